/*
 * Checks the statement reuse that openDb lays over prepare and exec, on an in-memory database that
 * each test opens and closes itself.
 */
import { describe, expect, it } from 'vitest'
import { openDb } from './db'

describe('the database', () => {
  const schema = 'CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY, name TEXT);'

  it('hands out one compiled statement per text, always in its plain row form', () => {
    const db = openDb(':memory:', schema)
    db.prepare('INSERT INTO t (name) VALUES (?)').run('a')
    const sql = 'SELECT id, name FROM t'
    expect(db.prepare(sql)).toBe(db.prepare(sql))
    expect(db.prepare(sql).pluck().get()).toBe(1)
    // The line before left this same statement in its pluck form; prepare has to switch it back,
    // or get() would answer 1 instead of the row.
    expect(db.prepare(sql).get()).toEqual({ id: 1, name: 'a' })
    expect(db.prepare(sql).raw().all()).toEqual([[1, 'a']])
    expect(db.prepare(sql).all()).toEqual([{ id: 1, name: 'a' }])
    db.close()
  })

  it('compiles again after the schema changed', () => {
    const db = openDb(':memory:', schema)
    const before = db.prepare('SELECT * FROM t')
    // Runs through the replaced exec, which forgets the kept statements.
    db.exec('DROP TABLE t; CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, note TEXT);')
    db.prepare("INSERT INTO t (name, note) VALUES ('b', 'n')").run()
    expect(db.prepare('SELECT * FROM t')).not.toBe(before)
    expect(db.prepare('SELECT * FROM t').get()).toEqual({ id: 1, name: 'b', note: 'n' })
    db.close()
  })
})
