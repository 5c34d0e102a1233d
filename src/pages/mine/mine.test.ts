import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { GetUserInfo } from '@/api/users'
import { appVersion, keepAwakeWanted } from '@/platform/device'
import { clearWatch, watchPosition } from '@/platform/location'
import { navigateTo, reLaunch } from '@/platform/screen'
import { getItem, initStorage, setItem } from '@/platform/storage'
import { useSessionStore } from '@/store/session'
import mine from './mine.vue'

vi.mock('@/platform/screen', () => ({
  navigateTo: vi.fn(async () => ({})),
  reLaunch: vi.fn(async () => undefined),
  getCurrentPages: () => [],
}))
vi.mock('@/api/users', () => ({ GetUserInfo: vi.fn() }))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  appVersion: vi.fn(),
}))
vi.mock('@/platform/location', () => ({
  watchPosition: vi.fn(),
  clearWatch: vi.fn(async () => undefined),
  currentPosition: vi.fn(),
}))

const record = { id: 7, name: '王建国', username: '13800000003', type: 'PM' }

beforeEach(async () => {
  localStorage.clear()
  await initStorage()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  vi.mocked(appVersion).mockResolvedValue('3.0.0')
  vi.mocked(GetUserInfo).mockResolvedValue(record)
})

const entries = (w: ReturnType<typeof mount>) => w.findAll('.van-cell__title').map((c) => c.text())

describe('personal centre', () => {
  it.each([
    ['one project', 0, 5],
    ['no flag stored', undefined, 5],
    ['several projects', 1, 6],
  ])('%s: %s entries', async (_name, flag, count) => {
    if (flag !== undefined) await setItem('multiSelect', flag)
    const w = mount(mine)
    expect(entries(w)).toHaveLength(count)
    expect(entries(w).slice(0, 5)).toEqual(['我的客服', '密码修改', '操作手册', '用户协议', '隐私政策'])
    if (count === 6) {
      expect(entries(w)[5]).toBe('重选项目')
      await w.findAll('.van-cell')[5].trigger('click')
      expect(navigateTo).toHaveBeenCalledWith('/pages/select/select')
    }
  })

  it('shows the stored record without asking, and the built version until the runtime answers', async () => {
    await setItem('userInfo', record)
    let answer!: (v: string) => void
    vi.mocked(appVersion).mockReturnValue(new Promise((r) => (answer = r)))
    const w = mount(mine)
    await flushPromises()
    expect(w.text()).toContain('王建国')
    expect(w.text()).toContain('13800000003')
    expect(w.find('.mine-version').text()).toBe('当前版本v3.0.0')
    answer('3.0.4')
    await flushPromises()
    expect(w.find('.mine-version').text()).toBe('当前版本v3.0.4')
    expect(GetUserInfo).not.toHaveBeenCalled()
  })

  it('asks for the record when none is stored and commits it', async () => {
    const w = mount(mine)
    await flushPromises()
    expect(GetUserInfo).toHaveBeenCalledTimes(1)
    expect(w.find('.mine-name').text()).toBe('王建国')
    expect(getItem('userInfo')).toEqual(record)
    expect(useSessionStore().hasLogin).toBe(true)
  })

  it('keeps an empty card when the record cannot be had', async () => {
    vi.mocked(GetUserInfo).mockRejectedValue(new Error('offline'))
    const w = mount(mine)
    await flushPromises()
    expect(w.find('.mine-name').text()).toBe('')
    expect(w.find('.mine-username').text()).toBe('')
  })

  it('logs out at once: session gone, login phone kept, login page relaunched', async () => {
    await setItem('token', 'tok')
    await setItem('userInfo', record)
    await setItem('loginPhone', '13800000003')
    const w = mount(mine)
    await w.find('.mine-logout button').trigger('click')
    await flushPromises()
    expect([getItem('token'), getItem('userInfo')]).toEqual([undefined, undefined])
    expect(getItem('loginPhone')).toBe('13800000003')
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('logout drops a position watch that is still starting, whatever the account type', async () => {
    let started!: (id: string) => void
    vi.mocked(watchPosition).mockReturnValue(new Promise((r) => (started = r)))
    const store = useSessionStore()
    store.login({ ...record, sn: 'TAG-7' })
    await flushPromises()
    const w = mount(mine)
    await w.find('.mine-logout button').trigger('click')
    started('watch-1')
    await flushPromises()
    expect(clearWatch).toHaveBeenCalledWith('watch-1')
    expect(store.location.watching).toBe(false)
    expect(keepAwakeWanted()).toBe(false)
  })
})
