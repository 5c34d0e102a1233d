/*
 * Runs the person picker as a page on the real page stack, opened from a form page with the
 * current worker's id in its address. A test searches, may tap a row, then confirms; the picker
 * answers with a text on the `changeWorker` bus event and goes back. The bus, the stack and the
 * document are shared, so each test starts its own answers and clears all three afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PageHost, bus, navigateTo, reLaunch, registerPages } from '@/platform/screen'
import { callHook, resetStack, stack } from '@/platform/screen/stack'
import { GetAllWorkers } from '@/api/workers'
import PersonPicker from './PersonPicker.vue'

vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))
vi.mock('@/api/workers', () => ({ GetAllWorkers: vi.fn() }))

/**
 * Answers by search text. The third key has an empty list, which brings up the view for no result.
 */
const byName: Record<string, { id: number; name: string; phone?: string | null; jobType?: string }[]> = {
  王: [
    { id: 12, name: '王建国', phone: '13800000001', jobType: '项目经理' },
    { id: 30, name: '王海', phone: null, jobType: '钢筋工' },
  ],
  李: [{ id: 41, name: '李安平', phone: '13800000002', jobType: '安全员' }],
  无: [],
}

let host: ReturnType<typeof mount> | undefined
let answers: unknown[] = []
/**
 * Pages load asynchronously, so this retries until each page on the stack is loaded, flushing
 * promises and rendering on each try.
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
/**
 * The form page is opened first, so the picker has a page to go back to.
 */
async function openPicker(carries: 'phone' | 'job', id: string) {
  registerPages({
    'pages/snapshot/add': async () => ({ default: defineComponent(() => () => h('div', 'form')) }),
    'pages/snapshot/uodate': async () => ({
      default: defineComponent(() => () => h(PersonPicker, { carries })),
    }),
  })
  host = mount(PageHost, { attachTo: document.body })
  await reLaunch('/pages/snapshot/add')
  await settle()
  await navigateTo('/pages/snapshot/uodate?id=' + id)
  await settle()
}
/**
 * Looks only inside the picker's own page, so elements of the form page cannot match.
 */
const picker = () => document.querySelector('[data-page="pages/snapshot/uodate"]') as HTMLElement
async function search(text: string) {
  const input = picker().querySelector('input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  // Lets the typed text reach the component before the button is clicked.
  await nextTick()
  ;(picker().querySelector('.m-search-button') as HTMLElement).click()
  await settle()
}
const rows = () => [...picker().querySelectorAll('.person-picker-row')] as HTMLElement[]
const marked = () =>
  rows()
    .filter((r) => r.getAttribute('aria-selected') === 'true')
    .map((r) => r.textContent?.trim())
async function confirm() {
  ;(picker().querySelector('.nav-button') as HTMLElement).click()
  await settle()
}

beforeEach(() => {
  answers = []
  vi.clearAllMocks()
  bus.$on('changeWorker', (text: unknown) => answers.push(text))
  // Each search gets fresh copies, so nothing the picker does to a row leaks into a later answer;
  // an unknown name finds nobody.
  vi.mocked(GetAllWorkers).mockImplementation(async (q) => structuredClone(byName[String(q?.name)] ?? []))
})
afterEach(() => {
  bus.$off('changeWorker')
  host?.unmount()
  host = undefined
  resetStack()
  document.body.innerHTML = ''
})

describe('person picker', () => {
  // The third value is JSON: `"null"` parses to the four-letter text and `""` to an empty text. Id
  // 12 marks its row once a search finds it, yet an untouched confirm sends no worker.
  it.each([
    ['opened with a worker and confirmed untouched keeps it', '12', '"null"'],
    ['opened without one and confirmed untouched answers nothing new', '', '""'],
  ])('%s', async (_n, id, answer) => {
    await openPicker('phone', id)
    expect(GetAllWorkers).not.toHaveBeenCalled()
    await search('王')
    expect(marked()).toEqual(id ? ['王建国'] : [])
    await confirm()
    expect(answers).toEqual([JSON.parse(answer)])
    expect(stack.at(-1)?.route).toBe('pages/snapshot/add')
  })

  // Tapping row 30 takes the mark from 12. The search for another name hides that row, so nothing
  // is marked, but confirm still sends it. With `job` the worker's `jobType` goes out under the
  // name `job`, in place of the phone.
  it.each([
    ['phone', { id: 30, name: '王海', phone: null }],
    ['job', { id: 30, name: '王海', job: '钢筋工' }],
  ] as const)('the tapped worker survives a later search and goes with its %s', async (carries, pick) => {
    await openPicker(carries, '12')
    await search('王')
    rows()[1].click()
    await nextTick()
    expect(marked()).toEqual(['王海'])
    await search('李')
    expect(marked()).toEqual([])
    await confirm()
    expect(answers.map((a) => JSON.parse(String(a)))).toEqual([pick])
  })

  it('shows 暂无人员 only after a search, and an emptied bar asks nothing and keeps the view', async () => {
    await openPicker('phone', '')
    expect(picker().textContent).not.toContain('暂无人员')
    await search('无')
    expect(picker().textContent).toContain('暂无人员')
    await search('')
    // The one call is the first search; the emptied bar added none.
    expect(GetAllWorkers).toHaveBeenCalledTimes(1)
    expect(picker().textContent).toContain('暂无人员')
  })

  it('answers once and goes back once, however fast "确认" is tapped twice', async () => {
    await openPicker('phone', '12')
    // The entry is kept before the first tap, so both taps hit the picker even if the stack
    // changes between them. No wait separates them, and a second answer or step back would show in
    // the two checks below.
    const top = stack.at(-1)
    callHook(top, 'navigationBarButtonTap', { index: 0, text: '确认', float: 'right' })
    callHook(top, 'navigationBarButtonTap', { index: 0, text: '确认', float: 'right' })
    await settle()
    expect(answers).toEqual(['null'])
    expect(stack.map((e) => e.route)).toEqual(['pages/snapshot/add'])
  })
})
