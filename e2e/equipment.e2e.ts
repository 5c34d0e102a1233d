// The equipment registry and the device alarm centre: paging, search, the add form, and the alarms' filter,
// levels, pictures, the state toggle and clear-all.
import type { Locator, Page } from '@playwright/test'
import { test, expect, passToast, signedIn, toastText, ACCOUNTS } from './fixtures'

const LIST = 'pages/equManage/equManage'
const ADD = 'pages/equManage/addEqu'
const ALARMS = 'pages/alarm/alarm'

const on = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * The footer doubles as the end mark: absent while another page may follow, present with its text
 * after the last.
 */
const footer = (page: Page, path: string) => on(page, path).locator('.paged-list-footer')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** Scrolls the page to its end, from a little above it, so its reach-bottom fires again. */
async function toBottom(page: Page, path: string) {
  // Runs inside the page and resolves once the scroll event has come, so the caller goes on only
  // after the body has moved.
  const scroll = (to: 'up' | 'end') =>
    on(page, path)
      .locator('.page-body')
      .evaluate(
        (el, where) =>
          new Promise<void>((done) => {
            // The furthest scroll position is the content height less the visible height: 1500
            // high in a window of 600 gives 900. Going up from there gives 600, and from 200 it
            // stops at 0.
            const y = where === 'end' ? el.scrollHeight - el.clientHeight : Math.max(0, el.scrollTop - 300)
            // Already at the target no scroll event would come and the promise would hang. The
            // margin of one pixel allows for fractional scroll positions.
            if (Math.abs(el.scrollTop - y) < 1) return done()
            // The listener is set before the move so that the event cannot be missed, and it
            // removes itself after one call.
            el.addEventListener('scroll', () => done(), { once: true })
            el.scrollTo(0, y)
          }),
        to,
      )
  // The step up is what makes a second call work: already at 900, a move to 900 would change
  // nothing, while 900 to 600 and back to 900 scrolls again.
  await scroll('up')
  await scroll('end')
}

/** Picks entry `text` in the bottom picker that the row `label` opens. */
async function choose(scope: Locator, page: Page, label: string, text: string) {
  // The row is looked up inside `scope`, but the picker on the whole page, since the popup need
  // not lie within the form.
  await scope.locator('.van-cell', { hasText: label }).click()
  const picker = page.locator('.van-popup--bottom:visible')
  await picker.locator('.van-picker-column__item', { hasText: text }).first().click()
  await picker.getByRole('button', { name: '确认' }).click()
  // The picker has to be gone before returning; otherwise the next choice could find two open
  // pickers or a covered row.
  await expect(picker).toHaveCount(0)
}

test('registry: pages to its end, searches, and the add form checks in order and saves once', async ({
  page,
  standin,
}) => {
  await page.clock.install()
  await signedIn(page, ACCOUNTS.pm, { path: '/#/' + LIST })
  const cards = on(page, LIST).locator('.equ-card')
  await expect(cards).toHaveCount(10)
  await expect(footer(page, LIST)).toHaveCount(0)
  await toBottom(page, LIST)
  // The second page brings six, 10 + 6 = 16. Being shorter than the page size of 10, it is the
  // last, and the footer appears.
  await expect(cards).toHaveCount(16)
  await expect(footer(page, LIST)).toHaveText('没有更多数据了')
  await expect(cards.filter({ hasText: '基坑北侧深基坑监测' })).toContainText('设备状态:竣工')
  expect((await standin.requests('/devices')).map((r) => r.query)).toEqual([
    { pageNum: '1', pageSize: '10' },
    { pageNum: '2', pageSize: '10' },
  ])

  await on(page, LIST).getByPlaceholder('输入设备名称进行检索').fill('塔吊')
  await on(page, LIST).getByPlaceholder('输入设备名称进行检索').press('Enter')
  await expect(cards).toHaveCount(2)
  // A search starts again from page 1, although the list had been scrolled to page 2.
  expect((await standin.requests('/devices')).at(-1)?.query).toMatchObject({ pageNum: '1', name: '塔吊' })
  await cards.first().click()
  const detail = on(page, 'pages/equManage/editEqu')
  await expect(detail.locator('.van-cell', { hasText: '设备类型' })).toContainText('塔吊')
  await expect(detail.locator('.van-cell', { hasText: '设备状态' })).toContainText('离线')
  await expect(detail.locator('.van-cell', { hasText: '设备厂商' })).toContainText('Korvane')

  // The add form, which no control opens: the checks in their order, then one request for two taps.
  await page.goto('/#/' + ADD)
  const save = on(page, ADD).getByRole('button', { name: '保 存' })
  // The form fills in a maker by itself. Waiting for it here means the first save is refused for
  // the serial number alone, and the maker check needs a deliberate bad choice later.
  await expect(on(page, ADD).locator('.van-cell', { hasText: '设备厂商' })).toContainText('Korvane')
  // Each save stops at the first failing check: serial number, then name, then maker. Each toast
  // is run out before the next save, so that every message is seen as a new one.
  await save.click()
  await expect(toastText(page)).toHaveText('请输入设备序列号')
  await passToast(page, 1000)
  await on(page, ADD).getByPlaceholder('请输入设备序列号').fill('TC-2027-0099')
  await save.click()
  await expect(toastText(page)).toHaveText('请输入设备名称')
  await passToast(page, 1000)
  await on(page, ADD).getByPlaceholder('请输入设备名称').fill('3号塔吊')
  // the maker that left its name out cannot be the device's maker
  await on(page, ADD).locator('.van-cell', { hasText: '设备厂商' }).click()
  const picker = page.locator('.van-popup--bottom:visible')
  // Taken by its position, the fourth entry, because an entry without a name cannot be found by
  // its text.
  await picker.locator('.van-picker-column__item').nth(3).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await save.click()
  await expect(toastText(page)).toHaveText('请选择设备厂商')
  await passToast(page, 1000)
  await choose(on(page, ADD), page, '设备厂商', '海川智能')
  await choose(on(page, ADD), page, '设备类型', '塔吊')
  // the request takes a moment, so the second tap lands while it runs
  await standin.fault({ path: '/devices', method: 'POST', delayMs: 300 })
  // Both clicks must come to one request, which the count of POSTs below proves.
  await save.dblclick()
  await expect(save).toBeDisabled()
  await standin.clearFaults()
  await expect(toastText(page)).toHaveText('保存成功')
  // The button stays disabled after the success as well, so a late tap cannot register the device
  // twice.
  await expect(save).toBeDisabled()
  // Loading the list uses the same path with GET, so only the POSTs are counted.
  const posts = (await standin.requests('/devices')).filter((r) => r.method === 'POST')
  expect(posts).toHaveLength(1)
  // The choices go out as codes: 海川智能 as `HAICHUAN-1`, 塔吊 as `TOWER`. The test never picks a
  // state; the form sends `ONLINE` on its own.
  expect(posts[0].body).toEqual({
    credentialId: expect.any(Number),
    providerKey: 'HAICHUAN-1',
    name: '3号塔吊',
    sn: 'TC-2027-0099',
    type: 'TOWER',
    state: 'ONLINE',
  })
  await page.goto('/#/' + LIST)
  await expect(on(page, LIST).locator('.equ-card').first()).toContainText('3号塔吊')
})

