// Captured pictures and recordings into the phone's photo album; in a browser, as a download of the file.
import type { MediaPlugin } from '@capacitor-community/media'
import { isNative, platformName } from './native'
import { dropFile, keptFile } from './cameraPlayer/files'

const ALBUM = 'Vantrel'

export const savePictureToAlbum = (path: string) => save(path, 'photo')
export const saveVideoToAlbum = (path: string) => save(path, 'video')

/**
 * A picture that a server holds (the cloud disk's) into the album: the phone's album takes its address; a
 * browser fetches it and saves it as a download. Fails when it cannot be had or kept.
 */
export async function saveImageFromAddress(url: string, name: string): Promise<void> {
  if (!isNative()) {
    const res = await fetch(url, { credentials: 'omit' })
    if (res.status !== 200) throw new Error('download failed: ' + res.status)
    download(await res.blob(), name)
    return
  }
  const { Media } = await import('@capacitor-community/media')
  const android = platformName() === 'android'
  await Media.savePhoto({
    path: url,
    albumIdentifier: android ? await androidAlbum(Media) : undefined,
    fileName: android ? name.replace(/\.[^.]*$/, '') : undefined,
  })
}

/** Saves the file at `path`; fails when there is no such file or the album refused it. */
async function save(path: string, kind: 'photo' | 'video'): Promise<void> {
  const blob = keptFile(path)
  const name = path.split('/').pop() || 'file'
  if (!isNative()) {
    if (!blob) throw new Error('no such file: ' + path)
    download(blob, name)
    dropFile(path)
    return
  }
  const { Media } = await import('@capacitor-community/media')
  // The browser player keeps its files in memory: the album takes them as data addresses.
  const source = blob ? await dataUrl(blob) : path.startsWith('file://') ? path : 'file://' + path
  const android = platformName() === 'android'
  const options = {
    path: source,
    albumIdentifier: android ? await androidAlbum(Media) : undefined,
    fileName: android ? name.replace(/\.[^.]*$/, '') : undefined,
  }
  if (kind === 'photo') await Media.savePhoto(options)
  else await Media.saveVideo(options)
  if (blob) dropFile(path)
}

// Android saves only into a named album: ours, made the first time.
async function androidAlbum(Media: MediaPlugin): Promise<string> {
  const find = async () => {
    const [{ albums }, { path }] = await Promise.all([Media.getAlbums(), Media.getAlbumsPath()])
    return albums.find((a) => a.name === ALBUM && a.identifier.startsWith(path))?.identifier
  }
  const found = await find()
  if (found) return found
  await Media.createAlbum({ name: ALBUM })
  const made = await find()
  if (!made) throw new Error('album not made')
  return made
}

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.style.display = 'none'
  document.body.append(a)
  a.click()
  a.remove()
  // the browser has taken the file by then
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}
