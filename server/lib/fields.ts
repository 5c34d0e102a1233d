// What every request value must be, whichever route reads it: texts of a bounded length that are well-formed
// Unicode, and the fields that the app sends under the same names everywhere (dates, coordinates, yes/no
// values) in their own form. A value that is not is refused with 400 before any route stores it; an absent or
// empty one is left to the route.
import type { FastifyRequest } from 'fastify'
import { HttpError } from '../auth'

/** The longest text a field may hold, in characters. */
export const MAX_TEXT = 5000

// yyyy-mm-dd [hh:MM[:ss]], as the forms send, or ISO 8601 (playback ranges) with milliseconds and zone.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/

/** A date or date-time text of a real calendar day and time, or a time stamp in ms. */
export function isDateValue(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0
  if (typeof v !== 'string') return false
  const m = DATE_TIME.exec(v.trim())
  if (!m) return false
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0))
  const day = new Date(Date.UTC(y, mo - 1, d))
  return day.getUTCMonth() === mo - 1 && day.getUTCDate() === d && h < 24 && mi < 60 && s < 60
}

const coordinate = (max: number) => (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && Math.abs(n) <= max
}

// A body carries JSON's own values; a query only texts.
const YES_NO_BODY = new Set<unknown>([true, false, 0, 1])
const YES_NO_QUERY = new Set<unknown>(['0', '1', 'true', 'false'])

interface Rule {
  key: RegExp
  valid: (v: unknown, inQuery: boolean) => boolean
  message: string
}

const RULES: Rule[] = [
  { key: /^(date|[a-z][A-Za-z]*(Date|Time))$/, valid: isDateValue, message: '日期格式错误' },
  { key: /^longitude$/, valid: coordinate(180), message: '坐标无效' },
  { key: /^latitude$/, valid: coordinate(90), message: '坐标无效' },
  {
    key: /^(is[A-Z][A-Za-z]*|activated|conversion)$/,
    valid: (v, inQuery) => (inQuery ? YES_NO_QUERY : YES_NO_BODY).has(v),
    message: '参数格式错误',
  },
]

// In a u-mode pattern paired surrogates are one code point; only a lone one is of the category Cs.
const LONE_SURROGATE = /\p{Cs}/u

const absent = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

function checkText(s: string): void {
  if (s.length > MAX_TEXT) throw new HttpError(400, `内容过长，最多${MAX_TEXT}个字`)
  // A lone surrogate cannot be stored as it was sent.
  if (LONE_SURROGATE.test(s)) throw new HttpError(400, '内容包含无效字符')
}

/** Checks a query or body, however nested; throws the HttpError of the first value that is refused. */
export function checkFields(value: unknown, inQuery = false, depth = 0): void {
  if (typeof value === 'string') return checkText(value)
  if (value === null || typeof value !== 'object' || depth > 16) return
  if (Array.isArray(value)) {
    for (const v of value) checkFields(v, inQuery, depth + 1)
    return
  }
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    checkText(key)
    if (!absent(v))
      for (const rule of RULES)
        if (rule.key.test(key) && !rule.valid(v, inQuery)) throw new HttpError(400, rule.message)
    checkFields(v, inQuery, depth + 1)
  }
}

/** The hook: the request's query and body as parsed. */
export async function fieldGuard(req: FastifyRequest): Promise<void> {
  checkFields(req.query, true)
  checkFields(req.body)
}
