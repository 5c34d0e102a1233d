// Addresses that come from a server, a query or a scan and are loaded into a viewer or a player are taken
// only as http(s) on one of the hosts the app is configured for.
import {
  baseUrl,
  cameraCloudOrigin,
  diskUploadOrigin,
  legacyUploadOrigin,
  streamBridge,
  videoGatewayOrigin,
} from '@/config'

function originOf(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

const configuredOrigins = (): Set<string> =>
  new Set(
    [baseUrl, cameraCloudOrigin, diskUploadOrigin, legacyUploadOrigin, streamBridge, videoGatewayOrigin]
      .map(originOf)
      .filter((o): o is string => o !== null),
  )

/** An absolute http(s) address, or null. */
export function webAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null
  const text = address.trim()
  try {
    const u = new URL(text)
    return u.protocol === 'http:' || u.protocol === 'https:' ? text : null
  } catch {
    return null
  }
}

/** The address when it is http(s) on a configured host, else null. */
export function acceptedAddress(address: unknown): string | null {
  const web = webAddress(address)
  if (web === null) return null
  return configuredOrigins().has(new URL(web).origin) ? web : null
}
