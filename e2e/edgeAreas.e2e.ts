// Edge-protection areas: the grid, an area made with a picture and two device rows, edited, refused without
// its picture, and deleted.
import type { Page } from '@playwright/test'
import { test, expect, passToast, signedIn, toastText, ACCOUNTS } from './fixtures'

const GRID = 'pages/edgeArea/edgeArea'
const EDIT = 'pages/edgeArea/addEdge'
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const on = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * Answers the log of save calls so far, creations and edits alike. Nothing in the test empties
 * that log, so the counts add up: 1 after the creation, 2 after the edit.
 */
const saves = async (standin: { requests(p: string): Promise<{ body: unknown }[]> }) =>
  standin.requests('/dotnet/api/Devicedetailed/AddBorderInfo')

test('an area is made with a picture and two rows, edited, refused without its picture, and deleted', async ({
  page,
  standin,
}) => {
  // The clock goes in before the first page load, so the app's timers run on it; `runFor` and
  // `passToast` below depend on that.
  await page.clock.install()
  // The seeded user record is in storage before the app starts; its project id 1 is the
  // `projectId` expected in the saved body.
  await signedIn(page, ACCOUNTS.pm, { path: '/#/' + GRID, session: { userInfo: { id: 1, projectId: 1 } } })
  const cards = on(page, GRID).locator('.edge-card')
  await expect(cards).toHaveCount(10)
  await expect(on(page, GRID).locator('.edge-foot')).toHaveText('上拉加载更多')

  await on(page, GRID).locator('.nav-button', { hasText: '新增区域' }).click()
  const form = on(page, EDIT)
  await form.getByPlaceholder('请输入临边区域名称').fill('8号楼南侧临边')
  // The wait for the chooser starts before the click and is awaited after it; started later, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name: 'area.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  // One picture fills the control: the upload tile goes away once a preview stands there.
  await expect(form.locator('.van-uploader__upload')).toBeHidden()
  // Each pass adds its row first, so `last()` means the new row; filling before adding would
  // overwrite the row before it.
  for (const [id, name] of [
    ['LB-801', '南侧1号'],
    ['LB-802', '南侧2号'],
  ]) {
    await form.getByRole('button', { name: '添加临边' }).click()
    await form.getByPlaceholder('请输入临边id').last().fill(id)
    await form.getByPlaceholder('请输入设备名称').last().fill(name)
  }
  // The picture goes up when it is chosen, not on save: its one request is in the log before the
  // save button is touched.
  const upload = await standin.requests('/dotnet/api/Check/UploadCheck')
  expect(upload).toHaveLength(1)
  expect(upload[0].headers.authorization).toBeUndefined()
  // The delay keeps the first save running for 300 ms, so the second click lands while it is under
  // way. A fault without a count hits one request, so the later edit is not slowed.
  await standin.fault({ path: '/dotnet/api/Devicedetailed/AddBorderInfo', delayMs: 300 })
  const save = form.locator('.nav-button', { hasText: '保存' })
  await save.click()
  await save.click()
  await expect(toastText(page)).toHaveText('保存成功！')
  // A third click, after the success toast but before the clock moves on, must not send a second
  // creation either.
  await save.click()
  const made = await saves(standin)
  expect(made).toHaveLength(1)
  // The spot count follows from the rows: LB-801 and LB-802 make 2. The picture is sent as the
  // address of the stored file, with any port, since the server listens on a free one.
  expect(made[0].body).toEqual({
    projectId: 1,
    borderAreaName: '8号楼南侧临边',
    borderAreaSpot: 2,
    borderAreaImage: expect.stringMatching(
      /^http:\/\/localhost:\d+\/api\/project\/files\/[0-9a-f]{32}\/redirect$/,
    ),
    edgeDevice: [
      { deviceId: 'LB-801', deviceName: '南侧1号' },
      { deviceId: 'LB-802', deviceName: '南侧2号' },
    ],
  })
  // Moving the page's clock by 900 ms fires the timers due by then, so the return to the grid
  // needs no real wait.
  await page.clock.runFor(900)
  // back on the grid, page 1 alone with the new area first
  await expect(cards.first()).toContainText('8号楼南侧临边')
  await expect(cards.first()).toContainText('数量：2')
  // Ten cards again, not eleven: the grid was filled anew with one page, not given an extra card
  // on top.
  await expect(cards).toHaveCount(10)

  // edit: the rows and picture come back; the name changes
  await cards.first().click()
  await expect(form.getByPlaceholder('请输入临边区域名称')).toHaveValue('8号楼南侧临边')
  await expect(form.getByPlaceholder('请输入临边id')).toHaveCount(2)
  await expect(form.locator('.edge-shown img')).toBeVisible()
  await form.getByPlaceholder('请输入临边区域名称').fill('8号楼南侧临边（改）')
  // Removing the last row drops LB-802, so the edit must send a spot count of 1 and LB-801 alone.
  await form.getByRole('button', { name: '删除临边' }).last().click()
  await form.locator('.nav-button', { hasText: '保存' }).click()
  await expect(toastText(page)).toHaveText('保存成功！')
  // The newest logged save is the edit. Its `id` is kept, because the deletion at the end must
  // name the same area.
  const edited = (await saves(standin)).at(-1)?.body as {
    id: string
    borderAreaSpot: number
    edgeDevice: unknown[]
  }
  expect(edited).toMatchObject({
    id: expect.any(String),
    borderAreaName: '8号楼南侧临边（改）',
    borderAreaSpot: 1,
  })
  // rows from the server keep their own fields
  expect(edited.edgeDevice).toEqual([
    expect.objectContaining({ deviceId: 'LB-801', deviceName: '南侧1号', state: 0 }),
  ])
  await page.clock.runFor(900)
  await expect(cards.first()).toContainText('数量：1')

  // without its picture the area is not saved
  await cards.first().click()
  await expect(form.locator('.edge-shown img')).toBeVisible()
  await form.getByRole('button', { name: '删除图片' }).click()
  await expect(form.locator('.van-uploader__upload')).toBeVisible()
  await form.locator('.nav-button', { hasText: '保存' }).click()
  await expect(toastText(page)).toHaveText('请完整填写信息')
  // Still the creation and the edit alone: the refusal happened in the form and sent nothing.
  expect(await saves(standin)).toHaveLength(2)
  await passToast(page, 1000)

  // delete, after its warning
  await form.getByRole('button', { name: '删除区域' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('删除区域后，区域下设备将同步删除！')
  await dialog.getByRole('button', { name: '确认' }).click()
  // This assertion retries until the grid has dropped the area, so the log, which is read just
  // once, already holds the removal.
  await expect(cards.first()).not.toContainText('8号楼南侧临边')
  const removed = await standin.requests('/dotnet/api/Devicedetailed/RemoveEdgeList')
  // The outer list is the requests, the inner one the body: a single request whose body is an
  // array holding the one id.
  expect(removed.map((r) => r.body)).toEqual([[edited.id]])
})
