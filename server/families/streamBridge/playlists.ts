// HLS playlists over the looping sample stream: a live sliding window that follows the wall clock, and a
// recording of a given length. Each loop of the sample starts after a discontinuity, since its timestamps
// start over.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export interface Segment {
  file: string
  /** seconds */
  duration: number
}

export interface Sample {
  segments: Segment[]
  /** seconds in one loop */
  length: number
  target: number
  /** the segment files by name */
  files: Map<string, Buffer>
}

export const MEDIA_DIR = fileURLToPath(new URL('./media/', import.meta.url))

/** The sample as `scripts/sample-media.sh` made it: its playlist names the segments and their lengths. */
export function loadSample(dir = MEDIA_DIR): Sample {
  const lines = readFileSync(dir + 'index.m3u8', 'utf8').split(/\r?\n/)
  const segments: Segment[] = []
  lines.forEach((line, i) => {
    const m = /^#EXTINF:([\d.]+)/.exec(line)
    const file = lines[i + 1]?.trim()
    if (m && file && /^[\w.-]+$/.test(file)) segments.push({ file, duration: Number(m[1]) })
  })
  if (!segments.length) throw new Error('sample stream without segments in ' + dir)
  const files = new Map(segments.map((s) => [s.file, readFileSync(dir + s.file)]))
  const length = segments.reduce((sum, s) => sum + s.duration, 0)
  const target = Math.ceil(Math.max(...segments.map((s) => s.duration)))
  return { segments, length, target, files }
}

const head = (sample: Sample) => ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${sample.target}`]

function entries(sample: Sample, from: number, count: number, prefix: string): string[] {
  const n = sample.segments.length
  const out: string[] = []
  for (let seq = from; seq < from + count; seq++) {
    const seg = sample.segments[seq % n] as Segment
    // a new loop of the sample; the first entry's loop is told by the discontinuity sequence instead
    if (seq % n === 0 && seq !== from) out.push('#EXT-X-DISCONTINUITY')
    out.push(`#EXTINF:${seg.duration.toFixed(3)},`, prefix + seg.file)
  }
  return out
}

/**
 * The live window at `now` (ms): the last `window` segments that have been "recorded" since the epoch, the
 * sample looping without end.
 */
export function livePlaylist(sample: Sample, now: number, prefix = 'media/', window = 4): string {
  const n = sample.segments.length
  const loops = Math.floor(now / 1000 / sample.length)
  let into = now / 1000 - loops * sample.length
  let k = 0
  while (k < n - 1 && into >= (sample.segments[k] as Segment).duration)
    into -= (sample.segments[k++] as Segment).duration
  // the segment in progress is not out yet
  const current = loops * n + k
  const first = Math.max(0, current - window)
  return [
    ...head(sample),
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / n)}`,
    ...entries(sample, first, current - first, prefix),
    '',
  ].join('\n')
}

/** A recording of `seconds` (at most `cap`), from the sample's start, as a finished playlist. */
export function recordingPlaylist(sample: Sample, seconds: number, prefix = 'media/', cap = 600): string {
  const wanted = Math.min(Math.max(seconds, 1), cap)
  let count = 0
  for (let total = 0; total < wanted; count++)
    total += (sample.segments[count % sample.segments.length] as Segment).duration
  return [
    ...head(sample),
    '#EXT-X-PLAYLIST-TYPE:VOD',
    '#EXT-X-MEDIA-SEQUENCE:0',
    ...entries(sample, 0, count, prefix),
    '#EXT-X-ENDLIST',
    '',
  ].join('\n')
}
