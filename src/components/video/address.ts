// Addresses that reach the camera pages through their query.
import { baseUrl } from '@/config'

/**
 * A preview picture's address: only the app's own files or the application server's (http or https);
 * anything else shows no picture.
 */
export function previewAddress(raw: string): string {
  if (!raw) return ''
  try {
    const url = new URL(raw, location.href)
    if (url.origin === location.origin) return url.href
    const server = new URL(baseUrl, location.href).origin
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === server ? url.href : ''
  } catch {
    return ''
  }
}
