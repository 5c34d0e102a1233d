// Safety and quality checks: the list with its search, filter and paging; a check made from standard items;
// the rectify and approve steps across the two accounts; the quality twins.
import type { Locator, Page } from '@playwright/test'
import {
  test,
  expect,
  passToast,
  signedIn,
  toastText,
  ACCOUNTS,
  type Standin,
  PNG,
  on,
  toBottom,
} from './fixtures'

/**
 * Routes without the leading #/. The same strings open a page, select it through on() and build
 * the URL patterns.
 */
const LIST = 'pages/securityCheck/securityCheck'
const FORM = 'pages/addCheck/addCheck'
const PICKER = 'pages/checkEntry/checkEntry'
const DETAIL = 'pages/securityCheck/checkDetail/checkDetail'

const cards = (page: Page) => on(page, LIST).locator('.check-card')
const footer = (page: Page) => on(page, LIST).locator('.paged-list-footer')
/**
 * Looked up on the whole page and not inside the list, unlike the cards and the footer.
 */
const popup = (page: Page) => page.locator('.filter-popup')

/** Picks entry `text` in the bottom picker that the row `label` opens. */
async function choose(scope: Locator, page: Page, label: string, text: string) {
  // The row is found inside the scope, so the same label elsewhere is not hit, while the picker is
  // found on the whole page.
  await scope.locator('.van-cell', { hasText: label }).click()
  const picker = page.locator('.van-popup--bottom:visible')
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // Waits until the picker is gone. With the old one still closing, the next call could find two
  // visible pickers, or click in the wrong one.
  await expect(picker).toHaveCount(0)
}

const query = async (standin: Standin, path: string) => (await standin.requests(path)).map((r) => r.query)

/** The worker id of an account on the roster of its project. */
async function rosterId(standin: Standin, token: string, phone: string): Promise<number> {
  const res = await fetch(standin.url + '/api/project/projectWorkers/queryAll', {
    headers: { authorization: token },
  })
  // The phone must be on the roster; if it is not, find gives undefined and reading id throws.
  return ((await res.json()) as { id: number; phone: string }[]).find((w) => w.phone === phone)!.id
}

test('a short first page goes on to the next by itself; a failed next page is not asked again by itself', async ({
  page,
  standin,
}) => {
  // a screen tall enough that ten cards leave room below them
  await page.setViewportSize({ width: 390, height: 4000 })
  // page 1 is answered as usual, the next ones fail after a moment (a frame or more)
  await standin.fault({ path: '/projectExamines', delayMs: 1 })
  // Five failures are lined up although one is expected. Should the page ask again, those requests
  // fail too and appear as further 2s in the page numbers below.
  await standin.fault({ path: '/projectExamines', status: 500, delayMs: 200, count: 5 })
  await signedIn(page, ACCOUNTS.pm, { path: '/#/' + LIST })
  await expect(cards(page)).toHaveCount(10)
  await expect(toastText(page)).toHaveText('服务器繁忙，请稍后重试')
  // No clock is installed in this test, so this is real time, in which a repeated request would
  // have the chance to appear.
  await page.waitForTimeout(1500)
  expect((await query(standin, '/projectExamines')).map((q) => q.pageNum)).toEqual(['1', '2'])
  await expect(cards(page)).toHaveCount(10)
})

