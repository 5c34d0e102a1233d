// The site journals: shift records filtered, created and read; a safety log edited; a job ticket with a
// video; and the failures a save meets on the way, on the shift record form.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ACCOUNTS, passToast, test, expect, toastText } from './fixtures'
import { addPictures, doubleTap, frame, navButton, openAs, pick, row } from './documentSteps'

const SHIFTS = 'pages/shiftRecord/shiftRecord'
const SHIFT_FORM = 'pages/shiftRecord/addCheck'
const SHIFT_DETAIL = 'pages/shiftRecord/checkDetail'
const LOGS = 'pages/securityLog/securityLog'
const LOG_EDIT = 'pages/securityLog/securityLogEdit'
const TICKETS = 'pages/jobTicket/jobTicket'
const TICKET_EDIT = 'pages/jobTicket/EditJobTicket'
/**
 * The path starts from the working directory, so the run has to begin in the project root. The
 * file is read while the module loads; if it is missing, no test here starts.
 */
const SAMPLE = readFileSync(join(process.cwd(), 'e2e/assets/sample.mp4'))

/**
 * Keeps the queries of the GETs recorded for a path, in order. Query values arrive as text, which
 * is why the expectations below say '1' and '10' rather than numbers.
 */
const gets = async (
  standin: { requests(p: string): Promise<{ method: string; query: unknown }[]> },
  path: string,
) =>
  (await standin.requests(path))
    .filter((r) => r.method === 'GET')
    .map((r) => r.query as Record<string, string>)

test('shift records: filtered by their first day, one created, and read back', async ({ page, standin }) => {
  // The clock goes in before the app loads, so that the timers the app sets are on it and `runFor`
  // can move them on later.
  await page.clock.install()
  await openAs(page, ACCOUNTS.pm, SHIFTS)
  const list = frame(page, SHIFTS)
  await expect(list.locator('.document-card').first()).toBeVisible()

  // a filter chosen and closed without "确定" is dropped; confirmed, it goes with every load
  await list.getByRole('button', { name: '筛选' }).click()
  const panel = page.locator('.filter-popup')
  await pick(panel, '带班日期起')
  // The day is read from the cell instead of being written here, so the test holds on whatever
  // date it runs. The same string is expected as `startDate` and in both dates of the new record.
  const day = (await row(panel, '带班日期起').locator('.van-cell__value').innerText()).trim()
  // The poll below compares the whole array. Without this clearing, the load that filled the list
  // on opening would stand first in it and the comparison could not succeed.
  await standin.clearRequests()
  await panel.getByRole('button', { name: '确定' }).click()
  await expect
    .poll(() => gets(standin, '/shiftRecord'))
    .toEqual([{ pageNum: '1', pageSize: '10', startDate: day }])

  // a new record: the manager is the signed-in user, saved once, then the list reloads with the filter kept
  await navButton(page, SHIFTS).click()
  const form = frame(page, SHIFT_FORM)
  await expect(row(form, '项目经理').locator('input')).toHaveValue('王建国')
  await addPictures(form.locator('.upload-image'), ['shift.png'])
  // Starts the count again for two checks: the single POST of the save, and the single list load
  // that follows it with the filter.
  await standin.clearRequests()
  // Two quick taps must give one record, so the length of `posts` is checked as well as the body.
  await doubleTap(navButton(page, SHIFT_FORM))
  await expect(toastText(page)).toHaveText('生成成功！')
  const posts = await standin.requests('/shiftRecord/add')
  expect(posts).toHaveLength(1)
  expect(posts[0]!.body).toMatchObject({ managerName: '王建国', shiftRecordDate: day, requireDate: day })
  // The return to the list waits on a timer; moving the clock on by 1200 ms brings it about
  // without a real wait.
  await page.clock.runFor(1200)
  await expect(page).toHaveURL(new RegExp(`#/${SHIFTS}$`))
  await expect
    .poll(() => gets(standin, '/shiftRecord'))
    .toEqual([{ pageNum: '1', pageSize: '10', startDate: day }])

  // Other records may begin on the same day, so the first card showing it is taken; the manager
  // and the one picture are then checked on the detail page.
  const created = list.locator('.document-card', { hasText: `带班日期起：${day}` }).first()
  await created.click()
  const detail = frame(page, SHIFT_DETAIL)
  await expect(row(detail, '项目经理')).toContainText('王建国')
  await expect(detail.getByText('记录附件（1/10）')).toBeVisible()
  await expect(detail.locator('.image-list-item')).toHaveCount(1)
})

