// The places of the demo site that the stand-in's geocoder names and its map tiles draw, in GCJ-02.
// Offsets are in metres east and north of each project's site centre.

export interface DemoPlace {
  projectId: number
  name: string
  address: string
  longitude: number
  latitude: number
}

interface Site {
  projectId: number
  centre: [longitude: number, latitude: number]
  street: string
  places: [name: string, east: number, north: number][]
}

const SITES: Site[] = [
  {
    projectId: 1,
    centre: [120.2105, 30.2095],
    street: '杭州市滨江区江虹路188号',
    places: [
      ['滨江花园二期项目部', 0, 0],
      ['1号楼', -60, 45],
      ['2号楼', 10, 55],
      ['3号楼', 80, 50],
      ['塔吊TC1基础', -25, 10],
      ['钢筋加工棚', 95, -30],
      ['配电房', -90, -25],
      ['材料堆场', 40, -60],
      ['基坑东侧', 130, 5],
      ['南大门', 0, -110],
      ['生活区', -150, -90],
      ['江虹路公交站', 30, -190],
    ],
  },
  {
    projectId: 2,
    centre: [120.0985, 30.8855],
    street: '湖州市吴兴区环城北路66号',
    places: [
      ['城北综合体项目部', 0, 0],
      ['A区基坑', -70, 40],
      ['B区主楼', 60, 50],
      ['木工加工区', 90, -40],
      ['配电房', -80, -30],
      ['东大门', 160, 0],
    ],
  },
]

const METRES_PER_DEGREE = 111_320

export const DEMO_PLACES: DemoPlace[] = SITES.flatMap((site) =>
  site.places.map(([name, east, north]) => {
    const [lng, lat] = site.centre
    return {
      projectId: site.projectId,
      name,
      address: site.street,
      longitude: +(lng + east / (METRES_PER_DEGREE * Math.cos((lat * Math.PI) / 180))).toFixed(6),
      latitude: +(lat + north / METRES_PER_DEGREE).toFixed(6),
    }
  }),
)

/** The places of one project. */
export const placesOf = (projectId: number) => DEMO_PLACES.filter((p) => p.projectId === projectId)

/** Metres between two points (haversine). */
export function distance(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 6_371_000 * 2 * Math.asin(Math.sqrt(a))
}
