/*
 * Calls scanWeb directly, with the camera, video element, decoder and toast replaced by mocks. All
 * timers are faked, so a scan is started without awaiting it, time is advanced by hand, and only
 * then is its promise read. The cases cover a refused camera, a code found after some useless
 * frames, and a cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scanWeb, NO_CAMERA } from './web'
import { toast } from '../ui'

const detect = vi.fn()
vi.mock('barcode-detector/ponyfill', () => ({
  prepareZXingModule: vi.fn(),
  BarcodeDetector: vi.fn(function (this: { detect: typeof detect }) {
    this.detect = detect
  }),
}))
vi.mock('zxing-wasm/reader/zxing_reader.wasm?url', () => ({ default: '/assets/zxing_reader.wasm' }))
vi.mock('../ui', () => ({ toast: vi.fn() }))

/**
 * Shared by the tracks of all fake streams, so it has to be cleared before each test.
 */
const stop = vi.fn()
function camera(available: boolean) {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: available
        ? vi.fn(async () => ({ getTracks: () => [{ stop }] }))
        : vi.fn(async () => {
            throw new DOMException('denied', 'NotAllowedError')
          }),
    },
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  detect.mockReset()
  stop.mockClear()
  vi.mocked(toast).mockClear()
  // jsdom plays no media; a fixed readyState of 4 lets the loop decode at once.
  Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { configurable: true, get: () => 4 })
  Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', { configurable: true, set: () => undefined })
  HTMLMediaElement.prototype.play = vi.fn(async () => undefined)
})
afterEach(() => vi.useRealTimers())

describe('the browser scanner', () => {
  it('says so and answers nothing when no camera can be had', async () => {
    camera(false)
    expect(await scanWeb('all')).toBeNull()
    expect(toast).toHaveBeenCalledWith(NO_CAMERA)
  })

  it('reads frames until a code shows, then closes and stops the camera', async () => {
    camera(true)
    // One empty frame, one decoder failure, then a code: neither of the first two may end the
    // loop. With 120 ms gaps the frames fall at about 0, 120 and 240 ms, well inside the 1000 ms
    // advanced.
    detect
      .mockResolvedValueOnce([])
      .mockRejectedValueOnce(new Error('frame'))
      .mockResolvedValue([{ rawValue: 'SN-0042' }])
    const scanned = scanWeb('all')
    await vi.advanceTimersByTimeAsync(1000)
    expect(await scanned).toBe('SN-0042')
    expect(detect).toHaveBeenCalledTimes(3)
    expect(stop).toHaveBeenCalled()
    expect(document.querySelector('.code-scanner')).toBeNull()
  })

  it('answers nothing when cancelled', async () => {
    camera(true)
    detect.mockResolvedValue([])
    const scanned = scanWeb('qr')
    // Advancing by 0 lets the pending promises settle, so the overlay and its button exist before
    // the click.
    await vi.advanceTimersByTimeAsync(0)
    ;(document.querySelector('.code-scanner-cancel') as HTMLButtonElement).click()
    expect(await scanned).toBeNull()
    expect(stop).toHaveBeenCalled()
  })
})
