// The project's companies, work groups and roster (the sign-in accounts among the managers), and attendance
// over the last month.
import type { CompanyType } from '../../codes'
import type { Db } from '../../db'
import { formatDate, formatDateTime } from '../../db'
import { DEMO_ACCOUNTS } from '../../demo'
import { addDays, at, sequence, type ProjectSeedContext } from '../../lib/seed'
import { portraitSvg } from '../../pictures'

const TRADES = [
  '钢筋工',
  '木工',
  '混凝土工',
  '架子工',
  '水电工',
  '焊工',
  '砌筑工',
  '塔吊司机',
  '信号工',
  '普工',
]
const MANAGER_JOBS = ['项目经理', '安全员', '施工员', '质量员', '技术负责人', '材料员', '资料员', '安全总监']
/**
 * Positions matter: seedProject takes 1 and 2 for managers, 5 as the owner of the work groups and
 * 6 for some workers, and MORE_GROUPS refers to 5 and 6. Add new entries elsewhere than in
 * between.
 */
const COMPANIES: [CompanyType, string][] = [
  ['AFFILIATE', '置业有限公司'],
  ['BUILD', '建工集团有限公司'],
  ['SUPERVISOR', '工程监理有限公司'],
  ['PROSPECT', '勘察设计研究院'],
  ['DESIGN', '建筑设计研究院有限公司'],
  ['SUBPACKAGE', '劳务分包有限公司'],
  ['SUBPACKAGE', '机电安装工程有限公司'],
]
const GROUPS = ['钢筋班组', '木工班组', '混凝土班组', '架子工班组', '水电班组']

/** Worker ids of the project's managers (the sign-in accounts first), in roster order. */
export function managerIds(db: Db, projectId: number): number[] {
  // Id order puts the accounts first only because seedProject inserts them before the other
  // managers.
  return (
    db
      .prepare("SELECT id FROM workers WHERE project_id = ? AND type = 'SAFETY_MANAGEMENT' ORDER BY id")
      .all(projectId) as { id: number }[]
  ).map((w) => w.id)
}

/** Worker ids of the project's labourers, resigned ones included, in roster order. */
export function labourerIds(db: Db, projectId: number): number[] {
  return (
    db
      .prepare("SELECT id FROM workers WHERE project_id = ? AND type = 'WORKER' ORDER BY id")
      .all(projectId) as {
      id: number
    }[]
  ).map((w) => w.id)
}

/** Attendance of one project on one day, laid out from the date. */
export function seedAttendanceDay(db: Db, projectId: number, day: Date, now: Date): void {
  // The seed depends on the day and project alone, so a day comes out the same whenever it is laid
  // for the same roster. Day key 20000102 in project 1 gives 20000102 × 31 + 1 = 620003163. The
  // factor keeps neighbouring days apart while project ids stay below 32.
  const dayKey = Number(formatDate(day).replace(/-/g, ''))
  const rand = sequence(dayKey * 31 + projectId)
  // The order is part of the result, since the workers draw in turn from one sequence. Resigned
  // workers get no attendance.
  const workers = db
    .prepare('SELECT id, type FROM workers WHERE project_id = ? AND is_resign = 0 ORDER BY id')
    .all(projectId) as { id: number; type: string }[]
  const insert = db.prepare(
    'INSERT INTO attendance (project_id, worker_id, direction, at) VALUES (?, ?, ?, ?)',
  )
  const isToday = formatDate(day) === formatDate(now)
  for (const w of workers) {
    // A draw above the limit means absent that day, about 18 in 100 workers and 10 in 100
    // managers.
    if (rand() > (w.type === 'WORKER' ? 0.82 : 0.9)) continue
    // Arrival falls between 06:00:00 and 08:59:59, and departure below between 16:00:00 and
    // 18:59:59. Both are drawn before the checks on the present time, so the hour at which today
    // is laid does not shift the draws of later workers.
    const inAt = at(day, 6 + Math.floor(rand() * 3), Math.floor(rand() * 60), Math.floor(rand() * 60))
    const outAt = at(day, 16 + Math.floor(rand() * 3), Math.floor(rand() * 60), Math.floor(rand() * 60))
    // Today holds only what has happened by now.
    if (!isToday || inAt <= formatDateTime(now)) insert.run(projectId, w.id, 'IN', inAt)
    // The times compare as text. At noon today the arrivals are in, while the departures, from
    // 16:00 on, are left out.
    if (!isToday || outAt <= formatDateTime(now)) insert.run(projectId, w.id, 'OUT', outAt)
  }
}

