/*
 * Calls the shift record, safety log and job ticket routes on a seeded app and checks the seeded
 * rows, the filters, saving and the split between projects. `pm` and `other` sign in two accounts;
 * the second is used where a record of the first one's project must answer 404. Lists are read
 * through `list`, and writes go through `t.call` and are then read back by id. The last test
 * leaves the app aside: it builds a template for a fixed moment and queries its database file
 * directly.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { templateFor } from '../../template'
import { tokenOf, useStandin } from '../../test/support'

const t = useStandin()
/**
 * A function rather than a constant, so `t.app` is read when a test runs and not while the file
 * loads.
 */
const pm = () => tokenOf(t.app, '13800000001')
const other = () => tokenOf(t.app, '13800000005')

type Row = Record<string, unknown>
/**
 * The status is not checked here, so a refused request shows up as a missing `list` or `total` in
 * the test that called it.
 */
const list = async (token: string, url: string) =>
  (await t.call(token, 'GET', url)).json() as { list: Row[]; total: number }

describe('shift records', () => {
  it('seeds more than a page in every stamp state, one without a number and one without a last day', async () => {
    const token = await pm()
    const page = await list(token, '/shiftRecord?pageNum=1&pageSize=100')
    expect(page.total).toBeGreaterThan(10)
    // Joins the two states into one key, with a null audit state as an empty end: 'AMENDED/' is a
    // record with no verdict yet. `arrayContaining` below lets further states, such as the seeded
    // TIMEOUT_AMENDED, appear as well.
    const states = new Set(page.list.map((r) => `${r.state}/${r.auditState ?? ''}`))
    expect([...states]).toEqual(
      expect.arrayContaining(['AMENDED/', 'AMENDED/APPROVAL', 'AMENDED/NOT_APPROVAL', 'NOT_AMEND/']),
    )
    expect(page.list.some((r) => r.number === '')).toBe(true)
    expect(page.list.some((r) => r.requireDate === null)).toBe(true)
  })

  it('filters by number and by the first and last day, each on its own', async () => {
    const token = await pm()
    const all = (await list(token, '/shiftRecord?pageSize=100')).list
    // Takes the first day of a record inside the list, so that both filters have rows to keep and
    // rows to drop.
    const day = String(all[3]!.shiftRecordDate)
    const from = (await list(token, `/shiftRecord?pageSize=100&startDate=${day}`)).list
    expect(from.length).toBeGreaterThan(0)
    expect(from.every((r) => String(r.shiftRecordDate) >= day)).toBe(true)
    const to = (await list(token, `/shiftRecord?pageSize=100&endDate=${day}`)).list
    // A record without a last day is held to its first day, as the route's COALESCE does.
    expect(to.every((r) => String(r.requireDate || r.shiftRecordDate) <= day)).toBe(true)
    // The seeded records start two days apart and last at most until the next day, so one that
    // starts before `day` has also ended by then. Each row therefore falls in at least one of the
    // two halves.
    expect(from.length + to.length).toBeGreaterThanOrEqual(all.length)
    const numbered = all.find((r) => r.number) as Row
    // Searches by the last six characters, so DB20270305001 would be looked up as 305001. That
    // proves a match inside the number, and the check is for containment because another number
    // could end alike.
    const byNumber = (
      await list(token, `/shiftRecord?number=${encodeURIComponent(String(numbered.number).slice(-6))}`)
    ).list
    expect(byNumber.map((r) => r.id)).toContain(numbered.id)
    // %25 decodes to a percent sign. Finding nothing shows that it is matched as a plain character
    // and not as the LIKE wildcard, which would return every row.
    expect((await list(token, '/shiftRecord?number=%25')).total).toBe(0)
  })

  it('creates a numbered record awaiting approval, refuses one without photos, and keeps it to the project', async () => {
    const token = await pm()
    const body = {
      managerName: '王建国',
      shiftRecordDate: '2027-03-05',
      requireDate: '2027-03-01',
      url: 'a,b',
    }
    expect((await t.call(token, 'POST', '/shiftRecord/add', { ...body, url: '' })).json()).toEqual({
      message: '请添加附件',
    })
    expect(
      (await t.call(token, 'POST', '/shiftRecord/add', { ...body, requireDate: '3月1日' })).json(),
    ).toEqual({
      // no date: refused before the route reads it
      message: '日期格式错误',
    })
    const id = (await t.call(token, 'POST', '/shiftRecord/add', body)).json().id as number
    // The number is DB, the first day without dashes and a three-digit counter: no record of that
    // day exists yet in the project, so the count of 0 gives 001.
    expect((await t.call(token, 'GET', `/shiftRecord/${id}`)).json()).toMatchObject({
      number: 'DB20270305001',
      managerName: '王建国',
      shiftRecordDate: '2027-03-05',
      requireDate: '2027-03-01',
      url: 'a,b',
      state: 'AMENDED',
      auditState: null,
    })
    expect((await t.call(await other(), 'GET', `/shiftRecord/${id}`)).statusCode).toBe(404)
    // The new record has no verdict yet, so it can be approved or turned down at once.
    expect(
      (await t.call(token, 'PUT', `/shiftRecord/${id}/approval`, { auditState: 'NOT_APPROVAL' })).statusCode,
    ).toBe(200)
    expect((await t.call(token, 'GET', `/shiftRecord/${id}`)).json()).toMatchObject({
      auditState: 'NOT_APPROVAL',
    })
  })
})

