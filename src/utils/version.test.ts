import { describe, expect, it } from 'vitest'
import { isNewerVersion, parseVersion } from './version'

describe('isNewerVersion', () => {
  it.each([
    ['3.0.0', '3.0.1', true],
    ['3.0.1', '3.0.0', false],
    ['3.0.0', '3.0.0', false],
    // part by part: joining the digits would call 3.0.10 (3010) newer than 3.1.0 (310)
    ['3.1.0', '3.0.10', false],
    ['3.0.10', '3.1.0', true],
    ['3.0.9', '3.0.10', true],
    ['3.1', '3.1.0', false],
    ['3.1', '3.1.1', true],
    ['2.9.9', '10.0.0', true],
    [' 3.0.0', '3.0.1 ', true],
    // unreadable on either side: nothing is offered
    ['3.0.0', '', false],
    ['3.0.0', 'v3.0.1', false],
    ['3.0.0', '3..1', false],
    ['3.0.0', '3.0.1-beta', false],
    ['3.0.0', null, false],
    ['3.0.0', 301, false],
    ['', '3.0.1', false],
  ])('installed %j, server %j -> %s', (installed, latest, newer) => {
    expect(isNewerVersion(installed, latest)).toBe(newer)
  })

  it('reads each part as a number', () => {
    expect(parseVersion('3.07.10')).toEqual([3, 7, 10])
    expect(parseVersion('3.0.x')).toBeNull()
  })
})
