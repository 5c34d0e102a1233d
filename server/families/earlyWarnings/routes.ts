// The early-warning centre of the older services (DotnetDataReply, code 0; `count` the total).
import { memberProjects, sessionOf } from '../../auth'
import { intParam, queryOf } from '../../lib/body'
import { dotnetData, dotnetDataRefuse } from '../../lib/dotnet'
import type { RoutePlugin } from '../../lib/routes'
import { askedProject } from '../cranes/scope'

const P = '/dotnet/api/EarlyWarningCenter'

const earlyWarnings: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  app.get(`${P}/GetEarlyWarningInformationList`, async (req) => {
    const q = queryOf(req)
    const pid = askedProject(db, req, q.projectInfoId)
    if (pid === null) return dotnetDataRefuse('无权查看该项目')
    // The query value is text, so only the exact '0' and '1' pass. A missing state is refused and
    // does not default to the open warnings.
    const state = q.state === '1' ? 1 : q.state === '0' ? 0 : null
    if (state === null) return dotnetDataRefuse('预警状态无效')
    const source = q.source ?? ''
    const page = intParam(q.page, 1, 1, 100000)
    const limit = intParam(q.limit, 10, 1, 100)
    // The count and the page share this condition, so the total always describes the list being
    // paged. Page 3 with limit 10 skips (3 - 1) * 10 = 20 rows.
    const where = 'WHERE project_id = ? AND source = ? AND state = ?'
    const total = (
      db.prepare(`SELECT COUNT(*) AS n FROM early_warnings ${where}`).get(pid, source, state) as { n: number }
    ).n
    const rows = db
      .prepare(
        `SELECT id AS earlyWarningCenterId, source, state, info AS earlyWarningInfo, at AS earlyWarningDate
         FROM early_warnings ${where} ORDER BY at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(pid, source, state, limit, (page - 1) * limit)
    return dotnetData(rows, total)
  })

  // Resolves the warnings of the array that lie in the user's projects.
  app.post(`${P}/CancelAlert`, async (req) => {
    // A body that is not an array becomes an empty list, and entries that are not positive whole
    // numbers are dropped, so the check below covers both.
    const ids = Array.isArray(req.body)
      ? req.body.map(Number).filter((n) => Number.isInteger(n) && n > 0)
      : []
    if (!ids.length) return dotnetDataRefuse('请选择要解除的预警')
    const projects = memberProjects(db, sessionOf(req).userId)
    if (!projects.length) return dotnetDataRefuse('未找到预警')
    // The state and project conditions sit in the UPDATE itself, so ids already resolved or lying
    // in other projects are passed over silently. Of three ids, one open, one resolved and one
    // foreign, changes is 1 and the call succeeds; only when nothing changed is it refused.
    const r = db
      .prepare(
        `UPDATE early_warnings SET state = 1 WHERE state = 0 AND id IN (${ids.map(() => '?').join(',')})
         AND project_id IN (${projects.map(() => '?').join(',')})`,
      )
      .run(...ids, ...projects)
    if (r.changes === 0) return dotnetDataRefuse('预警不存在或已解除')
    return { ...dotnetData(null, r.changes), message: '解除成功' }
  })

  app.get(`${P}/GetProjectPersonInfo`, async (req) => {
    const pid = askedProject(db, req, queryOf(req).projectInfoId)
    if (pid === null) return dotnetDataRefuse('无权查看该项目')
    const p = db
      .prepare('SELECT manager_name AS personName, manager_tel AS personPhone FROM projects WHERE id = ?')
      .get(pid) as { personName: string | null; personPhone: string | null } | undefined
    // Covers both a missing project row and an empty phone. The name alone may still be null in
    // the answer.
    if (!p?.personPhone) return dotnetDataRefuse('未绑定负责人')
    return dotnetData(p)
  })
}

export default earlyWarnings
