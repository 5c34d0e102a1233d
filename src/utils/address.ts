// Addresses from a query or a server that are loaded into a frame, a viewer, a player or a download:
// accepted only as http(s) on a configured host.
import {
  baseUrl,
  cameraCloudOrigin,
  diskUploadOrigin,
  legacyUploadOrigin,
  streamBridge,
  videoGatewayOrigin,
} from '@/config'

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

/** Every host the app is configured for: the file hosts and the video services. */
export const configuredHosts = (): string[] => [
  ...fileHosts(),
  cameraCloudOrigin,
  videoGatewayOrigin,
  streamBridge,
]

/** A server's picture or video address for a viewer or a player: http(s) on a configured host, else null. */
export const acceptedAddress = (raw: unknown): string | null => onHosts(raw, configuredHosts())

/** An absolute http(s) address for a plain picture, or null (no script, data or local file address). */
export function webAddress(raw: unknown): string | null {
  if (typeof raw !== 'string') return null
  const text = raw.trim()
  try {
    const u = new URL(text)
    return u.protocol === 'http:' || u.protocol === 'https:' ? text : null
  } catch {
    return null
  }
}
