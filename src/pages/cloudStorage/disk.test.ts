/*
 * Checks the cloud disk's plain rules on literal inputs, with no page mounted. The picture name is
 * the one result that would vary by run, so its test passes in both the clock and the random
 * source.
 */
import { describe, expect, it } from 'vitest'
import { checkName, childPath, endingOf, opensAsFolder, parentPath, pictureName, renderSize } from './disk'

describe('cloud disk rules', () => {
  // 1152 / 1024 is exactly 1.125 and must round up to 1.13. 1048575 is one byte short of 1 MB, so
  // its unit stays KB and 1023.999 then rounds to 1024.00.
  it.each([
    [undefined, '0 Bytes'],
    ['', '0 Bytes'],
    [0, '0 Bytes'],
    [500, '500.00Bytes'],
    [1023, '1023.00Bytes'],
    [1024, '1.00KB'],
    [1152, '1.13KB'],
    ['5242880', '5.00MB'],
    [1048575, '1024.00KB'],
  ])('size %s reads %s', (size, text) => {
    expect(renderSize(size)).toBe(text)
  })

  it('walks paths down and up', () => {
    expect(childPath({ fileRoute: '/', fileName: 'plan' })).toBe('/plan')
    expect(childPath({ fileRoute: '/plan', fileName: 'site' })).toBe('/plan/site')
    expect([parentPath('/plan/site'), parentPath('/plan')]).toEqual(['/plan', '/'])
  })

  it('opens folders, archives and unknown kinds as folders', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, 9].map(opensAsFolder)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      true,
      false,
      true,
    ])
  })

  it.each([
    ['  方案 ', { name: '方案' }],
    ['   ', { problem: '名称不能为空' }],
    ['a/b', { problem: '名称不能包含“/”' }],
  ])('name %j', (text, expected) => {
    expect(checkName(text)).toEqual(expected)
  })

  it('names a picture by the clock and three random characters', () => {
    // Times 36, the draws index characters 0, 10 and 35: "0AZ". Before them, 42 ms and 7 s join as
    // "427".
    const draws = [0, 10 / 36, 35 / 36]
    expect(pictureName(new Date(2021, 2, 5, 10, 15, 7, 42), () => draws.shift() ?? 0)).toBe(
      'IMG_20210305_4270AZ',
    )
  })

  it('takes the ending of an address', () => {
    expect([endingOf('https://h/d/a.b/IMG_1.jpg?x=1'), endingOf('https://h/d/noext')]).toEqual(['.jpg', ''])
  })
})
