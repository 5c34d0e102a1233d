// The status overlay over the camera picture, as the live view and the playback page keep it.
import { onScopeDispose, getCurrentScope } from 'vue'

/** 0 or empty hides the overlay, 3 shows "取流中...", 1 "已暂停", any other text shows itself. */
export type StatusValue = number | string

export function statusText(play: StatusValue): string {
  if (play === 3) return '取流中...'
  if (play === 1) return '已暂停'
  return typeof play === 'string' ? play : ''
}

export const ANIMATION_MS = 450
/** the live view asks again for a stream address that it did not get */
export const ADDRESS_RETRY_MS = 2000

/**
 * The fetching animation: the base text gains a dot every 450 ms, and after the third it shows bare again
 * ("取流中.", "取流中..", "取流中...", "取流中", …). Stopped once, it stays stopped until started again.
 */
export function useStatusAnimation(show: (text: string) => void) {
  let timer: ReturnType<typeof setInterval> | undefined
  let started = false
  const stop = () => {
    clearInterval(timer)
    timer = undefined
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return {
    /** whether it was ever started on this page */
    get started() {
      return started
    },
    start(base: string) {
      stop()
      started = true
      let dots = 0
      show(base)
      timer = setInterval(() => {
        dots = dots >= 3 ? 0 : dots + 1
        show(base + '.'.repeat(dots))
      }, ANIMATION_MS)
    },
    stop,
  }
}
