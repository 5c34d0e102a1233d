/*
 * Drives the edge-area routes through the app with two users: one who works on project 1 and one
 * who may not see it. The second test follows a single area through creation, replacement, refused
 * changes and removal, so its steps depend on each other and on the id returned by the first call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { tokenOf, useStandin } from '../../test/support'

const t = useStandin()
let pm: string
let other: string
beforeEach(async () => {
  pm = await tokenOf(t.app, '13800000001')
  other = await tokenOf(t.app, '13800000005')
})
const P = '/dotnet/api/Devicedetailed'
const get = async (token: string, q: string) => (await t.call(token, 'GET', `${P}/${q}`)).json()
const post = async (token: string, action: string, body: unknown) =>
  (
    await t.app.inject({
      method: 'POST',
      url: `/api/project${P}/${action}`,
      headers: { authorization: token, 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    })
  ).json()

describe('edge areas', () => {
  it('pages the project’s areas, each with its picture and number of devices', async () => {
    const first = await get(pm, 'GetBorderAreaList?page=1&limit=10&projectInfoId=1')
    const second = await get(pm, 'GetBorderAreaList?page=2&limit=10&projectInfoId=1')
    // The seeded project has 13 areas: a full page of 10 and a second page of 3.
    expect([first.code, first.result.length, second.result.length]).toEqual([200, 10, 3])
    expect(first.result[0]).toMatchObject({
      borderAreaImage: expect.stringContaining('/files/'),
      borderAreaSpot: expect.any(Number),
    })
    expect((await get(other, 'GetBorderAreaList?page=1&limit=10&projectInfoId=1')).code).toBe(201)
  })

  it('creates, replaces and removes an area with its rows, checking what it stores', async () => {
    const area = {
      projectId: 1,
      borderAreaName: '8号楼南侧临边',
      borderAreaSpot: 2,
      borderAreaImage: 'http://localhost/api/project/files/x/redirect',
      edgeDevice: [
        { deviceId: 'E-1', deviceName: '南侧1号' },
        { deviceId: 'E-2', deviceName: '南侧2号', extra: 0 },
      ],
    }
    const created = await post(pm, 'AddBorderInfo', area)
    expect(created.code).toBe(200)
    const id = created.result.id
    const detail = await get(pm, `GetBorderAreaDetial?boardAreaId=${id}`)
    expect(detail.result).toMatchObject({
      borderAreaName: '8号楼南侧临边',
      borderAreaSpot: 2,
      edgeDevice: [{ deviceId: 'E-1' }, { deviceId: 'E-2' }],
    })

    // The body still claims a borderAreaSpot of 2, yet the detail answers 0, because the figure is
    // counted from the stored device rows and the sent value is ignored.
    expect((await post(pm, 'AddBorderInfo', { ...area, id, edgeDevice: [] })).code).toBe(200)
    expect((await get(pm, `GetBorderAreaDetial?boardAreaId=${id}`)).result).toMatchObject({
      borderAreaSpot: 0,
      edgeDevice: [],
    })

    // Each change is spread over the valid area, so exactly one thing is wrong per call and the
    // message shows which check caught it.
    for (const [change, message] of [
      [{ borderAreaName: ' ' }, '请输入区域名称'],
      [{ borderAreaImage: 'javascript:alert(1)' }, '请上传区域图片'],
      [{ edgeDevice: [{ deviceId: 'E-3', deviceName: '' }] }, '请完整填写临边设备'],
      [{ id: 99999 }, '区域不存在'],
    ] as const)
      expect(await post(pm, 'AddBorderInfo', { ...area, ...change })).toMatchObject({ code: 201, message })
    // another project's user can neither read, change nor remove it
    expect((await get(other, `GetBorderAreaDetial?boardAreaId=${id}`)).code).toBe(201)
    // Although the body names project 2, the id still points to an area of project 1. These
    // refusals have to come before the removal below, since afterwards a missing area would give
    // the same 201.
    expect((await post(other, 'AddBorderInfo', { ...area, projectId: 2, id })).code).toBe(201)
    expect((await post(other, 'RemoveEdgeList', [id])).code).toBe(201)

    expect((await post(pm, 'RemoveEdgeList', [id])).code).toBe(200)
    expect((await get(pm, `GetBorderAreaDetial?boardAreaId=${id}`)).code).toBe(201)
  })
})
