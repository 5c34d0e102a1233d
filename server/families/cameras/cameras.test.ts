/*
 * Sends requests to the camera endpoints and checks the answers against the seeded demo cameras:
 * channel and device lists, live and playback addresses, and steering. Tests sign in by phone
 * number, which also decides the project they see. Where a channel is needed, channelsOf fetches
 * the list and byName picks one by its seeded name, so the expected state, preview, storage and
 * refusal all hang on the names in the seed. Playback ranges come from siteTime, because the
 * seeded recordings follow the site's days.
 */
import { describe, expect, it } from 'vitest'
import { tokenOf, useStandin } from '../../test/support'

const t = useStandin()

interface Channel {
  id: number
  number: string
  name: string
  state: string
  videoType: string
  prePhotoUrl: string
  ysType: number | null
  storage: string | null
}

async function channelsOf(token: string): Promise<Channel[]> {
  return (await t.call(token, 'GET', '/deviceVideoChannels')).json() as Channel[]
}
/**
 * The cast hides a miss: a name that is not in the list gives undefined, and the test then fails
 * where it reads a property.
 */
const byName = (list: Channel[], name: string) => list.find((c) => c.name === name) as Channel
const query = (q: Record<string, string>) => new URLSearchParams(q).toString()
/** The demo site's time (UTC+8) on the day `days` from today, as an instant. */
function siteTime(days: number, hour: number): string {
  // Shifted by 8 hours so that the UTC getters below read the site's calendar date, whatever time
  // zone the test machine is in.
  const siteNow = new Date(Date.now() + 8 * 3600_000)
  // Date.UTC carries a day of 0 or below into the month before, so negative `days` work on the 1st
  // too. With the site on 10 March, siteTime(-1, 8) is 9 March 08:00 there, which is 00:00Z.
  const day = Date.UTC(siteNow.getUTCFullYear(), siteNow.getUTCMonth(), siteNow.getUTCDate() + days, hour)
  return new Date(day - 8 * 3600_000).toISOString()
}

describe('camera devices and channels', () => {
  it('lists channels of every kind: both platforms, every state, previews there, missing and gone', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const channels = await channelsOf(token)
    expect(new Set(channels.map((c) => c.state))).toEqual(
      new Set(['ONLINE', 'OFFLINE', 'FAULT', 'FINISH', 'MANUAL']),
    )
    expect(new Set(channels.map((c) => c.videoType))).toEqual(new Set(['HK', 'YS']))
    expect(channels.filter((c) => c.videoType === 'YS').map((c) => c.ysType)).toContain(null)
    // The seed stores a picture only for ONLINE channels, and a null picture is sent as an empty
    // string.
    for (const c of channels) if (c.state !== 'ONLINE') expect(c.prePhotoUrl).toBe('')
    expect(byName(channels, '东侧围挡').prePhotoUrl).toBe('')
    // The preview address is absolute, and only its path is passed to the injected request.
    const preview = async (c: Channel) =>
      (await t.app.inject({ url: new URL(c.prePhotoUrl).pathname })).statusCode
    expect(await preview(byName(channels, '大门出入口'))).toBe(200)
    // This channel's picture id is a hash with no file behind it, so the list still gives an
    // address and the miss shows on fetching it.
    expect(await preview(byName(channels, '西侧通道'))).toBe(404)
  })

  it('lists more devices on the larger site than one page, filtered by name', async () => {
    const token = await tokenOf(t.app, '13800000005')
    const page = (await t.call(token, 'GET', '/deviceVideos?pageNum=1&pageSize=100')).json()
    // Two named devices plus the 103 tower cameras, so a page of 100 leaves five over.
    expect(page.total).toBe(105)
    expect(page.list).toHaveLength(100)
    // Taken from the first 100 rows by id. The tower states come from the seed's draws, which have
    // no FINISH, so a changed draw can break this.
    expect(new Set(page.list.map((d: { state: string }) => d.state))).toEqual(
      new Set(['ONLINE', 'OFFLINE', 'FAULT', 'MANUAL']),
    )
    const found = (await t.call(token, 'GET', '/deviceVideos?pageNum=1&pageSize=100&name=NVR')).json()
    expect(found.list.map((d: { name: string }) => d.name)).toEqual(['城北NVR'])
  })
})

