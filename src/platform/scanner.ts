// Code scanning. (Implementation follows.)
export type ScanFormats = 'qr' | 'all'

export interface ScanOptions {
  /** QR codes only, or bar codes and QR codes */
  formats?: ScanFormats
}

/** The scanned text, or null when the user cancelled. */
export async function scanCode(_options: ScanOptions = {}): Promise<string | null> {
  return null
}
