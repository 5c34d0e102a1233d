/*
 * Covers the rules behind the older picker with plain objects: which request a standard leads to,
 * how a basket entry is merged, and how choices are found and removed. A choice is identified by
 * entry id together with standard, and removal changes the passed array in place.
 */
import { describe, expect, it } from 'vitest'
import type { CheckItemEntry } from '@/store/session'
import { basketEntry, isChosen, treeQuery, unchoose } from './demoPicks'

describe('older standard item picks', () => {
  // Without safety the standard is ignored and the code becomes 1; the two safety standards differ
  // in type alone.
  it.each([
    [true, 0, { type: 1, code: 0 }],
    [true, 1, { type: 2, code: 0 }],
    [false, 0, { type: 2, code: 1 }],
  ])('safety %s with standard %s asks for %o', (safety, standard, query) => {
    expect(treeQuery(safety, standard)).toEqual(query)
  })

  it('builds a basket entry from the group, the category, the entry and its own fields', () => {
    // Both category and entry carry maxItem, and the entry wins because it is spread later. The
    // category's minItem is an array of groups that has to be dropped before the merge, or it
    // would overwrite the group's name.
    const entry = basketEntry(
      { maxItem: '安全管理', minItem: [], sort: 3 },
      { minItem: '安全技术交底', innerContent: [], extra: 'g' },
      { innerContentId: 41, content: '未进行书面交底', maxItem: 'entry wins' },
      { checkStandard: 0, projectId: 7 },
    )
    expect(entry).toEqual({
      minItem: '安全技术交底',
      extra: 'g',
      maxItem: 'entry wins',
      sort: 3,
      innerContentId: 41,
      content: '未进行书面交底',
      active: true,
      imgUrl: [],
      checkRemark: '',
      checkStatus: 2,
      checkStandard: 0,
      projectId: 7,
    })
  })

  it('tells picks apart by their standard', () => {
    const picks: CheckItemEntry[] = [
      { innerContentId: 5, checkStandard: 0 },
      { innerContentId: 5, checkStandard: 1 },
    ]
    // The id is a string here and a number in the choices; ids are compared as text, so '5'
    // matches 5.
    const entry = { innerContentId: '5', content: 'x' }
    expect([isChosen(picks, entry, 0), isChosen(picks, entry, 1), isChosen(picks, entry, 2)]).toEqual([
      true,
      true,
      false,
    ])
    // The second choice goes although the first has the same id; a repeated call finds nothing and
    // answers false.
    expect(unchoose(picks, entry, 1)).toBe(true)
    expect(picks).toEqual([{ innerContentId: 5, checkStandard: 0 }])
    expect(unchoose(picks, entry, 1)).toBe(false)
  })
})
