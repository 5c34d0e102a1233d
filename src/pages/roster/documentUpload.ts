// A worker's documents, uploaded straight from the roster card. The uploads of one worker go one after
// another, and each update is built from the card as the previous one left it, so a second document
// never puts the first one's old id back on the server.
import { reactive } from 'vue'
import { UpdateWorkerInfo, type WorkerRecord } from '@/api/workers'
import { baseUrl } from '@/config'
import { useAlive } from '@/composables/useLoad'
import { storedReference, uploadFile } from '@/platform/upload'
import { toast } from '@/platform/ui'

export type DocumentKey = 'inspectReport' | 'threeEducationCard'

export interface DocumentUploadOptions {
  /** the card of the worker as it is shown now */
  current: (id: WorkerRecord['id']) => WorkerRecord | undefined
  /** the update went through: the card takes the new id */
  stored: (id: WorkerRecord['id'], key: DocumentKey, fileId: string) => void
}

export function useDocumentUpload(options: DocumentUploadOptions) {
  const alive = useAlive()
  const queues = new Map<string, Promise<unknown>>()
  /** "<worker id>:<key>" of the documents on their way */
  const pending = reactive(new Set<string>())

  async function send(worker: WorkerRecord, key: DocumentKey, file: File): Promise<boolean> {
    let fileId: string | null
    try {
      fileId = storedReference(await uploadFile(baseUrl + '/files', file))
    } catch {
      fileId = null
    }
    if (fileId === null) {
      if (alive()) toast('上传失败')
      return false
    }
    const card = options.current(worker.id) ?? worker
    try {
      await UpdateWorkerInfo(worker.id, {
        threeEducationCard: card.threeEducationCard ?? null,
        inspectReport: card.inspectReport ?? null,
        [key]: fileId,
      })
    } catch {
      if (alive()) toast('上传失败')
      return false
    }
    if (alive()) options.stored(worker.id, key, fileId)
    return true
  }

  function upload(worker: WorkerRecord, key: DocumentKey, file: File): Promise<boolean> {
    const mark = `${worker.id}:${key}`
    const queue = String(worker.id)
    pending.add(mark)
    const run = (queues.get(queue) ?? Promise.resolve())
      .then(() => send(worker, key, file))
      .finally(() => pending.delete(mark))
    queues.set(queue, run)
    return run
  }

  const uploading = (worker: WorkerRecord, key: DocumentKey) => pending.has(`${worker.id}:${key}`)

  return { upload, uploading }
}
