/*
 * Handles sign-in, passwords and account upkeep. Password login needs an image code, kept in
 * ctx.imageCodes under the client key. SMS codes live in ctx.smsCodes under the username, written
 * by sendSms and spent by checkSms when the purpose matches. Both sign-in routes end in signIn,
 * which issues the token. Routes marked public work without a session; the others take the user or
 * project from it, and those that look up an account by id through accountEntry stay inside the
 * caller's project.
 */
import { randomInt } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import {
  hashPassword,
  HttpError,
  issueToken,
  projectOf,
  sessionOf,
  verifyPassword,
  type UserRow,
} from '../auth'
import { clientKey, type Ctx, type SmsCode } from '../context'
import { imageCodeSvg } from '../pictures'
import { bodyOf, filled, idParam, like, paged, queryOf, text, type RoutePlugin } from './util'

const MAX_WRONG_PASSWORDS = 5
const MAX_WRONG_SMS = 5
const SMS_INTERVAL_MS = 60_000
const SMS_VALID_MS = 5 * 60_000
const IMAGE_CODE_VALID_MS = 5 * 60_000
// No 0/O, 1/I/L: the code must be readable.
const IMAGE_CODE_CHARS = '23456789ABCDEFGHJKMNPQRSTUVWXYZ'

const WRONG_LOGIN = '用户名或密码错误'
const WRONG_CODE = '验证码错误'
const LOCKED = '账号已锁定，请联系管理员解锁'
const NOT_REGISTERED = '该手机号未注册'

/**
 * A missing username gives undefined without a query, so callers handle "not given" and "not
 * found" alike.
 */
function findUser(ctx: Ctx, username: string | null): UserRow | undefined {
  if (!username) return undefined
  return ctx.db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined
}

function projectCount(ctx: Ctx, userId: number): number {
  return (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM user_projects WHERE user_id = ?').get(userId) as { n: number }
  ).n
}

/**
 * Picks the lowest project id, so the starting project is the same at each sign-in. It is null for
 * a user without projects, and the token is then issued with no project.
 */
function firstProject(ctx: Ctx, userId: number): number | null {
  const row = ctx.db
    .prepare('SELECT project_id FROM user_projects WHERE user_id = ? ORDER BY project_id LIMIT 1')
    .get(userId) as { project_id: number } | undefined
  return row?.project_id ?? null
}

/**
 * Clears the count of wrong passwords, so only failures since the last successful sign-in add up
 * to a lock.
 */
function signIn(ctx: Ctx, user: UserRow) {
  ctx.db.prepare('UPDATE users SET failed_attempts = 0 WHERE id = ?').run(user.id)
  return {
    token: issueToken(ctx.db, user.id, firstProject(ctx, user.id)),
    projectCount: projectCount(ctx, user.id),
  }
}

/**
 * The lock is tested first, so an account that is both locked and disabled reports 423, not 403.
 */
function refuseUnusable(user: UserRow): void {
  if (user.locked) throw new HttpError(423, LOCKED)
  if (!user.activated) throw new HttpError(403, '账号已停用，请联系管理员')
}

function sendSms(ctx: Ctx, req: FastifyRequest, purpose: SmsCode['purpose']): void {
  const username = filled(queryOf(req).username)
  if (!findUser(ctx, username) || !username) throw new HttpError(400, NOT_REGISTERED)
  const now = Date.now()
  const last = ctx.smsCodes.get(username)
  // A request 59,999 ms after the last one is refused, one at 60,000 ms passes. The interval is
  // per username and shared by both purposes.
  if (last && now - last.sentAt < SMS_INTERVAL_MS) throw new HttpError(429, '验证码发送过于频繁，请稍后再试')
  // The upper bound is exclusive and short numbers are padded, so 42 is sent as 000042.
  const code = ctx.opts.fixedCodes ? '123456' : String(randomInt(0, 1_000_000)).padStart(6, '0')
  // One entry per username: asking for a password code replaces a login code still waiting.
  ctx.smsCodes.set(username, { code, purpose, sentAt: now, expiresAt: now + SMS_VALID_MS, wrongTries: 0 })
  console.log(`[sms] ${username}: ${code}`)
}

