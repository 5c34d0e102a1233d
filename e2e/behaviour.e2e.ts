// Reward and penalty records: filter, a new record with the worker picker and a photo, edit, swipe delete.
import type { Page } from '@playwright/test'
import { test, expect, signedIn, toastText, passToast, ACCOUNTS, PNG, top, hashOf } from './fixtures'

/**
 * Keeps the loads of the list itself: a POST to the same path, or a request for one record such as
 * /projectBehaviors/12, is left out. The tests compare the length of this list before and after a
 * step to tell whether the page reloaded.
 */
const listAsks = async (standin: {
  requests(p: string): Promise<{ method: string; path: string; query: Record<string, unknown> }[]>
}) =>
  (await standin.requests('/projectBehaviors')).filter(
    (r) => r.method === 'GET' && r.path === '/projectBehaviors',
  )

/** Picks an entry of a form row's picker popup. */
async function pick(page: Page, row: string, entry?: string, within = top(page)) {
  // The row is looked for inside the given scope, but the picker on the whole page. Without an
  // entry the picker is confirmed on whatever it opens with, which is how the date is set.
  await within.locator('.van-cell', { hasText: row }).first().click()
  if (entry) await page.locator('.van-picker-column__item:visible', { hasText: entry }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
}

/** Swipes a card to the left, as a finger does. */
async function swipeLeft(page: Page, text: string) {
  await top(page)
    .locator('.van-swipe-cell', { hasText: text })
    .first()
    .evaluate(async (el) => {
      // Measured inside the page at the moment of the swipe, so the points fit the card wherever
      // it has scrolled. The height stays at the middle of the card, which makes the movement
      // purely horizontal.
      const box = el.getBoundingClientRect()
      const y = box.top + box.height / 2
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      // On touchend no finger is left on the screen, so touches is empty and changedTouches alone
      // tells where it was lifted.
      const send = (type: string, x: number) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            touches: type === 'touchend' ? [] : [touch(x)],
            changedTouches: [touch(x)],
            bubbles: true,
            cancelable: true,
          }),
        )
      send('touchstart', box.right - 20)
      // Moves in steps of 40 px. For a card whose right edge is at 380 the finger lands at 360,
      // passes 340, 300, 260, 220 and 180, and lifts at 180: 180 px in all.
      for (let x = box.right - 40; x >= box.right - 200; x -= 40) send('touchmove', x)
      send('touchend', box.right - 200)
    })
}

test('filter, then a new record with the worker picker and a photo, refused while the photo uploads', async ({
  page,
  standin,
}) => {
  await page.clock.install()
  await signedIn(page, ACCOUNTS.pm, { path: '/#/pages/behaviour/behaviour' })
  const cards = top(page).locator('.party-card')
  await expect(cards).toHaveCount(10)

  await top(page).getByLabel('筛选').click()
  const panel = page.locator('.filter-popup')
  await pick(page, '行为类型', '惩罚', panel)
  await panel.getByRole('button', { name: '确定' }).click()
  // The whole query is compared, so a filter left unset must not be sent as an extra parameter.
  await expect
    .poll(async () => (await listAsks(standin)).at(-1)?.query)
    .toEqual({ pageNum: '1', pageSize: '10', type: 'PUNISH' })
  // Waits for the card text first, because count() below reads the page once and does not retry.
  await expect(cards.first()).toContainText('惩罚')
  const punished = await cards.count()
  expect(await cards.filter({ hasText: '惩罚' }).count()).toBe(punished)

  // a new record
  await top(page).getByRole('button', { name: '添加' }).click()
  await expect(page).toHaveURL(hashOf('pages/behaviour/add'))
  await top(page).locator('.van-cell', { hasText: '姓名' }).click()
  await expect(page).toHaveURL(/pages\/behaviour\/uodate\?id=0/)
  await top(page).getByPlaceholder('输入人员姓名查询').fill('王')
  await top(page).getByRole('button', { name: '搜索' }).click()
  const worker = top(page).getByRole('option').first()
  // Read before the click and the confirmation, while the picker is still open, to compare with
  // the form's row afterwards.
  const name = (await worker.textContent())!.trim()
  await worker.click()
  await top(page).getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(hashOf('pages/behaviour/add'))
  await expect(top(page).locator('.van-cell', { hasText: '姓名' })).toContainText(name)
  await pick(page, '行为类型', '惩罚')
  await pick(page, '发生日期')
  // The two leading spaces are deliberate input: the request body below must still contain them,
  // so the form may not trim the text.
  await top(page).getByPlaceholder('请输入内容').fill('  高处作业未戴安全帽，罚款100元')

  // Keeps the upload running while save is pressed for the first time.
  await standin.fault({ path: '/files', method: 'POST', delayMs: 800 })
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name: 'scene.png', mimeType: 'image/png', buffer: PNG })
  await top(page).getByRole('button', { name: '保 存' }).click()
  await expect(toastText(page)).toHaveText('图片上传中，请稍后')
  await expect(top(page).locator('.upload-progress')).toHaveCount(0)
  // Checked after the upload has ended, so it also shows that the refused save was not kept and
  // sent later.
  expect((await standin.requests('/projectBehaviors')).filter((r) => r.method === 'POST')).toHaveLength(0)
  // Clears the refusal, so the next toast read is the one from the second save.
  await passToast(page)
  // Taken before the save, as the base for the one extra load expected after it.
  const loads = (await listAsks(standin)).length
  await top(page).getByRole('button', { name: '保 存' }).click()
  await expect(toastText(page)).toHaveText('保存成功')
  await page.clock.runFor(1500)
  await expect(page).toHaveURL(hashOf('pages/behaviour/behaviour'))
  const [post] = (await standin.requests('/projectBehaviors')).filter((r) => r.method === 'POST')
  const [photo] = (await standin.requests('/files')).filter((r) => r.method === 'POST')
  expect(post.body).toMatchObject({
    type: 'PUNISH',
    content: '  高处作业未戴安全帽，罚款100元',
    uris: expect.any(String),
  })
  expect(photo).toBeTruthy()
  // the list under the form reloads page 1 with the filter it had
  await expect.poll(async () => (await listAsks(standin)).length).toBe(loads + 1)
  expect((await listAsks(standin)).at(-1)?.query).toMatchObject({ pageNum: '1', type: 'PUNISH' })
  await expect(cards.first()).toContainText('高处作业未戴安全帽')
})

