/*
 * Checks the stream bridge in two layers. The playlist functions are called directly with a tiny
 * hand-made sample and a given clock, so each expected list can be worked out by hand; one test
 * reads the real sample as well. The bridge itself is then asked through the running app: an
 * ordinary signed-in call first fetches a camera's RTSP address, and that address goes to the
 * bridge as `src` without a token. The channel names have to match the seeded ones, since each
 * state is reached through its name.
 */
import { describe, expect, it } from 'vitest'
import { tokenOf, useStandin } from '../../test/support'
import { livePlaylist, loadSample, recordingPlaylist, type Sample } from './playlists'

const t = useStandin()

/** A sample of three segments, 2 s, 1 s and 2 s long. */
const sample: Sample = {
  segments: [
    { file: 'a.mpegts', duration: 2 },
    { file: 'b.mpegts', duration: 1 },
    { file: 'c.mpegts', duration: 2 },
  ],
  length: 5,
  target: 2,
  files: new Map(),
}
/**
 * Leaves out the #EXTINF lines and blank lines, so an expected list shows only tags and segment
 * names.
 */
const lines = (text: string) => text.split('\n').filter((l) => l && !l.startsWith('#EXTINF'))

describe('the playlists', () => {
  // One loop lasts 5 s. At 12.5 s two loops (10 s, 6 segments) and the next a (until 12 s) are
  // over, so 7 segments are finished; the last 4 are numbers 3 to 6, and one loop start lies
  // before them.
  it.each([
    // 12.5 s: the second loop's b is in progress; the window is the 4 segments before it
    [
      12_500,
      [
        '#EXT-X-MEDIA-SEQUENCE:3',
        '#EXT-X-DISCONTINUITY-SEQUENCE:1',
        'media/a.mpegts',
        'media/b.mpegts',
        'media/c.mpegts',
        '#EXT-X-DISCONTINUITY',
        'media/a.mpegts',
      ],
    ],
    // at the start of time only what has been recorded
    [2_500, ['#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-DISCONTINUITY-SEQUENCE:0', 'media/a.mpegts']],
  ])('live at %i ms', (now, expected) => {
    // The first three lines are the fixed head of the playlist, the same for both clocks.
    expect(lines(livePlaylist(sample, now)).slice(3)).toEqual(expected)
  })

  it('slides with the clock, one segment at a time', () => {
    // A playlist without the tag gives NaN, which fails the comparison.
    const sequence = (now: number) => Number(/MEDIA-SEQUENCE:(\d+)/.exec(livePlaylist(sample, now))?.[1])
    // 1000 s are 200 loops, so 600 finished segments less the window of 4 give 596. Segment a ends
    // at 1002 s and b at 1003 s, and each end moves the number by one.
    expect([sequence(1_000_000), sequence(1_001_999), sequence(1_002_000), sequence(1_003_000)]).toEqual([
      596, 596, 597, 598,
    ])
  })

  it('records a finished playlist of the asked length, looping, up to its cap', () => {
    // a, b and c cover only 5 of the 6 s asked, so a second a is added and the playlist runs to 7
    // s: whole segments, never a cut one.
    expect(lines(recordingPlaylist(sample, 6))).toEqual([
      '#EXTM3U',
      '#EXT-X-VERSION:3',
      '#EXT-X-TARGETDURATION:2',
      '#EXT-X-PLAYLIST-TYPE:VOD',
      '#EXT-X-MEDIA-SEQUENCE:0',
      'media/a.mpegts',
      'media/b.mpegts',
      'media/c.mpegts',
      '#EXT-X-DISCONTINUITY',
      'media/a.mpegts',
      '#EXT-X-ENDLIST',
    ])
    // Three days are cut to 360 segments, which is 120 loops or 600 s of this sample.
    expect(recordingPlaylist(sample, 3 * 86_400).split('#EXTINF').length - 1).toBe(360)
  })

  it('reads the committed sample: small segments of one second', () => {
    const real = loadSample()
    expect(real.segments.length).toBeGreaterThan(2)
    // 0x47 is the sync byte that starts every MPEG transport stream packet.
    expect(real.segments.every((s) => s.duration === 1 && real.files.get(s.file)?.[0] === 0x47)).toBe(true)
    expect([...real.files.values()].reduce((n, b) => n + b.length, 0)).toBeLessThan(500_000)
  })
})

