/*
 * Checks the password field's masking, both when the form holds the mask and when the field must
 * hold it alone. The tests tap the eye button and read the input's type, the button's label and
 * the typed text.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PasswordField from './PasswordField.vue'

// A form as the pages write it: the typed text and the mask are the page's own.
function form() {
  const password = ref('')
  const isPass = ref(true)
  const w = mount(
    defineComponent({
      setup: () => () =>
        h(PasswordField, {
          id: 'pw',
          placeholder: '请输入新密码',
          autocomplete: 'new-password',
          label: '新密码',
          modelValue: password.value,
          'onUpdate:modelValue': (v: string) => (password.value = v),
          masked: isPass.value,
          'onUpdate:masked': (v: boolean) => (isPass.value = v),
        }),
    }),
  )
  return { w, password, isPass }
}

describe('PasswordField', () => {
  it('is masked at first; the eye shows and hides the text and says which it will do', async () => {
    const { w, password, isPass } = form()
    // Both are looked up on each call, so an assertion reads the element as last rendered.
    const input = () => w.find('input')
    const eye = () => w.find('button')
    expect(input().attributes()).toMatchObject({ id: 'pw', type: 'password', autocomplete: 'new-password' })
    expect(eye().attributes()).toMatchObject({ type: 'button', 'aria-label': '显示新密码' })
    await input().setValue('Abc-2027')
    expect(password.value).toBe('Abc-2027')

    await eye().trigger('click')
    expect(isPass.value).toBe(false)
    expect(input().attributes('type')).toBe('text')
    expect(eye().attributes('aria-label')).toBe('隐藏新密码')
    // Switching the type must not lose what was typed.
    expect(input().element.value).toBe('Abc-2027')

    await eye().trigger('click')
    expect(input().attributes('type')).toBe('password')
  })

  // Neither `masked` nor a listener for it is passed here, so the change to `text` can only come
  // from the field's own state.
  it('keeps its own mask when the form does not hold one', async () => {
    const w = mount(PasswordField, {
      props: { id: 'pw', placeholder: '', autocomplete: 'current-password', label: '密码', modelValue: '' },
    })
    await w.find('button').trigger('click')
    expect(w.find('input').attributes('type')).toBe('text')
  })
})
