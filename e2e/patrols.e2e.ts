// Mobile patrol: the scan of a patrol point's QR code with the camera, the new patrol record, and the
// rectification and approval of a record across the safety officer's and the manager's accounts.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import type { Page } from '@playwright/test'
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs'
import { writeQrVideo } from '../scripts/qrVideo.mjs'
import { ACCOUNTS, test, expect, toastText } from './fixtures'
import {
  TODO,
  addPictures,
  created,
  daysAhead,
  doubleTap,
  frame,
  navButton,
  openAs,
  pick,
  row,
  staffId,
  switchTo,
} from './documentSteps'

/**
 * Page paths do double duty here: openAs and frame take them to open or find a page, and the URL
 * checks put them after "#/". A path that differs from the app's route breaks both.
 */
const LIST = 'pages/mobileInspection/mobileInspection'
const FORM = 'pages/mobileInspection/detail'
const REPLY = 'pages/mobileInspection/reply'
// the first patrol point of the demo site
const POINT = { id: 1, name: '1号楼施工电梯' }
/**
 * Runs while the module loads, because launchOptions below needs the file's path before the
 * browser starts. The picture encodes {"Id":1}, and the process id in the name keeps workers that
 * run at the same time from writing over each other's video.
 */
const camera = writeQrVideo(
  JSON.stringify({ Id: POINT.id }),
  join(tmpdir(), `vantrel-patrol-point-${process.pid}.y4m`),
)

// chromium's camera shows the point's code in this file (the codes of the bad cases are drawn on a canvas)
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${camera}`,
    ],
  },
})

test.describe('scanned with the camera', () => {
  test('a point’s code opens its new record, which is saved once with two pictures and reloads the list', async ({
    page,
    standin,
  }) => {
    await openAs(page, ACCOUNTS.sm, LIST)
    const list = frame(page, LIST)
    await expect(list.locator('.document-card').first()).toBeVisible()
    await navButton(page, LIST).click()
    // The scanned {"Id":1} has to end as ?id=1, and the closing $ refuses any further query.
    // Finding the code in live video takes a varying time, hence the longer timeout.
    await expect(page).toHaveURL(new RegExp(`#/${FORM}\\?id=${POINT.id}$`), { timeout: 15_000 })
    const form = frame(page, FORM)
    await expect(row(form, '巡检点').locator('input')).toHaveValue(POINT.name)
    // The camera goes on showing the code, so a scan handled twice would read the point twice;
    // exactly one read is accepted.
    expect((await standin.requests(`/projectPatrolSets/${POINT.id}`)).length).toBe(1)

    // Installed only after the scan, which therefore runs on the real clock. From here runFor can
    // bring on the timed return that follows a save.
    await page.clock.install()
    await form.locator('textarea').fill('施工电梯防护门未关闭')
    await addPictures(form.locator('.upload-image'), ['a.png', 'b.png'])
    await pick(form, '整改期限')
    // Empties the request log just before the save, so that sent[0] below is the POST and not
    // something the list page asked for earlier.
    await standin.clearRequests()
    // Two taps in quick succession must still give one POST, otherwise the same finding would be
    // recorded twice.
    await doubleTap(navButton(page, FORM))
    await expect(toastText(page)).toHaveText('保存成功！')
    const sent = await standin.requests('/projectPatrols')
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1)
    const body = sent[0]!.body as Record<string, unknown>
    // The point's id is expected as the text "1" although POINT.id is a number. The patrol time is
    // kept to the minute, with its seconds fixed at 00, while the deadline is a bare date.
    expect(body).toMatchObject({
      patrolId: String(POINT.id),
      name: POINT.name,
      level: 'GENERAL',
      remark: '施工电梯防护门未关闭',
      state: 'NOT_AMEND',
      patrolDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/),
      requireDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    })
    // The pictures travel as one comma-separated string, so a.png and b.png must give two parts; a
    // lost upload would leave one.
    expect(String(body.uris).split(',')).toHaveLength(2)

    // The form goes back on a timer after the toast. Moving the page's clock by a second fires it
    // without a real wait.
    await page.clock.runFor(1000)
    await expect(page).toHaveURL(new RegExp(`#/${LIST}$`))
    await expect(list.locator('.document-card').first()).toContainText('施工电梯防护门未关闭')
    const reloads = (await standin.requests('/projectPatrols')).filter((r) => r.method === 'GET')
    // The last list request must ask for page 1: a reload that went on from a later page would not
    // bring the new record to the top.
    expect(reloads.at(-1)?.query).toMatchObject({ pageNum: '1' })
  })
})

/** A camera whose picture is the QR code of `text`, drawn on a canvas. */
async function showCode(page: Page, text: string) {
  // At 360 px wide and drawn at offset 20, the code leaves 20 px on each side of the 400 px
  // canvas; the margin of 4 modules is the quiet zone a QR reader needs around it.
  const picture = await QRCode.toDataURL(text, { margin: 4, width: 360 })
  // The script runs inside the page and cannot see this function's variables, so the picture is
  // handed over as an argument. It takes effect on the next document load, so showCode has to be
  // called before the page is opened.
  await page.addInitScript((src) => {
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 400
      const g = canvas.getContext('2d')!
      const img = new Image()
      img.src = src
      await img.decode()
      const draw = () => {
        g.fillStyle = '#fff'
        g.fillRect(0, 0, 400, 400)
        g.drawImage(img, 20, 20)
      }
      draw()
      // A canvas stream delivers a frame only when the canvas is painted, so the unchanged picture
      // is drawn again every 100 ms to keep frames coming to the scanner.
      setInterval(draw, 100)
      return canvas.captureStream(10)
    }
  }, picture)
}

