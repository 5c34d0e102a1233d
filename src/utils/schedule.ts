// Work that must not stand between the user's tap and what the tap shows: it runs once the next frame
// has been painted, or once the page has nothing else to do.

type Cancel = () => void

/**
 * Runs `fn` after the next frame has been painted. A page that draws no frames (hidden, in the
 * background) runs it after `fallback` ms. Answers a cancel.
 */
export function afterPaint(fn: () => void, fallback = 100): Cancel {
  let done = false
  let task: ReturnType<typeof setTimeout> | undefined
  const run = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    clearTimeout(task)
    fn()
  }
  const timer = setTimeout(run, fallback)
  // A task queued from inside a frame runs once that frame's paint is done.
  const frame = requestAnimationFrame(() => (task = setTimeout(run, 0)))
  return () => {
    done = true
    clearTimeout(timer)
    clearTimeout(task)
    cancelAnimationFrame(frame)
  }
}

/** Runs `fn` when the page is idle, and after `timeout` ms at the latest. Answers a cancel. */
export function whenIdle(fn: () => void, timeout = 500): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => fn(), { timeout })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(fn, Math.min(timeout, 300))
  return () => clearTimeout(id)
}
