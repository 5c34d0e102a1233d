/*
 * Checks that the dashboard's figures agree with the records they are computed from, by calling
 * both through the API. The first test walks one snapshot through creation, rectification and a
 * refused approval, reading the counters after each step, so its steps depend on their order. The
 * second compares totals from different routes with each other instead of with fixed numbers.
 */
import { describe, expect, it } from 'vitest'
import { tokenOf, useStandin } from '../../test/support'

const t = useStandin()

describe('home statistics', () => {
  it('follow the documents: a new snapshot for the user raises amendNum, its rectification moves it to auditNum', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const counts = async () => (await t.call(token, 'GET', '/app/index/checkListNum')).json()
    // Later checks are differences from this reading, so seeded records do not matter.
    const before = await counts()
    // The user's own roster entry, as the rectifier pickers offer it.
    const me = (
      (await t.call(token, 'GET', '/projectWorkers/queryAll')).json() as { id: number; phone: string }[]
    ).find((w) => w.phone === '13800000001')
    expect(me).toBeDefined()
    // The user is made the handler as well as the photographer, so the open rectification lands in
    // this user's own count.
    const created = await t.call(token, 'POST', '/projectSnapshots', {
      shotUserId: me?.id,
      name: '王建国',
      phone: '13800000001',
      snapshotDate: '2027-01-01 09:30:00',
      level: 'GENERAL',
      longitude: 120.21,
      latitude: 30.2,
      address: '1号楼',
      content: '临边防护缺失',
      uris: '',
      state: 'NOT_AMEND',
      requireDate: '2027-01-05',
      handleUserId: me?.id,
    })
    expect(created.statusCode).toBe(200)
    expect(await counts()).toEqual({ amendNum: before.amendNum + 1, auditNum: before.auditNum })

    const id = created.json().id
    const rectify = (body: object) => t.call(token, 'PUT', `/projectSnapshots/${id}/rectification`, body)
    // Content of blanks alone is refused, and the snapshot stays open: the next call can still
    // rectify it.
    expect(
      (await rectify({ amendUris: 'a', amendContent: '  ', handlerDate: '2027-01-02 10:00:00' })).statusCode,
    ).toBe(400)
    expect(
      (await rectify({ amendUris: 'a', amendContent: '已加装防护', handlerDate: '2027-01-02 10:00:00' }))
        .statusCode,
    ).toBe(200)
    expect(await counts()).toEqual({ amendNum: before.amendNum, auditNum: before.auditNum + 1 })
    expect((await t.call(token, 'GET', `/projectSnapshots/${id}`)).json()).toMatchObject({
      state: 'AMENDED',
      stateName: '已整改',
    })

    // `NOT_APPROVAL` sends the snapshot back for rectification, so the count returns from auditNum
    // to amendNum.
    const approve = await t.call(token, 'PUT', `/projectSnapshots/${id}/approval`, {
      approvalTime: '2027-01-03 09:00:00',
      approvalOpinion: '',
      auditState: 'NOT_APPROVAL',
    })
    expect(approve.statusCode).toBe(200)
    expect(await counts()).toEqual({ amendNum: before.amendNum + 1, auditNum: before.auditNum })
  })

  it('count today’s attendance and pass codes from the roster', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const top = (await t.call(token, 'GET', '/app/index/topInfo')).json()
    // One row per page is enough, as only `total` is read; people who have resigned are excluded.
    const workers = (await t.call(token, 'GET', '/projectWorkers?pageNum=1&pageSize=1&isResign=0')).json()
    expect(top.totalNum).toBe(workers.total)
    const codes = (await t.call(token, 'GET', '/app/index/healthCode')).json() as {
      name: string
      value: number
    }[]
    expect(codes.map((c) => c.name)).toEqual(['红', '黄', '绿'])
    // Holds only if each current worker has one of the three codes; a worker with another code
    // would be missing from the sum.
    expect(codes.reduce((s, c) => s + c.value, 0)).toBe(top.totalNum)
    const line = (await t.call(token, 'GET', '/app/index/faceLine')).json()
    expect(line.sceneList.length).toBe(line.inList.length)
    // The entries along the line must add up to the workers and managers counted as present, so
    // nobody may be counted in both figures.
    const entered = line.inList.reduce((s: number, e: { value: number }) => s + e.value, 0)
    expect(entered).toBe(top.todayAttendanceNum + top.todayManagementNum)
  })
})
