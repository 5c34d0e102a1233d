// Figures computed from the records, shared by the home, attendance and enterprise endpoints.
import type { Db } from '../db'
import { formatDate } from '../db'
import { documentKind } from '../codes'
import type { Condition } from './routes'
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

// Every rectifiable document of the demo site in one shape: checks of both kinds, snapshots, patrol records.
// `kind` is the display text of the document's kind; `created_user_id` the account that made it.
const DOCUMENTS = `
  SELECT c.id, c.number, c.state, c.audit_state, c.examine_user_name AS name,
    CASE c.kind WHEN 'EXAMINE' THEN '${documentKind.name('EXAMINE')}' ELSE '${documentKind.name('QUALITY')}' END AS kind,
    c.last_modified, c.project_id, c.handle_user_id, c.examine_user_id AS created_user_id
  FROM checks c
  UNION ALL
  SELECT s.id, s.number, s.state, s.audit_state, s.name, '${documentKind.name('SNAPSHOT')}', s.last_modified,
    s.project_id, s.handle_user_id, s.created_user_id
  FROM snapshots s
  UNION ALL
  SELECT p.id, p.number, p.state, p.audit_state, p.created_user_name, '${documentKind.name('PATROL')}', p.last_modified,
    p.project_id, p.handle_user_id, p.created_user_id
  FROM patrols p`

export type Waiting = 'rectify' | 'approve'

/**
 * The documents of the project waiting for this user, as one SELECT over the rows of DOCUMENTS: to rectify
 * when the user's roster entry is their rectifier, to approve when the user made them. The dashboard's counts
 * and the to-do list both read it, so the two always agree.
 */
export function waitingDocuments(projectId: number, userId: number, waiting: Waiting): Condition {
  if (waiting === 'rectify')
    return {
      sql: `SELECT * FROM (${DOCUMENTS}) WHERE project_id = ? AND ${RECTIFY_OPEN_SQL}
        AND handle_user_id IN (SELECT id FROM workers WHERE project_id = ? AND user_id = ?)`,
      params: [projectId, projectId, userId],
    }
  return {
    sql: `SELECT * FROM (${DOCUMENTS}) WHERE project_id = ? AND ${APPROVAL_OPEN_SQL} AND created_user_id = ?`,
    params: [projectId, userId],
  }
}

/** How many documents wait for this user: to rectify (amendNum) and to approve (auditNum). */
export function checkListNum(db: Db, projectId: number, userId: number) {
  const count = (waiting: Waiting) => {
    const { sql, params } = waitingDocuments(projectId, userId, waiting)
    return (db.prepare(`SELECT COUNT(*) AS n FROM (${sql})`).get(...params) as { n: number }).n
  }
  return { amendNum: count('rectify'), auditNum: count('approve') }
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
