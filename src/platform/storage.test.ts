/*
 * Runs the storage module against an in-memory backend to check that reads are answered from its
 * mirror and that changes reach the platform. Each test calls initStorage first, which empties the
 * module's shared mirror and refills it from a new backend.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  getItem,
  getText,
  hasItem,
  initStorage,
  readItem,
  removeItem,
  setItem,
  type StorageBackend,
} from './storage'

function memoryBackend(initial: Record<string, string>) {
  const data = { ...initial }
  const backend: StorageBackend = {
    load: vi.fn(async () => ({ ...data })),
    write: vi.fn(async (k: string, raw: string) => void (data[k] = raw)),
    remove: vi.fn(async (k: string) => void delete data[k]),
  }
  return { data, backend }
}

describe('storage', () => {
  it('reads synchronously from what the platform held before start', async () => {
    const { backend } = memoryBackend({ token: '"t-1"', userInfo: '{"id":7}', appid: 'plain text' })
    await initStorage(backend)
    expect(getText('token')).toBe('t-1')
    expect(getItem('userInfo')).toEqual({ id: 7 })
    // A value some other writer stored as bare text still reads.
    expect(getItem('appid')).toBe('plain text')
    expect(getText('loginPhone')).toBe('')
    expect(getItem('bar_height')).toBeUndefined()
  })

  it('writes through and removes, with reads seeing the change at once', async () => {
    const { data, backend } = memoryBackend({})
    await initStorage(backend)
    // The promise is held back so that the next read runs before the write has settled; the mirror
    // is already set.
    const pending = setItem('multiSelect', 1)
    expect(getItem('multiSelect')).toBe(1)
    await pending
    expect(data.multiSelect).toBe('1')
    void removeItem('multiSelect')
    expect(hasItem('multiSelect')).toBe(false)
    await expect(readItem('multiSelect')).rejects.toThrow()
    // False is kept as the text "false", so readItem must go by the key's presence and not by the
    // value's truth.
    void setItem('nowUserType', false)
    await expect(readItem('nowUserType')).resolves.toBe(false)
  })
})
