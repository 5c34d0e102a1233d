/*
 * Tests answersTogether with promises settled by hand and a fake clock, so the moment of each
 * answer is exact. Each callback pushes into seen, which therefore shows what has been released
 * and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answersTogether } from './useLoad'

/** A request whose answer the test gives. */
function later<T>() {
  // The promise executor runs at once, so both functions are set before the return.
  let answer!: (v: T) => void
  let fail!: (e: unknown) => void
  const promise = new Promise<T>((ok, no) => ((answer = ok), (fail = no)))
  return { promise, answer, fail }
}
/**
 * Moving the clock by 0 ms lets promise callbacks run without using up any of the 150 ms.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('answers shown together', () => {
  it('holds the early answers until the last of the group, and passes a failure on', async () => {
    const together = answersTogether(150)
    const [a, b, c] = [later<string>(), later<string>(), later<string>()]
    const seen: string[] = []
    void together(a.promise).then((v) => seen.push(v))
    void together(b.promise).catch((e: Error) => seen.push('failed ' + e.message))
    void together(c.promise).then((v) => seen.push(v))
    a.answer('a')
    b.fail(new Error('b'))
    await flush()
    // Two of three have settled, so one is pending and the failure waits like the answer.
    expect(seen).toEqual([])
    c.answer('c')
    await flush()
    expect(seen).toEqual(['a', 'failed b', 'c'])
  })

  it('holds an answer no longer than its time: a slow answer comes on its own, and a later request starts anew', async () => {
    const together = answersTogether(150)
    const [fast, slow] = [later<string>(), later<string>()]
    const seen: string[] = []
    void together(fast.promise).then((v) => seen.push(v))
    void together(slow.promise).then((v) => seen.push(v))
    // the time counts from the first answer: a slow network still has its answers drawn together
    await vi.advanceTimersByTimeAsync(500)
    // The wait starts here, at 500 ms, not at the request: after 149 ms the group is still held,
    // and one more millisecond releases it.
    fast.answer('fast')
    await vi.advanceTimersByTimeAsync(149)
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toEqual(['fast'])
    // Its group was already released by time, so the late answer passes straight through.
    slow.answer('slow')
    await flush()
    expect(seen).toEqual(['fast', 'slow'])
    // a reload on its own is shown as soon as it is there
    const again = later<string>()
    // This request is alone in a new group, so its answer brings pending to 0 and releases it
    // without the timer.
    void together(again.promise).then((v) => seen.push(v))
    again.answer('again')
    await flush()
    expect(seen.at(-1)).toBe('again')
  })
})
