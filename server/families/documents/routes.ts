// Patrol records and snapshots: creation and the shared rectify/approve workflow.
import type { FastifyInstance } from 'fastify'
import { HttpError, projectOf, sessionOf } from '../../auth'
import { approvalState, hazardType, levelName, stateName } from '../../codes'
import type { Ctx } from '../../context'
import type { Db } from '../../db'
import { formatDate, nowText } from '../../db'
import { bodyOf, filled, idOf, numberOrNull, text } from '../../lib/body'
import { contains, listRoute, recordRoute, type RoutePlugin } from '../../lib/routes'
import { afterRectification, overdueState } from '../../../src/shared/workflow'
import { today } from '../../lib/stats'
import { approvalOpen, rectifyOpen, recordApproval, type DocType } from '../../lib/workflow'

/**
 * Just the columns on which the workflow decides whether a step is open and what state follows.
 */
interface DocRow {
  id: number
  state: string
  audit_state: string | null
  require_date: string | null
}

/** Adds the display names the lists show. */
export function named<T extends { state?: unknown; level?: unknown }>(row: T) {
  return { ...row, stateName: stateName(row.state), levelName: levelName(row.level) }
}

/**
 * Numbers run per table, project and day of saving, not the day of the patrol or snapshot. With
 * four XJ20270102… rows already in the project, the next is XJ20270102005; past 999 the number
 * simply grows a digit. The callers insert without awaiting in between, so no other request of
 * this process can take the same count.
 */
