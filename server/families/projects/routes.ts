/*
 * Lists the user's projects, switches between them and describes the current one. A token carries
 * both a user and a project: the lists go by the user, the project details by the project.
 * Switching therefore means issuing another token, after membership has been checked.
 */
import { endSession, HttpError, issueToken, projectOf, sessionOf } from '../../auth'
import { idParam, queryOf } from '../../lib/body'
import { contains, listRoute, sendJsonText, type RoutePlugin } from '../../lib/routes'

const PROJECT_COLUMNS = `p.id, p.short_name AS shortName, p.name, p.start_date AS startDate, p.finish_date AS finishDate,
  p.bird_eye AS birdEye, p.city, p.address`
/**
 * Holds one row per project and member, so each use must add a condition on `up.user_id`; without
 * it, projects repeat and other users' show up.
 */
const MEMBER_PROJECTS = `SELECT ${PROJECT_COLUMNS} FROM projects p JOIN user_projects up ON up.project_id = p.id`

const projects: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  app.get('/projects/listById', async (req) => {
    const { userId } = sessionOf(req)
    return db.prepare(`${MEMBER_PROJECTS} WHERE up.user_id = ? ORDER BY p.id`).all(userId)
  })

  // The answer is the bare token: the app stores it unchanged.
  app.get('/projects/select', async (req, reply) => {
    const { userId, token } = sessionOf(req)
    const projectId = idParam(queryOf(req).projectId, '项目')
    // Checked before a token is issued, since other routes take their project from the token.
    const member = db
      .prepare('SELECT 1 FROM user_projects WHERE user_id = ? AND project_id = ?')
      .get(userId, projectId)
    if (!member) throw new HttpError(403, '您不是该项目的成员')
    // The token of the chosen project takes the place of the one that chose it.
    const chosen = db.transaction(() => {
      // In one transaction, so a failure leaves the old token working and success never leaves
      // both.
      const t = issueToken(db, userId, projectId)
      endSession(db, token)
      return t
    })()
    return sendJsonText(reply, chosen)
  })

  // The user's own projects, not the token's one.
  listRoute(app, ctx, '/projects', {
    select: MEMBER_PROJECTS,
    where: (req) => ({ sql: 'up.user_id = ?', params: [sessionOf(req).userId] }),
    filters: [contains(['name', 'shortName'], 'p.short_name')],
    order: 'p.id',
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
    // `attendanceEnabled` is a constant; no column stands behind it.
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
