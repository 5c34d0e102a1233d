// The account road: project choice, the personal centre and its pages, password reset and change, logout.
import {
  test,
  expect,
  passToast,
  signedIn,
  storeSession,
  stored,
  toastText,
  ACCOUNTS,
  DEMO_PASSWORD,
  IMAGE_CODE,
  SMS_CODE,
  secretMark,
  type Standin,
} from './fixtures'
import type { Page } from '@playwright/test'

declare global {
  interface Window {
    __dialled: string[]
  }
}

const PNG_PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='

/** The page on top of the stack. */
const top = (page: Page) => page.locator('section.page-frame:visible')
const hashOf = (path: string) => new RegExp('#/' + path.replace(/\//g, '\\/') + '$')
const loading = (page: Page) => page.locator('.app-loading:visible')

/** Signs in through the login page, as a user would. */
async function signIn(page: Page, phone: string) {
  await page.goto('/')
  await page.getByPlaceholder('请输入手机号码').fill(phone)
  await page.getByPlaceholder('请输入登录密码').fill(DEMO_PASSWORD)
  await page.getByPlaceholder('请输入验证码').fill(IMAGE_CODE)
  await page.getByRole('button', { name: '登 录' }).click()
}

/** A stored session, opened at the shell. */
async function openShell(page: Page, phone: string, multiSelect: 0 | 1) {
  await signedIn(page, phone, { session: { loginPhone: phone, multiSelect } })
  await expect(page).toHaveURL(hashOf('pages/tabbar/tabbar'))
}

async function openMine(page: Page) {
  await page.getByText('个人中心', { exact: true }).click()
  await expect(top(page).getByRole('button', { name: '退出登录' })).toBeVisible()
}

/** Whether the stand-in takes this password for the account. */
const passwordWorks = async (standin: Standin, phone: string, password: string) =>
  (await standin.tryPassword(phone, password)) !== null

test.describe('project selection', () => {
  test('a two-project account chooses a project: the shell relaunches and later requests carry the new token', async ({
    page,
    standin,
  }) => {
    await signIn(page, ACCOUNTS.pmTwoProjects)
    await expect(page).toHaveURL(hashOf('pages/select/select'))
    const signInToken = (await stored(page, 'token')) as string
    const cards = top(page).locator('.select-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText('滨江花园二期')
    await expect(cards.first()).toContainText(/开工日期: \d{4}-\d{2}-\d{2}/)
    await expect(cards.first()).toContainText('所在城市: ')

    const search = top(page).getByPlaceholder('输入项目名称搜索')
    await search.fill('城北')
    await search.press('Enter')
    await expect(cards).toHaveCount(1)
    await search.fill('没有这个项目')
    await search.press('Enter')
    await expect(cards).toHaveCount(0)
    await top(page).getByLabel('清除').click()
    await expect(cards).toHaveCount(2)
    await expect(cards.nth(1)).toContainText('城北综合体')

    const listed = (await standin.requests('/projects/listById'))[0]
    expect(listed.headers.authorization).toBe(secretMark(signInToken))
    const projects = (await (
      await fetch(standin.url + '/api/project/projects/listById', { headers: { authorization: signInToken } })
    ).json()) as { id: number; shortName: string }[]
    const chosen = projects.find((p) => p.shortName === '城北综合体')!.id
    await standin.clearRequests()
    await cards.nth(1).click()
    await expect(page).toHaveURL(hashOf('pages/tabbar/tabbar'))
    const [select] = await standin.requests('/projects/select')
    expect(select.query).toEqual({ projectId: String(chosen) })
    const newToken = (await stored(page, 'token')) as string
    expect(newToken).not.toBe(signInToken)
    await expect(loading(page)).toHaveCount(0)
    // The shell asks for the record of the new token's project.
    await expect.poll(async () => (await standin.requests('/users/info')).length).toBeGreaterThan(0)
    const later = (await standin.requests('/')).filter((r) => r.path !== '/projects/select')
    expect(later.length).toBeGreaterThan(0)
    for (const r of later) expect(r.headers.authorization).toBe(secretMark(newToken))
    await expect
      .poll(async () => ((await stored(page, 'userInfo')) as { projectId?: number } | undefined)?.projectId)
      .toBe(chosen)
  })

  test('a failed choice keeps the page and the token, and another try goes through', async ({
    page,
    standin,
  }) => {
    await signIn(page, ACCOUNTS.pmTwoProjects)
    await expect(top(page).locator('.select-card')).toHaveCount(2)
    const signInToken = await stored(page, 'token')
    await standin.fault({ path: '/projects/select', status: 500 })
    await top(page).locator('.select-card').first().click()
    await expect(toastText(page)).toContainText('服务器')
    await expect(loading(page)).toHaveCount(0)
    await expect(page).toHaveURL(hashOf('pages/select/select'))
    expect(await stored(page, 'token')).toBe(signInToken)
    await top(page).locator('.select-card').first().click()
    await expect(page).toHaveURL(hashOf('pages/tabbar/tabbar'))
  })

  test('a failed project list shows the search bar and no card', async ({ page, standin }) => {
    await standin.fault({ path: '/projects/listById', status: 500 })
    await signIn(page, ACCOUNTS.pmTwoProjects)
    await expect(top(page).getByPlaceholder('输入项目名称搜索')).toBeVisible()
    await expect(top(page).locator('.select-card')).toHaveCount(0)
  })
})

test.describe('personal centre', () => {
  for (const c of [
    { name: 'one project', phone: ACCOUNTS.pm, multiSelect: 0 as const, entries: 5 },
    { name: 'two projects', phone: ACCOUNTS.pmTwoProjects, multiSelect: 1 as const, entries: 6 },
  ]) {
    test(`${c.name}: ${c.entries} entries, "重选项目" only with several projects`, async ({ page }) => {
      await openShell(page, c.phone, c.multiSelect)
      await openMine(page)
      const titles = top(page).locator('.van-cell__title')
      await expect(titles).toHaveCount(c.entries)
      await expect(top(page).getByText('当前版本v3.0.0')).toBeVisible()
      await expect(top(page).getByText(c.phone, { exact: true })).toBeVisible()
      if (c.entries === 6) {
        await expect(titles.last()).toHaveText('重选项目')
        await titles.last().click()
        await expect(page).toHaveURL(hashOf('pages/select/select'))
        await expect(top(page).locator('.select-card')).toHaveCount(2)
        // Back without a choice: the shell again, with the same token.
        const token = await stored(page, 'token')
        await page.goBack()
        await expect(page).toHaveURL(hashOf('pages/tabbar/tabbar'))
        expect(await stored(page, 'token')).toBe(token)
      } else {
        await expect(top(page).getByText('重选项目')).toHaveCount(0)
      }
    })
  }

  test('logout removes the session, keeps the login phone, and back does not return to the shell', async ({
    page,
    standin,
  }) => {
    // Signed in through selection, so the history holds earlier entries to go back to.
    await signIn(page, ACCOUNTS.pmTwoProjects)
    await top(page).locator('.select-card').first().click()
    await expect(page).toHaveURL(hashOf('pages/tabbar/tabbar'))
    await openMine(page)
    await expect(top(page).getByText('张志远')).toBeVisible()
    const token = await stored(page, 'token')
    await standin.clearRequests()
    await top(page).getByRole('button', { name: '退出登录' }).click()
    await expect(page).toHaveURL(hashOf('pages/login/login'))
    expect(
      (await standin.requests('/')).filter((r) => r.headers.authorization === secretMark(String(token))),
    ).toEqual([])
    await expect.poll(() => stored(page, 'token')).toBeUndefined()
    expect(await stored(page, 'userInfo')).toBeUndefined()
    expect(await stored(page, 'loginPhone')).toBe(ACCOUNTS.pmTwoProjects)
    expect(await stored(page, 'multiSelect')).toBe(1)
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue(ACCOUNTS.pmTwoProjects)
    await page.goBack()
    await expect(page).toHaveURL(hashOf('pages/login/login'))
    await expect(page.locator('section.page-frame')).toHaveCount(1)
    await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0)
  })

  test('the logout page signs out the same way', async ({ page }) => {
    await signedIn(page, ACCOUNTS.pm, { path: '/#/pages/mine/logout', session: { loginPhone: ACCOUNTS.pm } })
    await top(page).getByRole('button', { name: '退出登录' }).click()
    await expect(page).toHaveURL(hashOf('pages/login/login'))
    await expect.poll(() => stored(page, 'token')).toBeUndefined()
    expect(await stored(page, 'loginPhone')).toBe(ACCOUNTS.pm)
  })
})

test.describe('password change', () => {
  async function openUpdatePwd(page: Page) {
    await openShell(page, ACCOUNTS.pm, 0)
    await openMine(page)
    await top(page).getByText('密码修改').click()
    await expect(page).toHaveURL(hashOf('pages/updatePwd/updatePwd'))
  }
  const fill = async (page: Page, a: string, b: string) => {
    await top(page).getByPlaceholder('请输入新密码').fill(a)
    await top(page).getByPlaceholder('请再次输入新密码').fill(b)
  }
  const save = (page: Page) => top(page).getByRole('button', { name: '确认修改' })

  test('bad inputs send nothing', async ({ page, standin }) => {
    await page.clock.install()
    await openUpdatePwd(page)
    for (const [a, b, text] of [
      ['', '', '密码不能为空'],
      ['abc123', '', '密码不能为空'],
      ['', 'abc123', '密码不能为空'],
      ['abc123', 'abc124', '您填写的两个密码不一致'],
    ]) {
      await fill(page, a, b)
      await save(page).click()
      await expect(toastText(page)).toHaveText(text)
      await passToast(page, 1000)
    }
    expect((await standin.requests('/users/')).filter((r) => r.method === 'PUT')).toHaveLength(0)
  })

  test('changes the own password once, then goes back; a failure keeps the inputs', async ({
    page,
    standin,
  }) => {
    await page.clock.install()
    await openUpdatePwd(page)
    const me = (await stored(page, 'userInfo')) as { id: number }
    const path = `/users/${me.id}/password`
    await fill(page, 'Neu-2027', 'Neu-2027')

    await standin.fault({ path, status: 500 })
    await save(page).click()
    await expect(toastText(page)).toContainText('服务器')
    await expect(save(page)).toBeEnabled()
    await expect(top(page).getByPlaceholder('请输入新密码')).toHaveValue('Neu-2027')
    await expect(top(page).getByPlaceholder('请再次输入新密码')).toHaveValue('Neu-2027')

    await standin.clearRequests()
    await standin.fault({ path, delayMs: 600 })
    await save(page).click()
    await expect(save(page)).toBeDisabled()
    await save(page).click({ force: true })
    await expect(toastText(page)).toHaveText('修改成功')
    await expect(save(page)).toBeDisabled()
    // back 1500 ms after the success
    await page.clock.runFor(1500)
    await expect(page).toHaveURL(hashOf('pages/tabbar/tabbar'))
    const sent = await standin.requests(path)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'PUT', body: { password: secretMark('Neu-2027') } })
    // Still signed in, with the new password in force.
    expect(await stored(page, 'token')).toBeTruthy()
    expect(await passwordWorks(standin, ACCOUNTS.pm, 'Neu-2027')).toBe(true)
    expect(await passwordWorks(standin, ACCOUNTS.pm, DEMO_PASSWORD)).toBe(false)
  })
})