test.describe('a code that names no usable point', () => {
  // Three ways to fail: JSON without an Id, an Id that is no number, and text that is not JSON.
  // The second would turn /projectPatrolSets/../users into /users if it were put into the path
  // unchecked.
  for (const code of ['{"name":"配电房"}', '{"Id":"../users"}', '配电房']) {
    test(`${code} says so and asks for nothing`, async ({ page, standin }) => {
      await showCode(page, code)
      await openAs(page, ACCOUNTS.sm, LIST)
      await expect(frame(page, LIST).locator('.document-card').first()).toBeVisible()
      // The list has loaded by now, so whatever is logged after this comes from the scan alone.
      await standin.clearRequests()
      await navButton(page, LIST).click()
      await expect(toastText(page)).toHaveText('获取id失败请重试', { timeout: 15_000 })
      await expect(page.locator('.code-scanner')).toHaveCount(0)
      await expect(page).toHaveURL(new RegExp(`#/${LIST}$`))
      expect(await standin.requests('/projectPatrolSets')).toEqual([])
      // Catches the "../users" case, where a request for the point would be logged under the
      // resolved path and slip past the check above.
      expect(await standin.requests('/users')).toEqual([])
    })
  }
})

test('from the to-do lists, the safety officer rectifies a record and the manager rejects it; it comes back', async ({
  page,
  standin,
}) => {
  const pmToken = await standin.signIn(ACCOUNTS.pm)
  // The manager's token creates the record over the API and names the safety officer as its
  // handler, which puts it on that account's rectification list. It starts without pictures, so
  // the single attachment counted at the end comes from the rectification.
  const id = await created(standin, pmToken, '/projectPatrols', {
    patrolId: POINT.id,
    name: POINT.name,
    patrolDate: `${daysAhead(0)} 09:00:00`,
    level: 'LARGE',
    remark: '施工电梯门锁失灵',
    uris: '',
    state: 'NOT_AMEND',
    requireDate: daysAhead(3),
    handleUserId: await staffId(standin, pmToken, ACCOUNTS.sm),
  })
  // The cards are found by this number, read back from the server, so other records on the to-do
  // lists cannot be mistaken for this one.
  const { number } = await standin.answer<{ number: string }>(pmToken, `/projectPatrols/${id}`)

  await page.clock.install()
  // The token is kept because the test returns to this account at the end, after the manager's
  // turn.
  const smToken = await openAs(page, ACCOUNTS.sm, `${TODO}?state=1`)
  const todo = frame(page, TODO)
  await todo.locator('.review-card', { hasText: number }).click()
  await expect(page).toHaveURL(new RegExp(`#/${REPLY}\\?id=${id}$`))
  const reply = frame(page, REPLY)
  await expect(reply.locator('.document-form-save')).toHaveText('确认整改')
  await addPictures(reply.locator('.upload-image'), ['fixed.png'])
  await reply.locator('.document-reply-input textarea').fill('已更换门锁')
  await standin.clearRequests()
  await doubleTap(reply.locator('.document-form-save'))
  await expect(toastText(page)).toHaveText('整改成功！')
  const rectified = await standin.requests(`/projectPatrols/${id}/rectification`)
  expect(rectified).toHaveLength(1)
  expect(rectified[0]!.body).toMatchObject({
    amendContent: '已更换门锁',
    handlerDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
  })
  await page.clock.runFor(1000)
  // back on the to-do list, which has reloaded without the record
  await expect(page).toHaveURL(new RegExp(`#/${TODO}\\?state=1$`))
  await expect(todo.locator('.review-card', { hasText: number })).toHaveCount(0)
  // The log was emptied before the rectification was sent, so a list request found here belongs to
  // the reload after it.
  expect((await standin.requests('/projectExamines/examineApprovalList')).length).toBeGreaterThan(0)

  await switchTo(page, pmToken, TODO)
  await todo.locator('.review-card', { hasText: number }).click()
  const review = frame(page, REPLY)
  await expect(review.locator('.document-form-save')).toHaveText('确认审批')
  await review.getByRole('radio', { name: '不通过' }).click()
  await review.locator('.document-reply-approval textarea').fill('门锁型号不符')
  await doubleTap(review.locator('.document-form-save'))
  await expect(toastText(page)).toHaveText('提交成功！')
  const approvals = await standin.requests(`/projectPatrols/${id}/approval`)
  // The path holds this record's id, so the count covers its approvals alone: a double tap gives
  // one.
  expect(approvals).toHaveLength(1)
  expect(approvals[0]!.body).toMatchObject({ auditState: 'NOT_APPROVAL', approvalOpinion: '门锁型号不符' })
  await page.clock.runFor(1000)
  await expect(page).toHaveURL(new RegExp(`#/${TODO}$`))
  await expect(todo.locator('.review-card', { hasText: number })).toHaveCount(0)

  // the safety officer finds it to rectify again, with the earlier picture and the rejection in its history
  await switchTo(page, smToken, `${TODO}?state=1`)
  await todo.locator('.review-card', { hasText: number }).click()
  const again = frame(page, REPLY)
  // The same page offers a different action by the record's state: a first rectification, an
  // approval, and now a repeated rectification.
  await expect(again.locator('.document-form-save')).toHaveText('重新整改')
  // Only fixed.png was attached in the first round, so a rejection must leave the count at one of
  // ten.
  await expect(again.getByText('整改附件（1/10）')).toBeVisible()
  await again.getByRole('tab', { name: '审批记录' }).click()
  await expect(again.locator('.document-reply-history')).toHaveCount(1)
  await expect(again.locator('.document-reply-history')).toContainText('不通过')
  await expect(again.locator('.document-reply-history')).toContainText('门锁型号不符')
})
