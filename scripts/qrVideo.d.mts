/**
 * Declares the QR video builder and its file writer, which returns the path it was given.
 */
export function qrVideo(text: string): Buffer
export function writeQrVideo(text: string, file: string): string
