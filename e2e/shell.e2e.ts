/*
 * Checks the shell of the app: sign-in, the tabs, the dashboard, the granted tiles, the
 * quick-entry panel and the update check. Most tests prepare storage or sign in, let the shell
 * load, and then compare the screen with the server's own answers and with the log of requests.
 * Many expectations are exact request counts, so the log is emptied after a test's own reads and
 * before the app starts. Routes, init scripts and the fake clock must likewise be in place before
 * the page loads.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  secretMark,
  signedIn,
  storeSession,
  stored,
  ACCOUNTS,
  DEMO_PASSWORD,
  IMAGE_CODE,
} from './fixtures'

/**
 * The seven reads that fill the dashboard. Tests go through this list to prove that each is sent
 * exactly once per visit.
 */
const DASHBOARD = [
  '/app/index/getProjectInfo',
  '/app/index/getMyAttendance',
  '/app/index/topInfo',
  '/app/index/faceLine',
  '/app/index/checkListNum',
  '/app/index/dustMonitor',
  '/app/index/healthCode',
]

const title = (page: Page) => page.locator('[data-page="pages/tabbar/tabbar"] .nav-title')
const tab = (page: Page, label: string) => page.locator('.tb-item', { hasText: label })
const tiles = (page: Page) => page.locator('.ib-tile')

/**
 * The storage is filled before the first load, because the app reads its token at the start;
 * without one the login page would open.
 */
async function openShell(page: Page, values: Record<string, unknown>) {
  await storeSession(page, values)
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/tabbar\/tabbar$/)
}

/** Signs in and opens the shell, with more storage keys when given. */
async function signedInShell(page: Page, account: string, session?: Record<string, unknown>) {
  const token = await signedIn(page, account, { session })
  await expect(page).toHaveURL(/#\/pages\/tabbar\/tabbar$/)
  return token
}

/** Counts the update check's requests from now on; `runTimer` lets its timer run out and answers the count. */
function updateCheck(page: Page) {
  let sent = 0
  // Counts requests as they leave the page, so it must be set up before the timer runs out;
  // earlier ones are not seen.
  page.on('request', (r) => {
    if (r.url().includes('/appVersions/newVersion')) sent++
  })
  return {
    async runTimer(): Promise<number> {
      // Needs page.clock.install() before the page loads. Two seconds is the delay of the check,
      // so the timer is due exactly at the end of this run.
      await page.clock.runFor(2000)
      // one task of the page later, a request the timer started has been sent
      await page.evaluate(() => new Promise((done) => setTimeout(done, 0)))
      return sent
    },
  }
}

/** Scripts the page has loaded so far, by their text. */
async function loadedScripts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // The browser's resource list names what was loaded, lazily loaded chunks included. The
    // pattern takes "a.js" and "a.js?v=1" but not "a.json".
    const urls = performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((u) => /\.js(\?|$)/.test(u))
    // The texts are fetched again inside the page, since the resource entries hold only addresses
    // and timings.
    return Promise.all(urls.map(async (u) => (await fetch(u)).text()))
  })
}
// the dashboard's chart components, by their box's class
const hasCharts = (scripts: string[]) => scripts.some((s) => s.includes('svg-chart'))

