/*
 * Checks the dashboard's calculations as plain data, without mounting anything. Raw statistics go
 * through codeRates or dustFigures first, and their results feed the ring and gauge builders, so
 * the ring tests cover both steps. The tables concentrate on the edges: halves, missing or
 * negative values, and readings past the scale. Angles are in degrees, with -90 at the top and
 * rising clockwise.
 */
import { describe, expect, it } from 'vitest'
import {
  codeRates,
  codeRing,
  RING_EMPTY,
  dustFigures,
  dustGauge,
  formatTime,
  progressTitle,
  projectRing,
  todayChart,
  valueOrDash,
} from './dashboard'
import type { RingProps } from '@/components/charts/svg/types'

/**
 * Builds the list with the server's one-character names; extra entries go last and may repeat a
 * colour or bring an unknown one.
 */
const codes = (red: number, yellow: number, green: number, ...others: [string, number][]) => [
  { name: '红', value: red },
  { name: '黄', value: yellow },
  { name: '绿', value: green },
  ...others.map(([name, value]) => ({ name, value })),
]

describe('codeRates', () => {
  // Red and yellow are rounded on their own and green takes the rest, so the rates add up to 100
  // unless green is held at 0. For thirds, 33.3 twice gives 33 and 33, leaving 34; for one of
  // eight, 12.5 goes up to 13 and leaves 87.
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
    // The second red entry replaces the 2 with 5, yet both stay in the total: 2 + 3 + 4 + 5 = 14.
    // Green's rate is 100 - 36 - 21 = 43, not its own 4/14, because it takes in the replaced
    // entry's share.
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
  // The scale is 100 until either value exceeds it, then 200: a site value of 100 fills the track,
  // while 101 drops to 101 / 200 = 0.505. A site value of 260 would be 1.3 of the scale and is
  // held at 1.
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
  // Halves go up, so 45.5 shows 46%; an undefined progress is not a number and counts as 0.
  it.each([
    [45.5, '46%'],
    [0, '0%'],
    [100, '100%'],
    [undefined, '0%'],
  ])('progress %s shows %s', (progress, text) => {
    expect(progressTitle(progress)).toBe(text)
  })

  // Zero counts as no reading, like null and the empty text; a negative value is kept and shown
  // unrounded.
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
    // dayjs cannot parse this text, so it comes back unchanged instead of as an "Invalid Date"
    // label.
    expect(formatTime('soon', 'YYYY')).toBe('soon')
  })
})

