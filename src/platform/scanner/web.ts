// The browser's scanner: the rear camera full screen, decoded a few times a second until a code is read or
// the user cancels.
import { createApp, h, onBeforeUnmount, onMounted, ref } from 'vue'
import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import { toast } from '../ui'
import type { ScanFormats } from '../scanner'

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
})

const STYLE = `
.code-scanner {
  position: fixed;
  inset: 0;
  z-index: 3000;
  background: #000;
}
.code-scanner-video {
  width: 100%;
  height: 100%;
  object-fit: cover;
}
.code-scanner-frame {
  position: absolute;
  left: 50%;
  top: 45%;
  width: 64vw;
  height: 64vw;
  transform: translate(-50%, -50%);
  border: 2px solid #3d89ff;
  border-radius: 8px;
  box-shadow: 0 0 0 100vmax rgba(0, 0, 0, 0.45);
}
.code-scanner-tip {
  position: absolute;
  left: 0;
  right: 0;
  top: calc(45% + 36vw);
  margin: 0;
  text-align: center;
  color: #fff;
  font-size: 14px;
}
.code-scanner-cancel {
  position: absolute;
  left: 50%;
  bottom: calc(32px + env(safe-area-inset-bottom, 0px));
  transform: translateX(-50%);
  padding: 10px 36px;
  border: 0;
  border-radius: 20px;
  background: rgba(255, 255, 255, 0.9);
  color: #333;
  font-size: 15px;
}
`

function addStyle() {
  if (document.getElementById('code-scanner-style')) return
  const style = document.createElement('style')
  style.id = 'code-scanner-style'
  style.textContent = STYLE
  document.head.appendChild(style)
}

export const NO_CAMERA = '无法打开摄像头，请检查相机权限'
const EVERY_MS = 200

async function openCamera(): Promise<MediaStream | null> {
  if (!navigator.mediaDevices?.getUserMedia) return null
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch {
    return null
  }
}

export async function scanWeb(formats: ScanFormats): Promise<string | null> {
  const stream = await openCamera()
  if (!stream) {
    toast(NO_CAMERA)
    return null
  }
  const detector = new BarcodeDetector(formats === 'qr' ? { formats: ['qr_code' as BarcodeFormat] } : {})
  addStyle()
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let done = false
    const finish = (text: string | null) => {
      if (done) return
      done = true
      for (const track of stream.getTracks()) track.stop()
      app.unmount()
      host.remove()
      resolve(text)
    }
    const app = createApp({
      setup() {
        const video = ref<HTMLVideoElement>()
        let timer: ReturnType<typeof setTimeout> | undefined
        async function look() {
          const el = video.value
          if (done || !el) return
          if (el.readyState >= 2) {
            try {
              const [code] = await detector.detect(el)
              if (code?.rawValue) return finish(code.rawValue)
            } catch {
              // a frame that could not be read; the next one may
            }
          }
          timer = setTimeout(look, EVERY_MS)
        }
        onMounted(() => {
          if (!video.value) return
          video.value.srcObject = stream
          void video.value.play().catch(() => undefined)
          void look()
        })
        onBeforeUnmount(() => clearTimeout(timer))
        return () =>
          h('div', { class: 'code-scanner', role: 'dialog', 'aria-label': '扫码' }, [
            h('video', { ref: video, muted: true, playsinline: true, class: 'code-scanner-video' }),
            h('div', { class: 'code-scanner-frame' }),
            h('p', { class: 'code-scanner-tip' }, '将二维码/条码放入框内，即可自动扫描'),
            h(
              'button',
              { type: 'button', class: 'code-scanner-cancel', onClick: () => finish(null) },
              '取消',
            ),
          ])
      },
    })
    app.mount(host)
  })
}
