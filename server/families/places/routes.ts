// The outside services the snapshot form's place comes from, played for the demo site: the geocoder of our
// own small interface (reverse geocoding, nearby places) and the map tiles. They take no token: a real
// deployment points the app at other hosts for them.
import type { FastifyReply } from 'fastify'
import { HttpError } from '../../auth'
import { filled, queryOf } from '../../lib/body'
import type { RoutePlugin } from '../../lib/routes'
import { distance } from './sites'
import { isTile, tileSvg, type TilePlace } from './tiles'

interface PlaceRow extends TilePlace {
  address: string
}

// a place names the point within this many metres; the site's street answers farther out
const POI_RADIUS = 150
const STREET_RADIUS = 3000
const NEARBY_RADIUS = 1000
const KEYWORD_RADIUS = 20000

function coordinate(v: unknown, low: number, high: number): number {
  const n = Number(filled(v) ?? NaN)
  if (!Number.isFinite(n) || n < low || n > high) throw new HttpError(400, '坐标无效')
  return n
}

// Another origin may host the app; these answers are public.
const open = (reply: FastifyReply) => reply.header('access-control-allow-origin', '*')

const places: RoutePlugin = async (app, { ctx }) => {
  const all = () =>
    ctx.db
      .prepare('SELECT project_id AS projectId, name, address, longitude, latitude FROM places ORDER BY id')
      .all() as PlaceRow[]
  const around = (lng: number, lat: number) =>
    all()
      .map((p) => ({ ...p, distance: Math.round(distance(lng, lat, p.longitude, p.latitude)) }))
      .sort((a, b) => a.distance - b.distance)

  app.get('/geocoder/reverse', async (req, reply) => {
    const q = queryOf(req)
    const lng = coordinate(q.longitude, -180, 180)
    const lat = coordinate(q.latitude, -90, 90)
    open(reply)
    const nearest = around(lng, lat)[0]
    if (nearest && nearest.distance <= POI_RADIUS) return { poiName: nearest.name, address: nearest.address }
    if (nearest && nearest.distance <= STREET_RADIUS) return { poiName: '', address: nearest.address }
    return { poiName: '', address: '' }
  })

  app.get('/geocoder/nearby', async (req, reply) => {
    const q = queryOf(req)
    const lng = coordinate(q.longitude, -180, 180)
    const lat = coordinate(q.latitude, -90, 90)
    const keyword = filled(q.keyword)
    open(reply)
    const found = around(lng, lat)
      .filter((p) =>
        keyword ? p.name.includes(keyword) && p.distance <= KEYWORD_RADIUS : p.distance <= NEARBY_RADIUS,
      )
      .slice(0, 20)
      .map(({ name, address, longitude, latitude, distance }) => ({
        name,
        address,
        longitude,
        latitude,
        distance,
      }))
    return { places: found }
  })

  app.get('/maptiles/:z/:x/:file', async (req, reply) => {
    const { z, x, file } = req.params as { z: string; x: string; file: string }
    const m = /^(\d{1,7})\.svg$/.exec(file)
    const [zn, xn, yn] = [Number(z), Number(x), Number(m?.[1])]
    if (!m || !/^\d{1,2}$/.test(z) || !/^\d{1,7}$/.test(x) || !isTile(zn, xn, yn))
      throw new HttpError(404, '瓦片不存在')
    return open(reply)
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(tileSvg(zn, xn, yn, all()))
  })
}

export default places
