// A small PDF writer for the operation manual: A4 pages of text lines, Latin in Helvetica,
// Chinese in the standard Adobe-GB1 font (STSong-Light), which viewers supply themselves.

export interface PdfLine {
  text: string
  size?: number
  gap?: number
}

/**
 * Writes each character as four hex digits, so 中 becomes 4E2D. Walking by code point makes a
 * character above U+FFFF one question mark, not two.
 */
function hexUcs2(text: string): string {
  let out = ''
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0x3f
    out += (code > 0xffff ? 0x3f : code).toString(16).padStart(4, '0').toUpperCase()
  }
  return `<${out}>`
}

function latin(text: string): string {
  // Parentheses enclose a PDF string and the backslash escapes, so these three need a backslash in
  // front.
  return `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`
}

const isAscii = (text: string) => /^[\x20-\x7e]*$/.test(text)

/**
 * Objects 1 to 7 have fixed numbers that the bodies below refer to by hand, so a new object must
 * not be put between them. Each page then adds two, its content stream and its page object.
 */
export function buildPdf(title: string, pages: PdfLine[][]): Buffer {
  const objects: string[] = []
  const add = (body: string) => objects.push(body) // object number = index + 1

  add('<< /Type /Catalog /Pages 2 0 R >>')
  add('') // pages tree, filled once the page objects are known
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>')
  add(
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [5 0 R] >>',
  )
  add(
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 6 0 R /DW 1000 >>',
  )
  add(
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  )
  add(`<< /Title ${hexUcs2Title(title)} /Producer (Vantrel stand-in) >>`)

  const pageRefs: string[] = []
  for (const lines of pages) {
    // PDF counts y upwards from the bottom of the 842 point page, so lines move down from 790. The
    // caller splits the text into pages; y is not checked against the lower edge.
    let y = 790
    const ops: string[] = []
    for (const line of lines) {
      const size = line.size ?? 12
      // At size 12 without a gap the step is 21.6, which puts a first line at 768.4.
      y -= line.gap ?? size * 1.8
      const [font, str] = isAscii(line.text) ? ['/F1', latin(line.text)] : ['/F2', hexUcs2(line.text)]
      ops.push(`BT ${font} ${size} Tf 56 ${y.toFixed(1)} Td ${str} Tj ET`)
    }
    const stream = ops.join('\n')
    // The stream is pure ASCII, with Chinese text as hex, so its character count is also its
    // length in bytes.
    add(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`)
    const contentRef = objects.length
    add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${contentRef} 0 R >>`,
    )
    pageRefs.push(`${objects.length} 0 R`)
  }
  // Fills the slot reserved above, now that the page numbers are known.
  objects[1] = `<< /Type /Pages /Kids [${pageRefs.join(' ')}] /Count ${pageRefs.length} >>`

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // Taken before the object is appended, and in latin1 like the final buffer, so it is the byte
    // where the object starts.
    offsets.push(Buffer.byteLength(out, 'latin1'))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out, 'latin1')
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // A table entry must be exactly 20 bytes, since readers find it by position; the space before
  // the line break is part of that.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 7 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/** Text strings outside content streams take UTF-16BE with a byte-order mark. */
function hexUcs2Title(text: string): string {
  // The slice takes off the angle brackets so that the byte-order mark can go inside them.
  return `<FEFF${hexUcs2(text).slice(1, -1)}>`
}
