import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from './db'
import { nowText } from './db'

export interface Session {
  token: string
  userId: number
  projectId: number | null
  user: UserRow
}

export interface UserRow {
  id: number
  name: string
  username: string
  type: string
  sn: string | null
  unit_id: number | null
  password_hash: string
  password_salt: string
  failed_attempts: number
  locked: number
  activated: number
}

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null
  }
  interface FastifyContextConfig {
    /** reachable without a token */
    public?: boolean
  }
}

const KEY_LEN = 32

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')) {
  const hash = scryptSync(password, salt, KEY_LEN).toString('hex')
  return { hash, salt }
}

export function verifyPassword(
  password: string,
  user: Pick<UserRow, 'password_hash' | 'password_salt'>,
): boolean {
  const actual = scryptSync(password, user.password_salt, KEY_LEN)
  const expected = Buffer.from(user.password_hash, 'hex')
  return expected.length === actual.length && timingSafeEqual(actual, expected)
}

export function issueToken(db: Db, userId: number, projectId: number | null): string {
  const token = randomBytes(24).toString('base64url')
  db.prepare('INSERT INTO sessions (token, user_id, project_id, created_at) VALUES (?, ?, ?, ?)').run(
    token,
    userId,
    projectId,
    nowText(),
  )
  return token
}

export function findSession(db: Db, token: string): Session | null {
  const s = db.prepare('SELECT token, user_id, project_id FROM sessions WHERE token = ?').get(token) as
    { token: string; user_id: number; project_id: number | null } | undefined
  if (!s) return null
  const user = db.prepare('SELECT * FROM users WHERE id = ?').get(s.user_id) as UserRow | undefined
  if (!user) return null
  return { token: s.token, userId: s.user_id, projectId: s.project_id, user }
}

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message)
  }
}

export const SESSION_EXPIRED = '登录已失效，请重新登录'

/** preHandler for every /api/project route that is not marked public. */
export function requireSession(db: Db) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.routeOptions.config.public) return
    const header = req.headers.authorization
    const session = typeof header === 'string' && header !== '' ? findSession(db, header) : null
    if (!session) {
      await reply.code(401).send({ message: SESSION_EXPIRED })
      return reply
    }
    req.session = session
  }
}

/** The session of a route that requires one (the preHandler guarantees it). */
export function sessionOf(req: FastifyRequest): Session {
  if (!req.session) throw new HttpError(401, SESSION_EXPIRED)
  return req.session
}

/** The token's project; every project-scoped record query goes through this. */
export function projectOf(req: FastifyRequest): number {
  const s = sessionOf(req)
  if (s.projectId === null) throw new HttpError(403, '当前账号未加入任何项目')
  return s.projectId
}

/** The projects a user belongs to, in id order. */
export function memberProjects(db: Db, userId: number): number[] {
  return (
    db.prepare('SELECT project_id FROM user_projects WHERE user_id = ? ORDER BY project_id').all(userId) as {
      project_id: number
    }[]
  ).map((r) => r.project_id)
}
