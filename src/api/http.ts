// The HTTP clients of the app and the calling form they share. Which reply a call completes with is
// named by its client: `http` the body, `httpWhole` and `httpApp` the whole reply.
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { baseUrl, cameraCloudOrigin, NETWORK_FAILURE } from '@/config'
import { outsideAwareAdapter } from '@/platform/outsideHttp'
import { toast } from '@/platform/ui'
import { acceptToken, currentToken, endSession, isDoubted } from './sessionLink'
import type { WholeReply } from './types'

/** Completes with the reply body. */
export interface Client {
  get<T = unknown>(path: string, query?: object): Promise<T>
  post<T = unknown>(path: string, data?: unknown): Promise<T>
  put<T = unknown>(path: string, data?: unknown): Promise<T>
  delete<T = unknown>(path: string, data?: unknown): Promise<T>
}

/** Completes with the whole reply; `T` is the type of its body. */
export interface WholeClient {
  get<T = unknown>(path: string, query?: object): Promise<WholeReply<T>>
  post<T = unknown>(path: string, data?: unknown): Promise<WholeReply<T>>
  put<T = unknown>(path: string, data?: unknown): Promise<WholeReply<T>>
  delete<T = unknown>(path: string, data?: unknown): Promise<WholeReply<T>>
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

const SESSION_REFUSED = '登录已失效，请重新登录'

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

/** Sets or removes `Authorization` by the request's address; the upload helper shares it. */
export function withToken(config: InternalAxiosRequestConfig): void {
  const token = currentToken()
  if (token && isApplicationServer(axios.getUri(config))) config.headers.set('Authorization', token)
  else config.headers.delete('Authorization')
}

const sentToken = (config: InternalAxiosRequestConfig | undefined): string => {
  const value = config?.headers?.get?.('Authorization')
  return typeof value === 'string' ? value : ''
}

// Bodies go as JSON; a request without data still sends an (empty) body so that its Content-Type
// is kept, and FormData goes through untouched.
function encodeBody(data: unknown): unknown {
  if (data === undefined || data === null) return ''
  if (typeof data === 'string' || data instanceof FormData || data instanceof Blob) return data
  return JSON.stringify(data)
}

/**
 * A body is decoded as JSON whenever it parses, whatever its content type says; one that does not is a
 * bare text (a token, an address), unless it plainly is broken: a record or list cut short, or a markup
 * page (a gateway's error or sign-in page) where a value was due.
 */
export function decodeBody(raw: unknown, headers: AxiosResponse['headers']): unknown {
  if (typeof raw !== 'string') return raw
  if (raw.trim() === '') return String(headers?.['content-type'] ?? '').includes('json') ? null : raw
  try {
    return JSON.parse(raw)
  } catch {
    if (/^\s*[[{<]/.test(raw)) throw new HttpError('服务器返回数据异常，请稍后重试', 200, 'body')
    return raw
  }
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
    // A refused session is told in our own words: the user has to sign in again, whatever the reason.
    if (status === 401) return new HttpError(SESSION_REFUSED, status, 'status', reply)
    const fallback =
      status === 403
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
  return new HttpError(NETWORK_FAILURE, 0, 'network')
}

/**
 * A 401 to a request that carried the session's token ends the session (the store's logout: the
 * position watch, the wake lock, the stored keys, then the login page) and says so, also for a silent
 * client. Requests that were already on their way with that token fail quietly when their 401 comes.
 */
function refused(config: InternalAxiosRequestConfig | undefined, failure: HttpError): boolean {
  const token = sentToken(config)
  if (!token || token !== currentToken()) return false
  toast(failure.message)
  endSession()
  return true
}

/** The server answered without refusing the token that the request carried. */
function answered(config: InternalAxiosRequestConfig | undefined): void {
  const token = sentToken(config)
  if (token) acceptToken(token)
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
    // the outside video services go through the phone's native HTTP layer (no CORS there)
    adapter:
      options.adapter ??
      outsideAwareAdapter((config) => axios.getAdapter(axios.defaults.adapter, config)(config)),
    paramsSerializer: { serialize: (params) => encodeQuery(params) },
    transformRequest: [(data) => encodeBody(data)],
    transformResponse: [(raw) => raw],
    responseType: 'text',
    // The session is a token in a header, never a cookie. Left on, the transport would first ask the
    // browser's cookie store for an XSRF cookie on every same-origin request, an asynchronous read that
    // holds the request back until after the next frame.
    withXSRFToken: false,
  })
}

// The one request in flight with a doubted token; the others wait for its answer.
let probe: Promise<unknown> | null = null

async function inTurn<T>(url: string, send: () => Promise<T>): Promise<T> {
  for (;;) {
    const token = currentToken()
    if (!isDoubted(token) || !isApplicationServer(url)) return send()
    if (!probe) {
      const sent = send()
      probe = sent.then(
        () => (probe = null),
        () => (probe = null),
      )
      return sent
    }
    await probe
    // The server refused the token meanwhile: the session has ended and this request is not sent.
    if (currentToken() !== token) throw new HttpError(SESSION_REFUSED, 401, 'status')
  }
}

function asClient(instance: AxiosInstance): Client {
  const url = (path: string) => axios.getUri({ baseURL: instance.defaults.baseURL, url: path })
  return {
    // The reply steps turn each reply into what the client completes with.
    get: <T>(path: string, query?: object) =>
      inTurn(url(path), () => instance.get(path, { params: query }) as Promise<T>),
    post: <T>(path: string, data?: unknown) =>
      inTurn(url(path), () => instance.post(path, data) as Promise<T>),
    put: <T>(path: string, data?: unknown) => inTurn(url(path), () => instance.put(path, data) as Promise<T>),
    delete: <T>(path: string, data?: unknown) =>
      inTurn(url(path), () => instance.delete(path, { data }) as Promise<T>),
  }
}

function createRest(options: ClientOptions, whole: boolean): AxiosInstance {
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
      answered(res.config)
      let data: unknown
      try {
        data = decodeBody(res.data, res.headers)
      } catch (err) {
        const failure = describeFailure(err)
        say(failure.message)
        throw failure
      }
      return (whole ? wholeReply({ ...res, data }) : data) as never
    },
    (err) => {
      const failure = describeFailure(err)
      if (failure.status !== 401) {
        if (failure.status) answered((err as AxiosError).config)
        say(failure.message)
      } else if (!refused((err as AxiosError).config, failure)) say(failure.message)
      throw failure
    },
  )
  return instance
}

/** `http`: the main client of the REST family; completes with the reply body. */
export function createHttp(options: ClientOptions = {}): Client {
  return asClient(createRest(options, false))
}

/** `httpWhole`: `http` in every step, completing with the whole reply for the calls read that way. */
export function createHttpWhole(options: ClientOptions = {}): WholeClient {
  return asClient(createRest(options, true)) as WholeClient
}

/** `httpApp`: the dotnet/api family and absolute addresses; completes with the whole reply. */
export function createHttpApp(options: ClientOptions = {}): WholeClient {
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
      answered(res.config)
      try {
        return wholeReply({ ...res, data: decodeBody(res.data, res.headers) }) as never
      } catch (err) {
        throw describeFailure(err)
      }
    },
    (err) => {
      const failure = describeFailure(err)
      if (failure.status === 401) refused((err as AxiosError).config, failure)
      else if (failure.status) answered((err as AxiosError).config)
      throw failure
    },
  )
  return asClient(instance) as WholeClient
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
export const httpWhole = createHttpWhole()
export const httpApp = createHttpApp()
export const httpAppYsl = createHttpAppYsl()

/** An id or name as one path segment. */
export const seg = (id: string | number): string => encodeURIComponent(String(id))
