// Addresses from a query or a server that are loaded into a frame, a viewer or a download: accepted
// only as http(s) on a configured host.
import { baseUrl, diskUploadOrigin, legacyUploadOrigin } from '@/config'

const originOf = (url: string): string => {
  try {
    return new URL(url, location.href).origin
  } catch {
    return ''
  }
}

/** The address, made absolute, when it is http(s) on one of the origins; null otherwise. */
export function onHosts(raw: unknown, origins: readonly string[]): string | null {
  if (typeof raw !== 'string' || !raw.trim()) return null
  let url: URL
  try {
    url = new URL(raw.trim(), location.href)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  const allowed = origins.map(originOf).filter(Boolean)
  return allowed.includes(url.origin) ? url.href : null
}

/** Where stored files are served from: the file service and the two upload hosts. */
export const fileHosts = (): string[] => [baseUrl, diskUploadOrigin, legacyUploadOrigin]

export const onFileHost = (raw: unknown): string | null => onHosts(raw, fileHosts())
