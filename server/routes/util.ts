import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { HttpError } from '../auth'
import type { Ctx } from '../context'
import type { Db } from '../db'

export interface RouteOptions {
  ctx: Ctx
}

export type RoutePlugin = (app: FastifyInstance, opts: RouteOptions) => Promise<void>

export type Query = Record<string, string | undefined>

export function queryOf(req: FastifyRequest): Query {
  return (req.query ?? {}) as Query
}

/** The JSON body as a record; anything else is refused. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b = req.body
  if (b === undefined || b === null) return {}
  if (typeof b !== 'object' || Array.isArray(b)) throw new HttpError(400, '请求数据格式错误')
  return b as Record<string, unknown>
}

export function text(v: unknown): string | null {
  if (v === undefined || v === null) return null
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return null
}

/** A non-empty trimmed text, or null. */
export function filled(v: unknown): string | null {
  const t = text(v)?.trim()
  return t ? t : null
}

export function intParam(v: unknown, fallback: number, min = 1, max = 10000): number {
  const n = Number(text(v))
  if (!Number.isFinite(n) || !Number.isInteger(n)) return fallback
  return Math.min(max, Math.max(min, n))
}

/** An id from a path or query: a positive integer, else the record does not exist. */
export function idParam(v: unknown, what = '记录'): number {
  const t = text(v)
  if (t === null || !/^\d{1,15}$/.test(t)) throw new HttpError(404, `${what}不存在`)
  return Number(t)
}

export function like(s: string): string {
  return `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

/** Narrows `sql` to rows whose `column` (our own text) contains the term, when one is given. */
export function andLike(sql: string, params: unknown[], column: string, term: unknown): string {
  const t = filled(term)
  if (!t) return sql
  params.push(like(t))
  return `${sql} AND ${column} LIKE ? ESCAPE '\\'`
}

export interface PageResult<T> {
  list: T[]
  total: number
}

/** Runs a paged list: `sql` is the SELECT without ORDER/LIMIT; `order` is our own text. */
export function paged<T>(
  db: Db,
  sql: string,
  params: unknown[],
  order: string,
  q: { pageNum?: unknown; pageSize?: unknown },
): PageResult<T> {
  const pageNum = intParam(q.pageNum, 1, 1, 1_000_000)
  const pageSize = intParam(q.pageSize, 10, 1, 10000)
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM (${sql})`).get(...params) as { n: number }).n
  const list = db
    .prepare(`${sql} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...params, pageSize, (pageNum - 1) * pageSize) as T[]
  return { list, total }
}

export interface DotnetReply<T> {
  code: number
  message: string
  result: T
  count: number
}

export function dotnetOk<T>(result: T, count?: number): DotnetReply<T> {
  return { code: 200, message: '成功', result, count: count ?? (Array.isArray(result) ? result.length : 0) }
}

export function dotnetRefuse(message: string): DotnetReply<null> {
  return { code: 201, message, result: null, count: 0 }
}

export function dotnetData<T>(data: T, count?: number) {
  return { code: 0, message: '成功', data, count: count ?? (Array.isArray(data) ? data.length : 0) }
}

/** Boolean columns are kept as 0/1; the app reads true/false. */
export function bools<T extends Record<string, unknown>>(row: T, ...keys: (keyof T)[]): T {
  const out: Record<string, unknown> = { ...row }
  for (const k of keys) out[k as string] = Boolean(row[k])
  return out as T
}

/** A bare text answer, sent as a JSON string (the app decodes every reply as JSON). */
export function sendJsonText(reply: FastifyReply, value: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(value))
}
