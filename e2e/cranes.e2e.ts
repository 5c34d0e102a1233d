// The crane and lift boards, their early warnings and the drivers' recognition records.
import type { Page } from '@playwright/test'
import { test, expect, signedIn, toastText, ACCOUNTS } from './fixtures'

/**
 * These paths serve both as the address after '/#/' and as the `data-page` value, so they must
 * stay without a leading slash.
 */
const CRANE = 'pages/towerCrane/towerCrane'
const LIFT = 'pages/towerCrane/lifter'
const WARNINGS = 'pages/litermonitor/litermonitor'

/**
 * Ties a lookup to one page by its path, so that elements of another page in the same document are
 * not matched.
 */
const on = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * Finds a card by the heading inside it. The heading is searched for within each card, and its
 * name may match in part, so a title contained in another card's title would find both.
 */
const section = (page: Page, path: string, title: string) =>
  on(page, path)
    .locator('.board-card')
    .filter({ has: page.getByRole('heading', { name: title }) })
const reading = (page: Page, path: string, label: string) =>
  on(page, path).locator('.readings p').filter({ hasText: label })
/**
 * Looks for a drawn path inside the chart's element, since the element alone could be there while
 * still empty. `first()` is needed because a chart may have many paths, and the assertion accepts
 * one element only.
 */
const chartDrawn = (page: Page, path: string, canvas: string) =>
  expect(on(page, path).locator(`[data-chart="${canvas}"] svg path`).first()).toBeAttached()

/** Picks a device in the board's header picker. */
async function pickDevice(page: Page, path: string, name: string) {
  // Choosing an item is not enough: the choice takes effect with the confirm button, so both
  // clicks are made in the popup that is visible.
  await on(page, path).locator('.device-picker').click()
  const picker = page.locator('.van-popup--bottom:visible')
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  await picker.getByRole('button', { name: '确认' }).click()
}

test('crane board: the working crane with driver, readings, video and charts; the other without', async ({
  page,
  standin,
}) => {
  // Has to come before the page loads, so that the `runFor` call further down governs the timers
  // the board sets.
  await page.clock.install()
  await signedIn(page, ACCOUNTS.pm, { path: '/#/' + CRANE, session: { userInfo: { id: 1, projectId: 1 } } })
  await expect(on(page, CRANE).locator('.device-picker')).toContainText('1号塔吊')
  await expect(section(page, CRANE, '塔机信息')).toContainText('浙A-T2025-0318')
  // the registration times show their date only
  await expect(section(page, CRANE, '塔机信息').locator('.board-row', { hasText: '安装时间' })).toHaveText(
    /安装时间\s*2025-04-02$/,
  )
  await expect(section(page, CRANE, '塔吊驾驶人员').locator('.person-lines')).toBeVisible()
  await section(page, CRANE, '塔吊驾驶人员').getByRole('button', { name: '查看证件' }).click()
  await expect(on(page, CRANE).locator('.certificate')).toBeVisible()
  await expect(on(page, CRANE).locator('.state-working')).toHaveText('正常工作')
  // The reading varies, so only its form is checked: a whole number or one decimal. '3m/s' and
  // '3.2m/s' pass, '3.25m/s' does not.
  await expect(reading(page, CRANE, '风速:')).toHaveText(/风速:\d+(\.\d)?m\/s/)
  await expect(reading(page, CRANE, '回转角度:')).toHaveText(/回转角度:\d+(\.\d)?°/)
  await expect(reading(page, CRANE, '吊绳倍率:')).toHaveText('吊绳倍率:2')
  await expect(section(page, CRANE, '实时监控').locator('video')).toBeAttached()
  // Moves the page's clock on by 1500 ms and fires the timers that fall due in that span, so the
  // charts are looked for after their delayed work.
  await page.clock.runFor(1500)
  await chartDrawn(page, CRANE, 'canvaLine')
  await chartDrawn(page, CRANE, 'canvaHeight')
  await chartDrawn(page, CRANE, 'canvaWeek')
  await expect(on(page, CRANE).locator('.legend')).toContainText('预警次数吊次')
  const asked = await standin.requests('/dotnet/api/TowerMsg/GetTowerinformation')
  // Comparing the full list also shows that the board asked for its devices once. Type '2' stands
  // for cranes here, while the lift test below expects '3'.
  expect(asked.map((r) => r.query)).toEqual([{ deviceType: '2', projectInfoId: '1' }])
  // Keys are compared letter by letter, and their spelling differs between addresses:
  // `projectInfoId` above, `projectInfoid` here and `projectinfoid` for the drivers' records.
  expect((await standin.requests('/dotnet/api/TowerMsg/GetTodayLoadData'))[0].query).toEqual({
    deviceId: 'TC-BJ2-0001',
    projectInfoid: '1',
  })

  // The second crane is the opposite case on each point: no driver bound, offline and no video.
  // Texts left over from the first crane would fail these checks.
  await pickDevice(page, CRANE, '2号塔吊')
  await expect(on(page, CRANE).locator('.device-picker')).toContainText('2号塔吊')
  await expect(section(page, CRANE, '塔吊驾驶人员')).toContainText('设备没有绑定司机')
  await expect(on(page, CRANE).locator('.state-offline')).toHaveText('设备离线')
  await expect(section(page, CRANE, '实时监控')).toContainText('暂无视频')
  await expect(section(page, CRANE, '塔机信息')).toContainText('浙A-T2025-0427')

  // the drivers' recognitions, from the driver card
  await section(page, CRANE, '塔吊驾驶人员').getByRole('button', { name: '识别记录' }).click()
  const records = on(page, 'pages/litermonitor/record').locator('.record')
  await expect(records).toHaveCount(10)
  await expect(records.filter({ hasText: '特种作业证:无' })).toHaveCount(5)
  // All records are asked for in one page of up to 1000, so the ten rows above come from a single
  // request without paging.
  expect((await standin.requests('/dotnet/api/TowerMsg/GetCranePeople'))[0].query).toEqual({
    pageNo: '1',
    pageSize: '1000',
    projectinfoid: '1',
  })
})

