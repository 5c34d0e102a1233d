// Our camera player for the browser and the web view. An RTSP address is asked of the stream bridge, which
// answers HLS; hls.js plays it into a hidden video, and each new frame is drawn on a canvas in the player's
// box with the stream's name and its clock (live: the wall clock; playback: the range's begin plus the
// offset), so that pausing and seeking show on the picture.
import type Hls from 'hls.js/light'
import { formatDate, localTime } from '@/utils/date'
import { PlayerError } from './errors'
import { joinPath, keepFile } from './files'
import type { PlayerFile, PlayerResult, PlayerStatus } from './definitions'

/** Streams a phone decodes at once; one more is refused. */
export const MAX_PLAYERS = 4
/** No first frame within this time: the stream is given up. */
export const FIRST_FRAME_MS = 10_000
/** A playing stream that brings no new frame for this long has broken off. */
export const STALL_MS = 8_000
/** What is left of a recorded range after a part has played out, under which the range counts as ended. */
const RANGE_REST_MS = 1000

type HlsClass = typeof Hls
type Mode = 'live' | 'playback'

let holding = 0

/** Streams held by browser players right now; tests read it. */
export const heldStreams = () => holding

// The bridge may answer a recorded range in parts (a finished playlist shorter than the range); one session
// plays them one after the other, and a seek beyond the current part asks for the range from there.
interface Session {
  mode: Mode
  url: string
  /** the bridge's address of the current part */
  src: string
  /** playback: the instant at video time 0 of the current part, and the range asked for */
  base: number
  begin: number
  end: number
  slot: boolean
  first: boolean
  failed: boolean
  /** paused by the caller: a part loaded meanwhile stays paused */
  paused: boolean
  /** the current part has shown no frame yet */
  waiting: boolean
  /** counts the parts, so the answer for one that was replaced is dropped */
  part: number
  hls?: Hls
  timer?: ReturnType<typeof setTimeout>
  stall?: ReturnType<typeof setTimeout>
  settle?: (result: PlayerResult) => void
}

interface Recording {
  recorder: MediaRecorder
  stream: MediaStream
  chunks: Blob[]
  type: string
  path: string
  done: Promise<void>
}

export interface BrowserPlayerOptions {
  /** the stream bridge's address, http(s) */
  bridge: string
  onStatus: (status: PlayerStatus) => void
  loadHls?: () => Promise<HlsClass>
}

const defaultHls = () => import('hls.js/light').then((m) => m.default)

const RECORD_TYPES = [
  'video/mp4;codecs=avc1',
  'video/mp4',
  'video/webm;codecs=vp9',
  'video/webm;codecs=vp8',
  'video/webm',
]

/** The stream's name, which the bridge sends URI-encoded in `x-stream-name`. */
export function streamName(header: string | null): string {
  try {
    return header ? decodeURIComponent(header) : ''
  } catch {
    return ''
  }
}

/** The failure code in the bridge's refusal, if it gave one. */
async function refusalCode(res: Response): Promise<string | undefined> {
  try {
    const body = (await res.json()) as { code?: unknown; errorCode?: unknown } | null
    const code = body?.errorCode ?? body?.code
    return typeof code === 'string' && code ? code : undefined
  } catch {
    return undefined
  }
}

