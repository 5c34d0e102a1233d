// The iPhone's way back: a swipe that starts at the left edge of the screen and goes right.

export interface TouchPoint {
  x: number
  y: number
}

/** how close to the left edge the finger must start */
export const EDGE = 24
/** how far right it must go */
export const DISTANCE = 80

/** Whether a touch from `start` to `end` is a swipe back: from the edge, far enough, mostly sideways. */
export function isBackSwipe(start: TouchPoint, end: TouchPoint): boolean {
  const dx = end.x - start.x
  const dy = Math.abs(end.y - start.y)
  return start.x <= EDGE && dx >= DISTANCE && dy < dx / 2
}

/** Touch handlers that call `back` on a swipe back; the screen decides whether there is a page to go to. */
export function edgeSwipe(back: () => void) {
  let start: TouchPoint | null = null
  return {
    start(e: TouchEvent) {
      const t = e.touches[0]
      start = e.touches.length === 1 && t && t.clientX <= EDGE ? { x: t.clientX, y: t.clientY } : null
    },
    end(e: TouchEvent) {
      const t = e.changedTouches[0]
      const from = start
      start = null
      if (from && t && isBackSwipe(from, { x: t.clientX, y: t.clientY })) back()
    },
  }
}
