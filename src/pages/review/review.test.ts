import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import review from './review.vue'
import * as checks from '@/api/checks'
import type { ReviewRow } from '@/api/checks'
import { navigateBack, navigateTo } from '@/platform/screen'
import { closePages, openPage } from '@/testing/pages'

vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))
vi.mock('@/api/checks', () => ({ GetExamineApprovalList: vi.fn() }))
vi.mock('@/platform/screen', async (original) => {
  const real = await original<typeof import('@/platform/screen')>()
  return { ...real, navigateTo: vi.fn(real.navigateTo) }
})

const api = vi.mocked(checks)
const ROWS: ReviewRow[] = [
  {
    id: 'a/1',
    number: 'AQ001',
    state: 'AMENDED',
    stateName: '已整改',
    name: '王建国',
    examineType: '安全检查',
    lastModifiedDate: '2027-03-01 10:00:00',
  },
  {
    id: 2,
    number: '',
    state: 'NOT_AMEND',
    stateName: '未整改',
    name: '李安平',
    examineType: '质量检查',
    lastModifiedDate: '',
  },
  {
    id: 3,
    number: 'SSP1',
    state: 'TIMEOUT_AMENDED',
    stateName: '超期整改',
    name: '周安',
    examineType: '随手拍',
  },
  { id: 4, number: 'XJ1', state: 'NOT_AMEND', stateName: '未整改', name: '吴建', examineType: '移动巡检' },
  { id: 5, number: 'Z', state: 'NOT_AMEND', stateName: '未整改', name: '赵', examineType: '其他' },
]

let w: VueWrapper
const backHome = vi.fn()
async function open(query: Record<string, string> = {}) {
  w = await openPage('pages/review/review', review, query, { backHome })
}
const sent = () => api.GetExamineApprovalList.mock.calls.map((c) => c[0])
const cards = () => w.findAll('.review-card')
async function choose(label: string, index: number) {
  ;[...document.querySelectorAll<HTMLElement>('.filter-popup .picker-field')]
    .find((c) => c.textContent?.includes(label))!
    .click()
  await flushPromises()
  const popup = [...document.querySelectorAll('.van-popup--bottom')].find(
    (p) => (p as HTMLElement).style.display !== 'none',
  )!
  ;(popup.querySelectorAll('.van-picker-column__item')[index] as HTMLElement).click()
  await flushPromises()
  ;(popup.querySelector('.van-picker__confirm') as HTMLElement).click()
  await flushPromises()
}
const button = async (text: string) => {
  ;[...document.querySelectorAll<HTMLElement>('.filter-popup button')]
    .find((b) => b.textContent === text)!
    .click()
  await flushPromises()
}

beforeEach(() => {
  api.GetExamineApprovalList.mockReset().mockResolvedValue({ list: ROWS, total: ROWS.length })
  backHome.mockClear()
})
afterEach(closePages)

describe('documents to-do list', () => {
  it.each([
    ['with state', { state: '1' }, 2, '待整改'],
    ['without state', {}, undefined, '待审批'],
  ])('opened %s asks for the matching documents', async (_name, query, queryType, shown) => {
    await open(query)
    expect(sent()).toEqual([{ pageNum: 1, pageSize: 10, queryType: queryType ?? null }])
    await w.find('.filter-button').trigger('click')
    await flushPromises()
    expect(document.querySelector('.filter-popup')!.textContent).toContain(shown)
  })

  it('sends the kind as its display text, and a reset goes back to the opening choice', async () => {
    await open({ state: '1' })
    await w.find('.filter-button').trigger('click')
    await choose('检查单类型', 3)
    await choose('待办类型', 1)
    await button('确定')
    expect(sent()[1]).toEqual({ pageNum: 1, pageSize: 10, queryType: null, examineType: '移动巡检' })
    await w.find('.filter-button').trigger('click')
    await button('重置')
    expect(sent()[2]).toEqual({ pageNum: 1, pageSize: 10, queryType: 2 })
  })

  it('labels each kind, stamps what awaits approval only while "待审批" is chosen, and routes by kind', async () => {
    await open()
    const lines = cards().map((c) => c.findAll('.review-card-line').map((l) => l.text()))
    expect(lines[0]).toEqual(['检查人员：王建国', '检查类型：安全检查', '整改日期：2027-03-01 10:00:00'])
    expect(lines[1]![2]).toBe('整改日期：-')
    expect(lines[2]![0]).toBe('拍摄人员：周安')
    expect(lines[3]![0]).toBe('巡检人员：吴建')
    expect(cards()[1]!.text()).toContain('未生成检查单号')
    expect(cards().map((c) => c.find('.card-stamp').exists())).toEqual([true, false, true, false, false])
    // the stamp follows the field as it stands, before any new load
    await w.find('.filter-button').trigger('click')
    await choose('待办类型', 0)
    expect(w.findAll('.card-stamp')).toHaveLength(0)

    vi.mocked(navigateTo).mockClear()
    for (const c of cards()) await c.trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual([
      '/pages/securityCheck/checkDetail/checkDetail?id=a%2F1',
      '/pages/qualityCheck/checkDetail?id=2',
      '/pages/snapshot/reply?id=3',
      '/pages/mobileInspection/reply?id=4',
    ])
  })

  it('tells its opener whenever it closes', async () => {
    await open()
    navigateBack(1)
    expect(backHome).toHaveBeenCalledTimes(1)
  })
})
