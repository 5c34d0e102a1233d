/*
 * Runs the SMS code composable inside a throwaway component and drives it with fake timers, a
 * scripted send function and mocked toast and loading calls. The page's hide callbacks are
 * collected in a shared array, so a test can hide the page by calling them. Assertions cover the
 * button's label and disabled state as well as how many requests went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { useSmsCode } from './useSmsCode'

/**
 * Mock factories are lifted above ordinary declarations, so the array they use has to be created
 * through vi.hoisted.
 */
const hooks = vi.hoisted(() => ({ hide: [] as (() => void)[] }))
vi.mock('@/platform/screen', () => ({ onHide: (fn: () => void) => hooks.hide.push(fn) }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

function setup(account: string, send: (q: { username: string }) => Promise<unknown>) {
  let sms!: ReturnType<typeof useSmsCode>
  mount(
    defineComponent({
      // The composable registers lifecycle hooks, which need an active component instance; hence
      // the call inside setup.
      setup() {
        sms = useSmsCode(ref(account), send)
        return () => h('div')
      },
    }),
  )
  return sms
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Emptied in place, because the mocked onHide keeps pushing to this same array.
  hooks.hide.length = 0
})
afterEach(() => vi.useRealTimers())

describe('SMS code button', () => {
  it.each([
    ['', '请输入手机号码'],
    ['12800000000', '手机号码格式错误'],
  ])('a refused account %j sends nothing', async (account, text) => {
    const send = vi.fn(async () => undefined)
    await setup(account, send).getCode()
    expect(send).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(text, { duration: 1500 })
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('sent: disabled with the countdown, one request per countdown, free again after 60 s', async () => {
    const send = vi.fn(async () => undefined)
    const sms = setup('13800000001', send)
    await sms.getCode()
    expect(send).toHaveBeenCalledWith({ username: '13800000001' })
    expect(showLoading).toHaveBeenCalledWith('正在获取验证码')
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('验证码已发送', { duration: 1500 })
    expect(sms.disabled.value).toBe(true)
    expect(sms.tips.value).toBe('60秒重新获取')
    vi.advanceTimersByTime(1000)
    expect(sms.tips.value).toBe('59秒重新获取')
    // One second in, the countdown still blocks, so this call returns before sending.
    await sms.getCode()
    expect(send).toHaveBeenCalledTimes(1)
    // Together with the earlier second this makes 60000 ms, when the countdown reaches zero and
    // the button is freed.
    vi.advanceTimersByTime(59000)
    expect(sms.disabled.value).toBe(false)
    await sms.getCode()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a failed request, which has said why', Object.assign(new Error('down'), { name: 'HttpError' }), []],
    [
      'request code that could not be fetched',
      new TypeError('Failed to fetch dynamically imported module'),
      [['网络连接失败，请检查网络后重试']],
    ],
  ])('%s leaves the button usable and closes the overlay', async (_case, failure, toasts) => {
    const sms = setup(
      '13800000001',
      vi.fn(async () => Promise.reject(failure)),
    )
    await sms.getCode()
    await flushPromises()
    expect(sms.disabled.value).toBe(false)
    expect(sms.tips.value).toBe('获取验证码')
    expect(hideLoading).toHaveBeenCalledTimes(1)
    // Compares the whole call list, so the HttpError row also proves that no second message is
    // shown.
    expect(vi.mocked(toast).mock.calls).toEqual(toasts)
  })

  it('hiding the page cancels the 60000 ms re-enable; the countdown still guards a second request', async () => {
    const send = vi.fn(async () => undefined)
    const sms = setup('13800000001', send)
    await sms.getCode()
    hooks.hide.forEach((fn) => fn())
    vi.advanceTimersByTime(30000)
    // With the timeout cancelled, the countdown has 30 seconds left and alone keeps the button
    // disabled.
    expect(sms.disabled.value).toBe(true)
    await sms.getCode()
    expect(send).toHaveBeenCalledTimes(1)
  })
})
