import { describe, expect, it } from 'vitest'
import { tokenOf, useStandin } from '../../test/support'

const t = useStandin()

type Page<T> = { list: T[]; total: number }
type Acceptance = { id: number; materialId: number; inNum: number; inStatus: string; materialName: string }
type Stock = { id: number; materialId: number; inNum: number }

describe('materials', () => {
  it('carries an acceptance through warehousing and testing; the stock follows, and issues take from it', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const items = (await t.call(token, 'GET', '/materials?pageNum=1&pageSize=10000')).json() as Page<{
      id: number
      basicFlag: boolean
      materialName: string
    }>
    const item = items.list.find((i) => !i.basicFlag)!
    // A material without a stock row counts as 0, so the comparison also holds for one that has
    // never been warehoused.
    const stockOf = async () =>
      ((await t.call(token, 'GET', '/materials/materialWare?pageSize=100')).json() as Page<Stock>).list.find(
        (s) => s.materialId === item.id,
      )?.inNum ?? 0
    const before = await stockOf()

    // The negative amount is refused before any record is made, so it must not show in the stock
    // figures below.
    const bad = await t.call(token, 'POST', '/materials/materialAcceptance', {
      materialId: item.id,
      inNum: -2,
    })
    expect([bad.statusCode, bad.json().message]).toEqual([400, '请输入数量'])
    const made = await t.call(token, 'POST', '/materials/materialAcceptance', {
      materialId: item.id,
      inNum: 12,
      ysdId: null,
      remark: '',
      inStatus: 'ACCEPTANCE',
    })
    const id = made.json().id
    // a step that skips a state is refused
    expect(
      (await t.call(token, 'PUT', `/materials/materialAcceptance/${id}`, { inStatus: 'DETECT', jcbgId: 'x' }))
        .statusCode,
    ).toBe(409)
    // The stock is expected to grow by the accepted 12 at this step, not when the acceptance is
    // created.
    const stored = await t.call(token, 'PUT', `/materials/materialAcceptance/${id}`, {
      inUser: '王工',
      inDate: '2027-03-01 00:00:00',
      inStatus: 'WAREHOUSING',
    })
    expect(stored.statusCode).toBe(200)
    expect(await stockOf()).toBe(before + 12)
    await t.call(token, 'PUT', `/materials/materialAcceptance/${id}`, { inStatus: 'DETECT', jcbgId: 'r1' })
    // The user given at warehousing must survive the later update, which sent only the state and
    // the report id.
    expect((await t.call(token, 'GET', `/materials/materialAcceptance/${id}`)).json()).toMatchObject({
      inStatus: 'DETECT',
      jcbgId: 'r1',
      inUser: '王工',
    })

    // Read again after warehousing, so inNum already includes the 12 and the limits below are
    // based on the current amount.
    const stock = (
      (await t.call(token, 'GET', '/materials/materialWare?pageSize=100')).json() as Page<Stock>
    ).list.find((s) => s.materialId === item.id)!
    const issue = (num: unknown) =>
      t.call(token, 'PUT', `/materials/materialWare/${stock.id}`, {
        inUser: '李工',
        inDate: '2031-06-15 00:00:00',
        num,
        type: 'OUT',
      })
    // One more than the stock holds is refused just like zero, a negative number or text. If any
    // of these were taken, the remaining amount checked below would be off.
    for (const num of [0, -1, stock.inNum + 1, 'x']) expect((await issue(num)).statusCode).toBe(400)
    expect((await issue(3)).statusCode).toBe(200)
    expect(await stockOf()).toBe(stock.inNum - 3)
    // The issue is dated far from the other records, so a filter on that single day must return
    // exactly this one. It also shows that both ends of the range are inclusive.
    const out = (
      await t.call(token, 'GET', '/materials/materialInOut?type=OUT&startDate=2031-06-15&endDate=2031-06-15')
    ).json()
    expect(out.list).toEqual([
      expect.objectContaining({ materialId: item.id, num: 3, inUser: '李工', type: 'OUT' }),
    ])
  })

  it('lists acceptances in every state, filters them, and keeps basic materials unchanged', async () => {
    const token = await tokenOf(t.app, '13800000001')
    for (const state of ['ACCEPTANCE', 'WAREHOUSING', 'DETECT']) {
      const page = (
        await t.call(token, 'GET', `/materials/materialAcceptance?inStatus=${state}`)
      ).json() as Page<Acceptance>
      // The check for a non-empty page matters because every() is true for an empty list.
      expect(page.total).toBeGreaterThan(0)
      expect(page.list.every((r) => r.inStatus === state)).toBe(true)
    }
    const all = (await t.call(token, 'GET', '/materials/materialAcceptance')).json() as Page<Acceptance>
    expect(all.total).toBeGreaterThan(10)
    const items = (await t.call(token, 'GET', '/materials?pageSize=100')).json() as Page<{
      id: number
      basicFlag: boolean
    }>
    const basic = items.list.find((i) => i.basicFlag)!
    expect((await t.call(token, 'DELETE', `/materials/${basic.id}`)).statusCode).toBe(403)
    // An ordinary material of the same list can be deleted, which shows that the 403 above comes
    // from the basic flag and not from the account.
    const plain = items.list.find((i) => !i.basicFlag)!
    expect((await t.call(token, 'DELETE', `/materials/${plain.id}`)).statusCode).toBe(200)
    const after = (await t.call(token, 'GET', '/materials?pageSize=100')).json() as Page<{ id: number }>
    expect(after.list.map((i) => i.id)).not.toContain(plain.id)
    // another project's record does not exist for this one
    const other = await tokenOf(t.app, '13800000005')
    // The answer is 404 and not 403, so the other project does not learn that the record exists.
    expect((await t.call(other, 'GET', `/materials/materialAcceptance/${all.list[0].id}`)).statusCode).toBe(
      404,
    )
  })
})
