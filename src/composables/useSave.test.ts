/*
 * Runs the save composable and the person picker on pages of the screen stack, with UI calls
 * mocked and timeouts faked so the pause before going back can be stepped by the millisecond.
 * `open` registers pages whose setup is the test's own function; `listAndForm` puts a form over a
 * list page that counts `onPage` events. The tests then compare what was sent, said and reloaded,
 * and which route is on top. Mock calls are cleared and timers faked before pages open; afterwards
 * the stack is reset and real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PageHost, bus, navigateTo, reLaunch, registerPages } from '@/platform/screen'
import { resetStack, stack } from '@/platform/screen/stack'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { useSave } from './useSave'
import { filled } from './rules'
import { usePersonPicker, parseSinglePick, parseMultiplePick, answerPick } from './usePersonPicker'

vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))

let host: ReturnType<typeof mount> | undefined
async function open(pages: Record<string, () => void>, first: string) {
  // The comma expression runs the test's function inside the page's setup, so hooks it registers
  // belong to that page, and then gives the render function.
  registerPages(
    Object.fromEntries(
      Object.entries(pages).map(([path, setup]) => [
        path,
        async () => ({ default: defineComponent(() => (setup(), () => h('div', path))) }),
      ]),
    ),
  )
  host = mount(PageHost, { attachTo: document.body })
  await reLaunch(first)
  await settle()
}
async function settle() {
  // Under fake timers vi.waitFor also moves them on by its interval at each check, so settling
  // between a save and its timed return uses up a little of that pause.
  await vi.waitFor(
    async () => {
      await flushPromises()
      await nextTick()
      expect(stack.every((e) => e.loaded)).toBe(true)
    },
    { timeout: 5000, interval: 10 },
  )
}
const route = () => stack[stack.length - 1]?.route

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(toast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => {
  host?.unmount()
  resetStack()
  vi.useRealTimers()
})

type Save = ReturnType<typeof useSave<unknown>>

/** A list page with a form on top of it; the form saves through `send`. */
async function listAndForm(
  send: () => Promise<unknown>,
  options: Partial<Parameters<typeof useSave>[0]> = {},
) {
  // `save` is optional because it is set when the form's setup runs; the cast at the end holds
  // since the form has loaded by then.
  const state: { save?: Save; text: ReturnType<typeof ref<string>>; reloads: number } = {
    text: ref('原文'),
    reloads: 0,
  }
  await open(
    {
      'pages/securityCheck/securityCheck': () => bus.$on('onPage', () => state.reloads++),
      'pages/addCheck/addCheck': () => {
        // `options` is spread last, so a test can replace the default rule and success text or add
        // callbacks.
        state.save = useSave({
          rules: () => [[() => filled(state.text.value), '请输入内容']],
          send,
          success: { text: '生成成功！', icon: 'success' },
          ...options,
        })
      },
    },
    '/pages/securityCheck/securityCheck',
  )
  await navigateTo('/pages/addCheck/addCheck')
  await settle()
  return state as Required<typeof state>
}

