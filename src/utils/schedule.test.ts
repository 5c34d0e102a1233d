import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterPaint, whenIdle } from './schedule'

beforeEach(() =>
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  }),
)
afterEach(() => vi.useRealTimers())

describe('afterPaint', () => {
  it('runs once, in a task after the next frame, or after the fallback when no frame comes', async () => {
    const fn = vi.fn()
    afterPaint(fn)
    vi.advanceTimersToNextFrame()
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fn).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('without frames runs after the fallback; a cancel keeps it from running at all', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 0)
    try {
      const late = vi.fn()
      afterPaint(late, 100)
      await vi.advanceTimersByTimeAsync(99)
      expect(late).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(late).toHaveBeenCalledTimes(1)
    } finally {
      vi.unstubAllGlobals()
    }
    const cancelled = vi.fn()
    afterPaint(cancelled)()
    vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(500)
    expect(cancelled).not.toHaveBeenCalled()
  })
})

describe('whenIdle', () => {
  it('runs by the time limit at the latest, and not once cancelled', async () => {
    const fn = vi.fn()
    const cancelled = vi.fn()
    whenIdle(fn, 300)
    whenIdle(cancelled, 300)()
    await vi.advanceTimersByTimeAsync(300)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
  })
})
