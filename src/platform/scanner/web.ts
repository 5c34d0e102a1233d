// The browser's scanner: the rear camera full screen with a frame to aim at and "取消", each frame decoded
// until a code is read. The decoder's wasm comes from our own build, never from another host.
import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import { toast } from '../ui'
import { NO_CAMERA_TEXT } from './text'

// Set at module level so that it is in place before scanWeb creates a detector; files other than
// the wasm keep the library's own prefix.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
})

/** Where the decoder's wasm is fetched from. */
export const decoderWasm = wasmUrl

/**
 * Milliseconds from the end of one decode to the start of the next, so a slow decode lowers the
 * frame rate instead of piling up.
 */
const FRAME_GAP = 120

function overlay() {
  const root = document.createElement('div')
  root.className = 'code-scanner'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  root.style.cssText =
    'position:fixed;inset:0;z-index:4000;background:#000;display:flex;align-items:center;justify-content:center'
  const video = document.createElement('video')
  // Muted and inline, because mobile browsers may otherwise refuse to start the video or open it
  // in their own full-screen player.
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover'
  const frame = document.createElement('div')
  // The huge box shadow dims everything outside the aiming frame; it is only a guide, as the whole
  // video frame goes to the decoder.
  frame.style.cssText =
    'position:relative;width:64vw;height:64vw;border:2px solid #3d89ff;border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)'
  const hint = document.createElement('p')
  hint.textContent = '将二维码放入框内，即可自动扫描'
  hint.style.cssText =
    'position:absolute;bottom:22%;left:0;right:0;margin:0;text-align:center;color:#fff;font-size:14px'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.style.cssText =
    'position:absolute;bottom:8%;left:50%;transform:translateX(-50%);padding:8px 28px;border:0;border-radius:18px;background:rgba(255,255,255,.9);font-size:15px'
  root.append(video, frame, hint, cancel)
  document.body.appendChild(root)
  return { root, video, cancel }
}

/**
 * Asks for the camera before building the overlay, so a refusal leaves nothing on the page to
 * remove. From then on the promise settles through finish alone.
 */
export async function scanWeb(kinds: 'qr' | 'all'): Promise<string | null> {
  let stream: MediaStream
  try {
    // Browsers leave mediaDevices out on insecure pages; throwing here sends that case down the
    // same path as a refused camera.
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera interface (insecure page?)')
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch (err) {
    console.error('[scanner]', err)
    toast(NO_CAMERA_TEXT)
    return null
  }
  const detector = new BarcodeDetector(kinds === 'qr' ? { formats: ['qr_code'] } : {})
  const view = overlay()
  view.video.srcObject = stream

  return new Promise<string | null>((resolve) => {
    let done = false
    let timer: ReturnType<typeof setTimeout> | undefined
    // The single exit for a code, a cancel, a back and a failed play. The done flag makes later
    // calls do nothing, so a decode that completes after a cancel cannot change the answer.
    const finish = (text: string | null) => {
      if (done) return
      done = true
      clearTimeout(timer)
      window.removeEventListener('popstate', onBack)
      for (const track of stream.getTracks()) track.stop()
      view.video.srcObject = null
      view.root.remove()
      resolve(text)
    }
    // A back leaves the page that asked: the scan ends with it, camera and all.
    const onBack = () => finish(null)
    window.addEventListener('popstate', onBack)
    view.cancel.addEventListener('click', () => finish(null))

    const tick = async () => {
      if (done) return
      try {
        // From 2 upwards the video has a current frame; below that the round is skipped and tried
        // again after the gap.
        if (view.video.readyState >= 2) {
          const found = await detector.detect(view.video)
          // Results with an empty rawValue are passed over, so they do not end the scan.
          const text = found.find((c) => c.rawValue)?.rawValue
          if (text !== undefined) return finish(text)
        }
      } catch (err) {
        // a frame the decoder could not take; the next one may do
        console.error('[scanner] frame', err)
      }
      // Checked again because finish may have run during the await, when there was no pending
      // timer for it to clear.
      if (!done) timer = setTimeout(() => void tick(), FRAME_GAP)
    }
    view.video.play().then(
      () => void tick(),
      (err: unknown) => {
        console.error('[scanner]', err)
        toast(NO_CAMERA_TEXT)
        finish(null)
      },
    )
  })
}
