/*
 * Exercises the behaviour records over HTTP: paging and filters, the life of one record, and the
 * refusals of invalid input. The filter expectations rest on the seeded records of the first
 * account's project, while a second account from another project shows that records and workers
 * stay out of reach across projects.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from '../../db'
import { tokenOf, useStandin } from '../../test/support'

const t = useStandin()
type Page = { list: Record<string, unknown>[]; total: number }

describe('behaviour records', () => {
  it('pages the project’s records and filters by content, type and day range', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const all = (await t.call(token, 'GET', '/projectBehaviors?pageNum=1&pageSize=10')).json() as Page
    expect(all.total).toBeGreaterThan(10)
    expect(all.list).toHaveLength(10)
    expect(all.list[0]).toMatchObject({ workerName: expect.any(String), workTypeName: expect.any(String) })
    // The list is newest first and the seed cycles through the types early, so ten rows already
    // contain all four.
    expect(new Set(all.list.map((r) => r.type))).toEqual(new Set(['BAD', 'GOOD', 'PUNISH', 'AWARD']))

    const punish = (await t.call(token, 'GET', '/projectBehaviors?type=PUNISH&pageSize=50')).json() as Page
    expect(punish.total).toBeGreaterThan(0)
    expect(punish.list.every((r) => r.type === 'PUNISH')).toBe(true)

    // Seeded records lie two days apart, so the ten days are distinct. Sorted places 2 to 6 with
    // both ends included make the five records expected below.
    const days = all.list.map((r) => String(r.date)).sort()
    const [from, to] = [days[2], days[6]]
    const ranged = (
      await t.call(token, 'GET', `/projectBehaviors?startDate=${from}&endDate=${to}&pageSize=50`)
    ).json() as Page
    expect(ranged.list.every((r) => String(r.date) >= from && String(r.date) <= to)).toBe(true)
    expect(ranged.total).toBe(5)

    // Just one seeded content contains this text; the similar ones speak of 安全帽 or 安全标兵.
    const found = (
      await t.call(token, 'GET', `/projectBehaviors?content=${encodeURIComponent('安全带')}`)
    ).json() as Page
    expect(found.list.map((r) => r.content)).toEqual(['高处作业未系挂安全带'])
  })

  it('creates, changes and deletes a record of the project, content as typed', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const other = await tokenOf(t.app, '13800000005')
    const [worker] = (await t.call(token, 'GET', '/projectWorkers/queryAll')).json() as { id: number }[]
    // The leading blank in content must survive the round trip.
    const body = {
      workerId: worker.id,
      type: 'GOOD',
      date: formatDate(new Date()),
      content: ' 主动整改',
      uris: null,
    }
    const created = await t.call(token, 'POST', '/projectBehaviors', body)
    expect(created.statusCode).toBe(200)
    const id = created.json().id
    expect(created.json()).toMatchObject({ content: ' 主动整改', uris: null })
    // A record of another project is answered as missing, not as forbidden.
    expect((await t.call(other, 'GET', `/projectBehaviors/${id}`)).statusCode).toBe(404)
    // An empty uris is stored as null, the same as when none is sent.
    const changed = await t.call(token, 'PUT', `/projectBehaviors/${id}`, {
      ...body,
      type: 'AWARD',
      uris: '',
    })
    expect(changed.json()).toMatchObject({ type: 'AWARD', uris: null })
    expect((await t.call(other, 'DELETE', `/projectBehaviors/${id}`)).statusCode).toBe(404)
    expect((await t.call(token, 'DELETE', `/projectBehaviors/${id}`)).statusCode).toBe(200)
    expect((await t.call(token, 'GET', `/projectBehaviors/${id}`)).statusCode).toBe(404)
  })

  // Each case spoils one field of an otherwise valid body, so the message shows which check
  // refused it.
  it.each([
    ['another project’s worker', { workerId: 'foreign' }, '请选择工人'],
    ['a type outside the table', { type: 'bad' }, '请选择行为类型'],
    ['a later day', { date: '2999-01-01' }, '发生日期不能晚于今天'],
    ['blank content', { content: '   ' }, '请输入行为内容'],
  ])('refuses %s', async (_n, change, message) => {
    const token = await tokenOf(t.app, '13800000001')
    const other = await tokenOf(t.app, '13800000005')
    const [mine] = (await t.call(token, 'GET', '/projectWorkers/queryAll')).json() as { id: number }[]
    const [foreign] = (await t.call(other, 'GET', '/projectWorkers/queryAll')).json() as { id: number }[]
    const body = {
      workerId: mine.id,
      type: 'BAD',
      date: formatDate(new Date()),
      content: '未戴安全帽',
      uris: null,
      ...change,
    }
    // Worker ids are known only after the query, so the table holds the marker 'foreign' and the
    // real id is put in here.
    if (body.workerId === 'foreign') body.workerId = foreign.id
    const res = await t.call(token, 'POST', '/projectBehaviors', body)
    expect([res.statusCode, res.json().message]).toEqual([400, message])
  })
})
