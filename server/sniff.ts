// The type of a file by its first bytes. The client names a type, but an upload served from the app's own
// origin is shown as what it is: an HTML page named report.pdf stays an unknown file, served as a download.

const ascii = (head: Buffer, at: number, text: string) =>
  head.length >= at + text.length && head.toString('latin1', at, at + text.length) === text

const bytes = (head: Buffer, at: number, values: number[]) =>
  head.length >= at + values.length && values.every((v, i) => head[at + i] === v)

/** How many bytes the sniffing reads. */
export const SNIFF_BYTES = 16

// ISO base media files (mp4, mov, heic) say what they are in the brand of their first box.
const VIDEO_BRANDS: Record<string, string> = { qt: 'video/quicktime' }
const PICTURE_BRANDS = new Set(['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1'])

export function sniffType(head: Buffer): string {
  if (bytes(head, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (bytes(head, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (ascii(head, 0, 'GIF87a') || ascii(head, 0, 'GIF89a')) return 'image/gif'
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP')) return 'image/webp'
  if (ascii(head, 0, 'BM') && head.length >= 14) return 'image/bmp'
  if (ascii(head, 0, '%PDF-')) return 'application/pdf'
  if (bytes(head, 0, [0x1a, 0x45, 0xdf, 0xa3])) return 'video/webm'
  if (ascii(head, 4, 'ftyp')) {
    const brand = head.toString('latin1', 8, 12).trim()
    if (PICTURE_BRANDS.has(brand)) return 'image/heic'
    return VIDEO_BRANDS[brand] ?? 'video/mp4'
  }
  if (ascii(head, 0, 'ID3') || bytes(head, 0, [0xff, 0xfb])) return 'audio/mpeg'
  return 'application/octet-stream'
}

// Types that no browser runs: a client may name one of these for a file whose bytes say nothing of their own.
const INERT_TYPES =
  /^(text\/(plain|csv)|application\/(msword|vnd\.ms-[\w.+-]+|vnd\.openxmlformats-officedocument\.[\w.+-]+|vnd\.oasis\.opendocument\.[\w.+-]+|zip|x-zip-compressed|x-rar-compressed|vnd\.rar|x-7z-compressed|octet-stream))$/

/** The type to keep for an upload: what its bytes say, else the client's type when that is an inert one. */
export function storedType(head: Buffer, claimed: string | undefined): string {
  const sniffed = sniffType(head)
  if (sniffed !== 'application/octet-stream') return sniffed
  const type = (claimed ?? '').split(';')[0].trim().toLowerCase()
  return INERT_TYPES.test(type) ? type : 'application/octet-stream'
}