/** Checks an SMS code; a code is spent by success and dropped after too many wrong tries. */
function checkSms(ctx: Ctx, username: string, given: string | null, purpose: SmsCode['purpose']): void {
  const sms = ctx.smsCodes.get(username)
  // The fifth wrong try raises the count to the limit, after which even the right code is refused.
  // All the failures share one message, so the reply does not tell which test failed.
  if (!sms || sms.purpose !== purpose || sms.expiresAt < Date.now() || sms.wrongTries >= MAX_WRONG_SMS) {
    throw new HttpError(400, WRONG_CODE)
  }
  if (given !== sms.code) {
    sms.wrongTries++
    throw new HttpError(400, WRONG_CODE)
  }
  // Keep sentAt so the resend interval still holds; only the code is spent.
  sms.wrongTries = MAX_WRONG_SMS
}

/**
 * Joins through user_projects, so an account outside the given project looks the same as one that
 * does not exist.
 */
function accountEntry(ctx: Ctx, projectId: number, id: number) {
  const row = ctx.db
    .prepare(
      `SELECT u.id, u.name, u.username, u.type, u.activated, u.locked FROM users u
       JOIN user_projects up ON up.user_id = u.id WHERE u.id = ? AND up.project_id = ?`,
    )
    .get(id, projectId) as { id: number; activated: number; locked: number } | undefined
  if (!row) throw new HttpError(404, '账号不存在')
  return { ...row, activated: Boolean(row.activated), locked: Boolean(row.locked) }
}

