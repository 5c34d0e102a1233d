/*
 * Drives `BrowserPlayer` without network, decoder or real video: `fetch` is a mock, hls.js is
 * `FakeHls`, and `scripted` plays the part of the hidden video. A test starts a play, lets the
 * pending promises run with `flush`, then raises frames, ends or errors by hand. It checks the
 * settled result, the statuses gathered in `events`, and the addresses asked of the bridge. The
 * count of held streams belongs to the module, so players must be destroyed after each test or
 * they would use up the limit of later ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type Hls from 'hls.js/light'
import {
  BrowserPlayer,
  FIRST_FRAME_MS,
  MAX_PLAYERS,
  STALL_MS,
  heldStreams,
  streamName,
} from './browserPlayer'
import { formatDate } from '@/utils/date'
import type { PlayerStatus } from './definitions'

const URL_OK = 'rtsp://cams.example:554/openUrl/c1'

/** hls.js as far as the player uses it; `fatal` raises a fatal error of a kind. */
class FakeHls {
  /**
   * The player reads `Events.ERROR` and `ErrorTypes` from the class it loaded, so the fake has to
   * carry them as statics too.
   */
  static Events = { ERROR: 'hlsError' }
  static ErrorTypes = { MEDIA_ERROR: 'mediaError', NETWORK_ERROR: 'networkError' }
  static isSupported = () => true
  /**
   * The player makes its own instance; this is how a test gets hold of the newest one. It outlives
   * a test, so one that expects no instance clears it first.
   */
  static last: FakeHls | undefined
  source = ''
  destroyed = false
  private onError?: (e: string, data: { fatal: boolean; type: string }) => void
  constructor() {
    FakeHls.last = this
  }
  on(_event: string, cb: FakeHls['onError']) {
    this.onError = cb
  }
  loadSource(src: string) {
    this.source = src
  }
  /**
   * The `src` attribute matters: the player unloads the video on a change of part only when it
   * finds one set.
   */
  attachMedia(media: HTMLVideoElement) {
    media.setAttribute('src', 'blob:stream')
  }
  destroy() {
    this.destroyed = true
  }
  fatal(type: string) {
    this.onError?.('hlsError', { fatal: true, type })
  }
}

const fetchMock = vi.fn<typeof fetch>()
let players: BrowserPlayer[] = []
let events: PlayerStatus[] = []

/**
 * Makes a player in a box of its own and notes it for the clean-up. All players report into the
 * same `events`, and `loadHls` keeps the real hls.js from being loaded.
 */
function make(bridge = 'http://localhost:3000/stream-bridge') {
  const host = document.createElement('div')
  document.body.append(host)
  const player = new BrowserPlayer(host, {
    bridge,
    onStatus: (s) => events.push(s),
    loadHls: async () => FakeHls as unknown as typeof Hls,
  })
  players.push(player)
  return player
}

/**
 * The player's hidden video as a script: `show` hands it a part of `duration` seconds with its first frame,
 * `at` moves the part on and presents a frame there, `end` plays it out. A load empties it, and a paused
 * video calls no frame callback, as in Chromium.
 */