describe('rings', () => {
  // Reduces each arc to start, end and colour, in drawing order; later arcs lie over earlier ones.
  const spans = (ring: RingProps) => ring.arcs.map((a) => [a.from, a.to, a.color])

  it('an overdue project is orange, its title 3 and its subtitle 9 lower; otherwise blue, 0 and 5', () => {
    const [onTime, late] = [projectRing(45.5, false), projectRing(45.5, true)]
    expect(onTime.texts.map((t) => [t.text, t.size, t.color])).toEqual([
      ['46%', 32, '#1792FF'],
      ['项目整体进度', 12, '#999'],
    ])
    expect(late.texts[0].color).toBe('#FBAC3A')
    // The title moves from -9 to -6 and the subtitle from 19 to 23. The subtitle's base of 19
    // already includes its normal offset of 5, so being overdue adds only 4.
    expect(late.texts[0].y - onTime.texts[0].y).toBe(3)
    expect(late.texts[1].y - onTime.texts[1].y).toBe(9 - 5)
    // a full grey track, the progress from the top clockwise with round ends
    expect(spans(late)).toEqual([
      [-90, 270, '#EEF0F4'],
      [-90, -90 + 0.455 * 360, '#FBAC3A'],
    ])
    expect(late.arcs[1].round).toBe(true)
  })

  // Progress is held between 0 and 100 for the bar: 130 ends after one full turn at 270, and -5
  // stays at the start. The bar's arc exists even at 0, with no length, so arcs[1] can be read in
  // every row.
  it.each([
    [0, -90],
    [100, 270],
    [130, 270],
    [-5, -90],
  ])('progress %s ends the bar at %s degrees', (progress, end) => {
    expect(projectRing(progress, false).arcs[1].to).toBe(end)
  })

  const [RED, YELLOW, GREEN] = ['#F1647C', '#F2D340', '#12D3C1']
  // Each slice starts where the one before it ended, and a colour with no people adds no arc. With
  // 1 red and 3 green, red takes 360 / 4 = 90 degrees, from -90 to 0, and green runs on from 0 to
  // 270.
  it.each([
    [
      'thirds',
      codes(1, 1, 1),
      [
        [-90, 30, RED],
        [30, 150, YELLOW],
        [150, 270, GREEN],
      ],
    ],
    [
      'no yellow',
      codes(1, 0, 3),
      [
        [-90, 0, RED],
        [0, 270, GREEN],
      ],
    ],
    ['green alone, all the way round', codes(0, 0, 5), [[-90, 270, GREEN]]],
    // the ring is sized by the three counts: people of another colour are in the rates only
    [
      'an unknown colour',
      codes(1, 0, 1, ['蓝', 2]),
      [
        [-90, 90, RED],
        [90, 270, GREEN],
      ],
    ],
    ['nobody: a grey ring', codes(0, 0, 0), [[-90, 270, RING_EMPTY]]],
    ['only an unknown colour: a grey ring', [{ name: '蓝', value: 3 }], [[-90, 270, RING_EMPTY]]],
  ])('cuts the pass-code ring by the counts from the top: %s', (_, list, expected) => {
    // Going through codeRates matters: codeRing divides by the sum of the counts, which are
    // already cleared of negative and unreadable values there.
    const ring = codeRing(codeRates(list))
    expect(spans(ring)).toEqual(expected)
    expect(ring.width).toBe(22)
    expect(ring.texts).toEqual([])
  })

  const dust = (site?: number, national?: number) =>
    dustGauge(dustFigures({ deviceDust: { pmTen: site }, airQuality: { pm10: national } }))
  const [BLUE, ORANGE, GREY] = ['#1792FF', '#FBAC3A', '#F5F5F5']
  // The gauge runs from 150 to 390 degrees. For 80 and 120 on a scale of 200, orange ends at 150 +
  // 240 * 0.6 = 294 and the blue arc at 150 + 240 * 0.4 = 246. The blue comes last so that it
  // covers the orange. A band that would have no length is left out: grey goes when the national
  // value fills the scale, orange when there is none.
  it.each([
    // scale 200: orange to 0.6 of the 240 degrees, the site's 0.4 over it
    [
      'site 80, national 120',
      dust(80, 120),
      [
        [150, 294, ORANGE],
        [294, 390, GREY],
        [150, 246, BLUE],
      ],
      '80',
    ],
    [
      'site 100, national 90',
      dust(100, 90),
      [
        [150, 366, ORANGE],
        [366, 390, GREY],
        [150, 390, BLUE],
      ],
      '100',
    ],
    ['no readings', dust(), [[150, 390, GREY]], '-'],
    ['the national value past the scale', dust(0, 250), [[150, 390, ORANGE]], '-'],
  ])('cuts the dust gauge into its bands: %s', (_, gauge, expected, title) => {
    // The angles are products of fractions and can be off in the last digits, so they are compared
    // as whole degrees.
    expect(
      spans(gauge).map(([from, to, c]) => [Math.round(from as number), Math.round(to as number), c]),
    ).toEqual(expected)
    expect(gauge.texts.map((t) => t.text)).toEqual([title, 'ug/m³'])
    // white lines into 4 segments
    expect(gauge.splits).toEqual([210, 270, 330])
  })
})

describe('todayChart', () => {
  // The scene list supplies both the hour labels and the third series, here 8, 9, 10 with 0, 1, 2.
  // A count sent as text is read as a number, and the shorter list of people leaving stays at one
  // value without being padded to the hours.
  it('takes the hours as categories and the three series in their order, opening on the last 7', () => {
    const chart = todayChart({
      sceneList: [8, 9, 10].map((h) => ({ name: h, value: h - 8 })),
      inList: [{ value: 2 }, { value: '1' as unknown as number }, { value: 0 }],
      outList: [{ value: 1 }],
    })
    expect(chart.categories).toEqual(['8:00', '9:00', '10:00'])
    expect(chart.series.map((s) => [s.name, s.color, s.data])).toEqual([
      ['进场人数', '#1792FF', [2, 1, 0]],
      ['出场人数', '#F59B64', [1]],
      ['在场人数', '#17FFC9', [0, 1, 2]],
    ])
    expect(chart.visible).toBe(7)
    // Without an answer the three series remain, each empty, so the chart always gets the same
    // structure.
    expect(todayChart(null)).toMatchObject({
      categories: [],
      series: [{ data: [] }, { data: [] }, { data: [] }],
    })
  })
})
