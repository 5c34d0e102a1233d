/*
 * Checks the trainee picker's list functions on plain arrays, where the order of the ids is part
 * of the result.
 */
import { describe, expect, it } from 'vitest'
import { chooseAll, parseChosen, toggle } from './traineeChoice'

describe('trainee choice', () => {
  // Equal lengths must not pass for "all chosen": with [7, 1] chosen and [1, 2] listed, 2 is
  // missing, so it joins and nobody leaves. Text '1' and number 1 are different workers.
  it.each([
    [
      'three chosen, three others listed: the listed join, the chosen stay',
      [1, 2, 3],
      [4, 5, 6],
      [1, 2, 3, 4, 5, 6],
    ],
    [
      'two chosen outside a list of five: the five join, the two stay',
      [8, 9],
      [1, 2, 3, 4, 5],
      [8, 9, 1, 2, 3, 4, 5],
    ],
    ['all listed chosen: the listed leave, the others stay', [7, 1, 2], [1, 2], [7]],
    ['as many chosen as listed but other workers: the missing listed join', [7, 1], [1, 2], [7, 1, 2]],
    ['nothing listed changes nothing', [3], [], [3]],
    ['ids of another kind are other workers', ['1'], [1], ['1', 1]],
  ])('全选: %s', (_name, chosen, listed, after) => expect(chooseAll(chosen, listed)).toEqual(after))

  it('a tap toggles one id, keeping the order of choosing', () => {
    expect(toggle([3, 1], 2)).toEqual([3, 1, 2])
    expect(toggle([3, 1, 2], 1)).toEqual([3, 2])
  })

  // Valid JSON that is no array gives the same empty choice as broken JSON.
  it.each([
    [undefined, []],
    ['', []],
    ['[3,"7"]', [3, '7']],
    ['{"id":3}', []],
    ['not json', []],
  ])('the query %j is the choice %j', (text, ids) => expect(parseChosen(text)).toEqual(ids))
})
