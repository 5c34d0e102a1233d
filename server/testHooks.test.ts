/*
 * Tests the hooks under /__standin over HTTP, as an outside test client would use them: faults are
 * posted, ordinary API requests run into them, and the request log is read back. The app is shared
 * by the whole file, and the reset before each test empties the fault list and the log as well as
 * restoring the data. The last test builds a second app without test mode.
 */
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { API, login, multipartBody, standin, tokenOf } from './test/support'
import { REQUEST_LOG_LIMIT, secretMark } from './testHooks'

let app: FastifyInstance
beforeEach(async () => {
  app ??= await standin()
  await app.inject({ method: 'POST', url: '/__standin/reset' })
})
afterAll(() => app.close())

/**
 * Paths here are those after the API prefix, and a fault without a count is used up by one
 * request.
 */
const fault = (body: object) => app.inject({ method: 'POST', url: '/__standin/fault', payload: body })
/**
 * An empty prefix returns the whole log. Reading it adds no entry, as paths under /__standin are
 * not logged.
 */
const requests = async (prefix = '') =>
  (await app.inject({ url: `/__standin/requests?path=${prefix}` })).json()

describe('fault injection', () => {
  it('answers the given status for the given number of requests, then recovers', async () => {
    const token = await tokenOf(app, '13800000001')
    // Each hit lowers the count, 2 to 1 to 0, and at 0 the fault is removed, so the third request
    // gets through.
    await fault({ path: '/menus', status: 503, count: 2 })
    const codes = []
    for (let i = 0; i < 3; i++)
      codes.push((await app.inject({ url: `${API}/menus`, headers: { authorization: token } })).statusCode)
    expect(codes).toEqual([503, 503, 200])
  })

  it('matches exact path and method only, and can be cleared', async () => {
    const token = await tokenOf(app, '13800000001')
    // Neither fault may hit the GET below: this one is for POST, and the next has a path that is
    // only the beginning of the requested one. The query string plays no part in the match.
    await fault({ path: '/users/info', method: 'POST', status: 500 })
    await fault({ path: '/users', status: 500 })
    expect(
      (await app.inject({ url: `${API}/users/info?x=1`, headers: { authorization: token } })).statusCode,
    ).toBe(200)
    // The /users fault is still waiting, so without this the next request would get its 500.
    await app.inject({ method: 'DELETE', url: '/__standin/fault' })
    expect((await app.inject({ url: `${API}/users`, headers: { authorization: token } })).statusCode).toBe(
      200,
    )
  })

  it('delays, breaks the body or drops the connection', async () => {
    await fault({ path: '/appVersions/newVersion', delayMs: 150 })
    const t0 = Date.now()
    await app.inject({ url: `${API}/appVersions/newVersion?type=IOS` })
    // A little under the 150 ms asked for, as timers and the clock are not exact to the
    // millisecond.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140)

    await fault({ path: '/users/imgVerifyCode', brokenBody: true })
    const broken = await app.inject({ url: `${API}/users/imgVerifyCode?1` })
    expect(broken.statusCode).toBe(200)
    expect(() => JSON.parse(broken.body)).toThrow()

    // Dropping destroys the socket, so this part needs a real connection instead of inject. Port 0
    // lets the system pick a free one.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as AddressInfo
    await fault({ path: '/users/imgVerifyCode', drop: true })
    await expect(fetch(`http://127.0.0.1:${port}${API}/users/imgVerifyCode?2`)).rejects.toThrow()
    // The drop was used up by the request before; this one shows that the server is still
    // answering.
    expect(
      (await fetch(`http://127.0.0.1:${port}${API}/users/imgVerifyCode?3&clientId=client-0001`)).status,
    ).toBe(200)
  })
})

