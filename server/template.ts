// The demo site is seeded once per process into a template database and folder; a new database and every
// test reset copy the template instead of seeding again (seeding hashes passwords and draws every picture).
import Database from 'better-sqlite3'
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Db } from './db'
import { formatDate } from './db'
import { schema, seedDemo } from './families'
import { isFileId } from './fileStore'

interface SchemaEntry {
  type: string
  name: string
  sql: string
}

export interface Template {
  /** the seeded database file */
  file: string
  /** its tables and indexes, as sqlite_master gives them */
  schema: SchemaEntry[]
  /** its tables with their column lists */
  tables: { name: string; columns: string }[]
  /** the seeded files, by name, with their sizes */
  filesDir: string
  files: Map<string, number>
}

// Names come from sqlite_master, never from a request.
const schemaOf = (db: Db) =>
  db
    .prepare(
      "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' AND sql IS NOT NULL ORDER BY type DESC, name",
    )
    .all() as SchemaEntry[]

const templates = new Map<string, Template>()

// One folder per process, named after its pid: a process that was killed cannot remove its own, so each new
// template removes those of processes that are gone.
const PREFIX = 'vantrel-template-'

function removeStale(): void {
  for (const name of readdirSync(tmpdir())) {
    if (!name.startsWith(PREFIX)) continue
    const pid = Number(name.slice(PREFIX.length).split('-')[0])
    if (!Number.isInteger(pid) || pid <= 0 || pid === process.pid) continue
    try {
      process.kill(pid, 0)
    } catch (err) {
      if ((err as { code?: string }).code !== 'ESRCH') continue
      try {
        rmSync(join(tmpdir(), name), { recursive: true, force: true })
      } catch {
        // another account's folder: theirs to remove
      }
    }
  }
}

function build(demoPassword: string, now: Date): Template {
  removeStale()
  const dir = mkdtempSync(join(tmpdir(), `${PREFIX}${process.pid}-`))
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }))
  const filesDir = join(dir, 'files')
  mkdirSync(filesDir)
  const db = new Database(':memory:')
  db.pragma('foreign_keys = ON')
  db.exec(schema)
  seedDemo(db, { demoPassword, filesDir, now })
  const file = join(dir, 'demo.db')
  writeFileSync(file, db.serialize())
  const entries = schemaOf(db)
  const tables = entries
    .filter((e) => e.type === 'table')
    .map(({ name }) => ({
      name,
      columns: (db.prepare(`PRAGMA table_info("${name}")`).all() as { name: string }[])
        .map((c) => `"${c.name}"`)
        .join(', '),
    }))
  db.close()
  const files = new Map(readdirSync(filesDir).map((name) => [name, statSync(join(filesDir, name)).size]))
  return { file, schema: entries, tables, filesDir, files }
}

/** The template of today's demo site for this password, seeded on first use. */
export function templateFor(demoPassword: string, now = new Date()): Template {
  // Attendance and dust readings follow the calendar, so a new day gets a new template.
  const key = `${formatDate(now)}\n${demoPassword}`
  let t = templates.get(key)
  if (!t) templates.set(key, (t = build(demoPassword, now)))
  return t
}

/**
 * Puts the template's rows in place of the database's own, in the same connection (a file database stays
 * that file). A database whose tables differ from the template's gets the template's tables first.
 */
export function restoreDatabase(db: Db, t: Template): void {
  const current = schemaOf(db)
  const same = JSON.stringify(current) === JSON.stringify(t.schema)
  db.pragma('foreign_keys = OFF')
  db.prepare('ATTACH DATABASE ? AS template').run(t.file)
  try {
    db.transaction(() => {
      if (!same) {
        for (const e of current) if (e.type === 'table') db.exec(`DROP TABLE main."${e.name}"`)
        // Tables sort before indexes.
        for (const e of t.schema) db.exec(e.sql)
      }
      for (const { name, columns } of t.tables) {
        db.exec(`DELETE FROM main."${name}"`)
        db.exec(`INSERT INTO main."${name}" (${columns}) SELECT ${columns} FROM template."${name}"`)
      }
    })()
  } finally {
    db.exec('DETACH DATABASE template')
    db.pragma('foreign_keys = ON')
  }
}

/** Leaves exactly the template's files in `filesDir`: uploads go, seed pictures come back. */
export function restoreFiles(filesDir: string, t: Template): void {
  mkdirSync(filesDir, { recursive: true })
  const present = new Map<string, number>()
  for (const name of readdirSync(filesDir)) {
    // Only names of our id form are ours; anything else in the folder stays.
    if (!isFileId(name)) continue
    if (t.files.has(name)) present.set(name, statSync(join(filesDir, name)).size)
    else rmSync(join(filesDir, name), { force: true })
  }
  // Seed pictures are never written after the seed, so one of the right size is the template's.
  for (const [name, size] of t.files)
    if (present.get(name) !== size) copyFileSync(join(t.filesDir, name), join(filesDir, name))
}

/** The demo site of today, rows and files, in place of what the database and folder hold. */
export function restoreDemo(db: Db, filesDir: string, demoPassword: string): void {
  const template = templateFor(demoPassword)
  restoreDatabase(db, template)
  restoreFiles(filesDir, template)
}
