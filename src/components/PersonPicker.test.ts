import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GetAllWorkers } from '@/api/workers'
import { bus } from '@/platform/screen'
import { callHook, stack } from '@/platform/screen/stack'
import { mountPage, type MountedPage } from '@/testing/mountPage'

vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))
vi.mock('@/api/workers', () => ({ GetAllWorkers: vi.fn() }))

const answers: unknown[] = []
const listen = (text: unknown) => answers.push(text)
let picker: MountedPage

async function open(query: Record<string, string> = {}) {
  picker = await mountPage('pages/snapshot/uodate', query, { below: '/pages/snapshot/add' })
  return picker.wrapper
}

async function search(text: string) {
  await picker.wrapper.find('input').setValue(text)
  await picker.wrapper.find('.m-search-button').trigger('click')
  await picker.settle()
}

const rows = () => picker.wrapper.findAll('[role="option"]')
const topRoute = () => stack[stack.length - 1]?.route
/** "确认", straight into the page's hook, as fast as a finger can tap twice */
const confirm = () =>
  callHook(stack[stack.length - 1], 'navigationBarButtonTap', { index: 0, text: '确认', float: 'right' })

beforeEach(() => {
  answers.length = 0
  bus.$on('changeWorker', listen)
  vi.mocked(GetAllWorkers).mockReset()
})
afterEach(() => {
  bus.$off('changeWorker', listen)
})

describe('person picker', () => {
  it.each([
    ['opened with the current choice', { id: '12' }, 'null'],
    ['opened without one', { id: '' }, ''],
  ])('confirmed without a tap, %s, answers %j and goes back', async (_name, query, answer) => {
    await open(query)
    confirm()
    confirm()
    expect(answers).toEqual([answer])
    expect(topRoute()).toBe('pages/snapshot/add')
    expect(GetAllWorkers).not.toHaveBeenCalled()
  })

  it('keeps the worker tapped under one search through a later one, and answers it without a missing phone', async () => {
    vi.mocked(GetAllWorkers)
      .mockResolvedValueOnce([
        { id: 3, name: '张三', phone: null },
        { id: 12, name: '张伟', phone: '13900000012' },
      ])
      .mockResolvedValueOnce([{ id: 5, name: '李四', phone: '13900000005' }])
    await open({ id: '12' })
    await search('张')
    expect(GetAllWorkers).toHaveBeenLastCalledWith({ name: '张' })
    expect(rows().map((r) => [r.text(), r.attributes('aria-selected')])).toEqual([
      ['张三', 'false'],
      ['张伟', 'true'],
    ])
    await rows()[0].trigger('click')
    await search('李')
    expect(rows().map((r) => r.text())).toEqual(['李四'])
    confirm()
    expect(answers).toEqual([JSON.stringify({ id: 3, name: '张三' })])
  })

  it('shows "暂无人员" once a search found nobody, and a cleared bar asks for nothing', async () => {
    vi.mocked(GetAllWorkers).mockResolvedValueOnce([])
    const frame = await open()
    expect(frame.text()).not.toContain('暂无人员')
    await search('王')
    expect(frame.text()).toContain('暂无人员')
    await frame.find('[aria-label="清除"]').trigger('click')
    await picker.settle()
    expect(GetAllWorkers).toHaveBeenCalledTimes(1)
    expect(frame.text()).toContain('暂无人员')
  })
})
