// The map point picker: a page of its own over the page stack (so the back button simply leaves it), on
// Leaflet with the configured tiles and the geocoder's nearby places. It answers one picked point, or
// null when it was left without one.
import { buildUrl, navigateTo } from './screen'

export interface PickedPoint {
  name: string
  address: string
  /** GCJ-02 */
  latitude: number
  longitude: number
}

export const MAP_PICKER_PAGE = 'pages/map/chooseLocation'

/** Opens the picker, centred on `near` when given; settles when it has gone. */
export function chooseLocation(
  near?: { latitude: number; longitude: number } | null,
): Promise<PickedPoint | null> {
  const query: Record<string, string> = {}
  if (near && Number.isFinite(near.latitude) && Number.isFinite(near.longitude)) {
    query.latitude = String(near.latitude)
    query.longitude = String(near.longitude)
  }
  return new Promise((resolve) => {
    let settled = false
    const settle = (p: PickedPoint | null) => {
      if (settled) return
      settled = true
      resolve(p)
    }
    void navigateTo(buildUrl(MAP_PICKER_PAGE, query), {
      picked: (p: unknown) => settle(p as PickedPoint),
      left: () => settle(null),
    }).catch(() => settle(null))
  })
}