test('a project without cranes or lifts says so', async ({ page }) => {
  // The project comes from the session given here, and project 2 has neither kind of device. The
  // later `goto` changes only the part after '#', so the same session serves the lift board too.
  await signedIn(page, ACCOUNTS.bigScreen, {
    path: '/#/' + CRANE,
    session: { userInfo: { id: 5, projectId: 2 } },
  })
  await expect(on(page, CRANE).getByText('该项目无塔机')).toBeVisible()
  await page.goto('/#/' + LIFT)
  await expect(on(page, LIFT).getByText('该项目无升降机')).toBeVisible()
})

test('lift board: the operator card and the state follow the lift chosen', async ({ page, standin }) => {
  await page.clock.install()
  await signedIn(page, ACCOUNTS.pm, { path: '/#/' + LIFT, session: { userInfo: { id: 1, projectId: 1 } } })
  // `toHaveText` with a string compares the whole text: on opening, the picker shows the name
  // alone. Once a lift is picked below, the text also carries its device number after '--'.
  await expect(on(page, LIFT).locator('.device-picker')).toHaveText('1号施工升降机')
  await expect(on(page, LIFT).locator('.person-lines')).toContainText('姓名:')
  // Eighteen characters: seventeen digits, then a digit or an X.
  await expect(on(page, LIFT).locator('.person-lines')).toContainText(/身份证号:\d{17}[\dX]/)
  await on(page, LIFT).getByRole('button', { name: '查看证件' }).click()
  await expect(on(page, LIFT).locator('.certificate')).toBeVisible()
  await expect(on(page, LIFT).locator('.state-working')).toHaveText('正常工作')
  await expect(on(page, LIFT).locator('.board-time')).toHaveText('工作中')
  await expect(reading(page, LIFT, '载重:')).toHaveText(/载重:\d+kg/)
  await expect(reading(page, LIFT, '方向:')).toHaveText(/方向:[上下]/)
  await page.clock.runFor(1500)
  await chartDrawn(page, LIFT, 'canvaLine')
  const binding = await standin.requests('/dotnet/api/MechanicalEquipment/GetCraneBindPeopleInfo')
  expect(binding[0].query).toEqual({ deviceId: 'SC-BJ2-0001', deviceType: '3' })

  await pickDevice(page, LIFT, '2号施工升降机')
  await expect(on(page, LIFT).locator('.device-picker')).toHaveText('2号施工升降机--SC-BJ2-0002')
  await expect(on(page, LIFT).getByText('未绑定人员信息')).toBeVisible()
  // Follows the wait for the 'not bound' text, so it proves that the first lift's operator card
  // was taken away and not merely that nothing had loaded yet.
  await expect(on(page, LIFT).locator('.person-lines')).toHaveCount(0)
  await expect(on(page, LIFT).getByRole('button', { name: '查看证件' })).toHaveCount(0)
  await expect(on(page, LIFT).locator('.state-offline')).toHaveText('设备离线')
  await expect(on(page, LIFT).locator('.board-time')).toHaveText('离线')

  // and back: the first lift's operator again
  await pickDevice(page, LIFT, '1号施工升降机')
  await expect(on(page, LIFT).locator('.person-lines')).toContainText('姓名:')
})

