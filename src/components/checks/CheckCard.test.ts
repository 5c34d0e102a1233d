/*
 * Mounts the check card by itself on one row of data and reads the DOM back: the labelled lines,
 * the red of the state, the title and the stamp. A case overrides just the fields it is about, and
 * the default row fills in the rest.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CheckCard from './CheckCard.vue'
import type { CheckRow } from '@/api/checks'

const row = (fields: Partial<CheckRow>): CheckRow => ({
  id: 1,
  number: 'AQ001',
  state: 'NOT_AMEND',
  stateName: '未整改',
  auditState: null,
  examineUserName: '王建国',
  nature: '日常检查',
  level: 'MAJOR',
  examineDate: '2027-03-01 09:30:00',
  requireDate: '2027-03-10',
  ...fields,
})
const card = (fields: Partial<CheckRow>, noDeadline = '-') =>
  mount(CheckCard, { props: { row: row(fields), noDeadline } })

describe('check card', () => {
  it('shows the five lines, the state in red while not amended', () => {
    const w = card({})
    expect(w.findAll('.check-card-line').map((l) => l.text())).toEqual([
      '检查人员：王建国',
      '检查性质：日常检查',
      '隐患等级：重大隐患',
      '检查日期：2027-03-01 09:30:00',
      '限改日期：2027-03-10',
    ])
    expect(w.find('.check-card-state').classes()).toContain('red')
    expect(card({ state: 'AMENDED' }).find('.check-card-state').classes()).not.toContain('red')
  })

  it.each([
    ['overdue with a number', { state: 'TIMEOUT_NOT_AMEND' }, 'AQ001逾期', ''],
    ['overdue without a number', { state: 'TIMEOUT_NOT_AMEND', number: '' }, '未生成检查单号', ''],
    ['awaiting approval', { state: 'TIMEOUT_AMENDED' }, 'AQ001', 'toApproval'],
    ['rejected beats awaiting', { state: 'AMENDED', auditState: 'NOT_APPROVAL' }, 'AQ001', 'notApproval'],
    ['approved', { state: 'AMENDED', auditState: 'APPROVAL' }, 'AQ001', 'approval'],
  ] as const)('%s', (_name, fields, head, stamp) => {
    // The table's last two columns are the title without its white space and the stamp's own
    // class. In the fourth row the state is amended and the audit refused, and the refusal decides
    // the stamp.
    const w = card(fields)
    expect(w.find('.check-card-title').text().replace(/\s+/g, '')).toBe(head)
    const img = w.find('.card-stamp')
    // A missing stamp gives an empty list, which is what an empty stamp column asks for; a second
    // class beside the expected one would fail the case.
    expect(img.exists() ? img.classes().filter((c) => c !== 'card-stamp') : []).toEqual(stamp ? [stamp] : [])
  })

  it.each([
    ['-', '限改日期：-'],
    ['无', '限改日期：无'],
  ])('shows "%s" without a deadline, and no hazard name for an unknown level', (noDeadline, line) => {
    // The indexes below rest on the line order checked in the first test: 2 is the level, 4 the
    // deadline.
    const w = card({ requireDate: null, level: 'HUGE' }, noDeadline)
    const lines = w.findAll('.check-card-line').map((l) => l.text())
    expect(lines[4]).toBe(line)
    expect(lines[2]).toBe('隐患等级：')
  })
})
