// The upload queue that the picture and video upload controls share.
// Entries are followed by their own identity, never by position: the user may delete a picture, or the
// screen may change the list, while others still upload, and each answer must land on its own entry.
import { reactive, toRaw } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { storedReference, uploadFile } from '@/platform/upload'
import { toast } from '@/platform/ui'

/** One shown picture or video; the screen owns the list, the control changes it in place. */
export interface UploadEntry {
  url?: string
  /** the stored file's id or reference, once it is stored */
  id?: string
  file?: File
  /** "uploading" while it goes out, "success" once stored; a screen's own entries carry none */
  status?: string
  message?: string
  deletable?: boolean
  [field: string]: unknown
}

/** What the control kit's upload grid draws for an entry. */
export type ShownEntry = UploaderFileListItem & { progress: number }

export interface UploadListOptions {
  /** the screen's list, read anew each time */
  entries: () => UploadEntry[]
  /** where each file is posted; its reply's file id or reference counts (`storedReference`) */
  address?: string
  /** an upload of another protocol in place of `address`: answers the stored reference, or null */
  send?: (file: File, onProgress: (percent: number) => void) => Promise<string | null>
  /** called once per stored file, before its entry turns to "success"; answers the entry's new `url` */
  stored: (reference: string) => string
}

export function useUploadList(options: UploadListOptions) {
  const progress = reactive(new Map<UploadEntry, number>())
  const localUrls = new WeakMap<UploadEntry, string>()
  const shownOf = new WeakMap<object, UploadEntry>()
  // One queue per control: files go out one after another, also across several choices, so ids are
  // handed over in the order the entries are shown.
  let queue: Promise<void> = Promise.resolve()

  const positionOf = (entry: UploadEntry) => options.entries().findIndex((e) => toRaw(e) === entry)

  function forget(entry: UploadEntry) {
    progress.delete(entry)
    const local = localUrls.get(entry)
    if (local) URL.revokeObjectURL(local)
    localUrls.delete(entry)
  }

  async function send(entry: UploadEntry): Promise<void> {
    // Removed before its turn: nothing to send.
    if (positionOf(entry) < 0 || !entry.file) return forget(entry)
    let reference: string | null
    const onProgress = (p: number) => progress.set(entry, p)
    try {
      if (options.send) reference = await options.send(entry.file, onProgress)
      else reference = storedReference(await uploadFile(options.address ?? '', entry.file, { onProgress }))
    } catch {
      reference = null
    }
    const list = options.entries()
    const i = positionOf(entry)
    forget(entry)
    if (reference === null) {
      toast('上传失败')
      if (i >= 0) list.splice(i, 1)
      return
    }
    // Taken off the screen meanwhile: the screen must not collect an id it no longer shows.
    if (i < 0) return
    const url = options.stored(reference)
    Object.assign(list[i], { status: 'success', message: '', url, id: reference })
  }

  /** Shows the chosen files as uploading entries and queues their uploads. */
  function add(files: File[]): void {
    const list = options.entries()
    for (const file of files) {
      const local = URL.createObjectURL(file)
      const entry: UploadEntry = { url: local, file, status: 'uploading', message: '上传中' }
      localUrls.set(entry, local)
      list.push(entry)
      queue = queue.then(() => send(entry))
    }
  }

  /**
   * Removes an entry the user deleted; answers its position among the stored entries, which is where the
   * screen holds its id (entries still uploading always stand last), or -1 when it is no longer shown.
   */
  function remove(shown: object): number {
    const entry = shownOf.get(toRaw(shown))
    if (!entry) return -1
    const list = options.entries()
    const i = positionOf(entry)
    if (i < 0) return -1
    const position = list.slice(0, i).filter((e) => e.status !== 'uploading').length
    list.splice(i, 1)
    forget(entry)
    return position
  }

  /** The grid's view of the list; each view leads back to its entry. */
  function shown(isImage: boolean): ShownEntry[] {
    return options.entries().map((e) => {
      const entry = toRaw(e)
      const view: ShownEntry = {
        url: e.url,
        file: e.file,
        isImage,
        status: e.status === 'uploading' ? 'uploading' : '',
        message: e.message ?? '',
        deletable: e.deletable !== false,
        progress: progress.get(entry) ?? 0,
      }
      shownOf.set(view, entry)
      return view
    })
  }

  /** Settles once every queued upload has been answered; tests wait on it. */
  const idle = () => queue

  /** Whether a picture or video of this control is still on its way. */
  const busy = () => options.entries().some((e) => e.status === 'uploading')

  return { add, remove, shown, idle, busy }
}
