/*
 * Checks which transport a request takes on the phone and in the browser, and that both give
 * callers the same kind of result. The phone is simulated by a switch behind the mocked
 * `isNative`, and the transports are mocks whose recorded calls are inspected. The native
 * functions also accept a loader for the HTTP plugin, which lets a test pass its own. The switch
 * and stubbed globals are reset after every test.
 */
import axios, { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { baseUrl, cameraCloudOrigin, videoGatewayOrigin } from '@/config'
import { nativeAdapter, outsideAwareAdapter, postForm } from './outsideHttp'

/**
 * `vi.mock` is moved above the imports, so the switch its factory reads has to be hoisted too.
 */
const native = vi.hoisted(() => ({ on: false }))
vi.mock('./native', () => ({ isNative: () => native.on }))

afterEach(() => {
  native.on = false
  vi.unstubAllGlobals()
})

/**
 * The least of an axios request the adapters need; `more` overrides single fields.
 */
const config = (url: string, more: Partial<InternalAxiosRequestConfig> = {}) =>
  ({ url, method: 'get', headers: new AxiosHeaders(), ...more }) as InternalAxiosRequestConfig

describe('outside requests', () => {
  // Only a phone calling one of the two outside origins goes native. The app's own server stays on
  // the web transport even there, and a browser uses it for everything.
  it.each([
    [true, videoGatewayOrigin + '/api/v1/control/ptz', 'native'],
    [true, cameraCloudOrigin + '/api/lapp/device/ptz/start', 'native'],
    [true, baseUrl + '/users/info', 'web'],
    [false, videoGatewayOrigin + '/api/v1/control/ptz', 'web'],
  ])('on the phone %s, %s goes by the %s transport', async (phone, url, expected) => {
    native.on = phone
    const fallback = vi.fn(async () => 'web' as never)
    const request = vi.fn(async () => ({ status: 200, data: '', headers: {}, url }))
    // Unlike `vi.mock`, this is not hoisted: it affects imports made after this point, so it must
    // come before the adapter runs.
    vi.doMock('@capacitor/core', () => ({ CapacitorHttp: { request } }))
    await outsideAwareAdapter(fallback)(config(url))
    // The fallback stands for the web transport, so a single call to it means 'web' and none means
    // 'native'.
    expect(fallback.mock.calls.length ? 'web' : 'native').toBe(expected)
    vi.doUnmock('@capacitor/core')
  })

  it('sends through the native layer as axios would, and keeps failures as axios reports them', async () => {
    // The three outcomes are used up in order by the three calls below: a success, a 404 and a
    // timeout.
    const request = vi
      .fn()
      .mockResolvedValueOnce({ status: 200, data: '{"RTMP":"x"}', headers: { a: '1' }, url: '' })
      .mockResolvedValueOnce({ status: 404, data: '{"msg":"no"}', headers: {}, url: '' })
      .mockRejectedValueOnce(new Error('The request timed out.'))
    const http = async () => ({ request }) as never
    const c = config(videoGatewayOrigin + '/api/v1/stream/start', {
      params: { serial: 's 1', code: 'c' },
      paramsSerializer: { serialize: (p: Record<string, string>) => new URLSearchParams(p).toString() },
      headers: new AxiosHeaders({ Accept: 'application/json' }),
      data: '',
    })
    const ok = await nativeAdapter(c, http)
    expect(ok).toMatchObject({ status: 200, data: '{"RTMP":"x"}' })
    // The query is serialized into the address, turning 's 1' into 's+1'; the method is
    // upper-cased and the empty body becomes undefined. The reply is asked for as text, and the
    // body above comes back unparsed.
    expect(request.mock.calls[0]?.[0]).toMatchObject({
      url: videoGatewayOrigin + '/api/v1/stream/start?serial=s+1&code=c',
      method: 'GET',
      headers: { Accept: 'application/json' },
      data: undefined,
      responseType: 'text',
    })
    // The plugin resolves even for a 404, so the adapter has to turn it into a rejection. Catching
    // it here gives the error itself to look at.
    const refused = await nativeAdapter(c, http).catch((e: AxiosError) => e)
    expect(refused).toBeInstanceOf(AxiosError)
    expect((refused as AxiosError).response?.status).toBe(404)
    const late = await nativeAdapter(c, http).catch((e: AxiosError) => e)
    // The plugin's plain timeout error must carry axios's code, so that callers can handle both
    // transports alike.
    expect((late as AxiosError).code).toBe('ECONNABORTED')
    expect(axios.isAxiosError(late)).toBe(true)
  })

  it('posts a form, without credentials or referrer, and fails on a refusal', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(new Response('{"code":"200","data":{"url":"u"}}'))
      .mockResolvedValueOnce(new Response('bad', { status: 502 }))
    vi.stubGlobal('fetch', fetch)
    await expect(postForm('https://cloud.example/api', { a: 'x y', n: 1 })).resolves.toEqual({
      code: '200',
      data: { url: 'u' },
    })
    // The form is encoded as text, with the number 1 written as "1" and the space as a plus sign.
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({
      method: 'POST',
      body: 'a=x+y&n=1',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    })
    await expect(postForm('https://cloud.example/api', {})).rejects.toThrow('status 502')
  })

  // The native reply's `data` is already an object here and is answered as it is. The content type
  // is set by hand because the body is a plain string.
  it('posts the form through the native layer on the phone', async () => {
    native.on = true
    const request = vi.fn(async () => ({ status: 200, data: { code: '200' }, headers: {}, url: '' }))
    await expect(
      postForm('https://cloud.example/api', { a: 1 }, async () => ({ request }) as never),
    ).resolves.toEqual({ code: '200' })
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'POST',
        data: 'a=1',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
    )
  })
})
