// Downloading, keeping and opening files.
import { Capacitor } from '@capacitor/core'
import { isNative } from './native'
import { networkTimeout } from '@/config/pages'

export interface Download {
  status: number
  /** a path or address the app can show the file from */
  tempPath: string
}

/** Downloads an address without any header. */
export async function downloadFile(url: string): Promise<Download> {
  if (isNative()) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem')
    const name = 'dl-' + Date.now() + '-' + Math.random().toString(36).slice(2)
    const res = await Filesystem.downloadFile({ url, path: name, directory: Directory.Cache })
    const uri = res.path ? Capacitor.convertFileSrc(res.path) : ''
    return { status: uri ? 200 : 0, tempPath: uri }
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

/** Keeps a downloaded file for good; the browser has no such place, so it refuses. */
export async function saveFile(tempPath: string): Promise<string> {
  if (!isNative()) throw new Error('no permanent file store in the browser')
  const { Filesystem, Directory } = await import('@capacitor/filesystem')
  const name = tempPath.split('/').pop() ?? 'file-' + Date.now()
  const { uri } = await Filesystem.copy({ from: tempPath, to: name, toDirectory: Directory.Data })
  return Capacitor.convertFileSrc(uri)
}
