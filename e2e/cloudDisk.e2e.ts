// The cloud disk road: folders made, renamed from a search and deleted after asking; a web page opened
// in the viewer, which loads nothing from another host; pictures and files uploaded and registered.
import { createHash } from 'node:crypto'
import type { Page, Route } from '@playwright/test'
import { test, expect, passToast, signedIn, toastText, ACCOUNTS, type Standin, top } from './fixtures'

/**
 * The `:visible` part leaves a hidden list out, so row counts taken through this helper are about
 * the list on display only.
 */
const shownList = (page: Page) => top(page).locator('.cd-list:visible')
/**
 * `hasText` matches a part of the row's text, so a short name also finds longer ones: in a list
 * holding both, '合同' would match '钢筋分包合同.pdf' too, and a click would fail on the two matches.
 */
const row = (page: Page, name: string) => shownList(page).locator('.cd-row', { hasText: name })
const md5 = (b: Buffer) => createHash('md5').update(b).digest('hex')

interface Upload {
  tokenHeader: string | null
  signedIn: boolean
  query: Record<string, string>
  fields: Record<string, string>
  md5: string
  code: number
}
const uploads = async (standin: Standin) =>
  (await (await fetch(standin.url + '/__standin/diskUploads')).json()) as Upload[]
/**
 * Making a folder, renaming an entry and registering an uploaded file all post to this one
 * address, so an index into the result counts all three kinds together, in the order they were
 * sent.
 */
const saves = async (standin: Standin) =>
  (await standin.requests('/dotnet/api/CloudDisk/AddOrUpdateFileDist')).map(
    (r) => r.body as Record<string, unknown>,
  )

async function openDisk(page: Page): Promise<string> {
  const token = await signedIn(page, ACCOUNTS.pm, { path: '/#/pages/cloudStorage/UuitClound' })
  await expect(row(page, '制度文件')).toBeVisible()
  return token
}

async function menu(page: Page, name: string, item: string) {
  await row(page, name).getByRole('button', { name: '更多' }).click()
  await page.locator('.van-action-sheet__item', { hasText: item }).click()
}

const dialog = (page: Page) => page.locator('.van-dialog:visible')

test('a folder is made, an entry found by a search is renamed in its own folder, a deletion asks first', async ({
  page,
  standin,
}) => {
  // Installed before the page is opened, so that the app's timers belong to the controlled clock
  // from the start. Time still runs on by itself afterwards.
  await page.clock.install()
  const token = await openDisk(page)

  await top(page).getByRole('button', { name: '添加' }).click()
  await page.getByRole('button', { name: '新建文件夹' }).click()
  // A locator is looked up again at each use, so this one also serves the rename dialog further
  // down, which has the same placeholder.
  const name = dialog(page).getByPlaceholder('请输入名称')
  await expect(name).toHaveValue('新建文件夹')
  // Two spaces count as an empty name. The dialog stays open after the refusal, and the next fill
  // goes into the same field.
  await name.fill('  ')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toastText(page)).toHaveText('名称不能为空')
  await passToast(page)
  await name.fill(' 会议纪要 ')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(shownList(page).locator('.cd-row').first()).toContainText('会议纪要')
  // Comparing the whole array proves two things: the name is sent without its outer spaces, and
  // the blank attempt before it sent nothing, or there would be two entries.
  expect(await saves(standin)).toEqual([
    expect.objectContaining({
      fileName: '会议纪要',
      fileRoute: '/',
      fileType: 0,
      actualType: 5,
      parentId: '',
    }),
  ])

  // a search across folders shows the folder of its first hit; the rename keeps the entry where it is
  const search = top(page).getByPlaceholder('搜索云盘文件')
  await search.fill('合同')
  await search.press('Enter')
  await expect(row(page, '钢筋工程分包合同')).toBeVisible()
  await expect(top(page).locator('.cd-path-text')).toHaveText('/合同')
  await menu(page, '钢筋工程分包合同', '重命名')
  await name.fill('钢筋分包合同')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(row(page, '钢筋分包合同.pdf')).toBeVisible()
  // Index 1 is the rename, as index 0 was the new folder. The name goes out without '.pdf', though
  // the row shows it. The route is the entry's own '/合同/分包合同'; sending the path on display, '/合同',
  // would move the file.
  expect((await saves(standin))[1]).toMatchObject({ fileName: '钢筋分包合同', fileRoute: '/合同/分包合同' })
  await top(page).getByRole('button', { name: '返回上一级' }).click()
  await expect(row(page, '会议纪要')).toBeVisible()

  // deleting asks; cancelled, nothing goes out
  const root = await standin.answer<{ result: { id: number; fileName: string }[] }>(
    token,
    '/dotnet/api/CloudDisk/GetFileDistList?filetype=0&fileRoute=/',
  )
  // The server gives out the id, so it is read from a listing fetched with the same token. Were
  // the folder not found, the comparison below would expect the text 'undefined' and fail.
  const made = root.result.find((e) => e.fileName === '会议纪要')
  await menu(page, '会议纪要', '删除')
  await expect(dialog(page)).toContainText('是否删除该文件夹？')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await menu(page, '会议纪要', '删除')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(row(page, '会议纪要')).toHaveCount(0)
  const removed = await standin.requests('/dotnet/api/CloudDisk/RemoveFile')
  // The dialog was opened twice and confirmed once. A second request here would mean that
  // cancelling had deleted as well.
  expect(removed).toHaveLength(1)
  expect(removed[0].query).toEqual({ id: String(made?.id) })
  // a folder that holds files stays, with the server's reason
  await menu(page, '合同', '删除')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toastText(page)).toHaveText('文件夹不为空，无法删除')
  await expect(row(page, '合同')).toHaveCount(1)
})