function scripted(player: BrowserPlayer) {
  const video = player.canvas.parentElement!.querySelector('video')!
  const state = { readyState: 0, duration: NaN, currentTime: 0, paused: true, ended: false, videoWidth: 0 }
  let frames: (() => void)[] = []
  // Takes the list away before running it, because each callback asks for the next frame; the new
  // requests then wait for the next `present`.
  const present = () => {
    const due = frames
    frames = []
    due.forEach((cb) => cb())
  }
  for (const key of ['readyState', 'duration', 'paused', 'ended', 'videoWidth'] as const)
    Object.defineProperty(video, key, { configurable: true, get: () => state[key] })
  Object.defineProperty(video, 'videoHeight', { configurable: true, get: () => (state.videoWidth ? 360 : 0) })
  Object.defineProperty(video, 'currentTime', {
    configurable: true,
    // Setting the time raises `seeked` at once, which is how the player comes to draw a seek
    // target while it is paused.
    get: () => state.currentTime,
    set: (t: number) => {
      state.currentTime = t
      video.dispatchEvent(new Event('seeked'))
    },
  })
  // Own properties cover the element's methods. `play` has to return a promise, as the player
  // attaches a `catch` to it.
  Object.assign(video, {
    play: vi.fn(async () => void ((state.paused = false), (state.ended = false))),
    pause: vi.fn(() => void (state.paused = true)),
    load: () =>
      Object.assign(state, { readyState: 0, duration: NaN, currentTime: 0, paused: true, videoWidth: 0 }),
    // With this function present the player waits for frame callbacks instead of polling the
    // video's time on animation frames.
    requestVideoFrameCallback: (cb: () => void) => frames.push(cb),
  })
  return {
    state,
    // `readyState` and `videoWidth` are what the player tests before it draws. A paused video gets
    // its first picture from `loadeddata` alone; a playing one also presents a frame.
    show(duration: number) {
      Object.assign(state, { readyState: 4, duration, currentTime: 0, videoWidth: 640 })
      video.dispatchEvent(new Event('loadeddata'))
      if (!state.paused) present()
    },
    // Writes the state directly, so no `seeked` is raised: this is ordinary progress, drawn
    // through the frame callback.
    at(t: number) {
      state.currentTime = t
      present()
    },
    // An ended video also counts as paused, and the stall watch lets either state pass.
    end() {
      Object.assign(state, { currentTime: state.duration, paused: true, ended: true })
      video.dispatchEvent(new Event('ended'))
    },
  }
}
const clock = (p: BrowserPlayer) => p.canvas.dataset.clock
/** the begin and end the bridge was asked for, local time */
const asked = () =>
  fetchMock.mock.calls.map(([src]) => {
    // The query holds UTC instants; turning them back into local time makes the expected hours
    // hold in any time zone. A live request has neither value and gives nulls.
    const q = new URL(String(src)).searchParams
    return [q.get('begin'), q.get('end')].map((t) => (t ? formatDate(Date.parse(t), 'hh:MM:ss') : t))
  })
/**
 * Header values cannot carry Chinese characters, so the name travels URI-encoded.
 */
const playlist = () =>
  new Response('#EXTM3U\n', { status: 200, headers: { 'x-stream-name': encodeURIComponent('大门口') } })
