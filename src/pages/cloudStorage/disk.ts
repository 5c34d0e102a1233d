// The cloud disk's rules that need no screen: sizes, paths, names, kinds and the generated picture names.
import type { DiskEntry } from '@/api/cloudDisk'

const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB']

/** A size in bytes as shown on a row: "0 Bytes", "500.00Bytes", "1.13KB"; the unit is chosen before rounding. */
export function renderSize(value: unknown): string {
  const size = typeof value === 'string' ? (value.trim() ? Number(value) : 0) : Number(value ?? 0)
  if (!Number.isFinite(size) || size <= 0) return '0 Bytes'
  const e = Math.min(UNITS.length - 1, Math.floor(Math.log(size) / Math.log(1024)))
  const scaled = size / Math.pow(1024, e)
  // half up, past the binary error of values such as 1.125
  return (Math.round(scaled * 100 + 1e-9) / 100).toFixed(2) + UNITS[e]
}

/** A shown path as the requests take it: "/" for the root. */
export const routeOf = (path: string | null | undefined): string => (path && path !== '/' ? path : '/')

/** The path of a folder entry opened from its folder. */
export const childPath = (entry: Pick<DiskEntry, 'fileRoute' | 'fileName'>): string =>
  routeOf(entry.fileRoute) === '/' ? '/' + entry.fileName : entry.fileRoute + '/' + entry.fileName

/** The folder above a path: "/" at the top. */
export function parentPath(path: string): string {
  const i = path.lastIndexOf('/')
  return i > 0 ? path.slice(0, i) : '/'
}

/** The entries a tap opens as a folder: folders, archives and kinds the app does not know. */
export const opensAsFolder = (kind: number): boolean => ![0, 1, 2, 3, 4, 7].includes(kind)

/** A trimmed name, or the text that says why it cannot be one. */
export function checkName(text: string): { name: string } | { problem: string } {
  const name = text.trim()
  if (!name) return { problem: '名称不能为空' }
  if (name.includes('/')) return { problem: '名称不能包含“/”' }
  return { name }
}

const STR = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** `n` characters drawn from 0–9 and A–Z. */
export function generateMixed(n: number, random = Math.random): string {
  let out = ''
  for (let i = 0; i < n; i++) out += STR[Math.floor(random() * STR.length)]
  return out
}

/** "IMG_" + yyyymmdd + "_" + millisecond and second without leading zeros + three random characters. */
export function pictureName(now = new Date(), random = Math.random): string {
  const two = (n: number) => String(n).padStart(2, '0')
  const day = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`
  return `IMG_${day}_${now.getMilliseconds()}${now.getSeconds()}${generateMixed(3, random)}`
}

/** From the last "." of an address's file name on, the "." included. */
export function endingOf(url: string): string {
  const name = url.split(/[?#]/)[0].split('/').pop() ?? ''
  const i = name.lastIndexOf('.')
  return i >= 0 ? name.slice(i) : ''
}
