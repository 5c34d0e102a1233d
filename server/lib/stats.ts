// Figures computed from the records, shared by the home, attendance and enterprise endpoints.
import type { Db } from '../db'
import { formatDate } from '../db'
import { APPROVAL_OPEN_SQL, RECTIFY_OPEN_SQL } from './workflow'

export function today(): string {
  return formatDate(new Date())
}

export function dayRange(day: string): [string, string] {
  return [`${day} 00:00:00`, `${day} 23:59:59`]
}

export function topInfo(db: Db, projectId: number, day = today()) {
  const [from, to] = dayRange(day)
  const totalNum = (
    db.prepare('SELECT COUNT(*) AS n FROM workers WHERE project_id = ? AND is_resign = 0').get(projectId) as {
      n: number
    }
  ).n
  const present = (type: string) =>
    (
      db
        .prepare(
          `SELECT COUNT(DISTINCT a.worker_id) AS n FROM attendance a JOIN workers w ON w.id = a.worker_id
           WHERE a.project_id = ? AND a.direction = 'IN' AND a.at BETWEEN ? AND ? AND w.type = ?`,
        )
        .get(projectId, from, to, type) as { n: number }
    ).n
  return { totalNum, todayAttendanceNum: present('WORKER'), todayManagementNum: present('SAFETY_MANAGEMENT') }
}

/** People who came in on each of the last `days` days, today last, named mm-dd. */
export function peopleLine(db: Db, projectId: number, days: number) {
  const out: { name: string; value: number }[] = []
  for (let i = days - 1; i >= 0; i--) {
    const d = new Date()
    d.setDate(d.getDate() - i)
    const [from, to] = dayRange(formatDate(d))
    const r = db
      .prepare(
        "SELECT COUNT(DISTINCT worker_id) AS n FROM attendance WHERE project_id = ? AND direction = 'IN' AND at BETWEEN ? AND ?",
      )
      .get(projectId, from, to) as { n: number }
    out.push({ name: formatDate(d).slice(5), value: r.n })
  }
  return out
}

/** Entries, exits and people on site per hour of the day. */
export function faceLine(db: Db, projectId: number, day = today()) {
  const [from, to] = dayRange(day)
  const rows = db
    .prepare(
      `SELECT CAST(substr(at, 12, 2) AS INTEGER) AS h, direction, COUNT(*) AS n FROM attendance
       WHERE project_id = ? AND at BETWEEN ? AND ? GROUP BY h, direction`,
    )
    .all(projectId, from, to) as { h: number; direction: string; n: number }[]
  const hours = Array.from({ length: 15 }, (_, i) => i + 6)
  const count = (h: number, dir: string) => rows.find((r) => r.h === h && r.direction === dir)?.n ?? 0
  // Events before the first hour shown still count towards the people on site.
  let scene = rows.filter((r) => r.h < 6).reduce((s, r) => s + (r.direction === 'IN' ? r.n : -r.n), 0)
  const sceneList: { name: number; value: number }[] = []
  const inList: { value: number }[] = []
  const outList: { value: number }[] = []
  for (const h of hours) {
    const i = count(h, 'IN')
    const o = count(h, 'OUT')
    scene += i - o
    sceneList.push({ name: h, value: Math.max(0, scene) })
    inList.push({ value: i })
    outList.push({ value: o })
  }
  return { sceneList, inList, outList }
}

/** Documents waiting for this user: as rectifier (through the user's roster entry) or as the one who created them. */
export function checkListNum(db: Db, projectId: number, userId: number) {
  const workerIds = (
    db.prepare('SELECT id FROM workers WHERE project_id = ? AND user_id = ?').all(projectId, userId) as {
      id: number
    }[]
  ).map((w) => w.id)
  const docs: [table: string, creator: string][] = [
    ['checks', 'examine_user_id'],
    ['patrols', 'created_user_id'],
    ['snapshots', 'created_user_id'],
  ]
  let amendNum = 0
  let auditNum = 0
  for (const [table, creator] of docs) {
    if (workerIds.length > 0) {
      const marks = workerIds.map(() => '?').join(',')
      amendNum += (
        db
          .prepare(
            `SELECT COUNT(*) AS n FROM ${table} WHERE project_id = ? AND handle_user_id IN (${marks}) AND ${RECTIFY_OPEN_SQL}`,
          )
          .get(projectId, ...workerIds) as { n: number }
      ).n
    }
    auditNum += (
      db
        .prepare(
          `SELECT COUNT(*) AS n FROM ${table} WHERE project_id = ? AND ${creator} = ? AND ${APPROVAL_OPEN_SQL}`,
        )
        .get(projectId, userId) as { n: number }
    ).n
  }
  return { amendNum, auditNum }
}

export interface HazardCounts {
  commonly: number
  more: number
  major: number
  count: number
  superDanger: number
  runCount: number
}

/** Hazard counts of the checks of one kind (EXAMINE or QUALITY) of some projects. */
export function hazardCounts(db: Db, projectIds: number[], kind: string | null = null): HazardCounts {
  if (projectIds.length === 0)
    return { commonly: 0, more: 0, major: 0, count: 0, superDanger: 0, runCount: 0 }
  const marks = projectIds.map(() => '?').join(',')
  const params: unknown[] = [...projectIds]
  let where = `project_id IN (${marks}) AND state <> 'NO_REQUIRED_AMEND'`
  if (kind) {
    where += ' AND kind = ?'
    params.push(kind)
  }
  const r = db
    .prepare(
      `SELECT
         SUM(level = 'GENERAL') AS commonly, SUM(level = 'LARGE') AS more, SUM(level = 'MAJOR') AS major, COUNT(*) AS count,
         SUM(state IN ('TIMEOUT_NOT_AMEND', 'TIMEOUT_AMENDED')) AS superDanger,
         SUM(${RECTIFY_OPEN_SQL}) AS runCount
       FROM checks WHERE ${where}`,
    )
    .get(...params) as Record<keyof HazardCounts, number | null>
  return {
    commonly: r.commonly ?? 0,
    more: r.more ?? 0,
    major: r.major ?? 0,
    count: r.count ?? 0,
    superDanger: r.superDanger ?? 0,
    runCount: r.runCount ?? 0,
  }
}
