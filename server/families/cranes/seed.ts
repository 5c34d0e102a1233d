// The project's tower cranes and construction lifts as the monitoring service knows them: their
// registration, the people bound to them, status rows and a week of work. The first project has two of
// each (one working with a bound driver or operator, one offline without); the second has none.
import type { Db } from '../../db'
import { formatDateTime } from '../../db'
import { addDays, type ProjectSeedContext } from '../../lib/seed'
import { portraitSvg } from '../../pictures'
import { round1, seedWorkDay } from './series'

interface Machine {
  kind: 2 | 3
  name: string
  key: string
  online: boolean
  video: boolean
  /** which of the project's operators is bound, if any */
  operator: number | null
  registration: [
    no: string,
    owner: string,
    maker: string,
    installer: string,
    inspector: string,
    installed: string,
    inspected: string,
  ]
}

const MACHINES: Machine[] = [
  {
    kind: 2,
    name: '1号塔吊',
    key: 'TC-BJ2-0001',
    online: true,
    video: true,
    operator: 0,
    registration: [
      '浙A-T2025-0318',
      '江城建工集团有限公司',
      '中联重科',
      '江城起重设备安装有限公司',
      '浙江省特种设备检验研究院',
      '2025-04-02 09:30:00',
      '2025-04-18 14:00:00',
    ],
  },
  {
    kind: 2,
    name: '2号塔吊',
    key: 'TC-BJ2-0002',
    online: false,
    video: false,
    operator: null,
    registration: [
      '浙A-T2025-0427',
      '杭州恒力机械租赁有限公司',
      '徐工建机',
      '江城起重设备安装有限公司',
      '杭州市特种设备检测研究院',
      '2025-05-11 08:00:00',
      '2025-05-26 10:30:00',
    ],
  },
  {
    kind: 3,
    name: '1号施工升降机',
    key: 'SC-BJ2-0001',
    online: true,
    video: false,
    operator: 2,
    registration: [
      '浙A-S2025-0112',
      '江城建工集团有限公司',
      '广州京龙',
      '浙江安达升降机安装有限公司',
      '浙江省特种设备检验研究院',
      '2025-06-03 09:00:00',
      '2025-06-15 15:20:00',
    ],
  },
  {
    kind: 3,
    name: '2号施工升降机',
    key: 'SC-BJ2-0002',
    online: false,
    video: false,
    operator: null,
    registration: [
      '浙A-S2025-0139',
      '杭州恒力机械租赁有限公司',
      '大汉科技',
      '浙江安达升降机安装有限公司',
      '杭州市特种设备检测研究院',
      '2025-06-20 10:00:00',
      '2025-07-01 09:45:00',
    ],
  },
]

