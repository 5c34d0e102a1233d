/*
 * Compares the sliced digest with Node's own md5 over the same bytes, using a slice of 4 bytes so
 * that the boundaries are reached with tiny files.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { md5OfBlob } from './md5'
import { fileFacts } from './digest'

/**
 * Starts 7, 38, 69; neighbouring slices differ, so a skipped or reordered one changes the digest.
 */
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + 7) % 256)
const md5 = (b: Uint8Array) => createHash('md5').update(b).digest('hex')

describe('file digests', () => {
  it.each([
    ['an empty file', 0, 4],
    ['a file shorter than a slice', 3, 4],
    ['a file of whole slices', 8, 4],
    ['a file ending inside a slice', 10, 4],
  ])('%s reads as the md5 of its bytes', async (_name, size, slice) => {
    const b = bytes(size)
    expect(await md5OfBlob(new Blob([b]), slice)).toBe(md5(b))
  })

  it('answers the size with the digest', async () => {
    const b = bytes(1000)
    expect(await fileFacts(new Blob([b]))).toEqual({ size: 1000, md5: md5(b) })
  })
})