test('alarms: a failed page asked again, the filter, one toggled and all cleared', async ({
  page,
  standin,
}) => {
  await page.clock.install()
  // from the application centre's tile
  await signedIn(page, ACCOUNTS.manager)
  await page.locator('.tb-item', { hasText: '应用中心' }).click()
  await page.locator('.ib-tile', { hasText: '预警中心' }).click()
  await expect(on(page, ALARMS).locator('.nav-title')).toHaveText('预警中心')
  const cards = on(page, ALARMS).locator('.alarm-item')
  await expect(cards).toHaveCount(10)
  // Set once the first ten cards are there, so the one failing answer falls on page 2.
  await standin.fault({ path: '/projectDeviceAlarm', status: 500 })
  await toBottom(page, ALARMS)
  await expect(toastText(page)).toHaveText('服务器繁忙，请稍后重试')
  await passToast(page)
  // A failed page must not use up its number. The second reach of the bottom asks for page 2
  // again, which gives '1', '2', '2' rather than a jump to 3 that would lose ten alarms.
  await toBottom(page, ALARMS)
  await expect(cards).toHaveCount(20)
  const pages = (await standin.requests('/projectDeviceAlarm')).map((r) => r.query.pageNum)
  expect(pages).toEqual(['1', '2', '2'])

  // filter by type: AI alarms with their pictures and event names
  await on(page, ALARMS).locator('.nav-button').nth(0).click()
  await choose(page.locator('.filter-popup'), page, '设备类型', 'AI监控')
  await page.locator('.filter-popup').getByRole('button', { name: '确定' }).click()
  await expect(cards).toHaveCount(7)
  // The filter starts over at page 1, though two pages were loaded, and adds the chosen type by
  // its code. The seven matches fit on one page.
  expect((await standin.requests('/projectDeviceAlarm')).at(-1)?.query).toEqual({
    pageNum: '1',
    pageSize: '10',
    deviceType: 'AI_MONITOR',
  })
  await expect(cards.first()).toContainText('AI监控')
  await expect(cards.filter({ hasText: '抽烟检测' })).toHaveCount(1)
  // This event appears under its code, where the one above has a readable name; either way its
  // card must be shown.
  await expect(cards.filter({ hasText: 'fire_exit_blocked' })).toHaveCount(1)
  await expect(cards.filter({ hasText: '抽烟检测' }).locator('.alarm-pictures img')).toHaveCount(1)

  // toggle the first card
  const first = cards.first()
  // The state is read before the toggle, as the expected result is its opposite: from 待处理 the tag
  // must become 已处理 and the request must carry `HANDLED`; from 已处理 it goes back with `TO_HANDLE`.
  const before = (await first.locator('.van-tag').textContent())?.trim()
  await first.getByRole('button', { name: '状态' }).click()
  await expect(dialog(page)).toContainText('是否变更设备预警状态？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(first.locator('.van-tag')).toHaveText(before === '待处理' ? '已处理' : '待处理')
  // The trailing slash asks for requests below the collection's path, where a single alarm is
  // changed, and leaves out the list loads.
  const put = (await standin.requests('/projectDeviceAlarm/')).find((r) => r.method === 'PUT')
  expect(put?.body).toEqual({ state: before === '待处理' ? 'HANDLED' : 'TO_HANDLE' })

  // the swipe offers only "状态": no card can be deleted from the list
  await expect(cards.first().getByRole('button', { name: '删除' })).toHaveCount(0)

  // clear all, after its question
  await on(page, ALARMS).locator('.nav-button').nth(1).click()
  await expect(dialog(page)).toContainText('是否一键解除预警状态？')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  // Cancelling must send nothing. Checked before the question is opened again, since the confirmed
  // run adds its own request to the same log.
  expect(await standin.requests('/projectDeviceAlarm/clear')).toEqual([])
  await on(page, ALARMS).locator('.nav-button').nth(1).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Waits for the cards to show the cleared state before the log is read; one request covers them
  // all, rather than one for each card.
  await expect(cards.locator('.van-tag', { hasText: '待处理' })).toHaveCount(0)
  expect(await standin.requests('/projectDeviceAlarm/clear')).toHaveLength(1)
})
