// The three HTTP clients of the app and the calling form they share.
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { baseUrl, cameraCloudOrigin } from '@/config'
import { getText } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { reLaunch, getCurrentPages } from '@/platform/screen'

export type QueryValue = string | number | boolean | null | undefined
export type QueryFields = Record<string, QueryValue | QueryValue[]>

/** The whole reply, as `httpApp` completes with it. */
export interface WholeReply<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: T
}

export interface Client {
  get<T = unknown>(path: string, query?: object): Promise<T>
  post<T = unknown>(path: string, data?: unknown): Promise<T>
  put<T = unknown>(path: string, data?: unknown): Promise<T>
  delete<T = unknown>(path: string, data?: unknown): Promise<T>
}

/** A failed request: the status (0 for no reply), the reason shown to the user, and the reply. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly kind: 'network' | 'timeout' | 'status' | 'body',
    readonly reply?: WholeReply,
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

export const LOGIN_PAGE = '/pages/login/login'

/**
 * The token goes to the application server only: addresses under the base address. The camera cloud and
 * the video gateway may share its origin (the stand-in answers all three) but never see the token.
 */
export function isApplicationServer(url: string): boolean {
  try {
    const target = new URL(url, location.href)
    const base = new URL(baseUrl.replace(/\/+$/, '') + '/', location.href)
    return target.origin === base.origin && target.pathname.startsWith(base.pathname)
  } catch {
    return false
  }
}

function isOwnServer(config: InternalAxiosRequestConfig): boolean {
  return isApplicationServer(axios.getUri(config))
}

function bareToken(): string {
  return getText('token')
}

/** Sets or removes `Authorization` by the request's address; the upload helper shares it. */
export function withToken(config: InternalAxiosRequestConfig): void {
  const token = bareToken()
  if (token && isOwnServer(config)) config.headers.set('Authorization', token)
  else config.headers.delete('Authorization')
}

// Bodies go as JSON; a request without data still sends an (empty) body so that its Content-Type
// is kept, and FormData goes through untouched.
function encodeBody(data: unknown): unknown {
  if (data === undefined || data === null) return ''
  if (typeof data === 'string' || data instanceof FormData || data instanceof Blob) return data
  return JSON.stringify(data)
}

// Replies are decoded here so a broken body can be told from a bare text answer.
export function decodeBody(raw: unknown, headers: AxiosResponse['headers']): unknown {
  if (typeof raw !== 'string') return raw
  const type = String(headers?.['content-type'] ?? '')
  if (raw === '') return type.includes('json') ? null : ''
  if (type.includes('json') || !type) {
    try {
      return JSON.parse(raw)
    } catch {
      if (type.includes('json')) throw new HttpError('服务器返回数据异常，请稍后重试', 200, 'body')
      return raw
    }
  }
  return raw
}

function wholeReply(res: AxiosResponse): WholeReply {
  const header: Record<string, string> = {}
  for (const [k, v] of Object.entries(res.headers ?? {})) header[k] = String(v)
  return { statusCode: res.status, header, data: res.data }
}

function serverMessage(data: unknown): string | undefined {
  if (data && typeof data === 'object') {
    const m = (data as { message?: unknown; msg?: unknown }).message ?? (data as { msg?: unknown }).msg
    if (typeof m === 'string' && m.trim()) return m
  }
  return undefined
}

/** Turns any failure into an HttpError with one clear text for the user. */
export function describeFailure(err: unknown): HttpError {
  if (err instanceof HttpError) return err
  const e = err as AxiosError
  if (e?.response) {
    const res = e.response
    let data: unknown
    try {
      data = decodeBody(res.data, res.headers)
    } catch {
      data = res.data
    }
    const reply = { ...wholeReply(res), data }
    const status = res.status
    const fallback =
      status === 401
        ? '登录已失效，请重新登录'
        : status === 403
          ? '没有权限执行此操作'
          : status === 404
            ? '请求的内容不存在'
            : status >= 500
              ? '服务器繁忙，请稍后重试'
              : '请求失败，请稍后重试'
    return new HttpError(serverMessage(data) ?? fallback, status, 'status', reply)
  }
  if (e?.code === 'ECONNABORTED' || e?.code === 'ETIMEDOUT') {
    return new HttpError('请求超时，请检查网络后重试', 0, 'timeout')
  }
  return new HttpError('网络连接失败，请检查网络后重试', 0, 'network')
}

function onLoginPage(): boolean {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route === LOGIN_PAGE.slice(1)
}

