import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as people from '@/api/people'
import { makePhoneCall } from '@/platform/phone'
import { navigateTo } from '@/platform/screen'
import { useSessionStore } from '@/store/session'
import { mountPage } from '@/testing/mountPage'

vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn() }))
vi.mock('@/api/people', () => ({
  queryUserCountByProject: vi.fn(),
  queryManagerCount: vi.fn(),
  queryProjectCount: vi.fn(),
  queryAttendanceCountByToday: vi.fn(),
}))
vi.mock('@/platform/screen', async (original) => {
  const real = await original<typeof import('@/platform/screen')>()
  return { ...real, navigateTo: vi.fn(async () => ({ eventChannel: real.createChannel() })) }
})

const api = vi.mocked(people)
const whole = <T>(data: T) => ({ statusCode: 200, header: {}, data })
const ROWS = [
  {
    id: 1,
    project_name: '滨江花园二期',
    user_count: 40,
    attend_count: 30,
    manage_count: 4,
    sg_project_manager: '周立军',
    sg_project_manager_tel: '13957100001',
  },
  {
    id: 12,
    project_name: '湖滨#2&3地块',
    user_count: 0,
    attend_count: 0,
    manage_count: 0,
    sg_project_manager: '',
    sg_project_manager_tel: '',
  },
]

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useSessionStore().userInfo = { id: 3, unitId: 1, projectId: 1 }
  api.queryUserCountByProject.mockResolvedValue(whole({ code: 200, result: { user_count: 0 } }))
  api.queryManagerCount.mockResolvedValue(whole({ code: 200, result: [{ user_count: 4 }] }))
  api.queryProjectCount.mockResolvedValue(whole({ code: 200, result: ROWS }))
  api.queryAttendanceCountByToday.mockReturnValue(new Promise(() => undefined))
})

describe('people summary', () => {
  it('shows the opener’s attendance until its answer, and rates of 0 over nobody', async () => {
    const p = await mountPage('pages/peopleManagement/peopleManagement', { userIn: '12' })
    const cards = p.wrapper.findAll('.figure-card').map((c) => c.text())
    expect(cards).toEqual(['0在册人数', '4管理人员', '12今日出勤', '0%今日出勤率'])
    const rows = p.wrapper.findAll('.overview-card').map((c) => c.text())
    expect(rows[0]).toContain('出勤率:75%')
    expect(rows[1]).toContain('出勤率:0%')
    expect(rows[1]).toContain('项目经理:无')
    expect(api.queryProjectCount).toHaveBeenCalledWith({ unitId: 1, projectName: '' })
  })

  it('dials a number without opening the report, and a card opens it for its project', async () => {
    const p = await mountPage('pages/peopleManagement/peopleManagement')
    await p.wrapper.find('.tel-link').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('13957100001')
    expect(navigateTo).not.toHaveBeenCalled()
    await p.wrapper.findAll('.overview-card')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/attendance/attendance?type=0')
    expect(useSessionStore().userInfo.projectId).toBe(12)
  })

  it('searches all four by the project name', async () => {
    const p = await mountPage('pages/peopleManagement/peopleManagement')
    await p.wrapper.find('input').setValue('湖滨')
    await p.wrapper.find('form').trigger('submit')
    await p.settle()
    for (const call of [
      api.queryUserCountByProject,
      api.queryManagerCount,
      api.queryProjectCount,
      api.queryAttendanceCountByToday,
    ])
      expect(call).toHaveBeenLastCalledWith({ unitId: 1, projectName: '湖滨' })
  })
})
