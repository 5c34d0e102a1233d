import { describe, expect, it } from 'vitest'
import {
  codeOption,
  codeRates,
  RING_EMPTY,
  dustFigures,
  formatTime,
  progressTitle,
  projectOption,
  todayOption,
  valueOrDash,
} from './dashboard'

const codes = (red: number, yellow: number, green: number, ...others: [string, number][]) => [
  { name: '红', value: red },
  { name: '黄', value: yellow },
  { name: '绿', value: green },
  ...others.map(([name, value]) => ({ name, value })),
]

describe('codeRates', () => {
  it.each([
    ['all zero', codes(0, 0, 0), [0, 0, 0]],
    ['empty list', [], [0, 0, 0]],
    ['no answer', null, [0, 0, 0]],
    ['thirds', codes(1, 1, 1), [33, 33, 34]],
    ['one of eight, half up', codes(1, 0, 7), [13, 0, 87]],
    ['29 of 200 is a half in floating point too', codes(29, 0, 171), [15, 0, 85]],
    ['an unknown colour counts to the total and so to green', codes(1, 1, 0, ['蓝', 2]), [25, 25, 50]],
    // 50.5 and 49.5 both round up; green would be -1
    ['two halves up never push green below 0', codes(101, 99, 0), [51, 50, 0]],
    ['negative counts are no people', codes(-4, 2, 2), [0, 50, 50]],
    ['negative total gives 0', codes(-1, -1, -1), [0, 0, 0]],
    [
      'text numbers are read',
      [
        { name: '红', value: '3' as unknown as number },
        { name: '绿', value: 1 },
      ],
      [75, 0, 25],
    ],
  ])('%s', (_, list, rates) => {
    const result = codeRates(list)
    expect(result.map((c) => c.rate)).toEqual(rates)
    for (const c of result) expect(c.rate).toBeGreaterThanOrEqual(0)
  })

  it('gives red, yellow and green with counts and colours; a later entry replaces, every entry counts', () => {
    const result = codeRates([...codes(2, 3, 4), { name: '红', value: 5 }])
    expect(result).toEqual([
      // total 14: 5/14 = 35.7, 3/14 = 21.4
      { name: '红码', data: 5, color: '#F1647C', rate: 36 },
      { name: '黄码', data: 3, color: '#F2D340', rate: 21 },
      { name: '绿码', data: 4, color: '#12D3C1', rate: 43 },
    ])
  })
})

describe('dustFigures', () => {
  it.each([
    [80, 120, 200, 0.4, 0.6],
    [100, 90, 100, 1, 0.9],
    [100, 100, 100, 1, 1],
    [101, 0, 200, 0.505, 0],
    [undefined, undefined, 100, 0, 0],
    // above the scale, the bars stop at the end of the track
    [260, 30, 200, 1, 0.15],
  ])(
    'site %s, national %s: scale %s, site %s, orange to %s',
    (site, national, scale, fraction, nationalFraction) => {
      const f = dustFigures({ deviceDust: { pmTen: site }, airQuality: { pm10: national } })
      expect(f).toMatchObject({ scale, fraction, nationalFraction })
    },
  )

  it('reads missing parts as 0', () => {
    expect(dustFigures({})).toMatchObject({ site: 0, national: 0, scale: 100 })
    expect(dustFigures(null)).toMatchObject({ site: 0, national: 0 })
  })
})

describe('texts', () => {
  it.each([
    [45.5, '46%'],
    [0, '0%'],
    [100, '100%'],
    [undefined, '0%'],
  ])('progress %s shows %s', (progress, text) => {
    expect(progressTitle(progress)).toBe(text)
  })

  it.each([
    [0, '-'],
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    [56, '56'],
    [-3.5, '-3.5'],
  ])('value %j shows %s', (v, text) => {
    expect(valueOrDash(v)).toBe(text)
  })

  it('formats dates and times, and leaves unreadable text as it is', () => {
    expect(formatTime('2026-03-05 07:08:09', 'YYYY.MM.DD HH:mm:ss')).toBe('2026.03.05 07:08:09')
    expect(formatTime('2026-03-05', 'YYYY年MM月DD日')).toBe('2026年03月05日')
    expect(formatTime(null, 'YYYY')).toBe('')
    expect(formatTime('soon', 'YYYY')).toBe('soon')
  })
})

describe('ring options', () => {
  type Ring = {
    detail: { formatter: () => string; color: string; offsetCenter: number[] }
    title: { offsetCenter: number[] }
    data: { value: number; name?: string }[]
    axisLine: { lineStyle: { color: [number, string][] } }
  }
  const ring = (option: ReturnType<typeof projectOption>) => (option.series as Ring[])[0]

  it('an overdue project is orange, its title 3 and its subtitle 9 lower; otherwise blue, 0 and 5', () => {
    const [onTime, late] = [ring(projectOption(45.5, false)), ring(projectOption(45.5, true))]
    expect(onTime.detail.formatter()).toBe('46%')
    expect([onTime.detail.color, late.detail.color]).toEqual(['#1792FF', '#FBAC3A'])
    expect(onTime.data).toEqual([{ value: 0.455, name: '项目整体进度' }])
    expect(late.detail.offsetCenter[1] - onTime.detail.offsetCenter[1]).toBe(3)
    expect(late.title.offsetCenter[1] - onTime.title.offsetCenter[1]).toBe(9 - 5)
  })

  it.each([
    ['thirds', codes(1, 1, 1), [1 / 3, 2 / 3, 1]],
    ['no yellow', codes(1, 0, 3), [0.25, 0.25, 1]],
    ['green alone', codes(0, 0, 5), [0, 0, 1]],
  ])('cuts the pass-code ring by the counts: %s', (_, list, ends) => {
    const bands = ring(codeOption(codeRates(list))).axisLine.lineStyle.color
    expect(bands.map(([end]) => end)).toEqual(ends)
    expect(bands.map(([, colour]) => colour)).toEqual(['#F1647C', '#F2D340', '#12D3C1'])
  })

  it('draws the pass-code ring grey without a count', () => {
    expect(ring(codeOption(codeRates([{ name: '蓝', value: 3 }]))).axisLine.lineStyle.color).toEqual([
      [1, RING_EMPTY],
    ])
  })
})

describe('todayOption', () => {
  const line = (hours: number) => ({
    sceneList: Array.from({ length: hours }, (_, i) => ({ name: i + 6, value: i })),
    inList: Array.from({ length: hours }, () => ({ value: 2 })),
    outList: Array.from({ length: hours }, () => ({ value: 1 })),
  })

  it('opens on the last 7 hours and scrolls to the earlier ones', () => {
    const option = todayOption(line(15)) as {
      dataZoom: { startValue: number; endValue: number }[]
      xAxis: { data: string[] }
    }
    expect(option.xAxis.data[0]).toBe('6:00')
    expect(option.dataZoom.map((z) => [z.startValue, z.endValue])).toEqual([
      [8, 14],
      [8, 14],
    ])
  })

  it('does not scroll 7 hours or fewer; series in their order', () => {
    const option = todayOption(line(7)) as { dataZoom: unknown[]; series: { name: string; data: number[] }[] }
    expect(option.dataZoom).toEqual([])
    expect(option.series.map((s) => s.name)).toEqual(['进场人数', '出场人数', '在场人数'])
    expect(option.series[2].data).toEqual([0, 1, 2, 3, 4, 5, 6])
  })
})
