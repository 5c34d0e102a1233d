// The enterprise screens: notices and meeting sign-in, the project board and a project's detail board, the
// check overview and the device overview, opened by their addresses.
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  passToast,
  signedIn,
  stored,
  storeSession,
  toastText,
  ACCOUNTS,
  type Standin,
  on,
  toBottom,
} from './fixtures'

/** The enterprise manager with the user record the shell would have stored, on a page's address. */
async function asManager(page: Page, standin: Standin, path: string) {
  // The token comes first because the user record is asked for with it. Both must be stored before
  // `goto`, since the seeding script takes effect on a page load.
  const token = await standin.signIn(ACCOUNTS.manager)
  await storeSession(page, { token, userInfo: await standin.answer(token, '/users/info') })
  await page.goto('/#/' + path)
}

test('meetings in their states take a sign-in while open; a notice’s markup runs nothing', async ({
  page,
  standin,
}) => {
  // Installed ahead of the page load, so that `passToast` and `runFor` further down can move the
  // app's timers.
  await page.clock.install()
  await signedIn(page, ACCOUNTS.pm, { path: '/#/pages/message/meeting' })
  const cards = on(page, 'pages/message/meeting').locator('.meeting-card')
  await expect(cards).toHaveCount(4)
  await expect(cards.locator('.meeting-head span')).toHaveText([
    '会议通知（未开始）',
    '会议通知（进行中）',
    '会议通知（已结束）',
    '会议通知（已结束）',
  ])
  // the ended meeting carries the stamp; the other "ended" state keeps its button
  await expect(cards.nth(2).locator('.meeting-stamp')).toHaveAttribute('alt', '已结束')
  await expect(cards.nth(2).getByRole('button', { name: '会议签到' })).toHaveCount(0)
  await expect(cards.nth(2)).toHaveClass(/muted/)
  await expect(cards.nth(3)).not.toHaveClass(/muted/)

  await cards.nth(1).getByRole('button', { name: '会议签到' }).click()
  await expect(toastText(page)).toHaveText('签到成功')
  // Signing in leaves the reader on the meeting list; the button going disabled is what marks the
  // card as done.
  await expect(page).toHaveURL(/#\/pages\/message\/meeting$/)
  await expect(cards.nth(1).getByRole('button', { name: '会议签到' })).toBeDisabled()
  // The first toast has to be gone before the next tap, or the following text check could be
  // reading the old one.
  await passToast(page)
  await cards.nth(3).getByRole('button', { name: '会议签到' }).click()
  await expect(toastText(page)).toHaveText('会议已结束，无法签到')
  // Two requests, one for each tap: the tap on the ended meeting also reached the server, so its
  // message is not a check made in the page beforehand.
  expect((await standin.requests('/dotnet/api/EZ/SignInMeeting')).map((r) => r.query.infoId)).toHaveLength(2)

  // the notice tab as a page: the meeting entry and the work notices; one notice's markup holds probes
  await page.goto('/#/pages/message/message')
  const tab = on(page, 'pages/message/message')
  await expect(tab.locator('.meeting-entry')).toContainText('会议通知')
  // `count()` reads once without retrying, so the first notice has to be on screen before the rows
  // are counted.
  await tab.locator('.work-notice', { hasText: '工作通知' }).first().waitFor()
  const rows = await tab.locator('.work-notice').count()
  expect(rows).toBe(3)
  await tab.locator('.work-notice').last().click()
  const detail = on(page, 'pages/message/messageDetail')
  await expect(detail.locator('.notice-bar h1')).toHaveText('通知详情')
  await expect(detail.locator('.notice-body')).toContainText('扬尘治理专项检查')
  await expect(detail.locator('.notice-time')).toContainText('时间：')
  // Looks at the rendered markup itself: script tags, an `onerror` handler and `javascript:`
  // addresses must all be missing from it, while the text checked above stays.
  expect(await detail.locator('.notice-body').innerHTML()).not.toMatch(/script|onerror|javascript:/)
  // The link left in the notice is clicked as a reader might, and timers get 500 ms to act. The
  // address must still be the detail page's afterwards.
  await detail.locator('.notice-body a').click()
  await page.clock.runFor(500)
  await expect(page).toHaveURL(/messageDetail\?id=/)
  // This global would be set by a probe that ran, so it has to be undefined still.
  expect(
    await page.evaluate(() => (window as unknown as { __noticeProbe?: string }).__noticeProbe),
  ).toBeUndefined()
  await detail.getByRole('button', { name: '返回' }).click()
  await expect(tab).toBeVisible()
})

test('the project board searches, and a row with "&" and "#" opens its detail board with its charts', async ({
  page,
  standin,
}) => {
  await asManager(page, standin, 'pages/board/board')
  const board = on(page, 'pages/board/board')
  // The total is pinned to 18, the number of rows checked next; the other two figures are checked
  // for their form alone.
  await expect(board.locator('.board-card-title')).toHaveText([
    '项目总数:18',
    /^在建项目:\d+$/,
    /^本年新增:\d+$/,
  ])
  await expect(board.locator('.board-row')).toHaveCount(18)
  // Both characters have a meaning in an address: unencoded, "#" would end the query and "&" would
  // start another parameter.
  await board.getByPlaceholder('按项目名称进行模糊检索').fill('#2&3')
  await board.getByPlaceholder('按项目名称进行模糊检索').press('Enter')
  await expect(board.locator('.board-row')).toHaveCount(1)
  // The log shows the text arriving whole as one `query` value. The first load carries no `query`
  // key at all, which the exact comparison also holds to.
  expect((await standin.requests('/deviceVideos')).map((r) => r.query)).toEqual([
    { pageNo: '1', pageSize: '1000' },
    { pageNo: '1', pageSize: '1000', query: '#2&3' },
  ])
  await expect(board.locator('.board-row')).toContainText('项目负责人:黄志明')
  // an answer with no rows at all empties the list
  await standin.fault({ path: '/deviceVideos', body: { code: 200, message: '', result: null } })
  await board.getByPlaceholder('按项目名称进行模糊检索').fill('不存在')
  await board.getByPlaceholder('按项目名称进行模糊检索').press('Enter')
  await expect(board.locator('.board-row')).toHaveCount(0)
  await board.getByPlaceholder('按项目名称进行模糊检索').fill('#2&3')
  await board.getByPlaceholder('按项目名称进行模糊检索').press('Enter')
  await expect(board.locator('.board-row')).toHaveCount(1)
  await board.locator('.board-row').click()

  const detail = on(page, 'pages/board/projectDetail')
  await expect(detail.locator('.detail-head h2')).toHaveText('湖滨#2&3地块')
  // Opening a row writes its project into the stored user record, here id 12, and turns the app
  // type to `project`. `stored` reads once, so the heading is awaited first.
  expect((await stored(page, 'userInfo')) as { projectId: number; appType: string }).toMatchObject({
    projectId: 12,
    appType: 'project',
  })
  // nobody on its roster, no checks: the rates over nothing are 0
  await expect(detail.locator('.detail-figures')).toContainText('0%出勤率')
  await expect(detail.locator('.detail-rect.running .detail-bar i')).toHaveAttribute('style', /width: 0%/)
  await expect(detail.locator('.detail-chart svg')).toHaveCount(2)
  await expect(detail.locator('.detail-chart').last()).toContainText('塔吊')
  // One device request, for the project just opened. The id is the string '12' here because query
  // values arrive as text, while storage holds the number 12.
  const asked = await standin.requests('/dotnet/api/DeviceManage/GetDeviceInfoList')
  expect(asked.map((r) => r.query)).toEqual([{ projectInfoid: '12' }])

  await detail.page().goBack()
  // The board must be on screen before storage is read, because the read does not retry. Going
  // back undoes the project choice: 12 becomes null.
  await expect(board).toBeVisible()
  expect(((await stored(page, 'userInfo')) as { projectId: unknown }).projectId).toBeNull()
})

test('the check overview opens the safety or the quality list of a count’s hazard', async ({
  page,
  standin,
}) => {
  // The `type` in the address decides the kind: 1 gives the safety heading and later a link with
  // `checklistType=1`; without it, further down, the heading is quality and the link has
  // `checklistType=0`.
  await asManager(page, standin, 'pages/enterpriseCheck/enterpriseCheck?type=1')
  const overview = on(page, 'pages/enterpriseCheck/enterpriseCheck')
  await expect(page.getByRole('heading', { name: '安全检查' })).toBeVisible()
  await expect(overview.locator('.overview-card')).toHaveCount(18)
  await overview.getByPlaceholder('输入项目名称进行检索').fill('滨江')
  await overview.getByPlaceholder('输入项目名称进行检索').press('Enter')
  // Waiting for the single card matters for the click below too: with more cards its locator would
  // match several figures, and Playwright refuses a click on more than one element.
  await expect(overview.locator('.overview-card')).toHaveCount(1)
  expect((await standin.requests('/dotnet/api/Check/GetHiddenDanger')).map((r) => r.query)).toEqual([
    { type: '1', projectName: '' },
    { type: '1', projectName: '滨江' },
  ])
  await overview.locator('.overview-figures span', { hasText: '较大隐患单:' }).getByRole('button').click()
  await expect(page).toHaveURL(/#\/pages\/securityCheck\/securityCheck\?checklistType=1&danngerTpe=1$/)

  // Only the part after "#" changes, so the browser does not reload the app; the overview has to
  // take up its new address by itself.
  await page.goto('/#/pages/enterpriseCheck/enterpriseCheck')
  await expect(page.getByRole('heading', { name: '质量检查' })).toBeVisible()
  await overview.locator('.overview-card').first().waitFor()
  await overview
    .locator('.overview-card')
    .first()
    .locator('.overview-figures span', { hasText: '超期未整改:' })
    .getByRole('button')
    .click()
  // The count that was clicked picks the last parameter: 4 for the overdue figure here, 1 for the
  // hazard figure above.
  await expect(page).toHaveURL(/#\/pages\/qualityCheck\/qualityCheck\?checklistType=0&danngerTpe=4$/)
  // Following a count also stores its card's project, 1 for the first card, as opening a board row
  // does.
  expect(((await stored(page, 'userInfo')) as { projectId: number }).projectId).toBe(1)
})

test('the device overview pages to its end once', async ({ page, standin }) => {
  await asManager(page, standin, 'pages/equManage/equManageList?type=2')
  const path = 'pages/equManage/equManageList'
  const rows = on(page, path).locator('.device-row')
  await expect(rows).toHaveCount(15)
  await expect(on(page, path).locator('.figure-card').first()).toContainText('设备总数')
  await expect(rows.first()).toContainText('塔吊: 2')
  await expect(rows.first().locator('.on').first()).toHaveText('在线')
  await toBottom(page, path)
  // The second page adds the remaining three, 15 + 3 = 18, and the tip then marks the end.
  await expect(rows).toHaveCount(18)
  await expect(on(page, path).locator('.devices-tip')).toHaveText('暂无更多数据')
  // Reaching the bottom once more must ask for nothing; the page numbers '1' and '2' checked below
  // would otherwise have a third after them.
  await toBottom(page, path)
  await rows.last().click()
  await expect(page).toHaveURL(/#\/pages\/towerCrane\/towerCrane$/)
  // The log is narrowed to this exact path, so a request whose path merely contains it does not
  // count as a page.
  const pages = (await standin.requests('/dotnet/api/DeviceManage/GetProjectDevice')).filter(
    (r) => r.path === '/dotnet/api/DeviceManage/GetProjectDevice',
  )
  expect(pages.map((r) => r.query.pageNo)).toEqual(['1', '2'])
  // a search that matches nothing: its empty first page says the list is at its end
  await page.goBack()
  const bar = on(page, path).getByPlaceholder('请输入搜索内容')
  await bar.fill('无此项目')
  await bar.press('Enter')
  // The emptied list is awaited before the tip, because the tip was already there at the end of
  // the unfiltered list.
  await expect(rows).toHaveCount(0)
  await expect(on(page, path).locator('.devices-tip')).toHaveText('暂无更多数据')
})