/**
 * Builds one project from the top down, because each step needs the ids of the one before:
 * companies, groups, people, then attendance, which reads the roster back from the database. Names
 * and random values come from the site's shared sequence, so an added or moved draw changes what
 * follows it.
 */
export function seedProject({ db, run, picture, site, project, now }: ProjectSeedContext): void {
  const projectId = project.id
  const { next: rand, personName } = site
  // One prefix per entry of COMPANIES, matched by position.
  const prefix =
    projectId === 1
      ? ['滨江', '江城', '钱塘', '之江', '浙南', '恒信', '联达']
      : ['城北', '江城', '太湖', '南浔', '吴兴', '鼎力', '天工']
  const companyIds = COMPANIES.map(([type, suffix], i) => {
    // The index keeps codes and phones distinct within a project: for i = 1 the code's middle part
    // is 100000 + 7919 = 107919. The project id in both keeps projects apart.
    const r = run(
      'INSERT INTO companies (project_id, name, type, credit_code, leader, phone) VALUES (?, ?, ?, ?, ?, ?)',
      projectId,
      prefix[i] + suffix,
      type,
      `91330${projectId}00MA${String(100000 + i * 7919).slice(0, 6)}X`,
      personName(),
      `139${String(57100100 + projectId * 100 + i)}`,
    )
    return Number(r.lastInsertRowid)
  })
  const labour = companyIds[5] as number
  const groupIds = GROUPS.map((g) => {
    // The number added to 10000000 is at most 89999998, so the part after 137 always has eight
    // digits.
    const r = run(
      'INSERT INTO work_groups (project_id, company_id, name, leader, phone) VALUES (?, ?, ?, ?, ?)',
      projectId,
      labour,
      g,
      personName(),
      `137${String(10000000 + Math.floor(rand() * 89999999))}`,
    )
    return Number(r.lastInsertRowid)
  })

  // Inserts one person together with a portrait. The portrait doubles as the inspection report for
  // about 60 in 100 people and as the education card for about 70, each decided by its own draw.
  const addWorker = (w: {
    name: string
    type: 'SAFETY_MANAGEMENT' | 'WORKER'
    job: string
    phone: string
    companyId: number
    groupId: number | null
    userId: number | null
    health: string
    resign?: boolean
  }) => {
    const photo = picture(
      `photo:${projectId}:${w.phone}`,
      `${w.name}.svg`,
      portraitSvg(w.name, Math.floor(rand() * 360)),
    )
    run(
      `INSERT INTO workers (project_id, company_id, group_id, user_id, name, type, job_type, phone, photo,
         inspect_report, three_education_card, is_resign, is_scene, health_code)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
      projectId,
      w.companyId,
      w.groupId,
      w.userId,
      w.name,
      w.type,
      w.job,
      w.phone,
      photo,
      rand() < 0.6 ? photo : null,
      rand() < 0.7 ? photo : null,
      w.resign ? 1 : 0,
      w.health,
    )
  }

  // Each account is also a manager on the roster of every project it belongs to.
  for (const a of DEMO_ACCOUNTS) {
    // Big-screen accounts are left off the roster, as are accounts that do not belong to this
    // project.
    if (!a.projects.includes(projectId) || a.type === 'BIG_SCREEN') continue
    addWorker({
      name: a.name,
      type: 'SAFETY_MANAGEMENT',
      job: a.type === 'PM' ? '项目经理' : a.type === 'SM' ? '安全员' : '设备管理员',
      phone: a.username,
      companyId: companyIds[1] as number,
      groupId: null,
      userId: a.id,
      health: '绿',
    })
  }
  const managerCount = projectId === 1 ? 6 : 4
  // Jobs start at the second entry, so these managers never get 项目经理, which is left to the
  // accounts. Those at i = 2 and 5 belong to the supervising company, the others to the builder.
  for (let i = 0; i < managerCount; i++)
    addWorker({
      name: personName(),
      type: 'SAFETY_MANAGEMENT',
      job: MANAGER_JOBS[(i + 1) % MANAGER_JOBS.length] as string,
      phone: `1395710${projectId}${String(i).padStart(3, '0')}`,
      companyId: companyIds[i % 3 === 2 ? 2 : 1] as number,
      groupId: null,
      userId: null,
      health: '绿',
    })
  const workerCount = projectId === 1 ? 42 : 24
  // Trade, company and group each follow from the index: worker 5 is an electrical fitter of
  // company 6 in the first group. Those at i = 16 and 33 are resigned, which makes two of 42 or
  // one of 24.
  for (let i = 0; i < workerCount; i++) {
    // One draw settles the health code: below 0.06 is red, from there to below 0.18 yellow, the
    // rest green. A roll of 0.1 is yellow.
    const roll = rand()
    addWorker({
      name: personName(),
      type: 'WORKER',
      job: TRADES[i % TRADES.length] as string,
      phone: `1366${projectId}${String(100000 + i * 37).padStart(6, '0')}`,
      companyId: i % 6 === 5 ? (companyIds[6] as number) : labour,
      groupId: groupIds[i % groupIds.length] as number,
      userId: null,
      health: roll < 0.06 ? '红' : roll < 0.18 ? '黄' : '绿',
      resign: i % 17 === 16,
    })
  }

  // Covers 31 days, today included. It must follow the inserts above, as seedAttendanceDay takes
  // the workers from the table.
  for (let d = 30; d >= 0; d--) seedAttendanceDay(db, projectId, addDays(now, -d), now)
}

// Laid after every project's rows (seedAfter), so the companies, groups and workers above keep their ids.
const MORE_COMPANIES: [type: string, name: string][] = [
  ['SUBPACKAGE', '幕墙装饰工程有限公司'],
  ['SUBPACKAGE', '钢结构工程有限公司'],
  ['SUBPACKAGE', '消防工程有限公司'],
  ['SUBPACKAGE', '园林景观工程有限公司'],
  ['SUPERVISOR', '造价咨询有限公司'],
  // a role the app's table does not name
  ['CONSULT', '安全咨询服务有限公司'],
]
/**
 * The number is a position in seedAfter's companyIds, not a database id: 5 and 6 are the last two
 * of COMPANIES, 7 and 8 the first two of MORE_COMPANIES.
 */
const MORE_GROUPS: [name: string, company: number][] = [
  ['电工班组', 6],
  ['焊工班组', 6],
  ['砌筑班组', 5],
  ['防水班组', 5],
  ['油漆班组', 5],
  ['幕墙安装班组', 7],
  ['钢构吊装班组', 8],
]

/** Managers and workers of every kind the roster shows: no phone, no photo, no documents, an address photo. */
export function seedAfter({ db, run, picture, project, draw }: ProjectSeedContext): void {
  const projectId = project.id
  // These draws have a label of their own and do not go through the site's sequence that
  // seedProject uses.
  const d = draw(`workforce:${projectId}`)
  // Id order restores the positions of COMPANIES, 0 to 6; the new companies are pushed behind them
  // from 7 on.
  const companyIds = (
    db.prepare('SELECT id FROM companies WHERE project_id = ? ORDER BY id').all(projectId) as { id: number }[]
  ).map((c) => c.id)
  const prefix = projectId === 1 ? ['滨江', '江城', '钱塘', '之江', '浙南', '恒信'] : ['城北', '太湖', '南浔']
  // The number of prefixes decides how many companies are added: six for project 1, and the first
  // three, all subcontractors, for another.
  prefix.forEach((p, i) => {
    const [type, suffix] = MORE_COMPANIES[i] as [string, string]
    const r = run(
      'INSERT INTO companies (project_id, name, type, credit_code, leader, phone) VALUES (?, ?, ?, ?, ?, ?)',
      projectId,
      p + suffix,
      type,
      `91330${projectId}10MA${String(200000 + i * 6007).slice(0, 6)}Y`,
      d.personName(),
      `139${String(57200100 + projectId * 100 + i)}`,
    )
    companyIds.push(Number(r.lastInsertRowid))
  })
  const groupIds = (
    db.prepare('SELECT id FROM work_groups WHERE project_id = ? ORDER BY id').all(projectId) as {
      id: number
    }[]
  ).map((g) => g.id)
  // Projects other than the first take only the first three groups.
  for (const [name, company] of MORE_GROUPS.slice(0, projectId === 1 ? MORE_GROUPS.length : 3)) {
    const r = run(
      'INSERT INTO work_groups (project_id, company_id, name, leader, phone) VALUES (?, ?, ?, ?, ?)',
      projectId,
      companyIds[company] ?? companyIds[5],
      name,
      d.personName(),
      `137${String(20000000 + Math.floor(d.next() * 79999999))}`,
    )
    groupIds.push(Number(r.lastInsertRowid))
  }

  const people: {
    type: 'SAFETY_MANAGEMENT' | 'WORKER'
    job: string
    phone: boolean
    photo: 'file' | 'address' | null
    /**
     * 0 is none, 1 the inspection report, 2 the education card as well.
     */
    documents: 0 | 1 | 2
  }[] = [
    { type: 'SAFETY_MANAGEMENT', job: '施工员', phone: true, photo: null, documents: 0 },
    { type: 'SAFETY_MANAGEMENT', job: '质量员', phone: false, photo: 'file', documents: 1 },
    { type: 'SAFETY_MANAGEMENT', job: '资料员', phone: true, photo: 'address', documents: 0 },
    { type: 'WORKER', job: '电工', phone: false, photo: 'file', documents: 0 },
    { type: 'WORKER', job: '焊工', phone: true, photo: null, documents: 0 },
    { type: 'WORKER', job: '防水工', phone: true, photo: 'address', documents: 2 },
    { type: 'WORKER', job: '油漆工', phone: false, photo: null, documents: 1 },
  ]
  people.forEach((w, i) => {
    const name = d.personName()
    const phone = `1377${projectId}${String(300000 + i * 53).padStart(6, '0')}`
    // Made for everyone, even where no photo is stored, because the documents use it too: the last
    // person has a report but no photo. The phone number serves as its key even if the row leaves
    // the phone null.
    const file = picture(
      `photo:${projectId}:${phone}`,
      `${name}.svg`,
      portraitSvg(name, Math.floor(d.next() * 360)),
    )
    const photo =
      w.photo === 'file' ? file : w.photo === 'address' ? `/api/project/files/${file}/redirect` : null
    // The workers sit at i = 3 to 6, so they alternate between companies 6 and 5. For i = 3 the
    // group is position 5 + 3 = 8; project 1 has twelve groups and finds it, while a project with
    // eight falls back to its first.
    run(
      `INSERT INTO workers (project_id, company_id, group_id, name, type, job_type, phone, photo,
         inspect_report, three_education_card, is_resign, is_scene, health_code)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 1, '绿')`,
      projectId,
      w.type === 'WORKER' ? companyIds[5 + (i % 2)] : companyIds[1],
      w.type === 'WORKER' ? (groupIds[5 + (i % 5)] ?? groupIds[0]) : null,
      name,
      w.type,
      w.job,
      w.phone ? phone : null,
      photo,
      w.documents >= 1 ? file : null,
      w.documents >= 2 ? file : null,
    )
  })
}

/**
 * Gives today's attendance to each project that has none yet. A bare date sorts before any time of
 * that day, so at >= today finds a record from any hour, and a project with one is left as it is.
 * Passing now as both the day and the present time keeps later passages out. Before the first
 * arrival nothing is inserted, and the next call tries again.
 */
export function topUp(db: Db, now: Date): void {
  const today = formatDate(now)
  for (const p of db.prepare('SELECT id FROM projects').all() as { id: number }[]) {
    const has = db
      .prepare('SELECT 1 FROM attendance WHERE project_id = ? AND at >= ? LIMIT 1')
      .get(p.id, today)
    if (!has) seedAttendanceDay(db, p.id, now, now)
  }
}
