/*
 * Serves the construction progress of the token's project: plan nodes, each with at most one
 * progress record. Reading starts from the nodes and joins the records, so nodes without a report
 * appear too. Posting adds a record to an existing node or creates both, and putting changes a
 * record and, if sent, its node. The `:id` of the GET route is a node's id, while that of the PUT
 * route is a record's.
 */
import { HttpError, projectOf } from '../../auth'
import { nowText } from '../../db'
import { bodyOf, filled, idOf, required, text } from '../../lib/body'
import { contains, listRoute, recordRoute, type RoutePlugin } from '../../lib/routes'

const progress: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  // `id` here is the node's, the one the detail route takes; for a node without a record the three
  // record columns are null.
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
    // Removing the key, rather than sending null, is how the answer says that there is no record
    // yet.
    row: (row) => {
      if (row.id === null) delete row.id
      return row
    },
  })

  /** The node's name and planned dates from a report; all three are needed. */
  function nodeFields(b: Record<string, unknown>) {
    return {
      node: required(b.node, '请输入进度名称'),
      start: required(b.planStartDate, '请选择计划开始日期'),
      end: required(b.planEndDate, '请选择计划结束日期'),
    }
  }

  // A report for a node of the plan, or, without `planId`, a new node with its report.
  app.post('/projectProgresses', async (req) => {
    const projectId = projectOf(req)
    const b = bodyOf(req)
    // Shared by both branches below. `uris` falls back to an empty string because its column
    // refuses null, while the dates may be null.
    const insert = (planId: number | bigint) =>
      db
        .prepare(
          'INSERT INTO progress_records (plan_id, project_id, uris, start_date, end_date, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(planId, projectId, text(b.uris) ?? '', filled(b.startDate), filled(b.endDate), nowText())
    if (b.planId === null || b.planId === undefined || b.planId === '') {
      const f = nodeFields(b)
      // Node and record are saved together or not at all, so a failed report leaves no stray node
      // in the plan.
      const id = db.transaction(() => {
        // An empty plan gives -1 + 1 = 0; one with sort numbers 0 to 6 gives 7.
        const next = db
          .prepare('SELECT COALESCE(MAX(sort), -1) + 1 AS n FROM progress_nodes WHERE project_id = ?')
          .get(projectId) as { n: number }
        const node = db
          .prepare(
            'INSERT INTO progress_nodes (project_id, node, plan_start_date, plan_end_date, sort) VALUES (?, ?, ?, ?, ?)',
          )
          .run(projectId, f.node, f.start, f.end, next.n)
        // The record's id, not the node's, because that is what a later update needs.
        return Number(insert(node.lastInsertRowid).lastInsertRowid)
      })()
      return { id }
    }
    const planId = Number(b.planId)
    // Matching the project as well keeps a report from landing on another project's node.
    const node = db
      .prepare('SELECT id FROM progress_nodes WHERE id = ? AND project_id = ?')
      .get(planId, projectId)
    if (!node) throw new HttpError(400, '进度节点不存在')
    // Asked before inserting, so that a second report gets a clear 409 instead of failing on the
    // unique `plan_id`.
    if (db.prepare('SELECT 1 FROM progress_records WHERE plan_id = ?').get(planId))
      throw new HttpError(409, '该节点已有进度记录')
    return { id: Number(insert(planId).lastInsertRowid) }
  })

  app.put('/projectProgresses/:id', async (req) => {
    const projectId = projectOf(req)
    const id = idOf(req, '进度记录')
    const b = bodyOf(req)
    const record = db
      .prepare('SELECT plan_id FROM progress_records WHERE id = ? AND project_id = ?')
      .get(id, projectId) as { plan_id: number } | undefined
    if (!record) throw new HttpError(404, '进度记录不存在')
    // the form sends the node's name and plan with the report; an older caller may send the report alone
    const f = b.node === undefined ? null : nodeFields(b)
    // The required fields were checked above, before anything is written; the two updates then
    // succeed or fail together.
    db.transaction(() => {
      // Replaces the whole report: a date sent blank clears the stored one.
      db.prepare(
        'UPDATE progress_records SET uris = ?, start_date = ?, end_date = ?, updated_at = ? WHERE id = ?',
      ).run(text(b.uris) ?? '', filled(b.startDate), filled(b.endDate), nowText(), id)
      if (f)
        db.prepare(
          'UPDATE progress_nodes SET node = ?, plan_start_date = ?, plan_end_date = ? WHERE id = ?',
        ).run(f.node, f.start, f.end, record.plan_id)
    })()
    return {}
  })
}

export default progress
