// The playback page's rules of time.

/** the longest range that plays back: 3 days */
export const MAX_RANGE_MS = 259_200_000
export const TICK_MS = 1000
/** a seek goes out this long after the slider's last change */
export const SEEK_DELAY_MS = 300

const two = (n: number) => String(n).padStart(2, '0')

/**
 * `seconds` as the control bar shows it, in the form the range's length `max` chooses: hours, minutes and
 * seconds when it holds a whole hour (hours not limited to 24), else minutes and seconds.
 */
export function timeLabel(seconds: number, max: number): string {
  const s = Math.max(0, Math.floor(seconds))
  if (max >= 3600) return [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map(two).join(':')
  return [Math.floor(s / 60), s % 60].map(two).join(':')
}
