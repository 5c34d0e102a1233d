import Fastify from 'fastify'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Ctx } from '../context'
import { API, useStandin } from '../test/support'
import { apiRoutes, families, rootRoutes } from '.'

const t = useStandin()

// Sign-in, codes and file addresses open without a token; every other API route asks for one.
const PUBLIC = [
  'GET /users/imgVerifyCode',
  'POST /users/login',
  'POST /users/loginBySMS',
  'GET /users/smsVerifyCode',
  'GET /users/smsPassword',
  'PUT /users/setPassword',
  'GET /files/obs/object/*',
  'GET /files/:ref/redirect',
]

interface Route {
  method: string
  url: string
  public: boolean
}

/** Every route the families register, as the server sees it. */
async function registeredRoutes(): Promise<Route[]> {
  const routes: Route[] = []
  const probe = Fastify()
  probe.addHook('onRoute', (r) => {
    // Fastify gives `method` as a string or an array, and flat() evens that out. HEAD is left out
    // because Fastify can add such routes by itself beside GET ones.
    for (const method of [r.method].flat())
      if (method !== 'HEAD') routes.push({ method, url: r.url, public: Boolean(r.config?.public) })
  })
  // Registering reads nothing from the context; the routes are only listed, never called.
  const ctx = {} as Ctx
  await probe.register(apiRoutes, { ctx, prefix: API })
  await probe.register(rootRoutes, { ctx })
  await probe.ready()
  await probe.close()
  return routes
}

let routes: Route[]
beforeAll(async () => {
  routes = await registeredRoutes()
})

const name = (r: Route) => `${r.method} ${r.url.slice(API.length)}`
/**
 * Root routes lie outside the API prefix and are not held to the token rule, so they are left out
 * here.
 */
const guarded = () => routes.filter((r) => r.url.startsWith(`${API}/`) && !r.public)

describe('the registry', () => {
  it('opens exactly the sign-in, code and file-address routes without a token', () => {
    expect(
      routes
        .filter((r) => r.public)
        .map(name)
        .sort(),
    ).toEqual([...PUBLIC].sort())
    // A floor on the count: with an empty list the 401 test below would loop over nothing and
    // pass.
    expect(guarded().length).toBeGreaterThan(60)
  })

  it('answers 401 on every other API route without a valid token, and logs each request', async () => {
    // Empties the log first, since the comparison at the end is exact in content and order.
    await t.app.inject({ method: 'DELETE', url: '/__standin/requests' })
    const sent: string[] = []
    for (const r of guarded()) {
      // Fills each parameter and wildcard with a dummy value, so `/files/:id` is called as
      // `/files/1`. No such record need exist, as the 401 has to come before any lookup.
      const url = r.url.replace(/:\w+/g, '1').replace('*', 'x')
      for (const headers of [{}, { authorization: 'not-a-token' }, { authorization: '' }]) {
        const res = await t.app.inject({ method: r.method as 'GET', url, headers })
        expect(res.statusCode, `${r.method} ${url}`).toBe(401)
        expect(res.json()).toEqual({ message: '登录已失效，请重新登录' })
        sent.push(`${r.method} ${url.slice(API.length)}`)
      }
    }
    const log = (await t.app.inject({ url: '/__standin/requests' })).json() as {
      method: string
      path: string
    }[]
    expect(log.map((e) => `${e.method} ${e.path}`)).toEqual(sent)
  })

  // A second CREATE TABLE IF NOT EXISTS of the same name would be skipped without a word.
  it('keeps every table in one family', () => {
    const owned = Object.values(families).flatMap((f) =>
      [...(f.schema ?? '').matchAll(/CREATE TABLE IF NOT EXISTS (\w+)/g)].map((m) => m[1]),
    )
    expect(owned.length).toBeGreaterThan(25)
    // Keeps a name at its second and later places only, so a failure prints the tables declared
    // twice.
    expect(owned.filter((table, i) => owned.indexOf(table) !== i)).toEqual([])
  })
})
