// The older rectification flow: its list with the one-load filter and the badges, a check reply with
// pictures through the older upload host, and a snapshot reply whose refused picture is not kept.
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  passToast,
  secretMark,
  storeSession,
  toastText,
  ACCOUNTS,
  type Standin,
  PNG,
  on,
} from './fixtures'

const LIST = 'pages/correctiveReply/correctiveReply'
/**
 * A locator is looked up anew at each use, so the same call serves before and after a reload. It
 * is limited to the list page, while the popup below is sought in the whole document.
 */
const cards = (page: Page) => on(page, LIST).locator('.legacy-card')
const popup = (page: Page) => page.locator('.filter-popup')

/** The PM on the list, with the user record the shell would have stored; answers the token. */
async function openList(page: Page, standin: Standin): Promise<string> {
  // The order matters: the clock and the stored session must be in place before `goto`, because
  // the app reads them as it starts. The user record is fetched with the very token it is stored
  // with.
  await page.clock.install()
  const token = await standin.signIn(ACCOUNTS.pm)
  await storeSession(page, { token, userInfo: await standin.answer(token, '/users/info') })
  await page.goto('/#/' + LIST)
  await expect(cards(page).first()).toBeVisible()
  return token
}

/**
 * Picks one option for one filter row. `:visible` passes over bottom popups that remain in the
 * document hidden, and the final wait lets a second call start with no picker left open.
 */
async function choose(page: Page, label: string, text: string) {
  await popup(page).locator('.van-cell', { hasText: label }).click()
  const picker = page.locator('.van-popup--bottom:visible')
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toHaveCount(0)
}

/**
 * Puts the same image bytes under each name through the first upload button in `scope`. It returns
 * once the files are handed over, not once they are uploaded, so callers wait for a counter, a
 * preview or a toast.
 */
async function addPictures(page: Page, scope: ReturnType<typeof on>, names: string[]) {
  const chooser = page.waitForEvent('filechooser')
  await scope.locator('.van-uploader__upload').first().click()
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}

/**
 * Answers the queries of the list loads since the test began or since the last `clearRequests`.
 */
const queries = async (standin: Standin) =>
  (await standin.requests('/dotnet/api/Check/GetRectificationInfo')).map((r) => r.query)

test('the list: what waits for a reply, a one-load filter, the badges', async ({ page, standin }) => {
  await openList(page, standin)
  await expect(cards(page)).toHaveCount(6)
  // An array makes the check exact: six badges, in order, each with this text.
  await expect(cards(page).locator('.legacy-badge')).toHaveText(Array(6).fill('未整改'))
  await expect(cards(page).filter({ hasText: '逾期' })).toHaveCount(2)
  await expect(cards(page).first()).toContainText('检查性质：')

  await on(page, LIST).getByRole('button', { name: '筛选' }).click()
  await expect(popup(page)).toContainText('筛选条件')
  await choose(page, '整改状态', '已整改')
  await choose(page, '检查性质', '日常检查')
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(cards(page).locator('.legacy-badge')).toHaveText(['待审核', '已整改'])
  // Three cards but two badges, so a card can come without one; the same holds for the eight cards
  // and seven badges further down.
  await expect(cards(page)).toHaveCount(3)
  // The filter served one load, so the reopened panel must show an empty status.
  await on(page, LIST).getByRole('button', { name: '筛选' }).click()
  await expect(
    popup(page).locator('.van-cell', { hasText: '整改状态' }).locator('.van-cell__value'),
  ).toHaveText('')
  await choose(page, '整改状态', '已整改')
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(cards(page).locator('.legacy-badge')).toHaveText([
    '待审核',
    '已整改',
    '已整改',
    '已整改',
    '已整改',
    '审核不通过',
    '审核通过',
  ])
  await expect(cards(page)).toHaveCount(8)
  // the search afterwards goes with the default query again
  await on(page, LIST).getByPlaceholder('输入相关内容进行检索').fill('AQ')
  // Enter starts the search. Had typing alone loaded the list, the queries below would number more
  // than four.
  await on(page, LIST).getByPlaceholder('输入相关内容进行检索').press('Enter')
  await expect(cards(page)).toHaveCount(3)
  expect(await queries(standin)).toEqual([
    { projectinfoid: '1', checkresult: '0' },
    { projectinfoid: '1', checkresult: '1', checkstyle: '5' },
    { projectinfoid: '1', checkresult: '1' },
    { projectinfoid: '1', checkresult: '0', checkListId: 'AQ' },
  ])
})