function certificateSvg(name: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">
<rect width="480" height="300" rx="16" fill="hsl(${hue},50%,92%)" stroke="hsl(${hue},40%,55%)" stroke-width="4"/>
<text x="240" y="60" font-size="28" text-anchor="middle" font-family="sans-serif" fill="#234">特种作业操作证</text>
<rect x="40" y="96" width="110" height="140" fill="hsl(${hue},30%,75%)"/>
<text x="180" y="130" font-size="22" font-family="sans-serif" fill="#333">姓名：${name.replace(/[&<>"]/g, '')}</text>
<text x="180" y="170" font-size="22" font-family="sans-serif" fill="#333">作业类别：起重机械</text>
<text x="180" y="210" font-size="22" font-family="sans-serif" fill="#333">有效期至：2029-12-31</text>
</svg>`
}

/** An ID card number of our own making, with a valid check character. */
function idCard(area: string, birth: string, seq: number): string {
  const body = `${area}${birth}${String(seq).padStart(3, '0')}`
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...body].reduce((n, c, i) => n + Number(c) * (weights[i] as number), 0)
  return body + '10X98765432'[sum % 11]
}

export function seedProject({ db, run, picture, draw, project, now }: ProjectSeedContext): void {
  if (project.id !== 1) return
  const rand = draw(`cranes:${project.id}`)
  // the operators are labourers of the roster, crane drivers first
  const workers = db
    .prepare(
      `SELECT id, name FROM workers WHERE project_id = ? AND type = 'WORKER' AND is_resign = 0
       ORDER BY job_type = '塔吊司机' DESC, id LIMIT 3`,
    )
    .all(project.id) as { id: number; name: string }[]
  workers.forEach((w, i) =>
    run(
      'INSERT INTO machine_operators (worker_id, sex, age, id_card, certificate) VALUES (?, ?, ?, ?, ?)',
      w.id,
      i === 2 ? '1' : '0',
      34 + i * 5,
      idCard('330106', String(1991 - i * 5) + '0' + (3 + i) + '1' + i, 17 + i * 22),
      // the second driver has no certificate on file
      i === 1
        ? null
        : picture(`certificate:${w.id}`, `${w.name}操作证.svg`, certificateSvg(w.name, 200 + i * 40)),
    ),
  )

  const registered = (name: string) =>
    (
      db.prepare('SELECT id FROM devices WHERE project_id = ? AND name = ?').get(project.id, name) as
        { id: number } | undefined
    )?.id ?? null
  for (const m of MACHINES) {
    const [no, owner, maker, installer, inspector, installed, inspected] = m.registration
    run(
      `INSERT INTO monitored_devices (project_id, device_id, kind, device_key, name, online, registration_no,
         property_units, manufacturer, installation_unit, detection_units, installation_time, detection_time, has_video)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      project.id,
      registered(m.name),
      m.kind,
      m.key,
      m.name,
      m.online ? 1 : 0,
      no,
      owner,
      maker,
      installer,
      inspector,
      installed,
      inspected,
      m.video ? 1 : 0,
    )
    const operator = m.operator === null ? undefined : workers[m.operator]
    if (operator)
      run('INSERT INTO machine_bindings (device_key, worker_id) VALUES (?, ?)', m.key, operator.id)

    // A week of work; an offline machine stopped yesterday.
    for (let d = 6; d >= (m.online ? 0 : 1); d--) seedWorkDay(db, m, addDays(now, -d), now)
    if (m.kind === 2) {
      // status rows every ten minutes over the last hour (an offline crane's end a day ago)
      const last = m.online ? now : addDays(now, -1)
      for (let k = 5; k >= 0; k--) {
        const time = new Date(last.getTime() - (k * 10 + 1) * 60000)
        run(
          `INSERT INTO crane_status (device_key, at, wind_speed, moment, range_m, load, dip, height, multiplying_power,
             safe_load, rotation, direction) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          m.key,
          formatDateTime(time),
          round1(1 + rand.next() * 6),
          round1(30 + rand.next() * 50),
          round1(12 + rand.next() * 40),
          round1(0.5 + rand.next() * 4),
          round1(rand.next() * 0.8),
          round1(10 + rand.next() * 45),
          2,
          round1(3 + rand.next() * 3),
          round1(rand.next() * 360),
          round1(rand.next() * 360),
        )
      }
    }
  }

  // Face recognitions of the two drivers over the last days, some without their picture.
  const drivers = workers.slice(0, 2)
  for (let i = 0; i < 10; i++) {
    const w = drivers[i % drivers.length]
    if (!w) break
    const when = new Date(addDays(now, -Math.floor(i / 2)).getTime())
    when.setHours(7, 5 + i * 3, 0, 0)
    if (when > now) when.setTime(now.getTime() - (i + 1) * 60000)
    const face =
      i % 3 === 2
        ? null
        : picture(`recognition:${w.id}:${i}`, `${w.name}.svg`, portraitSvg(w.name, 30 + i * 25))
    run(
      'INSERT INTO crane_recognitions (project_id, worker_id, face, at) VALUES (?, ?, ?, ?)',
      project.id,
      w.id,
      face,
      formatDateTime(when),
    )
  }
}

/** Today's work, for a database seeded on an earlier day. */
export function topUp(db: Db, now: Date): void {
  const today = formatDateTime(now).slice(0, 10)
  for (const m of db
    .prepare('SELECT device_key AS key, kind FROM monitored_devices WHERE online = 1')
    .all() as {
    key: string
    kind: number
  }[]) {
    const table = m.kind === 2 ? 'crane_cycles' : 'lift_runs'
    // our own table names; the key is bound
    const has = db
      .prepare(`SELECT 1 FROM ${table} WHERE device_key = ? AND at >= ? LIMIT 1`)
      .get(m.key, today)
    if (!has) seedWorkDay(db, m, now, now)
  }
}
