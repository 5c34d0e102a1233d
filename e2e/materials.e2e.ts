// The materials road: an acceptance through warehousing and its test report, issues from stock, and the
// tabs, which never show one tab's rows under another's.
import type { Page } from '@playwright/test'
import { test, expect, passToast, signedIn, toastText, ACCOUNTS, type Standin, top } from './fixtures'

/**
 * Looks inside top(page) only, so cards elsewhere in the document do not count.
 */
const cards = (page: Page) => top(page).locator('.material-card')
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name })

/**
 * The underscore keeps this list answer apart from Playwright's Page. In Stock, id names the stock
 * row and is used in the issue address, while materialId names the material and is used to find
 * the row.
 */
type Page_<T> = { list: T[]; total: number }
type Stock = { id: number; materialId: number; materialName: string; specification: string; inNum: number }

/** Picks an entry of a list picker by its text. */
async function pick(page: Page, label: string, text: string) {
  // The cell is looked up in the top page, but the popup in the whole document, where :visible
  // passes over closed ones. Tapping an entry only marks it; the choice counts after the confirm
  // button.
  await top(page).locator('.van-cell', { hasText: label }).first().click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: text }).first().click()
  await popup.getByRole('button', { name: '确认' }).click()
}

async function stockOf(standin: Standin, token: string, materialId: number) {
  const page = await standin.answer<Page_<Stock>>(token, '/materials/materialWare?pageSize=100')
  return page.list.find((s) => s.materialId === materialId)
}

test('an acceptance is stored, tested and issued from stock; a negative or over-stock issue is refused', async ({
  page,
  standin,
}) => {
  // The pages wait a moment after a success before they go back; with the clock installed the test
  // can run through those delays.
  await page.clock.install()
  // The name in userInfo is expected later as the prefilled person on the warehousing form.
  const token = await signedIn(page, ACCOUNTS.pm, {
    path: '/#/pages/material/material',
    session: { userInfo: { id: 1, name: '王建国' } },
  })
  await expect(cards(page).first()).toBeVisible()

  // new acceptance of 12 tonnes of the first catalogue item
  await top(page).getByRole('button', { name: '新增' }).click()
  await expect(top(page).getByText('验收单(0/1)')).toBeVisible()
  await pick(page, '物料', '普通硅酸盐水泥')
  await expect(top(page).getByLabel('物料规格')).toHaveValue('P.O 42.5')
  const num = top(page).getByPlaceholder('请输入数量')
  // A quantity of zero counts as none and gets the same toast as an empty field would suggest.
  await num.fill('0')
  await top(page).getByRole('button', { name: '保 存' }).click()
  await expect(toastText(page)).toHaveText('请输入数量')
  // Clears the way for the next toast check, so that it reads the new message and not this one.
  await passToast(page)
  await num.fill('12')
  await top(page).getByRole('button', { name: '保 存' }).click()
  await expect(toastText(page)).toHaveText('保存成功！')
  await page.clock.runFor(1500)
  // The list is loaded from the same path, so the method has to pick out the save.
  const made = (await standin.requests('/materials/materialAcceptance')).find((r) => r.method === 'POST')
  expect(made?.body).toMatchObject({
    materialName: '普通硅酸盐水泥',
    inNum: 12,
    ysdId: null,
    inStatus: 'ACCEPTANCE',
  })
  const materialId = (made?.body as { materialId: number }).materialId
  // Read after the acceptance and before the warehousing. A material without a row counts as 0, so
  // with 0 before, 12 are expected afterwards, and with 30 before, 42.
  const before = (await stockOf(standin, token, materialId))?.inNum ?? 0

  // warehousing: back past the detail to the list, which shows the new state
  const card = cards(page).first()
  // The test relies on the new acceptance being the first card of the list.
  await expect(card).toContainText('普通硅酸盐水泥')
  await expect(card).toContainText('已验收')
  await card.click()
  // No storekeeper may show yet, as the goods are accepted but not stored.
  await expect(top(page).getByText('入库人')).toHaveCount(0)
  await top(page).getByRole('button', { name: '入 库' }).click()
  await expect(top(page).getByPlaceholder('请输入入库人')).toHaveValue('王建国')
  // This name has no space, unlike the button on the detail page that led here; exact keeps longer
  // names out.
  await top(page).getByRole('button', { name: '入库', exact: true }).click()
  await expect(toastText(page)).toHaveText('入库成功！')
  await page.clock.runFor(1000)
  await expect(cards(page).first()).toContainText('已入库')
  expect((await stockOf(standin, token, materialId))?.inNum).toBe(before + 12)

  // the test report, one picture
  await cards(page).first().click()
  await top(page).getByRole('button', { name: '上传检测报告' }).click()
  await top(page).getByRole('button', { name: '保存', exact: true }).click()
  await expect(toastText(page)).toHaveText('请上传检测报告')
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name: 'report.png', mimeType: 'image/png', buffer: Buffer.from('report') })
  await expect(top(page).getByText('检测报告(1/1)')).toBeVisible()
  await top(page).getByRole('button', { name: '保存', exact: true }).click()
  await expect(toastText(page)).toHaveText('检测成功!')
  await page.clock.runFor(1000)
  await expect(cards(page).first()).toContainText('已检测')

  // issue from stock: the quantity is capped at the stock, refused below 1 and above what is there now
  await tab(page, '库存查询').click()
  // Read again after the warehousing, as the base of all figures below. The cast holds because 12
  // were just stored.
  const stock = (await stockOf(standin, token, materialId)) as Stock
  // Name and specification are both needed, since one material name can occur with several
  // specifications.
  await cards(page)
    .filter({ hasText: stock.specification })
    .filter({ hasText: stock.materialName })
    .first()
    .click()
  const qty = top(page).getByPlaceholder('请输入出库数量')
  // Too large a number is cut down when the field loses focus: with 12 in stock, 17 becomes 12. A
  // negative one is refused on submit instead.
  await qty.fill(String(stock.inNum + 5))
  await qty.blur()
  await expect(qty).toHaveValue(String(stock.inNum))
  await qty.fill('-2')
  await top(page).getByRole('button', { name: '出库', exact: true }).click()
  await expect(toastText(page)).toHaveText('请输入出库数量')
  await passToast(page)
  // meanwhile someone else issues 3, so the stock shown is more than is there
  await fetch(standin.url + `/api/project/materials/materialWare/${stock.id}`, {
    method: 'PUT',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify({ inUser: '李工', inDate: '2027-03-02 00:00:00', num: 3, type: 'OUT' }),
  })
  // The page still takes the old figure for the stock. With 12 shown and 9 left, the form lets 12
  // through and the server refuses it.
  await qty.fill(String(stock.inNum))
  await top(page).getByRole('button', { name: '出库', exact: true }).click()
  await expect(toastText(page)).toContainText('出库数量超过库存')
  await passToast(page)
  await qty.fill('2')
  await top(page).getByRole('button', { name: '出库', exact: true }).click()
  await expect(toastText(page)).toHaveText('出库成功！')
  await page.clock.runFor(1500)
  await expect(tab(page, '库存查询')).toHaveAttribute('aria-selected', 'true')
  // 3 went to the other user and 2 to this page; the refused issue took nothing, so 12 would end
  // at 7.
  expect((await stockOf(standin, token, materialId))?.inNum).toBe(stock.inNum - 5)
  const issues = (await standin.requests(`/materials/materialWare/${stock.id}`)).filter(
    (r) => r.method === 'PUT',
  )
  // The records include the test's own request and the refused one, in order of arrival. The -2 is
  // missing because the form stopped it.
  expect(issues.map((r) => (r.body as { num: number }).num)).toEqual([3, stock.inNum, 2])
  expect(issues[2].body).toMatchObject({ type: 'OUT', materialId, unit: '吨' })
})

