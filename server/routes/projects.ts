/*
 * Lists the projects a user belongs to, switches the session to one of them and describes the
 * current one. Membership in user_projects limits both lists and is checked before a switch. The
 * switch hands out a new token tied to the chosen project, from which projectOf then works.
 */
import { HttpError, issueToken, projectOf, sessionOf } from '../auth'
import { andLike, idParam, paged, queryOf, sendJsonText, type RoutePlugin } from './util'

/**
 * The columns rely on the alias p, so a query using them must name the projects table that way.
 */
const PROJECT_COLUMNS = `p.id, p.short_name AS shortName, p.name, p.start_date AS startDate, p.finish_date AS finishDate,
  p.bird_eye AS birdEye, p.city, p.address`

const projects: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  app.get('/projects/listById', async (req) => {
    const { userId } = sessionOf(req)
    return db
      .prepare(
        `SELECT ${PROJECT_COLUMNS} FROM projects p JOIN user_projects up ON up.project_id = p.id
         WHERE up.user_id = ? ORDER BY p.id`,
      )
      .all(userId)
  })

  // The answer is the bare token: the app stores it unchanged.
  app.get('/projects/select', async (req, reply) => {
    const { userId } = sessionOf(req)
    const projectId = idParam(queryOf(req).projectId, '项目')
    const member = db
      .prepare('SELECT 1 FROM user_projects WHERE user_id = ? AND project_id = ?')
      .get(userId, projectId)
    // This must stay ahead of issueToken, because the token carries the project id into later
    // requests.
    if (!member) throw new HttpError(403, '您不是该项目的成员')
    return sendJsonText(reply, issueToken(db, userId, projectId))
  })

  app.get('/projects', async (req) => {
    const { userId } = sessionOf(req)
    const q = queryOf(req)
    const params: unknown[] = [userId]
    // Both query names search the short name. An empty name still wins over shortName, since ??
    // passes on only for null or undefined, and then no filter applies.
    const sql = andLike(
      `SELECT ${PROJECT_COLUMNS} FROM projects p JOIN user_projects up ON up.project_id = p.id WHERE up.user_id = ?`,
      params,
      'p.short_name',
      q.name ?? q.shortName,
    )
    return paged(db, sql, params, 'p.id', q)
  })

  app.get('/projectConfigs/info', async (req) => {
    const projectId = projectOf(req)
    const p = db
      .prepare('SELECT id, short_name, bird_eye, manager_name, manager_tel FROM projects WHERE id = ?')
      .get(projectId) as {
      id: number
      short_name: string
      bird_eye: string
      manager_name: string
      manager_tel: string
    }
    return {
      projectId: p.id,
      projectName: p.short_name,
      birdEye: p.bird_eye,
      managerName: p.manager_name,
      managerTel: p.manager_tel,
      attendanceEnabled: true,
    }
  })
}

export default projects
