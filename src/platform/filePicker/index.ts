// The file-picker upload component: it takes a set-up (where to upload, in which form field, with which
// form data), lets the user pick a file in its cell, uploads it and reports back: the row to show, the
// progress, the end with what to register, a failure, and that it was closed. The app runs in a web view
// on both phones, so one implementation with a file input serves the browser and the phones alike.
import { ref, type Ref } from 'vue'
import { fileFacts } from '@/platform/digest'
import { uploadFile, type UploadOptions } from '@/platform/upload'

export interface FilePickerSetup {
  /** where picked files are uploaded */
  address: string
  /** the form field of the file */
  name: string
  /** the largest file taken, in MB */
  size: number
  /** logs every report */
  debug?: boolean
  /** the header in which the upload host takes the session token */
  tokenHeader: NonNullable<UploadOptions['tokenHeader']>
  /** form fields sent with the file; `fileType` is the area the file is for */
  formData: { fileType: number } & Record<string, string | number>
  /** handed back with every report of a file picked under this set-up */
  context?: Record<string, unknown>
}

type Context = Record<string, unknown>

export interface PickerRow {
  id: string
  /** the kind, as the cloud disk's `actualType` */
  type: number
  name: string
  /** a local address of the picture for kind 0, else empty; the receiver revokes it */
  url: string
  hash: string
  context: Context
}

export interface PickerProgress {
  id: string
  /** 0 to 100 */
  percent: number
}

export interface PickerEnd {
  id: string
  uploadEnd: true
  /** the name to register, without its extension */
  fileName: string
  type: number
  url: string
  size: number
  fileHash: string
  /** with its leading "." */
  fileExtension: string
  /** the area to register the file in */
  fileSite: number
  /** the host had the file already */
  exists: boolean
  context: Context
}

export interface PickerFailure {
  id: string
  name: string
  message: string
  context: Context
}

export interface PickerReports {
  progress: PickerProgress
  row: PickerRow
  end: PickerEnd
  failed: PickerFailure
  closed: undefined
}

type Handler<K extends keyof PickerReports> = (report: PickerReports[K]) => void

const KINDS: [RegExp, number][] = [
  [/^\.(jpe?g|png|gif|webp|bmp|heic)$/i, 0],
  [/^\.(pdf|html?|txt)$/i, 1],
  [/^\.(docx?|wps)$/i, 2],
  [/^\.(xlsx?|csv|et)$/i, 3],
  [/^\.(zip|rar|7z|tar|gz)$/i, 6],
  [/^\.(pptx?|dps)$/i, 7],
]

/** The kind of a file by its extension; 4 for any other file. */
export const kindOf = (extension: string): number => KINDS.find(([re]) => re.test(extension))?.[1] ?? 4

/** From the last "." on, the "." included; empty when the name has none. */
export function extensionOf(name: string): string {
  const i = name.lastIndexOf('.')
  return i > 0 ? name.slice(i) : ''
}

/** What a successful upload answered: the stored address, its size and whether it existed already. */
export function storedUpload(
  status: number,
  body: unknown,
): { url: string; bytes?: number; exists: boolean } | null {
  if (status !== 200 || !body || typeof body !== 'object') return null
  const b = body as { code?: unknown; result?: unknown }
  if (b.code !== undefined && Number(b.code) !== 200) return null
  const r = b.result as { url?: unknown; bytes?: unknown; resultType?: unknown } | null | undefined
  if (!r || typeof r !== 'object' || typeof r.url !== 'string' || !r.url) return null
  const bytes = Number(r.bytes)
  return { url: r.url, bytes: Number.isFinite(bytes) ? bytes : undefined, exists: Number(r.resultType) === 1 }
}

export interface FilePicker {
  /** set up for the next pick; each opening of the add panel sets it up anew */
  setup(config: FilePickerSetup): void
  /** no further pick until the next set-up; uploads under way go on and report */
  close(): void
  on<K extends keyof PickerReports>(report: K, handler: Handler<K>): () => void
  /** the cell hands over the file the user picked */
  pick(file: File): Promise<void>
  readonly ready: Ref<boolean>
}

let seq = 0

export function createFilePicker(): FilePicker {
  let current: FilePickerSetup | null = null
  const ready = ref(false)
  const handlers: { [K in keyof PickerReports]: Set<Handler<K>> } = {
    progress: new Set(),
    row: new Set(),
    end: new Set(),
    failed: new Set(),
    closed: new Set(),
  }

  function report<K extends keyof PickerReports>(kind: K, value: PickerReports[K], debug?: boolean) {
    if (debug) console.debug('[filePicker]', kind, value === undefined ? '' : JSON.stringify(value))
    for (const h of handlers[kind]) h(value)
  }

  async function pick(file: File): Promise<void> {
    const setup = current
    if (!setup) return
    const id = 'f' + ++seq + '-' + Date.now().toString(36)
    const context = { ...(setup.context ?? {}) }
    const failed = (message = '上传失败') =>
      report('failed', { id, name: file.name, message, context }, setup.debug)
    if (file.size > setup.size * 1024 * 1024) return failed(`文件大小不能超过${setup.size}M`)
    const extension = extensionOf(file.name)
    const type = kindOf(extension)
    let hash: string
    try {
      hash = (await fileFacts(file)).md5
    } catch {
      return failed()
    }
    const url = type === 0 ? URL.createObjectURL(file) : ''
    report('row', { id, type, name: file.name, url, hash, context }, setup.debug)
    let stored: ReturnType<typeof storedUpload>
    try {
      const reply = await uploadFile(setup.address, file, {
        field: setup.name,
        fields: setup.formData,
        tokenHeader: setup.tokenHeader,
        onProgress: (percent) => report('progress', { id, percent }, setup.debug),
      })
      stored = storedUpload(reply.status, reply.data)
    } catch {
      stored = null
    }
    if (!stored) return failed()
    const fileName = extension ? file.name.slice(0, -extension.length) : file.name
    report(
      'end',
      {
        id,
        uploadEnd: true,
        fileName,
        type,
        url: stored.url,
        size: stored.bytes ?? file.size,
        fileHash: hash,
        fileExtension: extension,
        fileSite: Number(setup.formData.fileType),
        exists: stored.exists,
        context,
      },
      setup.debug,
    )
  }

  return {
    setup(config) {
      current = config
      ready.value = true
    },
    close() {
      const debug = current?.debug
      current = null
      ready.value = false
      report('closed', undefined, debug)
    },
    on(kind, handler) {
      handlers[kind].add(handler)
      return () => handlers[kind].delete(handler)
    },
    pick,
    ready,
  }
}
