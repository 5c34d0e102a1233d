// The stream engines behind the video element, each loaded with the first address of its kind.
import type { VideoFailure } from './sources'

/** Tears the engine down; safe to call twice. */
export type Detach = () => void
type Fail = (failure: VideoFailure) => void

const HLS_TYPE = 'application/vnd.apple.mpegurl'

/** HLS: the element itself where it can (iOS), hls.js (light build) over Media Source elsewhere. */
export async function attachHls(video: HTMLVideoElement, url: string, fail: Fail): Promise<Detach> {
  if (video.canPlayType(HLS_TYPE)) {
    video.src = url
    return () => undefined
  }
  const Hls = (await import('hls.js/light')).default
  if (!Hls.isSupported()) {
    fail('unsupported')
    return () => undefined
  }
  // A player that waits for its play button fetches nothing before it: streams cost mobile data.
  const hls = new Hls({ enableWorker: false, autoStartLoad: video.autoplay })
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return
    fail(data.type === Hls.ErrorTypes.NETWORK_ERROR ? 'network' : 'media')
  })
  const start = () => hls.startLoad()
  if (!video.autoplay) video.addEventListener('play', start, { once: true })
  hls.loadSource(url)
  hls.attachMedia(video)
  return () => {
    video.removeEventListener('play', start)
    hls.destroy()
  }
}

/** HTTP-FLV through mpegts.js over Media Source; the streams the players get are live. */
export async function attachFlv(
  video: HTMLVideoElement,
  url: string,
  live: boolean,
  fail: Fail,
): Promise<Detach> {
  const mpegts = (await import('mpegts.js')).default
  if (!mpegts.isSupported()) {
    fail('unsupported')
    return () => undefined
  }
  const player = mpegts.createPlayer({ type: 'flv', url, isLive: live, cors: true })
  player.on(mpegts.Events.ERROR, (type: string) =>
    fail(type === mpegts.ErrorTypes.NETWORK_ERROR ? 'network' : 'media'),
  )
  player.attachMediaElement(video)
  player.load()
  let done = false
  return () => {
    if (done) return
    done = true
    player.unload()
    player.detachMediaElement()
    player.destroy()
  }
}