test('safety list: pages to the end, asks a failed page again, searches and filters', async ({
  page,
  standin,
}) => {
  await page.clock.install()
  await signedIn(page, ACCOUNTS.pm, { path: '/#/' + LIST })
  await expect(cards(page)).toHaveCount(10)
  // These checks rely on the order of the seeded records, and nth counts from 0: nth(1) is the
  // second card. Moving or adding a seed near the top shifts them all.
  await expect(cards(page).nth(1).locator('.check-card-number')).toHaveText('未生成检查单号')
  await expect(cards(page).nth(2).locator('.check-card-overdue')).toHaveText('逾期')
  await expect(cards(page).nth(3).locator('.check-card-overdue')).toHaveCount(0)
  await expect(cards(page).nth(4).locator('.card-stamp')).toHaveAttribute('alt', '待审批')
  await expect(cards(page).nth(7).locator('.card-stamp')).toHaveAttribute('alt', '审批驳回')
  await expect(cards(page).nth(9)).toContainText('限改日期：-')
  // The footer marks the end of the list, so it must be absent while pages remain.
  await expect(footer(page)).toHaveCount(0)
  // An unfiltered load sends the page number and size alone, with no empty filter fields.
  expect(await query(standin, '/projectExamines')).toEqual([{ pageNum: '1', pageSize: '10' }])

  // Set after page 1 has arrived, so the failure falls on page 2.
  await standin.fault({ path: '/projectExamines', status: 500 })
  await toBottom(page, LIST)
  await expect(toastText(page)).toHaveText('服务器繁忙，请稍后重试')
  await expect(cards(page)).toHaveCount(10)
  await passToast(page)
  // Scrolling down again is what asks for the failed page once more.
  await toBottom(page, LIST)
  await expect(cards(page)).toHaveCount(20)
  await toBottom(page, LIST)
  await expect(footer(page)).toHaveText('没有更多数据了')
  // The failed page 2 appears twice: the page number must not move on after an error, or ten
  // checks would be skipped.
  expect((await query(standin, '/projectExamines')).map((q) => q.pageNum)).toEqual(['1', '2', '2', '3'])
  const total = await cards(page).count()
  // Shows that page 3 brought cards of its own and did not come back empty.
  expect(total).toBeGreaterThan(20)

  // search by number
  const number = (await cards(page).nth(5).locator('.check-card-number').textContent())!.trim()
  // The number was read from a card before this. Clearing now leaves the search as the only
  // request to compare.
  await standin.clearRequests()
  await on(page, LIST).getByPlaceholder('请输入检查单号').fill(number)
  await on(page, LIST).getByPlaceholder('请输入检查单号').press('Enter')
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first()).toContainText(number)
  expect(await query(standin, '/projectExamines')).toEqual([{ pageNum: '1', pageSize: '10', number }])

  // a nature chosen and closed unconfirmed is dropped; confirmed it is sent; reset sends none but keeps the search
  await standin.clearRequests()
  await on(page, LIST).getByRole('button', { name: '筛选' }).click()
  await choose(popup(page), page, '检查性质', '专项检查')
  await popup(page).locator('.van-popup__close-icon').click()
  await on(page, LIST).getByRole('button', { name: '筛选' }).click()
  // Reopened to show that the choice was forgotten along with the closed panel.
  await expect(popup(page).locator('.van-cell', { hasText: '检查性质' })).toContainText('请选择')
  await choose(popup(page), page, '检查性质', '专项检查')
  await choose(popup(page), page, '整改状态', '已整改')
  await popup(page).getByRole('button', { name: '确定' }).click()
  await on(page, LIST).getByRole('button', { name: '筛选' }).click()
  await popup(page).getByRole('button', { name: '重置' }).click()
  // Two requests in all: one from the confirmation and one from the reset. The panel closed
  // without confirming adds none.
  await expect.poll(async () => (await query(standin, '/projectExamines')).length).toBe(2)
  // The nature is sent as the label the user sees, the state as a code: 已整改 becomes AMENDED. The
  // number typed before is in both queries, since reset clears the panel and not the search box.
  expect(await query(standin, '/projectExamines')).toEqual([
    { pageNum: '1', pageSize: '10', number, nature: '专项检查', state: 'AMENDED' },
    { pageNum: '1', pageSize: '10', number },
  ])
})

