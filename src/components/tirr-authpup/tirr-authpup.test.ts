/*
 * Mounts the permission popup against mocked device and permission modules and watches three
 * things: the changeAuth events, the order of the permission calls, and whether its box is in the
 * document body. Each test gets fresh check and request promises that it settles by hand, so it
 * can halt the popup between the two calls and look at it there. The platform and brand set
 * through phone decide whether either call happens at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platformName, deviceBrand } from '@/platform/device'
import { checkPermission, requestPermission } from '@/platform/permissions'
import { TirrAuthpup, type TirrAuthpupApi } from './index'

vi.mock('@/platform/device', () => ({
  platformName: vi.fn(() => 'web'),
  deviceBrand: vi.fn(async () => ''),
  statusBarHeight: () => 24,
}))
vi.mock('@/platform/permissions', () => ({
  checkPermission: vi.fn(),
  requestPermission: vi.fn(),
  openAppSettings: vi.fn(async () => false),
}))

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The executor runs synchronously inside the constructor, so both functions are assigned before
  // the return; the definite-assignment marks above rely on that.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const order: string[] = []
let check: ReturnType<typeof deferred<boolean>>
let request: ReturnType<typeof deferred<boolean>>

function phone(os: string, brand: string) {
  vi.mocked(platformName).mockReturnValue(os as never)
  vi.mocked(deviceBrand).mockResolvedValue(brand)
}

function setup(permissionID = 'CALL_PHONE') {
  const w = mount(TirrAuthpup, { props: { permissionID, type: 'top' } })
  const api = w.vm as unknown as TirrAuthpupApi
  return {
    w,
    open: () => api.open(),
    auths: () => (w.emitted('changeAuth') ?? []).map((a) => a[0]),
    // The wrapper is mounted without being attached to the document, so the box is found only
    // where the component itself puts it under body.
    box: () => document.body.querySelector('.tirr-authpup-box'),
  }
}

beforeEach(() => {
  order.length = 0
  check = deferred()
  request = deferred()
  // The name is logged before the promise is handed back, so order shows a call even while its
  // answer is still pending.
  vi.mocked(checkPermission).mockImplementation((name) => (order.push('check ' + name), check.promise))
  vi.mocked(requestPermission).mockImplementation((name) => (order.push('request ' + name), request.promise))
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('TirrAuthpup', () => {
  // The capitals row pins the brand match as case-sensitive: HUAWEI counts as another brand and
  // skips the calls that huawei makes.
  it.each([
    ['a browser', 'web', ''],
    ['iOS', 'ios', 'huawei'],
    ['another Android brand', 'android', 'xiaomi'],
    ['a brand in capitals', 'android', 'HUAWEI'],
  ])('on %s emits changeAuth at once and asks nothing', async (_name, os, brand) => {
    phone(os, brand)
    const s = setup('ACCESS_FINE_LOCATION')
    const opened = s.open()
    // Off Android the event is out before open() is awaited; on Android the brand arrives through
    // a promise, so only the later assertion can hold.
    if (os !== 'android') expect(s.auths()).toEqual(['ACCESS_FINE_LOCATION'])
    await opened
    expect(s.auths()).toEqual(['ACCESS_FINE_LOCATION'])
    expect(order).toEqual([])
    expect(s.box()).toBeNull()
  })

  it('on huawei checks before it requests, explains while asking, and leaves no box behind', async () => {
    phone('android', 'huawei')
    const s = setup('CALL_PHONE')
    const opened = s.open()
    await flushPromises()
    expect(order).toEqual(['check android.permission.CALL_PHONE'])
    check.resolve(false)
    await flushPromises()
    expect(order).toEqual(['check android.permission.CALL_PHONE', 'request android.permission.CALL_PHONE'])
    expect(s.box()?.textContent).toContain('Vantrel对拨打/管理电话权限申请说明')
    expect(s.box()?.textContent).toContain('便于您使用该功能联系客服等场景下使用')
    // Real timers run here: the top-in class is put on a moment after the box appears, which
    // flushing promises alone does not cover.
    await new Promise((r) => setTimeout(r, 40))
    expect(s.box()?.classList.contains('top-in')).toBe(true)
    expect(s.auths()).toEqual([])
    request.resolve(true)
    await opened
    await flushPromises()
    expect(s.box()).toBeNull()
    expect(s.auths()).toEqual(['CALL_PHONE'])
  })

  // A refusal emits nothing, while a request that throws still emits the permission, so the two
  // outcomes must not be merged.
  it.each([
    ['granted at once, the box never shows', true, () => request.resolve(true), ['CAMERA']],
    ['refused', false, () => request.resolve(false), []],
    ['failed request', false, () => request.reject(new Error('no activity')), ['CAMERA']],
  ] as const)('on honor, %s', async (_name, held, answer, auths) => {
    phone('android', 'honor')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const s = setup('CAMERA')
    const opened = s.open()
    check.resolve(held)
    await flushPromises()
    expect(s.box() !== null).toBe(!held)
    answer()
    await opened
    await flushPromises()
    expect(s.box()).toBeNull()
    expect(s.auths()).toEqual(auths)
  })

  it('goes on to the request when the check itself fails, and reports the check on the console', async () => {
    phone('android', 'huawei')
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const s = setup('RECORD_AUDIO')
    const opened = s.open()
    // A rejected check is not treated as a denial: no box is shown, yet the request still goes out
    // and its grant is emitted.
    check.reject(new Error('unknown permission'))
    await flushPromises()
    expect(s.box()).toBeNull()
    expect(error).toHaveBeenCalledWith(expect.stringContaining('check failed'), expect.any(Error))
    request.resolve(true)
    await opened
    expect(s.auths()).toEqual(['RECORD_AUDIO'])
  })
})
