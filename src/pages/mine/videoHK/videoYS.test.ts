/*
 * Opens the live page with a query and a stubbed token request, then looks at the frame address,
 * the title and the toasts. A test sets the stub's answer before opening, because the token is
 * asked for while the page loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cameraCloudOrigin } from '@/config'
import { mountPage } from '@/testing/mountPage'

/**
 * Mock factories are lifted above the imports, so the state they use has to be hoisted as well.
 */
const cloud = vi.hoisted(() => ({
  answer: (): Promise<unknown> => Promise.resolve('at.abc'),
  asked: [] as unknown[],
}))
vi.mock('@/api/cameras', () => ({
  GetHikToken: (q: unknown) => {
    cloud.asked.push(q)
    // Looked up at each call, so a test can swap the answer after the mock is in place.
    return cloud.answer()
  },
}))
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

afterEach(() => {
  cloud.asked.length = 0
  // Clearing mocks does not touch this plain function, so it is put back by hand.
  cloud.answer = () => Promise.resolve('at.abc')
  vi.clearAllMocks()
})

async function open(query: Record<string, string>) {
  const page = await mountPage('pages/mine/videoHK/videoYS', query)
  await page.settle()
  return {
    page,
    // Searches anew at each call, as the frame may appear only once the token is there.
    frame: () => page.host.find('iframe.web-view'),
    title: () => page.host.find('.nav-title').text(),
  }
}

describe('the camera-cloud live page', () => {
  it('embeds the live page with the token, every value encoded', async () => {
    cloud.answer = () => Promise.resolve('at.a&b=1')
    const { frame, title } = await open({
      serial: 'F74 01',
      channel: '1&hd=0',
      title: '塔吊吊钩',
      ysType: '1',
    })
    expect(cloud.asked).toEqual([{ ysType: '1' }])
    expect(title()).toBe('塔吊吊钩')
    // The channel "1&hd=0" stays one value, "1%26hd%3D0", and cannot add a second hd parameter.
    expect(frame().attributes('src')).toBe(
      cameraCloudOrigin +
        '/ezopen/h5/live?autoplay=1&accessToken=at.a%26b%3D1&hd=1&deviceSerial=F74%2001&channelNo=1%26hd%3D0',
    )
    expect(frame().attributes('referrerpolicy')).toBe('no-referrer')
    expect(ui.showLoading).toHaveBeenCalledOnce()
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('plays a channel without a name', async () => {
    const { frame, title } = await open({ serial: 'F7401', channel: '2', title: '', ysType: '0' })
    expect(title()).toBe('')
    expect(frame().attributes('src')).toContain('&deviceSerial=F7401&channelNo=2')
  })

  // Functions, not promises, so the rejection arises only when the page asks.
  it.each([
    ['a failed request', () => Promise.reject(Object.assign(new Error('x'), { name: 'HttpError' }))],
    ['an empty token', () => Promise.resolve('')],
  ])('shows its text once and no page after %s', async (_case, answer) => {
    cloud.answer = answer
    const { frame } = await open({ serial: 'F7401', channel: '1', title: 'x', ysType: '0' })
    expect(ui.toast.mock.calls).toEqual([['token获取失败，请重新获取']])
    expect(frame().exists()).toBe(false)
  })
})