test.describe('forgotten password', () => {
  async function openForget(page: Page) {
    await page.goto('/')
    await page.getByText('忘记密码？').click()
    await expect(page).toHaveURL(hashOf('pages/login/forget'))
  }
  const f = (page: Page) => ({
    account: top(page).getByPlaceholder('请输入手机号码'),
    code: top(page).getByPlaceholder('请输入手机验证码'),
    password: top(page).getByPlaceholder('请输入新密码'),
    confirm: top(page).getByPlaceholder('请输入确认密码'),
    ok: top(page).getByRole('button', { name: '确 认' }),
  })

  test('bad inputs send nothing', async ({ page, standin }) => {
    await page.clock.install()
    await openForget(page)
    await expect(f(page).account).toHaveValue('')
    const cases: [account: string, code: string, password: string, confirm: string, text: string][] = [
      ['', '', '', '', '请输入手机号码'],
      ['12800000000', '123456', 'a', 'a', '手机号码格式错误'],
      [ACCOUNTS.pm, '', 'a', 'a', '请输入手机验证码'],
      [ACCOUNTS.pm, SMS_CODE, '', '', '请输入新密码'],
      [ACCOUNTS.pm, SMS_CODE, 'Abc-2027', '', '请输入确认密码'],
      [ACCOUNTS.pm, SMS_CODE, 'Abc-2027', 'Abc-2028', '两次密码输入不一致'],
    ]
    for (const [account, code, password, confirm, text] of cases) {
      await f(page).account.fill(account)
      await f(page).code.fill(code)
      await f(page).password.fill(password)
      await f(page).confirm.fill(confirm)
      await f(page).ok.click()
      await expect(toastText(page)).toHaveText(text)
      await passToast(page, 1500)
    }
    await f(page).account.fill('')
    await top(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(toastText(page)).toHaveText('请输入手机号码')
    expect(await standin.requests('/users/setPassword')).toHaveLength(0)
    expect(await standin.requests('/users/smsPassword')).toHaveLength(0)
  })

  test('resets with the SMS code, keeps input on a refusal, and relaunches login', async ({
    page,
    standin,
  }) => {
    await storeSession(page, { loginPhone: ACCOUNTS.pmTwoProjects })
    await openForget(page)
    await f(page).account.fill(ACCOUNTS.pm)
    await top(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(toastText(page)).toHaveText('验证码已发送')
    const counting = top(page).getByRole('button', { name: /\d+秒重新获取/ })
    await expect(counting).toBeDisabled()
    await counting.click({ force: true })
    const asked = await standin.requests('/users/smsPassword')
    expect(asked).toHaveLength(1)
    expect(asked[0].query).toEqual({ username: ACCOUNTS.pm })

    // A wrong code: the server's text, everything typed stays, the button works again.
    await f(page).code.fill('000000')
    await f(page).password.fill('x')
    await f(page).confirm.fill('x')
    await f(page).ok.click()
    await expect(toastText(page)).toHaveText('验证码错误')
    await expect(f(page).ok).toBeEnabled()
    await expect(f(page).password).toHaveValue('x')
    await expect(page).toHaveURL(hashOf('pages/login/forget'))

    // A one-character password passes the page's checks.
    await f(page).code.fill(SMS_CODE)
    await f(page).ok.click()
    await expect(toastText(page)).toHaveText('密码重置成功')
    await expect(page).toHaveURL(hashOf('pages/login/login'))
    await expect(page.locator('section.page-frame')).toHaveCount(1)
    // The login page shows the last account that signed in, not the one just reset.
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue(ACCOUNTS.pmTwoProjects)
    const sent = (await standin.requests('/users/setPassword')).at(-1)!
    expect(sent).toMatchObject({
      method: 'PUT',
      body: { username: ACCOUNTS.pm, verifyCode: SMS_CODE, password: secretMark('x') },
    })
    expect(sent.headers.authorization).toBeUndefined()
    expect(await passwordWorks(standin, ACCOUNTS.pm, 'x')).toBe(true)
  })
})

test.describe('customer service', () => {
  async function openService(page: Page) {
    await page.addInitScript(() => {
      window.__dialled = []
      document.addEventListener(
        'click',
        (e) => {
          const link = (e.target as Element | null)?.closest?.('a[href^="tel:"]')
          if (!link) return
          e.preventDefault()
          window.__dialled.push(link.getAttribute('href') ?? '')
        },
        true,
      )
    })
    await openShell(page, ACCOUNTS.pm, 0)
    await openMine(page)
    await top(page).getByText('我的客服').click()
    await expect(page).toHaveURL(hashOf('pages/mine/service'))
  }

  test("shows the server's number grouped 3-4-rest and dials its bare digits", async ({ page, standin }) => {
    await openService(page)
    await expect(top(page).getByText('联系电话：400-8201-234')).toBeVisible()
    expect((await standin.requests('/dicts'))[0].query).toEqual({ type: 'CUSTOMER_TEL' })
    await top(page).getByText('400-8201-234').click()
    await expect.poll(() => page.evaluate(() => window.__dialled)).toEqual(['tel:4008201234'])
  })

  for (const c of [
    {
      name: 'a 12-digit number with dashes and blanks',
      body: '[{"name":"x","code":"0571-8765 4321"}]',
      shown: '057-1876-54321',
      dial: 'tel:057187654321',
    },
    { name: 'a short number', body: '[{"name":"x","code":"95105"}]', shown: '951-05-', dial: 'tel:95105' },
    { name: 'an empty answer', body: '[]', shown: '400-1234-567', dial: 'tel:4001234567' },
    {
      name: 'a first entry without code',
      body: '[{"name":"x"},{"name":"y","code":"123"}]',
      shown: '',
      dial: null,
    },
  ]) {
    test(`${c.name}`, async ({ page }) => {
      await page.route('**/api/project/dicts?type=CUSTOMER_TEL', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: c.body }),
      )
      await openService(page)
      const line = top(page).locator('.service-line')
      await expect(line).toHaveText('联系电话：' + c.shown)
      if (c.dial) {
        await top(page).locator('.service-phone').click()
        await expect.poll(() => page.evaluate(() => window.__dialled)).toEqual([c.dial])
      }
    })
  }

  test('a failed dictionary request keeps the default number', async ({ page, standin }) => {
    await standin.fault({ path: '/dicts', status: 500 })
    await openService(page)
    await expect(top(page).locator('.service-line')).toHaveText('联系电话：400-1234-567')
    await top(page).locator('.service-phone').click()
    await expect.poll(() => page.evaluate(() => window.__dialled)).toEqual(['tel:4001234567'])
  })
})

