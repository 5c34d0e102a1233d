/*
 * Builds pictures in memory, three kinds as SVG text and one as raw pixels packed into a PNG. The
 * SVG builders fill a fixed template from a text and a hue, passing the text through esc.
 * imageCodePng paints an RGB buffer from back to front (background noise, characters, lines,
 * specks), so later layers cover earlier ones. It then hands the buffer to encodePng, which frames
 * it with pngChunk. Randomness comes only from the caller's rand, drawn in a fixed order, so a
 * repeatable rand gives a repeatable picture.
 */
import { crc32, deflateSync } from 'node:zlib'

// Pictures of our own for the demo site, drawn as SVG so they need no binary assets.

function esc(text: string): string {
  // One pass over the text, so the & of an entity just produced is not escaped again: "<&" becomes
  // "&lt;&amp;".
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c)
}

/** An aerial-style picture of a building site. */
export function siteSvg(title: string, hue: number): string {
  const blocks = [0, 1, 2, 3, 4]
    .map((i) => {
      const x = 60 + i * 140
      // The remainder keeps a block between 120 and 209 high. For hue 200 and i = 0, 200 % 90 = 20
      // gives h = 140, so its top is at y = 240 and its foot on the ground at 380.
      const h = 120 + ((i * 37 + hue) % 90)
      return `<rect x="${x}" y="${380 - h}" width="100" height="${h}" fill="hsl(${hue},25%,${70 - i * 4}%)" stroke="#555"/>`
    })
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">
<rect width="750" height="420" fill="hsl(${hue},40%,88%)"/>
<rect y="380" width="750" height="40" fill="#b9a27a"/>
${blocks}
<line x1="640" y1="380" x2="640" y2="60" stroke="#f5a623" stroke-width="8"/>
<line x1="520" y1="70" x2="720" y2="70" stroke="#f5a623" stroke-width="6"/>
<line x1="700" y1="70" x2="700" y2="150" stroke="#333" stroke-width="2"/>
<text x="30" y="50" font-size="34" font-family="sans-serif" fill="#234">${esc(title)}</text>
</svg>`
}

/** A camera preview frame. */
export function cameraSvg(name: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<rect width="640" height="360" fill="hsl(${hue},20%,30%)"/>
<rect x="80" y="140" width="180" height="180" fill="hsl(${hue},15%,50%)"/>
<rect x="300" y="90" width="140" height="230" fill="hsl(${hue},15%,45%)"/>
<rect y="320" width="640" height="40" fill="#6b5b45"/>
<text x="20" y="36" font-size="22" font-family="monospace" fill="#fff">${esc(name)}</text>
</svg>`
}

