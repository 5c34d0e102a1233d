// What each screen loads and does on its way to the first paint: no heavy code it does not draw, no
// layout forced before a tab switch has painted, and a tab left behind has no say any more.
import type { Page } from '@playwright/test'
import { test, expect, signedIn, ACCOUNTS } from './fixtures'

const SHELL = '[data-page="pages/tabbar/tabbar"]'
const tab = (page: Page, label: string) => page.locator('.tb-item', { hasText: label })
const title = (page: Page) => page.locator(`${SHELL} .nav-title`)

/** Marks of the heavy libraries in the code the page has loaded. */
const HEAVY = {
  charts: '_echarts_instance_',
  player: 'hls.js',
  scanner: 'zxing',
  map: 'leaflet-container',
}

/** The heavy libraries among the scripts the page has loaded so far (upload workers by their file). */
async function heavyLoaded(page: Page): Promise<string[]> {
  const scripts = await page.evaluate(async () => {
    const urls = performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((u) => /\.js(\?|$)/.test(u))
    return Promise.all(urls.map(async (url) => ({ url, text: await (await fetch(url)).text() })))
  })
  const found = Object.entries(HEAVY)
    .filter(([, mark]) => scripts.some((s) => s.text.includes(mark)))
    .map(([name]) => name)
  if (scripts.some((s) => /\.worker-[\w-]+\.js/.test(s.url))) found.push('upload worker')
  return found
}

test('a list page opened at a cold start loads no chart, player, scanner, map or upload worker', async ({
  page,
}) => {
  await signedIn(page, ACCOUNTS.pm, { path: '/#/pages/securityCheck/securityCheck' })
  await expect(page.locator('.check-card').first()).toBeVisible()
  expect(await heavyLoaded(page)).toEqual([])
})

test('no tab switch reads the layout before its first paint', async ({ page }) => {
  // Every layout read of the page's own code between a tap and the paint after it, with where it came from.
  await page.addInitScript(() => {
    const w = window as unknown as { __reads: string[] }
    w.__reads = []
    let armed = false
    // The app's own code only (the test tools' snapshots read the page too), and not in a resize
    // observer, which the browser calls once the layout is done.
    const note = (what: string) => {
      const stack = new Error().stack ?? ''
      if (armed && stack.includes('/assets/') && !stack.includes('at ResizeObserver.'))
        w.__reads.push(what + ' ' + stack.split('\n').slice(3, 6).join(' < '))
    }
    for (const [proto, names] of [
      [HTMLElement.prototype, ['offsetWidth', 'offsetHeight', 'offsetTop', 'offsetLeft', 'offsetParent']],
      [Element.prototype, ['clientWidth', 'clientHeight', 'scrollTop', 'scrollHeight', 'scrollWidth']],
    ] as const) {
      for (const name of names) {
        const d = Object.getOwnPropertyDescriptor(proto, name)!
        Object.defineProperty(proto, name, {
          ...d,
          get() {
            note(name)
            return d.get!.call(this)
          },
        })
      }
    }
    const rect = Element.prototype.getBoundingClientRect
    Element.prototype.getBoundingClientRect = function (this: Element) {
      note('getBoundingClientRect')
      return rect.call(this)
    }
    const style = window.getComputedStyle
    window.getComputedStyle = (...args) => {
      note('getComputedStyle')
      return style(...args)
    }
    addEventListener(
      'pointerdown',
      () => {
        armed = true
        requestAnimationFrame(() => setTimeout(() => (armed = false), 0))
      },
      true,
    )
  })
  await signedIn(page, ACCOUNTS.pm)
  await expect(page.locator('[data-chart="canvasCode"] svg')).toBeVisible()
  for (const [label, shown] of [
    ['视频', '.vd-tile'],
    ['应用中心', '.ib-tile'],
    ['个人中心', '.mine .van-cell'],
    ['工作台', '[data-chart="canvasCode"] svg'],
  ]) {
    await tab(page, label).click()
    await expect(page.locator(shown).first()).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { __reads: string[] }).__reads), label).toEqual([])
  }
})

test('the tab left is taken down, and its late answer changes nothing', async ({ page, standin }) => {
  await standin.fault({ path: '/app/index/getProjectInfo', delayMs: 1500 })
  await signedIn(page, ACCOUNTS.pm)
  await expect(page.locator('.workbench')).toBeVisible()
  const late = page.waitForResponse((r) => r.url().includes('/app/index/getProjectInfo'))
  await tab(page, '视频').click()
  await expect(title(page)).toHaveText('视频监控')
  await expect(page.locator('.vd-tile').first()).toBeVisible()
  await expect(page.locator('.workbench')).toHaveCount(0)
  await expect(page.locator(`${SHELL} .tb-tab`)).toHaveCount(1)
  await late
  // one task later the answer has been handled
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)))
  await expect(title(page)).toHaveText('视频监控')
})

test('once the shell has been idle, a list opened from the centre fetches no code, and nothing heavy came before', async ({
  page,
}) => {
  const requested: string[] = []
  page.on('request', (r) => {
    if (/\.(js|css)$/.test(r.url())) requested.push(r.url())
  })
  // the kit the lists are built from, then the pages of the centre's tiles; the progress tile is the last
  const lastPage = page.waitForResponse((r) => /\/visualize-[\w-]+\.js$/.test(r.url()))
  await signedIn(page, ACCOUNTS.pm)
  await lastPage
  await expect
    .poll(async () => {
      const count = requested.length
      await page.waitForTimeout(300)
      return requested.length - count
    })
    .toBe(0)
  expect(requested.some((url) => /\/listKit-[\w-]+\.js$/.test(url))).toBe(true)
  // the module pages keep what is heavy to the screens that draw it
  expect(await heavyLoaded(page)).toEqual([])
  const before = requested.length
  await tab(page, '应用中心').click()
  await page.locator('.ib-tile[data-code="securityCheck"]').click()
  await expect(page.locator('.check-card').first()).toBeVisible()
  await page.locator('[data-page="pages/securityCheck/securityCheck"] .nav-back').click()
  await page.locator('.ib-tile[data-code="alarm"]').click()
  await expect(page.locator('.alarm-item').first()).toBeVisible()
  expect(requested.slice(before)).toEqual([])
})

test('a page under the one opened keeps its layout, hidden, and is shown again as it was', async ({
  page,
}) => {
  await signedIn(page, ACCOUNTS.pm)
  await tab(page, '应用中心').click()
  const tile = page.locator('.ib-tile[data-code="securityCheck"]')
  await expect(tile).toBeVisible()
  const size = async () => {
    const box = await tile.boundingBox()
    return box && { width: box.width, height: box.height }
  }
  const before = await size()
  await tile.click()
  await expect(page.locator('.check-card').first()).toBeVisible()
  // hidden, but still laid out: going back only paints it
  await expect(tile).toBeHidden()
  expect(await size()).toEqual(before)
  await page.locator('[data-page="pages/securityCheck/securityCheck"] .nav-back').click()
  await expect(tile).toBeVisible()
})
