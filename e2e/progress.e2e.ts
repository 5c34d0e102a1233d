// The progress road: a node's report updated and the list reloaded; a node that fails to load cannot save.
import type { Page } from '@playwright/test'
import { test, expect, signedIn, toastText, ACCOUNTS, top } from './fixtures'

const cards = (page: Page) => top(page).locator('.progress-card')

/**
 * The fields of a listed node that the tests read; uris is null or empty for a node without
 * pictures.
 */
type Node = { id: number; node: string; uris: string | null }

test('a node is reported on and the list shows it after the return', async ({ page, standin }) => {
  // Has to be in place before the page loads, so that the timed return after the save runs on the
  // clock moved below.
  await page.clock.install()
  const token = await signedIn(page, ACCOUNTS.pm, { path: '/#/pages/visualize/visualize' })
  const nodes = await standin.answer<{ list: Node[] }>(token, '/projectProgresses?pageSize=10')
  // Takes a node that already has a picture, so the test can show that editing the name keeps it.
  // The demo data must hold one among its first ten nodes, with a single picture, or the preview
  // count fails.
  const done = nodes.list.find((n) => n.uris) as Node
  await cards(page).filter({ hasText: done.node }).click()
  const name = top(page).getByPlaceholder('请输入进度名称')
  await expect(name).toHaveValue(done.node)
  await expect(top(page).locator('.van-uploader__preview')).toHaveCount(1)
  await name.fill(done.node + '（已完成）')
  await top(page).getByRole('button', { name: '保 存' }).click()
  await expect(toastText(page)).toHaveText('保存成功')
  // Fires the timed return; the renamed card can appear only if the list was loaded again.
  await page.clock.runFor(1200)
  await expect(cards(page).filter({ hasText: done.node + '（已完成）' })).toHaveCount(1)

  const record = await standin.answer<{ id: number }>(token, `/projectProgresses/${done.id}`)
  const [put] = (await standin.requests('/projectProgresses/')).filter((r) => r.method === 'PUT')
  expect(put.path).toBe(`/projectProgresses/${record.id}`)
  // The id goes out as text and the untouched uris come back exactly as read, so a change of name
  // does not drop the attachment.
  expect(put.body).toMatchObject({
    planId: String(done.id),
    node: done.node + '（已完成）',
    uris: done.uris,
    planStartDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 00:00:00$/),
  })
  // Saving an existing node must update it; a POST would add a second one.
  expect((await standin.requests('/projectProgresses')).filter((r) => r.method === 'POST')).toHaveLength(0)
})

test('a node that failed to load leaves the save off, so no second record is made', async ({
  page,
  standin,
}) => {
  const token = await signedIn(page, ACCOUNTS.pm, { path: '/#/pages/visualize/visualize' })
  const nodes = await standin.answer<{ list: Node[] }>(token, '/projectProgresses?pageSize=10')
  // Set before the card is tapped, so the form's own read fails. It relies on the list showing
  // nodes in the order of the answer, as the first card is the one opened.
  await standin.fault({ path: `/projectProgresses/${nodes.list[0].id}`, status: 500 })
  await cards(page).first().click()
  await expect(toastText(page)).toContainText('服务器')
  await expect(top(page).getByText('进度加载失败，请返回后重试')).toBeVisible()
  const save = top(page).getByRole('button', { name: '保 存' })
  await expect(save).toBeDisabled()
  // Without force Playwright would wait for the button to become enabled until it timed out; this
  // sends the click regardless.
  await save.click({ force: true })
  // Typing a name must not switch the save on again, since the form still has no loaded record
  // behind it.
  await top(page).getByPlaceholder('请输入进度名称').fill('基础工程')
  await expect(save).toBeDisabled()
  expect((await standin.requests('/projectProgresses')).filter((r) => r.method !== 'GET')).toHaveLength(0)
})
