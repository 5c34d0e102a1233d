/*
 * Pins the rectify-and-approve rules with literal records: first which step and card stamp a state
 * pair gives, then the bodies and history rows built from typed input, then the states the
 * server's side leaves. The functions are pure, so nothing is mocked and no case depends on
 * another. Time enters only as a fixed Date or a day text, which keeps the results independent of
 * the real clock.
 */
import { describe, expect, it } from 'vitest'
import {
  afterApproval,
  afterRectification,
  approvalBody,
  cardClass,
  checkRectificationBody,
  creationProblem,
  historyView,
  openStep,
  overdueState,
  rectificationBody,
  rejectedPrefill,
  showsCompletion,
  showsDeadline,
} from './workflow'

describe('which step a record offers', () => {
  it.each([
    // state, auditState → step, button, card class
    ['NOT_AMEND', null, 'rectify', '确认整改', ''],
    ['TIMEOUT_NOT_AMEND', '', 'rectify', '确认整改', ''],
    ['AMENDED', null, 'approve', '确认审批', 'toApproval'],
    ['TIMEOUT_AMENDED', undefined, 'approve', '确认审批', 'toApproval'],
    ['AMENDED', 'APPROVAL', null, null, 'approval'],
    ['AMENDED', 'NOT_APPROVAL', 'rectify', '重新整改', 'notApproval'],
    ['TIMEOUT_AMENDED', 'NOT_APPROVAL', 'rectify', '重新整改', 'notApproval'],
    ['NO_REQUIRED_AMEND', null, null, null, ''],
  ])('%s / %s → %s', (state, auditState, step, button, card) => {
    // A rejection is tested before the state: AMENDED with NOT_APPROVAL therefore offers 重新整改,
    // although an amended state without a verdict would offer approval. Null, undefined and an
    // empty text all count as no verdict.
    const record = { state, auditState }
    // A null step in the table stands for openStep returning null itself, not an object with empty
    // fields.
    expect(openStep(record)).toEqual(step ? { step, button } : null)
    expect(cardClass(record)).toBe(card)
  })

  it('hides the deadline without a required rectification and the completion row before one', () => {
    expect(showsDeadline({ state: 'NO_REQUIRED_AMEND' })).toBe(false)
    expect(showsDeadline({ state: 'NOT_AMEND' })).toBe(true)
    // An empty handlerDate counts as no rectification done, the same as a missing one.
    expect(showsCompletion({ handlerDate: '' })).toBe(false)
    expect(showsCompletion({ handlerDate: '2026-12-01 10:00:00' })).toBe(true)
  })
})

