// Scanning a QR or bar code with the camera: ML Kit's own scanner on the phone, the camera decoded by
// barcode-detector over zxing-wasm (its wasm served by our own build) in a browser. Each loads only when a
// scan starts.
import { isNative } from './native'

/** QR codes only, or bar codes and QR codes. */
export type ScanFormats = 'qr' | 'all'

export interface ScanOptions {
  formats?: ScanFormats
}

/** The scanned text, or null when the user cancelled or no camera could be had (which is said). */
export async function scanCode(options: ScanOptions = {}): Promise<string | null> {
  const formats = options.formats ?? 'qr'
  if (isNative()) return (await import('./scanner/native')).scanNative(formats)
  return (await import('./scanner/web')).scanWeb(formats)
}
