// Position: a watch and one-off fixes, in GCJ-02 coordinates.
import gcoord from 'gcoord'
import { isNative } from './native'

/**
 * One position as callers receive it. The coordinates are already converted when `asFix` builds
 * it, so they must not be converted again.
 */
export interface Fix {
  longitude: number
  latitude: number
  accuracy: number
  /** ms since 1970-01-01 UTC */
  timestamp: number
}

/**
 * Handed on unchanged to the plugin or the browser. `maximumAge` and `timeout` are in
 * milliseconds.
 */
export interface WatchOptions {
  enableHighAccuracy?: boolean
  maximumAge?: number
  timeout?: number
}

/**
 * On the phone the plugin's own id, in the browser its numeric id as text. The empty string means
 * that no watch was started.
 */
export type WatchId = string

/** WGS-84 (what the platforms report) to GCJ-02 (what the server expects). */
export function toGcj02(longitude: number, latitude: number): [number, number] {
  // gcoord takes and returns longitude first; swapping the pair would place the point somewhere
  // else without an error.
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  return [lng, lat]
}

/**
 * Both platforms' readings pass through here, so every fix is converted exactly once. The accuracy
 * is kept as reported, and the time is rounded to whole milliseconds.
 */
function asFix(coords: { longitude: number; latitude: number; accuracy: number }, timestamp: number): Fix {
  const [longitude, latitude] = toGcj02(coords.longitude, coords.latitude)
  return { longitude, latitude, accuracy: coords.accuracy, timestamp: Math.round(timestamp) }
}

/**
 * Resolves with the id once the watch is registered, without waiting for a position; fixes and
 * errors arrive through the callbacks for as long as it runs.
 */
export async function watchPosition(
  options: WatchOptions,
  onFix: (fix: Fix) => void,
  onError: (err: unknown) => void,
): Promise<WatchId> {
  if (isNative()) {
    const { Geolocation } = await import('@capacitor/geolocation')
    return Geolocation.watchPosition(options, (pos, err) => {
      // The plugin uses one callback for both outcomes, so a call without a position is passed on
      // as an error.
      if (pos) onFix(asFix(pos.coords, pos.timestamp))
      else onError(err)
    })
  }
  // A missing browser API is reported through `onError` instead of a rejection, and the empty id
  // makes a later `clearWatch` do nothing.
  if (!('geolocation' in navigator)) {
    onError(new Error('geolocation unavailable'))
    return ''
  }
  const id = navigator.geolocation.watchPosition(
    (pos) => onFix(asFix(pos.coords, pos.timestamp)),
    onError,
    options,
  )
  return String(id)
}

export async function clearWatch(id: WatchId): Promise<void> {
  if (!id) return
  if (isNative()) {
    const { Geolocation } = await import('@capacitor/geolocation')
    await Geolocation.clearWatch({ id })
  } else {
    // Turns the text back into the number the browser gave, so "7" clears watch 7.
    navigator.geolocation?.clearWatch(Number(id))
  }
}

/**
 * Takes a single fix and leaves no watch to clear; a refusal or timeout rejects with the
 * platform's own error.
 */
export async function currentPosition(options: WatchOptions): Promise<Fix> {
  if (isNative()) {
    const { Geolocation } = await import('@capacitor/geolocation')
    const pos = await Geolocation.getCurrentPosition(options)
    return asFix(pos.coords, pos.timestamp)
  }
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(
      (pos) => resolve(asFix(pos.coords, pos.timestamp)),
      reject,
      options,
    ),
  )
}

export interface PlaceFix extends Fix {
  /** the reverse-geocoded place, null when the geocoder had none or could not be asked */
  address: { poiName: string; address: string } | null
}

/** One current position in GCJ-02 with the place the geocoder names there. */
export async function currentPlace(options: WatchOptions = { enableHighAccuracy: true, timeout: 10000 }) {
  const fix = await currentPosition(options)
  const { reverseGeocode } = await import('./geocoder')
  // Only the geocoder's failure is swallowed: the fix is still answered, with a null address. A
  // failed position above rejects the whole call.
  const address = await reverseGeocode(fix.longitude, fix.latitude).catch(() => null)
  return { ...fix, address } satisfies PlaceFix
}
