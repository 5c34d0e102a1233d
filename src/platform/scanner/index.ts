// The code scanner: one scan with the camera (never a picture from the album), answering the code's text.
// On the phone the system's scanner of ML Kit; in the browser the camera through getUserMedia, decoded
// with the Barcode Detection ponyfill over ZXing's wasm, which our own build serves. Either loads only
// when a scan starts.
import { isNative } from '../native'

export interface ScanOptions {
  /** QR codes only (patrol points), or every kind the decoder knows (serials on bar codes) */
  kinds?: 'qr' | 'all'
}

/**
 * Resolves the scanned text, or null when the user cancelled or no camera could be had; in the latter
 * case the scanner has already said so on screen.
 */
export async function scanCode(options: ScanOptions = {}): Promise<string | null> {
  const kinds = options.kinds ?? 'qr'
  if (isNative()) return (await import('./native')).scanNative(kinds)
  return (await import('./web')).scanWeb(kinds)
}

export { NO_CAMERA_TEXT } from './text'
