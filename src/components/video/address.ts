// Addresses that reach the camera pages through their query.
import { acceptedAddress } from '@/utils/address'

/**
 * A preview picture's address: the app's own files, or http(s) on a host the app is configured for (the
 * hosts the channel list's pictures come from); anything else shows no picture.
 */
export function previewAddress(raw: string): string {
  if (!raw) return ''
  try {
    const url = new URL(raw, location.href)
    if (url.origin === location.origin) return url.href
  } catch {
    return ''
  }
  return acceptedAddress(raw) ?? ''
}
