// Multipart file uploads with progress, outside the request clients: their own time-out, and every reply
// handed back with its status so that each control decides what counts as stored.
import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios'
import { decodeBody, withToken } from '@/api/http'
import { currentToken } from '@/api/sessionLink'
import { diskUploadOrigin, legacyUploadOrigin } from '@/config'
import { networkTimeout } from '@/config/pages'

export interface UploadReply {
  status: number
  /** the body, decoded from JSON where it is JSON; undefined when it could not be read */
  data: unknown
}

export interface UploadOptions {
  /** 0 to 100, as the bytes go out */
  onProgress?: (percent: number) => void
  /** the form field of the file; `file` unless the host names another */
  field?: string
  /** form fields sent before the file */
  fields?: Record<string, string | number>
  /**
   * The header in which the cloud-disk and the older upload hosts take the session token. It goes only
   * to those configured hosts, never with the application server's `Authorization` rule.
   */
  tokenHeader?: 'accesstoken' | 'Authorization'
}

type UploadConfig = InternalAxiosRequestConfig & { tokenHeader?: UploadOptions['tokenHeader'] }

const originOf = (url: string) => {
  try {
    return new URL(url, location.href).origin
  } catch {
    return ''
  }
}

/** The upload hosts that speak their own token header. */
export function isUploadHost(url: string): boolean {
  const target = originOf(url)
  return !!target && [diskUploadOrigin, legacyUploadOrigin].some((o) => originOf(o + '/') === target)
}

function createInstance(adapter?: AxiosAdapter): AxiosInstance {
  const instance = axios.create({
    timeout: networkTimeout.uploadFile,
    adapter,
    responseType: 'text',
    transformResponse: [(raw) => raw],
    // Any reply is an answer; only a transport failure or the time-out rejects.
    validateStatus: () => true,
    // no XSRF cookie to look up first (see the app's clients)
    withXSRFToken: false,
  })
  instance.interceptors.request.use((config: UploadConfig) => {
    const header = config.tokenHeader
    if (header) {
      config.headers.delete('Authorization')
      if (isUploadHost(axios.getUri(config))) config.headers.set(header, currentToken())
    }
    // The token goes with the upload to our own server only.
    else withToken(config)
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
  for (const [k, v] of Object.entries(options.fields ?? {})) form.append(k, String(v))
  const name = (file as Partial<File>).name || 'file'
  form.append(options.field || 'file', file, name)
  const config: AxiosRequestConfig & Pick<UploadConfig, 'tokenHeader'> = {
    tokenHeader: options.tokenHeader,
    onUploadProgress: (e) => {
      if (!options.onProgress) return
      const total = e.total || file.size
      options.onProgress(total ? Math.min(100, Math.round((e.loaded / total) * 100)) : 0)
    },
  }
  const res = await instance.post(url, form, config)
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
 * The picture address that `UploadCheck` answered, or null: it counts with status 200 and a non-empty
 * http(s) address as `result`, unless the body carries a `code` other than 200 (a refusal).
 */
export function checkPictureAddress(reply: UploadReply): string | null {
  if (reply.status !== 200 || !reply.data || typeof reply.data !== 'object') return null
  const body = reply.data as { code?: unknown; result?: unknown }
  const refused = body.code !== undefined && body.code !== null && Number(body.code) !== 200
  if (refused || typeof body.result !== 'string') return null
  const address = body.result.trim()
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? address : null
  } catch {
    return null
  }
}

/**
 * Posts one picture to the older upload host, which takes the session token in its own header
 * `accessToken` (never `Authorization`); answers the stored picture's address, or null when it was refused.
 */
export async function uploadCheck(file: Blob, options: UploadOptions = {}): Promise<string | null> {
  const reply = await uploadFile(uploadCheckAddress(), file, { ...options, tokenHeader: 'accesstoken' })
  return checkPictureAddress(reply)
}
