import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PickerGroup } from 'vant'
import DateField from './DateField.vue'

describe('DateField', () => {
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
    expect(picked).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    await w.setProps({ modelValue: picked })
    expect(w.find('button.date-field-plain').text()).toBe(picked)
    expect(w.find('button.date-field-plain').classes()).not.toContain('date-field-empty')
    w.unmount()
  })
})
