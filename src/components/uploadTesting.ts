// Test helpers shared by the upload control tests: a scripted file service behind the upload helper.
import type { InternalAxiosRequestConfig } from 'axios'
import { setUploadAdapter } from '@/platform/upload'
import { axiosReply } from '@/testing/axiosReply'

export interface Reply {
  status: number
  body: string
  type?: string
}

/** Answers each upload by the file's name: `"id-<name>"` unless scripted otherwise; "hold" waits for release. */
export function fileService(script: Record<string, Reply | Error | 'hold'> = {}) {
  const sent: string[] = []
  // Resolvers of the uploads waiting on "hold", by file name; two held files of the same name
  // would overwrite each other.
  const held = new Map<string, (reply?: Reply) => void>()
  let inFlight = 0
  let maxInFlight = 0
  setUploadAdapter(async (config: InternalAxiosRequestConfig) => {
    const file = (config.data as FormData).get('file') as File
    sent.push(file.name)
    inFlight++
    // The peak is taken right after the increment: uploads sent one after another leave it at 1,
    // two overlapping ones raise it to 2.
    maxInFlight = Math.max(maxInFlight, inFlight)
    try {
      // Reports half of the file before any answer, so a held upload already shows progress.
      config.onUploadProgress?.({ loaded: 1, total: 2, bytes: 1, lengthComputable: true })
      const scripted = script[file.name]
      if (scripted instanceof Error) throw scripted
      let reply: Reply = { status: 200, body: JSON.stringify('id-' + file.name) }
      if (scripted === 'hold') {
        // Releasing without a reply falls back to the default 200 answer carrying the file's id.
        reply = (await new Promise<Reply | undefined>((resolve) => held.set(file.name, resolve))) ?? reply
      } else if (scripted) {
        reply = scripted
      }
      return axiosReply(config, reply.body, reply.status, reply.type)
    } finally {
      // Runs for thrown errors too, so a scripted failure does not inflate later peaks.
      inFlight--
    }
  })
  return {
    sent,
    maxInFlight: () => maxInFlight,
    isHeld: (name: string) => held.has(name),
    release(name: string, reply?: Reply) {
      const resolve = held.get(name)
      if (!resolve) throw new Error(name + ' is not waiting')
      held.delete(name)
      resolve(reply)
    },
  }
}

export function picture(name: string, size = 100, type = 'image/jpeg'): File {
  const file = new File(['x'], name, { type })
  // An own property shadows the prototype's getter, so a test can claim any size while the content
  // stays one byte.
  Object.defineProperty(file, 'size', { value: size })
  return file
}