describe('the bridge', () => {
  async function address(channel: string): Promise<string> {
    const token = await tokenOf(t.app, '13800000001')
    const channels = (await t.call(token, 'GET', '/deviceVideoChannels')).json() as {
      name: string
      number: string
    }[]
    // A channel name missing from the seed fails here, before the bridge is asked.
    const number = channels.find((c) => c.name === channel)!.number
    return (await t.call(token, 'GET', `/deviceVideos/rtspUrl?cameraIndexCode=${number}&type=rtsp`)).json()
      .data.url
  }
  // URLSearchParams escapes the address, which has a scheme and slashes of its own.
  const ask = (path: string, q: Record<string, string>) =>
    t.app.inject({ url: `/stream-bridge/${path}?${new URLSearchParams(q)}` })

  it('plays an address of ours live, named, for any origin, with no token', async () => {
    const res = await ask('live', { src: await address('大门出入口') })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('application/vnd.apple.mpegurl')
    expect(res.headers['access-control-allow-origin']).toBe('*')
    // The name travels percent-encoded, because a header cannot carry Chinese characters as they
    // are.
    expect(decodeURIComponent(String(res.headers['x-stream-name']))).toBe('大门出入口')
    // Segment names are relative to the playlist, so they resolve under /stream-bridge/.
    const segment = res.body.split('\n').find((l) => l.startsWith('media/'))!
    const media = await t.app.inject({ url: `/stream-bridge/${segment}` })
    expect([media.statusCode, media.headers['content-type'], media.rawPayload[0]]).toEqual([
      200,
      'video/mp2t',
      0x47,
    ])
  })

  // A finished channel is refused with a message alone, so its `code` is undefined.
  it.each([
    ['an offline channel', '钢筋加工区', 503, '0x01900043'],
    ['a faulty one', '生活区', 502, '0x02200016'],
    ['a finished one', '北门（已拆除）', 404, undefined],
  ])('refuses %s', async (_name, channel, status, code) => {
    const res = await ask('live', { src: await address(channel) })
    expect(res.statusCode).toBe(status)
    expect(res.json().code).toBe(code)
  })

  it.each([
    ['an address of someone else', { src: 'rtsp://cams.example:554/openUrl/x' }, 404],
    ['no address', { src: '' }, 404],
    ['a range that ends first', { begin: '2027-01-01T01:00:00.000Z', end: '2027-01-01T00:00:00.000Z' }, 400],
  ])('refuses playback of %s', async (_name, q, status) => {
    // A `src` in the row replaces this good one. Those two rows carry no range, yet get 404 and
    // not 400, because the source is checked before the times.
    const src = await address('大门出入口')
    expect((await ask('playback', { src, ...q })).statusCode).toBe(status)
  })

  it('plays a recorded range as a finished playlist, and logs what it was asked', async () => {
    // Empties the request log, so that the one entry read below can only come from this test.
    await t.app.inject({ method: 'DELETE', url: '/__standin/requests' })
    const src = await address('大门出入口')
    const res = await ask('playback', {
      src,
      begin: '2027-01-01T00:00:00.000Z',
      end: '2027-01-01T00:00:10.000Z',
    })
    expect(res.body).toContain('#EXT-X-ENDLIST')
    // Ten seconds asked of a sample cut into one-second segments.
    expect(res.body.split('#EXTINF').length - 1).toBe(10)
    const log = (await t.app.inject({ url: '/__standin/requests?path=/stream-bridge' })).json()
    expect(log).toEqual([
      expect.objectContaining({ path: '/stream-bridge/playback', query: expect.objectContaining({ src }) }),
    ])
    expect(log[0].headers.authorization).toBeUndefined()
    // The escaped slash keeps the name a single path parameter. It is only looked up among the
    // sample's loaded files, so a path finds nothing.
    expect((await t.app.inject({ url: '/stream-bridge/media/..%2Fplaylists.ts' })).statusCode).toBe(404)
  })
})
