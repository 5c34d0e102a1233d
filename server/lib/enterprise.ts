// The projects an enterprise board shows: an enterprise manager sees every project of the enterprise, any
// other account the projects it belongs to.
import { memberProjects, type Session } from '../auth'
import type { Db } from '../db'
import { like } from './routes'

export interface EnterpriseProject {
  id: number
  name: string
  short_name: string
  manager_name: string | null
  manager_tel: string | null
  bird_eye: string | null
  cost: number
  progress: number
  start_date: string
  finish_date: string
}

export function enterpriseProjectIds(db: Db, session: Session): number[] {
  if (session.user.type === 'MANAGER' && session.user.unit_id !== null) {
    return (
      db.prepare('SELECT id FROM projects WHERE enterprise_id = ? ORDER BY id').all(session.user.unit_id) as {
        id: number
      }[]
    ).map((r) => r.id)
  }
  return memberProjects(db, session.userId)
}

/** The board's projects in id order, narrowed by a part of the short name. */
export function enterpriseProjects(db: Db, session: Session, name: string | null): EnterpriseProject[] {
  const ids = enterpriseProjectIds(db, session)
  if (ids.length === 0) return []
  return db
    .prepare(
      `SELECT id, name, short_name, manager_name, manager_tel, bird_eye, cost, progress, start_date, finish_date
       FROM projects WHERE id IN (${ids.map(() => '?').join(',')})
         AND (? IS NULL OR short_name LIKE ? ESCAPE '\\') ORDER BY id`,
    )
    .all(...ids, name, name ? like(name) : null) as EnterpriseProject[]
}

/** A project named in a request that the board may show; the token's project when none is named. */
export function boardProject(db: Db, session: Session, raw: unknown): number | null {
  const id = raw === undefined || raw === null || raw === '' ? session.projectId : Number(raw)
  return id !== null && enterpriseProjectIds(db, session).includes(id) ? id : null
}