test('a web page of the disk opens in the viewer; an address on another host loads nothing', async ({
  page,
}) => {
  await openDisk(page)
  await row(page, '企业简介').click()
  await expect(page).toHaveURL(/#\/pages\/u-full-screen\/u-full-screen\?url=/)
  const frame = top(page).locator('iframe.web-view')
  // The exact list matters: without `allow-same-origin` the framed page gets an origin of its own,
  // so its scripts run but cannot reach the app's storage or document.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-popups allow-forms')
  await expect(page.frameLocator('iframe.web-view').getByRole('heading')).toHaveText('江城建工集团简介')

  // Only the part after '#' changes, so the app is not loaded anew. The encoding keeps the whole
  // address together as one `url` value.
  await page.goto(
    '/#/pages/u-full-screen/u-full-screen?url=' + encodeURIComponent('https://evil.example.com/a.html'),
  )
  await expect(top(page).getByText('该地址不是本系统的文件，无法打开')).toBeVisible()
  // Checked after the message has appeared, because a count of zero would also hold on a page that
  // has not drawn anything yet.
  await expect(top(page).locator('iframe')).toHaveCount(0)
})

/** Holds the upload host's answers until released, so the queue row can be seen. */
async function holdUploads(page: Page) {
  const held: Route[] = []
  // The handler neither continues nor answers the request, so the upload hangs until `release` is
  // called.
  await page.route('**/dotnet/api/CloudDisk/UploadInfo**', (route) => void held.push(route))
  return {
    count: () => held.length,
    release: async () => {
      // `splice(0)` empties the list as it hands the routes over, so no route is continued twice.
      // The interception itself stays on: an upload sent after a release is held again and needs a
      // release of its own.
      for (const r of held.splice(0)) await r.continue()
    },
  }
}

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
const PDF = Buffer.from('%PDF-1.4\n% a plan of the site\n')

async function openMine(page: Page) {
  await openDisk(page)
  await top(page).getByRole('tab', { name: '我的文档' }).click()
  await row(page, '我的资料').click()
  await expect(top(page).locator('.cd-path-text')).toHaveText('/我的资料')
}

async function addPicture(page: Page, name: string, buffer: Buffer) {
  await top(page).getByRole('button', { name: '添加' }).click()
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event; awaited earlier, it would block, since only the click opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '图片' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer })
}

async function addFile(page: Page, name: string, buffer: Buffer, mimeType = 'application/pdf') {
  await top(page).getByRole('button', { name: '添加' }).click()
  // Sets the file on the input directly, so no chooser event is involved, unlike with a picture.
  await page.locator('.cd-panel input[type=file]').setInputFiles({ name, mimeType, buffer })
}

