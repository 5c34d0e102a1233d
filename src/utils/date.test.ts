/*
 * Checks that localTime reads date texts on the local clock, answers NaN for anything else, and
 * reverses formatDate.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, localTime } from './date'

describe('localTime', () => {
  // Date would roll 2021-02-30 over to 2 March; the month check turns it into NaN, which toBe
  // matches.
  it.each([
    ['2021-03-05 08:00', new Date(2021, 2, 5, 8, 0).getTime()],
    ['2021/03/05 08:01:30', new Date(2021, 2, 5, 8, 1, 30).getTime()],
    ['2021-3-5 8:00:00', new Date(2021, 2, 5, 8, 0).getTime()],
    ['2021-03-05', new Date(2021, 2, 5).getTime()],
    ['2021-02-30 08:00', NaN],
    ['2021-03-05 08', NaN],
    ['08:00', NaN],
    ['', NaN],
  ])('%s', (text, ms) => {
    expect(localTime(text)).toBe(ms)
  })

  it('reads back what formatDate writes', () => {
    const at = new Date(2026, 11, 31, 23, 59, 58).getTime()
    expect(localTime(formatDate(at))).toBe(at)
  })
})
