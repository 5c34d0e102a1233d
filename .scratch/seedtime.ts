import Database from 'better-sqlite3'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { schema, seedDemo } from '../server/families'
const db = new Database(':memory:')
db.exec(schema)
const t = Date.now()
seedDemo(db, { demoPassword: 'x', filesDir: mkdtempSync(join(tmpdir(), 'st-')), now: new Date() })
console.log('seed ms', Date.now() - t)
for (const r of db.prepare("SELECT name FROM sqlite_master WHERE type='table'").all() as {name:string}[]) {
  const n = (db.prepare(`SELECT COUNT(*) n FROM "${r.name}"`).get() as {n:number}).n
  if (n > 200) console.log(r.name, n)
}
