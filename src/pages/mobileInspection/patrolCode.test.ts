/*
 * Runs patrolPointId over code texts and checks which give an id and which give null.
 */
import { describe, expect, it } from 'vitest'
import { patrolPointId } from './patrolCode'

describe('patrol point code', () => {
  // Id 0 counts although it is falsy; "57 " fails for its trailing blank.
  it.each([
    ['{"Id":57}', '57'],
    ['{"Id":0}', '0'],
    ['{"Id":"A-12_b","name":"配电房"}', 'A-12_b'],
    ['{"id":57}', null],
    ['{"Id":""}', null],
    ['{"Id":null}', null],
    ['{"Id":"../users"}', null],
    ['{"Id":"57?x=1"}', null],
    ['{"Id":"57 "}', null],
    ['{"Id":-1}', null],
    ['{"Id":1.5}', null],
    ['{"Id":[57]}', null],
    ['[57]', null],
    ['57', null],
    ['配电房', null],
    ['', null],
  ])('%s → %s', (text, id) => {
    expect(patrolPointId(text)).toBe(id)
  })
})
