/*
 * Checks the swipe rule on plain points, then the touch handlers that remember a start and judge
 * it at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { edgeSwipe, isBackSwipe } from './edgeSwipe'

describe('the swipe back from the left edge', () => {
  // Each row but the first breaks a condition. The downward one moves 95 across and 120 down,
  // where less than 47.5 is allowed.
  it.each([
    ['from the edge, far to the right', { x: 5, y: 300 }, { x: 120, y: 320 }, true],
    ['not from the edge', { x: 60, y: 300 }, { x: 220, y: 300 }, false],
    ['not far enough', { x: 5, y: 300 }, { x: 60, y: 300 }, false],
    ['mostly downwards', { x: 5, y: 300 }, { x: 100, y: 420 }, false],
    ['to the left', { x: 20, y: 300 }, { x: 0, y: 300 }, false],
  ])('%s', (_name, start, end, back) => expect(isBackSwipe(start, end)).toBe(back))

  it('goes back once per swipe, and a second finger is no swipe', () => {
    const back = vi.fn()
    const swipe = edgeSwipe(back)
    const touch = (x: number, y = 300) => ({ clientX: x, clientY: y })
    swipe.start({ touches: [touch(4)] } as unknown as TouchEvent)
    swipe.end({ changedTouches: [touch(150)] } as unknown as TouchEvent)
    // The first end has already cleared the start, so this repeat must not go back again.
    swipe.end({ changedTouches: [touch(150)] } as unknown as TouchEvent)
    swipe.start({ touches: [touch(4), touch(200)] } as unknown as TouchEvent)
    swipe.end({ changedTouches: [touch(150)] } as unknown as TouchEvent)
    expect(back).toHaveBeenCalledOnce()
  })
})
