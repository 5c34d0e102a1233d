/*
 * Checks the functions that turn raw answers into the board's figures, bar widths, query row and
 * page paths. Each case passes literal input and compares the returned value, so nothing is
 * mounted or mocked and the cases can run in any order. Much of the input is untidy on purpose:
 * numbers as strings, null answers, zero totals and text that is not JSON.
 */
import { describe, expect, it } from 'vitest'
import { barWidth, percent } from './enterprise'
import { checkRate, hazards, hourly, parseItem, segmentPage } from './projectDetail'

describe('project detail board figures', () => {
  it('splits the hours into entries and exits, each in the order of its rows', () => {
    // 离场 lands among the exits because 进场 alone selects index 0. The rows are not sorted by hour,
    // so 08 stays ahead of 07, and the string '3' must be added as a number: 5 + 3 = 8.
    const h = hourly([
      { act_text: '出场', hh: '2027-03-01 09', count: 2 },
      { act_text: '进场', hh: '2027-03-01 08', count: 5 },
      { act_text: '进场', hh: '2027-03-01 07', count: '3' as unknown as number },
      { act_text: '离场', hh: '2027-03-01 18', count: 4 },
    ])
    expect(h).toEqual({
      userTime: [
        ['08', '07'],
        ['09', '18'],
      ],
      userData: [
        [5, 3],
        [2, 4],
      ],
      userInCount: 8,
      userOutCount: 6,
    })
    expect(hourly(null)).toMatchObject({ userInCount: 0, userOutCount: 0 })
  })

  it('puts the hazard bars in proportion to all hazards, and at 0 when there are none', () => {
    // 3 of 8 is 37.5 %, which rounds up to 38; 2 of 8 is exactly 25.
    expect(hazards({ commonly: 3, more: 1, major: 0, count: 8, superDanger: 2, runCount: 3 })).toMatchObject({
      general: 3,
      larger: 1,
      total: 8,
      runRate: 38,
      superRate: 25,
    })
    expect(hazards({ count: 0, superDanger: 2, runCount: 1 })).toMatchObject({ runRate: 0, superRate: 0 })
    expect(hazards(null)).toMatchObject({ total: 0, runRate: 0 })
  })

  // 50 over 40 stays at 125 here, since the rate itself is not capped; the bar's width is what
  // stops at 100.
  it.each([
    [30, 40, 75],
    [3, 0, 0],
    [0, 0, 0],
    ['', 12, 0],
    ['12', '40', 30],
    [50, 40, 125],
  ])('rate of %s over %s is %s', (part, whole, rate) => expect(percent(part, whole)).toBe(rate))

  it.each([
    [35, 35],
    [125, 100],
    [-5, 0],
    [null, 0],
  ])('a bar of %s fills %s %%', (value, width) => expect(barWidth(value)).toBe(width))

  it('reads the check rate as a fraction', () => {
    expect([checkRate(0.856), checkRate(null), checkRate(1)]).toEqual([86, 0, 100])
  })

  it.each([['{"projectId":3,"projectShortName":"湖滨#2&3"}'], ['not json'], ['[1,2]'], [undefined]])(
    'reads the row %s or shows it empty',
    (raw) => {
      // '[1,2]' is valid JSON but an array, so it has to end as the same empty object as text that
      // fails to parse.
      const row = parseItem(raw)
      expect(typeof row).toBe('object')
      if (raw?.startsWith('{')) expect(row).toEqual({ projectId: 3, projectShortName: '湖滨#2&3' })
      else expect(row).toEqual({})
    },
  )

  it('opens the crane and lift monitors from their segments only', () => {
    expect(['塔吊', '升降机', '扬尘监测', '卸料平台'].map(segmentPage)).toEqual([
      '/pages/towerCrane/towerCrane',
      '/pages/towerCrane/lifter',
      null,
      null,
    ])
  })
})
