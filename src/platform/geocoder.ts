// Reverse geocoding and nearby places, behind a small interface of our own on a configured origin, so a
// deployment puts whichever provider it uses behind that origin. Coordinates are GCJ-02 both ways.
//
//   GET <origin>/geocoder/reverse?longitude=<lng>&latitude=<lat>
//       -> { poiName, address }
//   GET <origin>/geocoder/nearby?longitude=<lng>&latitude=<lat>[&keyword=<text>]
//       -> { places: [{ name, address, longitude, latitude, distance? }] }
//
// The session token never goes there: it is an outside host.
import { geocoderOrigin } from '@/config'

export interface Place {
  name: string
  address: string
  longitude: number
  latitude: number
  /** metres from the point asked about, when the geocoder says */
  distance?: number
}

export interface Geocoded {
  /** the name of the point of interest at the position, '' when there is none */
  poiName: string
  address: string
}

const TIMEOUT = 10000

async function ask(path: string, query: Record<string, string | number>): Promise<unknown> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), TIMEOUT)
  try {
    const res = await fetch(`${geocoderOrigin}/geocoder/${path}?${search}`, {
      signal: controller.signal,
      credentials: 'omit',
    })
    if (!res.ok) throw new Error(`geocoder answered ${res.status}`)
    return await res.json()
  } finally {
    clearTimeout(timer)
  }
}

const str = (v: unknown) => (typeof v === 'string' ? v : '')
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v))

function asPlace(v: unknown): Place | null {
  if (!v || typeof v !== 'object') return null
  const o = v as Record<string, unknown>
  const longitude = num(o.longitude)
  const latitude = num(o.latitude)
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  const place: Place = { name: str(o.name), address: str(o.address), longitude, latitude }
  if (Number.isFinite(num(o.distance))) place.distance = num(o.distance)
  return place
}

/** The place at a position; null when the geocoder knows nothing there. */
export async function reverseGeocode(longitude: number, latitude: number): Promise<Geocoded | null> {
  const body = (await ask('reverse', { longitude, latitude })) as Record<string, unknown> | null
  if (!body || typeof body !== 'object') return null
  const poiName = str(body.poiName)
  const address = str(body.address)
  return poiName || address ? { poiName, address } : null
}

/** Places near a position, nearest first, optionally matching a keyword. */
export async function nearbyPlaces(longitude: number, latitude: number, keyword = ''): Promise<Place[]> {
  const query: Record<string, string | number> = { longitude, latitude }
  if (keyword.trim()) query.keyword = keyword.trim()
  const body = (await ask('nearby', query)) as { places?: unknown } | null
  const list = Array.isArray(body?.places) ? body.places : []
  return list.map(asPlace).filter((p): p is Place => p !== null)
}