test('sign-in opens the shell on the dashboard of the project, filled from the server', async ({
  page,
  standin,
}) => {
  await page.goto('/')
  // The login page must come without the chart code, which makes the opposite result after sign-in
  // meaningful.
  expect(hasCharts(await loadedScripts(page))).toBe(false)
  await page.getByPlaceholder('请输入手机号码').fill(ACCOUNTS.pm)
  await page.getByPlaceholder('请输入登录密码').fill(DEMO_PASSWORD)
  await page.getByPlaceholder('请输入验证码').fill(IMAGE_CODE)
  await page.getByRole('button', { name: '登 录' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/tabbar$/)
  await expect(tab(page, '工作台')).toHaveAttribute('aria-current', 'page')
  // the charts are drawn, and only now is the chart code loaded
  for (const id of ['canvasProject', 'canvasToday', 'canvasDust', 'canvasCode']) {
    await expect(page.locator(`[data-chart="${id}"] svg`)).toBeVisible()
  }
  await expect(page.locator('[data-chart="canvasProject"]')).toContainText('项目整体进度')
  const scripts = await loadedScripts(page)
  expect(hasCharts(scripts)).toBe(true)
  // the dashboard draws with components of its own: the chart library stays for the other boards
  expect(scripts.some((s) => s.includes('_echarts_instance_'))).toBe(false)
  await expect(page.locator('.wb-strip img')).toBeVisible()

  const token = (await stored(page, 'token')) as string
  // the new token's record is fetched and committed, the grants stored
  const info = await standin.requests('/users/info')
  // Comparing the whole array checks two things at once: there was one request only, and it
  // carried the new token.
  expect(info.map((r) => r.headers.authorization)).toEqual([secretMark(token)])
  expect((await stored(page, 'userInfo')) as { username: string }).toMatchObject({ username: ACCOUNTS.pm })
  const menus = (await stored(page, 'menus')) as string[]
  // The video entry leads the stored grants, and the tiles in the application tab follow that
  // order.
  expect(menus[0]).toBe('video')
  expect(menus).toContain('securityCheck')
  // this account holds material unactivated and behaviour unchecked
  expect(menus).not.toContain('material')
  expect(menus).not.toContain('behaviour')
  // One request per path, with the token of this sign-in; the path is passed as the message, so a
  // failure names the read that was doubled or left out.
  for (const path of DASHBOARD) {
    const sent = await standin.requests(path)
    expect(
      sent.map((r) => r.headers.authorization),
      path,
    ).toEqual([secretMark(token)])
  }

  const project = await standin.answer<{ projectName: string; cost: number }>(
    token,
    '/app/index/getProjectInfo',
  )
  const check = await standin.answer<{ amendNum: number; auditNum: number }>(token, '/app/index/checkListNum')
  const top = await standin.answer<{ totalNum: number }>(token, '/app/index/topInfo')
  await expect(title(page)).toHaveText(project.projectName)
  // The anchor at the start keeps a part of a number from passing: with amendNum 3 a tile that
  // reads 13 does not match.
  await expect(page.locator('.wb-tile.amend')).toHaveText(new RegExp(`^\\s*${check.amendNum}\\s*待整改`))
  await expect(page.locator('.wb-tile.audit')).toHaveText(new RegExp(`^\\s*${check.auditNum}\\s*待审核`))
  await expect(page.locator('.wb-facts')).toContainText(`${project.cost}万元`)
  await expect(page.locator('.wb-counts')).toContainText(`${top.totalNum}应出勤`)
})

test('the dashboard waits for no slow answer: the others are drawn, the slow one comes on its own', async ({
  page,
  standin,
}) => {
  // Holds back one of the seven answers, so the other cards have to be drawn while it is still on
  // its way.
  await standin.fault({ path: '/app/index/healthCode', delayMs: 800 })
  // what each frame shows of the cards
  await page.addInitScript(() => {
    const w = window as unknown as { __frames: { figures: boolean; code: boolean }[] }
    w.__frames = []
    const text = (selector: string) => document.querySelector(selector)?.textContent ?? ''
    // Runs once per animation frame and schedules itself again. Frames count only once the
    // dashboard exists, and index differences therefore measure drawn frames.
    const sample = () => {
      if (document.querySelector('.workbench'))
        w.__frames.push({
          figures:
            /\d\s*待整改/.test(text('.wb-tile.amend')) &&
            /\d万元/.test(text('.wb-facts')) &&
            /\d\s*应出勤/.test(text('.wb-counts')),
          code: !!document.querySelector('[data-chart="canvasCode"] svg path'),
        })
      requestAnimationFrame(sample)
    }
    requestAnimationFrame(sample)
  })
  await signedIn(page, ACCOUNTS.pm)
  await expect(page.locator('[data-chart="canvasCode"] svg path').first()).toBeAttached()
  const frames = await page.evaluate(
    () => (window as unknown as { __frames: { figures: boolean; code: boolean }[] }).__frames,
  )
  // the cards had their figures frames before the slow answer's chart
  const figures = frames.findIndex((f) => f.figures)
  const code = frames.findIndex((f) => f.code)
  // findIndex gives -1 when no frame matches. Without this line, figures that never came would
  // make the difference below larger and let the test pass.
  expect(figures).toBeGreaterThanOrEqual(0)
  // With the figures in frame 12 and the ring in frame 55 the difference is 43. Had the dashboard
  // waited for every answer, both would appear within a few frames of each other.
  expect(code - figures).toBeGreaterThan(5)
})

test('tabs set their titles and reload on every visit', async ({ page, standin }) => {
  const token = await standin.signIn(ACCOUNTS.pm)
  const channels = await standin.answer<{ name: string }[]>(token, '/deviceVideoChannels')
  const { projectName } = await standin.answer<{ projectName: string }>(token, '/app/index/getProjectInfo')
  // The reads above served only to learn the expected values; they are dropped so that the counts
  // below belong to the app.
  await standin.clearRequests()
  await openShell(page, { token })
  // Waits for a chart of the first visit, so the dashboard has been loading and drawing before the
  // tab changes.
  await expect(page.locator('[data-chart="canvasCode"] svg')).toBeVisible()

  await tab(page, '视频').click()
  await expect(title(page)).toHaveText('视频监控')
  await expect(page.locator('.vd-tile')).toHaveCount(channels.length)
  await expect(page.locator('.vd-tile').first()).toContainText(channels[0].name)
  await expect(page.locator('.vd-tile[data-state="FINISH"]').first()).toContainText('设备不在线')

  await tab(page, '应用中心').click()
  await expect(title(page)).toHaveText('应用中心')
  await expect(page.getByText('已开通应用')).toBeVisible()
  await expect(tiles(page).first()).toHaveText('视频监控')

  await tab(page, '个人中心').click()
  await expect(title(page)).toHaveText('个人中心')

  await tab(page, '视频').click()
  await expect(page.locator('.vd-tile')).toHaveCount(channels.length)
  await tab(page, '工作台').click()
  // the last project name shows at once, before the dashboard's answer
  await expect(title(page)).toHaveText(projectName)
  await expect(page.locator('[data-chart="canvasCode"] svg')).toBeVisible()

  const channelLoads = await standin.requests('/deviceVideoChannels')
  // the tab asks for every channel of the project: no device id at all
  expect(
    channelLoads.filter((r) => r.headers.authorization === secretMark(token)).map((r) => r.query),
  ).toEqual([{}, {}])
  // Two visits, at the start and on the return, make two requests per path. A cached dashboard
  // would leave one.
  for (const path of DASHBOARD) expect(await standin.requests(path), path).toHaveLength(2)
  // the shell itself loaded once
  expect(await standin.requests('/menus')).toHaveLength(1)
})

test('a module tile opens its page; the video tile switches to the video tab', async ({ page }) => {
  await signedInShell(page, ACCOUNTS.pm)
  await tab(page, '应用中心').click()
  const titles = await tiles(page).allTextContents()
  expect(titles.map((t) => t.trim())).toEqual(
    expect.arrayContaining(['视频监控', '安全检查', '随手拍', '考勤报表', '账号管理']),
  )
  expect(titles).not.toContain('材料管理')

  await tiles(page).filter({ hasText: '安全检查' }).click()
  await expect(page).toHaveURL(/#\/pages\/securityCheck\/securityCheck$/)
  await expect(page.locator('[data-page="pages/securityCheck/securityCheck"] .nav-title')).toHaveText(
    '安全检查',
  )
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/tabbar$/)
  await expect(title(page)).toHaveText('应用中心')

  await tiles(page).filter({ hasText: '视频监控' }).click()
  await expect(title(page)).toHaveText('视频监控')
  await expect(tab(page, '视频')).toHaveAttribute('aria-current', 'page')
  await expect(page.locator('.vd-tile').first()).toBeVisible()
  // Switching to the tab opens no page, so the address stays that of the shell.
  await expect(page).toHaveURL(/#\/pages\/tabbar\/tabbar$/)
})

test('the quick-entry panel: granted entries; the to-do list reloads the check counts when it closes', async ({
  page,
  standin,
}) => {
  await signedInShell(page, ACCOUNTS.pm)
  await expect(page.locator('.wb-tile.amend')).toBeVisible()
  // The count after loading is the base for the two steps that follow: one page that must leave it
  // alone and one that must raise it.
  await expect.poll(async () => (await standin.requests('/app/index/checkListNum')).length).toBe(1)

  await page.getByRole('button', { name: '快捷入口' }).click()
  await expect(page.getByRole('menuitem')).toHaveText([
    '安全检查',
    '质量检查',
    '随手拍',
    '移动巡检',
    '单据待办',
    '考勤报表',
  ])
  // only the middle button stays on the bar
  await expect(page.locator('.tb-item:visible')).toHaveCount(0)

  await page.getByRole('menuitem', { name: '考勤报表' }).click()
  await expect(page).toHaveURL(/#\/pages\/attendance\/attendance$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/tabbar$/)
  await expect(page.getByRole('menu')).toHaveCount(0)
  // Coming back from the attendance page does not reload the counts; only the to-do list further
  // down does.
  expect(await standin.requests('/app/index/checkListNum')).toHaveLength(1)

  await page.getByRole('button', { name: '快捷入口' }).click()
  await page.getByRole('menuitem', { name: '单据待办' }).click()
  await expect(page).toHaveURL(/#\/pages\/review\/review$/)
  const review = page.locator('[data-page="pages/review/review"]')
  await expect(review.locator('.nav-title')).toHaveText('单据待办')
  // The to-do list tells its opener when it closes, and the dashboard reloads its counts.
  await expect(review.locator('.paged-list-empty, .review-card').first()).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/tabbar$/)
  // The first request came with the dashboard, the second from closing the to-do list.
  await expect.poll(async () => (await standin.requests('/app/index/checkListNum')).length).toBe(2)
})

test('a new token never reuses the user record of an earlier session', async ({ page, standin }) => {
  // the account's second project: its token is bound to it
  const token = await standin.signIn(ACCOUNTS.pmTwoProjects, 1)
  const fresh = await standin.answer<{ projectId: number }>(token, '/users/info')
  // Always differs from the real project: 1 becomes 2 and anything else becomes 1. The poll on
  // projectId below can then succeed only after the stored record has been replaced.
  const earlier = { ...fresh, projectId: fresh.projectId === 1 ? 2 : 1, name: '旧会话' }
  await standin.clearRequests()
  // The record's mark does not belong to this token, so the app has to treat the record as another
  // session's and ask the server.
  await openShell(page, { token, userInfo: earlier, userInfoToken: 'mark-of-another-token' })
  await expect.poll(async () => (await standin.requests('/users/info')).length).toBe(1)
  await expect
    .poll(async () => ((await stored(page, 'userInfo')) as { projectId: number }).projectId)
    .toBe(fresh.projectId)
})

test('a record stored under the same token is committed without a request', async ({ page, standin }) => {
  const token = await standin.signIn(ACCOUNTS.pm)
  const record = await standin.answer<Record<string, unknown>>(token, '/users/info')
  await standin.clearRequests()
  // Has to be built exactly as the app builds it, the MD5 of the prefix and the token in hex. With
  // any other text the record would count as foreign and be fetched.
  const mark = createHash('md5')
    .update('vantrel:' + token)
    .digest('hex')
  // The changed name exists only in storage. Finding it at the end shows that the stored record
  // was used and was not overwritten by one from the server.
  await openShell(page, { token, userInfo: { ...record, name: '本机记录' }, userInfoToken: mark })
  await expect(page.locator('[data-chart="canvasCode"] svg')).toBeVisible()
  expect(await standin.requests('/users/info')).toHaveLength(0)
  expect(((await stored(page, 'userInfo')) as { name: string }).name).toBe('本机记录')
})

test("after a failed menu load another account's tiles are not offered", async ({ page, standin }) => {
  const token = await standin.signIn(ACCOUNTS.manager)
  await standin.fault({ path: '/menus', status: 500 })
  const earlier = ['video', 'securityCheck', 'material', 'roster', 'account']
  // The stored grants carry a mark of another token, and the server cannot replace them because
  // its menu answer fails.
  await openShell(page, { token, menus: earlier, menusToken: 'mark-of-another-token' })
  // Of the five earlier entries only video remains, the one entry that needs no grant from the
  // menu.
  await expect.poll(async () => stored(page, 'menus')).toEqual(['video'])
  await tab(page, '应用中心').click()
  await expect(tiles(page)).toHaveText(['视频监控'])
  await page.getByRole('button', { name: '快捷入口' }).click()
  // The to-do list is offered without any grant, so it is what remains in the panel.
  await expect(page.getByRole('menuitem')).toHaveText(['单据待办'])
})

test.describe('update check', () => {
  test('runs 2 s after load only with the appid key, and stays quiet for the installed version', async ({
    page,
    standin,
  }) => {
    // Comes before sign-in, so that the check's timer is set on the fake clock and cannot run out
    // by itself at an unknown moment.
    await page.clock.install()
    const check = updateCheck(page)
    await signedInShell(page, ACCOUNTS.pm, { appid: 'vantrel-app' })
    // Registered before the timer runs, because an event that fires before anyone waits for it is
    // lost.
    const answered = page.waitForEvent('requestfinished', (r) => r.url().includes('/appVersions/newVersion'))
    expect(await check.runTimer()).toBe(1)
    // The page may have sent the request before the server has logged it, hence the poll.
    await expect.poll(async () => (await standin.requests('/appVersions/newVersion')).length).toBe(1)
    const [sent] = await standin.requests('/appVersions/newVersion')
    expect(sent.query).toEqual({ type: 'ANDROID' })
    // the stand-in's newest version is the one installed
    await answered
    // The answer has arrived, but the page still needs a turn to act on it. Checking at once would
    // find no dialog even if one were about to open.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)))
    await expect(page.locator('.update-tip')).toHaveCount(0)
  })

  test('offers a newer version with its notes, and closes', async ({ page }) => {
    // Answers in the server's place with a higher version number; the request does not leave the
    // browser.
    await page.route('**/api/project/appVersions/newVersion**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          versionNo: '3.0.10',
          hot: false,
          appUrl: 'https://dl.example.com/vantrel.apk',
          content: '新增巡检扫码',
        }),
      }),
    )
    await page.clock.install()
    const check = updateCheck(page)
    await signedInShell(page, ACCOUNTS.pm, { appid: 'vantrel-app' })
    await check.runTimer()
    const tip = page.getByRole('dialog')
    await expect(tip.locator('.ut-title')).toHaveText('发现新的版本v3.0.10')
    // The tip numbers its lines itself: a fixed first line, then the notes from the answer as the
    // second.
    await expect(tip.locator('.ut-des p')).toHaveText(['1. 发现新的版本，请点击升级', '2. 新增巡检扫码'])
    await tip.getByRole('button', { name: '关闭' }).click()
    await expect(tip).toHaveCount(0)
  })

  test('a failed check shows nothing and offers nothing', async ({ page, standin }) => {
    await standin.fault({ path: '/appVersions/newVersion', status: 500 })
    await page.clock.install()
    const check = updateCheck(page)
    await signedInShell(page, ACCOUNTS.pm, { appid: 'vantrel-app' })
    const answered = page.waitForEvent('requestfinished', (r) => r.url().includes('/appVersions/newVersion'))
    await check.runTimer()
    await expect.poll(async () => (await standin.requests('/appVersions/newVersion')).length).toBe(1)
    await answered
    // As with the installed version, the page gets time to react to the failure before the test
    // looks for a toast or a dialog.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)))
    await expect(page.locator('.van-toast__text')).toHaveCount(0)
    await expect(page.locator('.update-tip')).toHaveCount(0)
  })

  test('sends nothing without the appid key', async ({ page, standin }) => {
    await page.clock.install()
    const check = updateCheck(page)
    await signedInShell(page, ACCOUNTS.pm)
    // The dashboard must be drawn first; otherwise the count of 0 could simply mean that the shell
    // had not come far enough to start the timer.
    await expect(page.locator('[data-chart="canvasCode"] svg')).toBeVisible()
    expect(await check.runTimer()).toBe(0)
    expect(await standin.requests('/appVersions/newVersion')).toHaveLength(0)
  })
})

