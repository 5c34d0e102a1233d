// A small Word document of our own (Office Open XML in an uncompressed zip): the check's header and items.

const CRC_TABLE = (() => {
  // Each entry is the CRC of one byte value, built by eight shift steps on the low bit. The
  // polynomial is in its bit-reversed form, so bits leave at the right end.
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

/**
 * Takes one table step per byte, starting from all ones and inverting at the end, as zip readers
 * expect. Empty data gives 0.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8)
  // XOR yields a signed 32-bit number in JavaScript; the shift by zero makes it unsigned, since
  // writeUInt32LE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0
}

// 1980-01-01, the first day a zip entry can carry.
const DOS_DAY = (1 << 5) | 1

/** A zip of stored (uncompressed) entries. */
function zip(files: [name: string, content: string][]): Buffer {
  const parts: Buffer[] = []
  const central: Buffer[] = []
  // Start of the current local record. With the 19-byte name [Content_Types].xml first, the second
  // record starts at 30 + 19 + its data length.
  let offset = 0
  for (const [name, content] of files) {
    // Lengths in the headers count UTF-8 bytes, so they are taken from the buffers and not from
    // the strings.
    const nameBytes = Buffer.from(name, 'utf8')
    const data = Buffer.from(content, 'utf8')
    const crc = crc32(data)
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    local.writeUInt16LE(0x0800, 6) // names in UTF-8
    local.writeUInt16LE(0, 8)
    local.writeUInt16LE(0, 10)
    // The value is 33: day 1 in the low five bits, month 1 above them, and a year offset of 0 from
    // 1980.
    local.writeUInt16LE(DOS_DAY, 12)
    local.writeUInt32LE(crc, 14)
    // Packed and unpacked size are the same because the method is 0, stored.
    local.writeUInt32LE(data.length, 18)
    local.writeUInt32LE(data.length, 22)
    local.writeUInt16LE(nameBytes.length, 26)
    local.writeUInt16LE(0, 28)
    parts.push(local, nameBytes, data)
    // Buffer.alloc fills with zeros, so the header fields not written here (extra, comment, disk,
    // attributes) read as 0.
    const entry = Buffer.alloc(46)
    entry.writeUInt32LE(0x02014b50, 0)
    entry.writeUInt16LE(20, 4)
    entry.writeUInt16LE(20, 6)
    entry.writeUInt16LE(0x0800, 8)
    entry.writeUInt16LE(0, 10)
    entry.writeUInt16LE(0, 12)
    entry.writeUInt16LE(DOS_DAY, 14)
    entry.writeUInt32LE(crc, 16)
    entry.writeUInt32LE(data.length, 20)
    entry.writeUInt32LE(data.length, 24)
    entry.writeUInt16LE(nameBytes.length, 28)
    // Must be written before offset moves on, as it points back to this file's own local record.
    entry.writeUInt32LE(offset, 42)
    central.push(entry, nameBytes)
    offset += local.length + nameBytes.length + data.length
  }
  const centralSize = central.reduce((n, b) => n + b.length, 0)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(files.length, 8)
  end.writeUInt16LE(files.length, 10)
  end.writeUInt32LE(centralSize, 12)
  // After the loop, offset is the total length of the local records, which is where the central
  // directory begins.
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...parts, ...central, end])
}

/**
 * One pass over the text, so the & of a new entity is not escaped again: a<b becomes a&lt;b.
 */
const escape = (text: string) =>
  text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!)

const paragraph = (text: string, bold = false) =>
  `<w:p><w:r>${bold ? '<w:rPr><w:b/></w:rPr>' : ''}<w:t xml:space="preserve">${escape(text)}</w:t></w:r></w:p>`

export const WORD_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'

/** A document of a title and its lines; a line of [text, true] is bold. */
export function wordDocument(title: string, lines: (string | [string, boolean])[]): Buffer {
  const body = [
    paragraph(title, true),
    ...lines.map((l) => (typeof l === 'string' ? paragraph(l) : paragraph(...l))),
  ]
  const document = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body.join('')}</w:body></w:document>`
  // The path word/document.xml must agree in three places: the content type override, the
  // relationship target and the entry's name. Word follows the relationship to find the text.
  return zip([
    [
      '[Content_Types].xml',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>`,
    ],
    [
      '_rels/.rels',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>`,
    ],
    ['word/document.xml', document],
  ])
}
