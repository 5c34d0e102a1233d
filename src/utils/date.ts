// Dates as the screens show and send them. Patterns use the letters the records are written in:
// yyyy year, mm month, dd day, hh hour (24-hour clock), MM minute, ss second, each but the year two digits.
import dayjs from 'dayjs'

export type DateInput = string | number | Date | null | undefined

const TOKENS: Record<string, string> = { yyyy: 'YYYY', mm: 'MM', dd: 'DD', hh: 'HH', MM: 'mm', ss: 'ss' }

// Letters outside the tokens are kept as they stand (escaped for dayjs).
function toDayjs(pattern: string): string {
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss|[^ymdhMs]+|./g, (part) => TOKENS[part] ?? `[${part}]`)
}

/** The value after the pattern; the empty text for an empty or unreadable value. */
export function formatDate(value: DateInput, pattern = 'yyyy-mm-dd hh:MM:ss'): string {
  if (value === null || value === undefined || value === '') return ''
  // "yyyy-mm-dd hh:MM:ss" texts are read on the local clock, on every engine.
  const d = typeof value === 'string' ? dayjs(value.replace(' ', 'T')) : dayjs(value)
  return d.isValid() ? d.format(toDayjs(pattern)) : ''
}

/** Today as "yyyy-mm-dd". */
export const today = (now: DateInput = Date.now()) => formatDate(now, 'yyyy-mm-dd')
/** The moment as "yyyy-mm-dd hh:MM", the value of a date-and-time picker. */
export const minuteOf = (now: DateInput = Date.now()) => formatDate(now, 'yyyy-mm-dd hh:MM')
/** A picker's minute sent as a date and time: ":00" appended. */
export const withSeconds = (minute: string) => (minute ? `${minute}:00` : '')

const LOCAL = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * A date-and-time text read on the local clock ("yyyy-mm-dd hh:MM[:ss]", or with "/" between the date's
 * parts, as iOS web views need it): its instant in ms, NaN when it is no such text.
 */
export function localTime(text: string): number {
  const m = LOCAL.exec(text.trim())
  if (!m) return NaN
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // 2021-02-30 is no date, though Date would roll it over into March
  return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) ? date.getTime() : NaN
}
