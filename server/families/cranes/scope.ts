// The older services name a project in the query; it must be one the user may see (an enterprise manager
// the enterprise's, others their own). Without one they take the token's project.
import type { FastifyRequest } from 'fastify'
import { sessionOf } from '../../auth'
import type { Db } from '../../db'
import { enterpriseProjectIds } from '../../lib/enterprise'

/** The project the query names (or the token's), or null when the user may not see it. */
export function askedProject(db: Db, req: FastifyRequest, raw: unknown): number | null {
  const session = sessionOf(req)
  const id = raw === undefined || raw === null || raw === '' ? session.projectId : Number(raw)
  return id !== null && Number.isInteger(id) && enterpriseProjectIds(db, session).includes(id) ? id : null
}

/** A file's address on this server. */
export const fileAddress = (origin: string, id: string | null | undefined): string =>
  id ? `${origin}/api/project/files/${id}/redirect` : ''