describe('the save road', () => {
  it('sends once however often it is tapped, says so, tells the lists and goes back after a second', async () => {
    let resolve!: () => void
    const send = vi.fn(() => new Promise<void>((r) => (resolve = r)))
    const s = await listAndForm(send)
    void s.save.run()
    void s.save.run()
    expect(send).toHaveBeenCalledOnce()
    expect(s.save.disabled.value).toBe(true)
    resolve()
    await flushPromises()
    // A tap after success but before the return must not send either; the button stays disabled
    // through the pause.
    void s.save.run()
    expect(send).toHaveBeenCalledOnce()
    expect(toast).toHaveBeenLastCalledWith('生成成功！', { icon: 'success', duration: undefined })
    expect(s.save.disabled.value).toBe(true)
    // Without a `back` option the pause is one second: at 999 ms the form is still on top and the
    // list untold, 1 ms later both have changed.
    vi.advanceTimersByTime(999)
    expect([route(), s.reloads]).toEqual(['pages/addCheck/addCheck', 0])
    vi.advanceTimersByTime(1)
    expect([route(), s.reloads]).toEqual(['pages/securityCheck/securityCheck', 1])
  })

  it('a failure frees the button and keeps the inputs; the next tap sends again', async () => {
    const send = vi
      .fn()
      .mockRejectedValueOnce(Object.assign(new Error('网络连接失败'), { name: 'HttpError' }))
    const s = await listAndForm(send)
    await s.save.run()
    expect([s.save.disabled.value, s.text.value, route()]).toEqual([false, '原文', 'pages/addCheck/addCheck'])
    expect(hideLoading).toHaveBeenCalled()
    await s.save.run()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('a reply the save does not accept is a refusal: the button frees, nothing is said or sent onwards', async () => {
    const refused = vi.fn()
    const failed = vi.fn()
    // One result per run, in order: the 201 reply that `accepted` turns down goes to `refused`,
    // the rejection goes to `failed`, and the 200 saves.
    const send = vi
      .fn()
      .mockResolvedValueOnce({ code: 201 })
      .mockRejectedValueOnce(Object.assign(new Error('x'), { name: 'HttpError' }))
      .mockResolvedValueOnce({ code: 200 })
    const s = await listAndForm(send, {
      accepted: (r) => (r as { code: number }).code === 200,
      refused,
      failed,
    })
    await s.save.run()
    expect([refused.mock.calls, s.save.disabled.value, s.reloads]).toEqual([[[{ code: 201 }]], false, 0])
    expect(toast).not.toHaveBeenCalled()
    await s.save.run()
    expect([failed.mock.calls.length, s.save.disabled.value]).toEqual([1, false])
    await s.save.run()
    expect(s.save.saved.value).toBe(true)
    expect(toast).toHaveBeenCalledWith('生成成功！', { icon: 'success', duration: undefined })
    expect(send).toHaveBeenCalledTimes(3)
  })

  it('a failed rule sends nothing and shows its text', async () => {
    const send = vi.fn()
    const s = await listAndForm(send)
    // Two spaces are text but count as not filled, so the rule stops the save before `send`.
    s.text.value = '  '
    await s.save.run()
    expect(send).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('请输入内容', { duration: 1500 })
  })

  it('a save while an upload runs sends nothing and says so', async () => {
    const send = vi.fn(async () => undefined)
    let save!: Save
    await open({ 'pages/addCheck/addCheck': () => (save = useSave({ send })) }, '/pages/addCheck/addCheck')
    // what an upload control inside the page reports to the page's tracker
    save.uploads.report({}, true)
    await save.run()
    expect(send).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('图片上传中，请稍后', { duration: 1500 })
  })

  it('tells the edge grid with its own event and payload when it goes back', async () => {
    const s = await listAndForm(async () => undefined, {
      notify: { event: 'edge', payload: { pageNo: 1 } },
      back: { delay: 900 },
    })
    const heard: unknown[] = []
    // Held in a variable because `$off` needs the same function `$on` got. `reloads` stays 0 since
    // the named event takes the place of `onPage`.
    const listener = (at: { pageNo: number }) => heard.push(at)
    bus.$on('edge', listener)
    await s.save.run()
    vi.advanceTimersByTime(900)
    bus.$off('edge', listener)
    expect([heard, s.reloads, route()]).toEqual([[{ pageNo: 1 }], 0, 'pages/securityCheck/securityCheck'])
  })

  it('a page left before its timed return navigates nowhere, and the list still reloads once', async () => {
    const returned = vi.fn()
    const s = await listAndForm(async () => undefined, { returned })
    await s.save.run()
    // the user goes back by hand at once
    const { navigateBack } = await import('@/platform/screen')
    navigateBack(1)
    await settle()
    // The list was told on leaving, ahead of the timer. The depth is kept to show that the timer
    // does not go back a second time.
    const before = stack.length
    expect([s.reloads, returned.mock.calls.length]).toEqual([1, 1])
    vi.advanceTimersByTime(2000)
    expect([stack.length, route(), s.reloads, returned.mock.calls.length]).toEqual([
      before,
      'pages/securityCheck/securityCheck',
      1,
      1,
    ])
  })

  it('a page left while its request ran: what was saved still reaches the list, and nothing is said', async () => {
    let resolve!: () => void
    const s = await listAndForm(() => new Promise<void>((r) => (resolve = r)))
    void s.save.run()
    const { navigateBack } = await import('@/platform/screen')
    navigateBack(1)
    await settle()
    // Nothing is saved while the request is open, so the list is not told yet. The event follows
    // once it resolves, without the success toast, since the form is gone.
    expect(s.reloads).toBe(0)
    resolve()
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect([s.reloads, route(), vi.mocked(toast).mock.calls]).toEqual([
      1,
      'pages/securityCheck/securityCheck',
      [],
    ])
  })
})

describe('the person picker road', () => {
  // `%j` prints the text quoted, so the empty one is visible in the test names. The object without
  // `id` parses but is no pick; 'oops' fails to parse and also gives null.
  it.each([
    ['{"id":7,"name":"王工","phone":"13800000009"}', { id: 7, name: '王工', phone: '13800000009' }],
    ['', null],
    ['null', null],
    ['{"name":"no id"}', null],
    ['oops', null],
  ])('single pick %j', (text, pick) => expect(parseSinglePick(text)).toEqual(pick))

  // Unlike a single pick, the empty text is an answer here: it gives an empty choice. `{}` parses
  // but is no array, so the old choice is kept.
  it.each([
    ['[1,"2"]', [1, '2']],
    ['', []],
    ['{}', null],
  ])('multiple pick %j', (text, pick) => expect(parseMultiplePick(text)).toEqual(pick))

  it('settles with the answer, or with no choice when the picker is left unanswered', async () => {
    let choose!: (url: string) => Promise<unknown>
    await open(
      {
        'pages/snapshot/add': () => (choose = usePersonPicker(parseSinglePick).choose),
        'pages/snapshot/uodate': () => undefined,
      },
      '/pages/snapshot/add',
    )
    const first = choose('/pages/snapshot/uodate')
    await settle()
    // The answer is sent before going back, so the form's show hook finds nothing pending; in the
    // other order it could settle the promise with null first.
    answerPick({ id: 3, name: '李四', phone: null })
    await expect(first).resolves.toEqual({ id: 3, name: '李四', phone: null })
    // Waits until the form is back on top, so the show hook of the first return cannot settle the
    // second choice with null.
    await settle()
    const second = choose('/pages/snapshot/uodate')
    await settle()
    const { navigateBack } = await import('@/platform/screen')
    navigateBack(1)
    await expect(second).resolves.toBeNull()
  })
})
