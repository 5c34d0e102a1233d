/*
 * Runs the sweep against an in-memory database with hand-picked days, checking which rows change
 * state and when a repeat call does nothing.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { sweepOverdue } from './workflow'

describe('the overdue sweep', () => {
  it('turns waiting records past their deadline overdue, once a day', () => {
    const db = new Database(':memory:')
    // The sweep updates all three tables, so a missing one would make it throw.
    for (const table of ['checks', 'patrols', 'snapshots'])
      db.exec(`CREATE TABLE ${table} (id INTEGER PRIMARY KEY, state TEXT, require_date TEXT)`)
    const put = db.prepare('INSERT INTO checks (id, state, require_date) VALUES (?, ?, ?)')
    put.run(1, 'NOT_AMEND', '2027-01-01')
    // Due on the swept day itself: the comparison is a strict text `<`, so this row stays
    // NOT_AMEND.
    put.run(2, 'NOT_AMEND', '2027-01-02')
    put.run(3, 'AMENDED', '2026-12-01')
    put.run(4, 'NOT_AMEND', null)
    const states = () => db.prepare('SELECT state FROM checks ORDER BY id').pluck().all()
    sweepOverdue(db, '2027-01-02')
    expect(states()).toEqual(['TIMEOUT_NOT_AMEND', 'NOT_AMEND', 'AMENDED', 'NOT_AMEND'])
    // later the same day nothing is swept again; the next day is
    db.prepare("UPDATE checks SET require_date = '2027-01-01' WHERE id = 2").run()
    // Row 2 now qualifies, but the day remembered for this `db` object still matches, so the call
    // returns before any UPDATE.
    sweepOverdue(db, '2027-01-02')
    expect(states()[1]).toBe('NOT_AMEND')
    sweepOverdue(db, '2027-01-03')
    expect(states()[1]).toBe('TIMEOUT_NOT_AMEND')
  })
})
