import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import DateField from './DateField.vue'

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
  document.querySelector<HTMLElement>('.van-picker-group .van-picker__confirm, .van-picker__confirm')!.click()
  await flushPromises()
}

describe('DateField', () => {
  it.each([
    ['a date', { type: 'date' }, '2027-03-05', '2027-03-05'],
    ['minutes', { type: 'datetime' }, '2027-03-05 08:30', '2027-03-05 08:30'],
    ['seconds', { type: 'datetime', seconds: true }, '2027-03-05 08:30:15', '2027-03-05 08:30:15'],
  ])('confirms %s at the value it opened with', async (_name, props, initial, confirmed) => {
    const { w, value } = field(initial, props)
    await openAndConfirm(w)
    expect(value.value).toBe(confirmed)
    w.unmount()
    document.body.innerHTML = ''
  })
})