const users: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  app.get('/users/imgVerifyCode', { config: { public: true } }, async (req, reply) => {
    const code = ctx.opts.fixedCodes
      ? '1234'
      : Array.from({ length: 4 }, () => IMAGE_CODE_CHARS[randomInt(IMAGE_CODE_CHARS.length)]).join('')
    // A newly drawn picture replaces the client's earlier code, so only the latest one can be
    // answered.
    ctx.imageCodes.set(clientKey(req), { code, expiresAt: Date.now() + IMAGE_CODE_VALID_MS })
    return reply
      .header('content-type', 'image/svg+xml; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(imageCodeSvg(code, Math.random))
  })

  app.post('/users/login', { config: { public: true } }, async (req) => {
    const body = bodyOf(req)
    const key = clientKey(req)
    const issued = ctx.imageCodes.get(key)
    const given = filled(body.verifyCode)
    if (
      !issued ||
      issued.expiresAt < Date.now() ||
      !given ||
      given.toUpperCase() !== issued.code.toUpperCase()
    ) {
      throw new HttpError(400, WRONG_CODE)
    }
    const user = findUser(ctx, filled(body.username))
    // Read with text, not filled, so that spaces at either end remain part of the password.
    const password = text(body.password)
    if (!user || password === null || password === '') throw new HttpError(400, WRONG_LOGIN)
    refuseUnusable(user)
    if (!verifyPassword(password, user)) {
      // With four failures stored, the next wrong password makes failed 5, sets the lock and
      // answers 423. Below that the answer is the same 400 as for an unknown user.
      const failed = user.failed_attempts + 1
      const lock = failed >= MAX_WRONG_PASSWORDS
      db.prepare('UPDATE users SET failed_attempts = ?, locked = ? WHERE id = ?').run(
        failed,
        lock ? 1 : 0,
        user.id,
      )
      throw lock ? new HttpError(423, LOCKED) : new HttpError(400, WRONG_LOGIN)
    }
    // The code is removed once the password matches, so the next login needs a new picture.
    ctx.imageCodes.delete(key)
    return signIn(ctx, user)
  })

  app.post('/users/loginBySMS', { config: { public: true } }, async (req) => {
    const body = bodyOf(req)
    const username = filled(body.username)
    const user = findUser(ctx, username)
    if (!user || !username) throw new HttpError(400, NOT_REGISTERED)
    // The code is checked before the account state, so a locked or disabled account is reported
    // only to someone who holds a valid code.
    checkSms(ctx, username, filled(body.verifyCode), 'login')
    refuseUnusable(user)
    return signIn(ctx, user)
  })

  app.get('/users/smsVerifyCode', { config: { public: true } }, async (req) => {
    sendSms(ctx, req, 'login')
    return {}
  })

  app.get('/users/smsPassword', { config: { public: true } }, async (req) => {
    sendSms(ctx, req, 'password')
    return {}
  })

  app.put('/users/setPassword', { config: { public: true } }, async (req) => {
    const body = bodyOf(req)
    const username = filled(body.username)
    const user = findUser(ctx, username)
    if (!user || !username) throw new HttpError(400, NOT_REGISTERED)
    const password = text(body.password)
    // Tested before checkSms, because a successful check spends the code and an empty password
    // would waste it.
    if (!password) throw new HttpError(400, '请输入新密码')
    checkSms(ctx, username, filled(body.verifyCode), 'password')
    const { hash, salt } = hashPassword(password)
    // Resets the failure count but leaves the locked column alone, so a locked account still needs
    // the unlock route.
    db.prepare('UPDATE users SET password_hash = ?, password_salt = ?, failed_attempts = 0 WHERE id = ?').run(
      hash,
      salt,
      user.id,
    )
    return {}
  })

  app.get('/users/info', async (req) => {
    const { user, projectId } = sessionOf(req)
    return {
      id: user.id,
      name: user.name,
      username: user.username,
      type: user.type,
      sn: user.sn,
      projectId,
      unitId: user.unit_id,
    }
  })

  app.get('/users', async (req) => {
    const projectId = projectOf(req)
    const name = filled(queryOf(req).name)
    const params: unknown[] = [projectId]
    let sql = `SELECT u.id, u.name, u.username, u.type, u.activated, u.locked FROM users u
      JOIN user_projects up ON up.user_id = u.id WHERE up.project_id = ?`
    if (name) {
      // The term is matched against two columns and is therefore pushed twice, after the project
      // id.
      sql += " AND (u.name LIKE ? ESCAPE '\\' OR u.username LIKE ? ESCAPE '\\')"
      params.push(like(name), like(name))
    }
    const page = paged<Record<string, unknown>>(db, sql, params, 'u.id', queryOf(req))
    return {
      total: page.total,
      list: page.list.map((r) => ({ ...r, activated: Boolean(r.activated), locked: Boolean(r.locked) })),
    }
  })

  app.get('/users/:id', async (req) => {
    const { id } = req.params as { id: string }
    return accountEntry(ctx, projectOf(req), idParam(id, '账号'))
  })

  app.put('/users/:id/password', async (req) => {
    const { id } = req.params as { id: string }
    const session = sessionOf(req)
    // The id in the path has to be the caller's own. The update then uses the session's id.
    if (idParam(id, '账号') !== session.userId) throw new HttpError(403, '只能修改本人的密码')
    const password = text(bodyOf(req).password)
    if (!password) throw new HttpError(400, '密码不能为空')
    const { hash, salt } = hashPassword(password)
    db.prepare('UPDATE users SET password_hash = ?, password_salt = ? WHERE id = ?').run(
      hash,
      salt,
      session.userId,
    )
    return {}
  })

  app.put('/users/:id/reset', async (req) => {
    const { id } = req.params as { id: string }
    // Raises 404 before any hashing or writing when the account is not in the caller's project.
    const entry = accountEntry(ctx, projectOf(req), idParam(id, '账号'))
    const { hash, salt } = hashPassword(ctx.opts.demoPassword)
    db.prepare('UPDATE users SET password_hash = ?, password_salt = ?, failed_attempts = 0 WHERE id = ?').run(
      hash,
      salt,
      entry.id,
    )
    return {}
  })

  app.put('/users/:id/unlock', async (req) => {
    const { id } = req.params as { id: string }
    const entry = accountEntry(ctx, projectOf(req), idParam(id, '账号'))
    // Both columns are cleared together. With the count left at 5, the next wrong password would
    // lock the account again at once.
    db.prepare('UPDATE users SET locked = 0, failed_attempts = 0 WHERE id = ?').run(entry.id)
    return {}
  })
}

export default users
