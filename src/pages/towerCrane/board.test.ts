/*
 * Covers the helpers that turn crane and lift answers into display text and chart options. Most
 * cases concern absent data: undefined means not yet answered, null means answered without values,
 * and a missing field is a third case. The chart part inspects the option object directly, without
 * drawing anything.
 */
import { describe, expect, it } from 'vitest'
import { codeOf, datePart, fedReading, lineOption, reading } from './board'

describe('board readings', () => {
  it.each([
    ['before the values arrive', undefined, ''],
    ['when the server answered none', null, '0'],
    ['a number', { load: 2.5 }, '2.5'],
    ['a zero', { load: 0 }, '0'],
    ['a missing field', {}, ''],
    ['a null field', { load: null }, ''],
  ])('reads %s', (_name, values, expected) => {
    expect(reading(values, 'load')).toBe(expected)
  })

  // Differs from `reading` in the second row: null gives an empty text here, where `reading` gives
  // 0.
  it.each([
    ['before the values arrive', undefined, ''],
    ['an answer without values', null, ''],
    ['an answer without the field', { load: 1 }, ''],
    ['the field', { rotation: 134.5 }, '134.5'],
  ])('shows a reading only a field feeds %s', (_name, values, expected) => {
    expect(fedReading(values, 'rotation')).toBe(expected)
  })

  it.each([
    ['2024-03-01 08:30:00', '2024-03-01'],
    ['2024-03-01', '2024-03-01'],
    [null, ''],
    [undefined, ''],
  ])('takes the date of %s', (value, expected) => {
    expect(datePart(value)).toBe(expected)
  })

  // A missing code must become NaN, because Number(null) would be 0 and look like a real code 0.
  // toBe compares with Object.is, so NaN matches NaN.
  it.each([
    [{ data: { code: 0 } }, 0],
    [{ data: { code: '0' } }, 0],
    [{ data: { code: 200 } }, 200],
    [{ data: null }, NaN],
    [undefined, NaN],
  ])('reads the code of %j', (reply, expected) => {
    expect(codeOf(reply)).toBe(expected)
  })
})

describe('line charts', () => {
  it('labels the rounded values with the unit and keeps gaps where a value is not a number', () => {
    const option = lineOption({
      categories: ['a', 'b', 'c'],
      series: [{ name: '吊重', data: [1.2, 'x', '3'], color: '#4b7eff' }],
      unit: 'T',
    }) as {
      yAxis: { axisLabel: { formatter: (v: number) => string }; scale: boolean; min?: number }
      series: { data: unknown[] }[]
    }
    // 2.6 is rounded to 3 before the unit is appended.
    expect(option.yAxis.axisLabel.formatter(2.6)).toBe('3T')
    expect(option.yAxis.scale).toBe(true)
    // The text '3' becomes a number, while 'x' becomes null and keeps its place, so later values
    // stay under their categories.
    expect(option.series[0].data).toEqual([1.2, null, 3])
    const fromZero = lineOption({
      categories: [],
      series: [{ name: 'h', data: null, color: '#000' }],
      unit: 'm',
      min: 0,
    }) as {
      yAxis: { min?: number; scale: boolean }
      series: { data: unknown[] }[]
    }
    // A given lower bound turns `scale` off, even when it is 0, since only undefined counts as
    // absent.
    expect(fromZero.yAxis).toMatchObject({ min: 0, scale: false })
    expect(fromZero.series[0].data).toEqual([])
  })
})
