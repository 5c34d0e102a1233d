// The project's monitoring devices, and dust readings of the site and the national station for the last days.
import type { DevicesState, DevicesType } from '../../codes'
import type { Db } from '../../db'
import { formatDate, formatDateTime } from '../../db'
import { PORTFOLIO, PROJECTS } from '../../demo'
import { addDays, at, sequence, type ProjectSeedContext } from '../../lib/seed'

/** Dust readings of one project for one day, every hour up to now. */
function seedDustDay(db: Db, projectId: number, day: Date, now: Date): void {
  const rand = sequence(Number(formatDate(day).replace(/-/g, '')) + projectId * 7)
  const insert = db.prepare(
    'INSERT INTO dust_readings (project_id, source, pm10, pm25, at) VALUES (?, ?, ?, ?, ?)',
  )
  for (let h = 0; h < 24; h++) {
    const site = Math.round(45 + rand() * 70)
    const national = Math.round(40 + rand() * 50)
    if (at(day, h, 0) > formatDateTime(now)) break
    insert.run(projectId, 'SITE', site, Math.round(site * 0.6), at(day, h, 5))
    insert.run(projectId, 'NATIONAL', national, null, at(day, h, 0))
  }
}

// Several kinds in every state; the first project has more than a page of them.
const devices = (projectId: number): [name: string, type: DevicesType, state: DevicesState][] =>
  projectId === 1
    ? [
        ['1号塔吊', 'TOWER', 'ONLINE'],
        ['2号塔吊', 'TOWER', 'OFFLINE'],
        ['1号施工升降机', 'LIFTER', 'ONLINE'],
        ['2号施工升降机', 'LIFTER', 'OFFLINE'],
        ['东区卸料平台', 'UNLOAD', 'OFFLINE'],
        ['扬尘监测仪', 'DUST', 'ONLINE'],
        ['围挡喷淋', 'SPRAY', 'MANUAL'],
        ['大门人脸闸机', 'FACE', 'ONLINE'],
        ['生活区人脸闸机', 'FACE', 'FAULT'],
        ['AI智能识别球机', 'AI_MONITOR', 'ONLINE'],
        ['3号楼临边防护', 'EDGE', 'ONLINE'],
        ['基坑北侧深基坑监测', 'DEEP_FOUND', 'FINISH'],
        ['5号楼高支模监测', 'HIGH_FORMWORK', 'ONLINE'],
        ['工地4G广播', 'AUDIO_4G', 'MANUAL'],
        ['生活区电表', 'E_METER', 'ONLINE'],
        ['生活区水表', 'W_METER', 'FAULT'],
      ]
    : [
        ['扬尘监测仪', 'DUST', 'ONLINE'],
        ['大门人脸闸机', 'FACE', 'ONLINE'],
        ['深基坑监测', 'DEEP_FOUND', 'OFFLINE'],
      ]

// Manufacturer credentials of the project; one maker left its name out.
const CREDENTIALS: [provider: string | null, key: string][] = [
  ['Korvane', 'KORVANE'],
  ['海川智能', 'HAICHUAN'],
  ['瑞测科技', 'RUICE'],
  [null, 'UNNAMED'],
]

const lastSite = PROJECTS.filter((p) => !p.bare).at(-1)?.id

/**
 * The machinery of the enterprise's other projects, which its device overview counts: laid after the demo
 * projects' rows (once, with the last of them), so that their devices keep their ids.
 */
export function seedAfter({ run, project }: ProjectSeedContext): void {
  if (project.id !== lastSite) return
  for (const p of PORTFOLIO) {
    const kinds: [label: string, type: DevicesType, n: number][] = [
      ['号塔吊', 'TOWER', p.machinery.towers],
      ['号施工升降机', 'LIFTER', p.machinery.lifts],
      ['号人脸闸机', 'FACE', p.machinery.faces],
    ]
    for (const [label, type, n] of kinds)
      for (let i = 1; i <= n; i++)
        run(
          'INSERT INTO devices (project_id, name, type, sn, state) VALUES (?, ?, ?, ?, ?)',
          p.id,
          `${i}${label}`,
          type,
          `${type}-${p.id}${String(i).padStart(4, '0')}`,
          i <= p.machinery.online ? 'ONLINE' : 'OFFLINE',
        )
  }
}

export function seedProject({ db, run, project, now }: ProjectSeedContext): void {
  for (let d = 2; d >= 0; d--) seedDustDay(db, project.id, addDays(now, -d), now)
  const credentialIds = CREDENTIALS.map(([provider, key]) =>
    Number(
      run(
        'INSERT INTO device_credentials (project_id, provider, provider_key) VALUES (?, ?, ?)',
        project.id,
        provider,
        `${key}-${project.id}`,
      ).lastInsertRowid,
    ),
  )
  devices(project.id).forEach(([name, type, state], i) =>
    run(
      'INSERT INTO devices (project_id, name, type, sn, state, credential_id) VALUES (?, ?, ?, ?, ?, ?)',
      project.id,
      name,
      type,
      `${type}-${project.id}${String(i + 1).padStart(4, '0')}`,
      state,
      credentialIds[i % (credentialIds.length - 1)],
    ),
  )
}

export function topUp(db: Db, now: Date): void {
  const today = formatDate(now)
  for (const p of db.prepare('SELECT id FROM projects').all() as { id: number }[]) {
    const has = db
      .prepare('SELECT 1 FROM dust_readings WHERE project_id = ? AND at >= ? LIMIT 1')
      .get(p.id, today)
    if (!has) seedDustDay(db, p.id, now, now)
  }
}
