/*
 * Pins down how a table of rules is run and what the two value checks accept, then how formatDate
 * reads its patterns. The rules read one shared form object, so changing a field between calls
 * changes the outcome without rebuilding the table. The mocked toast shows both the text given and
 * the case where none appears.
 */
import { describe, expect, it, vi } from 'vitest'
import { filled, firstProblem, positive, validate, type Rule } from './rules'
import { toast } from '@/platform/ui'
import { formatDate } from '@/utils/date'

vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

describe('rules', () => {
  const form = { nature: '', date: '2026-12-31', items: [] as string[] }
  const rules: Rule[] = [
    [() => filled(form.nature), '请选择检查性质'],
    [() => filled(form.date), '请选择检查日期'],
    [() => filled(form.items), () => `请添加检查项${form.items.length + 1}`],
  ]

  it('stops at the first failure, in order, and shows it as a text toast for 1500 ms', () => {
    expect(firstProblem(rules)).toBe('请选择检查性质')
    form.nature = '日常检查'
    // Nature now passes and the date was filled from the start, so the empty list fails first. Its
    // message is a function run at that moment: length 0 gives item number 1.
    expect(validate(rules)).toBe(false)
    expect(toast).toHaveBeenLastCalledWith('请添加检查项1', { duration: 1500 })
    form.items.push('a')
    expect(validate(rules)).toBe(true)
  })

  it('a failing rule with an empty text stops the save without a toast of its own', () => {
    // Calls from the test before are still recorded on the mock and would fail the last check.
    vi.mocked(toast).mockClear()
    expect(
      validate([
        [() => false, ''],
        [() => false, '不会显示'],
      ]),
    ).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['  ', false],
    ['x', true],
    [0, true],
    [NaN, false],
    [[], false],
    [null, false],
  ])('filled(%j) is %s', (v, ok) => expect(filled(v)).toBe(ok))

  // Number('3kg') is NaN, so a unit is refused; Infinity is above 0 but not finite.
  it.each([
    ['3', true],
    ['0.5', true],
    ['0', false],
    ['-2', false],
    ['3kg', false],
    ['', false],
    [Infinity, false],
  ])('positive(%j) is %s', (v, ok) => expect(positive(v)).toBe(ok))
})

describe('date patterns', () => {
  // Lower-case mm is the month and upper-case MM the minutes, so 'hh:MM' gives 05:06, not 05:03.
  it.each([
    ['2026-03-04 05:06:07', 'yyyy-mm-dd hh:MM:ss', '2026-03-04 05:06:07'],
    ['2026-03-04 05:06:07', 'yyyy-mm-dd', '2026-03-04'],
    ['2026-03-04 05:06:07', 'hh:MM', '05:06'],
    ['2026-03-04', 'yyyy年mm月dd日', '2026年03月04日'],
    ['not a date', 'yyyy-mm-dd', ''],
    [null, 'yyyy-mm-dd', ''],
  ])('%s as %s', (v, pattern, out) => expect(formatDate(v, pattern)).toBe(out))
})
