/*
 * Runs the video gateway's routes through injected requests and checks its pointing arithmetic
 * directly. The tests share one app and name their cameras from the seed rows, so a changed seed
 * order or state changes what they ask for. Steering is followed from command to stored position
 * to play page, and the last test repeats a command on a separate outside app to show that both
 * reach one request log.
 */
import { describe, expect, it } from 'vitest'
import { buildOutsideApp } from '../../app'
import { useStandin } from '../../test/support'
import { GATEWAY_CAMERAS } from './seed'
import { pointing } from './steering'

const t = useStandin()
/**
 * Picked by position: the first seed row is online, the third is offline, and the second is
 * skipped.
 */
const [dome, , off] = GATEWAY_CAMERAS
const camera = (c: { serial: string; code: string }) => `serial=${c.serial}&code=${c.code}`

describe('video gateway', () => {
  it('starts a stream as an HLS address of the sample, and refuses a camera it lacks or that is off', async () => {
    const res = await t.app.inject({ url: `/api/v1/stream/start?${camera(dome)}&audio=config` })
    expect(res.headers['access-control-allow-origin']).toBe('*')
    const { RTMP } = res.json() as { RTMP: string }
    // The reply must be an absolute address, as new URL throws on a bare path; only its path is
    // then injected.
    expect(new URL(RTMP).pathname).toBe(`/api/v1/stream/hls/${dome.serial}/${dome.code}/live.m3u8`)
    const playlist = await t.app.inject({ url: new URL(RTMP).pathname })
    expect(playlist.headers['content-type']).toBe('application/vnd.apple.mpegurl')
    expect(playlist.body).toMatch(/\/stream-bridge\/media\/\S+\.mpegts/)
    expect((await t.app.inject({ url: `/api/v1/stream/start?${camera(off)}` })).statusCode).toBe(503)
    // A serial without its code names no camera, so this is a 404, whereas the known but offline
    // camera above gives 503.
    expect((await t.app.inject({ url: `/api/v1/stream/start?serial=${dome.serial}` })).statusCode).toBe(404)
  })

  it('keeps where each camera points: a move runs until its stop, and the play page shows it', async () => {
    const ptz = (command: string) =>
      t.app.inject({ url: `/api/v1/control/ptz?${camera(dome)}&command=${command}` })
    // With no stored row the camera starts from 0, 0; the answer already carries the new move,
    // though no time has passed for it to turn.
    expect((await ptz('left')).json()).toMatchObject({ code: 0, data: { pan: 0, tilt: 0, moving: 'left' } })
    expect((await ptz('stop')).json()).toMatchObject({ data: { moving: null } })
    const state = (await t.app.inject({ url: `/play/state?${camera(dome)}` })).json() as {
      pan: number
      moving: null
    }
    // a moment of moving left, round from 0
    expect(state.pan).toBeGreaterThan(300)
    expect(state.moving).toBeNull()
    expect((await ptz('sideways')).statusCode).toBe(400)

    const page = await t.app.inject({ url: `/play/live.html?${camera(dome)}` })
    expect(page.body).toContain(`"steering":"/play/state?${camera(dome)}"`)
    expect(page.body).toContain('<title>东门球机</title>')
    const refused = await t.app.inject({ url: `/play/live.html?${camera(off)}` })
    expect(refused.body).toContain('<p id="state">设备离线</p>')
    // what the query names is written into the page as text, never as markup
    const odd = await t.app.inject({ url: '/play/live.html?serial=%3Cscript%3Ex&code=%3C%2Fscript%3E' })
    // The x after the tag tells the query's text from any script tag the page has itself.
    expect(odd.body).not.toContain('<script>x')
    expect(odd.body).toContain('设备 &lt;script&gt;x')
  })

  it.each([
    // pan wraps round, tilt stops at its ends
    [{ pan: 350, tilt: 0, moving: 'right', since: 0 }, 1_000, { pan: 20, tilt: 0 }],
    [{ pan: 0, tilt: 80, moving: 'top', since: 0 }, 2_000, { pan: 0, tilt: 90 }],
    [{ pan: 0, tilt: -20, moving: 'bottom', since: 0 }, 2_000, { pan: 0, tilt: -30 }],
    [{ pan: 10, tilt: 5, moving: null, since: null }, 9_000, { pan: 10, tilt: 5 }],
  ])('points from %o at %i ms to %o', (row, now, expected) => {
    // For the first row, 350 + 30 × 1 s = 380, which wraps to 20; for the second, 80 + 15 × 2 s =
    // 110, held at 90.
    expect(pointing(row, now)).toMatchObject(expected)
  })

  it('serves the outside services on an instance of their own, with the same database and request log', async () => {
    const outside = await buildOutsideApp(t.app)
    try {
      await outside.inject({ url: `/api/v1/control/ptz?${camera(dome)}&command=up` })
      const log = (await t.app.inject({ url: '/__standin/requests?path=/api/v1/control/ptz' })).json()
      // An array must match in length too, so exactly one logged request is expected.
      expect(log).toMatchObject([{ query: { command: 'up' } }])
      expect((await outside.inject({ url: '/stream-bridge/sample.m3u8' })).statusCode).toBe(200)
      expect((await outside.inject({ url: '/api/project/users/info' })).statusCode).toBe(404)
    } finally {
      await outside.close()
    }
  })
})
