/*
 * Runs the check item picker as a page over a small fixed tree of categories, types and items.
 * Choices are made by tapping rows, in the panes or in the search results, and reach the session
 * store's basket only through the save dialog. After a save the order matters: first the basket,
 * then the `addCheck` event, then the way back. Leaving or closing a dialog must leave the basket
 * as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import ItemPicker from './ItemPicker.vue'
import type { CheckStandardTree } from '@/api/checks'
import { bus } from '@/platform/screen'
import { callHook, stack } from '@/platform/screen/stack'
import { toast } from '@/platform/ui'
import { useSessionStore } from '@/store/session'
import { closePages, openPage, topRoute } from '@/testing/pages'

vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))

const item = (id: number, content: string, typeName: string) => ({
  id,
  content,
  typeName,
  accord: `依据${id}`,
})
/**
 * Ids run from 1 to 6 in tree order. The first category holds five items in two types, the second
 * a single one, so counts tell which category is on show.
 */
const TREE: CheckStandardTree = [
  {
    name: '安全管理',
    types: [
      { name: '安全帽', dictionaries: [item(1, '未佩戴安全帽', '安全帽'), item(2, '安全帽破损', '安全帽')] },
      {
        name: '临边',
        dictionaries: [
          item(3, '临边无防护', '临边'),
          item(4, '临边防护松动', '临边'),
          item(5, '无挡脚板', '临边'),
        ],
      },
    ],
  },
  { name: '施工用电', types: [{ name: '配电箱', dictionaries: [item(6, '配电箱未上锁', '配电箱')] }] },
]

let w: VueWrapper
let store: ReturnType<typeof useSessionStore>
/**
 * `flat` is the quality variant, which lists a category's items without types to unfold.
 */
async function open(flat = false) {
  const Page = defineComponent(() => () => h(ItemPicker, { load: async () => TREE, flat }))
  w = await openPage('pages/checkEntry/checkEntry', Page)
}
const rows = () => w.findAll('.picker-pane .picker-row')
/**
 * Looks in the panes and in the search results alike, unlike `rows`, so the same helper works in
 * both views. In the panes a type has to be unfolded first.
 */
const row = (text: string) => w.findAll('.picker-row').find((r) => r.text().includes(text))!
const menuEntry = (name: string) => w.findAll('.picker-menu-entry').find((e) => e.text() === name)!
async function openType(name: string) {
  await w
    .findAll('.van-collapse-item__title')
    .find((t) => t.text().includes(name))!
    .trigger('click')
}
const search = async (text: string) => {
  await w.find('.m-search-input').setValue(text)
  await w.find('.m-search-box').trigger('submit')
}
const tapSaveButton = async () => {
  callHook(stack[stack.length - 1], 'navigationBarButtonTap', { index: 0, text: '保存', float: 'right' })
  await flushPromises()
}
const dialogButton = (dialog: string, text: string) =>
  w
    .find(dialog)
    .findAll('button')
    .find((b) => b.text() === text)!

beforeEach(() => {
  setActivePinia(createPinia())
  store = useSessionStore()
  // The basket already holds an entry, which shows whether a save appends to it or replaces it.
  store.setCheckItem({ id: 99, content: '早先', name: '旧', accord: '' })
  vi.mocked(toast).mockClear()
  // Scrolling is replaced by a mock whose calls the menu test reads; a new one for each test keeps
  // those calls apart.
  Element.prototype.scrollTo = vi.fn()
})
afterEach(closePages)

