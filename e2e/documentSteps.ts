// Steps the patrol, snapshot and journal roads share: opening a page signed in, the navigation-bar button,
// pickers, and pictures from the file chooser.
import type { Locator, Page } from '@playwright/test'
import { expect, signedIn, type Standin } from './fixtures'

/** A 1×1 PNG, enough for the file service. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

export const frame = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/** Signs in as the account and opens the page of `path` (with its query) as the first page. */
export async function openAs(page: Page, account: string, path: string): Promise<string> {
  const token = await signedIn(page, account, { path: '/#/' + path })
  await expect(frame(page, path.split('?')[0] as string)).toBeVisible()
  return token
}

/** The same browser tab, signed in as another account, opening `path` afresh. */
export async function switchTo(page: Page, token: string, path: string): Promise<void> {
  await page.evaluate((t) => {
    localStorage.removeItem('vantrel:userInfo')
    localStorage.setItem('vantrel:token', JSON.stringify(t))
  }, token)
  await page.goto('/#/' + path)
  await page.reload()
  await expect(frame(page, path.split('?')[0] as string)).toBeVisible()
}

/** The navigation-bar button of the page on top. */
export const navButton = (page: Page, path: string) => frame(page, path).locator('.nav-button').first()

/** The form row with this label. */
export const row = (scope: Locator, label: string) =>
  scope.locator('.van-cell', {
    has: scope.page().locator('.van-cell__title, .van-field__label', { hasText: new RegExp(`^${label}$`) }),
  })

/** Opens the picker of a row and confirms it, at the entry named or where it opens. */
export async function pick(scope: Locator, label: string, entry?: string): Promise<void> {
  await row(scope, label).click()
  const popup = scope.page().locator('.van-popup--bottom:visible').last()
  await expect(popup.locator('.van-picker__confirm')).toBeVisible()
  if (entry) await popup.locator('.van-picker-column__item', { hasText: entry }).first().click()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}

/** Adds pictures through the upload control's chooser and waits until they are stored. */
export async function addPictures(control: Locator, names: string[]): Promise<void> {
  const before = await control.locator('.van-uploader__preview').count()
  const chooser = control.page().waitForEvent('filechooser')
  await control.locator('.van-uploader__upload').click()
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
  await expect(control.locator('.van-uploader__preview')).toHaveCount(before + names.length)
  await expect(control.locator('[role="progressbar"]')).toHaveCount(0)
}

/** Two taps in one go, as a hurried user does; both reach the button, whatever covers it after the first. */
export async function doubleTap(target: Locator): Promise<void> {
  await target.evaluate((el) => {
    ;(el as HTMLElement).click()
    ;(el as HTMLElement).click()
  })
}

/** A record created past the app, as another user of the site would have made it; answers its id. */
export async function created(standin: Standin, token: string, path: string, body: unknown): Promise<number> {
  const res = await fetch(standin.url + '/api/project' + path, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return ((await res.json()) as { id: number }).id
}

/** The worker id under which the account is on the project's safety staff. */
export async function staffId(standin: Standin, token: string, phone: string): Promise<number> {
  const staff = await standin.answer<{ list: { id: number; phone: string }[] }>(
    token,
    '/projectWorkers?pageNum=1&pageSize=100&type=SAFETY_MANAGEMENT',
  )
  return staff.list.find((w) => w.phone === phone)!.id
}

/** A day some days from now, as the forms send it. */
export const daysAhead = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10)

export const TODO = 'pages/review/review'
