// Test hooks under /__standin, present only when the stand-in runs for tests:
// reset, fault injection and the log of requests that reached /api/project, or one of the outside services the
// stand-in plays at its root (the last requests, secrets as marks). Families add their own (testRoutes) beside these.
import { createHash } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { API_PREFIX, type Ctx, type Fault, type LoggedRequest } from './context'
import { restoreDemo } from './template'

declare module 'fastify' {
  interface FastifyRequest {
    logEntry?: LoggedRequest
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The log keeps the last requests only: a long test run must not grow it without end. */
export const REQUEST_LOG_LIMIT = 2000

/**
 * What the log keeps of a secret (a token, an access token, a password): a digest that tells two values
 * apart, so a test can ask which token a request carried, and that gives the value itself to no one.
 */
export function secretMark(value: string): string {
  return 'secret:' + createHash('sha256').update(value).digest('hex').slice(0, 16)
}

const SECRET_KEY = /^(authorization|access_?token|.*password)$/i

/** A copy of a query or body with every secret field replaced by its mark. */
function withoutSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => withoutSecrets(v, depth + 1))
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [
      k,
      SECRET_KEY.test(k) && typeof v === 'string' ? secretMark(v) : withoutSecrets(v, depth + 1),
    ]),
  )
}

function remember(ctx: Ctx, entry: LoggedRequest): void {
  ctx.requestLog.push(entry)
  if (ctx.requestLog.length > REQUEST_LOG_LIMIT)
    ctx.requestLog.splice(0, ctx.requestLog.length - REQUEST_LOG_LIMIT)
}

/** Back to the demo site as seeded: its rows and files, no codes, faults or logged requests. */
export function resetStandin(ctx: Ctx): void {
  restoreDemo(ctx.db, ctx.opts.filesDir, ctx.opts.demoPassword)
  ctx.imageCodes.clear()
  ctx.smsCodes.clear()
  ctx.requestLog.length = 0
  ctx.faults.length = 0
}

/** Outside services the stand-in plays at its root: logged and faulted under their whole paths. */
export const OUTSIDE_SERVICES = [
  '/stream-bridge',
  '/dotnet/api/CloudDisk/UploadInfo',
  '/disk/files',
  '/dotnet/api/Check/UploadCheck',
  // the camera cloud's open platform and live page, the video gateway and its play page
  '/api/lapp',
  '/ezopen',
  '/api/v1',
  '/play',
]

const under = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`)

function apiPath(url: string): string | null {
  const path = url.split('?')[0] ?? ''
  if (OUTSIDE_SERVICES.some((prefix) => under(path, prefix))) return path
  if (!under(path, API_PREFIX)) return null
  return path.slice(API_PREFIX.length) || '/'
}

function takeFault(ctx: Ctx, path: string, method: string): Fault | null {
  const i = ctx.faults.findIndex((f) => f.path === path && (!f.method || f.method.toUpperCase() === method))
  if (i < 0) return null
  const fault = ctx.faults[i] as Fault
  fault.count--
  if (fault.count <= 0) ctx.faults.splice(i, 1)
  return fault
}

/** Logs every /api/project request and applies injected faults before anything else runs. */
export function installRequestHooks(app: FastifyInstance, ctx: Ctx): void {
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = apiPath(req.url)
    if (path === null) return
    const headers: LoggedRequest['headers'] = {}
    if (req.headers.authorization !== undefined) headers.authorization = secretMark(req.headers.authorization)
    // the older upload host takes the token in a header of its own
    if (typeof req.headers.accesstoken === 'string') headers.accesstoken = secretMark(req.headers.accesstoken)
    if (req.headers['content-type'] !== undefined) headers['content-type'] = req.headers['content-type']
    const entry: LoggedRequest = {
      method: req.method,
      path,
      query: withoutSecrets({ ...(req.query as Record<string, unknown>) }) as Record<string, unknown>,
      headers,
      body: null,
      at: new Date().toISOString(),
    }
    remember(ctx, entry)
    req.logEntry = entry

    const fault = takeFault(ctx, path, req.method)
    if (!fault) return
    if (fault.delayMs) await sleep(fault.delayMs)
    if (fault.drop) {
      reply.hijack()
      req.raw.socket.destroy()
      return reply
    }
    if (fault.brokenBody) {
      await reply
        .code(200)
        .header('content-type', 'application/json; charset=utf-8')
        .send('<html>502 Bad Gateway')
      return reply
    }
    if (fault.status) {
      await reply.code(fault.status).send({ message: '服务器繁忙，请稍后重试' })
      return reply
    }
    if (fault.body !== undefined) {
      await reply.code(200).send(fault.body)
      return reply
    }
  })

  app.addHook('preValidation', async (req) => {
    if (req.logEntry && !req.isMultipart()) req.logEntry.body = withoutSecrets(req.body ?? null)
  })

  app.addHook('onResponse', async (req) => {
    if (req.logEntry && req.uploadNote) req.logEntry.body = req.uploadNote
  })
}

export async function testRoutes(app: FastifyInstance, opts: { ctx: Ctx }): Promise<void> {
  const { ctx } = opts

  app.post('/__standin/reset', async () => {
    resetStandin(ctx)
    return { ok: true }
  })

  app.post('/__standin/fault', async (req, reply) => {
    const b = (req.body ?? {}) as Partial<Fault>
    if (typeof b.path !== 'string' || !b.path.startsWith('/')) {
      return reply.code(400).send({ message: 'path must start with "/" (the path after /api/project)' })
    }
    const count = typeof b.count === 'number' && b.count > 0 ? Math.floor(b.count) : 1
    const fault: Fault = { path: b.path, count }
    if (typeof b.method === 'string') fault.method = b.method
    if (typeof b.status === 'number') fault.status = b.status
    if (typeof b.delayMs === 'number') fault.delayMs = b.delayMs
    if (b.brokenBody === true) fault.brokenBody = true
    if (b.drop === true) fault.drop = true
    if (b.body !== undefined) fault.body = b.body
    ctx.faults.push(fault)
    return { ok: true, faults: ctx.faults }
  })

  app.delete('/__standin/fault', async () => {
    ctx.faults.length = 0
    return { ok: true }
  })

  app.get('/__standin/requests', async (req) => {
    const prefix = (req.query as { path?: string }).path
    return prefix ? ctx.requestLog.filter((r) => r.path.startsWith(prefix)) : ctx.requestLog
  })

  app.delete('/__standin/requests', async () => {
    ctx.requestLog.length = 0
    return { ok: true }
  })
}
