/*
 * Exercises crane and lift monitoring through HTTP calls, after one direct check of how times are
 * sorted into slots. Most tests first list the machines of project 1 and then use the returned
 * device keys or worker ids in the following requests, so they depend on the seeded order: the
 * machine with a bound person comes first. A second user, who belongs to project 2, shows that
 * data of the first project is refused. The query keys are spelled differently from action to
 * action, as the routes read them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { tokenOf, useStandin } from '../../test/support'
import { todaySlots } from './series'

const t = useStandin()
let pm: string
let other: string
// Both tokens are fetched anew before each test. The first user can see project 1, the second
// project 2 but not project 1.
beforeEach(async () => {
  pm = await tokenOf(t.app, '13800000001')
  other = await tokenOf(t.app, '13800000005')
})
/**
 * Returns the parsed body only, so refusals are recognised by the code inside it and not by the
 * HTTP status.
 */
const get = async (token: string, path: string) => (await t.call(token, 'GET', `/dotnet/api/${path}`)).json()
const enc = encodeURIComponent

describe('the slots of today', () => {
  it('buckets by four hours, each slot labelled by its end, a past empty slot 0 and one to come null', () => {
    // 03:59 still falls in the first slot and 04:00 opens the second, which gives the counts 2, 1
    // and 2.
    const rows = ['00:10', '03:59', '04:00', '09:30', '11:59'].map((hm) => ({ at: `2027-03-01 ${hm}:00` }))
    // Months count from 0, so 2 is March, the same day as the rows. At 14:05 the slot from 12:00
    // to 16:00 has begun and is empty, hence 0; the two after it have not begun, hence null.
    const now = new Date(2027, 2, 1, 14, 5)
    expect(todaySlots(rows, now, (r) => r.length)).toEqual([2, 1, 2, 0, null, null])
  })
})

