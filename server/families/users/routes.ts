/*
 * Signs accounts in by password or SMS code and manages their passwords and locks. A password
 * sign-in first uses up a picture code, then checks the account and the password; five wrong
 * passwords lock the account. SMS codes live in ctx.smsCodes, one entry for each username, shared
 * by signing in and by setting a forgotten password. Both sign-ins end in signIn, which issues the
 * token. Each route that stores a new password also ends sessions of that account, so old tokens
 * stop working.
 */
import { randomInt } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import {
  endSessions,
  hashPassword,
  HttpError,
  issueToken,
  purgeSessions,
  projectOf,
  sessionOf,
  verifyPassword,
  type UserRow,
} from '../../auth'
import type { Ctx, SmsCode } from '../../context'
import { isClientId } from '../../lib/codeStore'
import { bodyOf, filled, idOf, queryOf, text } from '../../lib/body'
import {
  contains,
  findRecord,
  listRoute,
  recordRoute,
  type RecordOptions,
  type RoutePlugin,
} from '../../lib/routes'
import { IMAGE_CODE_GLYPHS, imageCodePng } from '../../pictures'
import { holdsGrant } from '../menus/grants'

const MAX_WRONG_PASSWORDS = 5
const MAX_WRONG_SMS = 5
const SMS_INTERVAL_MS = 60_000
const SMS_VALID_MS = 5 * 60_000
// No 0/O, 1/I/L: the code must be readable.
const IMAGE_CODE_CHARS = IMAGE_CODE_GLYPHS

/**
 * The same words for an unknown name, a missing password and a wrong one, so the answer does not
 * tell which it was.
 */
const WRONG_LOGIN = '用户名或密码错误'
const WRONG_CODE = '验证码错误'
const LOCKED = '账号已锁定，请联系管理员解锁'
const NOT_REGISTERED = '该手机号未注册'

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
 * A new session starts in the account's project with the lowest id, or in none if it has no
 * project.
 */
function firstProject(ctx: Ctx, userId: number): number | null {
  const row = ctx.db
    .prepare('SELECT project_id FROM user_projects WHERE user_id = ? ORDER BY project_id LIMIT 1')
    .get(userId) as { project_id: number } | undefined
  return row?.project_id ?? null
}

/**
 * Call it only after the password or code and the account's state have been checked; it tests
 * nothing itself. It also clears the count of wrong passwords, so only tries since the last
 * sign-in add up.
 */
function signIn(ctx: Ctx, user: UserRow) {
  ctx.db.prepare('UPDATE users SET failed_attempts = 0 WHERE id = ?').run(user.id)
  purgeSessions(ctx.db, ctx.sessionLifetime)
  return {
    token: issueToken(ctx.db, user.id, firstProject(ctx, user.id)),
    projectCount: projectCount(ctx, user.id),
  }
}

/**
 * The lock is looked at first, so an account both locked and deactivated answers 423.
 */
function refuseUnusable(user: UserRow): void {
  if (user.locked) throw new HttpError(423, LOCKED)
  if (!user.activated) throw new HttpError(403, '账号已停用，请联系管理员')
}

/**
 * Stores a new code for the username in place of the former one, whatever that was for. Asking for
 * a password code therefore makes a pending login code useless.
 */
function sendSms(ctx: Ctx, req: FastifyRequest, purpose: SmsCode['purpose']): void {
  const username = filled(queryOf(req).username)
  if (!findUser(ctx, username) || !username) throw new HttpError(400, NOT_REGISTERED)
  const now = Date.now()
  const last = ctx.smsCodes.get(username)
  // The interval holds across both purposes: after a login code at 0 s, a password code is refused
  // at 59 s and sent at 60 s.
  if (last && now - last.sentAt < SMS_INTERVAL_MS) throw new HttpError(429, '验证码发送过于频繁，请稍后再试')
  // randomInt leaves out its upper bound, so the number has at most six digits; 42 becomes 000042.
  const code = ctx.opts.fixedCodes ? '123456' : String(randomInt(0, 1_000_000)).padStart(6, '0')
  ctx.smsCodes.set(username, { code, purpose, sentAt: now, expiresAt: now + SMS_VALID_MS, wrongTries: 0 })
  console.log(`[sms] ${username}: ${code}`)
}