test("the channel grid as a page lists one device's channels", async ({ page, standin }) => {
  const token = await standin.signIn(ACCOUNTS.pm)
  const { list } = await standin.answer<{ list: { id: number }[] }>(
    token,
    '/deviceVideos?pageNum=1&pageSize=100',
  )
  const device = list[0]
  // The same query the page should send, asked beforehand to learn how many tiles to expect.
  const channels = await standin.answer<unknown[]>(token, `/deviceVideoChannels?deviceVideoId=${device.id}`)
  await standin.clearRequests()
  await storeSession(page, { token })
  await page.goto(`/#/pages/video/videoDetail?id=${device.id}`)
  const grid = page.locator('[data-page="pages/video/videoDetail"]')
  await expect(grid.locator('.nav-title')).toHaveText('视频监控')
  await expect(grid.locator('.vd-tile')).toHaveCount(channels.length)
  const sent = await standin.requests('/deviceVideoChannels')
  // The device's id goes along as text, in a single request. The video tab, by contrast, sends an
  // empty query for the channels of the whole project.
  expect(sent.map((r) => r.query)).toEqual([{ deviceVideoId: String(device.id) }])
})

test('a menu mixing granted and ungranted entries gives exactly the granted tiles and panel entries', async ({
  page,
}) => {
  // Granted by default; a test entry passes false for the one flag it wants to lack.
  const entry = (description: string, activated = true, checked = true) => ({
    description,
    activated,
    checked,
  })
  // Each group tries one rule: roster falls out by its type "1", qualityCheck is unchecked,
  // material is not activated, and the group with the number 3 does not count. The second group of
  // type "3" shows that the grants of several groups are joined.
  const tree = [
    { menuType: '1', children: [entry('roster')] },
    {
      menuType: '3',
      children: [entry('securityCheck'), entry('qualityCheck', true, false), entry('material', false, true)],
    },
    // A numeric type is not the text "3": its modules are not granted.
    { menuType: 3, children: [entry('account'), entry('mobileInspection')] },
    { menuType: '3', children: [entry('snapshot'), entry('attendance')] },
  ]
  await page.route('**/api/project/menus', (route) => route.fulfill({ json: tree }))
  await signedInShell(page, ACCOUNTS.pm)
  // Exact and in order: video is put in front, then the entries follow as the menu lists them.
  await expect.poll(() => stored(page, 'menus')).toEqual(['video', 'securityCheck', 'snapshot', 'attendance'])

  await tab(page, '应用中心').click()
  await expect(tiles(page)).toHaveText(['视频监控', '安全检查', '随手拍', '考勤报表'])

  await page.locator('.tb-mid-btn').click()
  // allTextContents does not wait, so the panel must be open before its entries are read.
  await expect(page.locator('.tb-panel .tb-entry').first()).toBeVisible()
  const entries = (await page.locator('.tb-panel .tb-entry').allTextContents()).map((t) => t.trim())
  // The to-do list appears here although no entry of the menu grants it.
  expect(entries).toEqual(expect.arrayContaining(['安全检查', '随手拍', '单据待办', '考勤报表']))
  for (const ungranted of ['质量检查', '移动巡检']) expect(entries).not.toContain(ungranted)
})

