// Downloading, keeping and opening files.
import { isNative } from './native'
import { networkTimeout } from '@/config/pages'
import { handOver, showDocumentViewer, viewableType } from './documentViewer'

export interface Download {
  status: number
  /** a path or address the app can show the file from */
  tempPath: string
  /** on the phone: the file's name in the app's cache folder; the web view shows it from `tempPath` */
  cacheName?: string
}

/** Downloads an address without any header. */
export async function downloadFile(url: string): Promise<Download> {
  if (isNative()) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem')
    const name = 'dl-' + Date.now() + '-' + Math.random().toString(36).slice(2)
    // a connection that hangs ends as in the browser, rather than waiting for good
    const res = await Filesystem.downloadFile({
      url,
      path: name,
      directory: Directory.Cache,
      connectTimeout: networkTimeout.downloadFile,
      readTimeout: networkTimeout.downloadFile,
    })
    const { Capacitor } = await import('@capacitor/core')
    const uri = res.path ? Capacitor.convertFileSrc(res.path) : ''
    return { status: uri ? 200 : 0, tempPath: uri, cacheName: uri ? name : undefined }
  }
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), networkTimeout.downloadFile)
  try {
    const res = await fetch(url, { signal: ctrl.signal, credentials: 'omit' })
    if (res.status !== 200) return { status: res.status, tempPath: '' }
    return { status: 200, tempPath: URL.createObjectURL(await res.blob()) }
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Keeps a downloaded file for good and answers the address to show it from. It copies the file itself:
 * the web view's address of it is no path the file system knows. The browser has no such place.
 */
export async function saveFile(download: Download): Promise<string> {
  const name = download.cacheName
  if (!isNative() || !name) throw new Error('no permanent file store here')
  const { Filesystem, Directory } = await import('@capacitor/filesystem')
  const { uri } = await Filesystem.copy({
    from: name,
    directory: Directory.Cache,
    to: name,
    toDirectory: Directory.Data,
  })
  const { Capacitor } = await import('@capacitor/core')
  return Capacitor.convertFileSrc(uri)
}

/** The file type by the address's extension ("pdf"); the empty text when it has none. */
export function fileType(path: string): string {
  const name = path.split(/[?#]/)[0].split('/').pop() ?? ''
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
}

/** How a document was opened: in a viewer, or handed over as a download because it cannot be shown. */
export type Opened = 'shown' | 'downloaded'

/**
 * Opens a downloaded file in a document viewer; resolves once the viewer shows, fails when it cannot.
 * In the browser the viewer is a full-screen layer over the app, showing the file only as the PDF, picture
 * or video its bytes show; any other file is handed over as a download named `name`. A downloaded copy is
 * dropped when the viewer closes.
 */
export async function openDocument(path: string, type = fileType(path), name?: string): Promise<Opened> {
  if (!path) throw new Error('nothing to open')
  if (isNative()) {
    const { FileOpener } = await import('@capacitor-community/file-opener')
    await FileOpener.open({ filePath: nativePath(path), contentType: mimeOf(type) })
    return 'shown'
  }
  const file = await (await fetch(path, { credentials: 'omit' })).blob()
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  const shown = viewableType(new Uint8Array(await file.slice(0, 16).arrayBuffer()))
  if (!shown) {
    handOver(file, name ?? downloadName(path, type))
    return 'downloaded'
  }
  showDocumentViewer(URL.createObjectURL(new Blob([file], { type: shown.mime })), shown.kind)
  return 'shown'
}

/** A name for a file handed over: the address's own, else "document" with the type. */
function downloadName(path: string, type: string): string {
  let own = ''
  if (!path.startsWith('blob:')) {
    const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
    try {
      own = decodeURIComponent(last)
    } catch {
      own = last
    }
  }
  return own || 'document' + (type ? '.' + type : '')
}

/** Back from the web view's address of a local file to the file itself. */
function nativePath(path: string): string {
  const i = path.indexOf('/_capacitor_file_')
  return i >= 0 ? 'file://' + path.slice(i + '/_capacitor_file_'.length) : path
}

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
}

function mimeOf(type: string): string | undefined {
  return MIME[type.toLowerCase()]
}
