import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { showActionSheet } from './ui'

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
