// The documents to-do list, opened from the dashboard's tiles: what waits for rectification or approval,
// the kind filter, the way to each document, and the dashboard's counts reloaded when it closes.
import type { Page } from '@playwright/test'
import { test, expect, signedIn, toastText, ACCOUNTS, type Standin, on } from './fixtures'

const REVIEW = 'pages/review/review'
const cards = (page: Page) => on(page, REVIEW).locator('.review-card')
const counts = (standin: Standin) => standin.requests('/app/index/checkListNum')
/**
 * The queries of the to-do list's requests in order. The log is not emptied in these tests, so the
 * number grows by one with each load and the index tells which load is meant.
 */
const asked = async (standin: Standin) =>
  (await standin.requests('/projectExamines/examineApprovalList')).map((r) => r.query)

/** The dashboard of the account, once the count of the tile is there; answers it. */
async function dashboard(page: Page, phone: string, tile: 'amend' | 'audit'): Promise<number> {
  // The clock must be installed before signing in, so that timers started by the pages opened
  // later can be moved with runFor.
  await page.clock.install()
  await signedIn(page, phone)
  await expect(page).toHaveURL(/#\/pages\/tabbar\/tabbar$/)
  const count = page.locator(`.wb-tile.${tile} .wb-num`)
  // Waits for the server's figure to replace 0. The account therefore needs at least one document
  // waiting, or this times out.
  await expect(count).not.toHaveText('0')
  return Number(await count.textContent())
}

/**
 * Two layers are confirmed in turn: the picker hands the kind to the filter, and the filter's own
 * button applies it and reloads the list. Closing only the picker would send no request.
 */
async function chooseKind(page: Page, kind: string) {
  await on(page, REVIEW).getByRole('button', { name: '筛选' }).click()
  const popup = page.locator('.filter-popup')
  await popup.locator('.van-cell', { hasText: '检查单类型' }).click()
  const picker = page.locator('.van-popup--bottom:visible')
  await picker.locator('.van-picker-column__item', { hasText: kind }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
}

test('"待整改": what the user rectifies, by kind, each opening its own page; closing reloads the counts', async ({
  page,
  standin,
}) => {
  const amendNum = await dashboard(page, ACCOUNTS.sm, 'amend')
  await page.locator('.wb-tile.amend').click()
  await expect(page).toHaveURL(new RegExp(`#/${REVIEW}\\?state=1$`))
  // A page holds ten rows, so a count of 13 shows 10 cards and a count of 4 shows 4.
  await expect(cards(page)).toHaveCount(Math.min(10, amendNum))
  // toEqual refuses extra keys, so this also proves that no kind is sent before one is chosen.
  expect(await asked(standin)).toEqual([{ pageNum: '1', pageSize: '10', queryType: '2' }])
  await expect(on(page, REVIEW).locator('.card-stamp')).toHaveCount(0)

  await chooseKind(page, '随手拍')
  await expect.poll(async () => (await asked(standin)).length).toBe(2)
  expect((await asked(standin))[1]).toEqual({
    pageNum: '1',
    pageSize: '10',
    queryType: '2',
    examineType: '随手拍',
  })
  await expect(cards(page).first()).toContainText('拍摄人员：')
  await cards(page).first().click()
  await expect(page).toHaveURL(new RegExp('#/pages/snapshot/reply\\?id=\\d+$'))
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`#/${REVIEW}\\?state=1$`))

  await chooseKind(page, '安全检查')
  await expect(cards(page).first()).toContainText('检查类型：安全检查')
  await cards(page).first().click()
  await expect(page).toHaveURL(new RegExp('#/pages/securityCheck/checkDetail/checkDetail\\?id=\\d+$'))
  // Either label will do, because the first card may be a check being rectified for the first time
  // or one that was rejected before.
  await expect(
    on(page, 'pages/securityCheck/checkDetail/checkDetail').locator('.check-detail-button'),
  ).toHaveText(/确认整改|重新整改/)
  await page.goBack()
  // Back on the to-do list the dashboard's counts have still been read only once: leaving a
  // document does not reload them, closing the list does.
  expect(await counts(standin)).toHaveLength(1)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/tabbar$/)
  await expect.poll(async () => (await counts(standin)).length).toBe(2)
})

test('"待审核": an approval from the list reloads it, and the dashboard counts one fewer', async ({
  page,
  standin,
}) => {
  const auditNum = await dashboard(page, ACCOUNTS.pm, 'audit')
  await page.locator('.wb-tile.audit').click()
  await expect(page).toHaveURL(new RegExp(`#/${REVIEW}$`))
  await expect(cards(page)).toHaveCount(Math.min(10, auditNum))
  // The approval list differs from the rectification list by having no queryType; there it was
  // "2".
  expect(await asked(standin)).toEqual([{ pageNum: '1', pageSize: '10' }])
  await expect(cards(page).first().locator('.card-stamp')).toHaveAttribute('alt', '待审批')

  await chooseKind(page, '安全检查')
  await expect.poll(async () => (await asked(standin)).length).toBe(2)
  await cards(page).first().click()
  const detail = on(page, 'pages/securityCheck/checkDetail/checkDetail')
  await detail.getByRole('button', { name: '确认审批' }).click()
  await expect(toastText(page)).toHaveText('提交成功！')
  // Fires the timed return from the approved check to the list.
  await page.clock.runFor(1000)
  await expect(page).toHaveURL(new RegExp(`#/${REVIEW}$`))
  // reloaded through its search bar, the kind kept
  await expect.poll(async () => (await asked(standin)).length).toBe(3)
  // The third load starts at page 1 again and still carries the chosen kind.
  expect((await asked(standin))[2]).toEqual({ pageNum: '1', pageSize: '10', examineType: '安全检查' })

  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/tabbar$/)
  // With 7 waiting before, the tile must now read 6. The figure comes from a new read, as the
  // dashboard stayed open under the list.
  await expect(page.locator('.wb-tile.audit .wb-num')).toHaveText(String(auditNum - 1))
})
