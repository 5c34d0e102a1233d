/*
 * Exercises the session store together with the storage, position reporter and HTTP client it
 * works with. Screen changes, toasts and the position module are mocked, so a login can be
 * followed through to its watch and a logout through to the relaunch. Login and logout start
 * asynchronous work without handing back a promise the tests use, hence the flush after them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { AxiosError, type AxiosAdapter } from 'axios'
import { currentProjectId, provideSession, resumeSession, storedUserInfo, useSessionStore } from './session'
import { createHttp } from '@/api/http'
import { isDoubted, setSessionEnd } from '@/api/sessionLink'
import { getItem, initStorage, setItem } from '@/platform/storage'
import { axiosReply } from '@/testing/axiosReply'
import { watchPosition, clearWatch } from '@/platform/location'
import { keepAwakeWanted } from '@/platform/device'
import { reLaunch } from '@/platform/screen'

vi.mock('@/platform/screen', () => ({ reLaunch: vi.fn(async () => undefined), getCurrentPages: () => [] }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
vi.mock('@/platform/location', () => {
  // Each watch gets a new id, which lets a test tell a replaced watch from the first. The counter
  // is not reset between tests, so no test may expect a particular id.
  let n = 0
  return {
    watchPosition: vi.fn(async () => String(++n)),
    clearWatch: vi.fn(async () => undefined),
    currentPosition: vi.fn(),
  }
})

beforeEach(async () => {
  // Storage is emptied before it is initialised and the store is created on a fresh Pinia, so
  // neither stored keys nor store state carry over from the previous test.
  localStorage.clear()
  await initStorage()
  setActivePinia(createPinia())
  vi.mocked(watchPosition).mockClear()
  vi.mocked(clearWatch).mockClear()
  vi.mocked(reLaunch).mockClear()
})

/**
 * A timer callback runs after the promise callbacks already queued, which gives the watch started
 * by a login time to settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('session store', () => {
  it('keeps the token in state and storage', () => {
    const store = useSessionStore()
    store.setToken('abc')
    expect(store.token).toBe('abc')
    expect(getItem('token')).toBe('abc')
    // Holding a token is not yet being logged in; that takes login with a user record.
    expect(store.hasLogin).toBe(false)
  })

  it.each([
    ['no sn', { id: 1, type: 'PM' }, 0],
    ['an empty sn', { id: 1, type: 'SM', sn: '' }, 0],
    ['an sn', { id: 1, type: 'SM', sn: 'TAG-1' }, 1],
  ])('login with %s starts $2 position watches', async (_n, record, watches) => {
    const store = useSessionStore()
    store.login(record)
    await flush()
    expect(store.hasLogin).toBe(true)
    expect(getItem('userInfo')).toEqual(record)
    // The tag serial decides, not the account type: SM with an empty sn starts no watch, SM with
    // TAG-1 starts one.
    expect(watchPosition).toHaveBeenCalledTimes(watches)
    expect(keepAwakeWanted()).toBe(watches > 0)
  })

  it('login twice with sn keeps one watch', async () => {
    const store = useSessionStore()
    store.login({ id: 1, sn: 'TAG-1' })
    await flush()
    // Read after the flush, because the id is stored only once the watch has started.
    const first = store.location.watchLocation
    store.login({ id: 1, sn: 'TAG-1' })
    await flush()
    // Two starts in all, one per login; the first watch is cleared before the second begins, so
    // one remains.
    expect(watchPosition).toHaveBeenCalledTimes(2)
    expect(clearWatch).toHaveBeenCalledWith(first)
    expect(store.location.watchLocation).not.toBe(first)
    expect(store.location.watching).toBe(true)
  })

  it('logout stops the watch and the wake lock for any account type, keeps loginPhone and relaunches login', async () => {
    const store = useSessionStore()
    void setItem('loginPhone', '13800000001')
    void setItem('nowUserType', true)
    void setItem('userInfoToken', 'mark')
    store.setToken('t')
    // PM with a serial does start a watch, so logout must stop it whatever the account type.
    store.login({ id: 9, type: 'PM', sn: 'TAG-9' })
    await flush()
    store.logout()
    await flush()
    expect(clearWatch).toHaveBeenCalled()
    expect(store.location.watching).toBe(false)
    expect(keepAwakeWanted()).toBe(false)
    expect([getItem('token'), getItem('userInfo'), getItem('userInfoToken'), getItem('nowUserType')]).toEqual(
      [undefined, undefined, undefined, undefined],
    )
    // The phone number outlives the logout, unlike the four keys above.
    expect(getItem('loginPhone')).toBe('13800000001')
    expect(store.$state).toMatchObject({ hasLogin: false, token: '', userInfo: {}, nowUserType: false })
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('keeps the basket in order and ignores positions outside it', () => {
    const store = useSessionStore()
    // Kept to show that adding replaces the array and does not change the old one in place.
    const before = store.checkActiveLists
    store.setCheckItem([{ id: 'a' }, { id: 'b' }])
    // An empty list adds nothing, and the next call shows that a single item is accepted as well
    // as a list.
    store.setCheckItem([])
    store.setCheckItem({ id: 'c' })
    expect(store.checkActiveLists).not.toBe(before)
    // With three items the valid positions are 0 to 2, so 3 is just past the end. A bare splice at
    // -1 would remove the last item, which is why negative positions need their own check.
    store.deleteCheckItem(3)
    store.deleteCheckItem(-1)
    expect(store.checkActiveLists.map((e) => e.id)).toEqual(['a', 'b', 'c'])
    store.deleteCheckItem(1)
    expect(store.checkActiveLists.map((e) => e.id)).toEqual(['a', 'c'])
    store.clearCheckList()
    expect(store.checkActiveLists).toEqual([])
  })

  it('update stores the payload data under stateKey', () => {
    const store = useSessionStore()
    store.update({ data: { k: 1 } })
    expect(getItem('stateKey')).toEqual({ k: 1 })
    // State keeps the whole payload, while storage holds only its data part.
    expect(store.stateKey).toEqual({ data: { k: 1 } })
  })

  it('takes up a stored session at start, its token doubted until the server answers', async () => {
    const store = useSessionStore()
    // With nothing stored the result is an empty text and the store stays without a token.
    expect(resumeSession(store)).toBe('')
    expect(store.token).toBe('')
    await setItem('token', 'stored-1')
    await setItem('userInfo', { id: 3, name: '李工' })
    expect(resumeSession(store)).toBe('stored-1')
    expect(store.token).toBe('stored-1')
    // Resuming takes up the token but does not mark the user as logged in.
    expect(store.hasLogin).toBe(false)
    expect(isDoubted('stored-1')).toBe(true)
    expect(storedUserInfo()).toEqual({ id: 3, name: '李工' })
  })

  it('names the store’s current project, or the stored record’s while the store holds none', async () => {
    const store = useSessionStore()
    expect(currentProjectId(store)).toBeUndefined()
    await setItem('userInfo', { id: 3, projectId: 2 })
    // The store's user record has no project yet, so the stored 2 is used.
    expect(currentProjectId(store)).toBe(2)
    // an enterprise board chose another project
    Object.assign(store.userInfo, { projectId: 1 })
    // The store's 1 now wins over the 2 still in storage.
    expect(currentProjectId(store)).toBe(1)
    Object.assign(store.userInfo, { projectId: null })
    // A null in the store is an answer of its own and does not fall back to the stored 2; only a
    // missing value does.
    expect(currentProjectId(store)).toBeNull()
  })

  it('a 401 to the session’s token ends it by the logout road, and later requests carry no token', async () => {
    const store = useSessionStore()
    // The two links the HTTP client needs: the session whose token it sends, and what to run when
    // that session ends.
    provideSession(store)
    setSessionEnd(() => store.logout())
    const sent: unknown[] = []
    const adapter: AxiosAdapter = async (config) => {
      // Recorded before the failure, so the list shows what each request carried, refused or not.
      sent.push(config.headers.get('Authorization'))
      const res = axiosReply(config, '{"message":"登录已失效"}', 401)
      throw new AxiosError('401', 'ERR_BAD_REQUEST', config, null, res)
    }
    const http = createHttp({ adapter })
    store.setToken('t-9')
    store.login({ id: 9, type: 'SM', sn: 'TAG-9' })
    await flush()
    // The caller still gets the 401 as a rejection, besides the session being ended.
    await expect(http.get('/users/info')).rejects.toMatchObject({ status: 401 })
    await flush()
    expect(store.$state).toMatchObject({ hasLogin: false, token: '', userInfo: {} })
    expect([getItem('token'), getItem('userInfo')]).toEqual([undefined, undefined])
    expect(store.location.watching).toBe(false)
    expect(keepAwakeWanted()).toBe(false)
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
    // The adapter answers 401 again, but this request carried no token, so there is no session to
    // end and no second relaunch.
    await http.get('/menus').catch(() => undefined)
    expect(sent).toEqual(['t-9', undefined])
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })
})
