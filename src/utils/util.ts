// File addresses, the picture cache and the phone check.
import { baseUrl } from '@/config'
import { getItem, setItem } from '@/platform/storage'
import { downloadFile, saveFile } from '@/platform/files'
export { verifiPhone } from './phone'

export const IMAGE_CACHE_INFO = 'IMAGE_CACHE_INFO'

/** A file of the file service; loaded without any header. */
export const getImage = (id: string | number | null | undefined): string =>
  baseUrl + '/files/' + encodeURIComponent(String(id ?? '')) + '/redirect'

export const getThumbImage = (id: string | number | null | undefined): string =>
  baseUrl + '/files/' + encodeURIComponent(String(id ?? '')) + '-1/redirect'

/** The addresses of a comma-joined id list; an empty piece gives an address too. */
export function getImageList(ids: string | null | undefined): string[] {
  if (!ids) return []
  return ids.split(',').map(getImage)
}

/** A local path of the file: the saved copy when there is one, else a fresh download. */
export async function getFileCache(id: string, _ignored?: unknown): Promise<string> {
  let url: string
  let download: Awaited<ReturnType<typeof downloadFile>>
  try {
    url = getImage(id)
    const cached = getItem(IMAGE_CACHE_INFO)?.[id]
    if (cached) return cached
    download = await downloadFile(url)
  } catch (err) {
    console.error('getImageCache():::', err, 'utils/util.ts')
    throw '下载失败'
  }
  if (download.status !== 200) throw '下载失败'
  // The temporary copy serves now; the saved one serves the next call.
  saveFile(download)
    .then((saved) => {
      const index = { ...(getItem(IMAGE_CACHE_INFO) ?? {}) }
      index[id] = saved
      return setItem(IMAGE_CACHE_INFO, index)
    })
    .catch(() => undefined)
  return download.tempPath
}
