// Requests to the outside video services (camera cloud, video gateway). In the browser they are ordinary
// cross-origin requests, which those hosts allow; on the phone they go through the shell's native HTTP layer,
// which needs no CORS from hosts that were never made for a web view. None of them carries the session token.
import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { baseUrl, cameraCloudOrigin, videoGatewayOrigin } from '@/config'
import { isNative } from './native'

const TIMEOUT = 15000

const originOf = (address: string): string => {
  try {
    return new URL(address, location.href).origin
  } catch {
    return ''
  }
}

/** The address is on the camera cloud's or the video gateway's host, and not under the application server. */
export function isOutsideService(address: string): boolean {
  let url: URL
  try {
    url = new URL(address, location.href)
  } catch {
    return false
  }
  const base = new URL(baseUrl.replace(/\/+$/, '') + '/', location.href)
  if (url.origin === base.origin && url.pathname.startsWith(base.pathname)) return false
  return url.origin === originOf(cameraCloudOrigin) || url.origin === originOf(videoGatewayOrigin)
}

type NativeHttp = (typeof import('@capacitor/core'))['CapacitorHttp']
const nativeHttp = (): Promise<NativeHttp> => import('@capacitor/core').then((m) => m.CapacitorHttp)

/** The axios transport over the native HTTP layer; replies keep their raw text for the client's own decoding. */
export async function nativeAdapter(
  config: InternalAxiosRequestConfig,
  http: () => Promise<NativeHttp> = nativeHttp,
): Promise<AxiosResponse> {
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(
    AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>,
  )) {
    if (v !== undefined && v !== null && v !== false) headers[k] = String(v)
  }
  const body = config.data === '' || config.data === undefined ? undefined : config.data
  let res: Awaited<ReturnType<NativeHttp['request']>>
  try {
    res = await (
      await http()
    ).request({
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      data: body,
      responseType: 'text',
      connectTimeout: config.timeout || TIMEOUT,
      readTimeout: config.timeout || TIMEOUT,
      shouldEncodeUrlParams: false,
    })
  } catch (err) {
    const timedOut = /time(d)?\s?out/i.test(String((err as Error)?.message ?? err))
    throw new AxiosError(String(err), timedOut ? 'ECONNABORTED' : AxiosError.ERR_NETWORK, config)
  }
  const reply: AxiosResponse = {
    data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data),
    status: res.status,
    statusText: '',
    headers: res.headers,
    config,
    request: null,
  }
  const ok = config.validateStatus ? config.validateStatus(res.status) : res.status >= 200 && res.status < 300
  if (!ok) throw new AxiosError(`status ${res.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, reply)
  return reply
}

/** The transport of the app's clients: the native one for the outside services on the phone. */
export function outsideAwareAdapter(
  fallback: (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>,
): (config: InternalAxiosRequestConfig) => Promise<AxiosResponse> {
  return (config) =>
    isNative() && isOutsideService(axios.getUri(config)) ? nativeAdapter(config) : fallback(config)
}

/**
 * A form-encoded POST outside the app's clients (the camera cloud's open platform takes its forms so); completes
 * with the reply body, decoded as JSON when it parses, and fails on no reply or a status outside 2xx.
 */
export async function postForm(
  url: string,
  fields: object,
  http: () => Promise<NativeHttp> = nativeHttp,
): Promise<unknown> {
  const form = new URLSearchParams()
  for (const [k, v] of Object.entries(fields) as [string, unknown][]) form.append(k, String(v))
  const contentType = 'application/x-www-form-urlencoded'
  let status: number
  let text: string
  if (isNative()) {
    const res = await (
      await http()
    ).request({
      url,
      method: 'POST',
      headers: { 'Content-Type': contentType },
      data: form.toString(),
      responseType: 'text',
      connectTimeout: TIMEOUT,
      readTimeout: TIMEOUT,
    })
    status = res.status
    text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data)
  } else {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body: form.toString(),
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: AbortSignal.timeout(TIMEOUT),
    })
    status = res.status
    text = await res.text()
  }
  if (status < 200 || status >= 300) throw new Error(`${url}: status ${status}`)
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