/** A portrait placeholder with the person's family name. */
export function portraitSvg(name: string, hue: number): string {
  // Only the first UTF-16 unit of the name is drawn, which is the whole family name when that is a
  // single Chinese character. An empty name leaves the figure without a letter.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="hsl(${hue},45%,80%)"/>
<circle cx="100" cy="80" r="42" fill="hsl(${hue},30%,60%)"/>
<rect x="40" y="130" width="120" height="70" rx="30" fill="hsl(${hue},30%,60%)"/>
<text x="100" y="96" font-size="44" text-anchor="middle" font-family="sans-serif" fill="#fff">${esc(name.slice(0, 1))}</text>
</svg>`
}

// --- the image code ------------------------------------------------------------------------
// Drawn as pixels: a picture of text (SVG) hands the code to anything that reads the markup.

// 5 × 7 glyphs of the code's characters, a row a string.
const GLYPHS: Record<string, string> = {
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11111 00010 00100 00010 00001 10001 01110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11100 10010 10001 10001 10001 10010 11100',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
}
const glyphRows = Object.fromEntries(Object.entries(GLYPHS).map(([c, rows]) => [c, rows.split(' ')]))

/** The characters an image code is drawn from. */
export const IMAGE_CODE_GLYPHS = Object.keys(GLYPHS).join('')

type Rgb = [number, number, number]

/**
 * Takes h in degrees and s and l from 0 to 1, and returns channels from 0 to 255. For hsl(0, 0.65,
 * 0.3), a is 0.195, red is 0.495 and the other two are 0.105, so the result is [126, 27, 27].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255)) as Rgb
}

export const IMAGE_CODE_SIZE = { width: 120, height: 44 }

/** The image code picture as a PNG: each character turned, scaled and warped, over noise, crossed by lines. */
export function imageCodePng(code: string, rand: () => number): Buffer {
  const { width: W, height: H } = IMAGE_CODE_SIZE
  const px = Buffer.alloc(W * H * 3)
  const put = (x: number, y: number, [r, g, b]: Rgb) => {
    // Lines and warped characters may run off the picture. Without this test x = 120 in row 0
    // would land on the first pixel of row 1.
    if (x < 0 || y < 0 || x >= W || y >= H) return
    const i = (y * W + x) * 3
    px[i] = r
    px[i + 1] = g
    px[i + 2] = b
  }
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      // With rand below 1 this gives 232 to 251, a light ground that the darker characters stand
      // out from.
      const v = 232 + Math.floor(rand() * 20)
      put(x, y, [v - 6, v - 2, v])
    }
  // One wave bends the whole line of characters.
  const waveAmp = 1.5 + rand() * 2
  const waveLen = 9 + rand() * 8
  const wavePhase = rand() * Math.PI * 2
  ;[...code].forEach((c, i) => {
    // A character without a glyph is skipped, but its slot stays blank because the position
    // depends on i.
    const rows = glyphRows[c.toUpperCase()]
    if (!rows) return
    const scale = 3.2 + rand() * 0.8
    const turn = (rand() - 0.5) * 0.7
    // Centres lie at 17, 45, 73 and 101, each shifted by up to 3 pixels, so the 120-pixel width
    // holds four characters. A fifth would be centred at 129, beyond the edge.
    const cx = 17 + i * 28 + (rand() - 0.5) * 6
    const cy = H / 2 + (rand() - 0.5) * 6
    const colour = hsl(rand() * 360, 0.65, 0.3 + rand() * 0.15)
    const cos = Math.cos(turn)
    const sin = Math.sin(turn)
    // Walks the target pixels and maps each back into the glyph, so turning and scaling leave no
    // holes. The 22-pixel margin covers the largest glyph, 20 by 28 pixels, when turned.
    for (let y = 0; y < H; y++)
      for (let x = Math.max(0, Math.floor(cx - 22)); x < Math.min(W, cx + 22); x++) {
        const dx = x - cx
        const dy = y - cy + waveAmp * Math.sin(x / waveLen + wavePhase)
        // Undoes the turn and the scale, then moves the origin to the glyph's corner. The centre
        // pixel, with no wave, gives u = 2.5 and v = 3.5, which is column 2 of row 3.
        const u = (dx * cos + dy * sin) / scale + 2.5
        const v = (-dx * sin + dy * cos) / scale + 3.5
        if (u < 0 || v < 0 || u >= 5 || v >= 7) continue
        if (rows[Math.floor(v)]?.[Math.floor(u)] === '1') put(x, y, colour)
      }
  })
  for (let n = 0; n < 5; n++) {
    const colour = hsl(rand() * 360, 0.5, 0.45 + rand() * 0.2)
    let x = rand() * W
    let y = rand() * H
    const angle = rand() * Math.PI * 2
    const steps = 40 + rand() * 100
    // Each step moves one pixel while the heading sways by up to one radian either way, which
    // bends the line. The second put makes it two pixels thick.
    for (let s = 0; s < steps; s++) {
      put(Math.round(x), Math.round(y), colour)
      put(Math.round(x), Math.round(y) + 1, colour)
      x += Math.cos(angle + Math.sin(s / 7))
      y += Math.sin(angle + Math.sin(s / 7))
    }
  }
  for (let n = 0; n < 160; n++)
    put(Math.floor(rand() * W), Math.floor(rand() * H), hsl(rand() * 360, 0.5, 0.2 + rand() * 0.6))
  return encodePng(W, H, px)
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4)
  // The length counts the data alone, while the checksum below covers type and data. An empty IEND
  // therefore has length 0 but still a checksum.
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, crc])
}

/** An 8-bit RGB PNG of the given pixels. */
export function encodePng(width: number, height: number, rgb: Buffer): Buffer {
  // Each row starts with a filter byte, left at 0 for "no filter". A 120-pixel row takes 361
  // bytes, so row 1 is copied from offset 360 to offset 362.
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) rgb.copy(rows, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3)
  // Bytes 10 to 12 stay 0: deflate compression, the standard filter method and no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}