/** Checks an SMS code; a code is spent by success and dropped after too many wrong tries. */
function checkSms(ctx: Ctx, username: string, given: string | null, purpose: SmsCode['purpose']): void {
  const sms = ctx.smsCodes.get(username)
  // All four cases give the same answer. None of them adds to wrongTries, so a code asked for
  // under the wrong purpose stays usable.
  if (!sms || sms.purpose !== purpose || sms.expiresAt < Date.now() || sms.wrongTries >= MAX_WRONG_SMS) {
    throw new HttpError(400, WRONG_CODE)
  }
  if (given !== sms.code) {
    // Changes the stored entry itself. After five wrong tries the sixth is refused above, even
    // with the right code.
    sms.wrongTries++
    throw new HttpError(400, WRONG_CODE)
  }
  // Keep sentAt so the resend interval still holds; only the code is spent.
  sms.wrongTries = MAX_WRONG_SMS
}

// Accounts of the token's project, as the account screens read them.
const ACCOUNT_SELECT = `SELECT u.id, u.name, u.username, u.type, u.activated, u.locked FROM users u
  JOIN user_projects up ON up.user_id = u.id`
interface Account {
  id: number
  name: string
  username: string
  type: string
  activated: boolean
  locked: boolean
}
/**
 * SQLite keeps the two flags as 0 and 1, while clients expect true and false.
 */
const accountRow = (r: Record<string, unknown>) =>
  ({ ...r, activated: Boolean(r.activated), locked: Boolean(r.locked) }) as Account
/**
 * The project is matched through user_projects, so an account in several projects can be found
 * from each of them.
 */
const ACCOUNT: RecordOptions<Account> = {
  select: ACCOUNT_SELECT,
  id: 'u.id',
  project: 'up.project_id',
  what: '账号',
  row: accountRow,
}

