// Documents the server makes for the signed-in user (a report export): fetched with headers, kept on the
// phone, and opened there by the type the reply names. A browser has no place to keep them, so it is
// handed the file as a download instead.
import { isNative } from './native'
import { networkTimeout } from '@/config/pages'

export interface FetchedDocument {
  status: number
  blob: Blob | null
  /** the reply's own content type, without parameters ("application/msword") */
  type: string
  /** the reply's file name, or the given fallback */
  name: string
}

/** The file name of a Content-Disposition header: `filename*` (UTF-8) first, then `filename`. */
export function dispositionName(header: string | null | undefined): string {
  if (!header) return ''
  const star = /filename\*\s*=\s*(?:UTF-8|utf-8)''([^;]+)/.exec(header)
  if (star) {
    try {
      return decodeURIComponent(star[1].trim())
    } catch {
      /* fall through to the plain name */
    }
  }
  const plain = /filename\s*=\s*"?([^";]+)"?/.exec(header)
  return plain ? plain[1].trim() : ''
}

export async function fetchDocument(
  url: string,
  headers: Record<string, string>,
  fallbackName: string,
): Promise<FetchedDocument> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), networkTimeout.downloadFile)
  try {
    const res = await fetch(url, { headers, signal: ctrl.signal, credentials: 'omit' })
    const type = (res.headers.get('content-type') ?? '').split(';')[0].trim()
    const name = dispositionName(res.headers.get('content-disposition')) || fallbackName
    if (res.status !== 200) return { status: res.status, blob: null, type, name }
    return { status: 200, blob: await res.blob(), type: type || 'application/octet-stream', name }
  } finally {
    clearTimeout(timer)
  }
}

function handOver(url: string, name: string): void {
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

function base64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

// A name that is one plain file name, whatever the server sent.
const safeName = (name: string) =>
  [...name]
    .map((ch) => (ch < ' ' || '\\/:*?"<>|'.includes(ch) ? '_' : ch))
    .join('')
    .replace(/^\.+/, '') || 'file'

/** Keeps the file for good and answers where; in the browser the file is handed over as a download. */
export async function keepDocument(doc: FetchedDocument): Promise<string> {
  if (!doc.blob) throw new Error('nothing to keep')
  const name = safeName(doc.name)
  if (!isNative()) {
    const url = URL.createObjectURL(doc.blob)
    handOver(url, name)
    return url
  }
  const { Filesystem, Directory } = await import('@capacitor/filesystem')
  const { uri } = await Filesystem.writeFile({
    path: name,
    data: await base64(doc.blob),
    directory: Directory.Data,
    recursive: true,
  })
  return uri
}

/** Opens a kept document by its type; in the browser it is handed over again. */
export async function openKept(path: string, type: string, name: string): Promise<void> {
  if (!path) throw new Error('nothing to open')
  if (!isNative()) {
    handOver(path, safeName(name))
    return
  }
  const { FileOpener } = await import('@capacitor-community/file-opener')
  await FileOpener.open({ filePath: path, contentType: type })
}
