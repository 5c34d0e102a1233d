/*
 * Serves the plan nodes of the session's project and the progress record kept for a node. Reads
 * start from progress_nodes and left-join progress_records, so a node without a record still
 * appears. Creating a record is addressed by plan node id, updating by record id, and each query
 * is limited to the project of the session.
 */
import { HttpError, projectOf } from '../auth'
import { nowText } from '../db'
import { andLike, bodyOf, filled, idParam, paged, queryOf, text, type RoutePlugin } from './util'

const progress: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  app.get('/projectProgresses', async (req) => {
    const q = queryOf(req)
    const params: unknown[] = [projectOf(req)]
    // andLike appends its term to params after the project id, matching the order of the
    // placeholders. paged then reuses the same array.
    const sql = andLike(
      `SELECT n.id, n.node, n.plan_start_date AS planStartDate, n.plan_end_date AS planEndDate, r.uris,
      r.start_date AS startDate, r.end_date AS endDate FROM progress_nodes n LEFT JOIN progress_records r ON r.plan_id = n.id
      WHERE n.project_id = ?`,
      params,
      'n.node',
      q.content,
    )
    return paged(db, sql, params, 'n.sort, n.id', q)
  })

  // Answered for a plan node: its progress record, or the node without a record id.
  app.get('/projectProgresses/:id', async (req) => {
    const id = idParam((req.params as { id: string }).id, '进度节点')
    const row = db
      .prepare(
        `SELECT r.id AS id, n.id AS planId, n.node, n.plan_start_date AS planStartDate, n.plan_end_date AS planEndDate,
           r.start_date AS startDate, r.end_date AS endDate, COALESCE(r.uris, '') AS uris
         FROM progress_nodes n LEFT JOIN progress_records r ON r.plan_id = n.id WHERE n.id = ? AND n.project_id = ?`,
      )
      .get(id, projectOf(req)) as Record<string, unknown> | undefined
    if (!row) throw new HttpError(404, '进度节点不存在')
    // The left join gives a null id when the node has no record. Dropping the key lets a caller
    // tell "not started" by its absence.
    if (row.id === null) delete row.id
    return row
  })

  app.post('/projectProgresses', async (req) => {
    const projectId = projectOf(req)
    const b = bodyOf(req)
    const planId = Number(b.planId)
    const node = db
      .prepare('SELECT id FROM progress_nodes WHERE id = ? AND project_id = ?')
      .get(planId, projectId)
    if (!node) throw new HttpError(400, '进度节点不存在')
    // Keeps one record per node. A second would also make the joined list return the node twice.
    if (db.prepare('SELECT 1 FROM progress_records WHERE plan_id = ?').get(planId))
      throw new HttpError(409, '该节点已有进度记录')
    const r = db
      .prepare(
        'INSERT INTO progress_records (plan_id, project_id, uris, start_date, end_date, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(planId, projectId, text(b.uris) ?? '', filled(b.startDate), filled(b.endDate), nowText())
    return { id: Number(r.lastInsertRowid) }
  })

  app.put('/projectProgresses/:id', async (req) => {
    const projectId = projectOf(req)
    const id = idParam((req.params as { id: string }).id, '进度记录')
    const b = bodyOf(req)
    // Replaces all the editable fields: a body without uris stores an empty text, and missing
    // dates become null.
    const r = db
      .prepare(
        'UPDATE progress_records SET uris = ?, start_date = ?, end_date = ?, updated_at = ? WHERE id = ? AND project_id = ?',
      )
      .run(text(b.uris) ?? '', filled(b.startDate), filled(b.endDate), nowText(), id, projectId)
    // No changed row means the record is unknown or belongs to another project, and both get the
    // same 404.
    if (r.changes === 0) throw new HttpError(404, '进度记录不存在')
    return {}
  })
}

export default progress
