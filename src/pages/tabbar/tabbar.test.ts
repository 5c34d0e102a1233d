/* eslint-disable vue/one-component-per-file -- stand-in pages beside the shell */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as users from '@/api/users'
import * as menuApi from '@/api/menus'
import * as versions from '@/api/appVersions'
import * as cameras from '@/api/cameras'
import * as home from '@/api/home'
import { appVersion } from '@/platform/device'
import { navigateBack, onUnload, registerPages, usePage } from '@/platform/screen'
import { getItem, initStorage, setItem } from '@/platform/storage'
import { resumeSession, useSessionStore } from '@/store/session'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { markUser, storeMenus } from './menus'

vi.mock('@/api/users', () => ({ GetUserInfo: vi.fn() }))
vi.mock('@/api/menus', () => ({ GetMenus: vi.fn() }))
vi.mock('@/api/appVersions', () => ({ AppUpdate: vi.fn() }))
vi.mock('@/api/cameras', () => ({ GetMonitorUrls: vi.fn(async () => []) }))
// These answers are given to vi.fn directly, so they survive the vi.clearAllMocks in beforeEach,
// which drops the recorded calls but not such implementations.
vi.mock('@/api/home', () => {
  const answer = () => vi.fn(async () => ({}))
  return {
    GetProjectInfo: vi.fn(async () => ({ projectName: '滨江一期', progress: 10 })),
    GetMyAttendance: answer(),
    GetTopInfo: answer(),
    GetFaceLine: answer(),
    GetCheckListNum: answer(),
    GetDustMonitor: answer(),
    GetHealthCode: vi.fn(async () => []),
  }
})
vi.mock('@/components/charts', () => ({
  defineChart: () => ({ Chart: { render: () => null }, preload: async () => undefined }),
}))
// The rest of the module stays real. The platform name matters to the update check, which is
// expected to send it in capitals as its type.
vi.mock('@/platform/device', async (original) => ({
  ...(await original()),
  appVersion: vi.fn(async () => '3.0.0'),
  platformName: vi.fn(() => 'android'),
}))

/**
 * The spread copies references, so these are the same mock functions the shell calls; vi.mocked
 * changes only their types.
 */
const api = { ...vi.mocked(users), ...vi.mocked(menuApi), ...vi.mocked(versions), ...vi.mocked(cameras) }
const stats = vi.mocked(home)

/**
 * One group of text type "3" with each code activated and checked, so grantedCodes lets all of
 * them through.
 */
const tree = (...codes: string[]) => [
  { menuType: '3', children: codes.map((description) => ({ description, activated: true, checked: true })) },
]

// The to-do list reports back to its opener when it closes.
const review = defineComponent({
  // The channel is fetched during setup and kept in the closure for the unload handler. It may be
  // absent when no page opened this one, hence the optional call.
  setup() {
    const channel = usePage().getOpenerEventChannel()
    onUnload(() => channel?.emit('backHome'))
    return () => h('div', { class: 'opened' }, 'review')
  },
})
// The attendance page emits nothing when it closes, which makes it the counterpart to the to-do
// list in the reload test.
registerPages({
  'pages/review/review': async () => ({ default: review }),
  'pages/attendance/attendance': async () => ({
    default: defineComponent({ render: () => h('div', { class: 'opened' }) }),
  }),
})

/**
 * Runs six rounds of promises, rendering and a 5 ms timer, about 30 ms in all, so that chains of
 * requests and re-renders can finish. Under fake timers the clock has to be advanced by hand,
 * because a faked setTimeout would never fire by itself.
 */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await nextTick()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(5)
    else await new Promise((r) => setTimeout(r, 5))
  }
}

let shell: MountedPage
let host: VueWrapper
/**
 * Call it after the test has prepared storage and mocks: the session is resumed from what is
 * stored before the shell mounts, and the first requests go out while it settles.
 */
async function openShell() {
  // as the app's start does
  resumeSession(useSessionStore())
  shell = await mountPage('pages/tabbar/tabbar')
  host = shell.host
  await settle()
  return host
}
const title = () => host.find('.nav-title').text()
const tab = (label: string) => host.findAll('.tb-item').find((b) => b.text() === label)!

// Each test starts with empty storage, a new pinia and a current token tok-new. The user and menu
// answers are set again because a test may have replaced them, and clearing the mocks does not
// undo that.
beforeEach(async () => {
  localStorage.clear()
  await initStorage()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  api.GetUserInfo.mockResolvedValue({ id: 9, name: '新账号', projectId: 2 })
  api.GetMenus.mockResolvedValue(tree('snapshot', 'securityCheck', 'attendance'))
  await setItem('token', 'tok-new')
})
// Without this, a test after the update checks would run on a frozen clock.
afterEach(() => vi.useRealTimers())

