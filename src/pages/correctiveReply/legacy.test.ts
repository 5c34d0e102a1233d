/*
 * Checks the older rectification flow's rules as plain functions: rows and filters go in, and
 * badges, queries and page addresses come out. Addresses are read back with parseUrl rather than
 * compared as text, so the cases hold whatever way the query is encoded.
 */
import { describe, expect, it } from 'vitest'
import type { LegacyRectificationRow } from '@/api/checks'
import { parseUrl } from '@/platform/screen'
import { dangerName, dayOf, emptyFilter, legacyBadge, listQuery, replyUrl, rowOf } from './legacy'

const row = (fields: Partial<LegacyRectificationRow>): LegacyRectificationRow => ({
  id: 1,
  checklistType: 1,
  ...fields,
})

describe('older rectification list', () => {
  // The order of the rules decides these. A null rectResult must stay null, since Number(null) is
  // 0 and the passed row would read 未整改; a result of 5 matches neither 0 nor 1, so the review code
  // decides.
  it.each([
    ['a safety row not reviewed', { reviewCheckType: 0, rectResult: 1 }, '未整改'],
    [
      'a snapshot not reviewed but rectified',
      { checklistType: 3, reviewCheckType: 0, rectResult: 1 },
      '已整改',
    ],
    ['not rectified', { reviewCheckType: 3, rectResult: 0 }, '未整改'],
    ['rectified', { reviewCheckType: 2, rectResult: 1 }, '已整改'],
    ['passed', { reviewCheckType: 1, rectResult: null }, '审核通过'],
    ['not passed, whatever else the result is', { reviewCheckType: 2, rectResult: 5 }, '审核不通过'],
    ['waiting', { reviewCheckType: 3 }, '待审核'],
    ['nothing known', {}, undefined],
  ])('badge of %s', (_name, fields, text) => {
    expect(legacyBadge(row(fields))?.text).toBe(text)
  })

  it.each([
    [null, '无'],
    [undefined, '无'],
    [0, '一般隐患'],
    [1, '较大隐患'],
    [2, '重大隐患'],
    [5, '重大隐患'],
  ])('hazard %s reads %s', (type, name) => expect(dangerName(type)).toBe(name))

  it('shows the day of a time and "无" for none', () => {
    expect([dayOf('2021-05-25 08:30:00'), dayOf(''), dayOf(null)]).toEqual(['2021-05-25', '无', '无'])
  })

  it('asks for what is not rectified unless a confirmed filter says otherwise', () => {
    expect(listQuery(7, '', undefined)).toEqual({ projectinfoid: 7, checkresult: 0 })
    expect(listQuery(7, 'AQ1', emptyFilter())).toEqual({
      projectinfoid: 7,
      checkresult: 0,
      checkListId: 'AQ1',
    })
    const f = { checkType: 2, dateStart: '2027-01-01', dateEnd: '2027-02-01', checkStyle: 0, state: 1 }
    expect(listQuery(7, '', f)).toEqual({
      projectinfoid: 7,
      checkresult: 1,
      checkType: 2,
      start: '2027-01-01',
      end: '2027-02-01',
      checkstyle: 5,
    })
    expect(listQuery(7, '', { ...emptyFilter(), checkStyle: 1 }).checkstyle).toBe(0)
  })

  it('opens the reply of the row’s kind, with the whole row for patrols and snapshots', () => {
    // The "&", "=" and "#" would cut the query short if the row's JSON went into the address
    // unencoded.
    const patrol = row({ id: 9, checklistType: 2, checkNum: 'XJ&1=2', checkUserName: '周立军 #1' })
    const open = parseUrl(replyUrl(patrol))
    expect(open.path).toBe('pages/mobileInspection/revert')
    expect(rowOf(open.query.item)).toEqual(patrol)
    expect(parseUrl(replyUrl(row({ id: 4, checklistType: 3 }))).path).toBe('pages/snapshot/detail')
    expect(parseUrl(replyUrl(row({ id: 'a/1', checklistType: 0, rectResult: 1 })))).toMatchObject({
      path: 'pages/correctiveReply/reply',
      query: { id: 'a/1', rectResult: '1' },
    })
  })

  // "[1]" parses but is an array, and the last text is an object without an id; both count as no
  // row.
  it.each([[undefined], [''], ['{'], ['[1]'], ['{"checkNum":"x"}']])('reads no row from %s', (item) => {
    expect(rowOf(item)).toBeNull()
  })
})
