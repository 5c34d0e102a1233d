// The demo site: one enterprise with two projects, their people, devices, cameras and documents.
// Everything is drawn from a fixed pseudo-random sequence, so two seeds on the same day are identical;
// attendance and dust readings are laid around the day of seeding so that today's figures are not empty.
import { createHash } from 'node:crypto'
import { hashPassword } from './auth'
import type { Db } from './db'
import { formatDate, formatDateTime } from './db'
import { storeBuffer } from './fileStore'
import { cameraSvg, portraitSvg, siteSvg } from './pictures'

/**
 * Settings for one run of seed. The password is hashed for each account in DEMO_ACCOUNTS, filesDir
 * is where the generated pictures are stored, and leaving out now uses the current time.
 */
export interface SeedOptions {
  demoPassword: string
  filesDir: string
  /** the moment the seed counts as "now" */
  now?: Date
}

/**
 * One sign-in account to create. The projects array holds ids from PROJECTS and decides both
 * membership and on which rosters the person appears.
 */
export interface DemoAccount {
  username: string
  name: string
  type: 'PM' | 'SM' | 'MANAGER' | 'BIG_SCREEN'
  sn: string | null
  projects: number[]
}

/**
 * The order matters: an entry's index plus one becomes its users.id, and seedProject computes the
 * same number again to link roster entries and documents. Add new accounts at the end to keep the
 * existing ids.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  { username: '13800000001', name: '王建国', type: 'PM', sn: null, projects: [1] },
  { username: '13800000002', name: '李安平', type: 'SM', sn: 'TAG-20270001', projects: [1] },
  { username: '13800000003', name: '张志远', type: 'PM', sn: null, projects: [1, 2] },
  { username: '13800000004', name: '陈晓东', type: 'MANAGER', sn: null, projects: [1] },
  { username: '13800000005', name: '指挥中心大屏', type: 'BIG_SCREEN', sn: null, projects: [2] },
]

/**
 * Each id must equal the position plus one, because seedProject finds the address and start date
 * through PROJECTS[projectId - 1]. The manager pair is name and telephone, and hue is the base
 * colour of the project's pictures.
 */
export const PROJECTS = [
  {
    id: 1,
    name: '滨江花园二期住宅工程',
    shortName: '滨江花园二期',
    city: '杭州市',
    address: '杭州市滨江区江虹路188号',
    startDate: '2025-03-15',
    finishDate: '2027-09-30',
    progress: 62.5,
    cost: 38600,
    area: 126500,
    manager: ['周立军', '13957100001'],
    hue: 200,
  },
  {
    id: 2,
    name: '城北商业综合体',
    shortName: '城北综合体',
    city: '湖州市',
    address: '湖州市吴兴区环城北路66号',
    startDate: '2026-05-08',
    finishDate: '2028-12-31',
    progress: 18,
    cost: 52400,
    area: 98300,
    manager: ['吴海峰', '13957100002'],
    hue: 30,
  },
]

/**
 * One menu entry granted to an account. The two flags are stored separately, so an entry can be
 * activated without being checked and the other way round.
 */
type MenuGrant = [code: string, activated: boolean, checked: boolean]

/**
 * The menu entries by group, each a code with its display name. Codes have to be unique across
 * groups, since the seeding looks a code up and takes the first group that has it.
 */
export const MENU_GROUPS: { name: string; codes: [string, string][] }[] = [
  {
    name: '安全管理',
    codes: [
      ['securityCheck', '安全检查'],
      ['snapshot', '随手拍'],
      ['mobileInspection', '移动巡检'],
      ['jobTicket', '作业票'],
      ['securityLog', '安全日志'],
      ['shiftRecord', '带班记录'],
    ],
  },
  { name: '质量管理', codes: [['qualityCheck', '质量检查']] },
  {
    name: '人员管理',
    codes: [
      ['roster', '花名册'],
      ['attendance', '考勤报表'],
      ['educate', '安全教育'],
      ['company', '参建单位'],
      ['group', '班组信息'],
      ['behaviour', '奖惩行为'],
      ['account', '账号管理'],
    ],
  },
  {
    name: '设备管理',
    codes: [
      ['equManage', '设备管理'],
      ['alarm', '预警中心'],
    ],
  },
  {
    name: '进度物资',
    codes: [
      ['visualize', '形象进度'],
      ['material', '材料管理'],
    ],
  },
]

/**
 * All 18 codes in group order. Accounts built from this list get their menu in the same order.
 */
const ALL_CODES = MENU_GROUPS.flatMap((g) => g.codes.map(([c]) => c))

/**
 * Grants by username. The order of an account's entries becomes their stored sort value, and an
 * account without an entry here would get no menu rows. The first account has everything, with
 * material not activated and behaviour not checked.
 */
const MENU_BY_ACCOUNT: Record<string, MenuGrant[]> = {
  '13800000001': ALL_CODES.map((c): MenuGrant => [c, c !== 'material', c !== 'behaviour']),
  '13800000002': [
    ...['securityCheck', 'qualityCheck', 'snapshot', 'mobileInspection', 'jobTicket', 'securityLog'].map(
      (c): MenuGrant => [c, true, true],
    ),
    ['shiftRecord', true, true],
    ['educate', true, true],
    ['roster', true, true],
    ['attendance', false, true],
    ['equManage', true, false],
  ],
  '13800000003': ALL_CODES.map((c): MenuGrant => [c, true, true]),
  '13800000004': [
    ['equManage', true, true],
    ['alarm', true, true],
    ['account', true, true],
    ['company', true, true],
    ['group', true, true],
    ['attendance', true, false],
  ],
  '13800000005': [
    ['attendance', true, true],
    ['visualize', true, true],
    ['securityCheck', true, true],
    ['material', false, false],
  ],
}

