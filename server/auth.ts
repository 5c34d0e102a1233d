import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from './db'
import { formatDateTime, nowText } from './db'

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

// scrypt runs on the thread pool: a sign-in must not hold up the requests that arrive meanwhile.
const scryptAsync = (password: string, salt: string) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, KEY_LEN, (err, key) => (err ? reject(err) : resolve(key))),
  )

export async function hashPassword(password: string, salt = randomBytes(16).toString('hex')) {
  const hash = (await scryptAsync(password, salt)).toString('hex')
  return { hash, salt }
}

/** The same hash at once; only for seeding, before the server answers anyone. */
export function hashPasswordSync(password: string, salt = randomBytes(16).toString('hex')) {
  return { hash: scryptSync(password, salt, KEY_LEN).toString('hex'), salt }
}

export async function verifyPassword(
  password: string,
  user: Pick<UserRow, 'password_hash' | 'password_salt'>,
): Promise<boolean> {
  const actual = await scryptAsync(password, user.password_salt)
  const expected = Buffer.from(user.password_hash, 'hex')
  return expected.length === actual.length && timingSafeEqual(actual, expected)
}

export const DAY_MS = 24 * 60 * 60 * 1000
/** How long a token works when the settings name no other lifetime. */
export const DEFAULT_SESSION_DAYS = 7

/** Sessions begun before this moment have ended. */
const cutoff = (lifetimeMs: number) => formatDateTime(new Date(Date.now() - lifetimeMs))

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

/**
 * The session of a token that still works: within its lifetime, of an account that is neither locked nor
 * deactivated. A password change or a lock removes the account's sessions (`endSessions`).
 */
export function findSession(db: Db, token: string, lifetimeMs: number): Session | null {
  const s = db
    .prepare('SELECT token, user_id, project_id FROM sessions WHERE token = ? AND created_at >= ?')
    .get(token, cutoff(lifetimeMs)) as
    { token: string; user_id: number; project_id: number | null } | undefined
  if (!s) return null
  const user = db.prepare('SELECT * FROM users WHERE id = ?').get(s.user_id) as UserRow | undefined
  if (!user || user.locked || !user.activated) return null
  return { token: s.token, userId: s.user_id, projectId: s.project_id, user }
}

/** Ends every session of the account, but for the one named (the request that changed its own password). */
export function endSessions(db: Db, userId: number, except = ''): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND token <> ?').run(userId, except)
}

export function endSession(db: Db, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token = ?').run(token)
}

/** Removes the sessions whose lifetime is over. */
export function purgeSessions(db: Db, lifetimeMs: number): number {
  return db.prepare('DELETE FROM sessions WHERE created_at < ?').run(cutoff(lifetimeMs)).changes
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
export function requireSession(db: Db, lifetimeMs: number) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.routeOptions.config.public) return
    const header = req.headers.authorization
    const session = typeof header === 'string' && header !== '' ? findSession(db, header, lifetimeMs) : null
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
