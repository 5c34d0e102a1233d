/*
 * Serves the roster, workers' documents and attendance figures of one project, and workforce
 * counts that may span several projects. The project routes take their scope from projectOf. The
 * /worker/workerInfo routes settle it through boardProject or countedProjects instead, where null
 * means a refusal and an empty list means a count of zero or no rows. Figures for the current day
 * take their bounds from dayRange(today()), and what counts as present is an IN record between
 * them.
 */
import type { FastifyRequest } from 'fastify'
import { HttpError, projectOf, sessionOf } from '../../auth'
import { bodyOf, filled, idOf, text } from '../../lib/body'
import { dotnetOk, dotnetRefuse } from '../../lib/dotnet'
import { contains, equals, flagged, listAll, listRoute, type RoutePlugin } from '../../lib/routes'
import { boardProject, enterpriseProjects } from '../../lib/enterprise'
import { dayRange, peopleLine, today, topInfo } from '../../lib/stats'

const WORKER_COLUMNS = `w.id, w.name, w.type, w.job_type AS jobType, w.phone, w.photo, w.inspect_report AS inspectReport,
  w.three_education_card AS threeEducationCard, w.is_resign AS isResign, w.is_scene AS isScene, w.health_code AS healthCode,
  w.company_id AS companyId, c.name AS companyName, w.group_id AS groupId, g.name AS groupName`
/**
 * Left joins, because managers are stored without a group and an inner join would drop them from
 * the roster.
 */
const WORKER_SELECT = `SELECT ${WORKER_COLUMNS}
  FROM workers w LEFT JOIN companies c ON c.id = w.company_id LEFT JOIN work_groups g ON g.id = w.group_id`

