// The older services name a project in the query; it must be one the user belongs to. Without one they
// take the token's project.
import type { FastifyRequest } from 'fastify'
import { memberProjects, sessionOf } from '../../auth'
import type { Db } from '../../db'

/** The project the query names (or the token's), or null when the user is no member of it. */
export function askedProject(db: Db, req: FastifyRequest, raw: unknown): number | null {
  const session = sessionOf(req)
  const id = raw === undefined || raw === null || raw === '' ? session.projectId : Number(raw)
  return id !== null && Number.isInteger(id) && memberProjects(db, session.userId).includes(id) ? id : null
}

/** A file's address on this server. */
export const fileAddress = (origin: string, id: string | null | undefined): string =>
  id ? `${origin}/api/project/files/${id}/redirect` : ''
