/*
 * Covers the two ways camera requests leave the app. Some go through the shared clients and are
 * checked by the call table; the others call `fetch` directly with a form body, so the global is
 * stubbed and its arguments inspected. Both kinds address the camera cloud's origin, not the app's
 * own API.
 */
import { describe, expect, it, vi } from 'vitest'
import * as api from './cameraCloud'
import { cameraCloudOrigin } from '@/config'
import { callTable } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

describe('camera cloud', () =>
  callTable([
    [
      'start',
      () => api.start({ direction: 0 }),
      'httpApp',
      'POST',
      cameraCloudOrigin + '/api/lapp/device/ptz/start',
      { direction: 0 },
    ],
    [
      'stop',
      () => api.stop({ direction: 0 }),
      'httpApp',
      'POST',
      cameraCloudOrigin + '/api/lapp/device/ptz/stop',
      { direction: 0 },
    ],
    [
      'capture',
      () => api.capture({ channelNo: 1 }),
      'httpAppYsl',
      'POST',
      cameraCloudOrigin + '/api/lapp/device/capture',
      { channelNo: 1 },
    ],
  ]))

// Start and stop exist in both kinds at the same paths, so the client and the body format tell
// them apart.
describe('camera cloud forms (outside the clients)', () => {
  const channel = { accessToken: 'at.1', deviceSerial: 'F7401', channelNo: 1 }
  it.each([
    [
      'getLiveAddress',
      () => api.getLiveAddress({ ...channel, protocol: 3 }),
      '/api/lapp/v2/live/address/get',
      'accessToken=at.1&deviceSerial=F7401&channelNo=1&protocol=3',
    ],
    [
      'ptzStart',
      () => api.ptzStart({ ...channel, direction: 0, speed: 1 }),
      '/api/lapp/device/ptz/start',
      'accessToken=at.1&deviceSerial=F7401&channelNo=1&direction=0&speed=1',
    ],
    [
      'ptzStop',
      () => api.ptzStop({ ...channel, direction: 2 }),
      '/api/lapp/device/ptz/stop',
      'accessToken=at.1&deviceSerial=F7401&channelNo=1&direction=2',
    ],
  ])('%s', async (_name, call, path, form) => {
    const fetch = vi.fn(async () => new Response('{"code":"200"}'))
    vi.stubGlobal('fetch', fetch)
    await expect(call()).resolves.toEqual({ code: '200' })
    expect(fetch).toHaveBeenCalledOnce()
    // The stub declares no parameters, so its recorded arguments need the cast.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(cameraCloudOrigin + path)
    // Compared as a string, so field order counts: the channel's fields first, then the call's
    // own.
    expect(init.body).toBe(form)
    expect(new Headers(init.headers).get('content-type')).toBe('application/x-www-form-urlencoded')
    // The app's own authorization must not reach this other host; the access token travels in the
    // form.
    expect(new Headers(init.headers).has('authorization')).toBe(false)
    // Puts the real `fetch` back so that the stub doesn't reach later tests.
    vi.unstubAllGlobals()
  })
})
