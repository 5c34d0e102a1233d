import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

export type Db = Database.Database

/** Opens the database and creates the tables it lacks; columns stay snake_case, routes alias them to the
 *  camelCase names the app reads. */
export function openDb(file: string, schema: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.exec(schema)
  return reusingStatements(db)
}

/**
 * Routes prepare their statements on every request; compiling the same SQL again costs more than running
 * it. A statement is kept by its text and handed out again, in its plain row form (they run one at a time,
 * and nothing iterates).
 * A schema change (a reset copying the template) forgets them all.
 */
function reusingStatements(db: Db): Db {
  const prepare = db.prepare.bind(db)
  const exec = db.exec.bind(db)
  const kept = new Map<string, ReturnType<Db['prepare']>>()
  const KEEP_AT_MOST = 2000
  db.prepare = ((sql: string) => {
    let statement = kept.get(sql)
    if (!statement) {
      statement = prepare(sql)
      if (kept.size >= KEEP_AT_MOST) kept.clear()
      kept.set(sql, statement)
    } else if (statement.reader) {
      // an earlier caller may have switched its row form
      statement.pluck(false).expand(false).raw(false)
    }
    return statement.safeIntegers(false)
  }) as Db['prepare']
  db.exec = ((sql: string) => {
    kept.clear()
    return exec(sql)
  }) as Db['exec']
  return db
}

export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }
  return row.n === 0
}

/** Local date-time text in the app's wire form, yyyy-mm-dd hh:MM:ss. */
export function formatDateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function formatDate(d: Date): string {
  return formatDateTime(d).slice(0, 10)
}

export function nowText(): string {
  return formatDateTime(new Date())
}
