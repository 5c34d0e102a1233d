/*
 * Checks how pages are opened, stacked and closed in a real browser, and how lists and the loading
 * overlay behave on the screen. Each page sits in an element that carries its path, so a test can
 * look into one page while another lies hidden under it. The app's pages are reached by address or
 * through the application tab, and left by the page's own button, the browser's back or a swipe.
 * Scripts that fake or observe the browser are added before sign-in, because they take effect only
 * on the next page load.
 */
import { test, expect, signedIn, ACCOUNTS } from './fixtures'

const frame = (path: string) => `[data-page="${path}"]`

test('an address names the page it opens, with its query, and the browser back is a back by one', async ({
  page,
}) => {
  await signedIn(page, ACCOUNTS.pm, { path: '/#/pages/mine/service?from=link' })
  await expect(page.locator(frame('pages/mine/service') + ' .nav-title')).toHaveText('客服')
  // Opened by address, it is the only page: there is nothing to go back to.
  await expect(page.locator('.page-frame')).toHaveCount(1)
  await expect(page.locator('.nav-back')).toHaveCount(0)

  // A goto that changes only the hash does not reload the document, so the app's router has to
  // follow the new address by itself.
  await page.goto('/#/pages/tabbar/tabbar')
  await page.locator('.tb-item', { hasText: '应用中心' }).click()
  await page.locator('.ib-tile', { hasText: '安全检查' }).click()
  await expect(page).toHaveURL(/#\/pages\/securityCheck\/securityCheck$/)
  const checks = page.locator(frame('pages/securityCheck/securityCheck'))
  await expect(checks.getByPlaceholder('请输入检查单号')).toBeVisible()
  // The page below stays mounted, hidden, as it was.
  await expect(page.locator(frame('pages/tabbar/tabbar'))).toBeHidden()
  await checks.locator('.nav-back').click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/tabbar$/)
  // Returning shows the tab that was chosen before, not the first one, which proves the page below
  // was kept and not built anew.
  await expect(page.locator(frame('pages/tabbar/tabbar') + ' .nav-title')).toHaveText('应用中心')
  await page.locator('.ib-tile', { hasText: '安全检查' }).click()
  await expect(page).toHaveURL(/securityCheck/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/tabbar$/)
  // The closed page is gone from the DOM, and not merely hidden, after both kinds of back.
  await expect(page.locator('.page-frame')).toHaveCount(1)
})

test('without a token an address opens the login page', async ({ page }) => {
  await page.goto('/#/pages/mine/service')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
})

test('a list header stays on top while the page scrolls, and a list shorter than the screen goes on by itself', async ({
  page,
  standin,
}) => {
  await signedIn(page, ACCOUNTS.pm, { path: '/#/pages/securityCheck/securityCheck' })
  const checks = page.locator(frame('pages/securityCheck/securityCheck'))
  const search = checks.getByPlaceholder('请输入检查单号')
  // Waits for a fourth row, so that the list has content before it is scrolled.
  await expect(checks.locator('.check-card, .paged-list > :not(.paged-list-header)').nth(3)).toBeVisible()
  await checks.locator('.page-body').evaluate((el) => el.scrollBy(0, 600))
  const body = await checks.locator('.page-body').boundingBox()
  // The search field may not lie above the top edge of the scrolling area; had it scrolled along
  // with the rows, its y would be up to 600 px smaller.
  await expect.poll(async () => (await search.boundingBox())!.y).toBeGreaterThanOrEqual(body!.y)

  // ten short account rows do not fill the screen: the next page comes without a scroll
  await page.goto('/#/pages/account/account')
  await expect.poll(async () => (await standin.requests('/users')).map((r) => r.query.pageNum)).toContain('2')
})

test('a row takes a tap while the loading overlay fades out over it', async ({ page, standin }) => {
  // As the overlay starts to fade, what a tap at its middle would land on.
  await page.addInitScript(() => {
    const seen = window as unknown as { underFade?: string }
    // The overlay's fade begins when its class changes, so the observer watches class attributes
    // over the whole document and samples at that moment. Polling from the test could miss so
    // short a phase.
    new MutationObserver(() => {
      const fading = document.querySelector('.app-loading.van-fade-leave-active')
      if (!fading || seen.underFade) return
      const box = fading.getBoundingClientRect()
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      // elementFromPoint passes over elements that take no pointer events, so a card is hit only
      // if the fading overlay lets taps through. "nothing" records a sample that hit neither card
      // nor toast, as distinct from no sample at all.
      seen.underFade = hit?.closest('.check-card, .van-toast')?.className ?? 'nothing'
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] })
  })
  // a slow answer, so the overlay is up before the rows come
  await standin.fault({ path: '/projectExamines', delayMs: 800 })
  await signedIn(page, ACCOUNTS.pm, { path: '/#/pages/securityCheck/securityCheck' })
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { underFade?: string }).underFade))
    .toBe('check-card')
})

test('on an iPhone a swipe from the left edge goes back a page', async ({ page }) => {
  // the platform the page runs on, as the phone's shell would say it
  await page.addInitScript(() => {
    ;(window as unknown as { Capacitor: object }).Capacitor = {
      isNativePlatform: () => false,
      getPlatform: () => 'ios',
    }
  })
  await signedIn(page, ACCOUNTS.pm)
  await page.locator('.tb-item', { hasText: '应用中心' }).click()
  await page.locator('.ib-tile', { hasText: '安全检查' }).click()
  const checks = page.locator(frame('pages/securityCheck/securityCheck'))
  await expect(checks.getByPlaceholder('请输入检查单号')).toBeVisible()
  // The touch events are built by hand: the start lists the finger in touches, the end in
  // changedTouches, because a lifted finger is no longer among the touches.
  const swipe = (fromX: number, toX: number) =>
    checks.evaluate(
      (el, [a, b]) => {
        const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 400 })
        el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(a)], bubbles: true }))
        el.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(b)], bubbles: true }))
      },
      [fromX, toX],
    )
  // from the middle of the screen it is no way back
  await swipe(150, 330)
  await expect(page).toHaveURL(/securityCheck/)
  await swipe(4, 160)
  await expect(page).toHaveURL(/#\/pages\/tabbar\/tabbar$/)
  await expect(page.locator(frame('pages/tabbar/tabbar') + ' .nav-title')).toHaveText('应用中心')
})
