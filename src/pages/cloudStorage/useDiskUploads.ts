// Putting pictures and files into the cloud disk: the two upload queues, the transfers with their
// progress, and each upload's registration in the area and folder where it was picked, whatever the user
// browses meanwhile. A row leaves its queue when its upload ends, however it ended; a failure says so.
import { nextTick, reactive, ref } from 'vue'
import { diskUploadOrigin } from '@/config'
import { useAlive } from '@/composables/useLoad'
import type { DiskArea } from '@/api/cloudDisk'
import { fileFacts } from '@/platform/digest'
import { createFilePicker, extensionOf, storedUpload, type PickerEnd } from '@/platform/filePicker'
import { chooseAlbumOriginals } from '@/platform/media'
import { toast } from '@/platform/ui'
import { uploadFile } from '@/platform/upload'
import { endingOf, pictureName, routeOf } from './disk'
import type { CloudDisk } from './useCloudDisk'

export interface QueueRow {
  key: string
  /** the kind, as an entry's `actualType` */
  type: number
  name: string
  /** the picture shown for kind 0 */
  url: string
  hash: string
  /** 0 to 100 in steps of 10; absent until the first step */
  percent?: number
}

export const MAX_PICTURE = 5242880
export const TOO_LARGE = '图片过大！请到【添加--文件】中选取上传'
export const UPLOAD_FAILED = '上传失败'
export const EXISTS = '文件已经存在，请勿重复上传'
const UPLOAD_ACTION = '/dotnet/api/CloudDisk/UploadInfo'

let seq = 0

export function useDiskUploads(disk: CloudDisk) {
  const alive = useAlive()
  const pictures = reactive<QueueRow[]>([])
  const files = reactive<QueueRow[]>([])
  const panel = ref(false)
  const picker = createFilePicker()

  function drop(queue: QueueRow[], key: string) {
    const i = queue.findIndex((r) => r.key === key)
    if (i < 0) return
    if (queue[i].url.startsWith('blob:')) URL.revokeObjectURL(queue[i].url)
    queue.splice(i, 1)
  }
  const say = (text: string, duration?: number): void => {
    if (alive()) toast(text, { duration })
  }

  function openPanel() {
    panel.value = true
    // set up anew at every opening, for the area and folder shown now
    void nextTick(() =>
      picker.setup({
        address: diskUploadOrigin + UPLOAD_ACTION,
        name: 'file',
        size: 10000,
        debug: import.meta.env.DEV,
        tokenHeader: 'Authorization',
        formData: { fileType: disk.area.value },
        context: { fileRoute: routeOf(disk.fileSite.value) },
      }),
    )
  }

  function closePanel() {
    panel.value = false
    if (picker.ready.value) picker.close()
  }

  async function sendPicture(file: File, area: DiskArea, route: string): Promise<void> {
    const name = pictureName()
    const suffix = extensionOf(file.name)
    if (file.size > MAX_PICTURE) return say(TOO_LARGE, 2000)
    let md5: string
    try {
      md5 = (await fileFacts(file)).md5
    } catch {
      return
    }
    const key = 'p' + ++seq
    const row = reactive<QueueRow>({
      key,
      type: 0,
      name: name + suffix,
      url: URL.createObjectURL(file),
      hash: md5,
    })
    pictures.push(row)
    const query = new URLSearchParams({
      start: '0',
      filehash: md5,
      size: String(file.size),
      fileType: String(area),
      suffix,
    })
    let stored: ReturnType<typeof storedUpload>
    try {
      const reply = await uploadFile(disk.variant.pictureOrigin + UPLOAD_ACTION + '?' + query, file, {
        tokenHeader: 'accesstoken',
        onProgress: (p) => {
          const step = Math.floor(p / 10) * 10
          if (row.percent !== step) row.percent = step
        },
      })
      stored = storedUpload(reply.status, reply.data)
    } catch {
      stored = null
    }
    if (!stored) {
      say(UPLOAD_FAILED)
      return drop(pictures, key)
    }
    if (stored.exists) {
      say(EXISTS, 1500)
      drop(pictures, key)
    }
    await disk.saveEntry(
      {
        projectId: disk.projectId(),
        fileName: name,
        parentId: '',
        fileType: area,
        fileExtension: endingOf(stored.url),
        downloadUrl: stored.url,
        fileSize: stored.bytes ?? file.size,
        fileHash: md5,
        fileRoute: route,
        actualType: 0,
      },
      UPLOAD_FAILED,
    )
    drop(pictures, key)
  }

  /** "图片": pictures from the album, all sent at once, each registered where it was picked. */
  async function addPictures(): Promise<void> {
    const area = disk.area.value
    const route = routeOf(disk.fileSite.value)
    const picked = await chooseAlbumOriginals(100)
    if (!picked.length) return
    closePanel()
    await Promise.all(picked.map((file) => sendPicture(file, area, route)))
  }

  async function registerFile(end: PickerEnd): Promise<void> {
    if (end.exists) say(EXISTS, 1500)
    const route = typeof end.context.fileRoute === 'string' ? end.context.fileRoute : '/'
    await disk.saveEntry(
      {
        projectId: disk.projectId(),
        fileName: end.fileName,
        parentId: '',
        fileType: end.fileSite,
        fileExtension: end.fileExtension,
        downloadUrl: end.url,
        fileSize: end.size,
        fileHash: end.fileHash,
        fileRoute: route,
        actualType: end.type,
      },
      UPLOAD_FAILED,
    )
    drop(files, end.id)
  }

  // Reports keep coming after the page has gone: a finished upload is still registered.
  picker.on('row', (r) => files.push({ key: r.id, type: r.type, name: r.name, url: r.url, hash: r.hash }))
  picker.on('progress', ({ id, percent }) => {
    const row = files.find((r) => r.key === id)
    const step = Math.floor(percent / 10) * 10
    if (row && row.percent !== step) row.percent = step
  })
  picker.on('end', (end) => {
    if (end.uploadEnd !== true) return
    void registerFile(end)
    closePanel()
  })
  picker.on('failed', ({ id, message }) => {
    say(message || UPLOAD_FAILED)
    drop(files, id)
  })
  picker.on('closed', () => (panel.value = false))

  return { pictures, files, panel, picker, openPanel, closePanel, addPictures }
}