function relaunchLogin(): void {
  if (!onLoginPage()) void reLaunch(LOGIN_PAGE)
}

export interface ClientOptions {
  /** failures are not shown to the user */
  silent?: boolean
  /** replaces the transport; tests use it */
  adapter?: AxiosAdapter
}

/** Each query field is one parameter with its value as text; null and absent fields are left out. */
export function encodeQuery(query: object | undefined): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value !== null && value !== undefined) params.append(key, String(value))
  }
  return params.toString()
}

function makeInstance(base: string, timeout: number | undefined, options: ClientOptions): AxiosInstance {
  return axios.create({
    baseURL: base,
    timeout,
    adapter: options.adapter,
    paramsSerializer: { serialize: (params) => encodeQuery(params) },
    transformRequest: [(data) => encodeBody(data)],
    transformResponse: [(raw) => raw],
    responseType: 'text',
  })
}

function asClient(instance: AxiosInstance): Client {
  return {
    // The reply steps below turn each reply into what the client completes with.
    get: <T>(path: string, query?: object) => instance.get(path, { params: query }) as Promise<T>,
    post: <T>(path: string, data?: unknown) => instance.post(path, data) as Promise<T>,
    put: <T>(path: string, data?: unknown) => instance.put(path, data) as Promise<T>,
    delete: <T>(path: string, data?: unknown) => instance.delete(path, { data }) as Promise<T>,
  }
}

// These families are read like httpApp's replies even when a page calls them through `http`.
const WHOLE_REPLY_PATH = /^\/?(dotnet\/api\/|worker\/|device\/)/

/** `http`: the main client of the REST family. */
export function createHttp(options: ClientOptions = {}): Client {
  const say = (text: string) => {
    if (!options.silent) toast(text)
  }
  const instance = makeInstance(baseUrl, 15000, options)
  instance.interceptors.request.use((config) => {
    withToken(config)
    const method = (config.method ?? 'get').toLowerCase()
    config.headers.set(
      'Content-Type',
      method === 'get' || method === 'delete' ? 'application/x-www-form-urlencoded' : 'application/json',
    )
    return config
  })
  instance.interceptors.response.use(
    (res) => {
      let data: unknown
      try {
        data = decodeBody(res.data, res.headers)
      } catch (err) {
        const failure = describeFailure(err)
        say(failure.message)
        throw failure
      }
      const reply = { ...res, data }
      return (WHOLE_REPLY_PATH.test(res.config.url ?? '') ? wholeReply(reply) : data) as never
    },
    (err) => {
      const failure = describeFailure(err)
      say(failure.message)
      if (failure.status === 401) relaunchLogin()
      throw failure
    },
  )
  return asClient(instance)
}

/** `httpApp`: the dotnet/api family and absolute addresses; completes with the whole reply. */
export function createHttpApp(options: ClientOptions = {}): Client {
  const instance = makeInstance(baseUrl, 15000, options)
  instance.interceptors.request.use((config) => {
    withToken(config)
    if (config.data !== undefined && config.data !== null && !(config.data instanceof FormData)) {
      config.headers.set('Content-Type', 'application/json')
    }
    return config
  })
  instance.interceptors.response.use(
    (res) => {
      try {
        return wholeReply({ ...res, data: decodeBody(res.data, res.headers) }) as never
      } catch (err) {
        throw describeFailure(err)
      }
    },
    (err) => {
      const failure = describeFailure(err)
      if (failure.status === 401) relaunchLogin()
      throw failure
    },
  )
  return asClient(instance)
}

/** `httpAppYsl`: the camera cloud's capture call. */
export function createHttpAppYsl(options: ClientOptions = {}): Client {
  const instance = makeInstance(cameraCloudOrigin, 15000, options)
  instance.defaults.headers.common['Content-Type'] = 'application/json'
  instance.interceptors.response.use(
    (res) => {
      const body = decodeBody(res.data, res.headers) as { code?: unknown; msg?: string } | null
      if (body?.code !== '200' && body?.msg) toast(body.msg, { duration: 1500 })
      return body as never
    },
    (err) => {
      throw describeFailure(err)
    },
  )
  return asClient(instance)
}

export const http = createHttp()
/** `http` for background reports, whose failures nobody is to see. */
export const httpSilent = createHttp({ silent: true })
export const httpApp = createHttpApp()
export const httpAppYsl = createHttpAppYsl()

/** An id or name as one path segment. */
export const seg = (id: string | number): string => encodeURIComponent(String(id))
