/*
 * Mounts the early-warnings page over a mocked list request and checks which pages it asks for and
 * which answers it shows. Mounting sends the first request, so each test queues that answer
 * beforehand and then scrolls or switches tabs, letting the page settle in between. The queued
 * answers are used up in the order of the requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as lifts from '@/api/lifts'
import { HttpError } from '@/api/http'
import { callHook, stack } from '@/platform/screen/stack'
import { toast } from '@/platform/ui'
import { useSessionStore } from '@/store/session'
import { mountPage } from '@/testing/mountPage'

vi.mock('@/platform/ui', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  toast: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/api/lifts', () => ({
  getEarlyWarningInformationList: vi.fn(),
  CancelAlert: vi.fn(),
  personData: vi.fn(),
}))

const list = vi.mocked(lifts.getEarlyWarningInformationList)
const whole = <T>(data: T) => ({ statusCode: 200, header: {}, data }) as never
const warnings = (from: number, n: number, state = 0) =>
  Array.from({ length: n }, (_, i) => ({
    earlyWarningCenterId: from + i,
    source: '塔机报警',
    state,
    earlyWarningInfo: `预警${from + i}`,
  }))
const asked = () => list.mock.calls.map(([q]) => [q.state, q.page])
const bottom = () => callHook(stack[stack.length - 1], 'reachBottom')

beforeEach(() => {
  setActivePinia(createPinia())
  useSessionStore().userInfo = { id: 1, projectId: 1 }
  // A reset also drops queued one-time answers, which a mere clear of the calls would leave for
  // the next test.
  list.mockReset()
  vi.mocked(toast).mockClear()
})

describe('early warnings', () => {
  it('asks a failed further page again, and stops once all are shown', async () => {
    list
      .mockResolvedValueOnce(whole({ code: 0, data: warnings(1, 10), count: 15 }))
      .mockRejectedValueOnce(new HttpError('网络连接失败', 0, 'network'))
      .mockResolvedValueOnce(whole({ code: 0, data: warnings(11, 5), count: 15 }))
    const p = await mountPage('pages/litermonitor/litermonitor', { type: '塔机报警' })
    expect(list.mock.calls[0][0]).toEqual({
      projectInfoId: 1,
      state: 0,
      page: 1,
      limit: 10,
      source: '塔机报警',
    })
    // The first scroll asks page 2 and fails, the second asks page 2 again and gets 5 rows, and
    // the third asks nothing because 10 + 5 reaches the count of 15.
    for (let i = 0; i < 3; i++) {
      bottom()
      await p.settle()
    }
    expect(asked()).toEqual([
      [0, 1],
      [0, 2],
      [0, 2],
    ])
    expect(p.wrapper.findAll('.warning')).toHaveLength(15)
  })

  it('shows a refusal’s message, and drops the answer of a tab left meanwhile', async () => {
    list.mockResolvedValueOnce(whole({ code: 1, message: '项目不存在' }))
    const p = await mountPage('pages/litermonitor/litermonitor', { type: '施工升降机' })
    expect(toast).toHaveBeenCalledWith('项目不存在')
    expect(p.wrapper.text()).toContain('暂无数据')

    // Set only when the first tab's request is made, so that click must come before the call of
    // late.
    let late!: (v: never) => void
    list.mockImplementationOnce(() => new Promise((r) => (late = r)))
    list.mockResolvedValueOnce(whole({ code: 0, data: warnings(50, 2, 1), count: 2 }))
    const tabs = p.wrapper.findAll('[role="tab"]')
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await p.settle()
    // Rows 1 to 3 arrive after the second tab has shown 50 and 51, and must not replace them.
    late(whole({ code: 0, data: warnings(1, 3), count: 3 }))
    await p.settle()
    expect(p.wrapper.findAll('.warning-info').map((w) => w.text())).toEqual(['预警50', '预警51'])
    expect(p.wrapper.text()).not.toContain('解除警报')
  })
})
