// Camera devices and their channels, in every state: a recorder with several channels (one without a preview,
// one whose preview is gone, one the platform refuses), cloud cameras with and without their token kind,
// devices that are off, finished, faulty or run by hand, and on the larger site more devices than a page holds.
// Recorders hold the daytime of the month around the seed.
import { createHash } from 'node:crypto'
import type { Db } from '../../db'
import type { DevicesState } from '../../codes'
import type { ProjectSeedContext } from '../../lib/seed'
import { cameraSvg } from '../../pictures'

interface DemoChannel {
  name: string
  state: DevicesState
  /** HK: the camera platform; YS: the camera cloud */
  type: 'HK' | 'YS'
  storage?: 'NVR'
  /** no preview picture, or one whose file is gone */
  preview?: 'none' | 'broken'
  /** the platform refuses its stream address */
  refused?: boolean
  /** YS: no token kind */
  noYsType?: boolean
  /** HK: what it records (NVR channels on the NVR, others on the camera); none for a camera without storage */
  records?: boolean
}

interface DemoCamera {
  name: string
  /** GUN, DOME, NVR or AI */
  kind: string
  state: DevicesState
  channels: DemoChannel[]
}

const ch = (name: string, state: DevicesState, type: 'HK' | 'YS', more: Partial<DemoChannel> = {}) => ({
  name,
  state,
  type,
  ...more,
})

const CAMERAS: Record<number, DemoCamera[]> = {
  1: [
    {
      name: '项目部NVR',
      kind: 'NVR',
      state: 'ONLINE',
      channels: [
        ch('大门出入口', 'ONLINE', 'HK', { storage: 'NVR' }),
        ch('1号楼塔吊下方', 'ONLINE', 'HK', { storage: 'NVR' }),
        ch('钢筋加工区', 'OFFLINE', 'HK', { storage: 'NVR' }),
        ch('材料堆场', 'ONLINE', 'HK', { storage: 'NVR' }),
        ch('东侧围挡', 'ONLINE', 'HK', { storage: 'NVR', preview: 'none', records: false }),
        ch('西侧通道', 'ONLINE', 'HK', { storage: 'NVR', preview: 'broken' }),
        ch('地下室入口', 'ONLINE', 'HK', { storage: 'NVR', refused: true }),
      ],
    },
    {
      name: '塔吊吊钩可视化',
      kind: 'DOME',
      state: 'ONLINE',
      channels: [ch('塔吊吊钩', 'ONLINE', 'YS'), ch('塔吊驾驶室', 'ONLINE', 'YS', { noYsType: true })],
    },
    { name: '生活区球机', kind: 'DOME', state: 'OFFLINE', channels: [ch('生活区', 'FAULT', 'HK')] },
    { name: '旧北门枪机', kind: 'GUN', state: 'FINISH', channels: [ch('北门（已拆除）', 'FINISH', 'HK')] },
    { name: '临时监控立杆', kind: 'GUN', state: 'MANUAL', channels: [ch('基坑临时监控', 'MANUAL', 'HK')] },
    { name: '办公区枪机', kind: 'GUN', state: 'FAULT', channels: [ch('办公区门口', 'OFFLINE', 'HK')] },
  ],
  2: [
    {
      name: '城北NVR',
      kind: 'NVR',
      state: 'ONLINE',
      channels: [
        ch('基坑东侧', 'ONLINE', 'HK', { storage: 'NVR' }),
        ch('主出入口', 'ONLINE', 'HK', { storage: 'NVR' }),
      ],
    },
    { name: 'AI识别摄像机', kind: 'AI', state: 'ONLINE', channels: [ch('作业面AI识别', 'ONLINE', 'YS')] },
  ],
}

/** The larger site has a camera on each floor corner of its towers, not yet wired to channels. */
const TOWER_CAMERAS = 103
const SPOTS = ['东北角', '西北角', '东南角', '西南角', '电梯厅', '卸料平台']

/** The demo site's clock: recordings follow its days (UTC+8). */
const SITE_OFFSET_MS = 8 * 3600_000
/** Recorders keep the site's day from 06:00 to midnight, this many days either side of the seed. */
const RECORD_FROM_HOUR = 6
export const RECORDED_DAYS = 30

export const channelNumber = (projectId: number, device: number, channel: number) =>
  createHash('md5').update(`camera:${projectId}:${device}:${channel}`).digest('hex').slice(0, 20)

/** The recorded span of the site's day that starts at `siteMidnight` (ms of UTC). */
function recordedDay(siteMidnight: number): [string, string] {
  return [
    new Date(siteMidnight + RECORD_FROM_HOUR * 3600_000).toISOString(),
    new Date(siteMidnight + 24 * 3600_000).toISOString(),
  ]
}