describe('the user record', () => {
  // The columns are the case name, the token whose mark is stored (null for no mark), the expected
  // number of user requests, and the name shown afterwards. The current token is tok-new
  // throughout.
  it.each([
    ['stored under this token: committed unchanged, no request', 'tok-new', 0, '旧记录'],
    ['stored under an earlier token: fetched again', 'tok-old', 1, '新账号'],
    ['stored without a mark: fetched again', null, 1, '新账号'],
  ])('%s', async (_, markedFor, requests, name) => {
    await setItem('userInfo', { id: 1, name: '旧记录', projectId: 1 })
    if (markedFor) markUser(markedFor)
    await openShell()
    expect(api.GetUserInfo).toHaveBeenCalledTimes(requests)
    expect(useSessionStore().userInfo.name).toBe(name)
    expect(getItem('userInfo')?.name).toBe(name)
    // the fetched record now counts as this token's
    setActivePinia(createPinia())
    // The new pinia forgets the user, so the second start can rely on storage alone. Calls are not
    // cleared in between, so an unchanged total means that this start sent no request, also in the
    // cases where the first one fetched.
    await shell.unmount()
    await openShell()
    expect(api.GetUserInfo).toHaveBeenCalledTimes(requests)
  })

  it('loads nothing without a token', async () => {
    // Overrides the token that beforeEach stored.
    await setItem('token', '')
    await openShell()
    expect(api.GetUserInfo).not.toHaveBeenCalled()
    expect(api.GetMenus).not.toHaveBeenCalled()
    expect(stats.GetProjectInfo).not.toHaveBeenCalled()
  })
})

describe('menus and the quick-entry panel', () => {
  const panel = () => host.findAll('.tb-entry').map((e) => e.text())

  it('stores the granted codes and offers their entries', async () => {
    await openShell()
    // Stored codes keep the tree's order after video, whereas the panel below follows the fixed
    // order of PANEL_ENTRIES, which puts 安全检查 before 随手拍.
    expect(getItem('menus')).toEqual(['video', 'snapshot', 'securityCheck', 'attendance'])
    await host.find('.tb-mid-btn').trigger('click')
    expect(panel()).toEqual(['安全检查', '随手拍', '单据待办', '考勤报表'])
    // An open panel hides the tab buttons but leaves them in the DOM, so visibility is tested here
    // and not existence.
    expect(host.findAll('.tb-item').every((b) => !b.isVisible())).toBe(true)
    await host.find('.tb-mid-btn').trigger('click')
    expect(host.find('.tb-panel').exists()).toBe(false)
  })

  it('drops the arrow under the middle button while a page covers the shell', async () => {
    await openShell()
    await host.find('.tb-mid-btn').trigger('click')
    expect(host.find('.tb-arrow').exists()).toBe(true)
    // Hide and show stand for another page covering the shell and then going away again.
    await shell.hide()
    await shell.show()
    expect(host.find('.tb-arrow').exists()).toBe(false)
  })

  it("after a failed load offers video alone, and drops another account's stored list", async () => {
    // The list is marked for tok-old while the session runs under tok-new, so menusAfterFailure
    // must not keep it.
    storeMenus(['video', 'account', 'material'], 'tok-old')
    api.GetMenus.mockRejectedValue(new Error('down'))
    await openShell()
    expect(getItem('menus')).toEqual(['video'])
    await host.find('.tb-mid-btn').trigger('click')
    expect(panel()).toEqual(['单据待办'])
    // the dashboard keeps its attendance card
    expect(host.find('[data-card="today"]').exists()).toBe(true)
  })

  it('hides the attendance card once the grants lack it', async () => {
    // Here the load succeeds without attendance, unlike the failed load above, which leaves the
    // card in place.
    api.GetMenus.mockResolvedValue(tree('snapshot'))
    await openShell()
    expect(host.find('[data-card="today"]').exists()).toBe(false)
  })

  it('reloads the check counts when the to-do list closes, not when another page does', async () => {
    await openShell()
    // This first call belongs to the dashboard's own load.
    expect(stats.GetCheckListNum).toHaveBeenCalledTimes(1)
    for (const [entry, page] of [
      ['单据待办', 'review'],
      ['考勤报表', 'attendance'],
    ]) {
      await host.find('.tb-mid-btn').trigger('click')
      await host
        .findAll('.tb-entry')
        .find((e) => e.text() === entry)!
        .trigger('click')
      // the opened page has pull-down refresh, whose control loads first
      await vi.waitFor(() =>
        expect(host.find(`[data-page="pages/${page}/${page}"] .opened`).exists()).toBe(true),
      )
      expect(host.find('.tb-panel').exists()).toBe(false)
      // Going back unloads the opened page. For the to-do list that fires its backHome event, for
      // attendance nothing, so the total ends at two: the first load plus one reload.
      navigateBack()
      await settle()
    }
    expect(stats.GetCheckListNum).toHaveBeenCalledTimes(2)
  })
})

