// Makes a video file that shows one QR code, for chromium's fake camera
// (--use-fake-device-for-media-stream --use-file-for-fake-video-capture=<file>): a Y4M stream of a few
// identical frames, black modules on white, with a quiet zone around the code.
//   node scripts/qrVideo.mjs '{"Id":1}' out.y4m
import { writeFileSync } from 'node:fs'
import QRCode from 'qrcode'

const WIDTH = 640
const HEIGHT = 480
const FRAMES = 5

/** The Y4M bytes of a video showing `text` as a QR code. */
export function qrVideo(text) {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const quiet = 4
  const cell = Math.floor(Math.min(WIDTH, HEIGHT) / (size + 2 * quiet))
  const side = cell * (size + 2 * quiet)
  const left = Math.floor((WIDTH - side) / 2)
  const top = Math.floor((HEIGHT - side) / 2)
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255)
  for (let r = 0; r < size; r++)
    for (let c = 0; c < size; c++) {
      if (!data[r * size + c]) continue
      const y0 = top + (r + quiet) * cell
      const x0 = left + (c + quiet) * cell
      for (let y = y0; y < y0 + cell; y++) luma.fill(16, y * WIDTH + x0, y * WIDTH + x0 + cell)
    }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)])
}

export function writeQrVideo(text, file) {
  writeFileSync(file, qrVideo(text))
  return file
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [text, file] = process.argv.slice(2)
  if (!text || !file) {
    console.error('usage: node scripts/qrVideo.mjs <text> <file.y4m>')
    process.exit(2)
  }
  writeQrVideo(text, file)
}
