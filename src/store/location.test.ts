/*
 * Runs the reporter against a mocked position module: the watch mock hands its fix callback to the
 * tests, which then play the phone by calling onFix. Posts go to the MapPoint mock passed to the
 * constructor. A test must await locationReady before it sends a fix, because only then is the
 * callback that reporter's own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LocationReporter, deleteDuplicateCoordinates } from './location'
import type { Fix } from '@/platform/location'

let onFix: (fix: Fix) => void = () => undefined
vi.mock('@/platform/location', () => ({
  watchPosition: vi.fn(async (_o: unknown, fix: (f: Fix) => void) => {
    onFix = fix
    return 'w1'
  }),
  clearWatch: vi.fn(async () => undefined),
  currentPosition: vi.fn(),
}))
const MapPoint = vi.fn(async (_report: unknown) => undefined as unknown)

/**
 * The fraction .6 shows the rounding: the posted date ends in 124, not 123.
 */
const fix: Fix = { longitude: 120.1, latitude: 30.2, accuracy: 5, timestamp: 1798761600123.6 }

beforeEach(() => {
  // Clears the recorded calls only; the resolving implementation stays.
  vi.mocked(MapPoint).mockClear()
})

describe('location reporter', () => {
  it('posts each fix with the signed-in tag read at that fix, and nothing without one', async () => {
    let tag: string | null | undefined
    const reporter = new LocationReporter(MapPoint, () => tag)
    await reporter.locationReady()
    onFix(fix)
    tag = 'TAG-1'
    onFix(fix)
    tag = ''
    onFix(fix)
    tag = null
    onFix(fix)
    // Four fixes give one post: the undefined, empty and null tags each stop the report before it
    // is sent.
    expect(MapPoint).toHaveBeenCalledTimes(1)
    expect(MapPoint).toHaveBeenCalledWith({
      longitude: 120.1,
      latitude: 30.2,
      date: 1798761600124,
      power: 0,
      sn: 'TAG-1',
      conversion: true,
    })
  })

  it('a failed post does not stop the next', async () => {
    const reporter = new LocationReporter(MapPoint, () => 'TAG-1')
    await reporter.locationReady()
    // Only the next post rejects. The reporter has to catch it, since nobody awaits the promise.
    vi.mocked(MapPoint).mockRejectedValueOnce(new Error('offline'))
    onFix(fix)
    onFix(fix)
    expect(MapPoint).toHaveBeenCalledTimes(2)
  })

  it('closing an idle reporter does nothing; closing a watching one returns it to idle', async () => {
    const reporter = new LocationReporter(MapPoint)
    // Without a watch id there is nothing to clear, so this must simply resolve.
    await reporter.closeLocation()
    await reporter.locationReady()
    expect(reporter.watching).toBe(true)
    await reporter.closeLocation()
    expect(reporter.watching).toBe(false)
    expect(reporter.locationPool).toEqual([])
  })

  it('drops duplicate fixes by their JSON text, keeping the first of each', () => {
    const a = { longitude: 1, latitude: 2 }
    const b = { longitude: 1, latitude: 3 }
    // The spread copy is another object with the same JSON text, so comparing by identity would
    // keep it.
    expect(deleteDuplicateCoordinates([a, b, { ...a }, b])).toEqual([a, b])
    const reporter = new LocationReporter(MapPoint)
    reporter.locationPool = [fix, { ...fix }]
    reporter.reportLocationHandle()
    expect(reporter.locationPool).toEqual([fix])
  })
})
