/*
 * Fetches the manual through the app and follows the file's own byte offsets: startxref has to
 * lead to the table, and each entry to the object it stands for.
 */
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../test/support'

const t = useStandin()

describe('documents of the personal centre', () => {
  it('serves a PDF manual whose cross-reference table points at its objects', async () => {
    const res = await t.app.inject({ url: '/static/user-manual-app.pdf' })
    expect(res.headers['content-type']).toBe('application/pdf')
    // One byte becomes one character, so byte offsets work as string positions.
    const pdf = res.rawPayload.toString('latin1')
    expect(pdf.startsWith('%PDF-1.')).toBe(true)
    const startxref = Number(/startxref\n(\d+)/.exec(pdf)?.[1])
    expect(pdf.slice(startxref, startxref + 4)).toBe('xref')
    // The free entry ends in f and is skipped, so index 0 is object 1.
    const offsets = [...pdf.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    offsets.forEach((off, i) => expect(pdf.slice(off).startsWith(`${i + 1} 0 obj`)).toBe(true))
  })
})
