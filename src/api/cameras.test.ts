import { afterEach, describe, expect, it, vi } from 'vitest'
import * as api from './cameras'
import * as gateway from './videoGateway'
import * as cloud from './cameraCloud'
import { provideToken } from './sessionLink'
import { callTable, rest, under, wire } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const range = { beginTime: '2026-05-01T00:00:00.000Z', endTime: '2026-05-01T01:00:00.000Z' }

describe('cameras', () =>
  callTable([
    [
      'GetProjectCameras',
      () => api.GetProjectCameras({ pageNum: 1, pageSize: 100, name: null }),
      'http',
      'GET',
      rest('/deviceVideos?pageNum=1&pageSize=100'),
    ],
    [
      'GetMonitorUrls without device',
      () => api.GetMonitorUrls({ deviceVideoId: null }),
      'http',
      'GET',
      rest('/deviceVideoChannels'),
    ],
    [
      'GetHikRtsp',
      () => api.GetHikRtsp({ cameraIndexCode: 'c1', type: 'rtsp' }),
      'httpSilent',
      'GET',
      rest('/deviceVideos/rtspUrl?cameraIndexCode=c1&type=rtsp'),
    ],
    [
      'GetHikplaybackRtsp',
      () => api.GetHikplaybackRtsp({ cameraIndexCode: 'c1', recordLocation: 1, type: 'rtsp', ...range }),
      'http',
      'GET',
      rest(
        '/deviceVideos/playbackURLs?cameraIndexCode=c1&recordLocation=1&type=rtsp&beginTime=2026-05-01T00%3A00%3A00.000Z&endTime=2026-05-01T01%3A00%3A00.000Z',
      ),
    ],
    [
      'GetHikToken',
      () => api.GetHikToken({ ysType: 0 }),
      'http',
      'GET',
      rest('/deviceVideos/getToken?ysType=0'),
    ],
    [
      'GetMonitorChannelParams',
      () => api.GetMonitorChannelParams({ deviceId: 1, channelId: 2 }),
      'httpApp',
      'GET',
      under('dotnet/api/EZ/GetMonitorChannelParams?deviceId=1&channelId=2'),
    ],
    [
      'GetProjectMonitorCount',
      () => api.GetProjectMonitorCount({ pId: 4 }),
      'httpApp',
      'GET',
      under('dotnet/api/EZ/GetProjectMonitorCount?pId=4'),
    ],
  ]))

describe('the session token', () => {
  afterEach(() => provideToken(() => ''))

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['the application server', () => api.GetMonitorUrls({ deviceVideoId: 1 }), true],
    ['its dotnet/api family', () => api.GetProjectMonitorCount({ pId: 1 }), true],
    ['the video gateway', () => gateway.getRtmp({ serial: 's1', code: 'c1', audio: 'config' }), false],
    ['the video gateway’s steering', () => gateway.ptz({ serial: 's1', code: 'c1', command: 'up' }), false],
    ['the camera cloud', () => cloud.start({ direction: 0 }), false],
    ['the camera cloud’s capture', () => cloud.capture({ channelNo: 1 }), false],
  ])('goes with a call to %s: %s', async (_name, call, carries) => {
    wire.length = 0
    provideToken(() => 'tok-7')
    await call()
    expect(wire.map((s) => s.authorization)).toEqual([carries ? 'tok-7' : undefined])
  })
})
