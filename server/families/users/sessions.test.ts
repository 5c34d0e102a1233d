/*
 * Checks what ends a session token: its age, the state of its account, a password change or a
 * project choice. The server runs on a file database with a lifetime of 2 days, and a second
 * connection to that file changes rows beside it. Tests start from a reset, take tokens by signing
 * in and try them on the user info route.
 */
import Database from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { formatDateTime } from '../../db'
import { API, login, PASSWORD, standin, tokenOf } from '../../test/support'

// A file database, so the test can age sessions and switch accounts off beside the server.
const dir = mkdtempSync(join(tmpdir(), 'vantrel-sessions-'))
const file = join(dir, 'vantrel.db')
let app: FastifyInstance
let db: Database.Database
beforeAll(async () => {
  app = await standin({ db: file, sessionDays: 2 })
  db = new Database(file)
})
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' })
})
afterAll(async () => {
  // Both users of the file let go of it before the directory goes, as some systems refuse to
  // delete an open file.
  db.close()
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

const works = async (token: string) =>
  (await app.inject({ url: `${API}/users/info`, headers: { authorization: token } })).statusCode === 200
const put = (url: string, token: string, payload?: object) =>
  app.inject({
    method: 'PUT',
    url: API + url,
    headers: { authorization: token },
    ...(payload ? { payload } : {}),
  })
/**
 * Moves the start of every session of the user back. 86,400,000 ms are one day, so 2.01 days lies
 * about 14 minutes past the 2-day limit and 1.99 about 14 minutes before it.
 */
const ageSessions = (userId: number, days: number) =>
  db
    .prepare('UPDATE sessions SET created_at = ? WHERE user_id = ?')
    .run(formatDateTime(new Date(Date.now() - days * 86_400_000)), userId)

describe('a token stops working', () => {
  const PM = '13800000001' // id 1, holds the account grant
  const SM = '13800000002' // id 2

  it.each([
    ['at the end of its lifetime (the setting: 2 days)', async () => void ageSessions(2, 2.01)],
    [
      'when the account is deactivated',
      async () => void db.prepare('UPDATE users SET activated = 0 WHERE id = 2').run(),
    ],
    [
      'when the account is locked by wrong passwords',
      async () => {
        for (let i = 0; i < 5; i++) await login(app, SM, 'wrong')
      },
    ],
    [
      'when its password is reset by SMS',
      async () => {
        await app.inject({ url: `${API}/users/smsPassword?username=${SM}` })
        const r = await app.inject({
          method: 'PUT',
          url: `${API}/users/setPassword`,
          payload: { username: SM, verifyCode: '123456', password: 'new-one' },
        })
        expect(r.statusCode).toBe(200)
      },
    ],
    [
      'when an account manager resets its password',
      async () => {
        expect((await put('/users/2/reset', await tokenOf(app, PM))).statusCode).toBe(200)
      },
    ],
  ])('%s', async (_case, end) => {
    const token = await tokenOf(app, SM)
    // A token of another account is the control: it must outlive whatever ends the first one.
    const other = await tokenOf(app, PM)
    expect(await works(token)).toBe(true)
    await end()
    expect(await works(token)).toBe(false)
    expect(await works(other)).toBe(true)
  })

  it('still works a moment before its lifetime ends', async () => {
    const token = await tokenOf(app, SM)
    ageSessions(2, 1.99)
    expect(await works(token)).toBe(true)
  })

  it('an own password change keeps this session and ends the others of the account', async () => {
    const here = await tokenOf(app, PM)
    const elsewhere = await tokenOf(app, PM)
    expect((await put('/users/1/password', here, { password: 'mine-2' })).statusCode).toBe(200)
    expect([await works(here), await works(elsewhere)]).toEqual([true, false])
  })

  it('a project choice replaces the token that made it', async () => {
    const first = await tokenOf(app, '13800000003')
    const res = await app.inject({
      url: `${API}/projects/select?projectId=2`,
      headers: { authorization: first },
    })
    const chosen = res.json() as string
    expect([await works(first), await works(chosen)]).toEqual([false, true])
  })
})

it('removes ended sessions at start and at sign-in', async () => {
  await tokenOf(app, '13800000001')
  ageSessions(1, 3)
  const count = () =>
    (db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = 1').get() as { n: number }).n
  // Past its lifetime the row is still stored; the sign-in of another account below is what
  // removes it.
  expect(count()).toBe(1)
  await tokenOf(app, '13800000002')
  expect(count()).toBe(0)

  const token = await tokenOf(app, '13800000001')
  ageSessions(1, 3)
  await app.close()
  // Assigned to the shared variable, so that afterAll closes this server and not the one already
  // closed.
  app = await standin({ db: file, sessionDays: 2 })
  // Counted before any request reaches the new server, so only its start can have removed the row.
  expect(count()).toBe(0)
  expect(await works(token)).toBe(false)
  expect((await login(app, '13800000001', PASSWORD)).statusCode).toBe(200)
})

it('refuses a lifetime that is no positive number', async () => {
  await expect(standin({ sessionDays: 0 })).rejects.toThrow(/STANDIN_SESSION_DAYS/)
})
