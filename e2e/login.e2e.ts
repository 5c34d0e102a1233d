import {
  test,
  expect,
  pauseClock,
  signedIn,
  storeSession,
  stored,
  toastText,
  ACCOUNTS,
  IMAGE_CODE,
  DEMO_PASSWORD,
  SMS_CODE,
  secretMark,
} from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Goes to the root, not to the login route, so the app's own redirect is part of the check. It
 * needs a session without a token; with a valid one the tab shell opens and the address check
 * fails. Once the phone field is visible, callers can start filling.
 */
async function openLogin(page: Page) {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible()
}

/**
 * Fills the fields but does not submit, so a test can still act before pressing the button. The
 * last placeholder belongs to the image code only; the SMS code field has a different text.
 */
async function fillPassword(page: Page, account: string, password: string, code: string) {
  await page.getByPlaceholder('请输入手机号码').fill(account)
  await page.getByPlaceholder('请输入登录密码').fill(password)
  await page.getByPlaceholder('请输入验证码').fill(code)
}

/**
 * The space inside the name is part of the button's text and has to stay, or nothing matches.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登 录' })

test.describe('start-up', () => {
  test('a cold start without a token opens the login page', async ({ page }) => {
    await openLogin(page)
    await expect(page.getByText('Vantrel')).toBeVisible()
    await expect(page.getByRole('tab', { name: '账户登录' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a stored token opens the tab shell', async ({ page }) => {
    await signedIn(page, ACCOUNTS.pm)
    await expect(page).toHaveURL(/#\/pages\/tabbar\/tabbar$/)
  })

  test('the stored login phone prefills the account', async ({ page }) => {
    // Only the phone is stored, no token, so the start still leads to the login page.
    await storeSession(page, { loginPhone: ACCOUNTS.pm })
    await openLogin(page)
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue(ACCOUNTS.pm)
  })
})

test.describe('bad inputs', () => {
  // An optional field that is left out stays untouched on the page. The rows also pin the order of
  // the checks: with both password and image code missing, the password toast is expected, so the
  // password is checked first.
  const cases: {
    name: string
    tab: 0 | 1
    account: string
    password?: string
    code?: string
    sms?: string
    toast: string
  }[] = [
    { name: 'empty account', tab: 0, account: '', password: 'x', code: '1', toast: '请输入手机号码' },
    {
      name: 'not a mobile number',
      tab: 0,
      account: '12800000000',
      password: 'x',
      code: '1',
      toast: '手机号码格式错误',
    },
    { name: 'password and code empty', tab: 0, account: ACCOUNTS.pm, toast: '请输入密码' },
    { name: 'image code empty', tab: 0, account: ACCOUNTS.pm, password: 'x', toast: '请输入图形验证码' },
    { name: 'sms code empty', tab: 1, account: ACCOUNTS.pm, toast: '请输入手机验证码' },
    { name: 'sms tab, bad number', tab: 1, account: '1380000', sms: '123456', toast: '手机号码格式错误' },
  ]
  for (const c of cases) {
    test(c.name, async ({ page, standin }) => {
      await openLogin(page)
      // Tab 0 needs no tap, because the account tab is the one selected after a start.
      if (c.tab === 1) await page.getByRole('tab', { name: '验证码登录' }).click()
      await page.getByPlaceholder('请输入手机号码').fill(c.account)
      if (c.password) await page.getByPlaceholder('请输入登录密码').fill(c.password)
      if (c.code) await page.getByPlaceholder('请输入验证码').fill(c.code)
      if (c.sms) await page.getByPlaceholder('请输入手机验证码').fill(c.sms)
      await loginButton(page).click()
      await expect(toastText(page)).toHaveText(c.toast)
      // Read after the toast, when the form has already decided. No record at either address means
      // the input was stopped in the page and not by the server's refusal.
      expect(await standin.requests('/users/login')).toHaveLength(0)
      expect(await standin.requests('/users/loginBySMS')).toHaveLength(0)
    })
  }
})

test('password sign-in of a one-project account relaunches the shell and carries the bare token', async ({
  page,
  standin,
}) => {
  await openLogin(page)
  await fillPassword(page, ACCOUNTS.pm, DEMO_PASSWORD, IMAGE_CODE)
  await loginButton(page).click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/tabbar$/)
  const [login] = await standin.requests('/users/login')
  expect(login.method).toBe('POST')
  expect(login.headers['content-type']).toContain('application/json')
  // There is no token yet at this point, so the sign-in itself must go out without the header.
  expect(login.headers.authorization).toBeUndefined()
  // The sign-in names the client id that the image code picture was asked with.
  const [picture] = await standin.requests('/users/imgVerifyCode')
  expect(picture.query.clientId).toMatch(/^[0-9a-f]{32}$/)
  // The records hold what secretMark makes of a secret, so the expected password goes through the
  // same function. toEqual also fails on additional fields with a value.
  expect(login.body).toEqual({
    username: ACCOUNTS.pm,
    password: secretMark(DEMO_PASSWORD),
    verifyCode: IMAGE_CODE,
    source: 'APP',
    clientId: picture.query.clientId,
  })
  const token = (await stored(page, 'token')) as string
  // Asks for at least 16 characters in a row without white space, so an empty or very short value
  // fails.
  expect(token).toMatch(/\S{16,}/)
  expect(await stored(page, 'loginPhone')).toBe(ACCOUNTS.pm)
  // 0 goes with an account of one project; the two-project account in the SMS test stores 1.
  expect(await stored(page, 'multiSelect')).toBe(0)
  // The shell's requests carry the bare token.
  await expect.poll(async () => (await standin.requests('/users/info')).length).toBeGreaterThan(0)
  // The poll before this loop ensures at least one record, so the loop cannot pass by running over
  // an empty list.
  for (const r of await standin.requests('/users/info'))
    expect(r.headers.authorization).toBe(secretMark(token))
  // Back does not return to the login page: the relaunch replaced the stack.
  await page.goBack()
  await expect(page).not.toHaveURL(/login\/login/)
})

test('a wrong password shows the refusal, keeps what was typed, and a new image code replaces the used one', async ({
  page,
  standin,
}) => {
  await openLogin(page)
  const picture = page.getByAltText('图形验证码')
  // Kept before the attempt, because a changed src is how the page shows that a new code was
  // fetched.
  const first = await picture.getAttribute('src')
  // The image code is the right one, so the password is the only reason for the refusal.
  await fillPassword(page, ACCOUNTS.pm, 'wrong-password', IMAGE_CODE)
  await loginButton(page).click()
  await expect(toastText(page)).toContainText('密码')
  await expect(loginButton(page)).toBeEnabled()
  await expect(page.getByPlaceholder('请输入登录密码')).toHaveValue('wrong-password')
  await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue(ACCOUNTS.pm)
  await expect(page).toHaveURL(/login\/login$/)
  // The code served its one try: a new picture for the same page, and the code field empty.
  await expect(picture).not.toHaveAttribute('src', first!)
  await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('')
  const pictures = await standin.requests('/users/imgVerifyCode')
  // One request from opening the page and one after the refusal. Both carry the same client id, so
  // the page keeps its id while the picture changes.
  expect(pictures).toHaveLength(2)
  expect(pictures[1].query.clientId).toBe(pictures[0].query.clientId)
  // The account is not typed again; the second try uses the one left from the first.
  await page.getByPlaceholder('请输入登录密码').fill(DEMO_PASSWORD)
  await page.getByPlaceholder('请输入验证码').fill(IMAGE_CODE)
  await loginButton(page).click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/tabbar$/)
})

test('SMS sign-in: one code request, the countdown, and a two-project account opens selection above login', async ({
  page,
  standin,
}) => {
  // Installed before the page loads, so that the countdown runs on a clock the test can move.
  await page.clock.install()
  await openLogin(page)
  await page.getByRole('tab', { name: '验证码登录' }).click()
  await page.getByPlaceholder('请输入手机号码').fill(ACCOUNTS.pmTwoProjects)
  const sms = page.getByRole('button', { name: '获取验证码' })
  await sms.click()
  await expect(toastText(page)).toHaveText('验证码已发送')
  await expect(page.getByRole('button', { name: /\d+秒重新获取/ })).toBeDisabled()
  // force skips the wait for an enabled button, which would otherwise last until the timeout. The
  // record count that follows shows that the tap on the disabled button sent nothing.
  await page.getByRole('button', { name: /\d+秒重新获取/ }).click({ force: true })
  const codeRequests = await standin.requests('/users/smsVerifyCode')
  expect(codeRequests).toHaveLength(1)
  expect(codeRequests[0].query).toEqual({ username: ACCOUNTS.pmTwoProjects })
  // still counting just before the minute is up, free again after it
  await pauseClock(page)
  await page.clock.runFor(58_000)
  // 1 or 2 is accepted because a second may pass between the tap and the pause: 60 less 58 leaves
  // 2, or 1 if one had already gone. The anchors keep a label such as 12 from matching.
  await expect(page.getByRole('button', { name: /^\s*[12]秒重新获取\s*$/ })).toBeDisabled()
  await page.clock.runFor(2_000)
  // This name is also part of the counting label, so being enabled is what tells the two states
  // apart.
  await expect(page.getByRole('button', { name: '重新获取' })).toBeEnabled()
  await page.clock.resume()
  await page.getByPlaceholder('请输入手机验证码').fill(SMS_CODE)
  await loginButton(page).click()
  await expect(page).toHaveURL(/#\/pages\/select\/select$/)
  expect((await standin.requests('/users/loginBySMS'))[0].body).toEqual({
    username: ACCOUNTS.pmTwoProjects,
    verifyCode: SMS_CODE,
    source: 'APP',
  })
  expect(await stored(page, 'multiSelect')).toBe(1)
  // Selection lies above the login page: back returns to it.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(loginButton(page)).toBeEnabled()
})

test.describe('faults', () => {
  const faults = [
    { name: 'the server is unreachable', fault: null, text: '网络连接失败，请检查网络后重试' },
    { name: 'the server answers 500', fault: { status: 500 }, text: '服务器' },
    { name: 'the body is broken', fault: { brokenBody: true }, text: '服务器返回数据异常，请稍后重试' },
  ]
  for (const f of faults) {
    test(`${f.name}: the client's text shows, the form stays`, async ({ page, standin }) => {
      await openLogin(page)
      // A refused connection is the browser's own failure; the stand-in cannot fake it once the
      // browser holds open connections to it (a dropped one is retried on the next).
      if (f.fault) await standin.fault({ path: '/users/login', ...f.fault })
      else await page.route('**/users/login', (route) => route.abort('connectionrefused'), { times: 1 })
      await fillPassword(page, ACCOUNTS.pm, DEMO_PASSWORD, IMAGE_CODE)
      await loginButton(page).click()
      await expect(toastText(page)).toContainText(f.text)
      await expect(loginButton(page)).toBeEnabled()
      await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue(ACCOUNTS.pm)
      await expect(page.getByPlaceholder('请输入登录密码')).toHaveValue(DEMO_PASSWORD)
      // A failed sign-in must not leave a token, since a stored token makes the next start open
      // the shell.
      expect(await stored(page, 'token')).toBeUndefined()
      // And the next try goes through.
      await loginButton(page).click()
      // Nothing is filled in again, so this also proves that the kept values are usable. The
      // failure has to be spent after one request for this try to succeed.
      await expect(page).toHaveURL(/#\/pages\/tabbar\/tabbar$/)
    })
  }

  test('a refused stored token relaunches the login page', async ({ page }) => {
    // A token is present, so the login page can appear only after the server has turned it down.
    await storeSession(page, { token: 'no-longer-valid' })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible()
  })
})