/**
 * A small seeded generator: each call advances the private state a and mixes its bits into a
 * number from 0 up to, but not including, 1. Equal seeds give equal sequences, and two generators
 * never disturb each other because each closure has its own state.
 */
function mulberry32(seed: number): () => number {
  let a = seed
  return () => {
    // The "| 0" wraps the sum to a signed 32-bit integer. Without it the state would keep growing
    // and finally lose its low bits to rounding.
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // ">>> 0" makes the value unsigned before the division by 2 to the 32nd, so the result is
    // never negative and never reaches 1. Indexing with Math.floor(rand() * length) relies on
    // that.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** A fixed file id for a seed picture, so references stay stable across resets. */
function seedFileId(key: string): string {
  // The hash turns a readable key into 32 hex digits. Two pictures with the same key would share
  // one id, so keys spell out kind, project and position.
  return createHash('md5').update(`vantrel-seed:${key}`).digest('hex')
}

/**
 * One character per surname, because personName spreads this string into single characters to pick
 * from.
 */
const SURNAMES = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董萧程曹袁邓许傅沈曾彭吕'
const GIVEN = [
  '伟',
  '强',
  '磊',
  '军',
  '勇',
  '杰',
  '涛',
  '斌',
  '超',
  '明',
  '刚',
  '平',
  '辉',
  '鹏',
  '华',
  '飞',
  '鑫',
  '波',
  '宁',
  '凯',
  '建华',
  '志强',
  '海涛',
  '国庆',
  '春生',
  '永刚',
  '德胜',
  '文斌',
]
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
 * Works on a copy, since setHours changes the Date in place and the callers reuse the same day for
 * several times. Hours are local time.
 */
function at(day: Date, hour: number, minute: number, second = 0): string {
  const d = new Date(day)
  d.setHours(hour, minute, second, 0)
  return formatDateTime(d)
}

/**
 * setDate carries over month ends, so 31 January plus 1 is 1 February, and a negative n goes back.
 * The local clock time is kept, and the argument is left unchanged.
 */
function addDays(d: Date, n: number): Date {
  const r = new Date(d)
  r.setDate(r.getDate() + n)
  return r
}

const STATE_NAMES: Record<string, string> = {
  NO_REQUIRED_AMEND: '无需整改',
  NOT_AMEND: '未整改',
  AMENDED: '已整改',
  TIMEOUT_AMENDED: '超期整改',
  TIMEOUT_NOT_AMEND: '超期未整改',
}
export { STATE_NAMES }

/** Attendance of one project on one day, laid out deterministically from the date. */
export function seedAttendanceDay(db: Db, projectId: number, day: Date, now: Date): void {
  // Turns the date into a number, 2027-01-05 becoming 20270105. Mixing in the project id below
  // gives each project its own sequence for the day.
  const dayKey = Number(formatDate(day).replace(/-/g, ''))
  const rand = mulberry32(dayKey * 31 + projectId)
  // The fixed order is part of the result: random numbers are handed out worker by worker, so
  // another order would give people other times. Those who have resigned are left out.
  const workers = db
    .prepare('SELECT id, type FROM workers WHERE project_id = ? AND is_resign = 0 ORDER BY id')
    .all(projectId) as { id: number; type: string }[]
  const insert = db.prepare(
    'INSERT INTO attendance (project_id, worker_id, direction, at) VALUES (?, ?, ?, ?)',
  )
  const isToday = formatDate(day) === formatDate(now)
  for (const w of workers) {
    // About 82 percent of workers and 90 percent of managers turn up. Someone absent gets no row
    // at all for the day.
    if (rand() > (w.type === 'WORKER' ? 0.82 : 0.9)) continue
    // Arrival falls between 06:00:00 and 08:59:59, departure between 16:00:00 and 18:59:59, so a
    // departure is always later than its arrival.
    const inAt = at(day, 6 + Math.floor(rand() * 3), Math.floor(rand() * 60), Math.floor(rand() * 60))
    const outAt = at(day, 16 + Math.floor(rand() * 3), Math.floor(rand() * 60), Math.floor(rand() * 60))
    // Today holds only what has happened by now.
    if (!isToday || inAt <= formatDateTime(now)) insert.run(projectId, w.id, 'IN', inAt)
    // Times are compared as text, which follows time order as long as the format has fixed width
    // and runs from year to second. Seeding at noon gives people an arrival but no departure.
    if (!isToday || outAt <= formatDateTime(now)) insert.run(projectId, w.id, 'OUT', outAt)
  }
}

/** Dust readings of one project for one day, every hour. */
function seedDustDay(db: Db, projectId: number, day: Date, now: Date): void {
  // A generator of its own, so the readings depend on the day and the project alone and do not
  // shift the random picks made elsewhere in the seed.
  const rand = mulberry32(Number(formatDate(day).replace(/-/g, '')) + projectId * 7)
  const insert = db.prepare(
    'INSERT INTO dust_readings (project_id, source, pm10, pm25, at) VALUES (?, ?, ?, ?, ?)',
  )
  for (let h = 0; h < 24; h++) {
    // Site values run from 45 to 115 and national ones from 40 to 90. The site's pm25 is 60
    // percent of its pm10, so 80 gives 48, while the national row has none.
    const site = Math.round(45 + rand() * 70)
    const national = Math.round(40 + rand() * 50)
    // Stops at the first hour that has not begun. At 10:30 today the hours 0 to 10 are written; a
    // past day gets all 24.
    if (at(day, h, 0) > formatDateTime(now)) break
    insert.run(projectId, 'SITE', site, Math.round(site * 0.6), at(day, h, 5))
    insert.run(projectId, 'NATIONAL', national, null, at(day, h, 0))
  }
}

/** Today's attendance and dust for a database seeded on an earlier day. */
export function topUpToday(db: Db, now = new Date()): void {
  // The bare date sorts before any date with a time on the same day, so "at >= today" finds every
  // row from today onwards.
  const today = formatDate(now)
  const projects = db.prepare('SELECT id FROM projects').all() as { id: number }[]
  for (const p of projects) {
    const has = db
      .prepare('SELECT 1 FROM attendance WHERE project_id = ? AND at >= ? LIMIT 1')
      .get(p.id, today)
    // Attendance and dust are tested separately, so one can be filled while the other already has
    // rows. Once a project has a row for today, that table is left alone, and calling this again
    // adds no duplicates.
    if (!has) seedAttendanceDay(db, p.id, now, now)
    const dust = db
      .prepare('SELECT 1 FROM dust_readings WHERE project_id = ? AND at >= ? LIMIT 1')
      .get(p.id, today)
    if (!dust) seedDustDay(db, p.id, now, now)
  }
}

/**
 * Fills the database from the top down: enterprise, projects, accounts, dictionaries and check
 * items, then seedProject for each project, and the app versions last. The order matters because
 * later rows refer to earlier ones. The explicit ids of the enterprise, projects and accounts
 * assume that those tables are empty.
 */
export function seed(db: Db, opts: SeedOptions): void {
  const now = opts.now ?? new Date()
  // One sequence serves the whole run. Adding, removing or moving a single draw changes every
  // random name, hue and choice that comes after it.
  const rand = mulberry32(20270101)
  // Needs a list with at least one entry; an empty one would give undefined in spite of the
  // declared type.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)] as T
  const personName = () => pick([...SURNAMES]) + pick(GIVEN)
  const run = (sql: string, ...params: unknown[]) => db.prepare(sql).run(...params)
  // Stores a picture and passes on what storeBuffer returns, which the inserts below write into
  // their picture columns. A picture therefore has to be stored before the row that shows it.
  const file = (key: string, name: string, svg: string) =>
    storeBuffer(db, opts.filesDir, { id: seedFileId(key), name, mime: 'image/svg+xml', content: svg })

  // Everything runs in one transaction, started by the call at the end of the block. An error
  // halfway through leaves no partly filled tables.
  db.transaction(() => {
    run('INSERT INTO enterprises (id, name) VALUES (1, ?)', '江城建工集团有限公司')

    for (const p of PROJECTS) {
      const birdEye = file(`birdEye:${p.id}`, `${p.shortName}鸟瞰图.svg`, siteSvg(p.shortName, p.hue))
      run(
        `INSERT INTO projects (id, enterprise_id, name, short_name, start_date, finish_date, bird_eye, city, address,
           progress, cost, area, manager_name, manager_tel) VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        p.id,
        p.name,
        p.shortName,
        p.startDate,
        p.finishDate,
        birdEye,
        p.city,
        p.address,
        p.progress,
        p.cost,
        p.area,
        p.manager[0],
        p.manager[1],
      )
    }

    // Accounts, each also a manager on the roster of every project it belongs to.
    DEMO_ACCOUNTS.forEach((a, i) => {
      const { hash, salt } = hashPassword(opts.demoPassword)
      // The id is set explicitly instead of being left to the database, since seedProject relies
      // on the same index-plus-one rule.
      const userId = i + 1
      run(
        `INSERT INTO users (id, name, username, type, sn, unit_id, password_hash, password_salt)
         VALUES (?, ?, ?, ?, ?, 1, ?, ?)`,
        userId,
        a.name,
        a.username,
        a.type,
        a.sn,
        hash,
        salt,
      )
      for (const pid of a.projects)
        run('INSERT INTO user_projects (user_id, project_id) VALUES (?, ?)', userId, pid)
      // Starts again for each account, so the sort values of every menu begin at 0.
      let sort = 0
      for (const [code, activated, checked] of MENU_BY_ACCOUNT[a.username] ?? []) {
        // Finds group and display name by code, so the grants above need only codes. A code in no
        // group falls back to the group 其他 and shows the code itself as its name.
        const group = MENU_GROUPS.find((g) => g.codes.some(([c]) => c === code))
        const name = group?.codes.find(([c]) => c === code)?.[1] ?? code
        run(
          `INSERT INTO menu_grants (user_id, menu_type, group_name, code, name, activated, checked, sort)
           VALUES (?, '3', ?, ?, ?, ?, ?, ?)`,
          userId,
          group?.name ?? '其他',
          code,
          name,
          activated ? 1 : 0,
          checked ? 1 : 0,
          sort++,
        )
      }
    })
    // A few accounts of the project that cannot sign in with the demo password, for the account screens.
    const extra = [
      ['13800000011', '赵明辉', 'SM', 1, 0],
      ['13800000012', '孙丽娟', 'PM', 1, 1],
    ] as const
    // These two get ids from the database, after the explicit ones. They belong to project 1 but
    // get no menu and no roster entry, because both of those come from DEMO_ACCOUNTS.
    for (const [username, name, type, activated, locked] of extra) {
      const { hash, salt } = hashPassword(`${username}-not-a-demo-account`)
      const r = run(
        `INSERT INTO users (name, username, type, unit_id, password_hash, password_salt, activated, locked)
         VALUES (?, ?, ?, 1, ?, ?, ?, ?)`,
        name,
        username,
        type,
        hash,
        salt,
        activated,
        locked,
      )
      run('INSERT INTO user_projects (user_id, project_id) VALUES (?, 1)', r.lastInsertRowid)
    }

    // Dictionaries the server keeps.
    const dicts: [string, [string, string][]][] = [
      [
        'EXAMINE_NATURE',
        [
          ['日常检查', 'DAILY'],
          ['专项检查', 'SPECIAL'],
          ['季节性检查', 'SEASONAL'],
          ['节假日检查', 'HOLIDAY'],
          ['综合检查', 'COMPREHENSIVE'],
          ['不定期检查', 'IRREGULAR'],
        ],
      ],
      [
        'TRAIN_TYPE',
        [
          ['入场教育', 'ENTRY'],
          ['班前教育', 'PRE_SHIFT'],
          ['专项培训', 'SPECIAL'],
          ['安全技术交底', 'DISCLOSURE'],
          ['应急演练', 'DRILL'],
        ],
      ],
      // The app shows the code grouped 3-4-rest and dials it, so the code holds bare digits.
      ['CUSTOMER_TEL', [['400-820-1234', '4008201234']]],
    ]
    // The index gives the sort value, so each dictionary type counts from 0 and keeps the order
    // written above.
    for (const [type, entries] of dicts)
      entries.forEach(([name, code], i) =>
        run('INSERT INTO dicts (type, name, code, sort) VALUES (?, ?, ?, ?)', type, name, code, i),
      )

    // Standard check-item trees.
    const trees: [string, [string, [string, [string, string][]][]][]][] = [
      [
        'EXAMINE',
        [
          [
            '安全管理',
            [
              [
                '安全技术交底',
                [
                  ['未进行书面安全技术交底', '《建筑施工安全检查标准》JGJ59-2011 第3.2.3条'],
                  ['交底未履行签字手续', '《建筑施工安全检查标准》JGJ59-2011 第3.2.3条'],
                ],
              ],
              [
                '安全教育',
                [
                  ['新入场工人未进行三级安全教育', 'JGJ59-2011 第3.2.3条'],
                  ['变换工种未进行安全教育', 'JGJ59-2011 第3.2.3条'],
                ],
              ],
            ],
          ],
          [
            '脚手架',
            [
              [
                '扣件式钢管脚手架',
                [
                  ['立杆基础不平、不实', 'JGJ130-2011 第7.2条'],
                  ['剪刀撑未沿脚手架高度连续设置', 'JGJ130-2011 第6.6条'],
                  ['作业层脚手板未铺满、铺稳', 'JGJ130-2011 第7.3.13条'],
                ],
              ],
            ],
          ],
          [
            '施工用电',
            [
              [
                '配电箱与开关箱',
                [
                  ['未采用三级配电、二级漏电保护', 'JGJ46-2005 第8.1条'],
                  ['箱体未设门、锁，无防雨措施', 'JGJ46-2005 第8.1.13条'],
                ],
              ],
            ],
          ],
          [
            '高处作业',
            [
              [
                '临边防护',
                [
                  ['临边未设置防护栏杆', 'JGJ80-2016 第4.1条'],
                  ['防护栏杆未设挡脚板', 'JGJ80-2016 第4.3条'],
                ],
              ],
            ],
          ],
        ],
      ],
      [
        'QUALITY',
        [
          [
            '主体结构',
            [
              [
                '钢筋工程',
                [
                  ['钢筋保护层厚度不足', 'GB50204-2015 第5.5条'],
                  ['箍筋间距超出允许偏差', 'GB50204-2015 第5.5条'],
                ],
              ],
              [
                '混凝土工程',
                [
                  ['混凝土表面蜂窝麻面', 'GB50204-2015 第8.2条'],
                  ['养护不及时', 'GB50204-2015 第7.4条'],
                ],
              ],
            ],
          ],
          ['装饰装修', [['抹灰工程', [['抹灰层空鼓开裂', 'GB50210-2018 第4.2条']]]]],
        ],
      ],
    ]
    // Counts on across both trees: the 11 EXAMINE items take 0 to 10 and the 5 QUALITY items 11 to
    // 15. Sorting within one tree still gives the written order.
    let itemSort = 0
    for (const [tree, categories] of trees)
      for (const [category, types] of categories)
        for (const [type, items] of types)
          for (const [content, accord] of items)
            run(
              'INSERT INTO standard_items (tree, category, type, content, accord, sort) VALUES (?, ?, ?, ?, ?, ?)',
              tree,
              category,
              type,
              content,
              accord,
              itemSort++,
            )

    // Has to come after the accounts and check items, since seedProject refers to user ids and
    // reads standard_items back from the database.
    for (const p of PROJECTS) seedProject(p.id, p.hue)
    run(
      "INSERT INTO app_versions (type, version_no, hot, app_url, content, created_at) VALUES ('ANDROID', '3.0.0', 0, '/static/app/vantrel-3.0.0.apk', ?, ?)",
      '优化安全检查与随手拍流程，修复已知问题。',
      formatDateTime(now),
    )
    run(
      "INSERT INTO app_versions (type, version_no, hot, app_url, content, created_at) VALUES ('IOS', '3.0.0', 0, '/static/app/vantrel-3.0.0.ipa', ?, ?)",
      '优化安全检查与随手拍流程，修复已知问题。',
      formatDateTime(now),
    )
  })()

  // Fills one project: companies, groups, people, attendance, devices, cameras, then the
  // documents. Ids returned by the earlier inserts feed the later ones. It is nested in seed to
  // share rand, run and file, and as a function declaration it can be called above the place where
  // it stands.
  function seedProject(projectId: number, hue: number): void {
    // Positions matter. Managers are assigned to entries 1 and 2 and workers to entries 5 and 6 by
    // index, so a new company type belongs at the end, together with a new prefix in both lists
    // below.
    const companyTypes = [
      ['AFFILIATE', '置业有限公司'],
      ['BUILD', '建工集团有限公司'],
      ['SUPERVISOR', '工程监理有限公司'],
      ['PROSPECT', '勘察设计研究院'],
      ['DESIGN', '建筑设计研究院有限公司'],
      ['SUBPACKAGE', '劳务分包有限公司'],
      ['SUBPACKAGE', '机电安装工程有限公司'],
    ] as const
    const prefix =
      projectId === 1
        ? ['滨江', '江城', '钱塘', '之江', '浙南', '恒信', '联达']
        : ['城北', '江城', '太湖', '南浔', '吴兴', '鼎力', '天工']
    // Name and number follow from the index. For i = 2 the credit code contains 100000 + 2 * 7919
    // = 115838, which stays at six digits up to the last company, where it is 147514.
    const companyIds = companyTypes.map(([type, suffix], i) => {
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
    // The sixth company, the first of the two subcontractors, owns all the work groups and employs
    // most of the workers.
    const labour = companyIds[5] as number
    const groupNames = ['钢筋班组', '木工班组', '混凝土班组', '架子工班组', '水电班组']
    const groupIds = groupNames.map((g) => {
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

    // Adds one person to the roster with a generated portrait and returns the new id. Each call
    // draws three random numbers: the portrait's hue, then one each for the inspection report and
    // the training card.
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
      // The phone number tells people apart in the key, so it must be unique within the project or
      // two portraits would share one file id.
      const key = `photo:${projectId}:${w.phone}`
      // The portrait also stands in as the inspection report for about 60 percent of people and as
      // the training card for about 70 percent. The others have null there.
      const photo = file(key, `${w.name}.svg`, portraitSvg(w.name, Math.floor(rand() * 360)))
      const r = run(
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
      return Number(r.lastInsertRowid)
    }

    // Collects ids from the workers table, demo accounts first and generated people after. The
    // documents below pick their handlers from it by index.
    const managers: number[] = []
    DEMO_ACCOUNTS.forEach((a, i) => {
      // A big-screen account is not a person on site, so it gets no roster entry. Project 1 takes
      // four accounts here and project 2 one.
      if (!a.projects.includes(projectId) || a.type === 'BIG_SCREEN') return
      const job = a.type === 'PM' ? '项目经理' : a.type === 'SM' ? '安全员' : '设备管理员'
      managers.push(
        addWorker({
          name: a.name,
          type: 'SAFETY_MANAGEMENT',
          job,
          phone: a.username,
          companyId: companyIds[1] as number,
          groupId: null,
          userId: i + 1,
          health: '绿',
        }),
      )
    })
    const managerCount = projectId === 1 ? 6 : 4
    // The titles start at index 1, so the first generated person is a safety officer and none is a
    // second project manager. Those at i = 2 and i = 5 work for the supervising company, the rest
    // for the builder.
    for (let i = 0; i < managerCount; i++)
      managers.push(
        addWorker({
          name: personName(),
          type: 'SAFETY_MANAGEMENT',
          job: MANAGER_JOBS[(i + 1) % MANAGER_JOBS.length] as string,
          phone: `1395710${projectId}${String(i).padStart(3, '0')}`,
          companyId: companyIds[i % 3 === 2 ? 2 : 1] as number,
          groupId: null,
          userId: null,
          health: '绿',
        }),
      )
    const workerCount = projectId === 1 ? 42 : 24
    const workerIds: number[] = []
    for (let i = 0; i < workerCount; i++) {
      // Drawn before the name and the portrait, so its place in the random sequence is fixed.
      // Below 0.06 the health code is red, up to 0.18 yellow, and otherwise green.
      const roll = rand()
      // Trades and groups rotate with the index. Each sixth worker belongs to the installation
      // company, though still in one of the labour company's groups. Those at i = 16 and i = 33
      // have resigned: two people in project 1 and one in project 2.
      workerIds.push(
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
        }),
      )
    }

    // Runs from the oldest day to yesterday, after the roster is complete, because
    // seedAttendanceDay reads the workers from the database. Attendance covers 30 past days, dust
    // readings the last two.
    for (let d = 30; d >= 1; d--) {
      seedAttendanceDay(db, projectId, addDays(now, -d), now)
      if (d <= 2) seedDustDay(db, projectId, addDays(now, -d), now)
    }
    // Passing now as the day as well makes both functions stop at the present moment.
    seedAttendanceDay(db, projectId, now, now)
    seedDustDay(db, projectId, now, now)

    // Equipment.
    const devices: [string, string, string][] =
      projectId === 1
        ? [
            ['1号塔吊', 'TOWER', 'ONLINE'],
            ['2号塔吊', 'TOWER', 'ONLINE'],
            ['1号施工升降机', 'LIFTER', 'ONLINE'],
            ['东区卸料平台', 'UNLOAD', 'OFFLINE'],
            ['扬尘监测仪', 'DUST', 'ONLINE'],
            ['围挡喷淋', 'SPRAY', 'MANUAL'],
            ['大门人脸闸机', 'FACE', 'ONLINE'],
            ['生活区人脸闸机', 'FACE', 'FAULT'],
            ['AI智能识别球机', 'AI_MONITOR', 'ONLINE'],
            ['3号楼临边防护', 'EDGE', 'ONLINE'],
          ]
        : [
            ['1号塔吊', 'TOWER', 'ONLINE'],
            ['扬尘监测仪', 'DUST', 'ONLINE'],
            ['大门人脸闸机', 'FACE', 'ONLINE'],
            ['深基坑监测', 'DEEP_FOUND', 'OFFLINE'],
          ]
    // Serial numbers combine type, project and a four-digit position, so the first tower crane of
    // project 1 is TOWER-10001. The position counts across all types, not per type.
    devices.forEach(([name, type, state], i) =>
      run(
        'INSERT INTO devices (project_id, name, type, sn, state) VALUES (?, ?, ?, ?, ?)',
        projectId,
        name,
        type,
        `${type}-${projectId}${String(i + 1).padStart(4, '0')}`,
        state,
      ),
    )

    // Cameras and their channels.
    const cams: {
      name: string
      kind: string
      state: string
      channels: [string, string, string, string | null][]
    }[] =
      projectId === 1
        ? [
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
            {
              name: '塔吊吊钩可视化',
              kind: 'DOME',
              state: 'ONLINE',
              channels: [['塔吊吊钩', 'ONLINE', 'YS', null]],
            },
            {
              name: '生活区球机',
              kind: 'DOME',
              state: 'OFFLINE',
              channels: [['生活区', 'FAULT', 'HK', null]],
            },
            {
              name: '旧北门枪机',
              kind: 'GUN',
              state: 'FINISH',
              channels: [['北门（已拆除）', 'FINISH', 'HK', null]],
            },
          ]
        : [
            {
              name: '城北NVR',
              kind: 'NVR',
              state: 'ONLINE',
              channels: [
                ['基坑东侧', 'ONLINE', 'HK', 'NVR'],
                ['主出入口', 'ONLINE', 'HK', 'NVR'],
              ],
            },
            {
              name: 'AI识别摄像机',
              kind: 'AI',
              state: 'ONLINE',
              channels: [['作业面AI识别', 'ONLINE', 'YS', null]],
            },
          ]
    cams.forEach((c, ci) => {
      // The last part is a number derived from the position, written in hex. The first camera of
      // project 1 gives 20270001, hence DS-1001-1354BB1.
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
        // Only a channel that is online has a preview picture; the others store null. The hue
        // moves by 40 per channel so that neighbouring frames look different.
        const preview =
          state === 'ONLINE'
            ? file(`preview:${projectId}:${ci}:${chi}`, `${name}.svg`, cameraSvg(name, hue + chi * 40))
            : null
        // The channel's number is cut from a hash of its position, so it stays the same from one
        // seeding to the next. Serial and ys_type are filled for YS channels alone, and channel_no
        // counts from 1.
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

    // Documents in every state, so that the counts and to-do lists are not empty.
    const items = db.prepare("SELECT * FROM standard_items WHERE tree = 'EXAMINE' ORDER BY sort").all() as {
      id: number
      type: string
      content: string
      accord: string
    }[]
    const qItems = db
      .prepare("SELECT * FROM standard_items WHERE tree = 'QUALITY' ORDER BY sort")
      .all() as typeof items
    // The id is attached before filtering, while the index still matches the full list. In project
    // 2 just the third account remains, and numbering after the filter would give it id 1 instead
    // of 3.
    const accounts = DEMO_ACCOUNTS.map((a, i) => ({ ...a, id: i + 1 })).filter(
      (a) => a.projects.includes(projectId) && a.type !== 'BIG_SCREEN',
    )
    const natures = ['日常检查', '专项检查', '季节性检查', '综合检查']
    const levels = ['GENERAL', 'LARGE', 'MAJOR']
    // The states that checks, patrols and snapshots go through, by index. Patrols use the first
    // five and snapshots the first six, so the order decides which states each kind shows. Audited
    // entries stand late in the list for that reason.
    const plan: [state: string, audit: string | null][] = [
      ['NOT_AMEND', null],
      ['NOT_AMEND', null],
      ['TIMEOUT_NOT_AMEND', null],
      ['AMENDED', null],
      ['TIMEOUT_AMENDED', null],
      ['AMENDED', 'APPROVAL'],
      ['AMENDED', 'NOT_APPROVAL'],
      ['NO_REQUIRED_AMEND', null],
    ]
    // Shared by both kinds of check in the project, so their numbers do not start again at 001.
    let seq = 1
    // Writes one approval step. The document type has to go with the id, because checks, patrols
    // and snapshots live in separate tables and their ids can coincide.
    const history = (
      docType: string,
      docId: number,
      state: string,
      date: string,
      opinion: string,
      userId: number,
    ) =>
      run(
        'INSERT INTO approval_history (doc_type, doc_id, deal_state, deal_date, opinion, user_id) VALUES (?, ?, ?, ?, ?, ?)',
        docType,
        docId,
        state,
        date,
        opinion,
        userId,
      )
    for (const kind of ['EXAMINE', 'QUALITY'] as const) {
      // Safety checks go through all eight states. Quality checks stop after six in project 1 and
      // after three in project 2, where none of them is audited.
      const list = kind === 'EXAMINE' ? plan : plan.slice(0, projectId === 1 ? 6 : 3)
      list.forEach(([state, audit], i) => {
        const checker = accounts[i % accounts.length] as (typeof accounts)[number]
        // The handler is an id from the workers table, while the checker is an account from users.
        // The offset of one varies the pairing from document to document.
        const handler = managers[(i + 1) % managers.length] as number
        // The first check lies 14 days back and each further one a day later, so the eighth is 7
        // days old.
        const examineDay = addDays(now, -(14 - i))
        const amended = state === 'AMENDED' || state === 'TIMEOUT_AMENDED'
        const needs = state !== 'NO_REQUIRED_AMEND'
        // The second check has an empty number and does not use up seq, so the third is 002. A
        // timed-out state gets a deadline 3 days after the check, which for i = 2 was 9 days ago.
        // Other deadlines come after 20 days, and a check that needs no correction has neither
        // deadline nor handler.
        const r = run(
          `INSERT INTO checks (project_id, kind, number, nature, level, state, audit_state, examine_user_id,
             examine_user_name, examine_date, require_date, handle_user_id, handler_date, last_modified)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          projectId,
          kind,
          i === 1
            ? ''
            : `${kind === 'EXAMINE' ? 'AQ' : 'ZL'}${formatDate(examineDay).replace(/-/g, '')}${String(seq++).padStart(3, '0')}`,
          natures[i % natures.length],
          levels[i % levels.length],
          state,
          audit,
          checker.id,
          checker.name,
          at(examineDay, 9 + (i % 6), 30),
          needs ? formatDate(addDays(examineDay, state.startsWith('TIMEOUT') ? 3 : 20)) : null,
          needs ? handler : null,
          amended ? at(addDays(examineDay, 2), 15, 10) : null,
          at(addDays(examineDay, amended ? 2 : 0), 16, 0),
        )
        const checkId = Number(r.lastInsertRowid)
        const source = kind === 'EXAMINE' ? items : qItems
        for (let k = 0; k < 2; k++) {
          // The two items lie three places apart and wrap at the end of the list. Check 0 takes
          // items 0 and 3, and quality check 4, with five items to choose from, takes 4 and 2.
          const it = source[(i + k * 3) % source.length] as (typeof items)[number]
          const photo = file(
            `check:${projectId}:${kind}:${i}:${k}`,
            '现场照片.svg',
            cameraSvg(it.content, hue + k * 60),
          )
          // A quality item keeps just the text, without a link to the standard item, its type or
          // its source. An amended check shows the same photo before and after.
          run(
            `INSERT INTO check_items (check_id, standard_item_id, type, accord, content, uris, amend_uris, amend_content, state, sort)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            checkId,
            kind === 'EXAMINE' ? it.id : null,
            kind === 'EXAMINE' ? it.type : null,
            kind === 'EXAMINE' ? it.accord : null,
            `${it.content}，位置：${pick(['1号楼', '2号楼', '3号楼', '地下室', '东区'])}${pick(['3层', '5层', '8层', '12层'])}`,
            photo,
            amended ? photo : '',
            amended ? '已按要求整改完成，复查合格。' : '',
            state,
            k,
          )
        }
        // The decision is dated three days after the check, one day after the correction, so the
        // history reads in the right order.
        if (audit) {
          history(
            kind,
            checkId,
            audit,
            at(addDays(examineDay, 3), 10, 0),
            audit === 'APPROVAL' ? '整改到位，同意通过。' : '整改不彻底，请重新整改。',
            checker.id,
          )
        }
      })
    }

    // Patrol points and records.
    const pointNames = ['1号楼施工电梯', '塔吊基础', '配电房', '钢筋加工棚', '基坑东侧']
    // Keeps the ids in the order of pointNames, so that one index gives both the id and the name
    // of a patrol point.
    const pointIds = pointNames.map((n) =>
      Number(run('INSERT INTO patrol_sets (project_id, name) VALUES (?, ?)', projectId, n).lastInsertRowid),
    )
    plan.slice(0, 5).forEach(([state, audit], i) => {
      const creator = accounts[i % accounts.length] as (typeof accounts)[number]
      // Patrols run from 9 to 5 days ago, one a day.
      const day = addDays(now, -(9 - i))
      const amended = state === 'AMENDED' || state === 'TIMEOUT_AMENDED'
      const photo = file(
        `patrol:${projectId}:${i}`,
        '巡检照片.svg',
        cameraSvg(pointNames[i] as string, hue + 90),
      )
      // The point's name is stored beside its id. Correction comes a day after the patrol, and the
      // deadline five days after it whatever the state.
      const r = run(
        `INSERT INTO patrols (project_id, number, patrol_set_id, name, patrol_date, level, remark, uris, state, audit_state,
           require_date, handle_user_id, handler_date, amend_uris, amend_content, created_user_id, created_user_name, last_modified)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        projectId,
        `XJ${formatDate(day).replace(/-/g, '')}${String(i + 1).padStart(3, '0')}`,
        pointIds[i],
        pointNames[i],
        at(day, 10, 0),
        levels[i % 3],
        pick(['防护门未关闭', '警示标识缺失', '配电箱未上锁', '灭火器过期', '临边防护松动']),
        photo,
        state,
        audit,
        formatDate(addDays(day, 5)),
        managers[(i + 2) % managers.length],
        amended ? at(addDays(day, 1), 14, 0) : null,
        amended ? photo : '',
        amended ? '已整改完毕。' : '',
        creator.id,
        creator.name,
        at(day, amended ? 14 : 10, 0),
      )
      if (audit)
        history('PATROL', Number(r.lastInsertRowid), audit, at(addDays(day, 2), 9, 0), '同意。', creator.id)
    })

    // Snapshots.
    plan.slice(0, 6).forEach(([state, audit], i) => {
      const creator = accounts[(i + 1) % accounts.length] as (typeof accounts)[number]
      // The list of managers holds ids alone, so the name and phone copied into the snapshot are
      // read from the roster.
      const shooter = db
        .prepare('SELECT id, name, phone FROM workers WHERE id = ?')
        .get(managers[i % managers.length]) as {
        id: number
        name: string
        phone: string
      }
      const day = addDays(now, -(7 - i))
      const amended = state === 'AMENDED' || state === 'TIMEOUT_AMENDED'
      const photo = file(`snapshot:${projectId}:${i}`, '随手拍.svg', cameraSvg('随手拍', hue + 150))
      // The position shifts a little with project and index so that markers do not coincide:
      // project 1 starts at 120.21, 30.2 and each snapshot lies 0.001 further along both axes.
      const r = run(
        `INSERT INTO snapshots (project_id, number, shot_user_id, name, phone, snapshot_date, level, longitude, latitude,
           address, content, uris, state, audit_state, require_date, handle_user_id, handler_date, amend_uris, amend_content,
           created_user_id, last_modified) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        projectId,
        `SSP${formatDate(day).replace(/-/g, '')}${String(i + 1).padStart(3, '0')}`,
        shooter.id,
        shooter.name,
        shooter.phone,
        at(day, 11, 20),
        levels[(i + 1) % 3],
        120.2 + projectId * 0.01 + i * 0.001,
        30.2 + i * 0.001,
        PROJECTS[projectId - 1]?.address ?? '',
        pick(['工人未佩戴安全帽', '楼梯口未设防护', '氧气乙炔瓶间距不足', '电缆拖地', '脚手架堆放材料过多']),
        photo,
        state,
        audit,
        formatDate(addDays(day, 3)),
        managers[(i + 1) % managers.length],
        amended ? at(addDays(day, 1), 16, 30) : null,
        amended ? photo : '',
        amended ? '已整改。' : '',
        creator.id,
        at(day, amended ? 16 : 11, 30),
      )
      if (audit)
        history(
          'SNAPSHOT',
          Number(r.lastInsertRowid),
          audit,
          at(addDays(day, 2), 9, 30),
          '已复查。',
          creator.id,
        )
    })

    // Training records.
    const trainings: [string, string, string, number, number][] = [
      ['新工人入场三级安全教育', '入场教育', '安全部', 120, 0],
      ['高处作业安全专项培训', '专项培训', '李安平', 90, 8],
      ['冬季施工安全技术交底', '安全技术交底', '技术部', 60, 12],
      ['消防应急疏散演练', '应急演练', '项目部', 45, 20],
    ]
    trainings.forEach(([name, type, trainer, minutes, trainees], i) => {
      // The four trainings lie 20, 15, 10 and 5 days back.
      const day = addDays(now, -(20 - i * 5))
      const photo = file(`training:${projectId}:${i}`, '培训照片.svg', siteSvg(name, hue + 20))
      const r = run(
        'INSERT INTO trainings (project_id, name, type, trainer, date, minutes, uris, videos, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
        projectId,
        name,
        type,
        trainer,
        at(day, 9, 0),
        minutes,
        photo,
        '',
        at(day, 12, 0),
      )
      // Takes a run of workers starting at the training's own index, so the groups overlap without
      // being equal. The second training gets the workers at 1 to 8; the first has 0 trainees and
      // gets no rows.
      for (const w of workerIds.slice(i, i + trainees))
        run('INSERT INTO training_workers (training_id, worker_id) VALUES (?, ?)', r.lastInsertRowid, w)
    })

    // Progress plan nodes, the earlier ones with a record.
    const nodes = [
      '基础工程',
      '地下室结构',
      '主体结构1-10层',
      '主体结构11-18层',
      '砌体工程',
      '装饰装修',
      '竣工验收',
    ]
    // The time part makes this local midnight. A date alone would be read as UTC, and the local
    // day could then differ.
    const start = new Date(`${PROJECTS[projectId - 1]?.startDate ?? '2026-01-01'}T00:00:00`)
    nodes.forEach((node, i) => {
      // Stages start 90 days apart and last 85, leaving a gap of five. Project 1 begins on
      // 2025-03-15, so its first stage ends on 2025-06-08 and the second starts on 2025-06-13.
      const ps = addDays(start, i * 90)
      const pe = addDays(ps, 85)
      const r = run(
        'INSERT INTO progress_nodes (project_id, node, plan_start_date, plan_end_date, sort) VALUES (?, ?, ?, ?, ?)',
        projectId,
        node,
        `${formatDate(ps)} 00:00:00`,
        `${formatDate(pe)} 00:00:00`,
        i,
      )
      // A stage gets its record once its planned end has passed, so the number of finished stages
      // depends on the day of seeding. Work starts two days late and ends five days late for even
      // stages, three days early for odd ones.
      if (pe < now) {
        const pic = file(`progress:${projectId}:${i}`, `${node}.svg`, siteSvg(node, hue + i * 15))
        run(
          'INSERT INTO progress_records (plan_id, project_id, uris, start_date, end_date, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
          r.lastInsertRowid,
          projectId,
          pic,
          `${formatDate(addDays(ps, 2))} 00:00:00`,
          `${formatDate(addDays(pe, i % 2 === 0 ? 5 : -3))} 00:00:00`,
          formatDateTime(pe),
        )
      }
    })

    // Notices: meetings (infoType 0) and work notices.
    const notices: [number, string, string, number][] = [
      [
        0,
        '安全生产周例会',
        '本周五下午14:00在项目部二楼会议室召开安全生产周例会，请各参建单位负责人准时参加。',
        0,
      ],
      [
        1,
        '关于开展冬季施工安全大检查的通知',
        '为做好冬季施工安全工作，项目部定于下周开展安全大检查，请各班组做好自查自纠。',
        0,
      ],
      [0, '元旦节前安全交底会', '节前安全交底会已召开，未到场人员请补签。', 1],
      [1, '塔吊司机持证上岗复核', '请各分包单位于本月底前提交塔吊司机、信号工特种作业证书复印件。', 0],
    ]
    notices.forEach(([infoType, title, content, status], i) => {
      // The first notice is dated today and each further one three days earlier. Creation is set
      // half an hour before publication.
      const day = addDays(now, -(i * 3))
      run(
        `INSERT INTO notices (project_id, info_type, title, content, html_content, publish_date, create_time, status)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        projectId,
        infoType,
        title,
        content,
        `<p>${content}</p>`,
        at(day, 9, 0),
        at(day, 8, 30),
        status,
      )
    })
  }
}
