/*
 * Drives the behaviour record form through the page stack, with the API calls and toasts mocked:
 * one case creates a record, the other edits one. Each test registers three small pages, opens the
 * list and then the form over it, acts on the DOM and checks what reaches AddBehavior or
 * UpdateBehavior. The host and the page stack outlive a test, so they are torn down after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PageHost, navigateTo, reLaunch, registerPages } from '@/platform/screen'
import { resetStack, stack } from '@/platform/screen/stack'
import { answerPick } from '@/composables/usePersonPicker'
import { toast } from '@/platform/ui'
import { AddBehavior, GetBehavior, UpdateBehavior } from '@/api/parties'
import { today } from '@/utils/date'
import BehaviourForm from './BehaviourForm.vue'

vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))
vi.mock('@/api/parties', () => ({
  AddBehavior: vi.fn(async () => ({})),
  UpdateBehavior: vi.fn(async () => ({})),
  GetBehavior: vi.fn(),
}))

let host: ReturnType<typeof mount> | undefined
/**
 * The page components come from async loaders, so this retries until each stack entry has loaded;
 * the failing expect is what makes waitFor try again, for up to 5 seconds.
 */
const settle = () =>
  vi.waitFor(
    async () => {
      await flushPromises()
      await nextTick()
      expect(stack.every((e) => e.loaded)).toBe(true)
    },
    { timeout: 5000, interval: 5 },
  )
async function openForm(edit: boolean) {
  registerPages({
    'pages/behaviour/behaviour': async () => ({ default: defineComponent(() => () => h('div', 'list')) }),
    'pages/behaviour/add': async () => ({ default: defineComponent(() => () => h(BehaviourForm, { edit })) }),
    'pages/behaviour/uodate': async () => ({ default: defineComponent(() => () => h('div', 'picker')) }),
  })
  host = mount(PageHost, { attachTo: document.body })
  await reLaunch('/pages/behaviour/behaviour')
  await settle()
  await navigateTo('/pages/behaviour/add' + (edit ? '?id=5' : ''))
  await settle()
}
/**
 * Looked up anew on each call and limited to the form's page, since other pages of the stack can
 * be in the document too.
 */
const form = () => document.querySelector('[data-page="pages/behaviour/add"]') as HTMLElement
const cell = (title: string) =>
  [...form().querySelectorAll('.van-cell')].find((c) =>
    c.querySelector('.van-cell__title')?.textContent?.includes(title),
  ) as HTMLElement
const save = async () => {
  ;[...form().querySelectorAll('button')].find((b) => b.textContent?.trim() === '保 存')?.click()
  await settle()
}

// Drops the recorded calls but keeps the implementations given to the mocks above.
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  host?.unmount()
  host = undefined
  resetStack()
  document.body.innerHTML = ''
})

describe('behaviour record form', () => {
  it('a new record: the worker comes from the picker, blank content is refused, no photo goes as null', async () => {
    await openForm(false)
    await save()
    expect(toast).toHaveBeenLastCalledWith('请选择工人', { duration: 1000 })
    cell('姓名').click()
    await settle()
    // The click on the name row pushed another page, so the top of the stack is now the picker
    // with its query.
    expect(stack.at(-1)?.options).toEqual({ id: '0' })
    // The picker page only renders a word, so the test gives the chosen worker in its place.
    answerPick({ id: 9, name: '王建国', job: '钢筋工' })
    await settle()
    expect(form().textContent).toContain('钢筋工')
    // Each row opens a popup that is confirmed untouched, so its preselected choice is taken:
    // 'BAD' and today's date in the body below. The selector skips popups that are closed but
    // still in the document.
    for (const row of ['行为类型', '发生日期']) {
      cell(row).click()
      await settle()
      ;(
        document.querySelector('.van-popup:not([style*="display: none"]) .van-picker__confirm') as HTMLElement
      ).click()
      await settle()
    }
    const content = form().querySelector('textarea') as HTMLTextAreaElement
    content.value = '   '
    content.dispatchEvent(new Event('input'))
    await save()
    expect(toast).toHaveBeenLastCalledWith('请输入行为内容', { duration: 1000 })
    // The leading space must survive: the blank check trims, the text sent does not.
    content.value = ' 未系安全带'
    content.dispatchEvent(new Event('input'))
    await save()
    expect(AddBehavior).toHaveBeenCalledWith({
      uris: null,
      date: today(),
      content: ' 未系安全带',
      type: 'BAD',
      workerId: 9,
    })
  })

  it.each([
    ['with its photo', '31', '31'],
    ['without a photo', '', ''],
  ])('an edited record %s sends it, or the empty text', async (_n, uris, sent) => {
    vi.mocked(GetBehavior).mockResolvedValue({
      id: 5,
      workerId: 9,
      workerName: '王建国',
      workTypeName: '钢筋工',
      type: 'GOOD',
      content: ' 佩戴整齐',
      date: '2027-03-02',
      uris,
    })
    await openForm(true)
    await save()
    // The id is the text '5' from the page's query, not the number 5 of the fetched record.
    expect(UpdateBehavior).toHaveBeenCalledWith('5', {
      uris: sent,
      date: '2027-03-02',
      content: ' 佩戴整齐',
      type: 'GOOD',
      workerId: 9,
    })
  })
})
