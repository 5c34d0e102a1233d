/*
 * Sends HTTP requests to the demo app and checks the geocoder and map tile answers against the
 * place list that the seed also writes to the database. The first place of project 1 is the fixed
 * point: the queries are built as offsets from it, so its coordinates are not repeated here.
 */
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../test/support'
import { placesOf } from './sites'

const t = useStandin()
const get = (url: string) => t.app.inject({ method: 'GET', url })
/**
 * The first place of project 1 has offsets 0, 0, so it lies exactly on the site centre, 120.2105,
 * 30.2095.
 */
const office = placesOf(1)[0]!

describe('geocoder of the demo site', () => {
  // At this latitude 0.0002° of longitude is about 19 m, inside the 150 m in which a place gives
  // its name. 0.01° is about 960 m, where just the street is answered.
  it.each([
    [
      'at a place',
      office.longitude + 0.0002,
      office.latitude,
      { poiName: '滨江花园二期项目部', address: office.address },
    ],
    [
      'on the site’s street',
      office.longitude + 0.01,
      office.latitude,
      { poiName: '', address: office.address },
    ],
    ['far from any site', 116.4, 39.9, { poiName: '', address: '' }],
  ])('names the point %s', async (_name, lng, lat, answer) => {
    const res = await get(`/geocoder/reverse?longitude=${lng}&latitude=${lat}`)
    expect(res.json()).toEqual(answer)
    expect(res.headers['access-control-allow-origin']).toBe('*')
  })

  // One case for each way to fail: not a number, a missing latitude, and a longitude above 180.
  it.each(['longitude=abc&latitude=30', 'longitude=120', 'longitude=200&latitude=30'])(
    'refuses %s',
    async (q) => {
      const res = await get(`/geocoder/reverse?${q}`)
      expect([res.statusCode, res.json()]).toEqual([400, { message: '坐标无效' }])
    },
  )

  it('lists the places within a kilometre nearest first, or those matching a keyword', async () => {
    const near = (
      await get(`/geocoder/nearby?longitude=${office.longitude}&latitude=${office.latitude}`)
    ).json().places as { name: string; distance: number }[]
    expect(near[0]).toMatchObject({ name: '滨江花园二期项目部', distance: 0, address: office.address })
    // All twelve places lie within 200 m of the office, so neither the 1000 m radius nor the limit
    // of 20 rows drops one.
    expect(near.length).toBe(placesOf(1).length)
    expect(near.map((p) => p.distance)).toEqual([...near.map((p) => p.distance)].sort((a, b) => a - b))
    const power = (
      await get(`/geocoder/nearby?longitude=${office.longitude}&latitude=${office.latitude}&keyword=配电`)
    ).json().places as { name: string }[]
    // Both projects have a place of this name. The other one is some 75 km away, beyond the 20 km
    // keyword radius, so a single name comes back.
    expect(power.map((p) => p.name)).toEqual(['配电房'])
  })
})

describe('map tiles', () => {
  it('draws the site and its places as SVG, and refuses what is no tile', async () => {
    // the tile at zoom 17 holding the project office
    const z = 17
    const n = 2 ** z
    const x = Math.floor(((office.longitude + 180) / 360) * n)
    const r = (office.latitude * Math.PI) / 180
    const y = Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n)
    const tile = await get(`/maptiles/${z}/${x}/${y}.svg`)
    expect(tile.statusCode).toBe(200)
    expect(tile.headers['content-type']).toContain('image/svg+xml')
    expect(tile.body).toMatch(/^<svg [^>]*width="256"/)
    expect(tile.body).toContain('滨江花园二期项目部')
    // In turn: x is 8 where zoom 3 ends at 7, the zoom is above 20, the extension is wrong, and x
    // is not a number.
    for (const bad of [
      '/maptiles/3/8/1.svg',
      '/maptiles/21/0/0.svg',
      '/maptiles/5/1/1.png',
      '/maptiles/5/x/1.svg',
    ])
      expect((await get(bad)).statusCode, bad).toBe(404)
  })
})
