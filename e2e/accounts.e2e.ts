// The project's sign-in accounts: list, detail, unlock and password reset.
import type { Page } from '@playwright/test'
import { test, expect, signedIn, toastText, ACCOUNTS } from './fixtures'

const top = (page: Page) => page.locator('section.page-frame:visible')
/**
 * The pattern must end at a question mark or at the end of the URL, so a route is not taken for a
 * longer one: pages/account/account matches its own address with or without a query, but not
 * pages/account/accountDetail.
 */
const hashOf = (path: string) => new RegExp('#/' + path.replace(/\//g, '\\/') + '(\\?|$)')
const LOCKED = '孙丽娟'

async function openAccount(page: Page, name: string) {
  // Installed before the first load, so the page sets its timers on this clock and runFor can push
  // them ahead later.
  await page.clock.install()
  const token = await signedIn(page, ACCOUNTS.pm, { path: '/#/pages/account/account' })
  // ten short rows leave room on the screen, so the second page follows by itself: all 13 are there
  await expect(top(page).locator('.account-row')).toHaveCount(13)
  await top(page).locator('.account-row', { hasText: name }).click()
  await expect(page).toHaveURL(hashOf('pages/account/accountDetail'))
  await expect(top(page).locator('.van-cell', { hasText: '用户名' })).toContainText(name)
  // The route sits behind #/, which makes its query part of the hash. With #/ taken out, an
  // address ending in accountDetail?id=7 parses as an ordinary URL, and the result is /users/7.
  return { token, account: '/users/' + new URL(page.url().replace('#/', '')).searchParams.get('id') }
}
const button = (page: Page, name: string) => top(page).getByRole('button', { name })

test('unlock: one request, "操作成功", back to a list that did not reload for it', async ({
  page,
  standin,
}) => {
  const { token, account } = await openAccount(page, LOCKED)
  // The record is read before and after the unlock, so the false further down shows a change and
  // not a starting state.
  expect(await standin.answer(token, account)).toMatchObject({ locked: true })
  await expect(top(page).locator('.van-cell', { hasText: '账号类型' })).toContainText('项目经理')
  await expect(top(page).locator('.van-cell', { hasText: '状态' })).toContainText('启用')
  // Holds the answer back long enough for the disabled button to be seen.
  await standin.fault({ path: account + '/unlock', delayMs: 400 })
  await button(page, '解 锁').click()
  await expect(button(page, '解 锁')).toBeDisabled()
  await expect(toastText(page)).toHaveText('操作成功')
  await page.clock.runFor(1500)
  await expect(page).toHaveURL(hashOf('pages/account/account'))
  const unlocks = await standin.requests(account + '/unlock')
  expect(unlocks.map((r) => [r.method, r.body])).toEqual([['PUT', null]])
  expect(await standin.answer(token, account)).toMatchObject({ locked: false })
  // Opening the list asked for pages 1 and 2; a reload would add another entry. The path test
  // drops requests for a single account, such as its detail or its unlock.
  expect(
    (await standin.requests('/users'))
      .filter((r) => r.method === 'GET' && r.path.endsWith('/users'))
      .map((r) => r.query.pageNum),
  ).toEqual(['1', '2'])
})

test('reset asks first: cancel sends nothing, confirm resets once; a failed load shows no state', async ({
  page,
  standin,
}) => {
  const { account } = await openAccount(page, '钱志刚')
  await expect(top(page).locator('.van-cell', { hasText: '状态' })).toContainText('停用')
  await button(page, '重置密码').click()
  await expect(page.getByText('请确认重置密码操作')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(button(page, '重置密码')).toBeEnabled()
  await button(page, '重置密码').click()
  await standin.fault({ path: account + '/reset', delayMs: 400 })
  await page.getByRole('button', { name: '确定' }).click()
  // Unlock is off as well while the reset is under way.
  await expect(button(page, '解 锁')).toBeDisabled()
  await expect(toastText(page)).toHaveText('密码已重置')
  // Counts over the whole test, so it also shows that the cancelled dialog sent nothing.
  expect((await standin.requests(account + '/reset')).map((r) => r.method)).toEqual(['PUT'])
  await page.clock.runFor(1500)
  await expect(page).toHaveURL(hashOf('pages/account/account'))

  // the list does not listen to onPage; a detail whose load fails shows no state
  await standin.fault({ path: '/users/1', method: 'GET', status: 500 })
  await top(page).locator('.account-row').first().click()
  await expect(toastText(page)).toContainText('服务器')
  // The row itself stays; only its value is empty, so a failed load is not shown as enabled or
  // disabled.
  await expect(top(page).locator('.van-cell', { hasText: '状态' }).locator('.van-cell__value')).toHaveText('')
})
