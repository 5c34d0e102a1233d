/*
 * Tests the camera cloud from token to picture. Tokens come either from getToken by kind or from
 * GetMonitorChannelParams for one channel, and are then used on the live page and the /api/lapp
 * endpoints. Most cases run against the seeded server; the expiry case uses an in-memory database
 * and passes its own clock values, so nothing has to wait.
 */
import { describe, expect, it } from 'vitest'
import { openDb } from '../../db'
import { tokenOf, useStandin } from '../../test/support'
import { schema } from './schema'
import { CLOUD_TOKEN_LIFETIME, cloudToken, issueCloudToken } from './tokens'

const t = useStandin()

interface Channel {
  id: number
  name: string
  serial: string | null
  videoType: string
  /**
   * Null stands for no kind, which the cloud treats as kind 0.
   */
  ysType: number | null
  channelNo: number
}

async function cloudChannels(token: string) {
  const all = (await t.call(token, 'GET', '/deviceVideoChannels')).json() as Channel[]
  return all.filter((c) => c.videoType === 'YS')
}

/**
 * Encodes the fields as a URL-encoded form, turning numbers into text.
 */
const form = (fields: Record<string, string | number>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(
    Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)]),
  ).toString(),
})

describe('camera cloud', () => {
  it('hands out a token per kind that the live page takes only for its own channels, for a short while', async () => {
    const pm = await tokenOf(t.app, '13800000001')
    // Relies on the channel order: the first YS channel has a kind and the second has none. The
    // two expectations below guard that.
    const [hook, cab] = await cloudChannels(pm)
    expect(hook?.ysType).not.toBeNull()
    expect(cab?.ysType).toBeNull()
    const tokenFor = async (ysType: number | string) =>
      (await t.call(pm, 'GET', `/deviceVideos/getToken?ysType=${ysType}`)).json() as string
    const kind = await tokenFor(hook!.ysType!)
    const zero = await tokenFor(0)
    expect(kind).toMatch(/^at\.[0-9a-f]{40}$/)
    // Asking again for the same kind issues a new token instead of returning the earlier one.
    expect(await tokenFor(hook!.ysType!)).not.toBe(kind)

    // Refusals are HTML pages too, so the outcome is read from the state paragraph rather than
    // from a status code.
    const page = async (token: string, c: Channel, channelNo = c.channelNo) => {
      const res = await t.app.inject({
        url: `/ezopen/h5/live?autoplay=1&accessToken=${token}&hd=1&deviceSerial=${c.serial}&channelNo=${channelNo}`,
      })
      expect(res.headers['content-type']).toContain('text/html')
      return /<p id="state">([^<]*)<\/p>/.exec(res.body)?.[1]
    }
    expect.soft(await page(kind, hook!)).toBe('正在连接...')
    // a channel without a kind takes the tokens of kind 0
    expect.soft(await page(zero, cab!)).toBe('正在连接...')
    // A kind 0 token opens this channel only if the channel's own kind happens to be 0, hence the
    // two possible texts.
    expect
      .soft(await page(zero, hook!))
      .toBe(hook!.ysType === 0 ? '正在连接...' : 'accessToken无权访问该设备')
    expect.soft(await page(kind, hook!, 9)).toBe('通道不存在')
    expect.soft(await page('at.forged', hook!)).toBe('accessToken过期或异常')
    // another project's token does not reach this project's devices
    const other = (
      await t.call(await tokenOf(t.app, '13800000005'), 'GET', '/deviceVideos/getToken?ysType=0')
    ).json() as string
    // The token itself is valid, but the serial is looked up within the token's project, so the
    // device appears not to exist.
    expect.soft(await page(other, cab!)).toBe('设备不存在')
  })

  it('lets a token lapse after its lifetime', () => {
    // The token table references projects, so a minimal projects table with row 1 is enough to
    // insert a token.
    const db = openDb(
      ':memory:',
      'CREATE TABLE projects (id INTEGER PRIMARY KEY); INSERT INTO projects VALUES (1);' + schema,
    )
    const token = issueCloudToken(db, 1, 2, 1_000)
    // With a lifetime of 1,800,000 ms, a token issued at 1,000 still works at 1,800,999 and is
    // gone at exactly 1,801,000.
    expect(cloudToken(db, token, 1_000 + CLOUD_TOKEN_LIFETIME - 1)).toEqual({ projectId: 1, ysType: 2 })
    expect(cloudToken(db, token, 1_000 + CLOUD_TOKEN_LIFETIME)).toBeNull()
    db.close()
  })

  it('answers the live address by protocol, steers and captures only with a valid token, and is open to any origin', async () => {
    const pm = await tokenOf(t.app, '13800000001')
    const [hook] = await cloudChannels(pm)
    const reply = (
      await t.call(
        pm,
        'GET',
        `/dotnet/api/EZ/GetMonitorChannelParams?deviceId=${hook!.id}&channelId=${hook!.id}`,
      )
    ).json() as { code: number; result: { accessToken: string; deviceSerial: string; channelNo: number } }
    expect(reply.code).toBe(200)
    // The result already has the field names the cloud endpoints expect, so it is spread into each
    // request below.
    const channel = reply.result
    const post = (path: string, fields: Record<string, string | number>) =>
      t.app.inject({ method: 'POST', url: '/api/lapp' + path, ...form(fields) })

    const rtmp = await post('/v2/live/address/get', { ...channel, protocol: 3 })
    expect(rtmp.headers['access-control-allow-origin']).toBe('*')
    expect(rtmp.json()).toMatchObject({
      code: '200',
      data: { url: `rtmp://localhost:1935/live/${channel.deviceSerial}_${channel.channelNo}` },
    })
    const hls = (await post('/v2/live/address/get', { ...channel, protocol: 2 })).json() as {
      data: { url: string }
    }
    // inject needs no host, so only the path of the returned address is requested.
    const playlist = await t.app.inject({ url: new URL(hls.data.url).pathname })
    expect(playlist.body).toContain('/stream-bridge/media/')

    expect((await post('/device/ptz/start', { ...channel, direction: 0, speed: 1 })).json()).toEqual({
      code: '200',
      msg: '操作成功',
    })
    // 7 lies outside the accepted directions.
    expect((await post('/device/ptz/start', { ...channel, direction: 7, speed: 1 })).json()).toMatchObject({
      code: '10001',
    })
    // The token is checked before anything else, so a bad one gives 10002.
    expect(
      (await post('/device/ptz/stop', { ...channel, accessToken: 'at.none', direction: 0 })).json(),
    ).toMatchObject({ code: '10002' })
    // This payload goes out as JSON rather than as a form; the endpoint takes both.
    const capture = await t.app.inject({
      method: 'POST',
      url: '/api/lapp/device/capture',
      payload: channel,
    })
    const picture = await t.app.inject({
      url: new URL((capture.json() as { data: { picUrl: string } }).data.picUrl).pathname,
    })
    expect(picture.headers['content-type']).toBe('image/svg+xml')
    const preflight = await t.app.inject({ method: 'OPTIONS', url: '/api/lapp/device/ptz/start' })
    expect(preflight.statusCode).toBe(204)
    // The cloud uses its own accessToken field, so the session header must not be among the
    // allowed ones.
    expect(preflight.headers['access-control-allow-headers']).not.toContain('authorization')
  })
})
