// Choosing pictures and videos, and the full-screen picture preview.
// Every choice answers File objects (name, size, type), wherever they came from.
import { showImagePreview } from 'vant'
import { isNative } from './native'
import { showActionSheet } from './ui'

/** Opens the browser's file chooser; answers no files when the user closes it. */
export function pickFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    document.body.appendChild(input)
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    // Must run inside the tap that asked for it, or the browser refuses to open the chooser.
    input.click()
  })
}

async function photoFile(webPath: string, format: string, n: number): Promise<File> {
  const blob = await (await fetch(webPath)).blob()
  const type = blob.type || 'image/' + (format === 'jpg' ? 'jpeg' : format)
  return new File([blob], `photo-${Date.now()}-${n}.${format || 'jpg'}`, { type })
}

async function nativeImages(count: number): Promise<File[]> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
  let source: number
  try {
    source = await showActionSheet(['拍照', '从相册选择'])
  } catch {
    return []
  }
  try {
    if (source === 1 && count > 1) {
      const { photos } = await Camera.pickImages({ limit: count, quality: 90 })
      return await Promise.all(photos.slice(0, count).map((p, i) => photoFile(p.webPath, p.format, i)))
    }
    const photo = await Camera.getPhoto({
      source: source === 0 ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 90,
    })
    return photo.webPath ? [await photoFile(photo.webPath, photo.format, 0)] : []
  } catch {
    // Cancelled, or the camera was refused: nothing chosen.
    return []
  }
}

/** Up to `count` pictures: camera or album on the phone, the file chooser in a browser. */
export function chooseImages(count: number): Promise<File[]> {
  if (count < 1) return Promise.resolve([])
  if (isNative()) return nativeImages(count)
  return pickFiles('image/*', count > 1).then((files) => files.slice(0, count))
}

/**
 * Up to `count` pictures from the album as they are stored, never a compressed copy. The web view's own
 * chooser gives the original files in a browser and on both phones.
 */
export function chooseAlbumOriginals(count: number): Promise<File[]> {
  if (count < 1) return Promise.resolve([])
  return pickFiles('image/*', count > 1).then((files) => files.slice(0, count))
}

/**
 * One video. The camera plugin takes no videos, so the phone uses the web view's own chooser too,
 * which offers recording or the gallery.
 */
export function chooseVideo(): Promise<File | null> {
  return pickFiles('video/*', false).then((files) => files[0] ?? null)
}

/** Full-screen preview from picture `start`, with a number indicator, wrapping from the last to the first. */
export function previewImages(urls: string[], start = 0): void {
  if (!urls.length) return
  showImagePreview({
    images: urls,
    startPosition: Math.min(Math.max(0, start), urls.length - 1),
    loop: true,
    showIndex: true,
    closeOnPopstate: true,
  })
}
