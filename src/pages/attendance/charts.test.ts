/*
 * Checks the chart options as plain data, without drawing anything: the rounded axis top, the
 * shortened names, the part of the data first in view and what a failed load leaves. The small
 * readers below pull those values out of the untyped option objects.
 */
import { describe, expect, it } from 'vitest'
import { axisMax, columnsOption, monthOption, shorten } from './charts'

type Zoom = { startValue: number; endValue: number }
const zoom = (o: Record<string, unknown>) => (o.dataZoom as Zoom[]).map((z) => [z.startValue, z.endValue])
const yMax = (o: Record<string, unknown>) => (o.yAxis as { max: number }).max
const series = (o: Record<string, unknown>) => o.series as { name: string; data: number[] }[]

describe('attendance charts', () => {
  // The top is the next multiple of 5 and at least 5: 6 gives 10, 25 stays 25, and an empty list
  // gives 5.
  it.each([
    [[0], 5],
    [[1], 5],
    [[5], 5],
    [[6], 10],
    [[23], 25],
    [[25], 25],
    [[], 5],
  ])('axis top of %j is %i', (values, max) => expect(axisMax(values)).toBe(max))

  it.each([
    ['钢筋工长名', 5, '钢筋工长名'],
    ['钢筋工长名字', 5, '钢筋工长名...'],
    ['混凝土班组第一组', 8, '混凝土班组第一组'],
    ['混凝土班组第一组甲', 8, '混凝土班组第一组...'],
  ])('%s cut at %i reads %s', (name, n, shown) => expect(shorten(name, n)).toBe(shown))

  it('the month line starts at its last four days, its axis from its greatest count', () => {
    // Index 9 holds the greatest count, 23, hence the top of 25. Of the indexes 0 to 29 the last
    // four are 26 to 29, in both zooms.
    const days = Array.from({ length: 30 }, (_, i) => ({ name: `${i + 1}日`, value: i === 9 ? 23 : 3 }))
    const o = monthOption(days)
    expect(zoom(o)).toEqual([
      [26, 29],
      [26, 29],
    ])
    expect(yMax(o)).toBe(25)
    expect(series(o)[0].data).toHaveLength(30)
  })

  it('a failed month draws one point 0 without categories', () => {
    const o = monthOption(undefined)
    expect((o.xAxis as { data: string[] }).data).toEqual([])
    expect(series(o)[0].data).toEqual([0])
  })

  it('the columns start at the first names and their axis covers the actual attendance too', () => {
    const groups = [
      { name: '钢筋班组', shouldGoToNum: 4, realGoToNum: 12 },
      { name: '木工班组', shouldGoToNum: 6, realGoToNum: 5 },
      { name: '水电班组', shouldGoToNum: 3, realGoToNum: 3 },
      { name: '架子工班组', shouldGoToNum: 2, realGoToNum: 1 },
    ]
    // Three columns in view means indexes 0 to 2. The greatest planned count is 6, but 12 actually
    // came, so the top must be 15.
    const o = columnsOption(groups, 8, 3)
    expect(yMax(o)).toBe(15)
    expect(zoom(o)[0]).toEqual([0, 2])
    expect(series(o).map((s) => [s.name, s.data])).toEqual([
      ['应出勤', [4, 6, 3, 2]],
      ['实际出勤', [12, 5, 3, 1]],
    ])
  })

  it('failed columns draw empty series', () => {
    expect(series(columnsOption(undefined, 5, 4)).map((s) => s.data)).toEqual([[], []])
  })
})
