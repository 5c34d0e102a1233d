import { randomBytes } from 'node:crypto'
import { existsSync, mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import { DAY_MS, DEFAULT_SESSION_DAYS, HttpError, purgeSessions, requireSession } from './auth'
import { today } from './lib/stats'
import { sweepOverdue } from './lib/workflow'
import { API_PREFIX, type Ctx, type StandinOptions } from './context'
import { isEmpty, openDb } from './db'
import {
  apiRoutes,
  outsideRoutes,
  rootRoutes,
  schema,
  testRoutes as familyTestRoutes,
  topUpToday,
  upgradeTables,
} from './families'
import { OBS_LIMIT } from './families/files/routes'
import { removePartialFiles } from './fileStore'
import { ImageCodeStore } from './lib/codeStore'
import { fieldGuard } from './lib/fields'
import { restoreDemo } from './template'
import { installRequestHooks, testRoutes } from './testHooks'
import { webApp } from './webApp'

export type { StandinOptions } from './context'

function parseJson(body: string): unknown {
  // The app sends PUTs without a body under application/json (unlock, reset).
  return body.trim() === '' ? undefined : JSON.parse(body)
}

/** The body parsers (multipart too), error texts and the not-found answer that every instance shares. */
async function installBasics(app: FastifyInstance): Promise<void> {
  await app.register(multipart, { limits: { fileSize: OBS_LIMIT, files: 1, fields: 20, parts: 25 } })
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseJson(body as string))
    } catch {
      done(new HttpError(400, '请求数据格式错误'), undefined)
    }
  })
  // GET and DELETE go out as form-encoded; a DELETE may still carry a JSON text.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    const text = (body as string).trim()
    if (text === '') return done(null, undefined)
    if (text.startsWith('{') || text.startsWith('[')) {
      try {
        return done(null, JSON.parse(text))
      } catch {
        return done(new HttpError(400, '请求数据格式错误'), undefined)
      }
    }
    done(null, Object.fromEntries(new URLSearchParams(text)))
  })

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof HttpError) return reply.code(err.statusCode).send({ message: err.message })
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500
    if (status >= 500) req.log.error(err)
    const message =
      status === 413
        ? '请求数据过大'
        : status === 415
          ? '不支持的请求格式'
          : status >= 500
            ? '服务器内部错误'
            : '请求数据格式错误'
    return reply.code(status).send({ message })
  })
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ message: '接口不存在' }))
  // Before any route reads a value: texts, dates, coordinates and yes/no values in their own form.
  app.addHook('preValidation', fieldGuard)
}

/**
 * Addresses an instance hands out start with its public origin: the configured one (STANDIN_PUBLIC_ORIGIN),
 * else the address it listens on; never what a request's Host header says.
 */
function installOrigin(app: FastifyInstance, configured: string | undefined): void {
  let origin: () => string
  if (configured) {
    const url = new URL(configured)
    if (!/^https?:$/.test(url.protocol) || url.pathname !== '/' || url.search || url.hash)
      throw new Error('STANDIN_PUBLIC_ORIGIN must be an http(s) origin, such as https://vantrel.example.com')
    origin = () => url.origin
  } else {
    let known: string | null = null
    origin = () => {
      if (known) return known
      const address = app.server.address()
      if (!address || typeof address === 'string') return 'http://localhost'
      return (known = listeningOrigin(address.address, address.port))
    }
  }
  app.decorateRequest('publicOrigin', '')
  app.addHook('onRequest', async (req) => {
    req.publicOrigin = origin()
  })
}

/** A loopback or any-address listener is reached as localhost, the address the app is opened at. */
export function listeningOrigin(host: string, port: number): string {
  const local = ['127.0.0.1', '::1', '0.0.0.0', '::', 'localhost'].includes(host)
  const name = local ? 'localhost' : host.includes(':') ? `[${host}]` : host
  return `http://${name}:${port}`
}

// each stand-in's state, for its outside-service instance
const contexts = new WeakMap<FastifyInstance, Ctx>()

export async function buildApp(opts: StandinOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.log ?? false })
  const db = openDb(opts.db, schema)
  upgradeTables(db)
  mkdirSync(opts.filesDir, { recursive: true })
  // Uploads that a crash cut short; their rows were never written.
  removePartialFiles(opts.filesDir)
  if (isEmpty(db)) restoreDemo(db, opts.filesDir, opts.demoPassword)
  else topUpToday(db)
  const sessionDays = opts.sessionDays ?? DEFAULT_SESSION_DAYS
  if (!(sessionDays > 0))
    throw new Error('the session lifetime (STANDIN_SESSION_DAYS) must be a positive number of days')
  const sessionLifetime = sessionDays * DAY_MS
  purgeSessions(db, sessionLifetime)

  const ctx: Ctx = {
    db,
    opts,
    signKey: randomBytes(32),
    imageCodes: new ImageCodeStore(),
    smsCodes: new Map(),
    requestLog: [],
    faults: [],
    sessionLifetime,
  }
  contexts.set(app, ctx)
  app.addHook('onClose', async () => db.close())
  app.decorateRequest('session', null)
  installOrigin(app, opts.publicOrigin)

  await installBasics(app)
  if (opts.test) {
    installRequestHooks(app, ctx)
    await app.register(testRoutes, { ctx })
    await app.register(familyTestRoutes, { ctx, prefix: '/__standin' })
  }
  await app.register(rootRoutes, { ctx })
  await app.register(outsideRoutes, { ctx })
  await app.register(
    async (api) => {
      api.addHook('preHandler', requireSession(db, sessionLifetime))
      // a deadline passed since the last request of an earlier day makes its records overdue
      api.addHook('onRequest', async () => sweepOverdue(db, today()))
      await api.register(apiRoutes, { ctx })
    },
    { prefix: API_PREFIX },
  )

  if (opts.webRoot && existsSync(opts.webRoot)) await app.register(webApp, { root: resolve(opts.webRoot) })
  return app
}

/**
 * The outside services of a stand-in (camera cloud, video gateway, stream bridge) on an instance of their own,
 * to listen on a second port: the same database, request log and faults, and another origin for the app.
 * Close it before the stand-in it belongs to.
 */
export async function buildOutsideApp(main: FastifyInstance): Promise<FastifyInstance> {
  const ctx = contexts.get(main)
  if (!ctx) throw new Error('not a stand-in built by buildApp')
  const app = Fastify({ logger: ctx.opts.log ?? false })
  // its own origin: the second port it listens on
  installOrigin(app, undefined)
  await installBasics(app)
  if (ctx.opts.test) installRequestHooks(app, ctx)
  await app.register(outsideRoutes, { ctx })
  return app
}
