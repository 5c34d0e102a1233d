/*
 * Drives the device registry over HTTP as two users of different projects: paging and filtering,
 * registration with its refusals, and the life of a single record. The checks lean on the seeded
 * rows, their number, states and insertion order, so a change to the seed can break them. Tokens
 * are fetched anew before each test, and within a test the calls build on one another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { tokenOf, useStandin } from '../../test/support'

const t = useStandin()
let pm: string
let other: string
beforeEach(async () => {
  pm = await tokenOf(t.app, '13800000001')
  // the big screen belongs to the second project only
  other = await tokenOf(t.app, '13800000005')
})

type Device = {
  id: number
  name: string
  sn: string
  type: string
  typeName: string
  state: string
  credentialId: number
}
const page = async (token: string, query: string) =>
  (await t.call(token, 'GET', `/devices?${query}`)).json() as { list: Device[]; total: number }

describe('the equipment registry', () => {
  it('pages the project’s devices with their type names, more than a page of them, every state among them', async () => {
    const first = await page(pm, 'pageNum=1&pageSize=10')
    const second = await page(pm, 'pageNum=2&pageSize=10')
    expect(first.total).toBeGreaterThan(10)
    expect(first.list).toHaveLength(10)
    // Holds only while the total stays between 11 and 20; the seed gives the first project 16
    // devices, so page two has 6.
    expect(second.list).toHaveLength(first.total - 10)
    const all = [...first.list, ...second.list]
    // Both pages are needed: newest first, the seeded OFFLINE devices are among the oldest and
    // land on page two.
    expect(new Set(all.map((d) => d.state))).toEqual(
      new Set(['ONLINE', 'OFFLINE', 'FAULT', 'FINISH', 'MANUAL']),
    )
    expect(all.find((d) => d.type === 'TOWER')?.typeName).toBe('塔吊')
    // The filter matches part of the name, and the later row comes first, hence 2 before 1.
    expect((await page(pm, 'pageNum=1&pageSize=10&name=塔吊')).list.map((d) => d.name)).toEqual([
      '2号塔吊',
      '1号塔吊',
    ])
    expect((await page(other, 'pageNum=1&pageSize=10')).list.every((d) => d.type !== 'TOWER')).toBe(true)
  })

  it('registers a device once by serial, refusing what the registry cannot hold', async () => {
    const credentials = (await t.call(pm, 'GET', '/deviceCredentials?pageNum=1&pageSize=100')).json()
      .list as {
      id: number
      provider: string | null
      providerKey: string
    }[]
    expect(credentials.some((c) => c.provider === null)).toBe(true)
    const c = credentials[1]
    const body = {
      credentialId: c.id,
      providerKey: c.providerKey,
      name: '3号塔吊',
      sn: 'TC-NEW-1',
      type: 'TOWER',
      state: 'ONLINE',
    }
    const added = await t.call(pm, 'POST', '/devices', body)
    expect(added.statusCode).toBe(200)
    expect(added.json()).toMatchObject({ name: '3号塔吊', typeName: '塔吊', credentialId: c.id })
    expect((await page(pm, 'pageNum=1&pageSize=10')).list[0].sn).toBe('TC-NEW-1')
    // Each change is laid over the body registered above. The empty one resends TC-NEW-1, passes
    // every field check and fails on the serial; the others fail on the one field they spoil,
    // since fields are checked before the serial.
    for (const [change, message] of [
      [{}, '设备序列号已存在'],
      [{ sn: ' ' }, '请输入设备序列号'],
      [{ sn: 'x1', type: 'CRANE' }, '设备类型无效'],
      [{ sn: 'x2', state: 'BROKEN' }, '设备状态无效'],
      [{ sn: 'x3', credentialId: 999 }, '请选择设备厂商'],
    ] as const) {
      const res = await t.call(pm, 'POST', '/devices', { ...body, ...change })
      expect([res.statusCode, res.json().message]).toEqual([400, message])
    }
    // another project's credential is none of this one's
    const foreign = (await t.call(other, 'GET', '/deviceCredentials?pageNum=1&pageSize=1')).json().list[0]
    // The foreign credential does exist, unlike 999 above, so this shows that the lookup is bound
    // to the project.
    expect(
      (await t.call(pm, 'POST', '/devices', { ...body, sn: 'x4', credentialId: foreign.id })).statusCode,
    ).toBe(400)
  })

  it('reads, changes and removes a device of the project only', async () => {
    const d = (await page(pm, 'pageNum=1&pageSize=1')).list[0]
    expect((await t.call(pm, 'GET', `/devices/${d.id}`)).json()).toMatchObject({ id: d.id, sn: d.sn })
    expect((await t.call(other, 'GET', `/devices/${d.id}`)).statusCode).toBe(404)
    // Only the name is sent; the unchanged serial shows that omitted fields keep their stored
    // values.
    expect((await t.call(pm, 'PUT', `/devices/${d.id}`, { name: '改名' })).json()).toMatchObject({
      name: '改名',
      sn: d.sn,
    })
    // The order matters: the foreign attempt must leave the row in place, or the owner's delete
    // after it would not answer 200.
    expect((await t.call(other, 'DELETE', `/devices/${d.id}`)).statusCode).toBe(404)
    expect((await t.call(pm, 'DELETE', `/devices/${d.id}`)).statusCode).toBe(200)
    expect((await t.call(pm, 'GET', `/devices/${d.id}`)).statusCode).toBe(404)
  })
})