test('the dashboard of an overdue project without an aerial picture, nobody on site', async ({ page }) => {
  await page.route('**/api/project/app/index/getProjectInfo', async (route) => {
    // Takes the real answer and changes three fields of it, so the rest of the card still has
    // plausible data to draw.
    const project = await (await route.fetch()).json()
    await route.fulfill({ json: { ...project, birdEye: null, overdue: true, progress: 45.5 } })
  })
  // All three values are 0, so their sum is 0 too and a share cannot be found by plain division.
  await page.route('**/api/project/app/index/healthCode', (route) =>
    route.fulfill({ json: ['红', '黄', '绿'].map((name) => ({ name, value: 0 })) }),
  )
  await signedInShell(page, ACCOUNTS.pm)
  const progress = page.locator('[data-chart="canvasProject"]')
  // The progress of 45.5 set above must be shown rounded, as 46%; the anchors refuse 45.5% or
  // 146%.
  const percent = progress.locator('svg text', { hasText: /^46%$/ })
  const badge = progress.getByText('已逾期')
  await expect(percent).toBeVisible()
  await expect(badge).toBeVisible()
  // the badge stands above the percentage and clear of it
  const b = (await badge.boundingBox())!
  const p = (await percent.boundingBox())!
  // Screen coordinates grow downwards, so the badge's lower edge must be no greater than the upper
  // edge of the number.
  expect(b.y + b.height).toBeLessThanOrEqual(p.y)
  // no empty picture strip above the cards
  await expect(page.locator('.wb-card').first()).toContainText('项目信息')
  await expect(page.locator('.wb-strip')).toHaveCount(0)
  // the pass-code ring is drawn, at 0: a path of arcs, not slices that measure nothing
  await expect
    .poll(() =>
      page
        .locator('[data-chart="canvasCode"] svg path')
        .evaluateAll((paths) => paths.filter((p) => /A/.test(p.getAttribute('d') ?? '')).length),
    )
    .toBeGreaterThan(0)
  // 0 out of 0 must read 0%, where an unguarded division would give NaN.
  await expect(page.locator('.wb-code li').first()).toContainText('0%')
})

