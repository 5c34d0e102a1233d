/*
 * Serves the reward and penalty records of a project's workers: a filtered list, single reads,
 * creation, change and deletion. Both writes pass their body through readBehaviour, which throws a
 * 400 at the first invalid field, and then read the stored row back through RECORD. That way their
 * answers have the same shape as a read, with the worker's name joined in.
 */
import { HttpError, projectOf } from '../../auth'
import { behaviourType } from '../../codes'
import type { Db } from '../../db'
import { formatDate, nowText } from '../../db'
import { bodyOf, filled, text } from '../../lib/body'
import {
  contains,
  deleteRoute,
  equals,
  findRecord,
  listRoute,
  ownRecord,
  recordRoute,
  type Filter,
  type RecordOptions,
  type RoutePlugin,
} from '../../lib/routes'

/**
 * Columns carry the b. prefix because workers also has id and project_id, and a bare name would be
 * ambiguous in the join.
 */
const RECORD: RecordOptions<Record<string, unknown>> = {
  select: `SELECT b.id, b.worker_id AS workerId, w.name AS workerName, w.job_type AS workTypeName, b.type, b.content,
    b.date, b.uris FROM behaviours b JOIN workers w ON w.id = b.worker_id`,
  id: 'b.id',
  project: 'b.project_id',
  what: '奖惩记录',
}

/**
 * Zero-padded, year-first days sort as text in calendar order, which the SQL range filters and the
 * check against today rely on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** Records on or after (`>=`) or on or before (`<=`) the day the query names. */
const dayFrom =
  (key: string, op: '>=' | '<='): Filter =>
  (q) => {
    // A missing or badly shaped day drops the condition instead of failing the request.
    const day = filled(q[key])
    return day && DAY.test(day) ? { sql: `b.date ${op} ?`, params: [day] } : null
  }

/**
 * The worker is looked up together with the project, so an id from elsewhere is refused like an
 * unknown one. The order of the checks decides which message a body with several mistakes gets.
 */
function readBehaviour(db: Db, projectId: number, body: Record<string, unknown>) {
  const workerId = Number(body.workerId)
  const worker =
    Number.isInteger(workerId) &&
    db.prepare('SELECT 1 FROM workers WHERE id = ? AND project_id = ?').get(workerId, projectId)
  if (!worker) throw new HttpError(400, '请选择工人')
  const type = text(body.type)
  if (!behaviourType.has(type)) throw new HttpError(400, '请选择行为类型')
  const date = filled(body.date)
  if (!date || !DAY.test(date)) throw new HttpError(400, '请选择发生日期')
  if (date > formatDate(new Date())) throw new HttpError(400, '发生日期不能晚于今天')
  // kept as typed, leading blanks too
  const content = text(body.content)
  // Trimming serves only this test: "   " is refused, while " 主动整改" is returned with its blank.
  if (!content?.trim()) throw new HttpError(400, '请输入行为内容')
  return { workerId, type, date, content, uris: filled(body.uris) }
}

const behaviours: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  listRoute(app, ctx, '/projectBehaviors', {
    select: RECORD.select,
    project: 'b.project_id',
    filters: [
      contains('content', 'b.content'),
      equals('type', 'b.type'),
      dayFrom('startDate', '>='),
      dayFrom('endDate', '<='),
    ],
    order: 'b.date DESC, b.id DESC',
  })
  recordRoute(app, ctx, '/projectBehaviors/:id', RECORD)

  app.post('/projectBehaviors', async (req) => {
    const projectId = projectOf(req)
    const b = readBehaviour(db, projectId, bodyOf(req))
    const r = db
      .prepare(
        'INSERT INTO behaviours (project_id, worker_id, type, content, date, uris, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(projectId, b.workerId, b.type, b.content, b.date, b.uris, nowText())
    return findRecord(db, RECORD, projectId, Number(r.lastInsertRowid))
  })

  app.put('/projectBehaviors/:id', async (req) => {
    // The record is resolved before the body is read, and the projectId it yields also limits
    // which workers the change may name.
    const { projectId, id } = ownRecord(db, RECORD, req)
    const b = readBehaviour(db, projectId, bodyOf(req))
    db.prepare(
      'UPDATE behaviours SET worker_id = ?, type = ?, content = ?, date = ?, uris = ? WHERE id = ? AND project_id = ?',
    ).run(b.workerId, b.type, b.content, b.date, b.uris, id, projectId)
    return findRecord(db, RECORD, projectId, id)
  })

  deleteRoute(app, ctx, '/projectBehaviors/:id', RECORD, { table: 'behaviours' })
}

export default behaviours