test('a row under a toast takes the next tap', async ({ page }) => {
  await signedIn(page, ACCOUNTS.pm, { path: '/#/pages/material/material' })
  await expect(cards(page).first()).toBeVisible()
  await tab(page, '库存查询').click()
  // The zero must follow the colon directly and have no digit after it, so a stock of 10 does not
  // match.
  await cards(page)
    .filter({ hasText: /库存:\s*0(?!\d)/ })
    .first()
    .click()
  const shown = page.locator('.van-toast', { hasText: '暂无库存' })
  await expect(shown).toBeVisible()
  const box = (await shown.boundingBox())!
  // Asks the browser which element lies at the middle of the toast, which is where a tap would
  // land. Both classes are searched, so a failure names the toast if it is the one in the way.
  const under = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('.material-card, .van-toast')?.className,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  )
  expect(under).toBe('material-card')
})

test('a tab switch empties the list, and a late answer of the tab before is dropped', async ({
  page,
  standin,
}) => {
  // Set before the page opens, so the first stock request is already slowed down.
  await standin.fault({ path: '/materials/materialWare', method: 'GET', delayMs: 1200 })
  await signedIn(page, ACCOUNTS.pm, { path: '/#/pages/material/material' })
  await expect(cards(page).first()).toContainText('已')
  // the stock answers late; the in/out tab is asked meanwhile and answers first
  await tab(page, '库存查询').click()
  // Checked while the stock answer is still held back: the rows of the first tab must go at once,
  // not when the new ones arrive.
  await expect(cards(page)).toHaveCount(0)
  // Registered before the next tab switch, so the delayed answer cannot slip past unnoticed.
  const late = page.waitForResponse((r) => r.url().includes('/materials/materialWare'))
  await tab(page, '出入库管理').click()
  await expect(cards(page).first()).toContainText(/出库|入库/)
  await late
  await expect(cards(page).filter({ hasText: '库存:' })).toHaveCount(0)
  // The count of ten shows that the in/out rows are still there; the absence of stock rows alone
  // would also fit an empty list.
  await expect(cards(page).filter({ hasText: /人: / })).toHaveCount(10)
})
