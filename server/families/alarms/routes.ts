/*
 * Lists a project's device alarms and lets a client mark them handled, change one alarm's state or
 * delete it. Each write carries the request's project in its WHERE clause, so an alarm of another
 * project changes no rows and is answered with the same 404 as a missing one. Reading goes through
 * the shared listRoute helper, which receives the SQL parts, the filter and a row mapper.
 */
import { HttpError, projectOf } from '../../auth'
import { originOf } from '../../context'
import { devicesType } from '../../codes'
import { bodyOf, idOf } from '../../lib/body'
import { listRoute, type Filter, type RoutePlugin } from '../../lib/routes'

const STATES = ['TO_HANDLE', 'HANDLED']

/**
 * An absent type, or one devicesType does not hold, gives null instead of a condition.
 */
const byType: Filter = (q) =>
  devicesType.has(q.deviceType) ? { sql: 'device_type = ?', params: [q.deviceType] } : null

const alarms: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  listRoute(app, ctx, '/projectDeviceAlarm', {
    select: `SELECT id, device_id AS deviceId, device_type AS deviceType, level, state, content, date, pictures
      FROM device_alarms`,
    project: 'project_id',
    filters: [byType],
    order: 'date DESC, id DESC',
    // The column "12,15" becomes two redirect addresses joined by a comma. An empty column stays
    // an empty string, because filter(Boolean) drops the one empty piece that split returns.
    row: ({ pictures, ...alarm }, req) => ({
      ...alarm,
      url: String(pictures ?? '')
        .split(',')
        .filter(Boolean)
        .map((id) => `${originOf(req)}/api/project/files/${id}/redirect`)
        .join(','),
    }),
  })

  // Clearing hands every alarm of the project that is still to be handled.
  app.put('/projectDeviceAlarm/clear', async (req) => {
    // Rows already HANDLED do not match, so a repeated call reports 0 cleared.
    const r = db
      .prepare("UPDATE device_alarms SET state = 'HANDLED' WHERE project_id = ? AND state = 'TO_HANDLE'")
      .run(projectOf(req))
    return { cleared: r.changes }
  })

  app.put('/projectDeviceAlarm/:id', async (req) => {
    const id = idOf(req, '预警')
    const state = bodyOf(req).state
    if (typeof state !== 'string' || !STATES.includes(state)) throw new HttpError(400, '预警状态无效')
    const r = db
      .prepare('UPDATE device_alarms SET state = ? WHERE id = ? AND project_id = ?')
      .run(state, id, projectOf(req))
    // SQLite counts a matched row as changed even if the value stays the same, so setting the
    // current state again succeeds.
    if (r.changes === 0) throw new HttpError(404, '预警不存在')
    return { id, state }
  })

  app.delete('/projectDeviceAlarm/:id', async (req) => {
    const id = idOf(req, '预警')
    const r = db.prepare('DELETE FROM device_alarms WHERE id = ? AND project_id = ?').run(id, projectOf(req))
    if (r.changes === 0) throw new HttpError(404, '预警不存在')
    return { id }
  })
}

export default alarms