describe('what is sent', () => {
  // Month 11 is December, in local time. The one-digit 8, 5 and 9 make the zero padding visible as
  // 08:05:09.
  const now = new Date(2026, 11, 31, 8, 5, 9)

  it('prefills a rejected rectification only', () => {
    // The doubled comma leaves an empty piece, which must not turn into a file id.
    const stored = { amendUris: '7,,8', amendContent: '已加固' }
    expect(rejectedPrefill({ auditState: 'NOT_APPROVAL' }, stored)).toEqual({
      ids: ['7', '8'],
      content: '已加固',
    })
    // The same stored values are ignored here, because only the audit state decides on the
    // prefill.
    expect(rejectedPrefill({ auditState: null, state: 'NOT_AMEND' }, stored)).toEqual({
      ids: [],
      content: '',
    })
  })

  it('rectifies a record, and a check item by item under one id', () => {
    // The day comes from the chosen date and the time from now, so the 30th is sent with the clock
    // of the 31st. Blanks around the content are kept.
    expect(rectificationBody({ ids: ['1', '2'], content: ' 已整改 ' }, '2026-12-30', now)).toEqual({
      amendUris: '1,2',
      amendContent: ' 已整改 ',
      handlerDate: '2026-12-30 08:05:09',
    })
    const body = checkRectificationBody(
      [1, 2, 3].map((id) => ({ id, rectification: { ids: [`f${id}`], content: `c${id}` } })),
      '42',
      '2026-12-30',
      now,
    )
    // Item ids stay numbers as given, while the check's own id is repeated as text on every
    // element.
    expect(body.map((b) => [b.id, b.examineId, b.amendUris])).toEqual([
      [1, '42', 'f1'],
      [2, '42', 'f2'],
      [3, '42', 'f3'],
    ])
  })

  it('approves with seconds appended and the opinion as typed, empty too', () => {
    expect(approvalBody('2026-12-31 08:05', '', true)).toEqual({
      approvalTime: '2026-12-31 08:05:00',
      approvalOpinion: '',
      auditState: 'APPROVAL',
    })
    expect(approvalBody('2026-12-31 08:05', '重做', false).auditState).toBe('NOT_APPROVAL')
  })

  it('shows the history in order; anything but a rejection reads as passed', () => {
    // A time without a zone is rearranged as text, so the T becomes a blank and no time zone
    // shifts the hour. The null opinion becomes an empty text.
    expect(
      historyView([
        { dealState: 'NOT_APPROVAL', dealDate: '2026-12-01T09:30:00', opinion: '不合格' },
        { dealState: '', dealDate: '2026-12-02 10:00:00', opinion: null },
      ]),
    ).toEqual([
      { title: '审批记录1', state: '不通过', date: '2026-12-01 09:30:00', opinion: '不合格' },
      { title: '审批记录2', state: '通过', date: '2026-12-02 10:00:00', opinion: '' },
    ])
    expect(historyView([])).toEqual([])
    expect(historyView(null)).toEqual([])
  })
})

describe('how the server moves a record', () => {
  it.each([
    [{ state: 'NOT_AMEND', requireDate: '2026-12-31' }, '2026-12-30 10:00:00', 'AMENDED'],
    [{ state: 'NOT_AMEND', requireDate: '2026-12-31' }, '2027-01-01 10:00:00', 'TIMEOUT_AMENDED'],
    [{ state: 'TIMEOUT_NOT_AMEND', requireDate: '2026-12-01' }, '2026-11-30 10:00:00', 'TIMEOUT_AMENDED'],
    [{ state: 'AMENDED', auditState: 'NOT_APPROVAL', requireDate: null }, '2027-01-01 10:00:00', 'AMENDED'],
  ])('rectified %o at %s → %s, no verdict', (record, at, state) => {
    // Lateness compares the first ten characters with the deadline: 2027-01-01 is after
    // 2026-12-31, so late. The third row is done before its deadline yet stays late, since its
    // state already begins with TIMEOUT. Without a deadline, as in the fourth row, the date cannot
    // make it late, and the old rejection is cleared.
    expect(afterRectification(record, at)).toEqual({ state, auditState: null })
  })

  it('a verdict keeps the state; the deadline makes a waiting record overdue', () => {
    expect(afterApproval({ state: 'TIMEOUT_AMENDED' }, 'NOT_APPROVAL')).toEqual({
      state: 'TIMEOUT_AMENDED',
      auditState: 'NOT_APPROVAL',
    })
    expect(overdueState('NOT_AMEND', '2026-12-30', '2026-12-31')).toBe('TIMEOUT_NOT_AMEND')
    // The deadline day itself still counts as in time; the record turns overdue on the day after.
    expect(overdueState('NOT_AMEND', '2026-12-31', '2026-12-31')).toBe('NOT_AMEND')
    expect(overdueState('AMENDED', '2026-12-01', '2026-12-31')).toBe('AMENDED')
  })

  it.each([
    ['NOT_AMEND', '2027-01-05', null],
    ['NO_REQUIRED_AMEND', null, null],
    ['NOT_AMEND', null, '请选择整改期限'],
    ['NO_REQUIRED_AMEND', '2027-01-05', '无需整改的记录不设整改期限'],
    ['AMENDED', null, '整改状态无效'],
  ])('a record created in %s with deadline %s: %s', (state, date, problem) => {
    // The state is checked before the deadline, so AMENDED without a date reports the invalid
    // state and not the missing deadline.
    expect(creationProblem(state, date)).toBe(problem)
  })
})
