// Patrol points with patrol records, and hazard snapshots, in the first states of the demo documents.
import { formatDate } from '../../db'
import { siteAccounts } from '../../demo'
import { addDays, at, type ProjectSeedContext } from '../../lib/seed'
import { recordApproval } from '../../lib/workflow'
import { cameraSvg } from '../../pictures'
import { DEMO_LEVELS, DEMO_STATES } from '../checks/seed'
import { placesOf } from '../places/sites'
import { labourerIds, managerIds } from '../workers/seed'

/**
 * Paired by index with the first five demo patrols, so the list can't be shorter than the slice of
 * states used below.
 */
const POINTS = ['1号楼施工电梯', '塔吊基础', '配电房', '钢筋加工棚', '基坑东侧']

/**
 * The order matters: seedMore reads back the patrol points that seedFirst inserts.
 */
export function seedProject(s: ProjectSeedContext): void {
  seedFirst(s)
  seedMore(s)
}

function seedFirst({ db, run, picture, site, project, now }: ProjectSeedContext): void {
  const projectId = project.id
  const accounts = siteAccounts(projectId)
  const managers = managerIds(db, projectId)
  const hue = project.hue

  // The ids come back in the order of POINTS, so pointIds[i] and POINTS[i] are the same point.
  const pointIds = POINTS.map((n) =>
    Number(run('INSERT INTO patrol_sets (project_id, name) VALUES (?, ?)', projectId, n).lastInsertRowid),
  )
  DEMO_STATES.slice(0, 5).forEach(([state, audit], i) => {
    const creator = accounts[i % accounts.length] as (typeof accounts)[number]
    // Dates count back from `now`, so the demo stays recent whenever it is seeded: the first
    // patrol lies nine days back, the fifth five.
    const day = addDays(now, -(9 - i))
    // Handling date, photo and text are filled for these two states only; the other states leave
    // them null or empty.
    const amended = state === 'AMENDED' || state === 'TIMEOUT_AMENDED'
    const photo = picture(
      `patrol:${projectId}:${i}`,
      '巡检照片.svg',
      cameraSvg(POINTS[i] as string, hue + 90),
    )
    // The number follows the form the server gives out, with the patrol's own day and a count from
    // 001. The deadline is five days after the patrol and a rectification falls on the next day at
    // 14:00, reusing the same photo.
    const r = run(
      `INSERT INTO patrols (project_id, number, patrol_set_id, name, patrol_date, level, remark, uris, state, audit_state,
         require_date, handle_user_id, handler_date, amend_uris, amend_content, created_user_id, created_user_name, last_modified)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      projectId,
      `XJ${formatDate(day).replace(/-/g, '')}${String(i + 1).padStart(3, '0')}`,
      pointIds[i],
      POINTS[i],
      at(day, 10, 0),
      DEMO_LEVELS[i % 3],
      site.pick(['防护门未关闭', '警示标识缺失', '配电箱未上锁', '灭火器过期', '临边防护松动']),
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
    // Only a judged record gets a history row. It is dated two days after the patrol, one day
    // after the rectification.
    if (audit)
      recordApproval(
        db,
        'PATROL',
        Number(r.lastInsertRowid),
        audit,
        at(addDays(day, 2), 9, 0),
        '同意。',
        creator.id,
      )
  })

  DEMO_STATES.slice(0, 6).forEach(([state, audit], i) => {
    // Shifted by one from the patrols, so with more than one account the same index gets a
    // different creator.
    const creator = accounts[(i + 1) % accounts.length] as (typeof accounts)[number]
    const shooter = db
      .prepare('SELECT id, name, phone FROM workers WHERE id = ?')
      .get(managers[i % managers.length]) as { id: number; name: string; phone: string }
    const day = addDays(now, -(7 - i))
    const amended = state === 'AMENDED' || state === 'TIMEOUT_AMENDED'
    const photo = picture(`snapshot:${projectId}:${i}`, '随手拍.svg', cameraSvg('随手拍', hue + 150))
    // Coordinates shift a little by project and index to keep the map points apart: project 2 with
    // i = 3 lands at 120.223, 30.203. The shooter's name and phone are copied into the row as they
    // are at seeding.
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
      DEMO_LEVELS[(i + 1) % 3],
      120.2 + projectId * 0.01 + i * 0.001,
      30.2 + i * 0.001,
      project.address,
      site.pick([
        '工人未佩戴安全帽',
        '楼梯口未设防护',
        '氧气乙炔瓶间距不足',
        '电缆拖地',
        '脚手架堆放材料过多',
      ]),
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
      recordApproval(
        db,
        'SNAPSHOT',
        Number(r.lastInsertRowid),
        audit,
        at(addDays(day, 2), 9, 30),
        '已复查。',
        creator.id,
      )
  })
}

// Older records after the first ones, drawn from a sequence of their own: more than a page of each list,
// and every state the cards and stamps show, a record without a number among them.
const MORE_POINTS = ['2号楼卸料平台', '消防通道', '生活区配电箱']
/**
 * The unnumbered entry stands second, so projects that take only three records get it too. All
 * eight are reached only with a count of eight or more.
 */
const MORE_STATES: [state: string, audit: string | null, numbered: boolean][] = [
  ['NOT_AMEND', null, true],
  ['TIMEOUT_NOT_AMEND', null, false],
  ['AMENDED', 'NOT_APPROVAL', true],
  ['AMENDED', null, true],
  ['TIMEOUT_AMENDED', 'APPROVAL', true],
  ['NO_REQUIRED_AMEND', null, true],
  ['TIMEOUT_NOT_AMEND', null, true],
  ['AMENDED', 'APPROVAL', true],
]
const FINDINGS = [
  '安全网破损',
  '作业人员未系安全带',
  '消防器材被遮挡',
  '洞口未设盖板',
  '电焊机未接地',
  '材料堆放超高',
]

function seedMore({ db, run, picture, draw, project, now }: ProjectSeedContext): void {
  const projectId = project.id
  const rand = draw(`documents:more:${projectId}`)
  const accounts = siteAccounts(projectId)
  const managers = managerIds(db, projectId)
  // The last two labourers join the managers as shooters; a shooter's phone may be null here.
  const shooters = [...managers, ...labourerIds(db, projectId).slice(-2)]
  // Reading by id restores the order of insertion, so the first five points keep indexes 0 to 4
  // and the new ones take 5 to 7.
  const points = db
    .prepare('SELECT id, name FROM patrol_sets WHERE project_id = ? ORDER BY id')
    .all(projectId) as { id: number; name: string }[]
  for (const name of MORE_POINTS)
    points.push({
      id: Number(
        run('INSERT INTO patrol_sets (project_id, name) VALUES (?, ?)', projectId, name).lastInsertRowid,
      ),
      name,
    })
  const places = placesOf(projectId)
  // Project 1 ends with 5 + 10 = 15 patrols and 6 + 10 = 16 snapshots, more than the ten the
  // documents test asks for. The other projects get 8 and 9.
  const count = projectId === 1 ? 10 : 3

  for (const kind of ['PATROL', 'SNAPSHOT'] as const)
    for (let i = 0; i < count; i++) {
      // The states wrap around: with ten records, indexes 8 and 9 repeat the first two entries,
      // the unnumbered one included.
      const [state, audit, numbered] = MORE_STATES[i % MORE_STATES.length] as (typeof MORE_STATES)[number]
      // Starts twelve days back and goes further into the past, so these records are older than
      // those of seedFirst, the oldest of which is nine days old.
      const day = addDays(now, -(12 + i))
      const creator = accounts[i % accounts.length] as (typeof accounts)[number]
      const required = state !== 'NO_REQUIRED_AMEND'
      const amended = state === 'AMENDED' || state === 'TIMEOUT_AMENDED'
      const prefix = kind === 'PATROL' ? 'XJ' : 'SSP'
      // Counting from 101 keeps these apart from the 001 series of the first records, and with at
      // most ten records the suffix stays at three digits.
      const number = numbered ? `${prefix}${formatDate(day).replace(/-/g, '')}${String(101 + i)}` : ''
      const photo = picture(
        `${kind}:more:${projectId}:${i}`,
        '现场照片.svg',
        cameraSvg(rand.pick(FINDINGS), project.hue + 20 * i),
      )
      // A rectified record gets a second picture under a key of its own; the others keep '', which
      // the column needs because it can't be null.
      const fixed = amended
        ? picture(
            `${kind}:more:${projectId}:${i}:fixed`,
            '整改照片.svg',
            cameraSvg('整改后', project.hue + 120),
          )
        : ''
      // Spread into both INSERTs below, so the order here must match their column lists from level
      // to created_user_id. Moving one item would shift values into the wrong columns without an
      // error. With a deadline four days after the record, TIMEOUT_AMENDED is handled on day six
      // and AMENDED on day two.
      const common = [
        DEMO_LEVELS[i % 3],
        photo,
        state,
        audit,
        required ? formatDate(addDays(day, 4)) : null,
        required ? managers[(i + 1) % managers.length] : null,
        amended ? at(addDays(day, state === 'TIMEOUT_AMENDED' ? 6 : 2), 15, 0) : null,
        fixed,
        amended ? '已按要求整改。' : '',
        creator.id,
      ]
      let id: number
      if (kind === 'PATROL') {
        // The offset brings in the new points at i = 3, 4 and 5, so only a project with more than
        // three records uses them; with three, the patrols fall on points 2 to 4.
        const point = points[(i + 2) % points.length] as { id: number; name: string }
        id = Number(
          run(
            `INSERT INTO patrols (project_id, number, patrol_set_id, name, patrol_date, remark, level, uris, state, audit_state,
               require_date, handle_user_id, handler_date, amend_uris, amend_content, created_user_id, created_user_name, last_modified)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            projectId,
            number,
            point.id,
            point.name,
            at(day, 9, 30),
            rand.pick(FINDINGS),
            ...common,
            creator.name,
            at(day, 9, 30),
          ).lastInsertRowid,
        )
      } else {
        const shooter = db
          .prepare('SELECT id, name, phone FROM workers WHERE id = ?')
          .get(shooters[i % shooters.length]) as { id: number; name: string; phone: string | null }
        // Without any places the index is NaN and `place` is undefined, which gives null
        // coordinates and an empty address.
        const place = places[i % places.length]
        id = Number(
          run(
            `INSERT INTO snapshots (project_id, number, shot_user_id, name, phone, snapshot_date, longitude, latitude, address,
               content, level, uris, state, audit_state, require_date, handle_user_id, handler_date, amend_uris, amend_content,
               created_user_id, last_modified) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            projectId,
            number,
            shooter.id,
            shooter.name,
            shooter.phone,
            at(day, 14, 10),
            place?.longitude ?? null,
            place?.latitude ?? null,
            // one snapshot was saved without a place
            i === 3 || !place ? '' : place.name + place.address,
            rand.pick(FINDINGS),
            ...common,
            at(day, 14, 10),
          ).lastInsertRowid,
        )
      }
      // Day seven comes after even the late rectification on day six. `kind` serves directly as
      // the document type, and the opinion follows the verdict.
      if (audit)
        recordApproval(
          db,
          kind,
          id,
          audit,
          at(addDays(day, 7), 10, 0),
          audit === 'APPROVAL' ? '整改到位。' : '整改不到位，请重新整改。',
          creator.id,
        )
    }
}