test('a check reply with two pictures through the older upload host reloads the list', async ({
  page,
  standin,
}) => {
  const token = await openList(page, standin)
  const row = cards(page).filter({ hasText: 'AQ010001' })
  await row.click()
  const reply = on(page, 'pages/correctiveReply/reply')
  await expect(reply.locator('.reply-item')).toHaveCount(2)
  const item = reply.locator('.reply-item').first()
  await expect(item).toContainText('检查时附件（2/10）')
  await addPictures(page, item, ['a.png', 'b.png'])
  // The uploads are read once below, without polling, so the counter and both images have to be
  // there first.
  await expect(item).toContainText('上传整改附件（2/10）')
  await expect(item.locator('.reply-picture img')).toHaveCount(2)
  const uploads = await standin.requests('/dotnet/api/Check/UploadCheck')
  // One POST for each picture. This host takes the token in `accesstoken`, and no `authorization`
  // header may go with it.
  expect(uploads.map((u) => [u.method, u.headers.accesstoken, u.headers.authorization])).toEqual([
    ['POST', secretMark(token), undefined],
    ['POST', secretMark(token), undefined],
  ])
  await item.locator('.reply-area textarea').last().fill('已加装防护栏杆')
  // Drops the opening load, so that `queries` shows whether the save has reloaded the list.
  await standin.clearRequests()
  await reply.page().locator('[data-page="pages/correctiveReply/reply"] .nav-button').click()
  await expect(toastText(page)).toHaveText('保存成功')
  const [finish] = await standin.requests('/dotnet/api/Check/CheckFinish')
  const body = finish.body as { checkItemList: { imgUrl: string[]; rectRemark?: string }[] }
  // The first item was answered: its remark, a result of 1 and two picture addresses. The second
  // was left alone and must lack `rectRemark` altogether, which an empty string would not satisfy.
  expect(body.checkItemList[0]).toMatchObject({ rectRemark: '已加装防护栏杆', rectResult: 1 })
  expect(body.checkItemList[0].imgUrl).toHaveLength(2)
  expect(body.checkItemList[1]).not.toHaveProperty('rectRemark')
  // At the toast the list has not been loaded again; that comes with the return, after the clock
  // moves on. The answered check then leaves the list, six cards becoming five.
  expect(await queries(standin)).toEqual([])
  await page.clock.runFor(1500)
  await expect(on(page, LIST)).toBeVisible()
  await expect(cards(page)).toHaveCount(5)
  expect(await queries(standin)).toEqual([{ projectinfoid: '1', checkresult: '0' }])
})

test('a snapshot reply: a refused picture says so and is not sent', async ({ page, standin }) => {
  await openList(page, standin)
  await cards(page).filter({ hasText: 'SSP' }).click()
  const detail = on(page, 'pages/snapshot/detail')
  await expect(detail).toContainText('检查时附件（1/10）')
  // Set once and not removed: the first upload meets it, and the second, a few lines down, has to
  // get through.
  await standin.fault({ path: '/dotnet/api/Check/UploadCheck', status: 500 })
  await addPictures(page, detail, ['refused.png'])
  await expect(toastText(page)).toHaveText('上传失败')
  // The refused picture leaves no preview, so the next one counts as 1/10 and a single address is
  // sent.
  await expect(detail.locator('.van-uploader__preview')).toHaveCount(0)
  await passToast(page)
  await addPictures(page, detail, ['kept.png'])
  await expect(detail.locator('.van-uploader__preview')).toHaveCount(1)
  await expect(detail).toContainText('整改附件（1/10）')
  await detail.getByPlaceholder('输入回复内容').fill('已清理')
  await page.locator('[data-page="pages/snapshot/detail"] .nav-button').click()
  await expect(toastText(page)).toHaveText('保存成功')
  const [finish] = await standin.requests('/dotnet/api/FreePhotograph/FreeFinish')
  const body = finish.body as { rectContent: string; imgUrl: string[] }
  expect(body.rectContent).toBe('已清理')
  expect(body.imgUrl).toHaveLength(1)
  // The pattern is tied to the end of the address alone, so any host may stand before the path.
  expect(body.imgUrl[0]).toMatch(/\/api\/project\/files\/[0-9a-f]{32}\/redirect$/)
  await page.clock.runFor(1500)
  await expect(cards(page)).toHaveCount(5)
})
