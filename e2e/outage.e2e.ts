// The server out of reach and back: what the user reads meanwhile, and that everything works again
// without a reload.
import type { Page } from '@playwright/test'
import { test, expect, toastText, ACCOUNTS, DEMO_PASSWORD, IMAGE_CODE } from './fixtures'

const loaded = (page: Page, chunk: string) =>
  page.evaluate(
    (name) =>
      performance.getEntriesByType('resource').some((e) => new RegExp(`/${name}-[\\w-]+\\.js$`).test(e.name)),
    chunk,
  )

test('the whole origin refused, then back: the failure is said, a page that could not load retries, and no reload is needed', async ({
  page,
}) => {
  await page.goto('/')
  const account = page.getByPlaceholder('请输入手机号码')
  await expect(account).toBeVisible()
  // What the failure road itself needs comes once the first page is there.
  for (const kit of ['toast', 'dialog']) await expect.poll(() => loaded(page, kit)).toBe(true)
  await page.evaluate(() => Object.assign(window, { __sameDocument: true }))

  await page.route('**/*', (route) => route.abort('connectionrefused'))
  await account.fill(ACCOUNTS.pm)
  await page.getByPlaceholder('请输入登录密码').fill(DEMO_PASSWORD)
  await page.getByPlaceholder('请输入验证码').fill(IMAGE_CODE)
  const signIn = page.getByRole('button', { name: '登 录' })
  await signIn.click()
  await expect(toastText(page)).toHaveText('网络连接失败，请检查网络后重试')
  await expect(signIn).toBeEnabled()

  // A page opened meanwhile says what happened and offers a retry, which fails while the server is away.
  await page.getByText('忘记密码？').click()
  const forget = page.locator('[data-page="pages/login/forget"]')
  await expect(forget.getByText('页面加载失败，请检查网络后重试')).toBeVisible()
  await expect(forget.locator('.nav-title')).toHaveText('忘记密码')
  await forget.getByRole('button', { name: '重试' }).click()
  await expect(forget.getByRole('button', { name: '重试' })).toBeEnabled()
  await expect(forget.getByText('页面加载失败，请检查网络后重试')).toBeVisible()

  await page.unroute('**/*')
  await forget.getByRole('button', { name: '重试' }).click()
  await expect(forget.getByPlaceholder('请输入新密码')).toBeVisible()
  await forget.getByLabel('返回').click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)

  // The picture of the image code missed the outage too: a new one for the sign-in.
  await page.getByAltText('图形验证码').click()
  await signIn.click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/tabbar$/)
  await expect(page.getByText('待整改')).toBeVisible()
  expect(await page.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument)).toBe(true)
})
