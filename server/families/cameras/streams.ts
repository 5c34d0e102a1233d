// The camera platform's RTSP addresses of the stand-in's own cameras, and what the stream bridge learns from
// one. An address names the channel by its number; nothing listens on the port, the bridge plays them.
import type { Db } from '../../db'

const PORT = 554

export function liveAddress(host: string, number: string): string {
  return `rtsp://${host}:${PORT}/openUrl/${encodeURIComponent(number)}`
}

export function playbackAddress(host: string, number: string, range: Record<string, string>): string {
  return `${liveAddress(host, number)}?${new URLSearchParams(range)}`
}

export interface StreamSource {
  number: string
  name: string
  state: string
}

/** The channel an address of ours names, or null for any other address. */
export function streamSource(db: Db, address: string): StreamSource | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  const m = /^\/openUrl\/([^/]+)$/.exec(url.pathname)
  if (url.protocol !== 'rtsp:' || !m) return null
  let number: string
  try {
    number = decodeURIComponent(m[1] as string)
  } catch {
    return null
  }
  return (
    (db.prepare('SELECT number, name, state FROM device_video_channels WHERE number = ?').get(number) as
      StreamSource | undefined) ?? null
  )
}
