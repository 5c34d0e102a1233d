// A file's size and md5 digest, computed in a worker so that hashing a large file never blocks the
// screen; where no worker can run, on this thread in slices.
import { md5OfBlob } from './md5'

export interface FileFacts {
  size: number
  md5: string
}

type Pending = { resolve: (md5: string) => void; reject: (err: Error) => void }

let worker: Worker | null | undefined
const pending = new Map<number, Pending>()
let next = 0

function failAll(reason: string) {
  for (const p of pending.values()) p.reject(new Error(reason))
  pending.clear()
}

function digestWorker(): Worker | null {
  if (worker !== undefined) return worker
  try {
    worker =
      typeof Worker === 'undefined'
        ? null
        : new Worker(new URL('./digest.worker.ts', import.meta.url), { type: 'module' })
  } catch {
    worker = null
  }
  if (worker) {
    worker.onmessage = (e: MessageEvent<{ id: number; md5?: string; error?: string }>) => {
      const p = pending.get(e.data.id)
      pending.delete(e.data.id)
      if (!p) return
      if (typeof e.data.md5 === 'string') p.resolve(e.data.md5)
      else p.reject(new Error(e.data.error ?? 'digest failed'))
    }
    worker.onerror = () => {
      // a worker that cannot start: the digests go on here
      worker?.terminate()
      worker = null
      failAll('digest worker failed')
    }
  }
  return worker
}

function md5InWorker(w: Worker, file: Blob): Promise<string> {
  const id = ++next
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject })
    w.postMessage({ id, file })
  })
}

export async function fileFacts(file: Blob): Promise<FileFacts> {
  const w = digestWorker()
  let md5: string
  try {
    md5 = w ? await md5InWorker(w, file) : await md5OfBlob(file)
  } catch {
    md5 = await md5OfBlob(file)
  }
  return { size: file.size, md5 }
}
