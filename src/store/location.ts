// Reports the phone's position as the position of the user's positioning tag, fix by fix.
import type { LocationReport } from '@/api/positions'
import type { Fix, WatchId, WatchOptions } from '@/platform/location'

// The position module (and its datum conversion) loads with the first watch, not with the app.
const position = () => import('@/platform/location')

export const UPLOADLOCATIONWORKTIME = 5000
export const UPLOADLOCATIONTIME = 20000
export const UPLOCATIONERROR = 60000
export const DISTANCEWORK = 833.3333333333333
export const ISREPORTPUSHCID = 60000

export interface LocationCallbacks {
  onSuccess?: (fix: Fix) => void
  onFailed?: (err: unknown) => void
}

export interface ReporterWatchOptions extends WatchOptions {
  geocode: boolean
  coordsType: 'gcj02'
  provider: string
}

/** The first occurrence of each fix, in order; fixes are equal when their JSON texts are. */
export function deleteDuplicateCoordinates<T>(fixes: T[]): T[] {
  const seen = new Set<string>()
  return fixes.filter((f) => {
    const key = JSON.stringify(f)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** Posts one report; the request module loads with the first report, not with the app. */
const postReport = (report: LocationReport) =>
  import('@/api/positions').then(({ MapPoint }) => MapPoint(report))

export class LocationReporter {
  /** `tagOf` reads the signed-in user's tag serial at each fix; the session store passes its own. */
  constructor(
    private readonly post: (report: LocationReport) => Promise<unknown> = postReport,
    private readonly tagOf: () => string | null | undefined = () => undefined,
  ) {}

  reportLocation: ReturnType<typeof setInterval> | null = null
  watchLocation: WatchId | null = null
  locationPool: Fix[] = []
  // Bumped by every start and stop, so a watch that starts after a newer call is dropped at once.
  private generation = 0

  openLocation(callbacks: LocationCallbacks = {}): Promise<void> {
    return this.locationReady(callbacks)
  }

  locationReady(callbacks: LocationCallbacks = {}): Promise<void> {
    const options: ReporterWatchOptions = {
      enableHighAccuracy: true,
      geocode: false,
      maximumAge: UPLOADLOCATIONWORKTIME,
      coordsType: 'gcj02',
      provider: 'amap',
    }
    return this.getCurrentPosition(options, callbacks)
  }

  async accurateLocation(options: WatchOptions, callbacks: LocationCallbacks = {}): Promise<void> {
    try {
      this.locationPool.push(await (await position()).currentPosition(options))
      this.reportLocationHandle()
    } catch (err) {
      callbacks.onFailed?.(err)
    }
  }

  async getCurrentPosition(options: ReporterWatchOptions, callbacks: LocationCallbacks = {}): Promise<void> {
    this.stopTimer()
    await this.stopWatch()
    const generation = ++this.generation
    const { enableHighAccuracy, maximumAge } = options
    const { watchPosition, clearWatch } = await position()
    const id = await watchPosition(
      { enableHighAccuracy, maximumAge },
      (fix) => this.report(fix),
      (err) => callbacks.onFailed?.(err),
    )
    if (generation !== this.generation) await clearWatch(id)
    else this.watchLocation = id
  }

  locationHandle(): void {
    if (this.reportLocation) return
    this.reportLocation = setInterval(() => this.reportLocationHandle(), UPLOADLOCATIONWORKTIME)
  }

  async closeLocation(): Promise<void> {
    this.generation++
    this.stopTimer()
    await this.stopWatch()
    this.locationPool = []
  }

  reportLocationHandle(): void {
    if (this.locationPool.length > 1) this.locationPool = deleteDuplicateCoordinates(this.locationPool)
  }

  /** Whether a position watch runs. */
  get watching(): boolean {
    return this.watchLocation !== null
  }

  private report(fix: Fix): void {
    // Read at each fix: after logout there is none and nothing more is posted.
    const sn = this.tagOf()
    if (!sn) return
    // Nothing is retried or shown: the next fix reports again.
    this.post({
      longitude: fix.longitude,
      latitude: fix.latitude,
      date: Math.round(fix.timestamp),
      power: 0,
      sn,
      conversion: true,
    }).catch(() => undefined)
  }

  private stopTimer(): void {
    if (this.reportLocation) clearInterval(this.reportLocation)
    this.reportLocation = null
  }

  private async stopWatch(): Promise<void> {
    const id = this.watchLocation
    this.watchLocation = null
    if (id !== null) await (await position()).clearWatch(id)
  }
}
