// Route helpers shared by the families: paged lists, single records scoped to the token's project, bare texts.
// SQL fragments given to them (select, columns, order) are our own texts; request values only ever go in as
// bound parameters.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { HttpError, projectOf } from '../auth'
import type { Ctx } from '../context'
import type { Db } from '../db'
import { filled, flag, idOf, intParam, queryOf, type Query } from './body'

export interface RouteOptions {
  ctx: Ctx
}

export type RoutePlugin = (app: FastifyInstance, opts: RouteOptions) => Promise<void>

export interface Condition {
  sql: string
  params: unknown[]
}

/** A condition read from the query, or null when the query does not ask for it. */
export type Filter = (q: Query) => Condition | null

/** The first of the keys that the query carries. */
const valueOf = (q: Query, key: string | string[]) =>
  Array.isArray(key) ? key.map((k) => q[k]).find((v) => v !== undefined) : q[key]

/** A LIKE pattern that matches `s` anywhere, its wildcards taken literally (with ESCAPE '\'). */
export function like(s: string): string {
  return `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

/** Rows where one of `columns` contains the text of `key`. */
export function contains(key: string | string[], ...columns: string[]): Filter {
  return (q) => {
    const t = filled(valueOf(q, key))
    if (!t) return null
    return {
      sql: `(${columns.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ')})`,
      params: columns.map(() => like(t)),
    }
  }
}

/** Rows whose `column` equals the text of `key` (converted by `as`). */
export function equals(key: string, column: string, as: (v: string) => unknown = (v) => v): Filter {
  return (q) => {
    const t = filled(q[key])
    return t ? { sql: `${column} = ?`, params: [as(t)] } : null
  }
}

/** Rows whose 0/1 `column` matches a yes/no value of `key`. */
export function flagged(key: string, column: string): Filter {
  return (q) => {
    const v = flag(q[key])
    return v === null ? null : { sql: `${column} = ?`, params: [v] }
  }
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
  defaultSize = 10,
): PageResult<T> {
  const pageNum = intParam(q.pageNum, 1, 1, 1_000_000)
  const pageSize = intParam(q.pageSize, defaultSize, 1, 10000)
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM (${sql})`).get(...params) as { n: number }).n
  const list = db
    .prepare(`${sql} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...params, pageSize, (pageNum - 1) * pageSize) as T[]
  return { list, total }
}

type Row = Record<string, unknown>

export interface ListOptions<R> {
  /** `SELECT … FROM … JOIN …`, without WHERE */
  select: string
  /** the column holding the project: only rows of the token's project */
  project?: string
  /** a further scope: a fixed condition of our own, or one of the request (e.g. the user's rows) */
  where?: string | ((req: FastifyRequest) => Condition)
  filters?: Filter[]
  groupBy?: string
  order: string
  /** query keys of page number and size (pageNum/pageSize) and the size when none is sent (10) */
  page?: { num?: string; size?: string; defaultSize?: number }
  row?: (row: Row, req: FastifyRequest) => R
}

/** The list's SELECT with its WHERE and GROUP BY, and the parameters it binds. */
function listQuery(req: FastifyRequest, options: ListOptions<unknown>): Condition {
  const q = queryOf(req)
  const conditions: Condition[] = []
  if (options.project) conditions.push({ sql: `${options.project} = ?`, params: [projectOf(req)] })
  if (typeof options.where === 'string') conditions.push({ sql: options.where, params: [] })
  else if (options.where) conditions.push(options.where(req))
  for (const f of options.filters ?? []) {
    const c = f(q)
    if (c) conditions.push(c)
  }
  let sql = options.select
  if (conditions.length > 0) sql += ` WHERE ${conditions.map((c) => `(${c.sql})`).join(' AND ')}`
  if (options.groupBy) sql += ` GROUP BY ${options.groupBy}`
  return { sql, params: conditions.flatMap((c) => c.params) }
}

