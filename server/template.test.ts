import Database from 'better-sqlite3'
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { API, login, multipartBody, standin, tokenOf } from './test/support'

const fresh = () => {
  // The name shares the prefix removeStale looks for, but what follows it is "test", not a pid, so
  // a template build leaves this folder alone.
  const dir = mkdtempSync(join(tmpdir(), 'vantrel-template-test-'))
  return { db: join(dir, 'vantrel.db'), filesDir: join(dir, 'files') }
}
const count = (file: string, sql: string) => {
  const db = new Database(file, { readonly: true })
  try {
    return (db.prepare(sql).get() as { n: number }).n
  } finally {
    db.close()
  }
}

describe('reset from the template', () => {
  it('puts the demo site back into a database file and its folder', async () => {
    const { db, filesDir } = fresh()
    const app = await standin({ db, filesDir })
    const seeded = readdirSync(filesDir).sort()
    expect(seeded.length).toBeGreaterThan(100)
    const workers = count(db, 'SELECT COUNT(*) AS n FROM workers')
    expect(workers).toBeGreaterThan(0)

    const token = await tokenOf(app, '13800000001')
    const { payload, headers } = multipartBody('file', 'a.png', Buffer.from('picture'), 'image/png')
    const upload = await app.inject({
      method: 'POST',
      url: `${API}/files`,
      payload,
      headers: { ...headers, authorization: token },
    })
    const uploaded = upload.json() as string
    // One seed file is missing and one has a different size: the two cases in which restoreFiles
    // copies from the template.
    rmSync(join(filesDir, seeded[0] as string))
    writeFileSync(join(filesDir, seeded[1] as string), 'changed')
    // Not a name of the id form, so the reset must leave it, while the upload has to go.
    writeFileSync(join(filesDir, 'notes.txt'), 'not ours')
    // With foreign keys on, rows that refer to workers could block this delete or go with it.
    new Database(db).exec('PRAGMA foreign_keys = OFF; DELETE FROM workers').close()

    await app.inject({ method: 'POST', url: '/__standin/reset' })
    expect(count(db, 'SELECT COUNT(*) AS n FROM workers')).toBe(workers)
    expect(count(db, 'SELECT COUNT(*) AS n FROM sessions')).toBe(0)
    expect(readdirSync(filesDir).sort()).toEqual([...seeded, 'notes.txt'].sort())
    expect(existsSync(join(filesDir, uploaded))).toBe(false)
    const restored = await app.inject({ url: `${API}/files/${seeded[1]}/redirect` })
    expect(restored.body).toContain('<svg')
    await app.close()
  })

  it('rebuilds the tables of an empty database of another schema', async () => {
    const { db, filesDir } = fresh()
    new Database(db)
      .exec('CREATE TABLE users (id INTEGER PRIMARY KEY, name TEXT); CREATE TABLE leftovers (x);')
      .close()
    const app = await standin({ db, filesDir })
    expect((await login(app, '13800000001')).statusCode).toBe(200)
    // No reset is called here: starting the app has already replaced the tables.
    expect(count(db, "SELECT COUNT(*) AS n FROM sqlite_master WHERE name = 'leftovers'")).toBe(0)
    await app.close()
  })
})
