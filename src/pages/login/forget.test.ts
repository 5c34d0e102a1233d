/*
 * Counts pending fake timers around the SMS button to check that the page leaves none behind when
 * it unloads. One test unloads it with the countdown running, the other while the send request is
 * still open. Both take the count after mounting, so timers the page already holds are not blamed
 * on the button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { SendForgetVerifiCode } from '@/api/auth'
import { toast } from '@/platform/ui'
import { mountPage } from '@/testing/mountPage'

vi.mock('@/api/auth', () => ({ SendForgetVerifiCode: vi.fn(), ForgetPass: vi.fn() }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

async function openWithAccount() {
  const page = await mountPage('pages/login/forget')
  await page.wrapper.find('#forget-account').setValue('13800000001')
  return page
}
const smsButton = (page: Awaited<ReturnType<typeof mountPage>>) => page.wrapper.find('.sign-sms')

beforeEach(() => {
  // Must come before the page mounts, since only timers set after this are counted.
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('the SMS button when its page goes', () => {
  it('leaves no timer running once the page has unloaded', async () => {
    vi.mocked(SendForgetVerifiCode).mockResolvedValue(undefined)
    const page = await openWithAccount()
    // the page's own frames and parts may hold one of their own
    const before = vi.getTimerCount()
    await smsButton(page).trigger('click')
    await page.settle()
    expect(smsButton(page).text()).toBe('60秒重新获取')
    expect(vi.getTimerCount()).toBe(before + 2)
    await page.unmount()
    // At most, not exactly: unloading may also end timers that were already in the first count.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(before)
  })

  it('starts nothing for an answer that comes after the page has unloaded', async () => {
    let answer!: () => void
    // The request stays open until answer is called, which lets the page unload first.
    vi.mocked(SendForgetVerifiCode).mockReturnValue(new Promise((done) => (answer = () => done(undefined))))
    const page = await openWithAccount()
    const before = vi.getTimerCount()
    await smsButton(page).trigger('click')
    await page.unmount()
    answer()
    await flushPromises()
    expect(vi.getTimerCount()).toBeLessThanOrEqual(before)
    expect(toast).not.toHaveBeenCalledWith('验证码已发送', expect.anything())
  })
})
