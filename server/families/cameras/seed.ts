// Camera devices and their channels: a recorder with several channels, cloud cameras, and some that are off.
import { createHash } from 'node:crypto'
import type { DevicesState } from '../../codes'
import type { ProjectSeedContext } from '../../lib/seed'
import { cameraSvg } from '../../pictures'

interface DemoCamera {
  name: string
  /** GUN, DOME, NVR or AI */
  kind: string
  state: DevicesState
  /** name, state, video type (HK platform or YS cloud), storage */
  channels: [string, DevicesState, 'HK' | 'YS', 'NVR' | null][]
}

const CAMERAS: Record<number, DemoCamera[]> = {
  1: [
    {
      name: '项目部NVR',
      kind: 'NVR',
      state: 'ONLINE',
      channels: [
        ['大门出入口', 'ONLINE', 'HK', 'NVR'],
        ['1号楼塔吊下方', 'ONLINE', 'HK', 'NVR'],
        ['钢筋加工区', 'OFFLINE', 'HK', 'NVR'],
        ['材料堆场', 'ONLINE', 'HK', 'NVR'],
      ],
    },
    { name: '塔吊吊钩可视化', kind: 'DOME', state: 'ONLINE', channels: [['塔吊吊钩', 'ONLINE', 'YS', null]] },
    { name: '生活区球机', kind: 'DOME', state: 'OFFLINE', channels: [['生活区', 'FAULT', 'HK', null]] },
    {
      name: '旧北门枪机',
      kind: 'GUN',
      state: 'FINISH',
      channels: [['北门（已拆除）', 'FINISH', 'HK', null]],
    },
  ],
  2: [
    {
      name: '城北NVR',
      kind: 'NVR',
      state: 'ONLINE',
      channels: [
        ['基坑东侧', 'ONLINE', 'HK', 'NVR'],
        ['主出入口', 'ONLINE', 'HK', 'NVR'],
      ],
    },
    { name: 'AI识别摄像机', kind: 'AI', state: 'ONLINE', channels: [['作业面AI识别', 'ONLINE', 'YS', null]] },
  ],
}

export function seedProject({ run, picture, project }: ProjectSeedContext): void {
  const projectId = project.id
  ;(CAMERAS[projectId] ?? []).forEach((c, ci) => {
    const sn = `DS-${projectId}${String(ci + 1).padStart(3, '0')}-${(20270000 + ci * 13 + projectId).toString(16).toUpperCase()}`
    const r = run(
      'INSERT INTO device_videos (project_id, name, sn, state, kind) VALUES (?, ?, ?, ?, ?)',
      projectId,
      c.name,
      sn,
      c.state,
      c.kind,
    )
    c.channels.forEach(([name, state, videoType, storage], chi) => {
      const preview =
        state === 'ONLINE'
          ? picture(
              `preview:${projectId}:${ci}:${chi}`,
              `${name}.svg`,
              cameraSvg(name, project.hue + chi * 40),
            )
          : null
      run(
        `INSERT INTO device_video_channels (device_id, project_id, number, name, pre_photo, state, video_type, serial,
           ys_type, storage, channel_no) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        r.lastInsertRowid,
        projectId,
        createHash('md5').update(`camera:${projectId}:${ci}:${chi}`).digest('hex').slice(0, 20),
        name,
        preview,
        state,
        videoType,
        videoType === 'YS' ? `F${String(740000000 + projectId * 1000 + ci).padStart(9, '0')}` : null,
        videoType === 'YS' ? ci % 2 : null,
        storage,
        chi + 1,
      )
    })
  })
}