test('the attendance chart opens on the last hours, swipes back to the first and shows the values under a tap', async ({
  page,
  standin,
}) => {
  const token = await signedInShell(page, ACCOUNTS.pm)
  const line = await standin.answer<{
    sceneList: { name: number; value: number }[]
    inList: { value: number }[]
  }>(token, '/app/index/faceLine')
  const chart = page.locator('[data-chart="canvasToday"] svg')
  await expect(chart.locator('path').first()).toBeAttached()
  // Comes before the box is measured, because both boundingBox and the touch events use
  // coordinates of the visible area.
  await chart.scrollIntoViewIfNeeded()
  const box = (await chart.boundingBox())!
  const y = box.y + box.height / 2
  // Playwright's touchscreen offers only a tap, so a drag is sent through the browser's debugging
  // protocol, which needs Chromium.
  const cdp = await page.context().newCDPSession(page)
  const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  async function swipe(from: number, to: number) {
    await finger('touchStart', from)
    // Moves in eight equal steps: from 40 to 280 the finger passes 70, 100 and so on up to 280.
    // One jump would not resemble a drag to the chart's scrolling.
    for (let k = 1; k <= 8; k++) await finger('touchMove', from + ((to - from) * k) / 8)
    await finger('touchEnd')
  }
  const tip = chart.locator('.tip')
  // The label the tooltip shows for a point: a name of 8 gives "8:00".
  const hour = (i: number) => `${line.sceneList[i].name}:00`

  // A tap 4 px inside the right edge, without any swipe before it, must hit the last hour; this
  // proves where the chart opens.
  await page.touchscreen.tap(box.x + box.width - 4, y)
  await expect(tip).toContainText(hour(line.sceneList.length - 1))
  // a swipe hides the tooltip while it scrolls; two take the chart back to the first hours
  await swipe(box.x + 40, box.x + box.width - 40)
  // Dragging to the right brings earlier hours into view, and the second swipe covers what the
  // first leaves.
  await swipe(box.x + 40, box.x + box.width - 40)
  await page.touchscreen.tap(box.x + 40, y)
  await expect(tip.locator('text').first()).toHaveText(hour(0))
  // The two series are matched by position, so index 0 must give the arrivals and the presence of
  // the same first hour.
  await expect(tip).toContainText(`进场人数  ${line.inList[0].value}`)
  await expect(tip).toContainText(`在场人数  ${line.sceneList[0].value}`)
})
