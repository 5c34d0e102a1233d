/*
 * Drives the date field through its picker and checks the text it gives back. Most cases mount it
 * under a small parent that feeds each update back as the model; the plain variant is mounted
 * alone, so the test passes the picked value back itself.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PickerGroup } from 'vant'
import DateField from './DateField.vue'

/**
 * Defaults to one label; `props` sets the type and precision, while the model and its listener
 * come last and cannot be overridden.
 */
function field(initial: string, props: Record<string, unknown>) {
  const value = ref(initial)
  const w = mount(
    defineComponent(
      () => () =>
        h(DateField, {
          label: '时间',
          ...props,
          modelValue: value.value,
          'onUpdate:modelValue': (v: string) => (value.value = v),
        }),
    ),
    { attachTo: document.body },
  )
  return { w, value }
}

async function openAndConfirm(w: ReturnType<typeof mount>) {
  await w.find('.van-cell').trigger('click')
  await flushPromises()
  // The button is sought in the whole document, so it is found wherever the popup is attached.
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

describe('DateField', () => {
  // An untouched picker must give back its opening value at the same precision, seconds included.
  it.each([
    ['a date', { type: 'date' }, '2027-03-05', '2027-03-05'],
    ['minutes', { type: 'datetime' }, '2027-03-05 08:30', '2027-03-05 08:30'],
    ['seconds', { type: 'datetime', seconds: true }, '2027-03-05 08:30:15', '2027-03-05 08:30:15'],
  ])('confirms %s at the value it opened with', async (_name, props, initial, confirmed) => {
    const { w, value } = field(initial, props)
    await openAndConfirm(w)
    expect(value.value).toBe(confirmed)
    w.unmount()
    // Clears what a popup may leave behind, or the next case could click an old confirm button.
    document.body.innerHTML = ''
  })

  it('drawn plain: its placeholder, then the picked date and time', async () => {
    const w = mount(DateField, {
      props: { label: '开始时间', placeholder: '开始时间', type: 'datetime', plain: true, modelValue: '' },
      attachTo: document.body,
    })
    expect(w.find('.van-cell').exists()).toBe(false)
    const field = w.find('button.date-field-plain')
    expect(field.text()).toBe('开始时间')
    expect(field.classes()).toContain('date-field-empty')
    await field.trigger('click')
    await flushPromises()
    w.findComponent(PickerGroup).vm.$emit('confirm')
    await flushPromises()
    const [picked] = w.emitted<[string]>('update:modelValue')!.at(-1)!
    // The field opened empty, so only the shape to the minute is checked, not a fixed moment.
    expect(picked).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    await w.setProps({ modelValue: picked })
    expect(w.find('button.date-field-plain').text()).toBe(picked)
    expect(w.find('button.date-field-plain').classes()).not.toContain('date-field-empty')
    w.unmount()
  })
})
