/*
 * Exercises the device alarm routes and the enterprise device overview with the seeded demo data.
 * Two accounts sign in anew before each test: `pm` works on project 1 and `other` on project 2, so
 * a change made by one can be checked against the other. `all` reads the alarm list that the tests
 * compare before and after each change.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { formatDate } from '../../db'
import { tokenOf, useStandin } from '../../test/support'

const t = useStandin()
let pm: string
let other: string
beforeEach(async () => {
  pm = await tokenOf(t.app, '13800000001')
  other = await tokenOf(t.app, '13800000005')
})

type Alarm = { id: number; deviceType: string; level: string; state: string; content: string; url: string }
/**
 * Asks for one page of 100, so checks over the whole list cover a project with no more alarms than
 * that.
 */
const all = async (token: string, query = '') =>
  (await t.call(token, 'GET', `/projectDeviceAlarm?pageNum=1&pageSize=100${query}`)).json() as {
    list: Alarm[]
    total: number
  }

describe('device alarms', () => {
  it('answers alarms of every level and both states, AI alarms with 0 to 3 pictures and unknown codes', async () => {
    const { list, total } = await all(pm)
    expect(total).toBeGreaterThan(20)
    expect(new Set(list.map((a) => a.state))).toEqual(new Set(['TO_HANDLE', 'HANDLED']))
    expect(list.map((a) => a.level)).toEqual(expect.arrayContaining(['NORMAL', 'WARNING', 'ALARM', '']))
    const ai = (await all(pm, '&deviceType=AI_MONITOR')).list
    expect(ai.length).toBeGreaterThan(3)
    expect(ai.every((a) => a.deviceType === 'AI_MONITOR')).toBe(true)
    // An empty url must count as 0 here, since ''.split(',') would give one element.
    expect(new Set(ai.map((a) => (a.url ? a.url.split(',').length : 0)))).toEqual(new Set([0, 1, 2, 3]))
    expect(ai.map((a) => a.content)).toEqual(expect.arrayContaining(['smoke', 'unknown_event']))
    const picture = ai.find((a) => a.url)?.url.split(',')[0] ?? ''
    // new URL throws on the empty fallback, so this also fails when no AI alarm has a picture.
    expect((await t.app.inject({ url: new URL(picture).pathname })).statusCode).toBe(200)
    // an unknown type filters nothing
    expect((await all(pm, '&deviceType=CRANE')).total).toBe(total)
  })

  it('changes one alarm, clears all and deletes, in the token’s project only', async () => {
    const [a] = (await all(pm, '&deviceType=TOWER')).list.filter((x) => x.state === 'TO_HANDLE')
    expect((await t.call(other, 'PUT', `/projectDeviceAlarm/${a.id}`, { state: 'HANDLED' })).statusCode).toBe(
      404,
    )
    expect((await t.call(pm, 'PUT', `/projectDeviceAlarm/${a.id}`, { state: 'DONE' })).statusCode).toBe(400)
    expect((await t.call(pm, 'PUT', `/projectDeviceAlarm/${a.id}`, { state: 'HANDLED' })).statusCode).toBe(
      200,
    )
    expect((await all(pm)).list.find((x) => x.id === a.id)?.state).toBe('HANDLED')

    expect((await t.call(pm, 'PUT', '/projectDeviceAlarm/clear')).statusCode).toBe(200)
    expect((await all(pm)).list.every((x) => x.state === 'HANDLED')).toBe(true)
    // Alarms still open in project 2 show that the clear kept to the caller's project.
    expect((await all(other)).list.some((x) => x.state === 'TO_HANDLE')).toBe(true)

    // The foreign delete comes first: once the owner has deleted the alarm, a 404 would prove
    // nothing about projects.
    expect((await t.call(other, 'DELETE', `/projectDeviceAlarm/${a.id}`)).statusCode).toBe(404)
    expect((await t.call(pm, 'DELETE', `/projectDeviceAlarm/${a.id}`)).statusCode).toBe(200)
    expect((await all(pm)).list.some((x) => x.id === a.id)).toBe(false)
  })
})

describe('the enterprise device overview', () => {
  it('counts today’s alarms of a kind and the handled ones per project', async () => {
    const today = formatDate(new Date())
    const towers = (await all(pm, '&deviceType=TOWER')).list as (Alarm & { date: string })[]
    const todays = towers.filter((a) => a.date.startsWith(today))
    // Type 2 is TOWER in the older device services, so these figures cover the same alarms as the
    // list above.
    const figures = (
      await t.call(pm, 'GET', '/dotnet/api/DeviceManage/GetProjectDevice?type=2&pageNo=1&pageSize=15')
    ).json()
    // The expected counts come from the list itself, so they hold however many alarms the seed
    // puts on today.
    expect(figures.result[0]).toMatchObject({
      projectId: 1,
      alarmCount: todays.length,
      solveCount: todays.filter((a) => a.state === 'HANDLED').length,
    })
  })
})
