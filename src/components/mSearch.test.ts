/*
 * Types, presses, submits and clears in a mounted search field, and checks the button's label and
 * the texts emitted as search events. The label depends on both the current text and the last
 * search: '搜索' with text, '重置' when emptied after a search, '取消' when there is nothing to undo.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import mSearch from './mSearch.vue'

/**
 * The button is looked up on each call, because it can be absent. The searches are read from all
 * events so far, so an expected list covers the whole test.
 */
function setup(props: Record<string, unknown> = {}) {
  const w = mount(mSearch, { props })
  const input = w.find('input')
  return {
    w,
    button: () => w.find('button.m-search-button'),
    type: async (text: string) => input.setValue(text),
    press: async () => w.find('button.m-search-button').trigger('click'),
    // Submits the form, which is what Enter in the field amounts to.
    enter: async () => w.find('form').trigger('submit'),
    searches: () => (w.emitted('search') ?? []).map((args) => args[0]),
  }
}

describe('mSearch', () => {
  it('emits nothing for a press with nothing typed and no search done', async () => {
    const s = setup()
    expect(s.button().text()).toBe('取消')
    await s.press()
    await s.enter()
    expect(s.searches()).toEqual([])
  })

  it('searches, shows 重置 once emptied, and resets to 取消', async () => {
    const s = setup()
    await s.type('abc')
    expect(s.button().text()).toBe('搜索')
    expect(s.w.find('.m-search-clear').exists()).toBe(true)
    await s.press()
    // A search leaves the text in place, so the label stays '搜索'.
    expect(s.button().text()).toBe('搜索')
    await s.type('')
    expect(s.button().text()).toBe('重置')
    expect(s.w.find('.m-search-clear').exists()).toBe(false)
    await s.press()
    expect(s.button().text()).toBe('取消')
    await s.press()
    // Three presses but two events: the last one, on '取消', emits nothing.
    expect(s.searches()).toEqual(['abc', ''])
  })

  it('counts blanks as text and emits them unchanged', async () => {
    const s = setup()
    await s.type('  ')
    expect(s.button().text()).toBe('搜索')
    await s.enter()
    expect(s.searches()).toEqual(['  '])
  })

  it('clear() always emits the empty text and leaves the button at 取消', async () => {
    const s = setup()
    ;(s.w.vm as unknown as { clear(): void }).clear()
    // The empty text goes out even though nothing was typed or searched before.
    expect(s.searches()).toEqual([''])
    await s.type('road')
    await s.enter()
    await s.w.find('.m-search-clear').trigger('click')
    expect(s.w.find('input').element.value).toBe('')
    expect(s.button().text()).toBe('取消')
    expect(s.searches()).toEqual(['', 'road', ''])
  })

  it('with show false has no button and searches from the keyboard', async () => {
    const s = setup({ show: false, placeholder: '输入项目名称搜索' })
    expect(s.button().exists()).toBe(false)
    expect(s.w.find('input').attributes('placeholder')).toBe('输入项目名称搜索')
    await s.type('一期')
    await s.enter()
    expect(s.searches()).toEqual(['一期'])
  })
})
