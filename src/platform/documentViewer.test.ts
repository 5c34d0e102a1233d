/*
 * Feeds hand-made first bytes to `viewableType` and checks the kind read from them, or null for
 * content the viewer must not frame.
 */
import { describe, expect, it } from 'vitest'
import { viewableType } from './documentViewer'

const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)))

describe('what the viewer shows', () => {
  // The blank-led page holds `%PDF-` further in and still gives null, as that signature counts
  // only at byte 0. HEIC shares `ftyp` at byte 4 with MP4 and is told apart by the brand after it.
  it.each([
    ['a PDF', bytes('%PDF-1.7\n'), 'pdf'],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image'],
    ['a PNG', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'image'],
    ['a WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'image'],
    ['an MP4', bytes([0, 0, 0, 0x18], 'ftypisom'), 'video'],
    ['a WebM', bytes([0x1a, 0x45, 0xdf, 0xa3]), 'video'],
    ['an HTML page', bytes('<!doctype html><script>'), null],
    ['an HTML page after blanks', bytes('   <html>%PDF-'), null],
    ['an SVG picture', bytes('<svg xmlns='), null],
    ['a Word document', bytes('PK', [3, 4]), null],
    ['a HEIC picture', bytes([0, 0, 0, 0x18], 'ftypheic'), null],
    ['nothing', bytes(), null],
  ])('%s: %s', (_case, head, kind) => expect(viewableType(head)?.kind ?? null).toBe(kind))
})
