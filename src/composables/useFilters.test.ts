/*
 * Walks the filter popup through open, confirm, reset and dismiss, with a mock reload whose calls
 * show which steps start a load. What a dismiss does hangs on the confirmed flag, which confirm
 * sets and reset drops, so the order of steps matters. In oneLoad mode the flag stays false.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFilters } from './useFilters'

/**
 * A function, because each clear needs fresh values: one shared object would be the very one the
 * fields wrap, and copying it onto itself would empty nothing.
 */
const empty = () => ({ nature: null as number | null, startDate: '' })

describe('filter popup rules', () => {
  it('a close before any confirmation empties the choices and loads nothing', () => {
    const reload = vi.fn()
    const f = useFilters(empty, reload)
    f.open()
    f.fields.nature = 2
    f.dismiss()
    expect([f.fields.nature, f.show.value, reload.mock.calls.length]).toEqual([null, false, 0])
  })

  it('after a confirmation a close keeps the changes for the next load; reset forgets them', () => {
    const reload = vi.fn()
    const f = useFilters(empty, reload)
    f.fields.nature = 1
    f.confirm()
    expect(reload).toHaveBeenCalledTimes(1)
    f.open()
    f.fields.nature = 3
    f.fields.startDate = '2026-12-01'
    f.dismiss()
    expect(f.fields).toEqual({ nature: 3, startDate: '2026-12-01' })
    expect(reload).toHaveBeenCalledTimes(1)
    f.reset()
    expect([f.fields.nature, f.fields.startDate, f.confirmed.value]).toEqual([null, '', false])
    expect(reload).toHaveBeenCalledTimes(2)
    // The reset dropped the confirmation, so this dismiss empties the choice again.
    f.fields.nature = 2
    f.dismiss()
    expect(f.fields.nature).toBeNull()
  })

  it('one-load choices go with the one load they start, and the popup opens empty again', () => {
    const reload = vi.fn()
    const f = useFilters(empty, reload, { oneLoad: true })
    f.open()
    f.fields.nature = 2
    f.reset()
    expect([f.fields.nature, f.show.value, reload.mock.calls.length]).toEqual([null, true, 0])
    f.fields.nature = 4
    f.fields.startDate = '2027-01-02'
    f.confirm()
    // The copy is taken before the fields are emptied, so reload still gets both values.
    expect(reload).toHaveBeenCalledWith({ nature: 4, startDate: '2027-01-02' })
    expect([f.fields.nature, f.fields.startDate, f.show.value]).toEqual([null, '', false])
    f.open()
    f.fields.nature = 1
    f.dismiss()
    expect([f.fields.nature, reload.mock.calls.length]).toEqual([null, 1])
  })
})