describe('request log', () => {
  it('records every request in order, refused ones included, with bodies and the two headers', async () => {
    await app.inject({ method: 'DELETE', url: '/__standin/requests' })
    // The token is refused, yet the request is logged, because the entry is made before anything
    // else runs. The x-other header must not appear in it.
    await app.inject({ url: `${API}/menus`, headers: { authorization: 'stale', 'x-other': '1' } })
    const res = await login(app, '13800000001')
    const token = res.json().token
    const { payload, headers } = multipartBody('file', '照片.jpg', Buffer.alloc(1234, 7), 'image/jpeg')
    await app.inject({
      method: 'POST',
      url: `${API}/files`,
      payload,
      headers: { ...headers, authorization: token },
    })
    // Outside the API prefix, so it is missing from the list expected below.
    await app.inject({ url: '/h5/' })

    const log = await requests()
    expect(log.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual([
      'GET /menus',
      'GET /users/imgVerifyCode',
      'POST /users/login',
      'POST /files',
    ])
    expect(log[0].headers).toEqual({ authorization: secretMark('stale') })
    expect(log[2].body).toMatchObject({ username: '13800000001', verifyCode: '1234', source: 'APP' })
    // Of an upload the log keeps the file's name and size, not its content.
    expect(log[3].body).toEqual({ file: { filename: '照片.jpg', size: 1234 } })
    expect(log[3].headers.authorization).toBe(secretMark(token))
    expect((await requests('/users')).length).toBe(2)
  })

  it('keeps no secret: tokens, access tokens and passwords only as marks', async () => {
    await app.inject({ method: 'DELETE', url: '/__standin/requests' })
    await app.inject({
      url: `${API}/menus?accessToken=at-123&name=x`,
      headers: { authorization: 'tok-abc' },
    })
    await app.inject({
      method: 'PUT',
      url: `${API}/users/setPassword`,
      payload: {
        username: '13800000001',
        password: 'Neu-2027',
        nested: { AccessToken: 'at-9', newPassword: 'p' },
      },
    })
    const log = await requests()
    const text = JSON.stringify(log)
    // The last one is searched with its quotes, since a bare p also occurs in words such as
    // "path".
    for (const secret of ['tok-abc', 'at-123', 'Neu-2027', 'at-9', '"p"']) expect(text).not.toContain(secret)
    expect(log[0].headers.authorization).toBe(secretMark('tok-abc'))
    expect(log[0].query).toEqual({ accessToken: secretMark('at-123'), name: 'x' })
    // Secret fields are found at any level shown here and in any letter case; username stays
    // readable.
    expect(log[1].body).toEqual({
      username: '13800000001',
      password: secretMark('Neu-2027'),
      nested: { AccessToken: secretMark('at-9'), newPassword: secretMark('p') },
    })
  })

  it('keeps only the latest requests', async () => {
    await app.inject({ method: 'DELETE', url: '/__standin/requests' })
    const extra = 25
    // Sends 2025 requests, n from 0 to 2024. The log holds 2000, so the first 25 fall out and it
    // runs from n=25 to n=2024.
    for (let i = 0; i < REQUEST_LOG_LIMIT + extra; i++)
      await app.inject({ url: `${API}/appVersions/newVersion?n=${i}` })
    const log = await requests()
    expect(log).toHaveLength(REQUEST_LOG_LIMIT)
    expect(log[0].query.n).toBe(String(extra))
    expect(log.at(-1).query.n).toBe(String(REQUEST_LOG_LIMIT + extra - 1))
  })

  it('reset restores the demo data and clears faults and the log', async () => {
    const token = await tokenOf(app, '13800000001')
    await app.inject({
      method: 'PUT',
      url: `${API}/users/1/password`,
      headers: { authorization: token },
      payload: { password: 'temporary' },
    })
    // Five failures are waiting at the reset, so the login below succeeds only if they were
    // cleared and the old password is back.
    await fault({ path: '/users/login', status: 500, count: 5 })
    await app.inject({ method: 'POST', url: '/__standin/reset' })
    expect(await requests()).toEqual([])
    expect((await login(app, '13800000001')).statusCode).toBe(200)
    // The session rows were replaced too, so a token from before the reset is no longer valid.
    expect(
      (await app.inject({ url: `${API}/users/info`, headers: { authorization: token } })).statusCode,
    ).toBe(401)
  })

  it('is absent outside test mode', async () => {
    const plain = await standin({ test: false })
    for (const url of [
      '/__standin/requests',
      '/__standin/sms?username=13800000001',
      '/__standin/locations',
    ]) {
      expect((await plain.inject({ url })).statusCode).toBe(404)
    }
    // Asked with POST, because a GET on this path would not find the route even in test mode.
    expect((await plain.inject({ method: 'POST', url: '/__standin/reset' })).statusCode).toBe(404)
    await plain.close()
  })
})
