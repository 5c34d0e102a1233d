/*
 * Runs scanCode through the browser path with a fake camera, a fake decoder and a fake toast. A
 * test first installs its camera, then starts the scan without awaiting it, and moves the faked
 * timers or leaves the overlay before reading the answer. The shared detect mock decides what a
 * frame yields, and the returned track shows whether the camera was let go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill'
import { toast } from '../ui'
import { scanCode, NO_CAMERA_TEXT } from './index'

vi.mock('../ui', () => ({ toast: vi.fn() }))
vi.mock('barcode-detector/ponyfill', () => ({
  BarcodeDetector: vi.fn(function (this: { detect: unknown }) {
    this.detect = detect
  }),
  setZXingModuleOverrides: vi.fn(),
}))
/**
 * vi.mock is lifted above the imports; vi.hoisted lifts this mock as well, so the factory can
 * refer to it.
 */
const detect = vi.hoisted(() => vi.fn())

function camera() {
  const track = { stop: vi.fn() }
  const stream = { getTracks: () => [track] } as unknown as MediaStream
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: vi.fn(async () => stream) },
  })
  return track
}

beforeEach(() => {
  // Only the timeout pair is faked, since the frame loop waits on setTimeout; other clocks stay
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(toast).mockClear()
  detect.mockReset()
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  // 4 means enough data, which passes the scanner's check for at least 2; without it no frame
  // would reach detect.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
  vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('web code scanner', () => {
  it('decodes frames until a code is read, then lets the camera go; QR only when asked', async () => {
    const track = camera()
    // The first frame is empty and the second has the code, so the loop must go round once. The
    // gap is 120 ms, which the 200 ms advance below covers.
    detect.mockResolvedValueOnce([]).mockResolvedValueOnce([{ rawValue: '{"Id":57}' }])
    const scan = scanCode({ kinds: 'qr' })
    await vi.waitFor(() => expect(document.querySelector('.code-scanner')).not.toBeNull())
    await vi.advanceTimersByTimeAsync(200)
    expect(await scan).toBe('{"Id":57}')
    expect(BarcodeDetector).toHaveBeenCalledWith({ formats: ['qr_code'] })
    expect(track.stop).toHaveBeenCalled()
    expect(document.querySelector('.code-scanner')).toBeNull()
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'environment' },
      audio: false,
    })
  })

  // Both ways out must end alike: the button through its click handler, the back through the
  // window's popstate listener.
  it.each([
    ['"取消"', () => document.querySelector<HTMLButtonElement>('.code-scanner button')!.click()],
    ['a back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('%s answers null, stops the camera and takes the scanner away', async (_name, leave) => {
    const track = camera()
    detect.mockResolvedValue([])
    const scan = scanCode()
    await vi.waitFor(() => expect(document.querySelector('.code-scanner button')).not.toBeNull())
    leave()
    expect(await scan).toBeNull()
    expect(track.stop).toHaveBeenCalled()
    expect(document.querySelector('.code-scanner')).toBeNull()
    // 1000 ms would hold about eight more gaps of 120 ms, so a loop that outlived the scan would
    // push the count past the one frame allowed before leaving.
    await vi.advanceTimersByTimeAsync(1000)
    expect(detect.mock.calls.length).toBeLessThanOrEqual(1)
  })

  it('without a camera says so and answers null', async () => {
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: {
        getUserMedia: vi.fn(async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))),
      },
    })
    expect(await scanCode()).toBeNull()
    expect(toast).toHaveBeenCalledWith(NO_CAMERA_TEXT)
    expect(document.querySelector('.code-scanner')).toBeNull()
  })

  it('fetches the decoder from our own build, never from another host', async () => {
    camera()
    // The override is handed over while the module is evaluated, so the import is enough and no
    // scan is needed.
    await import('./web')
    const { locateFile } = vi.mocked(setZXingModuleOverrides).mock.calls[0][0] as {
      locateFile: (path: string, prefix: string) => string
    }
    // The foreign prefix is a decoy: for a .wasm path locateFile must ignore it and answer the
    // bundled address.
    const wasm = new URL(locateFile('zxing_reader.wasm', 'https://cdn.example.com/'), location.href)
    expect(wasm.origin).toBe(location.origin)
    expect(wasm.pathname).toMatch(/zxing_reader.*\.wasm$/)
  })
})