test.describe('manual, agreement and privacy', () => {
  async function openFromMine(page: Page, entry: string) {
    await openShell(page, ACCOUNTS.pm, 0)
    await openMine(page)
    await top(page).getByText(entry).click()
  }

  test('the manual downloads afresh on each tap and opens in the viewer', async ({ page }) => {
    const downloads: Record<string, string>[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/static/user-manual-app.pdf')) downloads.push(r.headers())
    })
    await openFromMine(page, '操作手册')
    await expect(page).toHaveURL(hashOf('pages/mine/handbook'))
    const line = top(page).getByText('VantrelAPP操作手册')
    for (const n of [1, 2]) {
      await line.click()
      const viewer = page.locator('.document-viewer')
      await expect(viewer).toBeVisible()
      await expect(viewer.locator('iframe')).toHaveAttribute('src', /^blob:/)
      await expect(loading(page)).toHaveCount(0)
      expect(downloads).toHaveLength(n)
      expect(downloads[n - 1].authorization).toBeUndefined()
      await viewer.getByLabel('关闭').click()
      await expect(viewer).toHaveCount(0)
    }
  })

  test('a manual that is no PDF is never framed on the app’s origin: a page is handed over as a download, a picture shows sandboxed', async ({
    page,
  }) => {
    // An uploaded HTML file named report.pdf: framed from a blob address it would run on our origin.
    const page_ = '<!doctype html><script>top.__leaked = localStorage.getItem("vantrel:token")</script>'
    let answer: { body: string | Buffer; type: string } = { body: page_, type: 'application/pdf' }
    await page.route('**/static/user-manual-app.pdf', (route) =>
      route.fulfill({ status: 200, contentType: answer.type, body: answer.body }),
    )
    await openFromMine(page, '操作手册')
    const download = page.waitForEvent('download')
    await top(page).getByText('VantrelAPP操作手册').click()
    expect((await download).suggestedFilename()).toBe('VantrelAPP操作手册.pdf')
    await expect(toastText(page)).toHaveText('该文件无法预览，已下载')
    await expect(loading(page)).toHaveCount(0)
    await expect(page.locator('.document-viewer')).toHaveCount(0)
    expect(await page.evaluate(() => (window as { __leaked?: unknown }).__leaked)).toBeUndefined()

    answer = { body: Buffer.from(PNG_PIXEL, 'base64'), type: 'text/html' }
    await top(page).getByText('VantrelAPP操作手册').click()
    const frame = page.locator('.document-viewer iframe')
    await expect(frame).toHaveAttribute('sandbox', '')
    await expect(page.locator('.document-viewer')).toHaveAttribute('data-type', 'image')
  })

  for (const c of [
    { name: 'no connection', answer: 'abort' as const },
    { name: 'an error status', answer: 404 },
  ]) {
    test(`a manual download with ${c.name} closes the overlay and shows 打开失败`, async ({ page }) => {
      await page.route('**/static/user-manual-app.pdf', (route) =>
        c.answer === 'abort' ? route.abort() : route.fulfill({ status: c.answer, body: 'not found' }),
      )
      await openFromMine(page, '操作手册')
      await top(page).getByText('VantrelAPP操作手册').click()
      await expect(toastText(page)).toHaveText('打开失败')
      await expect(loading(page)).toHaveCount(0)
      await expect(page.locator('.document-viewer')).toHaveCount(0)
    })
  }

  for (const c of [
    { entry: '用户协议', path: 'pages/mine/userAgreement', address: '/h5/#/h5/userAgreement' },
    { entry: '隐私政策', path: 'pages/mine/privacy', address: '/h5/#/h5/privacy' },
  ]) {
    test(`${c.entry} shows its web page and keeps its own title`, async ({ page, standin }) => {
      await openFromMine(page, c.entry)
      await expect(page).toHaveURL(hashOf(c.path))
      const frame = top(page).locator('iframe')
      await expect(frame).toHaveAttribute('src', new URL(c.address, standin.url).href)
      await expect(top(page).frameLocator('iframe').locator('article:visible h1')).toHaveText(c.entry)
      await expect(top(page).locator('.nav-title')).toHaveText(c.entry)
    })
  }
})