test('an edited record keeps its photo; a swiped card is deleted alone, without a reload', async ({
  page,
  standin,
}) => {
  await page.clock.install()
  const token = await signedIn(page, ACCOUNTS.pm, { path: '/#/pages/behaviour/behaviour' })
  const cards = top(page).locator('.party-card')
  await expect(cards).toHaveCount(10)
  const { list } = await standin.answer<{ list: { id: number; uris: string | null; content: string }[] }>(
    token,
    '/projectBehaviors?pageNum=1&pageSize=10',
  )
  // The answer and the cards are in the same order, so this index serves both. It needs a record
  // with a photo on the first page; findIndex gives -1 if there is none.
  const withPhoto = list.findIndex((r) => r.uris)
  await cards.nth(withPhoto).click()
  await expect(page).toHaveURL(hashOf('pages/behaviour/edit'))
  await expect(top(page).getByPlaceholder('请输入内容')).toHaveValue(list[withPhoto].content)
  await expect(top(page).locator('.van-uploader__preview')).toHaveCount(1)
  // A cell that reads just 工种 would be a label without a value.
  await expect(top(page).locator('.van-cell', { hasText: '工种' })).not.toHaveText('工种')
  await top(page).getByPlaceholder('请输入内容').fill('高处作业未戴安全帽，罚款150元')
  await top(page).getByRole('button', { name: '保 存' }).click()
  await expect(toastText(page)).toHaveText('保存成功')
  await page.clock.runFor(1500)
  await expect(page).toHaveURL(hashOf('pages/behaviour/behaviour'))
  // The trailing slash matters: an edit goes to the path of one record, not to the collection that
  // a new record is posted to.
  const [put] = (await standin.requests('/projectBehaviors/')).filter((r) => r.method === 'PUT')
  // The photo was not touched, so the edit must send back the same uris the record had.
  expect(put.body).toMatchObject({
    content: '高处作业未戴安全帽，罚款150元',
    uris: list[withPhoto].uris,
  })

  // swipe delete takes exactly that card off, without a reload
  await expect(cards.nth(withPhoto)).toContainText('罚款150元')
  // Both baselines are read after the edit has returned to the list, so only what the deletion
  // causes can change them.
  const before = (await listAsks(standin)).length
  const count = await cards.count()
  await swipeLeft(page, '罚款150元')
  await top(page)
    .locator('.van-swipe-cell', { hasText: '罚款150元' })
    .getByRole('button', { name: '删除' })
    .click()
  await expect(page.getByText('是否删除该奖励行为？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(cards).toHaveCount(count - 1)
  await expect(top(page).getByText('罚款150元')).toHaveCount(0)
  const deletes = (await standin.requests('/projectBehaviors/')).filter((r) => r.method === 'DELETE')
  // Comparing the full list of paths shows one request, for this record's id and no other.
  expect(deletes.map((r) => r.path)).toEqual([`/projectBehaviors/${list[withPhoto].id}`])
  // The number of loads is unchanged, so the card went away on the page itself, from 10 cards to 9
  // for instance.
  expect((await listAsks(standin)).length).toBe(before)
})