test('early warnings: pages 50 px before the end, resolves one and dials the person in charge', async ({
  page,
  standin,
}) => {
  // Registered before signing in, because an init script runs only in documents opened after it,
  // ahead of their own scripts.
  await page.addInitScript(() => {
    document.addEventListener(
      'click',
      (e) => {
        // The cast is not a check: the target can be any element. The optional chaining passes
        // over those without an `href`, and their clicks go on as usual.
        const a = e.target as HTMLAnchorElement
        if (a?.href?.startsWith('tel:')) {
          // Stops the browser from following the `tel:` link and notes the address on `window`,
          // where the test reads it. Listening in the capture phase, on the document, lets this
          // run before handlers on the link itself.
          e.preventDefault()
          ;(window as unknown as { dialled: string[] }).dialled ??= []
          ;(window as unknown as { dialled: string[] }).dialled.push(a.href)
        }
      },
      true,
    )
  })
  await page.clock.install()
  await signedIn(page, ACCOUNTS.pm, { path: '/#/' + CRANE, session: { userInfo: { id: 1, projectId: 1 } } })
  await expect(on(page, CRANE).locator('.device-picker')).toContainText('1号塔吊')
  await on(page, CRANE).locator('.nav-button', { hasText: '预警详情' }).click()
  const cards = on(page, WARNINGS).locator('.warning')
  await expect(cards).toHaveCount(10)
  await expect(on(page, WARNINGS).getByRole('heading', { name: '塔机预警' })).toBeVisible()

  // near the end, not at it: the next page comes 50 px early
  const scroll = (to: 'up' | 'nearEnd') =>
    on(page, WARNINGS)
      .locator('.page-body')
      .evaluate(
        (el, where) =>
          new Promise<void>((done) => {
            // Going up moves 300 px back, but not above the top. Near the end means 40 px short of
            // it, inside the 50 px margin: with a content height of 2000 and a view of 600, y is
            // 2000 - 600 - 40 = 1360.
            const y =
              where === 'up' ? Math.max(0, el.scrollTop - 300) : el.scrollHeight - el.clientHeight - 40
            // Scrolling to the present position fires no scroll event, so without this early
            // return the promise would never settle.
            if (Math.abs(el.scrollTop - y) < 1) return done()
            el.addEventListener('scroll', () => done(), { once: true })
            el.scrollTo(0, y)
          }),
        to,
      )
  // Leaves the margin first and then enters it again, so that each call produces a fresh approach
  // to the end, even when the list already stands there.
  const nearEnd = async () => {
    await scroll('up')
    await scroll('nearEnd')
  }
  await nearEnd()
  await expect(cards).toHaveCount(20)
  await nearEnd()
  await expect(cards).toHaveCount(25)
  // The third page brought only 5 cards (10 + 10 + 5), so the list is at its end. The count of 25
  // would hold at once in any case; it is the request log below, ending at page '3', that shows no
  // fourth page was asked for.
  await nearEnd()
  await expect(cards).toHaveCount(25)
  const asked = await standin.requests('/dotnet/api/EarlyWarningCenter/GetEarlyWarningInformationList')
  expect(asked.map((r) => r.query.page)).toEqual(['1', '2', '3'])
  expect(asked[0].query).toEqual({
    projectInfoId: '1',
    state: '0',
    page: '1',
    limit: '10',
    source: '塔机报警',
  })

  const first = cards.first()
  const id = await first.locator('.warning-info').textContent()
  await first.getByRole('button', { name: '解除警报' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('是否解除预警')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toastText(page)).toHaveText('解除成功')
  // The list is back to one page of 10, not 24, so it starts again from the first page after a
  // warning is resolved.
  await expect(cards).toHaveCount(10)
  await expect(cards.first().locator('.warning-info')).not.toHaveText(id ?? '')
  const cancel = await standin.requests('/dotnet/api/EarlyWarningCenter/CancelAlert')
  expect(cancel).toHaveLength(1)
  // The body is an array holding one numeric id, even for a single warning.
  expect(cancel[0].body).toEqual([expect.any(Number)])

  await cards.first().getByRole('button', { name: '联系负责人' }).click()
  // Polled because `dialled` does not exist until the first `tel:` click has been caught.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { dialled?: string[] }).dialled))
    .toEqual(['tel:13957100001'])

  // the resolved tab carries no actions
  await on(page, WARNINGS).getByRole('tab', { name: '已解除' }).click()
  // Waiting for the badge makes sure the resolved list has arrived before the absence of buttons
  // is checked.
  await expect(cards.first().locator('.badge')).toHaveText('已解除')
  await expect(on(page, WARNINGS).getByRole('button', { name: '解除警报' })).toHaveCount(0)
})
