/*
 * Mounts the video player with fake hls.js and mpegts.js engines and checks which engine an
 * address gets, when loading starts, which errors are emitted and when an engine is torn down. The
 * fakes log each engine they create in shared arrays; tests read these to see what the component
 * did, and call a registered error handler to play a failure. The arrays are emptied after each
 * test. The last group checks the sorting of addresses by itself, without a component.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import VideoPlayer from './VideoPlayer.vue'
import { VIDEO_TEXTS, classify } from './sources'

/**
 * vi.mock factories are lifted above the imports, so the objects they use are created in
 * vi.hoisted to exist by then.
 */
const engines = vi.hoisted(() => {
  const hls: { instances: FakeHls[] } = { instances: [] }
  class FakeHls {
    static Events = { ERROR: 'hlsError' }
    static ErrorTypes = { NETWORK_ERROR: 'networkError' }
    static isSupported = () => true
    handlers: Record<string, (e: string, d: unknown) => void> = {}
    loaded = ''
    media: unknown = null
    destroyed = false
    started = 0
    constructor() {
      hls.instances.push(this)
    }
    on(event: string, fn: (e: string, d: unknown) => void) {
      // Kept by event name so that a test can raise an error by calling the handler itself.
      this.handlers[event] = fn
    }
    loadSource(url: string) {
      this.loaded = url
    }
    attachMedia(el: unknown) {
      this.media = el
    }
    startLoad() {
      this.started++
    }
    destroy() {
      this.destroyed = true
    }
  }
  const flv = {
    created: [] as { source: unknown; destroyed: boolean; fail?: (t: string) => void }[],
  }
  return { hls, FakeHls, flv }
})

vi.mock('hls.js/light', () => ({ default: engines.FakeHls }))
vi.mock('mpegts.js', () => ({
  default: {
    isSupported: () => true,
    Events: { ERROR: 'error' },
    ErrorTypes: { NETWORK_ERROR: 'NetworkError' },
    createPlayer(source: unknown) {
      // This record is shared with the player returned below: on and destroy write to it, and
      // tests read it through engines.flv.created.
      const p = { source, destroyed: false, fail: undefined as ((t: string) => void) | undefined }
      engines.flv.created.push(p)
      return {
        on: (_e: string, fn: (t: string) => void) => (p.fail = fn),
        attachMediaElement: () => undefined,
        load: () => undefined,
        unload: () => undefined,
        detachMediaElement: () => undefined,
        destroy: () => (p.destroyed = true),
      }
    },
  },
}))

const ORIGIN = location.origin

afterEach(() => {
  // Emptied in place, because the fakes hold on to these same arrays.
  engines.hls.instances.length = 0
  engines.flv.created.length = 0
})

async function player(src: string) {
  const wrapper = mount(VideoPlayer, { props: { src, autoplay: true } })
  // Lets pending promises and the re-render settle before a test looks at the engines or the page.
  await flushPromises()
  await nextTick()
  return wrapper
}

describe('the video player', () => {
  it.each([
    ['rtmp://media.example/live/1', 'unsupported'],
    ['rtsp://10.0.0.1:554/openUrl/1', 'unsupported'],
    ['javascript:alert(1)', 'unsupported'],
    ['https://elsewhere.example/live.m3u8', 'refused'],
  ] as const)('reports %s as %s, in its event and on screen, and plays nothing', async (src, code) => {
    const wrapper = await player(src)
    expect(wrapper.emitted('error')).toEqual([[{ code, message: VIDEO_TEXTS[code], src }]])
    expect(wrapper.find('[role="alert"]').text()).toBe(VIDEO_TEXTS[code])
    expect(wrapper.find('video').attributes('src')).toBeUndefined()
    expect(engines.hls.instances).toHaveLength(0)
  })

  it('plays HLS through hls.js and reports a fatal network error once', async () => {
    const wrapper = await player(ORIGIN + '/stream-bridge/sample.m3u8')
    const [hls] = engines.hls.instances
    expect(hls?.loaded).toBe(ORIGIN + '/stream-bridge/sample.m3u8')
    expect(hls?.media).toBe(wrapper.find('video').element)
    // The first error is not fatal and the third comes after playback has already failed, so just
    // the second may be emitted, as "network".
    hls?.handlers.hlsError?.('hlsError', { fatal: false, type: 'networkError' })
    hls?.handlers.hlsError?.('hlsError', { fatal: true, type: 'networkError' })
    hls?.handlers.hlsError?.('hlsError', { fatal: true, type: 'mediaError' })
    expect(wrapper.emitted('error')?.map(([e]) => e.code)).toEqual(['network'])
    wrapper.unmount()
    expect(hls?.destroyed).toBe(true)
  })

  it('fetches nothing of a stream before it plays, unless it plays at once', async () => {
    const waiting = mount(VideoPlayer, { props: { src: ORIGIN + '/stream-bridge/sample.m3u8' } })
    await flushPromises()
    const [hls] = engines.hls.instances
    expect(hls?.started).toBe(0)
    // The event is dispatched by hand, so the count of startLoad calls goes from 0 to 1 without
    // real playback.
    waiting.find('video').element.dispatchEvent(new Event('play'))
    expect(hls?.started).toBe(1)
    waiting.unmount()
    await player(ORIGIN + '/stream-bridge/sample.m3u8')
    expect(engines.hls.instances.at(-1)?.started).toBe(1)
  })

  it('plays FLV through mpegts.js and a file by itself; a new address tears the old engine down', async () => {
    const wrapper = await player(ORIGIN + '/live/crane.flv')
    expect(engines.flv.created[0]?.source).toMatchObject({
      type: 'flv',
      isLive: true,
      url: ORIGIN + '/live/crane.flv',
    })
    await wrapper.setProps({ src: ORIGIN + '/files/a.mp4' })
    await flushPromises()
    expect(engines.flv.created[0]?.destroyed).toBe(true)
    expect(wrapper.find('video').attributes('src')).toBe(ORIGIN + '/files/a.mp4')
    expect(wrapper.emitted('error')).toBeUndefined()
  })

  it('drops an engine that arrives after its address was replaced', async () => {
    const wrapper = mount(VideoPlayer, { props: { src: ORIGIN + '/a.m3u8' } })
    // The address changes before the promises are flushed, so an HLS engine still on its way
    // belongs to the old address.
    await wrapper.setProps({ src: 'rtmp://x/y' })
    await flushPromises()
    // The check also holds for an empty list, so creating no engine at all passes as well.
    expect(engines.hls.instances.every((h) => h.destroyed)).toBe(true)
    expect(wrapper.emitted('error')?.map(([e]) => e.code)).toEqual(['unsupported'])
  })
})

describe('classify', () => {
  // The rows include an upper-case extension followed by a query, and an address without an
  // origin; toMatchObject compares the kind and ignores other fields.
  it.each([
    [ORIGIN + '/x/live.M3U8?t=1', 'hls'],
    [ORIGIN + '/x/live.flv', 'flv'],
    [ORIGIN + '/x/clip.mp4', 'file'],
    ['/relative/live.m3u8', 'hls'],
  ])('%s is %s', (src, kind) => {
    expect(classify(src, [ORIGIN])).toMatchObject({ kind })
  })
})