describe('tabs', () => {
  it('create their component on every visit and set the title', async () => {
    await openShell()
    expect(title()).toBe('滨江一期')
    await tab('视频').trigger('click')
    expect(title()).toBe('视频监控')
    await tab('应用中心').trigger('click')
    expect(title()).toBe('应用中心')
    // The tiles follow the order of the granted codes, video first, and not that of the
    // quick-entry panel.
    expect(host.findAll('.ib-tile').map((t) => t.text())).toEqual([
      '视频监控',
      '随手拍',
      '安全检查',
      '考勤报表',
    ])
    await tab('个人中心').trigger('click')
    expect(title()).toBe('个人中心')
    await tab('视频').trigger('click')
    await tab('工作台').trigger('click')
    // the last project name shows at once
    expect(title()).toBe('滨江一期')
    await settle()
    // Two visits each: video was opened twice, and the dashboard once at the start and once on
    // return. A kept component would have asked only once.
    expect(api.GetMonitorUrls).toHaveBeenCalledTimes(2)
    expect(stats.GetProjectInfo).toHaveBeenCalledTimes(2)
  })

  it('hide the tab left at once and discard it once the new one is shown; its late answers are not heard', async () => {
    let answerProject: (v: home.ProjectInfo) => void = () => undefined
    // Holds back the first project answer until the test releases it, after the dashboard has been
    // left.
    stats.GetProjectInfo.mockImplementationOnce(() => new Promise((ok) => (answerProject = ok)))
    await openShell()
    await tab('视频').trigger('click')
    // At this point the old tab is still in the DOM, only hidden; its removal comes later and is
    // awaited at the end of the test.
    expect(host.find('.workbench').isVisible()).toBe(false)
    expect(host.find('.video-detail').isVisible()).toBe(true)
    // If the abandoned dashboard still reported its project, the title would change to this name
    // while the video tab is showing.
    answerProject({ projectName: '迟到的项目' })
    await settle()
    expect(title()).toBe('视频监控')
    await vi.waitFor(() => expect(host.find('.workbench').exists()).toBe(false))
  })

  it('switches to the video tab from the video tile', async () => {
    await openShell()
    await tab('应用中心').trigger('click')
    await host.find('[data-code="video"]').trigger('click')
    expect(title()).toBe('视频监控')
    expect(host.find('.video-detail').exists()).toBe(true)
    // Comparing the whole list also proves that no other tab stays highlighted.
    expect(host.findAll('.tb-item.current').map((b) => b.text())).toEqual(['视频'])
  })
})

describe('update check', () => {
  const popup = () => host.find('.update-tip')

  // The third row guards the comparison of multi-digit parts: 3.0.10 is older than 3.1.0, although
  // with the dots removed 3010 would exceed 310. The last row has a server version that is no
  // number at all.
  it.each([
    ['3.0.0', '3.0.1', true],
    ['3.0.1', '3.0.0', false],
    ['3.1.0', '3.0.10', false],
    ['3.0.0', 'x', false],
  ])('installed %s, server %s: offered %s', async (installed, latest, offered) => {
    // Has to come before the shell opens, so that the delay before the check is scheduled on the
    // fake clock. Only these two functions are faked; the other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(appVersion).mockResolvedValue(installed)
    api.AppUpdate.mockResolvedValue({
      versionNo: latest,
      hot: true,
      appUrl: 'https://dl.example.com/a.wgt',
      content: '修复问题',
    })
    await setItem('appid', 'app-1')
    await openShell()
    // Opening the shell has advanced the fake clock by only about 30 ms, well short of the delay.
    expect(api.AppUpdate).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(api.AppUpdate).toHaveBeenCalledWith({ type: 'ANDROID' })
    expect(popup().exists()).toBe(offered)
    // Only the first row gets past this, which is why the title below can name 3.0.1 outright.
    if (!offered) return
    expect(popup().find('.ut-title').text()).toBe('发现新的版本v3.0.1')
    expect(
      popup()
        .findAll('.ut-des p')
        .map((p) => p.text()),
    ).toEqual(['1. 发现新的版本，请点击升级', '2. 修复问题'])
    await popup().find('.ut-close').trigger('click')
    expect(popup().exists()).toBe(false)
  })

  it('sends nothing without the appid key', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Storage was cleared in beforeEach, so there is no appid. The 5000 ms below go well past the
    // 2000 ms after which the check is sent in the test above.
    await openShell()
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.AppUpdate).not.toHaveBeenCalled()
  })
})
