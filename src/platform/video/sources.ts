// What the general video player may play: http(s) addresses on a configured origin, told apart by their form.
import { videoMediaOrigins } from '@/config'
import { configuredHosts } from '@/utils/address'

export type VideoKind = 'hls' | 'flv' | 'file'
export type VideoFailure = 'unsupported' | 'refused' | 'network' | 'media'

export interface VideoError {
  code: VideoFailure
  message: string
  src: string
}

export const VIDEO_TEXTS: Record<VideoFailure, string> = {
  unsupported: '不支持该视频地址，无法播放',
  refused: '视频地址来源不受信任，已停止播放',
  network: '视频加载失败，请检查网络后重试',
  media: '视频无法播放',
}

const originOf = (address: string): string | null => {
  try {
    const url = new URL(address, location.href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

/** The configured hosts (the file hosts and the video services) and the video services' media hosts. */
export function videoOrigins(): string[] {
  const list = [...configuredHosts(), ...videoMediaOrigins]
  return [...new Set(list.map(originOf).filter((o): o is string => o !== null))]
}

export type Classified = { kind: VideoKind; url: string } | { failure: VideoFailure }

/**
 * How an address plays: HLS (".m3u8"), HTTP-FLV (".flv") or a file the video element plays itself. Anything but
 * http(s) (an RTMP or RTSP stream) is unsupported; an http(s) address off the allowed origins is refused.
 */
export function classify(src: string, origins: readonly string[], type?: VideoKind): Classified {
  let url: URL
  try {
    url = new URL(src, location.href)
  } catch {
    return { failure: 'unsupported' }
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { failure: 'unsupported' }
  if (!origins.includes(url.origin)) return { failure: 'refused' }
  const path = url.pathname.toLowerCase()
  const kind: VideoKind = type ?? (path.endsWith('.m3u8') ? 'hls' : path.endsWith('.flv') ? 'flv' : 'file')
  return { kind, url: url.href }
}
