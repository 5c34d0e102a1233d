/*
 * Pins down how the menu tree becomes grant codes, how those codes select quick entries, and when
 * records left in storage may be reused. The first two parts feed literals to pure functions. The
 * storage part works with token marks: a record or list counts only while the mark stored beside
 * it matches the current token, so its tests write under one token and ask under another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getItem, removeItem, setItem } from '@/platform/storage'
import {
  grantedCodes,
  markUser,
  menuFlags,
  menusAfterFailure,
  panelEntries,
  storedUserFor,
  storeMenus,
  tokenMark,
  USER_INFO_MARK,
} from './menus'

const child = (description: string, activated = true, checked = true) => ({ description, activated, checked })

describe('grantedCodes', () => {
  it('keeps activated and checked children of text type "3" groups, video first, in order', () => {
    // Of the first text "3" group only snapshot survives: roster is not checked and alarm is not
    // activated. The group without children is skipped.
    const tree = [
      { menuType: '1', children: [child('home')] },
      {
        menuType: '3',
        children: [child('snapshot'), child('roster', true, false), child('alarm', false, true)],
      },
      // a number 3 is not the text "3"
      { menuType: 3, children: [child('securityCheck')] },
      { menuType: '3' },
      { menuType: '3', children: [child('attendance'), child('video'), child('snapshot')] },
    ]
    // Duplicates are kept: the leading video is added in any case, and the tree's own video and
    // second snapshot still follow.
    expect(grantedCodes(tree)).toEqual(['video', 'snapshot', 'attendance', 'video', 'snapshot'])
  })

  it.each([null, {}, 'menus', []])('gives video alone for %j', (tree) => {
    expect(grantedCodes(tree)).toEqual(['video'])
  })

  it('takes only true flags and text codes', () => {
    const tree = [
      {
        menuType: '3',
        children: [
          { description: 'snapshot', activated: 'true', checked: true },
          { activated: true, checked: true },
          null,
        ],
      },
    ]
    expect(grantedCodes(tree)).toEqual(['video'])
  })
})

describe('panelEntries', () => {
  // The order comes from PANEL_ENTRIES, not from the codes. 单据待办 has no code and so shows for any
  // grants, while video has no entry in this panel.
  it.each([
    [['video'], ['单据待办']],
    [
      ['video', 'snapshot'],
      ['随手拍', '单据待办'],
    ],
    [
      ['video', 'attendance', 'mobileInspection', 'qualityCheck', 'securityCheck', 'snapshot'],
      ['安全检查', '质量检查', '随手拍', '移动巡检', '单据待办', '考勤报表'],
    ],
  ])('grants %j show %j', (codes, texts) => {
    expect(panelEntries(menuFlags(codes)).map((e) => e.text)).toEqual(texts)
  })

  it('reports back to the dashboard only from the to-do list', () => {
    const all = panelEntries(menuFlags(['securityCheck', 'attendance']))
    expect(all.filter((e) => e.backHome).map((e) => e.path)).toEqual(['/pages/review/review'])
  })
})

describe('records of an earlier session', () => {
  beforeEach(async () => {
    // The marks go along with the records, since a mark left by an earlier test could make a
    // record look current.
    for (const k of ['userInfo', USER_INFO_MARK, 'menus', 'menusToken'] as const) await removeItem(k)
  })

  it('reuses a stored user record only under the token that stored it', async () => {
    await setItem('userInfo', { id: 1, projectId: 7 })
    expect(storedUserFor('tok-a')).toBeUndefined()
    markUser('tok-a')
    // markUser does not await its write, so this relies on the value being readable at once.
    expect(storedUserFor('tok-a')).toEqual({ id: 1, projectId: 7 })
    expect(storedUserFor('tok-b')).toBeUndefined()
  })

  it('never stores the token itself beside the record', () => {
    markUser('secret-token')
    expect(JSON.stringify(getItem(USER_INFO_MARK))).not.toContain('secret-token')
    expect(tokenMark('secret-token')).not.toBe(tokenMark('secret-token2'))
  })

  it("after a failed menu load keeps this token's list and replaces another account's", () => {
    storeMenus(['video', 'securityCheck', 'material'], 'tok-a')
    menusAfterFailure('tok-a')
    expect(getItem('menus')).toEqual(['video', 'securityCheck', 'material'])
    // The mark is still tok-a's, so the list is replaced and marked for tok-b.
    menusAfterFailure('tok-b')
    expect(getItem('menus')).toEqual(['video'])
  })

  it('replaces a list stored without a mark', async () => {
    await setItem('menus', ['video', 'account'])
    menusAfterFailure('tok-a')
    expect(getItem('menus')).toEqual(['video'])
  })
})
