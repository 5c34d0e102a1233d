// Readers of request fields. Bodies and queries come from the app as text, numbers or booleans;
// anything else counts as absent.
import type { FastifyRequest } from 'fastify'
import { HttpError } from '../auth'

export type Query = Record<string, string | undefined>

export function queryOf(req: FastifyRequest): Query {
  return (req.query ?? {}) as Query
}

/** The JSON body as a record; anything else is refused. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b = req.body
  if (b === undefined || b === null) return {}
  if (typeof b !== 'object' || Array.isArray(b)) throw new HttpError(400, '请求数据格式错误')
  return b as Record<string, unknown>
}

export function text(v: unknown): string | null {
  if (v === undefined || v === null) return null
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return null
}

/** A non-empty trimmed text, or null. */
export function filled(v: unknown): string | null {
  const t = text(v)?.trim()
  return t ? t : null
}

/** A non-empty trimmed text; without one the request is refused with `message`. */
export function required(v: unknown, message: string): string {
  const t = filled(v)
  if (!t) throw new HttpError(400, message)
  return t
}

/** A number, or null when the field is absent or empty; a text that is no number reads as NaN. */
export function numberOrNull(v: unknown): number | null {
  if (typeof v === 'number') return v
  return v === undefined || v === null || v === '' ? null : Number(v)
}

/** A yes/no query value ("true"/"1", "false"/"0") as 1/0; anything else is no filter. */
export function flag(v: unknown): 0 | 1 | null {
  const t = text(v)
  return t === 'true' || t === '1' ? 1 : t === 'false' || t === '0' ? 0 : null
}

/** An integer within bounds; anything else, an absent or empty value too, gives the fallback. */
export function intParam(v: unknown, fallback: number, min = 1, max = 10000): number {
  const t = text(v)?.trim()
  if (!t) return fallback
  const n = Number(t)
  if (!Number.isFinite(n) || !Number.isInteger(n)) return fallback
  return Math.min(max, Math.max(min, n))
}

/** An id from a path or query: a positive integer, else the record does not exist. */
export function idParam(v: unknown, what = '记录'): number {
  const t = text(v)
  if (t === null || !/^\d{1,15}$/.test(t)) throw new HttpError(404, `${what}不存在`)
  return Number(t)
}

/** The `:id` of the route's path. */
export function idOf(req: FastifyRequest, what = '记录'): number {
  return idParam((req.params as { id?: string }).id, what)
}

/** Distinct positive integer ids from an array field; an absent field is none, a bad id refuses with `message`. */
export function idList(v: unknown, message: string): number[] {
  const ids = [...new Set((Array.isArray(v) ? v : []).map((x) => Number(x)))]
  if (ids.some((id) => !Number.isInteger(id) || id <= 0)) throw new HttpError(400, message)
  return ids
}