describe('safety logs', () => {
  it('narrows to a range only when both ends are given', async () => {
    const token = await pm()
    const all = await list(token, '/securityLog/info?pageSize=100')
    expect(all.total).toBeGreaterThan(10)
    // The list runs from newest to oldest, so index 5 is the earlier end and index 2 the later
    // one. With one seeded log a day and both ends included, the range holds indexes 2 to 5, which
    // are the 4 rows expected.
    const [a, b] = [all.list[5]!.journalDate, all.list[2]!.journalDate] as string[]
    const range = await list(token, `/securityLog/info?pageSize=100&beginTime=${a}&endTime=${b}`)
    expect(range.total).toBe(4)
    expect(range.list.every((r) => String(r.journalDate) >= a && String(r.journalDate) <= b)).toBe(true)
    expect((await list(token, `/securityLog/info?pageSize=100&beginTime=${a}`)).total).toBe(all.total)
  })

  it('creates and updates a log under the recorder’s name, and refuses what the form requires', async () => {
    const token = await pm()
    const body = { weather: '晴', journalDate: '2027-03-05', journalPhoto: 'p1' }
    expect((await t.call(token, 'POST', '/securityLog', { ...body, weather: ' ' })).json()).toEqual({
      message: '请输入天气状况',
    })
    const id = (await t.call(token, 'POST', '/securityLog', body)).json().id as number
    expect((await t.call(token, 'PUT', `/securityLog/${id}`, { ...body, weather: '小雨' })).statusCode).toBe(
      200,
    )
    // `toEqual` compares the whole record: the name was not in the body and comes from the
    // signed-in user, and the update changed the weather alone.
    expect((await t.call(token, 'GET', `/securityLog/${id}`)).json()).toEqual({
      id,
      name: '王建国',
      ...body,
      weather: '小雨',
    })
    expect((await t.call(await other(), 'PUT', `/securityLog/${id}`, body)).statusCode).toBe(404)
  })
})

describe('job tickets', () => {
  it('seeds one ticket with a video and equipment photos and one with neither', async () => {
    const token = await pm()
    const { list: rows, total } = await list(token, '/jobTicket?pageSize=100')
    expect(total).toBeGreaterThan(10)
    const full = rows.find((r) => r.ticketVideo && r.ticketEqui) as Row
    // Several pictures share one text field, separated by commas.
    expect(String(full.ticketEqui).split(',')).toHaveLength(2)
    expect(rows.some((r) => r.ticketVideo === '' && r.ticketEqui === '')).toBe(true)
    // the video plays through its signed address
    const signed = (
      await t.call(
        token,
        'GET',
        `/files/obs/signUrl?objectName=${encodeURIComponent(String(full.ticketVideo))}`,
      )
    ).json()
    // `inject` calls the app without a network, so the host is dropped, while the query has to
    // stay because it belongs to the signed address.
    const video = await t.app.inject({
      url: new URL(signed as string).pathname + new URL(signed as string).search,
    })
    expect([video.statusCode, video.headers['content-type']]).toEqual([200, 'video/mp4'])
  })

  it('searches by title, and refuses a video that was never uploaded', async () => {
    const token = await pm()
    const found = await list(token, `/jobTicket?ticketName=${encodeURIComponent('动火')}`)
    expect(found.total).toBeGreaterThan(0)
    expect(found.list.every((r) => String(r.ticketName).includes('动火'))).toBe(true)
    const body = {
      ticketName: '吊装',
      ticketDate: '2027-03-05 08:30:15',
      ticketPhoto: 'p',
      ticketVideo: 'video/x.mp4',
      ticketEqui: '',
    }
    expect((await t.call(token, 'POST', '/jobTicket', body)).json()).toEqual({ message: '作业票录像不存在' })
    // The same body passes once the video is empty, so the refusal above came from the unknown
    // video alone.
    const id = (await t.call(token, 'POST', '/jobTicket', { ...body, ticketVideo: '' })).json().id as number
    expect((await t.call(token, 'GET', `/jobTicket/${id}`)).json()).toEqual({ id, ...body, ticketVideo: '' })
  })

  it('dates no ticket after the moment it was seeded, so one saved in the early hours comes first', () => {
    // a day of its own, so that no template of the day the tests run on is reused
    const seeded = templateFor('password', new Date(2031, 2, 4, 0, 5))
    // Read-only, so the check cannot alter the template file.
    const db = new Database(seeded.file, { readonly: true })
    try {
      const { last } = db.prepare('SELECT MAX(ticket_date) AS last FROM job_tickets').get() as {
        last: string
      }
      // Months count from 0 in `Date`, so the moment above is 4 March 2031, 00:05. Today's first
      // ticket would be laid at 08:00:20, and the seed cuts it back to that moment.
      expect(last).toBe('2031-03-04 00:05:00')
    } finally {
      // Runs even when the expectation throws, so the file is not left open.
      db.close()
    }
  })
})
