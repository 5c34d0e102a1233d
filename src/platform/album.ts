// Saving a picture to the phone's photo album; in a browser the picture is downloaded instead.
import { isNative } from './native'

const ALBUM = 'Vantrel'

async function albumId(): Promise<string | undefined> {
  const { Media } = await import('@capacitor-community/media')
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier
  const found = await find()
  if (found) return found
  await Media.createAlbum({ name: ALBUM })
  return find()
}

/** Saves the picture at a local path or address; fails when it could not be saved. */
export async function saveImageToAlbum(path: string, name = 'image'): Promise<void> {
  if (isNative()) {
    const { Media } = await import('@capacitor-community/media')
    // Android files pictures into an album of ours; iOS adds them to the library without one.
    const { Capacitor } = await import('@capacitor/core')
    const albumIdentifier = Capacitor.getPlatform() === 'android' ? await albumId() : undefined
    await Media.savePhoto({ path, albumIdentifier })
    return
  }
  const a = document.createElement('a')
  a.href = path
  a.download = name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