const siteMidnightOf = (t: number) =>
  Math.floor((t + SITE_OFFSET_MS) / 86_400_000) * 86_400_000 - SITE_OFFSET_MS

function seedRecordings(db: Db, channelId: number, location: number, from: number, to: number): void {
  const insert = db.prepare(
    'INSERT INTO device_video_recordings (channel_id, location, begin_at, end_at) VALUES (?, ?, ?, ?)',
  )
  for (let day = siteMidnightOf(from); day <= to; day += 86_400_000)
    insert.run(channelId, location, ...recordedDay(day))
}

export function seedProject({ db, run, picture, project, now, draw }: ProjectSeedContext): void {
  const projectId = project.id
  const cameras = CAMERAS[projectId] ?? []
  const span = RECORDED_DAYS * 86_400_000
  cameras.forEach((c, ci) => {
    const sn = `DS-${projectId}${String(ci + 1).padStart(3, '0')}-${(20270000 + ci * 13 + projectId).toString(16).toUpperCase()}`
    const r = run(
      'INSERT INTO device_videos (project_id, name, sn, state, kind) VALUES (?, ?, ?, ?, ?)',
      projectId,
      c.name,
      sn,
      c.state,
      c.kind,
    )
    c.channels.forEach((demo, chi) => {
      const preview =
        demo.state !== 'ONLINE' || demo.preview === 'none'
          ? null
          : demo.preview === 'broken'
            ? createHash('md5').update(`vantrel-seed:gone:${projectId}:${ci}:${chi}`).digest('hex')
            : picture(
                `preview:${projectId}:${ci}:${chi}`,
                `${demo.name}.svg`,
                cameraSvg(demo.name, project.hue + chi * 40),
              )
      const channel = run(
        `INSERT INTO device_video_channels (device_id, project_id, number, name, pre_photo, state, video_type, serial,
           ys_type, storage, channel_no) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        r.lastInsertRowid,
        projectId,
        // a camera-cloud channel is known by its channel number on its device
        demo.type === 'YS' ? String(chi + 1) : channelNumber(projectId, ci, chi),
        demo.name,
        preview,
        demo.state,
        demo.type,
        demo.type === 'YS' ? `F${String(740000000 + projectId * 1000 + ci).padStart(9, '0')}` : null,
        demo.type === 'YS' && !demo.noYsType ? ci % 2 : null,
        demo.storage ?? null,
        chi + 1,
      )
      const id = Number(channel.lastInsertRowid)
      if (demo.refused) {
        run(
          'INSERT INTO device_video_refusals (channel_id, code, msg) VALUES (?, ?, ?)',
          id,
          '0x02b40003',
          '监控点未接入平台',
        )
      }
      if (demo.type === 'HK' && demo.records !== false) {
        seedRecordings(db, id, demo.storage === 'NVR' ? 1 : 0, now.getTime() - span, now.getTime() + span)
      }
    })
  })
  if (projectId !== 2) return
  const d = draw('cameras')
  for (let i = 0; i < TOWER_CAMERAS; i++) {
    const tower = 1 + Math.floor(i / 18)
    const floor = 2 + Math.floor((i % 18) / SPOTS.length) * 6
    const x = d.next()
    run(
      'INSERT INTO device_videos (project_id, name, sn, state, kind) VALUES (?, ?, ?, ?, ?)',
      projectId,
      `${tower}号楼${floor}层${SPOTS[i % SPOTS.length]}`,
      `DS-2T${String(i + 1).padStart(3, '0')}-${(0x5a000 + i * 7).toString(16).toUpperCase()}`,
      x < 0.8 ? 'ONLINE' : x < 0.9 ? 'OFFLINE' : x < 0.95 ? 'FAULT' : 'MANUAL',
      'GUN',
    )
  }
}

/** A database seeded on an earlier day: the recorders go on recording, up to the same span ahead. */
export function topUp(db: Db, now: Date): void {
  const until = now.getTime() + RECORDED_DAYS * 86_400_000
  const last = db
    .prepare(
      'SELECT channel_id AS channelId, location, MAX(end_at) AS endAt FROM device_video_recordings GROUP BY channel_id',
    )
    .all() as { channelId: number; location: number; endAt: string }[]
  for (const r of last) {
    const next = Date.parse(r.endAt)
    if (next < until) seedRecordings(db, r.channelId, r.location, next + RECORD_FROM_HOUR * 3600_000, until)
  }
}
