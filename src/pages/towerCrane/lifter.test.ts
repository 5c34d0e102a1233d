/*
 * Mounts the lift board with its chart, API modules and platform dialogs replaced, then checks the
 * text it renders. Each test starts from a new store, a user of project 1 and default answers,
 * while the two operator calls get theirs inside the test. Answers have to be set before
 * mountPage, because the page asks for its data as it opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as cranes from '@/api/cranes'
import * as lifts from '@/api/lifts'
import DevicePicker from '@/components/monitor/DevicePicker.vue'
import { useSessionStore } from '@/store/session'
import { mountPage } from '@/testing/mountPage'

vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))
vi.mock('./charts', () => ({ boardCharts: { Chart: { template: '<i class="chart-stub" />' } } }))
vi.mock('@/api/cranes', () => ({ GetTjList: vi.fn(), getTjInfo1: vi.fn() }))
vi.mock('@/api/lifts', () => ({
  getCraneBindPeopleInfo: vi.fn(),
  getBindMsg: vi.fn(),
  getHoistHisInfo: vi.fn(),
  getLiftRunInfo: vi.fn(),
}))

/**
 * The cast to never lets the answer fit the return type of whichever mocked call receives it.
 */
const whole = <T>(data: T) => ({ statusCode: 200, header: {}, data }) as never
const ok = <T>(data: T, extra = {}) => whole({ code: 0, data, ...extra })
const LIFTS = [
  { name: '1号施工升降机', deviceKey: 'SC-1', projectId: 1 },
  { name: '2号施工升降机', deviceKey: 'SC-2', projectId: 1 },
]

beforeEach(() => {
  setActivePinia(createPinia())
  useSessionStore().userInfo = { id: 1, projectId: 1 }
  vi.mocked(cranes.GetTjList).mockResolvedValue(ok(LIFTS))
  // This body carries code 200 and a result instead of code 0 and data, so it is built with whole,
  // not ok.
  vi.mocked(cranes.getTjInfo1).mockResolvedValue(whole({ code: 200, result: {} }))
  vi.mocked(lifts.getHoistHisInfo).mockResolvedValue(ok(null))
  // Only SC-1 is online, so the state text tells which lift's answer is on show.
  vi.mocked(lifts.getLiftRunInfo).mockImplementation(async ({ deviceId }) =>
    ok({ isOnline: deviceId === 'SC-1' ? 1 : 0, model: { nums: [1, 2], alarm: [0, 1] } }),
  )
})

describe('the lift board', () => {
  it('never shows the previous lift’s operator as bound to the one chosen since', async () => {
    // Assigned once the page calls getBindMsg, hence the "!"; calling it later delivers the first
    // operator's answer late.
    let answerFirst!: (v: never) => void
    vi.mocked(lifts.getCraneBindPeopleInfo).mockImplementation(async ({ deviceId }) =>
      ok(deviceId === 'SC-1' ? [{ workerInfoId: 7 }] : []),
    )
    vi.mocked(lifts.getBindMsg).mockImplementation(() => new Promise((r) => (answerFirst = r)))
    const p = await mountPage('pages/towerCrane/lifter')
    expect(lifts.getBindMsg).toHaveBeenCalledWith({ workerinfoid: 7, projectInfoId: 1 })
    expect(p.wrapper.text()).toContain('正常工作')
    expect(p.wrapper.find('.board-time').text()).toBe('工作中')

    // Index 1 is SC-2, whose empty binding list settles before the answer for SC-1 arrives; a page
    // that took every answer as it came would then show 张三.
    p.wrapper.findComponent(DevicePicker).vm.$emit('pick', 1)
    await p.settle()
    // the first lift's operator answers only now
    answerFirst(ok({ workerName: '张三', age: 40, sex: '0', idCardCode: '330106199001011234' }))
    await p.settle()
    expect(p.wrapper.find('.device-picker').text()).toBe('2号施工升降机--SC-2')
    expect(p.wrapper.text()).toContain('未绑定人员信息')
    expect(p.wrapper.text()).not.toContain('张三')
    expect(p.wrapper.find('.state-offline').text()).toBe('设备离线')
    expect(p.wrapper.find('.board-time').text()).toBe('离线')
    // the hoist values answered none: every value reads 0, the direction too
    expect(p.wrapper.findAll('.hoist-readings p').map((r) => r.text())).toContain('方向:0')
  })

  it('shows the operator with the sex as the server writes it', async () => {
    vi.mocked(lifts.getCraneBindPeopleInfo).mockResolvedValue(ok([{ workerInfoId: 7 }]))
    vi.mocked(lifts.getBindMsg).mockResolvedValue(
      ok({ workerName: '李四', age: null, sex: 0, idCardCode: null }),
    )
    const p = await mountPage('pages/towerCrane/lifter')
    // A null age or card number leaves its label bare, and the lines run together because text()
    // puts nothing between elements.
    expect(p.wrapper.find('.person-lines').text()).toBe('姓名: 李四年龄: 性别: 男身份证号:')
  })
})