const workers: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  // Descending type order puts WORKER ahead of SAFETY_MANAGEMENT; the id settles the order within
  // a type. Resigned people stay in this list unless the filter leaves them out.
  listRoute(app, ctx, '/projectWorkers', {
    select: WORKER_SELECT,
    project: 'w.project_id',
    filters: [
      equals('type', 'w.type'),
      contains('name', 'w.name'),
      flagged('isResign', 'w.is_resign'),
      flagged('isScene', 'w.is_scene'),
    ],
    order: 'w.type DESC, w.id',
  })

  app.get('/projectWorkers/queryAll', async (req) =>
    listAll(db, req, {
      select: WORKER_SELECT,
      project: 'w.project_id',
      where: 'w.is_resign = 0',
      // the pickers search "人员姓名或班组名称"
      filters: [contains('name', 'w.name', 'g.name')],
      order: 'w.type DESC, w.id',
    }),
  )

  app.put('/app/index/getWorker/:id', async (req) => {
    const projectId = projectOf(req)
    const id = idOf(req, '人员')
    // This check must come before the read-back below, which selects by id alone and would
    // otherwise show a worker of another project.
    const found = db.prepare('SELECT 1 FROM workers WHERE id = ? AND project_id = ?').get(id, projectId)
    if (!found) throw new HttpError(404, '人员不存在')
    const b = bodyOf(req)
    // Where text gives null, COALESCE keeps the stored document, so a client can send one of the
    // two without losing the other. The same rule means that a null cannot clear a document.
    db.prepare(
      `UPDATE workers SET three_education_card = COALESCE(?, three_education_card), inspect_report = COALESCE(?, inspect_report)
       WHERE id = ? AND project_id = ?`,
    ).run(text(b.threeEducationCard), text(b.inspectReport), id, projectId)
    return db.prepare(`${WORKER_SELECT} WHERE w.id = ?`).get(id)
  })

  app.get('/app/attendance/topInfo', async (req) => topInfo(db, projectOf(req)))

  app.get('/app/attendance/getPeopleLine', async (req) => peopleLine(db, projectOf(req), 30))

  // Compares, for each value of a column, the workers on the roster with those who came in today.
  // EXISTS yields 0 or 1 per worker, so a second entry does not count twice: ten carpenters of
  // whom eight came in, one of them twice, give 10 and 8. The day's bounds are bound before the
  // project id because their placeholders stand first in the SQL.
  const histogram = (projectId: number, groupBy: string, join = '') => {
    const [from, to] = dayRange(today())
    // groupBy and join are our own column texts.
    return db
      .prepare(
        `SELECT ${groupBy} AS name, COUNT(*) AS shouldGoToNum,
           SUM(EXISTS (SELECT 1 FROM attendance a WHERE a.worker_id = w.id AND a.direction = 'IN' AND a.at BETWEEN ? AND ?)) AS realGoToNum
         FROM workers w ${join} WHERE w.project_id = ? AND w.is_resign = 0 AND w.type = 'WORKER'
         GROUP BY ${groupBy} ORDER BY ${groupBy}`,
      )
      .all(from, to, projectId)
  }
  // Workers without a job type are gathered in one row whose name is null.
  app.get('/app/attendance/getWorkerTypeHistogram', async (req) => histogram(projectOf(req), 'w.job_type'))
  // The inner join leaves out workers without a group. Grouping goes by name, so two groups of the
  // same name share one row.
  app.get('/app/attendance/getGroupHistogram', async (req) =>
    histogram(projectOf(req), 'g.name', 'JOIN work_groups g ON g.id = w.group_id'),
  )

  // Workforce service statistics, read in the DotnetReply shape.
  app.post('/worker/workerInfo/queryAttendanceCountByHour', async (req) => {
    const projectId = boardProject(db, sessionOf(req), bodyOf(req).projectId)
    if (projectId === null) return dotnetRefuse('无权查看该项目')
    const [from, to] = dayRange(today())
    // Counts passages, not people: two entries by one worker within an hour add two. The first 13
    // characters of a YYYY-MM-DD HH:MM:SS text reach to the hour, so hh still holds the date.
    // Hours without records give no row.
    const rows = db
      .prepare(
        `SELECT CASE direction WHEN 'IN' THEN '进场' ELSE '出场' END AS act_text, substr(at, 1, 13) AS hh, COUNT(*) AS count
         FROM attendance WHERE project_id = ? AND at BETWEEN ? AND ? GROUP BY direction, hh ORDER BY hh, direction`,
      )
      .all(projectId, from, to)
    return dotnetOk(rows)
  })

  /**
   * The projects a workforce figure counts: one project of the board (`projectId`), or the enterprise's
   * projects that the account sees, narrowed by a part of the name. Null when the request names another unit
   * or a project the account may not see.
   */
  function countedProjects(req: FastifyRequest): number[] | null {
    const session = sessionOf(req)
    const b = bodyOf(req)
    // A given project wins: the unit and the name filter are then not looked at.
    if (b.projectId !== undefined && b.projectId !== null && b.projectId !== '') {
      const id = boardProject(db, session, b.projectId)
      return id === null ? null : [id]
    }
    const unitId =
      b.unitId === undefined || b.unitId === null || b.unitId === '' ? session.user.unit_id : Number(b.unitId)
    // Only the account's own unit is served. A unitId that is no number becomes NaN, equals
    // nothing and is refused here as well.
    if (unitId !== session.user.unit_id) return null
    return enterpriseProjects(db, session, filled(b.projectName)).map((p) => p.id)
  }
  // One placeholder per id, so [3, 7, 9] gives "?,?,?" and the ids themselves are still bound as
  // values.
  const marks = (ids: number[]) => ids.map(() => '?').join(',')
  // Binds params ahead of ids, so the IN list must hold the last placeholders of the SQL. With no
  // ids the answer is 0 and the statement is not run.
  const countOf = (sql: string, ids: number[], ...params: unknown[]) =>
    ids.length === 0 ? 0 : (db.prepare(sql).get(...params, ...ids) as { n: number }).n

  app.post('/worker/workerInfo/queryUserCountByProject', async (req) => {
    const ids = countedProjects(req)
    if (ids === null) return dotnetRefuse('无权查看该单位')
    return dotnetOk({
      user_count: countOf(
        `SELECT COUNT(*) AS n FROM workers WHERE is_resign = 0 AND project_id IN (${marks(ids)})`,
        ids,
      ),
    })
  })

  app.post('/worker/workerInfo/queryManagerCount', async (req) => {
    const ids = countedProjects(req)
    if (ids === null) return dotnetRefuse('无权查看该单位')
    const n = countOf(
      `SELECT COUNT(*) AS n FROM workers WHERE is_resign = 0 AND type = 'SAFETY_MANAGEMENT' AND project_id IN (${marks(ids)})`,
      ids,
    )
    // This count goes out as a one-row array, where the other two single counts are plain objects.
    return dotnetOk([{ user_count: n }], 1)
  })

  app.post('/worker/workerInfo/queryAttendanceCountByToday', async (req) => {
    const ids = countedProjects(req)
    if (ids === null) return dotnetRefuse('无权查看该单位')
    const [from, to] = dayRange(today())
    // DISTINCT counts a worker once however often they came in. Worker rows belong to one project,
    // so a person on two rosters who came in at both counts twice.
    const n = countOf(
      `SELECT COUNT(DISTINCT worker_id) AS n FROM attendance WHERE direction = 'IN' AND at BETWEEN ? AND ?
         AND project_id IN (${marks(ids)})`,
      ids,
      from,
      to,
    )
    return dotnetOk({ user_count: n })
  })

  app.post('/worker/workerInfo/queryProjectCount', async (req) => {
    const ids = countedProjects(req)
    if (ids === null) return dotnetRefuse('无权查看该单位')
    if (ids.length === 0) return dotnetOk([])
    const [from, to] = dayRange(today())
    // Each figure has its own subquery; joining workers and attendance in one query would multiply
    // their rows and inflate the counts. The day's bounds come first in the binding, as
    // attend_count stands before the IN list.
    const rows = db
      .prepare(
        `SELECT p.id, p.short_name AS project_name,
           (SELECT COUNT(*) FROM workers w WHERE w.project_id = p.id AND w.is_resign = 0) AS user_count,
           (SELECT COUNT(*) FROM workers w WHERE w.project_id = p.id AND w.is_resign = 0 AND w.type = 'SAFETY_MANAGEMENT') AS manage_count,
           (SELECT COUNT(DISTINCT a.worker_id) FROM attendance a WHERE a.project_id = p.id AND a.direction = 'IN' AND a.at BETWEEN ? AND ?) AS attend_count,
           p.manager_name AS sg_project_manager, p.manager_tel AS sg_project_manager_tel
         FROM projects p WHERE p.id IN (${marks(ids)}) ORDER BY p.id`,
      )
      .all(from, to, ...ids)
    return dotnetOk(rows)
  })
}

export default workers