test('a check made from standard items: each rule in order, then one check on the list', async ({
  page,
  standin,
}) => {
  await page.clock.install()
  const token = await signedIn(page, ACCOUNTS.pm, { path: '/#/' + LIST })
  await expect(cards(page)).toHaveCount(10)
  await on(page, LIST).getByRole('button', { name: '添加检查' }).click()
  const form = on(page, FORM)
  const create = form.getByRole('button', { name: '生成检查' })
  // Presses create and expects one message. The form names the first rule that fails, so each call
  // has to follow the step that satisfied the one before it.
  const expectRule = async (text: string) => {
    await create.click()
    await expect(toastText(page)).toHaveText(text)
    // Lets the message go, so the next call cannot read the old one.
    await passToast(page, 1500)
  }
  await expectRule('请选择检查性质')
  await choose(form, page, '检查性质', '日常检查')
  await expectRule('请添加检查项')

  await form.getByRole('button', { name: '添加检查项' }).click()
  const picker = on(page, PICKER)
  await picker.locator('.van-collapse-item__title', { hasText: '安全技术交底' }).click()
  await picker.locator('.picker-row', { hasText: '未进行书面安全技术交底' }).click()
  // Two entries of one group and one of another menu: enough to show below that each entry gets a
  // card of its own.
  await picker.locator('.picker-row', { hasText: '交底未履行签字手续' }).click()
  await picker.locator('.picker-menu-entry', { hasText: '施工用电' }).click()
  await picker.locator('.van-collapse-item__title', { hasText: '配电箱与开关箱' }).click()
  // A part of the text is enough here; the request further down holds the full wording of the
  // entry.
  await picker.locator('.picker-row', { hasText: '箱体未设门' }).click()
  await picker.locator('.nav-button', { hasText: '保存' }).click()
  // exact keeps a longer button label that contains 保存 from matching as well.
  await picker.locator('.picker-save-dialog').getByRole('button', { name: '保存', exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`#/${FORM}$`))
  await expect(form.locator('.check-form-card-head')).toHaveText([/检查项1/, /检查项2/, /检查项3/])
  // The group name repeats for the first two cards, and the cards stand in the order in which the
  // entries were picked.
  await expect(form.locator('.check-form-standard b')).toHaveText([
    '安全技术交底',
    '安全技术交底',
    '配电箱与开关箱',
  ])

  // With a rectifier chosen, the next complaint is about the first item: its content first, then
  // its attachment.
  await choose(form, page, '整改人', '李安平')
  await expectRule('请输入检查项1的内容')
  const remarks = form.locator('.check-form-remark textarea')
  await remarks.nth(0).fill('3号楼交底记录缺失')
  await expectRule('请上传检查项1的附件')
  // The first remark is already filled in, so only k = 1 and k = 2 write one: 第2处 and 第3处, the
  // texts expected in the request.
  for (let k = 0; k < 3; k++) {
    if (k > 0) await remarks.nth(k).fill(`第${k + 1}处`)
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.check-form-card').nth(k).locator('.van-uploader__upload').click()
    await (await chooser).setFiles({ name: `p${k}.png`, mimeType: 'image/png', buffer: PNG })
    // Waits for the counter, so each upload is done before the next begins and before create is
    // pressed.
    await expect(form.locator('.check-form-card').nth(k)).toContainText('上传附件（1/10）')
  }
  // All the refused attempts above sent nothing.
  expect(await standin.requests('/projectExamines/add')).toEqual([])

  // The delay leaves time for the second click while the first request is still open; one recorded
  // request shows that it did not create a second check.
  await standin.fault({ path: '/projectExamines/add', delayMs: 400 })
  await create.click()
  await create.click()
  await expect(toastText(page)).toHaveText('生成成功！')
  await page.clock.runFor(1000)
  await expect(page).toHaveURL(new RegExp(`#/${LIST}$`))
  const sent = await standin.requests('/projectExamines/add')
  expect(sent).toHaveLength(1)
  const handleUserId = await rosterId(standin, token, ACCOUNTS.sm)
  // toEqual compares the whole body, so an extra field fails as well. The dates are held to their
  // form alone, as their values depend on the day of the run: the examination has a time of day,
  // the deadline just a date.
  expect(sent[0].body).toEqual({
    handleUserId,
    level: 'GENERAL',
    nature: '日常检查',
    examineDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    requireDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    state: 'NOT_AMEND',
    projectExamineItems: [
      {
        examineDictId: expect.any(Number),
        type: '安全技术交底',
        accord: '未进行书面安全技术交底',
        content: '3号楼交底记录缺失',
        uris: expect.any(String),
        state: 'NOT_AMEND',
      },
      {
        examineDictId: expect.any(Number),
        type: '安全技术交底',
        accord: '交底未履行签字手续',
        content: '第2处',
        uris: expect.any(String),
        state: 'NOT_AMEND',
      },
      {
        examineDictId: expect.any(Number),
        type: '配电箱与开关箱',
        accord: '箱体未设门、锁，无防雨措施',
        content: '第3处',
        uris: expect.any(String),
        state: 'NOT_AMEND',
      },
    ],
  })
  const uris = (sent[0].body as { projectExamineItems: { uris: string }[] }).projectExamineItems.map(
    (i) => i.uris,
  )
  // Three different values, so no item was given the picture of another.
  expect(new Set(uris).size).toBe(3)
  // the list has reloaded page 1, the new check on top with its number
  await expect(cards(page).first().locator('.check-card-number')).toHaveText(/^AQ\d{11}$/)
  await expect(cards(page).first()).toContainText('检查人员：王建国')
})

