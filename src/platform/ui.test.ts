import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showActionSheet, showLoading, toast } from './ui'

// The toast kit as calls: which of its toasts were put up, and in what order.
const toasts = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('vant/es/toast', () => ({
  showToast: (o: { message: string }) => toasts.calls.push('toast ' + o.message),
  showLoadingToast: (o: { message: string; forbidClick: boolean }) =>
    toasts.calls.push(`overlay '${o.message}'${o.forbidClick ? ' blocking' : ''}`),
  closeToast: () => toasts.calls.push('close'),
}))

/** The sheet's items once it shows; the kit's sheet loads with its first use. */
const sheetItems = () =>
  vi.waitFor(
    () => {
      const items = [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')]
      if (!items.length) throw new Error('no action sheet yet')
      return items
    },
    { timeout: 10_000, interval: 20 },
  )

// the kit's sheet loads on first use, which a loaded machine may take a while to do
beforeAll(() => import('vant/es/action-sheet').then(() => import('vant/es/action-sheet/style/index')), 30_000)

afterEach(() => {
  document.body.innerHTML = ''
})

describe('action sheet', () => {
  // A sheet is taken down a moment after it closes: within its own test, not once the page is gone.
  afterEach(() =>
    vi.waitFor(
      () => {
        if (document.querySelector('.van-action-sheet')) throw new Error('the sheet is still up')
      },
      { timeout: 5000, interval: 20 },
    ),
  )

  it('answers the chosen item, in its colour', async () => {
    const chosen = showActionSheet(['下载', { name: '删除', color: '#ee0a24' }])
    const items = await sheetItems()
    expect(items[1].style.color).toMatch(/^(#ee0a24|rgb\(238, 10, 36\))$/)
    items[1].click()
    await expect(chosen).resolves.toBe(1)
  })

  it('fails when it is cancelled', async () => {
    const chosen = showActionSheet(['保存图片'])
    await sheetItems()
    document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')?.click()
    await expect(chosen).rejects.toThrow('cancel')
  })
})

describe('loading overlay', () => {
  beforeEach(() => {
    toasts.calls.length = 0
  })
  /** What the kit was asked for once the queue has run through its last call, the given one. */
  const settled = async (last: string) => {
    await vi.waitFor(() => expect(toasts.calls.at(-1)).toBe(last), { timeout: 5000, interval: 5 })
    return toasts.calls
  }

  it('is put up, blocking taps, and taken down in turn', async () => {
    showLoading('删除中')
    await settled("overlay '删除中' blocking")
    hideLoading()
    expect(await settled('close')).toEqual(["overlay '删除中' blocking", 'close'])
  })

  it.each([
    ['hidden', () => hideLoading(), 'close', ['close']],
    [
      'hidden and asked for again',
      () => (hideLoading(), showLoading('b')),
      "overlay 'b' blocking",
      ['close', "overlay 'b' blocking"],
    ],
    ['replaced by a toast', () => toast('已保存'), 'toast 已保存', ['toast 已保存']],
  ])('is never put up when %s before the kit got to it', async (_, then, last, calls) => {
    showLoading('a')
    then()
    expect(await settled(last)).toEqual(calls)
  })
})
