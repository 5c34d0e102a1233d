/*
 * Checks how a raw alarm turns into the texts, flags and pictures of a card, and how its state
 * toggles. Both functions are pure, so the cases run in any order and share only the constant
 * device list. Missing or unknown input must give a fallback rather than an error.
 */
import { describe, expect, it } from 'vitest'
import { alarmCard, nextState } from './alarmCard'

const own = location.origin
const devices = [
  { id: 1, name: '1号塔吊' },
  { id: 9, name: 'AI智能识别球机' },
]

describe('alarm cards', () => {
  it.each([
    ['NORMAL', '正常', 'primary'],
    ['WARNING', '预警', 'error'],
    ['ALARM', '警告', 'warning'],
    ['', '警告', 'warning'],
    [null, '警告', 'warning'],
  ])('words level %s as %s', (level, word, style) => {
    expect(alarmCard({ id: 1, level }, devices).level).toEqual({ word, style })
  })

  it.each([
    ['an AI code', { deviceType: 'AI_MONITOR', content: 'smoke' }, '抽烟检测'],
    [
      'an AI code outside the table',
      { deviceType: 'AI_MONITOR', content: 'fire_exit_blocked' },
      'fire_exit_blocked',
    ],
    ['a code on another device', { deviceType: 'TOWER', content: 'smoke' }, 'smoke'],
    ['a plain message', { deviceType: 'DUST', content: 'PM10浓度超标' }, 'PM10浓度超标'],
  ])('shows %s', (_name, alarm, message) => {
    expect(alarmCard({ id: 1, ...alarm }, devices).message).toBe(message)
  })

  it('names the device, the type and the minute, and shows only AI pictures on the app’s hosts', () => {
    // `deviceId` is the string '9' while the device has the number 9, so the match must compare
    // both as strings. The address list splits into four pieces, of which the empty one and the
    // foreign host drop out.
    const card = alarmCard(
      {
        id: 3,
        deviceId: '9',
        deviceType: 'AI_MONITOR',
        state: 'TO_HANDLE',
        date: '2027-03-01 08:09:10',
        url: `${own}/a.svg,,https://evil.example.com/b.svg, ${own}/c.svg`,
      },
      devices,
    )
    expect(card).toMatchObject({
      deviceName: 'AI智能识别球机',
      typeName: 'AI监控',
      toHandle: true,
      date: '2027-03-01 08:09',
      pictures: [`${own}/a.svg`, `${own}/c.svg`],
    })
    // The picture is on the page's own host, yet it stays out because the device type isn't
    // AI_MONITOR.
    expect(
      alarmCard({ id: 4, deviceId: 5, deviceType: 'CRANE', url: `${own}/a.svg` }, devices),
    ).toMatchObject({
      deviceName: '',
      typeName: '',
      toHandle: false,
      pictures: [],
    })
    expect(alarmCard({ id: 5, deviceType: 'AI_MONITOR', url: '' }, []).pictures).toEqual([])
  })

  it.each([
    ['TO_HANDLE', 'HANDLED'],
    ['HANDLED', 'TO_HANDLE'],
    ['', 'TO_HANDLE'],
    [undefined, 'TO_HANDLE'],
  ])('toggles %s to %s', (state, next) => {
    expect(nextState(state)).toBe(next)
  })
})
