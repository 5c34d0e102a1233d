// Map tiles of our own drawing for the demo site: Web Mercator tiles in GCJ-02 coordinates (as the app's
// coordinates are), with a street grid, the site's outline and its named places.
import { PROJECTS } from '../../demo'

/**
 * A place with a null projectId still gets its dot and name, but no site outline can be based on
 * it.
 */
export interface TilePlace {
  projectId: number | null
  name: string
  longitude: number
  latitude: number
}

const SIZE = 256

/**
 * West edge of tile column x among n columns: x = 0 gives -180, x = n gives 180.
 */
const lngOf = (x: number, n: number) => (x / n) * 360 - 180
/**
 * North edge of tile row y, the inverse of the Mercator formula in `pixel`. Rows count from the
 * north: y = 0 is about 85.05°, y = n / 2 the equator.
 */
const latOf = (y: number, n: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / n))) * 180) / Math.PI

/** The tile's pixel of a point. */
function pixel(lng: number, lat: number, z: number, x: number, y: number): [number, number] {
  const n = 2 ** z
  const r = (lat * Math.PI) / 180
  // The point's fractional column less the tile's own, in pixels. Longitude 120.2105 at zoom 17 is
  // column 109303.307, so px is 78.7 in tile 109303. A point outside the tile gives a value below
  // 0 or above 256.
  const px = (((lng + 180) / 360) * n - x) * SIZE
  const py = (((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n - y) * SIZE
  return [+px.toFixed(1), +py.toFixed(1)]
}

const escape = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  )

/** Whether z/x/y names a tile. */
export function isTile(z: number, x: number, y: number): boolean {
  // Number.isInteger also turns away the NaN that the route passes for a malformed file name.
  return (
    [z, x, y].every(Number.isInteger) && z >= 0 && z <= 20 && x >= 0 && y >= 0 && x < 2 ** z && y < 2 ** z
  )
}

/**
 * Later SVG elements paint over earlier ones, so the order of the parts matters: ground, minor
 * streets, main streets, site outlines, then dots with names.
 */
export function tileSvg(z: number, x: number, y: number, places: TilePlace[]): string {
  const n = 2 ** z
  const west = lngOf(x, n)
  const east = lngOf(x + 1, n)
  const north = latOf(y, n)
  const south = latOf(y + 1, n)
  const parts: string[] = [`<rect width="${SIZE}" height="${SIZE}" fill="#f1efe8"/>`]

  // streets every 0.002° (minor, from zoom 15) and 0.01° (main, from zoom 11)
  const grid = (step: number, width: number, colour: string) => {
    // Starting at a multiple of the step, not at the tile's edge, makes streets meet across
    // neighbouring tiles.
    for (let lng = Math.ceil(west / step) * step; lng <= east; lng += step) {
      const [px] = pixel(lng, north, z, x, y)
      parts.push(
        `<line x1="${px}" y1="0" x2="${px}" y2="${SIZE}" stroke="${colour}" stroke-width="${width}"/>`,
      )
    }
    for (let lat = Math.ceil(south / step) * step; lat <= north; lat += step) {
      const [, py] = pixel(west, lat, z, x, y)
      parts.push(
        `<line x1="0" y1="${py}" x2="${SIZE}" y2="${py}" stroke="${colour}" stroke-width="${width}"/>`,
      )
    }
  }
  if (z >= 15) grid(0.002, Math.max(2, z - 12), '#ffffff')
  // Drawn second because every fifth minor street shares its line with a main one.
  if (z >= 11) grid(0.01, Math.max(3, z - 9), '#fde8a8')

  const inside = (lng: number, lat: number, margin: number) =>
    lng >= west - margin && lng <= east + margin && lat >= south - margin && lat <= north + margin

  // each site: its outline around its first place (the project office)
  for (const project of PROJECTS) {
    // Relies on the caller's order: the project's first place must be its office.
    const office = places.find((p) => p.projectId === project.id)
    if (!office || !inside(office.longitude, office.latitude, 0.01)) continue
    const [x0, y0] = pixel(office.longitude - 0.0019, office.latitude + 0.0012, z, x, y)
    const [x1, y1] = pixel(office.longitude + 0.0019, office.latitude - 0.0012, z, x, y)
    parts.push(
      `<rect x="${x0}" y="${y0}" width="${+(x1 - x0).toFixed(1)}" height="${+(y1 - y0).toFixed(1)}" fill="#dde6ee" stroke="#8fa8c0" stroke-width="2" stroke-dasharray="6 4"/>`,
    )
    // From zoom 17 the places' own names take over.
    if (z >= 14 && z <= 16) {
      const [cx, cy] = pixel(office.longitude, office.latitude + 0.0015, z, x, y)
      parts.push(
        `<text x="${cx}" y="${cy}" font-size="13" font-family="sans-serif" fill="#44576b" text-anchor="middle">${escape(project.shortName)}</text>`,
      )
    }
  }

  if (z >= 16)
    for (const p of places) {
      // The margin keeps dots and labels whole across tile edges: 0.002° of longitude is about 186
      // pixels at zoom 17.
      if (!inside(p.longitude, p.latitude, 0.002)) continue
      const [px, py] = pixel(p.longitude, p.latitude, z, x, y)
      parts.push(`<circle cx="${px}" cy="${py}" r="4" fill="#3d89ff" stroke="#fff" stroke-width="1.5"/>`)
      if (z >= 17)
        parts.push(
          `<text x="${px + 7}" y="${py + 4}" font-size="11" font-family="sans-serif" fill="#333">${escape(p.name)}</text>`,
        )
    }

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${parts.join('')}</svg>`
}