const users: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  /** An account of the token's project that the signed-in account may manage (the account screens' grant). */
  const managedAccount = (req: FastifyRequest) => {
    const session = sessionOf(req)
    // Tested before the lookup, so without the grant every id gets the same 403.
    if (!holdsGrant(db, session.userId, 'account')) throw new HttpError(403, '没有账号管理权限')
    return findRecord(db, ACCOUNT, projectOf(req), idOf(req, '账号'))
  }

  // The picture is asked with a client id that the login page keeps; the sign-in names the same id.
  app.get('/users/imgVerifyCode', { config: { public: true } }, async (req, reply) => {
    const clientId = queryOf(req).clientId
    if (!isClientId(clientId)) throw new HttpError(400, '请刷新验证码')
    const code = ctx.opts.fixedCodes
      ? '1234'
      : Array.from({ length: 4 }, () => IMAGE_CODE_CHARS[randomInt(IMAGE_CODE_CHARS.length)]).join('')
    // Kept under the client id until the sign-in takes it.
    ctx.imageCodes.issue(clientId, code)
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'no-store')
      .send(imageCodePng(code, Math.random))
  })

  app.post('/users/login', { config: { public: true } }, async (req) => {
    const body = bodyOf(req)
    // One code serves one try, right or wrong: guessing needs a new picture each time.
    const issued = isClientId(body.clientId) ? ctx.imageCodes.take(body.clientId) : null
    const given = filled(body.verifyCode)
    // Upper and lower case are treated alike. A wrong code stops here, before any account is
    // looked up or password hashed.
    if (!issued || !given || given.toUpperCase() !== issued.toUpperCase())
      throw new HttpError(400, WRONG_CODE)
    const user = findUser(ctx, filled(body.username))
    const password = text(body.password)
    if (!user || password === null || password === '') throw new HttpError(400, WRONG_LOGIN)
    // An account already locked or deactivated is turned away without the cost of hashing.
    refuseUnusable(user)
    const right = await verifyPassword(password, user)
    // Other tries ran while the hash was computed: count in the database and read the account afresh.
    if (!right) {
      // RETURNING gives the count including this try, so tries running side by side each get their
      // own number.
      const { failed_attempts: failed } = db
        .prepare(
          'UPDATE users SET failed_attempts = failed_attempts + 1 WHERE id = ? RETURNING failed_attempts',
        )
        .get(user.id) as { failed_attempts: number }
      // Wrong tries 1 to 4 end here; the fifth makes the count 5 and goes on to the lock.
      if (failed < MAX_WRONG_PASSWORDS) throw new HttpError(400, WRONG_LOGIN)
      db.prepare('UPDATE users SET locked = 1 WHERE id = ?').run(user.id)
      // A lock also ends the sessions already open, not just new sign-ins.
      endSessions(db, user.id)
      throw new HttpError(423, LOCKED)
    }
    const current = findUser(ctx, user.username)
    if (!current) throw new HttpError(400, WRONG_LOGIN)
    // A right password still fails if other tries locked the account while this one was being
    // hashed.
    refuseUnusable(current)
    return signIn(ctx, current)
  })

  app.post('/users/loginBySMS', { config: { public: true } }, async (req) => {
    const body = bodyOf(req)
    const username = filled(body.username)
    const user = findUser(ctx, username)
    if (!user || !username) throw new HttpError(400, NOT_REGISTERED)
    // Runs before the state check, so a right code is spent even when the account turns out to be
    // locked. An SMS code does not get round a lock.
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
    // Asked before checkSms, so that an empty password does not use up the code.
    if (!password) throw new HttpError(400, '请输入新密码')
    checkSms(ctx, username, filled(body.verifyCode), 'password')
    const { hash, salt } = await hashPassword(password)
    // Clears the count of wrong passwords but not the lock; a locked account gets its new password
    // and still needs an unlock.
    db.prepare('UPDATE users SET password_hash = ?, password_salt = ?, failed_attempts = 0 WHERE id = ?').run(
      hash,
      salt,
      user.id,
    )
    endSessions(db, user.id)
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

  listRoute(app, ctx, '/users', {
    select: ACCOUNT_SELECT,
    project: 'up.project_id',
    filters: [contains('name', 'u.name', 'u.username')],
    order: 'u.id',
    row: accountRow,
  })

  recordRoute(app, ctx, '/users/:id', ACCOUNT)

  app.put('/users/:id/password', async (req) => {
    const session = sessionOf(req)
    // The id in the path must be the caller's own; other accounts are handled by the reset route
    // below.
    if (idOf(req, '账号') !== session.userId) throw new HttpError(403, '只能修改本人的密码')
    const password = text(bodyOf(req).password)
    if (!password) throw new HttpError(400, '密码不能为空')
    const { hash, salt } = await hashPassword(password)
    db.prepare('UPDATE users SET password_hash = ?, password_salt = ? WHERE id = ?').run(
      hash,
      salt,
      session.userId,
    )
    // The user stays signed in on this phone; every other session of the account ends.
    endSessions(db, session.userId, session.token)
    return {}
  })

  // Sets the password from the server's options and ends all sessions of the account. Like
  // setPassword it leaves a lock in place.
  app.put('/users/:id/reset', async (req) => {
    const entry = managedAccount(req)
    const { hash, salt } = await hashPassword(ctx.opts.demoPassword)
    db.prepare('UPDATE users SET password_hash = ?, password_salt = ?, failed_attempts = 0 WHERE id = ?').run(
      hash,
      salt,
      entry.id,
    )
    endSessions(db, entry.id)
    return {}
  })

  app.put('/users/:id/unlock', async (req) => {
    const entry = managedAccount(req)
    if (entry.id === sessionOf(req).userId) throw new HttpError(403, '不能解锁本人的账号')
    // The count has to go back to 0 with the lock. Left at 5, the next wrong password would make
    // it 6 and lock the account again at once.
    db.prepare('UPDATE users SET locked = 0, failed_attempts = 0 WHERE id = ?').run(entry.id)
    return {}
  })
}

/** The last SMS code sent to a number, and the image code of a client, for tests that sign in. */
export const testRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/imageCode', async (req, reply) => {
    // Looks at the code without using it up, so the sign-in that follows can still take it.
    const code = ctx.imageCodes.peek(String(queryOf(req).clientId ?? ''))
    if (!code) return reply.code(404).send({ message: 'no image code for this client' })
    return { code }
  })

  app.get('/sms', async (req, reply) => {
    const username = (req.query as { username?: string }).username ?? ''
    // The entry stays after its code is spent or expired, so this may return a code that no longer
    // works.
    const sms = ctx.smsCodes.get(username)
    if (!sms) return reply.code(404).send({ message: 'no SMS code sent to this number' })
    return { username, code: sms.code, purpose: sms.purpose, sentAt: new Date(sms.sentAt).toISOString() }
  })
}

export default users
