// Test helpers of the camera pages: a fake camera player that records its calls, and the real page stack
// to open a page on and leave it.
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { CameraPlayerView, PlayerResult, PlayerStatus } from '@/platform/cameraPlayer'
import { PageHost, buildUrl, navigateBack, navigateTo, reLaunch, registerPages } from '@/platform/screen'
import { resetStack, stack } from '@/platform/screen/stack'

type Op = Exclude<keyof CameraPlayerView, 'ready' | 'place' | 'setVisible' | 'destroy'>

export interface FakePlayer {
  /** every call, as "name arg1 arg2" */
  calls: string[]
  /** what the next calls of an operation complete with (default `{ value: true }`); a function waits */
  answers: Partial<Record<Op, (PlayerResult | (() => Promise<PlayerResult>))[]>>
  status(status: PlayerStatus): void
  destroyed: boolean
}

export function fakePlayer(onStatus: (s: PlayerStatus) => void): CameraPlayerView & { fake: FakePlayer } {
  const fake: FakePlayer = { calls: [], answers: {}, status: onStatus, destroyed: false }
  const op =
    (name: Op) =>
    (...args: unknown[]) => {
      fake.calls.push(
        [name, ...args.map((a) => (typeof a === 'object' ? JSON.stringify(a) : String(a)))].join(' '),
      )
      const next = fake.answers[name]?.shift() ?? { value: true }
      return typeof next === 'function' ? next() : Promise.resolve(next)
    }
  return {
    fake,
    ready: Promise.resolve({ native: false }),
    stopPlay: op('stopPlay'),
    startRealPlay: op('startRealPlay'),
    startPlayback: op('startPlayback'),
    seekToTime: op('seekToTime'),
    pause: op('pause'),
    resume: op('resume'),
    capturePicture: op('capturePicture'),
    startRecord: op('startRecord'),
    stopRecord: op('stopRecord'),
    place: () => undefined,
    setVisible: () => undefined,
    destroy: () => void (fake.destroyed = true),
  }
}

/** A promise and its settling, for answers that come when the test says. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

export async function flush(times = 5) {
  for (let i = 0; i < times; i++) await flushPromises()
}

registerPages({
  'pages/tabbar/tabbar': async () => ({ default: defineComponent({ render: () => h('div', 'shell') }) }),
  'pages/mine/videoHK/videoHK': () => import('@/pages/mine/videoHK/videoHK.vue'),
  'pages/mine/videoHK/videoHKios': () => import('@/pages/mine/videoHK/videoHKios.vue'),
  'pages/mine/videoHK/videoBackHK': () => import('@/pages/mine/videoHK/videoBackHK.vue'),
  'pages/mine/videoHK/videoBackHKios': () => import('@/pages/mine/videoHK/videoBackHKios.vue'),
})

/** Waits (in real time, whatever the timers) until the condition holds: a page's chunk may take a while. */
export async function until(condition: () => unknown, ms = 5000) {
  const end = performance.now() + ms
  while (!condition()) {
    if (performance.now() > end) throw new Error('condition not met in time')
    await flushPromises()
  }
}

let host: VueWrapper | undefined

/** Opens the page over a shell page and waits until it has loaded and is ready. */
export async function openPage(path: string, query: Record<string, string>): Promise<VueWrapper> {
  host = mount(PageHost, { attachTo: document.body })
  await reLaunch('/pages/tabbar/tabbar')
  await navigateTo(buildUrl(path, query))
  await until(() => stack.at(-1)?.loaded)
  await flush()
  return host
}

/** Leaves the page, as the back arrow does. */
export async function leavePage() {
  navigateBack(1)
  await flush()
}

export function closeHost() {
  host?.unmount()
  host = undefined
  resetStack()
}

/** A one-finger swipe over the element, as touch events. */
export function swipe(el: Element, dx: number, dy: number) {
  const fire = (type: string, x: number, y: number, touches = true) => {
    const event = new Event(type, { bubbles: true })
    Object.defineProperty(event, 'touches', { value: touches ? [{ clientX: x, clientY: y }] : [] })
    el.dispatchEvent(event)
  }
  fire('touchstart', 100, 100)
  fire('touchmove', 100 + dx / 2, 100 + dy / 2)
  fire('touchmove', 100 + dx, 100 + dy)
  fire('touchend', 100 + dx, 100 + dy, false)
}