test('rectify and approve across the two accounts, each step sent once', async ({
  page,
  browser,
  standin,
}) => {
  // a check by the PM with the SM as its rectifier, newer than every seeded one
  const pmToken = await standin.signIn(ACCOUNTS.pm)
  // The roster is read with the manager's token, but the id looked up is that of the other
  // account, who then gets to rectify this check.
  const handleUserId = await rosterId(standin, pmToken, ACCOUNTS.sm)
  const item = { type: '临边防护', state: 'NOT_AMEND' }
  // Created by a direct request, since the form has its own test. The date far ahead puts the
  // check at the top of both lists, which is what openFirst relies on.
  const created = await fetch(standin.url + '/api/project/projectExamines/add', {
    method: 'POST',
    headers: { authorization: pmToken, 'content-type': 'application/json' },
    body: JSON.stringify({
      handleUserId,
      level: 'MAJOR',
      nature: '专项检查',
      examineDate: '2099-01-01 09:00:00',
      requireDate: '2099-01-10',
      state: 'NOT_AMEND',
      projectExamineItems: [
        { ...item, examineDictId: 1, accord: '临边未设置防护栏杆', content: '东侧', uris: 'x1' },
        { ...item, examineDictId: 2, accord: '防护栏杆未设挡脚板', content: '西侧', uris: 'x2' },
      ],
    }),
  })
  const { id } = (await created.json()) as { id: number }
  const detailOf = (p: Page) => on(p, DETAIL)
  // One button serves each step. Its label follows the account and the state of the check: 确认整改,
  // 确认审批, 重新整改, and no button once the check is approved.
  const step = (p: Page) => detailOf(p).locator('.check-detail-button')
  const openFirst = async (p: Page) => {
    // Waits for a full first page before the click; the two items then confirm that the check made
    // above was opened.
    await expect(cards(p)).toHaveCount(10)
    await cards(p).first().click()
    await expect(detailOf(p).locator('.check-detail-item')).toHaveCount(2)
  }
  const upload = async (p: Page, k: number) => {
    // The listener is in place before the click that opens the chooser, and the counter at the end
    // confirms that the picture belongs to item k.
    const chooser = p.waitForEvent('filechooser')
    await detailOf(p).locator('.check-detail-item').nth(k).locator('.van-uploader__upload').click()
    await (await chooser).setFiles({ name: `fix${k}.png`, mimeType: 'image/png', buffer: PNG })
    await expect(detailOf(p).locator('.check-detail-item').nth(k)).toContainText('整改附件（1/10）')
  }
  // a double tap sends one request; the button stays off until the page has gone back to the list
  const sendOnce = async (p: Page, path: string, text: string) => {
    // Holds the request open, so that the second click falls into the time in which the button is
    // off.
    await standin.fault({ path, delayMs: 400 })
    await step(p).click()
    // A normal click would wait until the button is enabled. force sends it at once, as a hurried
    // finger would.
    await step(p).click({ force: true })
    await expect(toastText(p)).toHaveText(text)
    await expect(step(p)).toBeDisabled()
    // Each of the two pages has a clock of its own, so the one passed in has to be moved.
    await p.clock.runFor(1000)
    await expect(p).toHaveURL(new RegExp(`#/${LIST}$`))
  }

  // the SM rectifies: pictures before text, item by item
  const sm = page
  // The rectifier works in the page of the test; the manager gets a separate one further down.
  await sm.clock.install()
  await signedIn(sm, ACCOUNTS.sm, { path: '/#/' + LIST })
  await openFirst(sm)
  await expect(step(sm)).toHaveText('确认整改')
  await step(sm).click()
  await expect(toastText(sm)).toHaveText('请上传检查项1的整改附件')
  await passToast(sm, 1500)
  await upload(sm, 0)
  await step(sm).click()
  await expect(toastText(sm)).toHaveText('请输入检查项1的整改情况')
  await passToast(sm, 1500)
  // Resolved at each use, so it also finds the text fields when the detail is opened again for the
  // second round.
  const texts = detailOf(sm).locator('.check-detail-input textarea')
  await texts.nth(0).fill('已加装防护栏杆')
  await upload(sm, 1)
  await texts.nth(1).fill('已加装挡脚板')
  await sendOnce(sm, '/projectExamines/rectification', '保存成功！')
  // Kept for later: the second round is compared with the pictures sent in this one.
  const rectified = (await standin.requests('/projectExamines/rectification')) as {
    body: { amendUris: string }[]
  }[]
  expect(rectified).toHaveLength(1)
  // The body is a list with one entry for each item. examineId is expected as text, though the
  // created check answered with a number.
  expect(rectified[0].body).toEqual([
    expect.objectContaining({ examineId: String(id), amendContent: '已加装防护栏杆' }),
    expect.objectContaining({ examineId: String(id), amendContent: '已加装挡脚板' }),
  ])

  // the PM rejects with an opinion
  const context = await browser.newContext({
    baseURL: standin.url,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  })
  // This page belongs to a context with its own storage, so both accounts stay signed in side by
  // side and neither session replaces the other.
  const pm = await context.newPage()
  await pm.clock.install()
  await signedIn(pm, ACCOUNTS.pm, { path: '/#/' + LIST })
  await openFirst(pm)
  await expect(step(pm)).toHaveText('确认审批')
  await detailOf(pm).getByRole('radio', { name: '不通过' }).click()
  await detailOf(pm).getByPlaceholder('输入审批内容').fill('挡脚板高度不足')
  await sendOnce(pm, `/projectExamines/${id}/approval`, '提交成功！')

  // the SM finds the earlier rectification filled in, and rectifies again
  await openFirst(sm)
  await expect(step(sm)).toHaveText('重新整改')
  await expect(texts.nth(1)).toHaveValue('已加装挡脚板')
  await expect(detailOf(sm).locator('.check-detail-item').nth(1)).toContainText('整改附件（1/10）')
  // Only the second text changes and nothing is uploaded, so the pictures in the next request must
  // be the ones loaded with the check.
  await texts.nth(1).fill('挡脚板加高至18厘米')
  await sendOnce(sm, '/projectExamines/rectification', '保存成功！')
  // Index 1 is the second rectification. Both items are sent again, including the one left as it
  // was, and amendUris equals that of the first round.
  expect((await standin.requests('/projectExamines/rectification'))[1].body).toEqual([
    expect.objectContaining({ amendContent: '已加装防护栏杆', amendUris: rectified[0].body[0].amendUris }),
    expect.objectContaining({
      amendContent: '挡脚板加高至18厘米',
      amendUris: rectified[0].body[1].amendUris,
    }),
  ])

  // the PM approves; the history shows both verdicts
  await openFirst(pm)
  await expect(step(pm)).toHaveText('确认审批')
  // Sent without touching the form: the verdict starts as approved and the opinion is empty, as
  // the bodies below show.
  await sendOnce(pm, `/projectExamines/${id}/approval`, '提交成功！')
  const verdicts = (await standin.requests(`/projectExamines/${id}/approval`)).map((r) => r.body)
  expect(verdicts).toEqual([
    expect.objectContaining({ auditState: 'NOT_APPROVAL', approvalOpinion: '挡脚板高度不足' }),
    expect.objectContaining({ auditState: 'APPROVAL', approvalOpinion: '' }),
  ])
  await openFirst(pm)
  // An approved check offers no further step, not even to the manager.
  await expect(step(pm)).toHaveCount(0)
  await detailOf(pm).getByRole('button', { name: '审批记录' }).click()
  const entries = detailOf(pm).locator('.check-detail-entry')
  await expect(entries).toHaveCount(2)
  // Label and value are read as one run of text. That is why 审批状态通过 below cannot match a
  // rejection, which has 不 in between.
  await expect(entries.nth(0)).toContainText('审批状态不通过')
  await expect(entries.nth(0)).toContainText('挡脚板高度不足')
  await expect(entries.nth(1)).toContainText('审批状态通过')
  // The test opened this context itself, so it also closes it.
  await context.close()
})

