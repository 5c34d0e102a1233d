/*
 * Exercises the image code store and the client id check without a server. Times are passed in as
 * plain numbers, so expiry is tested without waiting.
 */
import { describe, expect, it } from 'vitest'
import { ImageCodeStore, isClientId } from './codeStore'

describe('image code store', () => {
  it('hands each code out for one try, and not after it expired', () => {
    const store = new ImageCodeStore(10, 1000)
    store.issue('client-a', 'AAAA', 0)
    store.issue('client-b', 'BBBB', 0)
    store.issue('client-a', 'CCCC', 10) // a new picture replaces the client's earlier code
    expect(store.take('client-a', 20)).toBe('CCCC')
    expect(store.take('client-a', 20)).toBeNull()
    // A code issued at 0 for 1000 ms is still valid at 1000; 1001 is the first moment it is
    // refused, and that try removes it too.
    expect(store.take('client-b', 1001)).toBeNull()
    expect(store.size).toBe(0)
  })

  it('stays within its bound: expired entries go first, then the oldest', () => {
    const store = new ImageCodeStore(3, 1000)
    store.issue('old-1', '1', 0)
    store.issue('old-2', '2', 0)
    store.issue('new-1', '3', 900)
    // The old entries ended at 1000, while new-1 lasts until 1900 and stays.
    store.issue('new-2', '4', 1500) // both old ones have expired
    expect(store.size).toBe(2)
    store.issue('new-3', '5', 1500)
    // new-3 filled the third place, so new-4 pushes out new-1.
    store.issue('new-4', '6', 1500) // full of valid codes: the oldest goes
    expect(store.size).toBe(3)
    expect(store.take('new-1', 1500)).toBeNull()
    expect(store.take('new-4', 1500)).toBe('6')
    for (let i = 0; i < 10_000; i++) store.issue(`flood-${i}`, 'x', 1500)
    expect(store.size).toBe(3)
  })

  it.each([
    ['a1b2c3d4', true],
    ['0c6d0a3e-9b0e-4d8e-b0a4-1f7f3a0f6c11', true],
    ['short', false],
    ['has blanks in it', false],
    ['x'.repeat(65), false],
    [42, false],
  ])('client id %s: %s', (id, ok) => expect(isClientId(id)).toBe(ok))
})
