/*
 * Mounts the crane video with different addresses and checks whether it shows the placeholder,
 * plays the file itself or hands the stream to a mocked hls.js.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CraneVideo from './CraneVideo.vue'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object by then.
 */
const hls = vi.hoisted(() => ({ loadSource: vi.fn(), attachMedia: vi.fn(), destroy: vi.fn(), on: vi.fn() }))
vi.mock('hls.js/light', () => ({
  default: Object.assign(
    vi.fn(function () {
      // A constructor that returns an object makes new yield that object, so every player shares
      // these spies. An arrow function could not be called with new.
      return hls
    }),
    { isSupported: () => true, Events: { ERROR: 'hlsError' }, ErrorTypes: { NETWORK_ERROR: 'networkError' } },
  ),
}))

const own = location.origin

describe('the crane video', () => {
  it.each([
    ['no address', ''],
    ['another host', 'https://elsewhere.example.com/live.m3u8'],
    ['a script', 'javascript:alert(1)'],
  ])('shows "暂无视频" for %s', (_name, src) => {
    const w = mount(CraneVideo, { props: { src } })
    expect(w.text()).toBe('暂无视频')
    expect(w.find('video').exists()).toBe(false)
  })

  it('plays an MP4 itself and an HLS stream through hls.js, which goes with the page', async () => {
    const mp4 = mount(CraneVideo, { props: { src: `${own}/media/crane.mp4` } })
    await flushPromises()
    expect(mp4.find('video').attributes()).toMatchObject({ src: `${own}/media/crane.mp4`, controls: '' })

    const live = mount(CraneVideo, { props: { src: `${own}/stream-bridge/sample.m3u8` } })
    // The stream need not be attached when mount returns, so the check is repeated until it
    // passes.
    await vi.waitFor(() => expect(hls.loadSource).toHaveBeenCalledWith(`${own}/stream-bridge/sample.m3u8`))
    expect(hls.attachMedia).toHaveBeenCalledWith(live.find('video').element)
    live.unmount()
    expect(hls.destroy).toHaveBeenCalled()
  })
})
