import { describe, expect, it } from 'vitest'
import { tokenOf, useStandin } from '../../test/support'

const t = useStandin()
type Page = { list: Record<string, unknown>[]; total: number }

describe('companies and groups', () => {
  it('lists more than a page of each, groups with their company’s name', async () => {
    const token = await tokenOf(t.app, '13800000001')
    // Page 2 of ten rows has a first entry only when at least 11 companies exist, so the total is
    // checked before list[0] is read.
    const companies = (await t.call(token, 'GET', '/projectCompanys?pageNum=2&pageSize=10')).json() as Page
    expect(companies.total).toBeGreaterThan(10)
    expect(companies.list[0]).toMatchObject({ creditCode: expect.any(String), pm: expect.any(String) })
    const groups = (await t.call(token, 'GET', '/projectGroups?pageNum=1&pageSize=10')).json() as Page
    expect(groups.total).toBeGreaterThan(10)
    const g = groups.list[0]
    const company = (await t.call(token, 'GET', `/projectCompanys/${g.projectCompanyId}`)).json()
    expect(g.companyName).toBe(company.name)
    const named = (
      await t.call(token, 'GET', `/projectGroups?name=${encodeURIComponent('钢筋')}`)
    ).json() as Page
    // Comparing the whole list demands exactly one match; a second group with 钢筋 in its name would
    // fail here.
    expect(named.list.map((r) => r.name)).toEqual(['钢筋班组'])
  })

  it('creates a company and a group of it; blanks pass, an empty field or a bad phone does not', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const other = await tokenOf(t.app, '13800000005')
    // The name is a single space: it is accepted and comes back untrimmed, whereas an empty pm is
    // refused below.
    const company = {
      name: ' ',
      creditCode: '91330100MA28X',
      pm: '王强',
      phone: '13957100188',
      type: 'BUILD',
    }
    // Only the second digit differs from the accepted 13957100188: a 2 in place of the 3.
    const bad = await t.call(token, 'POST', '/projectCompanys', { ...company, phone: '12957100188' })
    expect([bad.statusCode, bad.json().message]).toEqual([400, '手机号码格式错误'])
    const empty = await t.call(token, 'POST', '/projectCompanys', { ...company, pm: '' })
    expect([empty.statusCode, empty.json().message]).toEqual([400, '请输入项目负责人'])
    const created = await t.call(token, 'POST', '/projectCompanys', company)
    expect(created.json()).toMatchObject({ ...company, id: expect.any(Number) })
    const id = created.json().id

    const group = { name: '测量班组', leader: '赵一', phone: '13710000009', projectCompanyId: id }
    // The company id exists, but it was created with the first account's token; the same body
    // succeeds below once that token sends it.
    const foreign = await t.call(other, 'POST', '/projectGroups', group)
    expect([foreign.statusCode, foreign.json().message]).toEqual([400, '请先录入参建单位'])
    const g = await t.call(token, 'POST', '/projectGroups', group)
    expect(g.json()).toMatchObject({ ...group, companyName: ' ' })
    // While the group refers to the company, deleting the company answers 409, so the group has to
    // go first.
    const used = await t.call(token, 'DELETE', `/projectCompanys/${id}`)
    expect(used.statusCode).toBe(409)
    expect((await t.call(token, 'DELETE', `/projectGroups/${g.json().id}`)).statusCode).toBe(200)
    expect((await t.call(token, 'DELETE', `/projectCompanys/${id}`)).statusCode).toBe(200)
  })
})

describe('roster', () => {
  it('has more than a page of managers, and people without phone, photo or documents', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const q = 'pageNum=1&pageSize=100&isResign=0&type='
    const managers = (await t.call(token, 'GET', `/projectWorkers?${q}SAFETY_MANAGEMENT`)).json() as Page
    const workers = (await t.call(token, 'GET', `/projectWorkers?${q}WORKER`)).json() as Page
    expect(managers.total).toBeGreaterThan(10)
    for (const list of [managers.list, workers.list]) {
      expect(list.some((w) => !w.phone)).toBe(true)
      expect(list.some((w) => !w.photo)).toBe(true)
      expect(list.some((w) => String(w.photo ?? '').includes('/redirect'))).toBe(true)
    }
    expect(workers.list.some((w) => !w.inspectReport && !w.threeEducationCard)).toBe(true)
  })

  it('finds all workers by their name or their group’s name', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const everyone = (await t.call(token, 'GET', '/projectWorkers/queryAll')).json() as Record<
      string,
      unknown
    >[]
    // Both null and empty group names are skipped, because an empty search term would prove
    // nothing about the filter.
    const withGroup = everyone.find((w) => typeof w.groupName === 'string' && w.groupName)!
    const group = String(withGroup.groupName)
    const found = (
      await t.call(token, 'GET', '/projectWorkers/queryAll?name=' + encodeURIComponent(group))
    ).json() as Record<string, unknown>[]
    // every() is true for an empty array, so without this check a search that finds nobody would
    // pass.
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((w) => w.groupName === group || String(w.name).includes(group))).toBe(true)
  })

  it('keeps the other document when one is stored', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const page = (
      await t.call(token, 'GET', '/projectWorkers?pageNum=1&pageSize=100&type=WORKER&isResign=0')
    ).json() as Page
    // Needs a worker among the first 100 with a card but no report, so the report is new while the
    // card has a value to lose.
    const w = page.list.find((r) => r.threeEducationCard && !r.inspectReport)!
    const res = await t.call(token, 'PUT', `/app/index/getWorker/${w.id}`, {
      threeEducationCard: w.threeEducationCard,
      inspectReport: 'f-new',
    })
    expect(res.json()).toMatchObject({ inspectReport: 'f-new', threeEducationCard: w.threeEducationCard })
  })
})