/**
 * Ten turns of the microtask queue, enough for the fetch and the loading of hls.js to pass. It
 * uses no timer, so it also works while `setTimeout` is faked.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  // a drawing context that draws nothing, so frames count as drawn
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    new Proxy({}, { get: () => () => undefined }) as CanvasRenderingContext2D,
  )
  fetchMock.mockReset()
  events = []
})
afterEach(() => {
  // Comes before the real timers return, so that each player clears its timers on the clock that
  // made them; it also gives back the held streams.
  players.forEach((p) => p.destroy())
  players = []
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('browser player: asking the bridge', () => {
  it('asks for live and playback without credentials, the address and times in the query', async () => {
    fetchMock.mockImplementation(async () => playlist())
    const p = make()
    // Not awaited: the start settles with a first frame, a failure or a stop, and no frame comes
    // here. The playback below ends it.
    void p.startRealPlay(URL_OK)
    await flush()
    void p.startPlayback(URL_OK, '2021-03-05 08:00:00', '2021-03-05 09:00:00')
    await flush()
    const [[live, init], [back]] = fetchMock.mock.calls
    expect(init).toMatchObject({ credentials: 'omit' })
    expect(live).toBe('http://localhost:3000/stream-bridge/live?src=' + encodeURIComponent(URL_OK))
    const q = new URL(String(back)).searchParams
    expect([q.get('src'), q.get('begin'), q.get('end')]).toEqual([
      URL_OK,
      new Date(2021, 2, 5, 8).toISOString(),
      new Date(2021, 2, 5, 9).toISOString(),
    ])
    // hls.js gets the very address that was fetched, so both ask for the same range.
    expect(FakeHls.last?.source).toBe(String(back))
  })

  it.each([
    [
      'a refusal with a code',
      () => Response.json({ code: '0x01900043', msg: '设备离线' }, { status: 503 }),
      '0x01900043',
    ],
    ['a refusal without', () => new Response('no', { status: 404 }), 'HVPErrorCodeURLInvalid'],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), 'HVPErrorCodeURLInvalid'],
  ])('%s fails the play with %s', async (_name, answer, code) => {
    // The first refusal names its code in a JSON body. The second body, `no`, does not parse, and
    // the third case has no response at all; both fall back to the invalid-address code because no
    // picture has shown yet.
    fetchMock.mockImplementation(answer as () => Promise<Response>)
    const result = await make().startRealPlay(URL_OK)
    expect(result).toEqual({ value: false, errorCode: code })
    expect(events).toEqual([{ playStatus: 'FAILED', errorCode: code }])
    expect(heldStreams()).toBe(0)
  })

  it.each([
    ['an address that is not RTSP', 'http://cams.example/live.m3u8', 'http://localhost:3000/stream-bridge'],
    ['a bridge that is not http(s)', URL_OK, 'javascript:alert(1)//'],
  ])('refuses %s without asking anyone', async (_name, url, bridge) => {
    // Both cases fail before a stream is counted: the first on the scheme of the camera address,
    // the second because `bridgeUrl` gives an empty address for anything but http(s).
    const result = await make(bridge).startRealPlay(url)
    expect(result.errorCode).toBe('HVPErrorCodeURLInvalid')
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('refuses a stream beyond the limit, until one is let go', async () => {
    // An answer that never comes keeps each start pending, and with it its place among the held
    // streams.
    fetchMock.mockReturnValue(new Promise(() => undefined))
    const held = Array.from({ length: MAX_PLAYERS }, () => make())
    held.forEach((p) => void p.startRealPlay(URL_OK))
    const extra = make()
    expect(await extra.startRealPlay(URL_OK)).toEqual({
      value: false,
      errorCode: 'HVPErrorCodePlayersExceedLimit',
    })
    await held[0].stopPlay()
    void extra.startRealPlay(URL_OK)
    // Can be read right away: a start takes its place before its first `await`. Four were held,
    // one was let go and the extra one took it.
    expect(heldStreams()).toBe(MAX_PLAYERS)
    expect(events).toEqual([{ playStatus: 'FAILED', errorCode: 'HVPErrorCodePlayersExceedLimit' }])
  })

  it('a stop before the answer ends the start quietly', async () => {
    let answer!: (r: Response) => void
    fetchMock.mockReturnValue(new Promise((r) => (answer = r)))
    const p = make()
    FakeHls.last = undefined
    const started = p.startRealPlay(URL_OK)
    await p.stopPlay()
    // No error code: a stop is not a failure, and `events` stays empty too.
    expect(await started).toEqual({ value: false })
    answer(playlist())
    await flush()
    // The late answer belongs to a session that is over, so the player drops it before it makes an
    // hls.js instance.
    expect(FakeHls.last).toBeUndefined()
    expect(events).toEqual([])
    expect(heldStreams()).toBe(0)
  })
})

describe('browser player: the stream', () => {
  it('gives up a stream with no first frame in time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fetchMock.mockImplementation(async () => playlist())
    const p = make()
    const started = p.startRealPlay(URL_OK)
    // One millisecond short of the limit nothing may be reported yet; the next one brings the
    // failure.
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_MS - 1)
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await started).toEqual({ value: false, errorCode: 'HVPErrorCodeFetchStreamTimeOut' })
    expect(FakeHls.last?.destroyed).toBe(true)
  })

  it.each([
    ['mediaError', 'HVPErrorCodeVideoDecodeFailed'],
    ['networkError', 'HVPErrorCodeURLInvalid'],
  ])('a fatal %s of the stream fails it with %s', async (type, code) => {
    fetchMock.mockImplementation(async () => playlist())
    const p = make()
    const started = p.startPlayback(URL_OK, '2021-03-05 08:00:00', '2021-03-05 09:00:00')
    await flush()
    // Raised before any picture, so a network error counts as an invalid address; after the first
    // frame it would be a stream broken off.
    FakeHls.last!.fatal(type)
    expect(await started).toEqual({ value: false, errorCode: code })
    expect(events).toEqual([{ playStatus: 'FAILED', errorCode: code }])
  })

  // No play was started, so each call has to answer `value` false rather than throw or wait.
  it('captures, records and seeks nothing while no picture shows', async () => {
    const p = make()
    const file = { filePath: '/_doc/HKVideo', fileName: '1.mp4' }
    expect((await p.capturePicture(file)).value).toBe(false)
    expect((await p.startRecord(file)).value).toBe(false)
    expect((await p.stopRecord()).value).toBe(false)
    expect((await p.seekToTime('2021-03-05 08:10:00')).value).toBe(false)
    expect((await p.pause()).value).toBe(false)
  })

  // The second header stops inside a three-byte character, which makes the decoding throw; like an
  // absent header it gives an empty name.
  it.each([
    ['%E5%A1%94%E5%90%8A%201', '塔吊 1'],
    ['%E5%A1', ''],
    [null, ''],
  ])('reads the stream name %s from the bridge', (header, name) => {
    expect(streamName(header)).toBe(name)
  })
})

describe('browser player: a recorded range in parts', () => {
  // the bridge answers a range in parts of at most ten minutes
  const PART = 600

  it('goes on with the next part from where one ended, until the range ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fetchMock.mockImplementation(async () => playlist())
    const p = make()
    const video = scripted(p)
    const started = p.startPlayback(URL_OK, '2021-03-05 08:00:00', '2021-03-05 08:45:00')
    await flush()
    video.show(PART)
    expect(await started).toEqual({ value: true })
    for (let part = 1; part < 5; part++) {
      video.end()
      await flush()
      // The range is 2700 s: four parts of 600 s and a last one of min(600, 2700 - 4 * 600) = 300
      // s.
      video.show(Math.min(PART, 2700 - part * PART))
      video.at(5)
      // Five seconds into part 2, for example, is 08:20:05: the clock counts from the begin of the
      // current part, not of the range.
      expect(clock(p)).toBe(formatDate(new Date(2021, 2, 5, 8, part * 10, 5).getTime()))
      expect(video.state.paused).toBe(false)
    }
    expect(asked()).toEqual([
      ['08:00:00', '08:45:00'],
      ['08:10:00', '08:45:00'],
      ['08:20:00', '08:45:00'],
      ['08:30:00', '08:45:00'],
      ['08:40:00', '08:45:00'],
    ])
    // the range's end: nothing more is asked, and the still picture is no broken stream
    video.end()
    // Waits past both time limits. The last part ended exactly at 08:45, so less than a second of
    // the range is left and no further part is asked for.
    await vi.advanceTimersByTimeAsync(STALL_MS + FIRST_FRAME_MS)
    expect(fetchMock).toHaveBeenCalledTimes(5)
    // Five parts make one play, so success is reported once.
    expect(events).toEqual([{ playStatus: 'SUCCESS' }])
  })

  it('a next part that brings no picture breaks the stream off', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fetchMock.mockImplementation(async () => playlist())
    const p = make()
    const video = scripted(p)
    void p.startPlayback(URL_OK, '2021-03-05 08:00:00', '2021-03-05 09:00:00')
    await flush()
    video.show(PART)
    video.end()
    // Ending the part also dropped its stall timer, so the limit for a first frame decides. As a
    // picture has shown before, the code is the one for a lost stream.
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_MS)
    expect(events).toEqual([
      { playStatus: 'SUCCESS' },
      { playStatus: 'FAILED', errorCode: 'HVPErrorCodeFetchStreamDisconnect' },
    ])
  })

  it('a live stream that ends has broken off', async () => {
    fetchMock.mockImplementation(async () => playlist())
    const p = make()
    const video = scripted(p)
    void p.startRealPlay(URL_OK)
    await flush()
    // A frame has to show first: an end that comes while a part is still waiting for its picture
    // is ignored.
    video.show(8)
    video.end()
    expect(events.at(-1)).toEqual({ playStatus: 'FAILED', errorCode: 'HVPErrorCodeFetchStreamDisconnect' })
  })

  it('a seek past the part while paused asks from there and stays paused; the new picture shows', async () => {
    fetchMock.mockImplementation(async () => playlist())
    const p = make()
    const video = scripted(p)
    void p.startPlayback(URL_OK, '2021-03-05 08:00:00', '2021-03-05 09:00:00')
    await flush()
    video.show(PART)
    await p.pause()
    // within the part: the video moves, still paused
    await p.seekToTime('2021-03-05 08:05:00')
    // 08:05 is 300 s into a part of 600 s, so the video only moves and the bridge is not asked.
    expect(clock(p)).toBe(formatDate(new Date(2021, 2, 5, 8, 5).getTime()))
    // 08:30 is 1800 s from the begin, beyond the 600 s loaded, so the player asks for the range
    // from 08:30 on.
    await p.seekToTime('2021-03-05 08:30:00')
    await flush()
    expect(asked().at(-1)).toEqual(['08:30:00', '09:00:00'])
    video.show(PART)
    // No frame callback runs while paused, so this clock can only come from the picture drawn on
    // `loadeddata`.
    expect(clock(p)).toBe(formatDate(new Date(2021, 2, 5, 8, 30).getTime()))
    expect(video.state.paused).toBe(true)
    expect(events).toEqual([{ playStatus: 'SUCCESS' }])
    await p.resume()
    expect(video.state.paused).toBe(false)
  })
})
