import type { BrowserContext } from '@playwright/test'
import { test, expect, secretMark, storeSession } from './fixtures'

const SM_WITH_TAG = '13800000002'
const PM_WITHOUT_TAG = '13800000001'
// A point on the site, in WGS-84 as the phone reports it.
const WGS84 = { longitude: 120.2, latitude: 30.25 }

async function grantPosition(context: BrowserContext) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ ...WGS84, accuracy: 5 })
}

test('a tagged account reports its position in GCJ-02 while signed in, and nothing after logout', async ({
  page,
  context,
  standin,
}) => {
  await grantPosition(context)
  const token = await standin.signIn(SM_WITH_TAG)
  await storeSession(page, { token })
  await page.goto('/')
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

  // Sign out from the personal centre; a new fix afterwards posts nothing.
  await page.locator('.tb-item', { hasText: '个人中心' }).click()
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  const before = (await standin.locations()).length
  await context.setGeolocation({ longitude: 120.21, latitude: 30.26, accuracy: 5 })
  await page.waitForTimeout(1500)
  expect((await standin.locations()).length).toBe(before)
})

test('an account without a tag sends no position', async ({ page, context, standin }) => {
  await grantPosition(context)
  const token = await standin.signIn(PM_WITHOUT_TAG)
  await storeSession(page, { token })
  await page.goto('/')
  await expect(page.locator('.tb-item', { hasText: '个人中心' })).toBeVisible()
  await context.setGeolocation({ longitude: 120.21, latitude: 30.26, accuracy: 5 })
  await page.waitForTimeout(1500)
  expect(await standin.requests('/deviceGpsHats/regionalData')).toHaveLength(0)
})