test('a picture and a PDF go up with their headers and digests, show while they travel, and are registered', async ({
  page,
  standin,
}) => {
  await openMine(page)
  const hold = await holdUploads(page)
  await addPicture(page, 'site.png', PNG)
  const queued = top(page).locator('.cd-queue-row')
  await expect(queued).toHaveCount(1)
  await expect(queued).toContainText(/IMG_\d{8}_\d+[0-9A-Z]{3}\.png/)
  await expect(queued).toContainText('上传中')
  await expect(queued).toContainText(/上传进度：\d+%/)
  await hold.release()
  await expect(queued).toHaveCount(0)
  await expect(shownList(page).locator('.cd-row').first()).toContainText(/IMG_.*\.png/)

  await addFile(page, '场地平面.pdf', PDF)
  await expect(queued).toContainText('场地平面.pdf')
  await hold.release()
  await expect(row(page, '场地平面.pdf')).toBeVisible()
  await expect(queued).toHaveCount(0)
  await expect(page.locator('.cd-panel')).toBeHidden()

  const [picture, file] = await uploads(standin)
  expect(picture).toMatchObject({
    tokenHeader: 'accesstoken',
    signedIn: true,
    fields: {},
    code: 200,
    md5: md5(PNG),
  })
  // The picture's details travel as query text, so the byte length is compared as a string.
  // `filehash` has to equal the digest of the body the server received, checked above.
  expect(picture.query).toEqual({
    start: '0',
    filehash: md5(PNG),
    size: String(PNG.length),
    fileType: '2',
    suffix: '.png',
  })
  expect(file).toMatchObject({
    tokenHeader: 'Authorization',
    signedIn: true,
    fields: { fileType: '2' },
    md5: md5(PDF),
  })
  // Both are registered with `fileType` 2, and `actualType` tells them apart: 0 for the picture, 1
  // for the PDF. The PDF's name is sent without its extension.
  expect(await saves(standin)).toEqual([
    expect.objectContaining({
      fileType: 2,
      fileRoute: '/我的资料',
      actualType: 0,
      fileExtension: '.png',
      fileHash: md5(PNG),
    }),
    expect.objectContaining({
      fileName: '场地平面',
      fileType: 2,
      fileRoute: '/我的资料',
      actualType: 1,
      fileHash: md5(PDF),
    }),
  ])
})

test('a duplicate is said and registered, a refused upload goes with 上传失败, and an upload stays in its folder', async ({
  page,
  standin,
}) => {
  await page.clock.install()
  await openMine(page)
  await addPicture(page, 'a.png', PNG)
  await expect(shownList(page).locator('.cd-row', { hasText: 'IMG_' })).toHaveCount(1)
  // Same bytes under another file name: the duplicate is recognised by content. It still gets a
  // row, so the count goes from one to two.
  await addPicture(page, 'b.png', PNG)
  await expect(toastText(page)).toHaveText('文件已经存在，请勿重复上传')
  await expect(shownList(page).locator('.cd-row', { hasText: 'IMG_' })).toHaveCount(2)
  await passToast(page)

  await addFile(page, 'setup.exe', Buffer.from('MZ'), 'application/octet-stream')
  await expect(toastText(page)).toHaveText('上传失败')
  await expect(top(page).locator('.cd-queue-row')).toHaveCount(0)
  await passToast(page)
  // After a refusal the panel is still open, whereas an accepted file closes it. It has to be
  // closed before the steps below use the page beneath it.
  await page.locator('.van-overlay:visible').click()
  await expect(page.locator('.cd-panel')).toBeHidden()

  // picked in /我的资料, answered while the enterprise root is shown
  const hold = await holdUploads(page)
  // One more byte gives another digest, so this picture is not taken for a duplicate as 'b.png'
  // was.
  await addPicture(page, 'c.png', Buffer.concat([PNG, Buffer.from('c')]))
  // Waits until the request has reached the route. Leaving the folder or releasing sooner would
  // not test an upload that is under way.
  await expect.poll(hold.count).toBe(1)
  await top(page).getByRole('button', { name: '返回上一级' }).click()
  await top(page).getByRole('tab', { name: '企业文档' }).click()
  await expect(row(page, '制度文件')).toBeVisible()
  await hold.release()
  await expect(top(page).locator('.cd-queue-row')).toHaveCount(0)
  await expect(shownList(page).locator('.cd-row', { hasText: 'IMG_' })).toHaveCount(0)
  const registered = await saves(standin)
  // Three registrations for four uploads: 'a.png', its duplicate and 'c.png'. The refused
  // 'setup.exe' is never registered.
  expect(registered).toHaveLength(3)
  expect(registered[2]).toMatchObject({ fileType: 2, fileRoute: '/我的资料', actualType: 0 })
  // In sending order: the first picture 200, its duplicate also 200, the refused file 201, the
  // last picture 200. So 201 marks the refusal here, not the duplicate.
  expect((await uploads(standin)).map((u) => u.code)).toEqual([200, 200, 201, 200])
  await top(page).getByRole('tab', { name: '我的文档' }).click()
  await row(page, '我的资料').click()
  await expect(shownList(page).locator('.cd-row', { hasText: 'IMG_' })).toHaveCount(3)
})