test('quality twins: list, form with free-text items, and detail', async ({ page, standin }) => {
  await page.clock.install()
  await signedIn(page, ACCOUNTS.pm, { path: '/#/pages/qualityCheck/qualityCheck' })
  const list = on(page, 'pages/qualityCheck/qualityCheck')
  await expect(list.locator('.check-card')).toHaveCount(10)
  // A quality check without a deadline reads 无, where the safety list shows a dash.
  await expect(list.locator('.check-card', { hasText: '限改日期：无' }).first()).toBeVisible()

  await list.getByRole('button', { name: '添加检查' }).click()
  const form = on(page, 'pages/qualityCheck/addCheck')
  // Adds an empty item straight to the form. There is no picker of standard entries here, hence no
  // block naming a standard.
  await form.getByRole('button', { name: '添加检查项' }).click()
  await expect(form.locator('.check-form-standard')).toHaveCount(0)
  await choose(form, page, '检查性质', '综合检查')
  // Choosing 否 takes the deadline row away. In the request this becomes requireDate null and the
  // state NO_REQUIRED_AMEND, on the check and on its item.
  await choose(form, page, '是否整改', '否')
  await expect(form.locator('.van-cell', { hasText: '整改期限' })).toHaveCount(0)
  await form.locator('.check-form-remark textarea').fill('钢筋绑扎不牢')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name: 'q.png', mimeType: 'image/png', buffer: PNG })
  await expect(form).toContainText('上传附件（1/10）')
  await form.getByRole('button', { name: '生成检查' }).click()
  await expect(toastText(page)).toHaveText('生成成功！')
  await page.clock.runFor(1000)
  const [sent] = await standin.requests('/projectQualities/add')
  // The items travel under items here, while a safety check sends projectExamineItems.
  expect(sent.body).toMatchObject({
    requireDate: null,
    state: 'NO_REQUIRED_AMEND',
    nature: '综合检查',
    items: [{ content: '钢筋绑扎不牢', uris: expect.any(String), state: 'NO_REQUIRED_AMEND' }],
  })
  // The new check has to be on top, since the next step opens the first card.
  await expect(list.locator('.check-card').first()).toContainText('无需整改')

  await list.locator('.check-card').first().click()
  const detail = on(page, 'pages/qualityCheck/checkDetail')
  await expect(detail.locator('.check-detail-head')).toContainText('检查人王建国')
  await expect(detail.locator('.check-detail-head')).not.toContainText('整改期限')
  await expect(detail.locator('.check-detail-item')).toContainText('钢筋绑扎不牢')
  // Nothing is to be rectified, so there is no step to take, although the account made the check
  // itself.
  await expect(detail.locator('.check-detail-button')).toHaveCount(0)
  // The history is asked under the path of the safety checks; type QUALITY is what tells the two
  // kinds apart.
  expect((await standin.requests('/projectExamines/historyList'))[0].query).toMatchObject({
    type: 'QUALITY',
    dealType: '2',
  })
})