const lastSegment = (url: string) =>
  url
    .replace(/[?#].*$/, '')
    .split('/')
    .pop() ?? ''

const isRtsp = (url: string) => /^rtsps?:\/\/[^\s/]+/i.test(url)

export class BrowserPlayer {
  readonly canvas: HTMLCanvasElement
  private readonly video: HTMLVideoElement
  private readonly ctx: CanvasRenderingContext2D | null
  private session: Session | null = null
  private recording: Recording | null = null
  private name = ''
  private clock = ''
  private drawn = false
  private lastTime = -1
  private frameLoop = 0
  private readonly resize?: ResizeObserver
  private readonly loadHls: () => Promise<HlsClass>

  constructor(
    private readonly host: HTMLElement,
    private readonly options: BrowserPlayerOptions,
  ) {
    this.loadHls = options.loadHls ?? defaultHls
    this.canvas = document.createElement('canvas')
    this.canvas.className = 'camera-player-canvas'
    this.canvas.style.cssText = 'display:block;width:100%;height:100%;background:#000'
    this.video = document.createElement('video')
    this.video.muted = true
    this.video.playsInline = true
    this.video.setAttribute('playsinline', '')
    this.video.crossOrigin = 'anonymous'
    // Kept in the document (some engines hand no frames from a detached video), but not seen.
    this.video.style.cssText =
      'position:absolute;left:0;top:0;width:1px;height:1px;opacity:0;pointer-events:none'
    this.video.addEventListener('error', () => this.onVideoError())
    this.video.addEventListener('ended', () => this.onEnded())
    // a paused video presents its first frame and seek targets without playing: draw them too
    for (const type of ['loadeddata', 'seeked']) this.video.addEventListener(type, () => this.onStill())
    this.ctx = this.canvas.getContext('2d')
    host.append(this.canvas, this.video)
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => this.fit())
      this.resize.observe(host)
    }
    this.fit()
  }

  startRealPlay(url: string): Promise<PlayerResult> {
    return this.start({
      mode: 'live',
      url,
      src: this.bridgeUrl('live', { src: url }),
      base: 0,
      begin: 0,
      end: 0,
    })
  }

  startPlayback(url: string, begin: string, end: string): Promise<PlayerResult> {
    const from = localTime(begin)
    const to = localTime(end)
    if (!Number.isFinite(from) || !Number.isFinite(to) || to <= from)
      return this.refuse(PlayerError.urlInvalid)
    return this.playback(url, from, from, to)
  }

  private playback(url: string, at: number, begin: number, end: number): Promise<PlayerResult> {
    return this.start({ mode: 'playback', url, src: this.rangeFrom(url, at, end), base: at, begin, end })
  }

  private rangeFrom(url: string, at: number, end: number): string {
    return this.bridgeUrl('playback', {
      src: url,
      begin: new Date(at).toISOString(),
      end: new Date(end).toISOString(),
    })
  }

  seekToTime(time: string): Promise<PlayerResult> {
    const s = this.session
    const at = localTime(time)
    if (!s || s.mode !== 'playback' || s.failed || !Number.isFinite(at) || at < s.begin || at >= s.end)
      return Promise.resolve({ value: false })
    const offset = (at - s.base) / 1000
    const loaded = this.video.duration
    if (!s.waiting && offset >= 0 && Number.isFinite(loaded) && offset < loaded) {
      this.video.currentTime = offset
      // a part that had played out goes on from there
      if (!s.paused) this.video.play().catch(() => undefined)
      return Promise.resolve({ value: true })
    }
    // Beyond the current part: ask the bridge for the range from there on, in the same play.
    void this.loadPart(s, this.rangeFrom(s.url, at, s.end), at)
    return Promise.resolve({ value: true })
  }

  pause(): Promise<PlayerResult> {
    const s = this.session
    if (!s?.first || s.failed) return Promise.resolve({ value: false })
    s.paused = true
    this.video.pause()
    clearTimeout(s.stall)
    return Promise.resolve({ value: true })
  }

  resume(): Promise<PlayerResult> {
    const s = this.session
    if (!s?.first || s.failed) return Promise.resolve({ value: false })
    s.paused = false
    this.video.play().catch(() => undefined)
    // a part still on its way is watched by its first-frame timer
    if (!s.waiting) this.watchStall(s)
    return Promise.resolve({ value: true })
  }

  stopPlay(): Promise<PlayerResult> {
    this.end()
    this.blank()
    return Promise.resolve({ value: true })
  }

  async capturePicture(file: PlayerFile): Promise<PlayerResult> {
    if (!this.showing()) return { value: false, errorCode: PlayerError.notPlaying }
    const blob = await new Promise<Blob | null>((done) => this.canvas.toBlob(done, 'image/png'))
    if (!blob) return { value: false, errorCode: PlayerError.notPlaying }
    const path = joinPath(file.filePath, file.fileName)
    keepFile(path, blob)
    return { value: true, path }
  }

  async startRecord(file: PlayerFile): Promise<PlayerResult> {
    if (this.recording || !this.showing()) return { value: false, errorCode: PlayerError.notPlaying }
    const type =
      typeof MediaRecorder === 'undefined'
        ? undefined
        : RECORD_TYPES.find((t) => MediaRecorder.isTypeSupported(t))
    if (!type || typeof this.canvas.captureStream !== 'function') return { value: false }
    // MP4 where the browser records it, WebM otherwise; the name says which.
    const ext = type.startsWith('video/mp4') ? 'mp4' : 'webm'
    const path = joinPath(file.filePath, file.fileName.replace(/\.[^./]*$/, '') + '.' + ext)
    const stream = this.canvas.captureStream(15)
    const recorder = new MediaRecorder(stream, { mimeType: type })
    const chunks: Blob[] = []
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size) chunks.push(e.data)
    })
    const done = new Promise<void>((resolve) =>
      recorder.addEventListener('stop', () => resolve(), { once: true }),
    )
    recorder.start(1000)
    this.recording = { recorder, stream, chunks, type: type.split(';')[0], path, done }
    return { value: true, path }
  }

  async stopRecord(): Promise<PlayerResult> {
    const r = this.recording
    if (!r) return { value: false, errorCode: PlayerError.notPlaying }
    this.recording = null
    if (r.recorder.state !== 'inactive') r.recorder.stop()
    await r.done
    r.stream.getTracks().forEach((t) => t.stop())
    const blob = new Blob(r.chunks, { type: r.type })
    if (!blob.size) return { value: false }
    keepFile(r.path, blob)
    return { value: true, path: r.path }
  }

  /** Ends the player. A recording already asked to stop still completes; one never stopped is dropped. */
  destroy(): void {
    this.end()
    const r = this.recording
    this.recording = null
    if (r && r.recorder.state !== 'inactive') r.recorder.stop()
    r?.stream.getTracks().forEach((t) => t.stop())
    this.resize?.disconnect()
    this.canvas.remove()
    this.video.remove()
  }

  // --- the stream -------------------------------------------------------------

  private bridgeUrl(kind: 'live' | 'playback', params: Record<string, string>): string {
    try {
      const url = new URL(this.options.bridge.replace(/\/+$/, '') + '/' + kind, location.href)
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return ''
      for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v)
      return url.href
    } catch {
      return ''
    }
  }

  private refuse(errorCode: string): Promise<PlayerResult> {
    this.end()
    this.options.onStatus({ playStatus: 'FAILED', errorCode })
    return Promise.resolve({ value: false, errorCode })
  }

  private start(
    fields: Pick<Session, 'mode' | 'url' | 'src' | 'base' | 'begin' | 'end'>,
  ): Promise<PlayerResult> {
    this.end()
    const s: Session = {
      ...fields,
      slot: false,
      first: false,
      failed: false,
      paused: false,
      waiting: true,
      part: 0,
    }
    this.session = s
    return new Promise((resolve) => {
      s.settle = resolve
      void this.open(s)
    })
  }

  private async open(s: Session): Promise<void> {
    if (!isRtsp(s.url) || !s.src) return this.fail(s, PlayerError.urlInvalid)
    if (holding >= MAX_PLAYERS) return this.fail(s, PlayerError.playersExceedLimit)
    holding++
    s.slot = true
    this.watchFrames(s)
    await this.loadPart(s, s.src, s.base)
  }

  /** Plays the bridge's answer for `src` in place of the session's current part; `base` is its instant 0. */
  private async loadPart(s: Session, src: string, base: number): Promise<void> {
    const part = ++s.part
    const current = () => s === this.session && !s.failed && s.part === part
    // once the picture has shown, a part that does not come is a stream that broke off
    const lost = (before: string) => (s.first ? PlayerError.fetchStreamDisconnect : before)
    this.dropPart(s)
    s.src = src
    s.base = base
    s.waiting = true
    s.timer = setTimeout(() => this.fail(s, lost(PlayerError.fetchStreamTimeOut)), FIRST_FRAME_MS)
    try {
      // The bridge is an outside host: no credentials, no token.
      const res = await fetch(src, { credentials: 'omit', cache: 'no-store' })
      if (!current()) return
      if (!res.ok) {
        const code = await refusalCode(res)
        if (current()) this.fail(s, code ?? lost(PlayerError.urlInvalid))
        return
      }
      this.name = streamName(res.headers.get('x-stream-name')) || lastSegment(s.url)
      // hls.js asks for the playlist itself
      void res.body?.cancel().catch(() => undefined)
    } catch {
      if (current()) this.fail(s, lost(PlayerError.urlInvalid))
      return
    }
    let HlsJs: HlsClass
    try {
      HlsJs = await this.loadHls()
    } catch {
      if (current()) this.fail(s, PlayerError.videoDecodeFailed)
      return
    }
    if (!current()) return
    if (HlsJs.isSupported()) {
      const hls = new HlsJs({ enableWorker: false, liveSyncDurationCount: 2, manifestLoadingMaxRetry: 1 })
      s.hls = hls
      hls.on(HlsJs.Events.ERROR, (_event, data) => {
        if (!data.fatal || !current()) return
        if (data.type === HlsJs.ErrorTypes.MEDIA_ERROR) this.fail(s, PlayerError.videoDecodeFailed)
        else this.fail(s, lost(PlayerError.urlInvalid))
      })
      hls.loadSource(src)
      hls.attachMedia(this.video)
    } else if (this.video.canPlayType('application/vnd.apple.mpegurl')) {
      this.video.src = src
    } else {
      return this.fail(s, PlayerError.videoDecodeFailed)
    }
    if (!s.paused) this.video.play().catch(() => undefined)
  }

  private onVideoError(): void {
    const s = this.session
    if (!s || s.failed) return
    // an emptied source (our own stop, or the change to the next part) reports an error of its own
    if (!this.video.getAttribute('src')) return
    const code = this.video.error?.code
    if (code === MediaError.MEDIA_ERR_NETWORK) this.fail(s, PlayerError.fetchStreamDisconnect)
    else if (code) this.fail(s, PlayerError.videoDecodeFailed)
  }

  /** A part has played out: a recorded range goes on with its next part; a live stream has broken off. */
  private onEnded(): void {
    const s = this.session
    if (!s || s.failed || s.waiting) return
    if (s.mode === 'live') return this.fail(s, PlayerError.fetchStreamDisconnect)
    const reached = s.base + this.video.duration * 1000
    if (!Number.isFinite(reached) || s.end - reached < RANGE_REST_MS) return
    void this.loadPart(s, this.rangeFrom(s.url, reached, s.end), reached)
  }

  private onStill(): void {
    const s = this.session
    if (s && !s.failed && this.draw()) this.gotFrame(s)
  }

  private watchFrames(s: Session): void {
    const video = this.video as HTMLVideoElement & {
      requestVideoFrameCallback?: (cb: () => void) => number
    }
    const onFrame = () => {
      if (s !== this.session || s.failed) return
      if (this.draw()) this.gotFrame(s)
      next()
    }
    const poll = () => {
      if (s !== this.session || s.failed) return
      // without frame callbacks: a frame is new when the video's time has moved
      if (video.currentTime !== this.lastTime && this.draw()) {
        this.lastTime = video.currentTime
        this.gotFrame(s)
      }
      next()
    }
    const next = () => {
      if (typeof video.requestVideoFrameCallback === 'function') video.requestVideoFrameCallback(onFrame)
      else this.frameLoop = requestAnimationFrame(poll)
    }
    next()
  }

  private gotFrame(s: Session): void {
    if (s.waiting) {
      s.waiting = false
      clearTimeout(s.timer)
    }
    if (!s.first) {
      s.first = true
      this.options.onStatus({ playStatus: 'SUCCESS' })
      s.settle?.({ value: true })
      s.settle = undefined
    }
    this.watchStall(s)
  }

  private watchStall(s: Session): void {
    clearTimeout(s.stall)
    s.stall = setTimeout(() => {
      if (s === this.session && !this.video.paused && !this.video.ended)
        this.fail(s, PlayerError.fetchStreamDisconnect)
    }, STALL_MS)
  }

  private fail(s: Session, errorCode: string): void {
    if (s !== this.session || s.failed) return
    s.failed = true
    this.release(s)
    this.options.onStatus({ playStatus: 'FAILED', errorCode })
    s.settle?.({ value: false, errorCode })
    s.settle = undefined
  }

  /** Lets go of the current part; the last picture stays. */
  private dropPart(s: Session): void {
    clearTimeout(s.timer)
    clearTimeout(s.stall)
    s.hls?.destroy()
    s.hls = undefined
    if (this.video.getAttribute('src')) {
      this.video.removeAttribute('src')
      this.video.load()
    }
    this.lastTime = -1
  }

  /** Lets go of the stream; the last picture stays. */
  private release(s: Session): void {
    this.dropPart(s)
    cancelAnimationFrame(this.frameLoop)
    if (s.slot) {
      s.slot = false
      holding--
    }
  }

  /** Ends the current session; a start still waiting for its outcome completes with `value` false. */
  private end(): void {
    const s = this.session
    if (!s) return
    this.session = null
    this.release(s)
    s.settle?.({ value: false })
    s.settle = undefined
  }

  // --- the picture ------------------------------------------------------------

  private showing(): boolean {
    return this.drawn && !!this.session?.first
  }

  private fit(): void {
    const ratio = Math.min(window.devicePixelRatio || 1, 2)
    const width = Math.round((this.host.clientWidth || 300) * ratio)
    const height = Math.round((this.host.clientHeight || 150) * ratio)
    if (this.canvas.width === width && this.canvas.height === height) return
    this.canvas.width = width
    this.canvas.height = height
    if (this.drawn) this.draw()
  }

  private blank(): void {
    this.drawn = false
    this.clock = ''
    delete this.canvas.dataset.clock
    const c = this.ctx
    if (!c) return
    c.fillStyle = '#000'
    c.fillRect(0, 0, this.canvas.width, this.canvas.height)
  }

  /** Draws the video's current frame with the name and the clock; false while there is no frame. */
  private draw(): boolean {
    const c = this.ctx
    const v = this.video
    const s = this.session
    if (!c || !s || v.readyState < 2 || !v.videoWidth) return false
    const { width, height } = this.canvas
    c.fillStyle = '#000'
    c.fillRect(0, 0, width, height)
    const scale = Math.min(width / v.videoWidth, height / v.videoHeight)
    const w = v.videoWidth * scale
    const h = v.videoHeight * scale
    c.drawImage(v, (width - w) / 2, (height - h) / 2, w, h)
    const clock = formatDate(s.mode === 'live' ? Date.now() : s.base + v.currentTime * 1000)
    const size = Math.max(12, Math.round(height / 16))
    c.font = `${size}px sans-serif`
    c.textBaseline = 'top'
    c.shadowColor = 'rgba(0,0,0,0.8)'
    c.shadowBlur = 3
    c.fillStyle = '#fff'
    c.textAlign = 'right'
    c.fillText(clock, width - size * 0.6, size * 0.5)
    c.fillText(this.name, width - size * 0.6, size * 1.8)
    c.shadowBlur = 0
    if (clock !== this.clock) {
      // what the picture says, for assistive tools and tests
      this.clock = clock
      this.canvas.dataset.clock = clock
    }
    this.drawn = true
    return true
  }
}