test('a shift record that meets no network, a server error and a broken reply keeps what was entered', async ({
  page,
  context,
  standin,
}) => {
  await page.clock.install()
  await openAs(page, ACCOUNTS.pm, SHIFT_FORM)
  const form = frame(page, SHIFT_FORM)
  await expect(row(form, '项目经理').locator('input')).toHaveValue('王建国')
  // A name other than the one the form fills in itself: a form reset after a failure would show
  // 王建国 again, and the stored record can be found by this name at the end.
  await row(form, '项目经理').locator('input').fill('周立军')
  // With no picture added, this tap must stop at the form's own check. It sends nothing, as the
  // count of three requests at the end confirms.
  await navButton(page, SHIFT_FORM).click()
  await expect(toastText(page)).toHaveText('请添加附件')
  await passToast(page)
  await addPictures(form.locator('.upload-image'), ['a.png', 'b.png'])

  // Each round saves the same form under another fault and expects its own message, with the name
  // and both pictures still in place. 'offline' cuts the browser's network; the objects are spread
  // into a fault for the save path.
  for (const [fault, text] of [
    ['offline', '网络连接失败，请检查网络后重试'],
    [{ status: 500 }, '服务器繁忙，请稍后重试'],
    [{ brokenBody: true }, '服务器返回数据异常，请稍后重试'],
  ] as const) {
    if (fault === 'offline') await context.setOffline(true)
    else await standin.fault({ path: '/shiftRecord/add', ...fault })
    await navButton(page, SHIFT_FORM).click()
    await expect(toastText(page)).toHaveText(text)
    await expect(page.locator('.app-loading')).toBeHidden()
    await expect(row(form, '项目经理').locator('input')).toHaveValue('周立军')
    await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
    // Runs in each round, though it changes something just after the offline one. No such reset
    // exists for the server faults: the next save relies on a fault being used up by one request.
    await context.setOffline(false)
    // The old toast has to be gone before the next tap, or the next text check could read the
    // message of the round before.
    await passToast(page)
  }
  await navButton(page, SHIFT_FORM).click()
  await expect(toastText(page)).toHaveText('生成成功！')
  // the offline tap never reached the server
  expect(await standin.requests('/shiftRecord/add')).toHaveLength(3)
  const token = await standin.signIn(ACCOUNTS.pm)
  // Requests were not cleared in this test, so the three are the 500, the broken reply and the
  // final success. Of these, one record may exist under the typed name. The large page size keeps
  // it from falling onto a later page.
  const mine = await standin.answer<{ list: { managerName: string }[] }>(token, '/shiftRecord?pageSize=100')
  expect(mine.list.filter((r) => r.managerName === '周立军')).toHaveLength(1)
})

test('a safety log is opened from the list, changed and saved', async ({ page, standin }) => {
  await page.clock.install()
  await openAs(page, ACCOUNTS.pm, LOGS)
  await frame(page, LOGS).locator('.document-card').first().click()
  await expect(page).toHaveURL(new RegExp(`#/${LOG_EDIT}\\?id=\\d+$`))
  // Works because the id ends the address, as the pattern above requires:
  // '...securityLogEdit?id=7' splits into two parts, and the second is '7'.
  const id = new URL(page.url()).hash.split('id=')[1] as string
  const edit = frame(page, LOG_EDIT)
  const weather = row(edit, '天气状况').locator('input')
  // A filled field shows that the stored log has arrived. Typing earlier would risk the loaded
  // value replacing the new text.
  await expect(weather).not.toHaveValue('')
  await expect(edit.locator('.van-uploader__preview')).toHaveCount(1)
  await weather.fill('大风，停止高处作业')
  await addPictures(edit.locator('.upload-image'), ['sheet-2.png'])
  await standin.clearRequests()
  await doubleTap(edit.getByRole('button', { name: '保 存' }))
  await expect(toastText(page)).toHaveText('保存成功！')
  const puts = await standin.requests(`/securityLog/${id}`)
  // Comparing the list of methods checks two things at once: the double tap sent one request, and
  // it was an update.
  expect(puts.map((r) => r.method)).toEqual(['PUT'])
  expect(puts[0]!.body).toMatchObject({ weather: '大风，停止高处作业' })
  // The photos travel as one comma-separated string. The log came with one and one was added, so
  // two parts are expected.
  expect(String((puts[0]!.body as { journalPhoto: string }).journalPhoto).split(',')).toHaveLength(2)
  await page.clock.runFor(1200)
  await expect(page).toHaveURL(new RegExp(`#/${LOGS}$`))
})

test('a job ticket is saved with its video and no equipment photos', async ({ page, standin }) => {
  await page.clock.install()
  await openAs(page, ACCOUNTS.pm, TICKETS)
  await navButton(page, TICKETS).click()
  const edit = frame(page, TICKET_EDIT)
  await expect(row(edit, '作业票时间')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  await row(edit, '作业票标题').locator('input').fill('塔吊吊装作业')
  // The form has more than one picture field; the first takes the ticket picture and the equipment
  // field stays empty.
  await addPictures(edit.locator('.upload-image').first(), ['ticket.png'])
  // The wait is set up before the click and awaited after it. Awaiting it here would hang, since
  // the click below is what opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await edit.locator('.upload-video .van-uploader__upload').click()
  await (await chooser).setFiles({ name: 'lift.mp4', mimeType: 'video/mp4', buffer: SAMPLE })
  // The save must carry the video's address, so the test goes on once the form offers the video
  // for viewing.
  await expect(edit.getByRole('button', { name: '查看视频' })).toBeVisible()
  await standin.clearRequests()
  await doubleTap(edit.getByRole('button', { name: '保 存' }))
  await expect(toastText(page)).toHaveText('保存成功！')
  const posts = (await standin.requests('/jobTicket')).filter((r) => r.method === 'POST')
  expect(posts).toHaveLength(1)
  // The empty equipment field is sent as an empty string, not left out of the body.
  expect(posts[0]!.body).toMatchObject({
    ticketName: '塔吊吊装作业',
    ticketVideo: expect.stringMatching(/\.mp4$/),
    ticketEqui: '',
  })
  await page.clock.runFor(1200)
  await expect(frame(page, TICKETS).locator('.document-card').first()).toContainText('塔吊吊装作业')
})
