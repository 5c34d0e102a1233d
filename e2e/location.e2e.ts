import type { BrowserContext, Page, Request } from '@playwright/test'
import { test, expect, secretMark, signedIn, ACCOUNTS } from './fixtures'

// A point on the site, in WGS-84 as the phone reports it.
const WGS84 = { longitude: 120.2, latitude: 30.25 }

async function grantPosition(context: BrowserContext) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ ...WGS84, accuracy: 5 })
}

declare global {
  interface Window {
    __fixSeen?: Promise<void>
  }
}

/**
 * Moves the phone and waits until the page has seen the new fix, through a watch of the test's own;
 * answers how many position reports the page sent for it.
 */
async function moveTo(
  page: Page,
  context: BrowserContext,
  point: typeof WGS84,
  { reported = false } = {},
): Promise<number> {
  let reports = 0
  const count = (r: Request) => {
    if (r.url().includes('/deviceGpsHats/regionalData')) reports++
  }
  page.on('request', count)
  // the watch stands before the phone moves, so the move is a change it hears
  await page.evaluate((latitude) => {
    window.__fixSeen = new Promise<void>((done) => {
      const id = navigator.geolocation.watchPosition(
        (p) => {
          if (Math.abs(p.coords.latitude - latitude) > 1e-9) return
          navigator.geolocation.clearWatch(id)
          // the app's watch heard the same fix in the same task; its report is sent by the next one
          setTimeout(done, 0)
        },
        () => undefined,
      )
    })
  }, point.latitude)
  await context.setGeolocation({ ...point, accuracy: 5 })
  await page.evaluate(() => window.__fixSeen)
  // a report that is due may take a few tasks more on a loaded machine
  if (reported) await expect.poll(() => reports).toBeGreaterThan(0)
  page.off('request', count)
  return reports
}

test('a tagged account reports its position in GCJ-02 while signed in, and nothing after logout', async ({
  page,
  context,
  standin,
}) => {
  await grantPosition(context)
  const token = await signedIn(page, ACCOUNTS.sm)
  await expect.poll(async () => (await standin.locations()).length, { timeout: 10_000 }).toBeGreaterThan(0)
  const [report] = await standin.locations()
  expect(report).toMatchObject({ sn: 'TAG-20270001', power: 0, conversion: true })
  // GCJ-02 lies a few hundred metres off WGS-84 in this region, never on it.
  const dLng = (report.longitude as number) - WGS84.longitude
  const dLat = (report.latitude as number) - WGS84.latitude
  expect(dLng).toBeGreaterThan(0.003)
  expect(dLng).toBeLessThan(0.008)
  expect(dLat).toBeLessThan(-0.001)
  expect(dLat).toBeGreaterThan(-0.005)
  expect(Math.abs((report.date as number) - Date.now())).toBeLessThan(60_000)
  const reportReq = (await standin.requests('/deviceGpsHats/regionalData'))[0]
  expect(reportReq.headers.authorization).toBe(secretMark(token))
  // every fix is reported
  expect(
    await moveTo(page, context, { longitude: 120.205, latitude: 30.255 }, { reported: true }),
  ).toBeGreaterThan(0)

  // Sign out from the personal centre; a new fix afterwards posts nothing.
  await page.locator('.tb-item', { hasText: '个人中心' }).click()
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  const before = (await standin.locations()).length
  expect(await moveTo(page, context, { longitude: 120.21, latitude: 30.26 })).toBe(0)
  expect((await standin.locations()).length).toBe(before)
})

test('an account without a tag sends no position', async ({ page, context, standin }) => {
  await grantPosition(context)
  await signedIn(page, ACCOUNTS.pm)
  await expect(page.locator('.tb-item', { hasText: '个人中心' })).toBeVisible()
  expect(await moveTo(page, context, { longitude: 120.21, latitude: 30.26 })).toBe(0)
  expect(await standin.requests('/deviceGpsHats/regionalData')).toHaveLength(0)
})

test('a tagged account started on another page than the shell reports its position as well', async ({
  page,
  context,
  standin,
}) => {
  await grantPosition(context)
  // a session that the shell has set up once: its user record is stored under its token
  await signedIn(page, ACCOUNTS.sm)
  await expect.poll(async () => (await standin.locations()).length, { timeout: 10_000 }).toBeGreaterThan(0)
  // the app starts anew on a page of its own, as a reload of that page does
  await page.goto('/#/pages/mine/service')
  await page.reload()
  await expect(page.locator('[data-page="pages/mine/service"] .nav-title')).toHaveText('客服')
  await expect(page.locator('[data-page="pages/tabbar/tabbar"]')).toHaveCount(0)
  const before = (await standin.locations()).length
  await moveTo(page, context, { longitude: 120.205, latitude: 30.255 }, { reported: true })
  expect((await standin.locations()).length).toBeGreaterThan(before)
})
