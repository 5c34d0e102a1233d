import { HttpError, projectOf } from '../../auth'
import { nowText } from '../../db'
import { bodyOf, filled, idOf, text } from '../../lib/body'
import { contains, listRoute, recordRoute, type RoutePlugin } from '../../lib/routes'

const progress: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  listRoute(app, ctx, '/projectProgresses', {
    select: `SELECT n.id, n.node, n.plan_start_date AS planStartDate, n.plan_end_date AS planEndDate, r.uris,
      r.start_date AS startDate, r.end_date AS endDate FROM progress_nodes n LEFT JOIN progress_records r ON r.plan_id = n.id`,
    project: 'n.project_id',
    filters: [contains('content', 'n.node')],
    order: 'n.sort, n.id',
  })

  // Answered for a plan node: its progress record, or the node without a record id.
  recordRoute(app, ctx, '/projectProgresses/:id', {
    select: `SELECT r.id AS id, n.id AS planId, n.node, n.plan_start_date AS planStartDate, n.plan_end_date AS planEndDate,
      r.start_date AS startDate, r.end_date AS endDate, COALESCE(r.uris, '') AS uris
      FROM progress_nodes n LEFT JOIN progress_records r ON r.plan_id = n.id`,
    id: 'n.id',
    project: 'n.project_id',
    what: '进度节点',
    row: (row) => {
      if (row.id === null) delete row.id
      return row
    },
  })

  app.post('/projectProgresses', async (req) => {
    const projectId = projectOf(req)
    const b = bodyOf(req)
    const planId = Number(b.planId)
    const node = db
      .prepare('SELECT id FROM progress_nodes WHERE id = ? AND project_id = ?')
      .get(planId, projectId)
    if (!node) throw new HttpError(400, '进度节点不存在')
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
    const id = idOf(req, '进度记录')
    const b = bodyOf(req)
    const r = db
      .prepare(
        'UPDATE progress_records SET uris = ?, start_date = ?, end_date = ?, updated_at = ? WHERE id = ? AND project_id = ?',
      )
      .run(text(b.uris) ?? '', filled(b.startDate), filled(b.endDate), nowText(), id, projectId)
    if (r.changes === 0) throw new HttpError(404, '进度记录不存在')
    return {}
  })
}

export default progress