const mapRows = <R>(rows: Row[], options: ListOptions<R>, req: FastifyRequest): R[] => {
  const row = options.row
  return row ? rows.map((r) => row(r, req)) : (rows as R[])
}

/** One page of a list as the request asks for it. */
export function listPage<R = Row>(db: Db, req: FastifyRequest, options: ListOptions<R>): PageResult<R> {
  const q = queryOf(req)
  const { sql, params } = listQuery(req, options)
  const page = paged<Row>(
    db,
    sql,
    params,
    options.order,
    { pageNum: q[options.page?.num ?? 'pageNum'], pageSize: q[options.page?.size ?? 'pageSize'] },
    options.page?.defaultSize,
  )
  return { list: mapRows(page.list, options, req), total: page.total }
}

/** Every row of a list, unpaged (the plain-array answers). */
export function listAll<R = Row>(db: Db, req: FastifyRequest, options: ListOptions<R>): R[] {
  const { sql, params } = listQuery(req, options)
  return mapRows(db.prepare(`${sql} ORDER BY ${options.order}`).all(...params) as Row[], options, req)
}

/** GET `path`: a page of the list as `{list, total}`. */
export function listRoute<R>(app: FastifyInstance, ctx: Ctx, path: string, options: ListOptions<R>): void {
  app.get(path, async (req) => listPage(ctx.db, req, options))
}

export interface RecordOptions<R> {
  /** `SELECT … FROM … JOIN …`, without WHERE */
  select: string
  /** the id column */
  id: string
  /** the column holding the project */
  project: string
  /** what the record is called: 404 "<what>不存在" */
  what: string
  row?: (row: Row, req?: FastifyRequest) => R
}

/** One record of the project; a record of another project does not exist for this one. */
export function findRecord<R = Row>(
  db: Db,
  options: RecordOptions<R>,
  projectId: number,
  id: number,
  req?: FastifyRequest,
): R {
  const row = db
    .prepare(`${options.select} WHERE ${options.id} = ? AND ${options.project} = ?`)
    .get(id, projectId) as Row | undefined
  if (!row) throw new HttpError(404, `${options.what}不存在`)
  return options.row ? options.row(row, req) : (row as R)
}

/** GET `path` (ending in `/:id`): the record of the token's project. */
export function recordRoute<R>(
  app: FastifyInstance,
  ctx: Ctx,
  path: string,
  options: RecordOptions<R>,
): void {
  app.get(path, async (req) => findRecord(ctx.db, options, projectOf(req), idOf(req, options.what), req))
}

/** The record that the request's `:id` names in the token's project, with both ids; 404 when there is none. */
export function ownRecord<R = Row>(db: Db, options: RecordOptions<R>, req: FastifyRequest) {
  const projectId = projectOf(req)
  const id = idOf(req, options.what)
  return { projectId, id, record: findRecord(db, options, projectId, id, req) }
}

export interface DeleteOptions {
  /** the table the record is deleted from (our own name) */
  table: string
  /** why the record has to stay (409), or null when it may go */
  inUse?: (id: number) => string | null
  /** the answer; {} unless told */
  answer?: (id: number) => unknown
}

/** DELETE `path` (ending in `/:id`): the record of the token's project goes, unless it is still in use. */
export function deleteRoute(
  app: FastifyInstance,
  ctx: Ctx,
  path: string,
  record: RecordOptions<unknown>,
  options: DeleteOptions,
): void {
  app.delete(path, async (req) => {
    const { projectId, id } = ownRecord(ctx.db, record, req)
    const refusal = options.inUse?.(id)
    if (refusal) throw new HttpError(409, refusal)
    ctx.db.prepare(`DELETE FROM ${options.table} WHERE id = ? AND project_id = ?`).run(id, projectId)
    return options.answer ? options.answer(id) : {}
  })
}

/** A bare text answer, sent as a JSON string (the app decodes every reply as JSON). */
export function sendJsonText(reply: FastifyReply, value: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(value))
}