describe('stream addresses', () => {
  it('hands out an address of ours for any channel of the project but the refused one', async () => {
    const mine = await tokenOf(t.app, '13800000001')
    const other = await tokenOf(t.app, '13800000005')
    const channels = await channelsOf(mine)
    const rtsp = async (token: string, c: Channel) =>
      (
        await t.call(
          token,
          'GET',
          `/deviceVideos/rtspUrl?${query({ cameraIndexCode: c.number, type: 'rtsp' })}`,
        )
      ).json()
    expect(await rtsp(mine, byName(channels, '大门出入口'))).toEqual({
      code: '0',
      msg: 'success',
      data: { url: `rtsp://localhost:554/openUrl/${byName(channels, '大门出入口').number}` },
    })
    // an offline camera gets its address; its stream then fails at the bridge
    expect((await rtsp(mine, byName(channels, '钢筋加工区'))).code).toBe('0')
    // The channel exists in the project, so the code is the one stored in its refusal row and not
    // the "no such channel" code of the next line.
    expect(await rtsp(mine, byName(channels, '地下室入口'))).toMatchObject({ code: '0x02b40003', data: null })
    expect((await rtsp(other, byName(channels, '大门出入口'))).code).toBe('0x01b40001')
  })

  // Columns: title, whether a recording is held, channel, recorder (1 the NVR, 0 the camera
  // itself), begin and end. Recordings run from 06:00 to midnight site time, so 01:00 to 05:00
  // falls in the gap. The times are worked out once, when the table is built.
  it.each([
    ['a recorded day', true, '大门出入口', '1', siteTime(-1, 8), siteTime(-1, 9)],
    ['three days up to now', true, '大门出入口', '1', siteTime(-3, 12), new Date().toISOString()],
    ['the night', false, '大门出入口', '1', siteTime(-1, 1), siteTime(-1, 5)],
    ['the future', false, '大门出入口', '1', siteTime(1, 8), siteTime(1, 9)],
    ['the wrong recorder', false, '大门出入口', '0', siteTime(-1, 8), siteTime(-1, 9)],
    ['a camera without storage', false, '东侧围挡', '1', siteTime(-1, 8), siteTime(-1, 9)],
    ['a camera that records itself', true, '基坑临时监控', '0', siteTime(-1, 8), siteTime(-1, 9)],
  ])(
    'playback over %s: recorded %s',
    async (_name, recorded, channel, recordLocation, beginTime, endTime) => {
      const token = await tokenOf(t.app, '13800000001')
      const c = byName(await channelsOf(token), channel)
      const q = query({ cameraIndexCode: c.number, recordLocation, type: 'rtsp', beginTime, endTime })
      const answer = (await t.call(token, 'GET', `/deviceVideos/playbackURLs?${q}`)).json()
      expect(answer.code).toBe('0')
      // A range without recordings is still a success with code 0; just the address is empty.
      if (!recorded) return expect(answer.data.url).toBe('')
      const url = new URL(answer.data.url)
      expect(url.protocol).toBe('rtsp:')
      expect(url.pathname).toBe(`/openUrl/${c.number}`)
      // Equal as text because siteTime and the route both write the instant with toISOString.
      expect(url.searchParams.get('beginTime')).toBe(beginTime)
    },
  )

  it('refuses a range that ends before it begins', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const c = byName(await channelsOf(token), '大门出入口')
    const q = query({
      cameraIndexCode: c.number,
      type: 'rtsp',
      beginTime: siteTime(-1, 9),
      endTime: siteTime(-1, 8),
    })
    expect((await t.call(token, 'GET', `/deviceVideos/playbackURLs?${q}`)).json().code).toBe('0x01b40002')
  })
})

describe('steering', () => {
  it('moves the camera a step on each start, stops it, and logs every command', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const c = byName(await channelsOf(token), '1号楼塔吊下方')
    const steer = async (action: number, command: string) =>
      (
        await t.call(
          token,
          'GET',
          `/deviceVideos/controlling?${query({ cameraIndexCode: c.number, action: String(action), command })}`,
        )
      ).json()
    // A camera not steered before starts at pan 0, tilt 0, zoom 1. LEFT takes 10 from pan, and -10
    // wraps round to 350.
    expect((await steer(0, 'LEFT')).data).toEqual({ pan: 350, tilt: 0, zoom: 1, moving: 'LEFT' })
    expect((await steer(0, 'UP')).data).toEqual({ pan: 350, tilt: 5, zoom: 1, moving: 'UP' })
    // Stopping a command that is not the running one leaves the camera moving UP.
    expect((await steer(1, 'LEFT')).data.moving).toBe('UP')
    expect((await steer(1, 'UP')).data).toEqual({ pan: 350, tilt: 5, zoom: 1, moving: null })
    // Zoom is already at its lower bound, so 1 - 1 = 0 is held at 1.
    expect((await steer(0, 'ZOOM_OUT')).data.zoom).toBe(1)
    expect((await steer(2, 'UP')).code).toBe('0x01b40002')
    expect((await steer(0, 'SPIN')).code).toBe('0x01b40002')
    const kept = (await t.app.inject({ url: `/__standin/cameras/ptz?cameraIndexCode=${c.number}` })).json()
    // The two commands refused above are missing, since they are turned down before anything is
    // written. The stop that changed nothing is there.
    expect(kept.log.map((e: { action: number; command: string }) => `${e.action} ${e.command}`)).toEqual([
      '0 LEFT',
      '0 UP',
      '1 LEFT',
      '1 UP',
      '0 ZOOM_OUT',
    ])
  })

  it('refuses a camera that is off, and another project its', async () => {
    const mine = await tokenOf(t.app, '13800000001')
    const other = await tokenOf(t.app, '13800000005')
    const channels = await channelsOf(mine)
    const steer = async (token: string, c: Channel) =>
      (
        await t.call(
          token,
          'GET',
          `/deviceVideos/controlling?${query({ cameraIndexCode: c.number, action: '0', command: 'UP' })}`,
        )
      ).json().code
    expect(await steer(mine, byName(channels, '钢筋加工区'))).toBe('0x01900043')
    expect(await steer(other, byName(channels, '大门出入口'))).toBe('0x01b40001')
  })
})
