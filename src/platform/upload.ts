// Multipart file uploads with progress, outside the request clients: their own time-out, and every reply
// handed back with its status so that each control decides what counts as stored.
import axios, { type AxiosAdapter, type AxiosInstance } from 'axios'
import { decodeBody, withToken } from '@/api/http'
import { currentToken } from '@/api/sessionLink'
import { legacyUploadOrigin } from '@/config'
import { networkTimeout } from '@/config/pages'

export interface UploadReply {
  status: number
  /** the body, decoded from JSON where it is JSON; undefined when it could not be read */
  data: unknown
}

export interface UploadOptions {
  /** 0 to 100, as the bytes go out */
  onProgress?: (percent: number) => void
  /** further headers the receiving host's protocol names */
  headers?: Record<string, string>
}

function createInstance(adapter?: AxiosAdapter): AxiosInstance {
  const instance = axios.create({
    timeout: networkTimeout.uploadFile,
    adapter,
    responseType: 'text',
    transformResponse: [(raw) => raw],
    // Any reply is an answer; only a transport failure or the time-out rejects.
    validateStatus: () => true,
  })
  instance.interceptors.request.use((config) => {
    // The token goes with the upload to our own server only.
    withToken(config)
    return config
  })
  return instance
}

let instance = createInstance()

/** Replaces the transport; tests use it. */
export function setUploadAdapter(adapter?: AxiosAdapter): void {
  instance = createInstance(adapter)
}

/** Posts one file as the multipart field `file`. */
export async function uploadFile(url: string, file: Blob, options: UploadOptions = {}): Promise<UploadReply> {
  const form = new FormData()
  const name = (file as Partial<File>).name || 'file'
  form.append('file', file, name)
  const res = await instance.post(url, form, {
    headers: options.headers,
    onUploadProgress: (e) => {
      if (!options.onProgress) return
      const total = e.total || file.size
      options.onProgress(total ? Math.min(100, Math.round((e.loaded / total) * 100)) : 0)
    },
  })
  let data: unknown
  try {
    data = decodeBody(res.data, res.headers)
  } catch {
    data = undefined
  }
  return { status: res.status, data }
}

/**
 * The file id or video reference that an upload answered, or null when the reply does not carry one:
 * a failure status, a body with an error code, an empty body, or an error page. Nothing else may end up
 * in a record as a stored file.
 */
export function storedReference(reply: UploadReply): string | null {
  if (reply.status !== 200) return null
  const body = reply.data
  if (typeof body === 'number' && Number.isFinite(body)) return String(body)
  if (typeof body !== 'string') return null
  const ref = body.trim()
  if (!ref || ref.startsWith('<') || /[\s<>"]/.test(ref)) return null
  return ref
}

/** The older upload host's picture action; its reply's `result` is the stored picture's address. */
export const uploadCheckAddress = () => legacyUploadOrigin + '/dotnet/api/Check/UploadCheck'

/**
 * The picture address that `UploadCheck` answered, or null: it counts only with status 200, `code` 200 and
 * a non-empty http(s) address as `result`.
 */
export function checkPictureAddress(reply: UploadReply): string | null {
  if (reply.status !== 200 || !reply.data || typeof reply.data !== 'object') return null
  const body = reply.data as { code?: unknown; result?: unknown }
  if (Number(body.code) !== 200 || typeof body.result !== 'string') return null
  const address = body.result.trim()
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? address : null
  } catch {
    return null
  }
}

/**
 * Posts one picture to the older upload host, which names the session token in its own header
 * `accessToken` (never `Authorization`); answers the stored picture's address, or null when it was refused.
 */
export async function uploadCheck(file: Blob, options: UploadOptions = {}): Promise<string | null> {
  const token = currentToken()
  const reply = await uploadFile(uploadCheckAddress(), file, {
    ...options,
    headers: { ...options.headers, ...(token ? { accessToken: token } : {}) },
  })
  return checkPictureAddress(reply)
}