describe('check item picker', () => {
  it('appends the choices of two categories to the basket in order, then tells the form, then goes back', async () => {
    await open()
    const seen: number[] = []
    // Notes the basket's length at the moment of the event. The 4 expected below is the one
    // earlier entry plus three choices, so the basket was full before the form was told.
    const onAdd = () => seen.push(store.checkActiveLists.length)
    bus.$on('addCheck', onAdd)
    await openType('安全帽')
    await row('未佩戴安全帽').trigger('click')
    await row('安全帽破损').trigger('click')
    expect(row('安全帽破损').text()).toContain('移除')
    await menuEntry('施工用电').trigger('click')
    await openType('配电箱')
    await row('配电箱未上锁').trigger('click')
    await tapSaveButton()
    await dialogButton('.picker-save-dialog', '保存').trigger('click')
    await flushPromises()
    bus.$off('addCheck', onAdd)
    expect(store.checkActiveLists.map((e) => e.id)).toEqual([99, 1, 2, 6])
    // An entry in the basket has `name` where the tree has `typeName`; the form reads the first.
    expect(store.checkActiveLists[3]).toEqual({
      id: 6,
      content: '配电箱未上锁',
      name: '配电箱',
      accord: '依据6',
    })
    expect(seen).toEqual([4])
    expect(topRoute()).toBe('pages/tabbar/tabbar')
  })

  it('marks a result in the tree too, and a tap there removes its one choice', async () => {
    await open()
    await search('配电箱')
    expect(w.findAll('.picker-results .picker-row')).toHaveLength(1)
    await row('配电箱未上锁').trigger('click')
    await w.find('.m-search-clear').trigger('click')
    await menuEntry('施工用电').trigger('click')
    await openType('配电箱')
    expect(row('配电箱未上锁').text()).toContain('移除')
    // The choice was made in the search results and is taken back in the tree. Were the two views
    // to keep their own choices, the back below would still be held.
    await row('配电箱未上锁').trigger('click')
    expect(row('配电箱未上锁').text()).toContain('添加')
    // nothing is chosen any more: the back goes through
    expect(callHook(stack[stack.length - 1], 'backPress', { from: 'backbutton' })).toEqual([false])
  })

  it('finds a text in several categories in tree order; a text found nowhere shows the panes again', async () => {
    await open()
    // The character occurs in items 1 and 6, one in each category. Search therefore goes beyond
    // the active category, and each result starts with its type.
    await search('未')
    expect(w.findAll('.picker-results .picker-row').map((r) => r.text())).toEqual([
      '安全帽未佩戴安全帽添加',
      '配电箱配电箱未上锁添加',
    ])
    await search('塔吊')
    expect(w.find('.picker-results').exists()).toBe(false)
    expect(w.find('.picker-panes').exists()).toBe(true)
  })

  it('keeps the save dialog open without a choice, and "不保存" closes it', async () => {
    await open()
    await tapSaveButton()
    await dialogButton('.picker-save-dialog', '保存').trigger('click')
    // An empty save stops at the message: the dialog stays and the page doesn't go back.
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请添加检查项', { duration: 1500 })
    expect(w.find('.picker-save-dialog').isVisible()).toBe(true)
    // The refusal closes the dialog alone; the picker is still the top page and the basket keeps
    // its one entry.
    await dialogButton('.picker-save-dialog', '不保存').trigger('click')
    await flushPromises()
    expect(store.checkActiveLists).toHaveLength(1)
    expect(topRoute()).toBe('pages/checkEntry/checkEntry')
  })

  it('holds a back with a choice for the leave dialog, whose confirm leaves the basket alone', async () => {
    await open()
    const onAdd = vi.fn()
    bus.$on('addCheck', onAdd)
    await openType('安全帽')
    await row('未佩戴安全帽').trigger('click')
    expect(callHook(stack[stack.length - 1], 'backPress', { from: 'backbutton' })).toEqual([true])
    await flushPromises()
    await dialogButton('.picker-leave-dialog', '确认').trigger('click')
    await flushPromises()
    bus.$off('addCheck', onAdd)
    expect(topRoute()).toBe('pages/tabbar/tabbar')
    // The one entry is the earlier one from `beforeEach`; the row chosen here is dropped with the
    // page.
    expect(store.checkActiveLists).toHaveLength(1)
    expect(onAdd).not.toHaveBeenCalled()
  })

  it('lists every item of the active category as one list in the quality twin', async () => {
    await open(true)
    // Two items of the first type and three of the second, in tree order and with nothing
    // unfolded.
    expect(rows().map((r) => r.text())).toEqual([
      '未佩戴安全帽添加',
      '安全帽破损添加',
      '临边无防护添加',
      '临边防护松动添加',
      '无挡脚板添加',
    ])
    await menuEntry('施工用电').trigger('click')
    expect(rows()).toHaveLength(1)
  })

  it('centres the tapped category in the menu, and a tap on the active one does nothing', async () => {
    await open()
    const menu = w.find('.picker-menu').element as HTMLElement
    // Sizes are set by hand, as no real layout stands behind the elements in this test.
    Object.defineProperty(menu, 'clientHeight', { value: 300 })
    for (const e of w.findAll('.picker-menu-entry'))
      Object.defineProperty(e.element, 'offsetHeight', { value: 50 })
    // The first category is active from the start, so this tap changes nothing and must not
    // scroll.
    await menuEntry('安全管理').trigger('click')
    expect(menu.scrollTo).not.toHaveBeenCalled()
    await menuEntry('施工用电').trigger('click')
    await flushPromises()
    // The tapped entry starts at 50, below one entry, and its middle is 25 further down; taking
    // off half the menu's 300 puts that middle in the centre. The result is -75, passed on as it
    // is and not raised to 0.
    expect(menu.scrollTo).toHaveBeenCalledWith({ top: 50 + 25 - 150, behavior: 'smooth' })
  })
})
