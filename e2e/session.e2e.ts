/*
 * Checks what is left of a session once the server answers 401, both during use and at a cold
 * start. The sensor test wraps the browser's position watch and wake lock before the app loads, so
 * it can count what the app still holds. A new position makes the app send a report, the report is
 * refused, and the test then follows the clean-up in the sensors, the storage and the request log.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, secretMark, storeSession, stored, toastText } from './fixtures'

const SM_WITH_TAG = '13800000002'
const REPORTS = '/deviceGpsHats/regionalData'

/**
 * Without the permission and a first position the app's watch would get no fix, and no report
 * would be sent.
 */
async function grantPosition(context: BrowserContext) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ longitude: 120.2, latitude: 30.25, accuracy: 5 })
}

/** Counts the page's running position watches and held wake locks. */
async function watchSensors(page: Page) {
  await page.addInitScript(() => {
    const held = { watches: new Set<number>(), wakeLocks: 0 }
    Object.assign(window, { __held: held })
    const geo = navigator.geolocation
    // Bound to the geolocation object, as these browser methods throw when called without it.
    const watch = geo.watchPosition.bind(geo)
    const clear = geo.clearWatch.bind(geo)
    geo.watchPosition = (ok, fail, options) => {
      const id = watch(ok, fail, options)
      held.watches.add(id)
      return id
    }
    geo.clearWatch = (id) => {
      held.watches.delete(id)
      clear(id)
    }
    // The browser defines wakeLock as a read-only property, so a plain assignment would not
    // replace it.
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: async () => {
          held.wakeLocks++
          return { release: async () => void held.wakeLocks-- }
        },
      },
    })
  })
}

const held = (page: Page) =>
  page.evaluate(() => {
    const h = (window as unknown as { __held: { watches: Set<number>; wakeLocks: number } }).__held
    // Only the size crosses over to the test; the Set itself stays in the page.
    return { watches: h.watches.size, wakeLocks: h.wakeLocks }
  })

test('a 401 in the middle of a session ends it as logout does, and nothing goes with the refused token', async ({
  page,
  context,
  standin,
}) => {
  await grantPosition(context)
  await watchSensors(page)
  await page.clock.install()
  const token = await standin.signIn(SM_WITH_TAG)
  await storeSession(page, { token, loginPhone: SM_WITH_TAG })
  await page.goto('/')
  await expect.poll(async () => (await standin.locations()).length).toBeGreaterThan(0)
  // The starting point matters: without one watch and one lock held, the zeros after logout would
  // prove nothing.
  expect(await held(page)).toEqual({ watches: 1, wakeLocks: 1 })

  // The server refuses the session at the next position report.
  await standin.fault({ path: REPORTS, status: 401 })
  // The changed position calls the app's watch again, and the report that follows meets the 401.
  await context.setGeolocation({ longitude: 120.21, latitude: 30.26, accuracy: 5 })
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(toastText(page)).toHaveText('登录已失效，请重新登录')
  await expect.poll(() => held(page)).toEqual({ watches: 0, wakeLocks: 0 })
  expect(await stored(page, 'token')).toBeUndefined()
  expect(await stored(page, 'userInfo')).toBeUndefined()
  // What belongs to the account stays: the sign-in form is filled in.
  await expect(page.locator('#login-account')).toHaveValue(SM_WITH_TAG)

  // A later fix reports nothing, and no request after the refused one carries the token.
  const reports = (await standin.requests(REPORTS)).length
  await context.setGeolocation({ longitude: 120.22, latitude: 30.27, accuracy: 5 })
  // Half a minute of page time lets any timer left over from the session run out and show itself
  // in the log.
  await page.clock.runFor(30_000)
  expect(await standin.requests(REPORTS)).toHaveLength(reports)
  const log = await standin.requests()
  // No report was sent after the refusal, so the last one in the log is the refused one.
  // Everything behind it must be without an authorization header.
  const refused = log.map((r) => r.path).lastIndexOf(REPORTS)
  expect(log.slice(refused + 1).filter((r) => r.headers.authorization)).toEqual([])
})

test('a cold start with a refused stored token sends one request with it before the login page opens', async ({
  page,
  standin,
}) => {
  await storeSession(page, { token: 'no-longer-valid', userInfo: { id: 1, name: '旧账号' } })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(toastText(page)).toHaveText('登录已失效，请重新登录')
  // The log is compared through secretMark, which turns a token into the form the logged header
  // has.
  const carried = (await standin.requests()).filter(
    (r) => r.headers.authorization === secretMark('no-longer-valid'),
  )
  // A start that sent several requests side by side would carry the refused token more than once.
  expect(carried).toHaveLength(1)
  expect(await stored(page, 'token')).toBeUndefined()
})
