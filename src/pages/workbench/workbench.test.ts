/*
 * Mounts the workbench page on mocked requests and reads the rendered text, to pin down what the
 * cards show before an answer, after one and after a failure. `beforeEach` gives a fresh store
 * with a token, and each test then calls `answer()` to load the request mocks. A test that wants
 * another outcome replaces single mocks after that call, since `answer()` resets them. Requests
 * settle as promises, so a mount is followed by `flushPromises()` before the page is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as home from '@/api/home'
import { navigateTo } from '@/platform/screen'
import { createPinia, setActivePinia } from 'pinia'
import { useSessionStore } from '@/store/session'
import { getFileCache } from '@/utils/util'
import workbench from './workbench.vue'

vi.mock('@/api/home', () => ({
  GetProjectInfo: vi.fn(),
  GetMyAttendance: vi.fn(),
  GetTopInfo: vi.fn(),
  GetFaceLine: vi.fn(),
  GetCheckListNum: vi.fn(),
  GetDustMonitor: vi.fn(),
  GetHealthCode: vi.fn(),
}))
// Only `getFileCache` is replaced; whatever else the page takes from this module runs for real.
vi.mock('@/utils/util', async (original) => ({ ...(await original()), getFileCache: vi.fn() }))
vi.mock('@/platform/screen', async (original) => ({
  ...(await original()),
  navigateTo: vi.fn(async () => ({})),
}))
// The charts show their texts and data; their drawing has tests of its own.
vi.mock('@/components/charts/svg', () => ({
  RingChart: {
    props: ['texts', 'arcs'],
    template: '<div class="chart-stub">{{ texts.map((t) => t.text).join(" ") }} {{ arcs.length }}</div>',
  },
  AreaChart: {
    props: ['categories', 'series'],
    template: '<div class="chart-stub">{{ categories.join(" ") }}</div>',
  },
}))

const api = vi.mocked(home)

/**
 * Sets up one answer per request. `overrides` is spread last and replaces a whole answer rather
 * than merging into it: `{ GetMyAttendance: { inTime: null, outTime: null } }` leaves the other
 * six as in `base`. An `Error` as the value makes that request fail.
 */
function answer(overrides: Partial<Record<keyof typeof api, unknown>> = {}) {
  const base: Record<string, unknown> = {
    GetProjectInfo: {
      birdEye: 'f-1',
      projectName: '滨江一期',
      progress: 45.5,
      overdue: true,
      cost: 1200,
      area: 5600,
      startDate: '2025-03-01',
      finishDate: '2026-06-30',
    },
    GetMyAttendance: { inTime: '2026-01-05 07:58:03', outTime: null },
    GetTopInfo: { totalNum: 40, todayAttendanceNum: 31, todayManagementNum: 4 },
    GetFaceLine: { sceneList: [{ name: 8, value: 3 }], inList: [{ value: 3 }], outList: [{ value: 0 }] },
    GetCheckListNum: { amendNum: 2, auditNum: 5 },
    GetDustMonitor: {
      deviceDust: { pmTen: 0, date: '2026-01-05 09:00:00' },
      airQuality: { pm10: 88 },
      difference10: -12,
    },
    GetHealthCode: [
      { name: '红', value: 1 },
      { name: '黄', value: 1 },
      { name: '绿', value: 1 },
    ],
    ...overrides,
  }
  for (const [name, value] of Object.entries(base)) {
    const fn = api[name as keyof typeof api] as unknown as ReturnType<typeof vi.fn>
    // Drops calls and behaviour left by an earlier test; the call counts and the
    // `not.toHaveBeenCalled` checks rely on it.
    fn.mockReset()
    // The promise is made when the page calls, not here: a rejected one made during the setup
    // would have no handler yet and count as an unhandled rejection.
    fn.mockImplementation(() => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value)))
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  useSessionStore().setToken('tok')
  vi.mocked(getFileCache).mockReset().mockRejectedValue('下载失败')
  // `mockClear` empties the recorded calls but keeps the resolving implementation, so `calls[0]`
  // is the first navigation of the running test.
  vi.mocked(navigateTo).mockClear()
})

