/*
 * Checks the plain functions behind the materials screen: reading a typed quantity, building a
 * card for a tab, and reading a record from the query.
 */
import { describe, expect, it } from 'vitest'
import { cardOf, quantity, recordOf } from './cards'

describe('materials cards and inputs', () => {
  // "1e3" fails the pattern, which takes only digits and one dot; 400 nines pass it but become
  // Infinity, so the finite check refuses them.
  it.each([
    ['12', 12],
    [' 2.5 ', 2.5],
    ['0', null],
    ['-3', null],
    ['', null],
    ['3吨', null],
    ['1e3', null],
    ['Infinity', null],
    ['9'.repeat(400), null],
  ])('the quantity %j reads as %j', (text, n) => {
    expect(quantity(text)).toBe(n)
  })

  it.each([
    ['OUT', '出库'],
    ['IN', '入库'],
    [null, '入库'],
  ])('an in/out record of type %j is marked %s everywhere', (type, w) => {
    const card = cardOf(2, { type, inUser: '王工', inDate: '2027-03-05 10:00:00', num: 3 } as never)
    expect(card.tag).toBe(w)
    // The first line, with number and specification, is skipped; the unit is blank because the
    // record has none.
    expect(card.lines.slice(1)).toEqual([
      [w + '人: 王工', w + '时间: 2027-03-05'],
      [w + '数量: 3', '单位: '],
    ])
  })

  it('tags an acceptance record by its state, and nothing for another value', () => {
    expect(cardOf(0, { inStatus: 'WAREHOUSING' } as never).tag).toBe('已入库')
    expect(cardOf(0, { inStatus: 'LOST' } as never).tag).toBe('')
  })

  it('reads a record handed over in the query, and nothing else', () => {
    expect(recordOf('{"materialName":"A&B=#"}')).toEqual({ materialName: 'A&B=#' })
    expect([recordOf('[1]'), recordOf('x'), recordOf(undefined)]).toEqual([undefined, undefined, undefined])
  })
})