describe('crane monitoring', () => {
  it('lists two cranes and two lifts of the first project and none of the second', async () => {
    const cranes = await get(pm, 'TowerMsg/GetTowerinformation?deviceType=2&projectInfoId=1')
    expect(cranes).toMatchObject({ code: 0, data: [{ name: '1号塔吊', projectId: 1 }, { name: '2号塔吊' }] })
    expect((await get(pm, 'TowerMsg/GetTowerinformation?deviceType=3&projectInfoId=1')).data).toHaveLength(2)
    // A member's project without cranes answers code 0 and an empty list, unlike the refusal
    // below.
    expect(await get(other, 'TowerMsg/GetTowerinformation?deviceType=2&projectInfoId=2')).toMatchObject({
      code: 0,
      data: [],
    })
    // a project the user is no member of is refused
    expect((await get(other, 'TowerMsg/GetTowerinformation?deviceType=2&projectInfoId=1')).code).not.toBe(0)
  })

  it('answers one crane with its driver, state, values, video and series, the other without driver and video', async () => {
    // The list is ordered by id, so the first crane is the working one with a driver and a camera,
    // the second the idle one.
    const [working, idle] = (await get(pm, 'TowerMsg/GetTowerinformation?deviceType=2&projectInfoId=1'))
      .data as {
      deviceKey: string
    }[]
    // The crane series and the video read projectInfoid with a small i in id, while GetCraneInfo
    // reads projectInfoId.
    const q = (key: string) => `deviceId=${enc(key)}&projectInfoid=1`
    const driver = await get(
      pm,
      `MechanicalEquipment/GetCraneBindPeopleInfo?deviceId=${enc(working.deviceKey)}`,
    )
    expect(driver).toMatchObject({
      code: 0,
      data: { name: expect.any(String), certificatePhoto: expect.stringContaining('/files/') },
    })
    expect(
      (await get(pm, `MechanicalEquipment/GetCraneBindPeopleInfo?deviceId=${enc(idle.deviceKey)}`)).data,
    ).toBeNull()

    const info = await get(pm, `TowerMsg/GetCraneInfo?deviceId=${enc(working.deviceKey)}&projectInfoId=1`)
    expect(info).toMatchObject({
      code: 0,
      count: 1,
      data: { windSpeed: expect.any(Number), rotation: expect.any(Number) },
    })
    // Here count is no number of rows: it carries the machine's online value, 0 for the idle
    // crane.
    expect(
      (await get(pm, `TowerMsg/GetCraneInfo?deviceId=${enc(idle.deviceKey)}&projectInfoId=1`)).count,
    ).toBe(0)

    expect((await get(pm, `TowerMsg/GetCraneVideo?${q(working.deviceKey)}`)).data).toMatch(
      /\/stream-bridge\/sample\.m3u8$/,
    )
    expect((await get(pm, `TowerMsg/GetCraneVideo?${q(idle.deviceKey)}`)).data).toBe('')

    const loads = (await get(pm, `TowerMsg/GetTodayLoadData?${q(working.deviceKey)}`)).data.loads
    const heights = (await get(pm, `TowerMsg/GetTodayCraneHeightData?${q(working.deviceKey)}`)).data.num
    expect([loads.length, heights.length]).toEqual([6, 6])
    const week = (await get(pm, `TowerMsg/Get7DayLoadData?${q(working.deviceKey)}`)).data
    expect([week.dates.length, week.alarm.length, week.nums.length]).toEqual([7, 7, 7])
    // Today is the last of the seven days and may have no cycles yet, so only the six days before
    // it must be above 0.
    expect(week.nums.slice(0, 6).every((n: number) => n > 0)).toBe(true)

    // This action replies in the other envelope, with code 200 and result in place of code 0 and
    // data.
    const details = await get(
      pm,
      `Devicedetailed/GetDeviceDetialInfo?deviceid=${enc(working.deviceKey)}&projectId=1`,
    )
    expect(details).toMatchObject({
      code: 200,
      result: { deviceId: expect.any(String), installationTime: expect.stringMatching(/ /) },
    })
    // another project's user learns nothing of the crane
    expect((await get(other, `TowerMsg/GetCraneInfo?deviceId=${enc(working.deviceKey)}`)).code).not.toBe(0)
  })

  it('answers a lift’s binding list, its operator, its last run and today’s runs', async () => {
    // As with the cranes, the id order puts the lift with an operator first.
    const [bound, unbound] = (await get(pm, 'TowerMsg/GetTowerinformation?deviceType=3&projectInfoId=1'))
      .data as {
      deviceKey: string
    }[]
    const bindings = await get(
      pm,
      `MechanicalEquipment/GetCraneBindPeopleInfo?deviceId=${enc(bound.deviceKey)}&deviceType=3`,
    )
    expect(bindings).toMatchObject({ code: 0, data: [{ workerInfoId: expect.any(Number) }] })
    // With deviceType given, a machine without bindings answers an empty list, where the crane
    // form answers null.
    expect(
      (
        await get(
          pm,
          `MechanicalEquipment/GetCraneBindPeopleInfo?deviceId=${enc(unbound.deviceKey)}&deviceType=3`,
        )
      ).data,
    ).toEqual([])
    const operator = await get(
      pm,
      `MechanicalEquipment/GetBindMsg?workerinfoid=${bindings.data[0].workerInfoId}&projectInfoId=1`,
    )
    expect(operator).toMatchObject({
      code: 0,
      data: {
        workerName: expect.any(String),
        sex: expect.any(String),
        idCardCode: expect.stringMatching(/^\d{17}[\dX]$/),
        certificatePhoto: expect.stringContaining('/files/'),
      },
    })
    // The second user may ask for project 2, so what refuses this request is that the worker does
    // not belong to that project.
    expect(
      (
        await get(
          other,
          `MechanicalEquipment/GetBindMsg?workerinfoid=${bindings.data[0].workerInfoId}&projectInfoId=2`,
        )
      ).code,
    ).not.toBe(0)

    const hoist = (await get(pm, `towermsg/GetHoistHisInfo?deviceId=${enc(bound.deviceKey)}`)).data
    expect([-1, 1]).toContain(hoist.direction)
    // Compared to one decimal, because the route rounds the distance and subtracting the two
    // heights may leave floating-point residue.
    expect(hoist.hoistDistance).toBeCloseTo(Math.abs(hoist.endHoistHeight - hoist.beginHoistHeight), 1)
    expect(
      (await get(pm, `towermsg/GetLiftRunInfo?deviceId=${enc(bound.deviceKey)}&projectInfoId=1`)).data,
    ).toMatchObject({
      isOnline: 1,
      model: { nums: expect.any(Array), alarm: expect.any(Array) },
    })
    expect(
      (await get(pm, `towermsg/GetLiftRunInfo?deviceId=${enc(unbound.deviceKey)}&projectInfoId=1`)).data
        .isOnline,
    ).toBe(0)
    // the controller word is lower case for these two; the crane family's spelling is another action
    expect(
      (await t.call(pm, 'GET', `/dotnet/api/TowerMsg/GetHoistHisInfo?deviceId=${enc(bound.deviceKey)}`))
        .statusCode,
    ).toBe(404)
  })

  it('answers the drivers’ recognitions, some without a face picture or a certificate', async () => {
    // Asks for up to 1000 rows so that the seeded records with and without pictures are on the
    // same page.
    const r = await get(pm, 'TowerMsg/GetCranePeople?pageNo=1&pageSize=1000&projectinfoid=1')
    expect(r.code).toBe(200)
    expect(r.result.length).toBeGreaterThan(5)
    expect(r.result.some((x: { face: string }) => x.face === '')).toBe(true)
    expect(r.result.some((x: { face: string }) => x.face !== '')).toBe(true)
    // The set equals both values only if at least one record has no certificate and at least one
    // has.
    expect(new Set(r.result.map((x: { specialUrl: string }) => x.specialUrl === ''))).toEqual(
      new Set([true, false]),
    )
  })
})