/**
 * Removes all whitespace, so an expectation holds however the template splits a figure and its
 * unit. Expected texts must therefore be written without spaces, as in `2026.01.0507:58:03`.
 */
const text = (w: ReturnType<typeof mount>) => w.text().replace(/\s+/g, '')

describe('workbench', () => {
  it('fills every card from the answers and names the project', async () => {
    answer()
    const w = mount(workbench)
    await flushPromises()
    const t = text(w)
    expect(w.emitted('setTitle')).toEqual([['滨江一期']])
    expect(t).toContain('1200万元')
    expect(t).toContain('2025年03月01日')
    expect(t).toContain('已逾期')
    // A `progress` of 45.5 is shown rounded, as 46.
    expect(t).toContain('46%')
    expect(t).toContain('2待整改')
    expect(t).toContain('5待审核')
    expect(t).toContain('2026.01.0507:58:03进场成功')
    expect(t).toContain('今日未出场')
    expect(t).toContain('40应出勤')
    expect(t).toContain('更新时间：2026-01-0509:00:00')
    // a site value of 0 shows "-", the national value and the (negative) difference as they are
    expect(w.findAll('.wb-dust li').map((li) => li.find('b').text())).toEqual(['-', '88', '-12'])
    // One person in three is 33.3% for each colour; the last one shows 34, so that the three add
    // up to 100.
    expect(w.findAll('.wb-code li').map((li) => li.text().replace(/\s+/g, ''))).toEqual([
      '人数1红码率33%',
      '人数1黄码率33%',
      '人数1绿码率34%',
    ])
    // the image cache failed: the file's own address serves
    expect(w.find('.wb-strip img').attributes('src')).toMatch(/\/files\/f-1\/redirect$/)
  })

  it.each([
    ['still running', () => new Promise(() => undefined)],
    ['failed', () => Promise.reject(new Error('down'))],
  ])('shows "--" and no made-up figure while its loads are %s', async (_case, pending) => {
    answer()
    for (const fn of Object.values(api))
      (fn as unknown as ReturnType<typeof vi.fn>).mockImplementation(pending)
    const w = mount(workbench)
    await flushPromises()
    const t = text(w)
    for (const shown of [
      '--万元',
      '--㎡',
      '开工日期--',
      '竣工日期--',
      '--待整改',
      '--待审核',
      '--应出勤',
      '--今日工人考勤',
    ])
      expect(t).toContain(shown)
    // These are the texts that would appear if an absent answer were read as zero or as an empty
    // record.
    for (const invented of ['0万元', '0待整改', '今日未进场', '今日未出场', '0应出勤', '码率0%'])
      expect(t).not.toContain(invented)
    expect(w.findAll('.wb-attend .wb-state').map((s) => s.text())).toEqual(['--', '--'])
    expect(w.findAll('.wb-dust li b').map((b) => b.text())).toEqual(['--', '--', '--'])
    expect(w.findAll('.wb-code li').map((li) => li.text().replace(/\s+/g, ''))).toEqual([
      '人数--红码率--',
      '人数--黄码率--',
      '人数--绿码率--',
    ])
    // Both chart stubs carry this class, so neither a ring nor the area chart is mounted without
    // data.
    expect(w.find('.chart-stub').exists()).toBe(false)
    expect(w.emitted('setTitle')).toBeUndefined()
  })

  it('keeps the shown counts when their reload fails, and takes the next answer', async () => {
    answer()
    const w = mount(workbench)
    await flushPromises()
    await w.findAll('.wb-tile')[0].trigger('click')
    // The page hands `navigateTo` a `backHome` callback as part of its second argument. The mock
    // never calls it, so the test does, in place of the page that was opened.
    const backHome = vi.mocked(navigateTo).mock.calls[0][1]!.backHome
    api.GetCheckListNum.mockRejectedValue(new Error('down'))
    backHome()
    await flushPromises()
    expect(text(w)).toContain('2待整改')
    // An answered 0 has to show as 0; only an absent answer may show as "--".
    api.GetCheckListNum.mockResolvedValue({ amendNum: 0, auditNum: 1 })
    backHome()
    await flushPromises()
    expect(text(w)).toContain('0待整改')
  })

  it('tells an answered empty attendance from one not yet answered', async () => {
    answer({ GetMyAttendance: { inTime: null, outTime: null } })
    const w = mount(workbench)
    await flushPromises()
    // Here the nulls are an answer, so the words for "not yet in" and "not yet out" replace the
    // "--" of the pending case.
    expect(w.findAll('.wb-attend .wb-state').map((s) => s.text())).toEqual(['今日未进场', '今日未出场'])
  })

  it('without attendance does not ask for it, and drops the card when the grant goes later', async () => {
    answer()
    const off = mount(workbench, { props: { showAttendance: false } })
    await flushPromises()
    expect(api.GetTopInfo).not.toHaveBeenCalled()
    expect(api.GetFaceLine).not.toHaveBeenCalled()
    expect(off.find('[data-card="today"]').exists()).toBe(false)

    const on = mount(workbench)
    await flushPromises()
    // The mocks are shared by both mounts: one call in total means that it came from the second.
    expect(api.GetTopInfo).toHaveBeenCalledTimes(1)
    expect(on.find('[data-card="today"]').exists()).toBe(true)
    await on.setProps({ showAttendance: false })
    expect(on.find('[data-card="today"]').exists()).toBe(false)
  })

  // The strip keeps its place while the answer is out and goes only once no picture is known to
  // come.
  it.each([
    { when: 'the answer is still out', birdEye: 'pending' as unknown, shown: true },
    { when: 'the project has a picture', birdEye: 'f-2', shown: true },
    { when: 'the project has none', birdEye: null, shown: false },
    { when: 'the request failed', birdEye: new Error('down'), shown: false },
  ])('the picture strip when $when: shown $shown', async ({ birdEye, shown }) => {
    answer()
    // `'pending'` is a marker of this table, not a file id: it selects a promise that never
    // settles.
    if (birdEye === 'pending') api.GetProjectInfo.mockReturnValue(new Promise(() => undefined))
    else if (birdEye instanceof Error) api.GetProjectInfo.mockRejectedValue(birdEye)
    else api.GetProjectInfo.mockResolvedValue({ projectName: '滨江一期', birdEye: birdEye as string | null })
    const w = mount(workbench)
    await flushPromises()
    expect(w.find('.wb-strip').exists()).toBe(shown)
  })

  it('sends nothing without a token', async () => {
    answer()
    // Replaces the store that `beforeEach` gave a token with an empty one; it must happen before
    // the mount, which takes the active store.
    setActivePinia(createPinia())
    mount(workbench)
    await flushPromises()
    for (const fn of Object.values(api)) expect(fn).not.toHaveBeenCalled()
  })

  it('reloads the check counts when the to-do list reports back', async () => {
    answer()
    const w = mount(workbench)
    await flushPromises()
    await w.findAll('.wb-tile')[0].trigger('click')
    await w.findAll('.wb-tile')[1].trigger('click')
    const calls = vi.mocked(navigateTo).mock.calls
    expect(calls.map((c) => c[0])).toEqual(['/pages/review/review?state=1', '/pages/review/review'])
    api.GetCheckListNum.mockResolvedValue({ amendNum: 0, auditNum: 4 })
    calls[0][1]!.backHome()
    await flushPromises()
    // One call from the mount and one from `backHome`; setting a new answer does not reset the
    // count.
    expect(api.GetCheckListNum).toHaveBeenCalledTimes(2)
    expect(text(w)).toContain('0待整改')
    expect(text(w)).toContain('4待审核')
  })
})