function nextNumber(db: Db, table: 'patrols' | 'snapshots', prefix: string, projectId: number): string {
  const day = formatDate(new Date()).replace(/-/g, '')
  // A table name can't be bound as a parameter; the union type of `table` limits what can be put
  // into the SQL.
  const n = db
    .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE project_id = ? AND number LIKE ?`)
    .get(projectId, `${prefix}${day}%`) as { n: number }
  return `${prefix}${day}${String(n.n + 1).padStart(3, '0')}`
}

/** Validates the creation fields shared by patrols and snapshots. */
function creationFields(db: Db, projectId: number, b: Record<string, unknown>, allowNoRectify: boolean) {
  const level = text(b.level)
  if (!level || !hazardType.has(level)) throw new HttpError(400, '请选择隐患等级')
  // A missing state means NOT_AMEND. NO_REQUIRED_AMEND passes just where the caller allows it,
  // which patrols do and snapshots don't; later states are reached through the workflow alone.
  const state = text(b.state) ?? 'NOT_AMEND'
  if (state !== 'NOT_AMEND' && !(allowNoRectify && state === 'NO_REQUIRED_AMEND'))
    throw new HttpError(400, '整改状态无效')
  // Both stay null for NO_REQUIRED_AMEND, even if the body sends a handler or a deadline.
  let handleUserId: number | null = null
  let requireDate: string | null = null
  if (state === 'NOT_AMEND') {
    // A missing id turns into NaN and fails the integer test before the query runs. The handler
    // must also be a worker of the same project.
    handleUserId = Number(b.handleUserId)
    const ok =
      Number.isInteger(handleUserId) &&
      db.prepare('SELECT 1 FROM workers WHERE id = ? AND project_id = ?').get(handleUserId, projectId)
    if (!ok) throw new HttpError(400, '请选择整改人')
    requireDate = filled(b.requireDate)
    if (!requireDate) throw new HttpError(400, '请选择整改期限')
  }
  // The stored state comes from overdueState, which is given the deadline and today's date, so it
  // need not be the one the client sent.
  return {
    level,
    state: overdueState(state, requireDate, today()),
    handleUserId,
    requireDate,
    uris: text(b.uris) ?? '',
  }
}

/** The paged list, searched by name, and the single record; `select` reads from the table as `alias`. */
function reads(
  app: FastifyInstance,
  ctx: Ctx,
  base: string,
  select: string,
  alias: 'p' | 's',
  order: string,
) {
  // The list and the single record share `select` and `named`, so a client gets the same fields
  // from both.
  listRoute(app, ctx, base, {
    select,
    project: `${alias}.project_id`,
    filters: [contains('name', `${alias}.name`)],
    order,
    row: named,
  })
  recordRoute(app, ctx, `${base}/:id`, {
    select,
    id: `${alias}.id`,
    project: `${alias}.project_id`,
    what: '记录',
    row: named,
  })
}

function workflow(
  app: FastifyInstance,
  db: Db,
  table: 'patrols' | 'snapshots',
  base: string,
  docType: DocType,
) {
  // Matches on the project as well as the id, so a record of another project answers 404 just like
  // a missing one. The updates below can then go by id alone.
  const load = (projectId: number, id: number) => {
    const row = db
      .prepare(`SELECT id, state, audit_state, require_date FROM ${table} WHERE id = ? AND project_id = ?`)
      .get(id, projectId) as DocRow | undefined
    if (!row) throw new HttpError(404, '记录不存在')
    return row
  }

  app.put(`${base}/:id/rectification`, async (req) => {
    const projectId = projectOf(req)
    const row = load(projectId, idOf(req))
    if (!rectifyOpen(row)) throw new HttpError(400, '当前状态不可整改')
    const b = bodyOf(req)
    const amendUris = filled(b.amendUris)
    const amendContent = filled(b.amendContent)
    if (!amendUris) throw new HttpError(400, '请上传整改照片')
    if (!amendContent) throw new HttpError(400, '请输入整改内容')
    // The client's handling date wins over the clock, and it is this date that afterRectification
    // weighs against the deadline: due 2027-01-05 and handled 2027-01-09 gives TIMEOUT_AMENDED.
    const handlerDate = filled(b.handlerDate) ?? nowText()
    const next = afterRectification({ state: row.state, requireDate: row.require_date }, handlerDate)
    // Clearing audit_state drops any earlier verdict, so the new rectification waits for a
    // judgement of its own. Rows already in approval_history are left alone.
    db.prepare(
      `UPDATE ${table} SET state = ?, audit_state = NULL, amend_uris = ?, amend_content = ?, handler_date = ?, last_modified = ?
       WHERE id = ?`,
    ).run(next.state, amendUris, text(b.amendContent), handlerDate, nowText(), row.id)
    return {}
  })

  app.put(`${base}/:id/approval`, async (req) => {
    const projectId = projectOf(req)
    const { userId } = sessionOf(req)
    const row = load(projectId, idOf(req))
    if (!approvalOpen(row)) throw new HttpError(400, '当前状态不可审批')
    const b = bodyOf(req)
    const auditState = text(b.auditState)
    if (!approvalState.has(auditState)) throw new HttpError(400, '请选择审批结果')
    // The client's approval time goes into the history only; last_modified takes the server's
    // clock.
    const at = filled(b.approvalTime) ?? nowText()
    // The verdict and its history row are written together or not at all. db.transaction only
    // wraps the function; the call at the end runs it.
    db.transaction(() => {
      db.prepare(`UPDATE ${table} SET audit_state = ?, last_modified = ? WHERE id = ?`).run(
        auditState,
        nowText(),
        row.id,
      )
      recordApproval(db, docType, row.id, auditState, at, text(b.approvalOpinion) ?? '', userId)
    })()
    return {}
  })
}

/**
 * Needs a FROM clause that names the patrols table `p` and joins workers as `w`, which supplies
 * the handler's name.
 */
const PATROL_COLUMNS = `p.id, p.number, p.patrol_set_id AS patrolId, p.name, p.patrol_date AS patrolDate, p.level, p.remark, p.uris,
  p.state, p.audit_state AS auditState, p.require_date AS requireDate, p.handle_user_id AS handleUserId, w.name AS handleUserName,
  p.handler_date AS handlerDate, p.amend_uris AS amendUris, p.amend_content AS amendContent, p.created_user_name AS createdUserName`

/**
 * The counterpart for snapshots, with the table as `s` and the same join to workers as `w`.
 */
const SNAPSHOT_COLUMNS = `s.id, s.number, s.shot_user_id AS shotUserId, s.name, s.phone, s.snapshot_date AS snapshotDate, s.level,
  s.longitude, s.latitude, s.address, s.content, s.uris, s.state, s.audit_state AS auditState, s.require_date AS requireDate,
  s.handle_user_id AS handleUserId, w.name AS handleUserName, s.handler_date AS handlerDate, s.amend_uris AS amendUris,
  s.amend_content AS amendContent`

const documents: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  recordRoute(app, ctx, '/projectPatrolSets/:id', {
    select: 'SELECT id, name FROM patrol_sets',
    id: 'id',
    project: 'project_id',
    what: '巡检点',
  })

  app.post('/projectPatrols', async (req) => {
    const projectId = projectOf(req)
    const { user } = sessionOf(req)
    const b = bodyOf(req)
    const setId = Number(b.patrolId)
    // The point must belong to the session's project. Its name is copied into the patrol, so the
    // record keeps the wording it was saved with.
    const set = db
      .prepare('SELECT id, name FROM patrol_sets WHERE id = ? AND project_id = ?')
      .get(setId, projectId) as { id: number; name: string } | undefined
    if (!set) throw new HttpError(400, '巡检点不存在')
    const f = creationFields(db, projectId, b, true)
    // The values follow the column list by position. The verdict and rectification columns are
    // left out and start from the schema's defaults: null for audit_state and handler_date, '' for
    // the photos and the text.
    const r = db
      .prepare(
        `INSERT INTO patrols (project_id, number, patrol_set_id, name, patrol_date, level, remark, uris, state, require_date,
           handle_user_id, created_user_id, created_user_name, last_modified) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        projectId,
        nextNumber(db, 'patrols', 'XJ', projectId),
        set.id,
        set.name,
        filled(b.patrolDate) ?? nowText(),
        f.level,
        text(b.remark) ?? '',
        f.uris,
        f.state,
        f.requireDate,
        f.handleUserId,
        user.id,
        user.name,
        nowText(),
      )
    // The driver's row id may be a bigint, which JSON can't carry, hence the conversion.
    return { id: Number(r.lastInsertRowid) }
  })

  app.post('/projectSnapshots', async (req) => {
    const projectId = projectOf(req)
    const { user } = sessionOf(req)
    const b = bodyOf(req)
    const shooter = db
      .prepare('SELECT id, name, phone FROM workers WHERE id = ? AND project_id = ?')
      .get(Number(b.shotUserId), projectId) as { id: number; name: string; phone: string | null } | undefined
    if (!shooter) throw new HttpError(400, '请选择拍摄人员')
    // Passing false means a snapshot must always be rectified, so a handler and a deadline are
    // required.
    const f = creationFields(db, projectId, b, false)
    const r = db
      .prepare(
        `INSERT INTO snapshots (project_id, number, shot_user_id, name, phone, snapshot_date, level, longitude, latitude, address,
           content, uris, state, require_date, handle_user_id, created_user_id, last_modified)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        projectId,
        nextNumber(db, 'snapshots', 'SSP', projectId),
        shooter.id,
        text(b.name) ?? shooter.name,
        text(b.phone),
        filled(b.snapshotDate) ?? nowText(),
        f.level,
        numberOrNull(b.longitude),
        numberOrNull(b.latitude),
        text(b.address) ?? '',
        text(b.content) ?? '',
        f.uris,
        f.state,
        f.requireDate,
        f.handleUserId,
        user.id,
        nowText(),
      )
    return { id: Number(r.lastInsertRowid) }
  })

  // The LEFT JOIN keeps patrols that have no handler, such as those in NO_REQUIRED_AMEND. Ordering
  // by id after the date gives equal dates a fixed order, so pages don't overlap.
  reads(
    app,
    ctx,
    '/projectPatrols',
    `SELECT ${PATROL_COLUMNS} FROM patrols p LEFT JOIN workers w ON w.id = p.handle_user_id`,
    'p',
    'p.patrol_date DESC, p.id DESC',
  )
  reads(
    app,
    ctx,
    '/projectSnapshots',
    `SELECT ${SNAPSHOT_COLUMNS} FROM snapshots s LEFT JOIN workers w ON w.id = s.handle_user_id`,
    's',
    's.snapshot_date DESC, s.id DESC',
  )
  // Patrols and snapshots count their ids separately, so the document type has to go into the
  // history along with the id.
  workflow(app, db, 'patrols', '/projectPatrols', 'PATROL')
  workflow(app, db, 'snapshots', '/projectSnapshots', 'SNAPSHOT')
}

export default documents
