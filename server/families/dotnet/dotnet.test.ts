/*
 * Exercises the dotnet-style endpoints, the project board on the camera address and the workforce
 * counts, all against a seeded app. The answers carry their own `code` in the body, 200 for
 * success and 201 for a refusal, so the tests look there and not at the HTTP status. Many checks
 * compare one endpoint with another, such as a total with the sum of its rows, while others rely
 * on fixed counts from the seed. Accounts with different reach show how far each one sees.
 */
import { describe, expect, it } from 'vitest'
import { tokenOf, useStandin } from '../../test/support'

const t = useStandin()

describe('dotnet/api', () => {
  it('pages the notices by pageNo, filtered by type and title', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const notices = async (query: string) =>
      (await t.call(token, 'GET', `/dotnet/api/Info/GetSysInformationList?${query}`)).json()
    // `count` covers all matches and not the page: one row comes back while four meetings exist.
    // The second page must then bring a different one.
    const meetings = await notices('infoType=0&pageNo=1&pageSize=1')
    expect(meetings).toMatchObject({ code: 200, count: 4, result: [{ infoType: 0 }] })
    expect((await notices('infoType=0&pageNo=2&pageSize=1')).result[0].id).not.toBe(meetings.result[0].id)
    expect((await notices('query=塔吊')).result.map((n: { title: string }) => n.title)).toEqual([
      '塔吊司机持证上岗复核',
    ])
    // A type without notices is an empty success, not a refusal.
    expect(await notices('infoType=7')).toMatchObject({ code: 200, count: 0, result: [] })
  })

  it('answers the enterprise check board whole when no page size is sent', async () => {
    const token = await tokenOf(t.app, '13800000003')
    const board = (await t.call(token, 'GET', '/dotnet/api/Check/GetProjectByCheck?type=1')).json()
    expect(board.count).toBe(2)
    expect(board.result).toHaveLength(2)
  })

  it('filters the check board by the overview’s hazard codes, and answers costs in 亿元', async () => {
    const token = await tokenOf(t.app, '13800000004')
    const board = async (q: string) =>
      (await t.call(token, 'GET', '/dotnet/api/Check/GetProjectByCheck?type=1' + q)).json().result as Record<
        string,
        number
      >[]
    const all = await board('')
    // '2' and 'major' must select by the same field, since callers may send either the numeric
    // code or the name.
    for (const [code, field] of [
      ['2', 'major'],
      ['0', 'commonly'],
      ['major', 'major'],
    ]) {
      // The filtered board must equal the full board reduced to projects with a count above zero,
      // in the same order. The length check keeps two empty lists from passing as equal.
      const rows = await board('&dangerType=' + code)
      expect(rows.length).toBeGreaterThan(0)
      expect(rows).toEqual(all.filter((r) => Number(r[field]) > 0))
    }
    const totals = (await t.call(token, 'GET', '/dotnet/api/Project/GetProjectCount')).json().result
    // The upper bound catches a unit mistake: the same total in yuan would be far above 1000.
    expect(totals.projectTotalCast).toBeGreaterThan(0)
    expect(totals.projectTotalCast).toBeLessThan(1000)
  })

  it('a meeting takes a sign-in while it has not ended, once', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const meetings = (
      await t.call(token, 'GET', '/dotnet/api/Info/GetSysInformationList?infoType=0&pageNo=1&pageSize=20')
    ).json().result as { id: number; status: number }[]
    // The seed has one meeting in each status, which lets `sign` find its meeting by status alone.
    expect(meetings.map((m) => m.status).sort()).toEqual([0, 1, 2, 3])
    const sign = async (status: number) =>
      (
        await t.call(
          token,
          'GET',
          `/dotnet/api/EZ/SignInMeeting?infoId=${meetings.find((m) => m.status === status)!.id}`,
        )
      ).json()
    // The two calls must stay in this order: the first records the sign-in that makes the second a
    // repeat.
    expect(await sign(1)).toMatchObject({ code: 200 })
    expect(await sign(1)).toMatchObject({ code: 201, message: '您已签到，请勿重复签到' })
    for (const ended of [2, 3])
      expect(await sign(ended)).toMatchObject({ code: 201, message: '会议已结束，无法签到' })
  })

  it('an enterprise manager’s boards cover every project of the enterprise, a PM’s only its own', async () => {
    const manager = await tokenOf(t.app, '13800000004')
    const pm = await tokenOf(t.app, '13800000003')
    const board = async (token: string, query: string) =>
      (await t.call(token, 'GET', `/deviceVideos?pageNo=1&pageSize=1000${query}`)).json()
    // Sending `pageNo` without `pageNum` is what turns the camera address into the project board;
    // the later request with `pageNum` gets the camera list.
    const all = await board(manager, '')
    expect(all).toMatchObject({ code: 200, count: 18 })
    expect(all.result[0]).toMatchObject({
      projectId: 1,
      projectShortName: '滨江花园二期',
      projectBuildType: 1,
    })
    expect((await board(pm, '')).result.map((r: { projectId: number }) => r.projectId)).toEqual([1, 2])
    // The name has to be encoded: a bare # would cut the query off as a fragment and a bare &
    // would start a new parameter.
    expect((await board(manager, '&query=' + encodeURIComponent('#2&3'))).result).toMatchObject([
      { projectShortName: '湖滨#2&3地块', projectManager: '黄志明' },
    ])
    // the camera list on the same address keeps its own shape
    expect((await t.call(manager, 'GET', '/deviceVideos?pageNum=1&pageSize=10')).json()).toMatchObject({
      list: expect.any(Array),
      total: expect.any(Number),
    })

    const devices = async (page: number) =>
      (
        await t.call(
          manager,
          'GET',
          `/dotnet/api/DeviceManage/GetProjectDevice?type=2&pageNo=${page}&pageSize=15`,
        )
      ).json()
    // With 18 projects and 15 to a page, the pages hold 15, 3 and 0 rows, while `count` stays at
    // 18 whatever the page.
    const [first, second, third] = [await devices(1), await devices(2), await devices(3)]
    expect([first.result.length, second.result.length, third.result.length, first.count]).toEqual([
      15, 3, 0, 18,
    ])
    // The first two pages hold all the projects, so their device counts must add up to the total
    // that the counting endpoint gives.
    const total = [...first.result, ...second.result].reduce((s, r) => s + r.deviceCount, 0)
    expect(
      (await t.call(manager, 'GET', '/dotnet/api/DeviceManage/GetProjectDeviceCount?type=2')).json().result,
    ).toMatchObject({
      allCount: total,
    })
    // a project of the enterprise that the PM does not work on is not the PM's to see
    expect(
      (await t.call(pm, 'GET', '/dotnet/api/DeviceManage/GetDeviceInfoList?projectInfoid=12')).json().code,
    ).toBe(201)
    // The same project that was refused to the PM is open to the enterprise manager, so the
    // refusal comes from the account and not from the id.
    expect(
      (await t.call(manager, 'GET', '/dotnet/api/DeviceManage/GetDeviceInfoList?projectInfoid=12')).json(),
    ).toMatchObject({
      code: 200,
      result: { craneCount: 2, hoistCount: 1 },
    })
  })

  it('counts the workforce of the enterprise or of one project', async () => {
    const pm = await tokenOf(t.app, '13800000003')
    const count = async (name: string, body: object) =>
      (await t.call(pm, 'POST', `/worker/workerInfo/${name}`, body)).json()
    // The rows per project serve as the yardstick: the totals asked for below must equal the sums
    // over them.
    const rows = (await count('queryProjectCount', { unitId: 1, projectName: '' })).result as {
      id: number
      user_count: number
      manage_count: number
      attend_count: number
    }[]
    const sum = (k: 'user_count' | 'manage_count' | 'attend_count') => rows.reduce((s, r) => s + r[k], 0)
    expect((await count('queryUserCountByProject', { unitId: 1, projectName: '' })).result).toEqual({
      user_count: sum('user_count'),
    })
    // This answer wraps its object in an array, unlike the other two counts, and the comparison
    // holds it to that shape.
    expect((await count('queryManagerCount', { unitId: 1, projectName: '' })).result).toEqual([
      { user_count: sum('manage_count') },
    ])
    expect((await count('queryAttendanceCountByToday', { unitId: 1, projectName: '' })).result).toEqual({
      user_count: sum('attend_count'),
    })
    // A project id and a part of the project's name are two ways to narrow the count; both must
    // arrive at the second row's figure.
    expect((await count('queryUserCountByProject', { projectId: rows[1].id })).result).toEqual({
      user_count: rows[1].user_count,
    })
    expect((await count('queryUserCountByProject', { unitId: 1, projectName: '城北' })).result).toEqual({
      user_count: rows[1].user_count,
    })
    // A unit or a project outside the account's reach is refused with code 201 and not answered
    // with a zero count.
    expect((await count('queryUserCountByProject', { unitId: 9, projectName: '' })).code).toBe(201)
    expect((await count('queryUserCountByProject', { projectId: 12 })).code).toBe(201)
  })
})
