// Hazard snapshots: a new snapshot with its place from the phone's position and from the map picker, its
// shooter from the picker, saved once; and its rectification and approval across two accounts.
import gcoord from 'gcoord'
import { placesOf } from '../server/families/places/sites'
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

const LIST = 'pages/snapshot/snapshot'
const FORM = 'pages/snapshot/add'
const PICKER = 'pages/snapshot/uodate'
const MAP = 'pages/map/chooseLocation'
const REPLY = 'pages/snapshot/reply'
const [office, , , , , , power] = placesOf(1)

test('a snapshot takes its place from the position, then from the map, and is saved once', async ({
  page,
  context,
  standin,
}) => {
  // the phone reports WGS-84 a few metres from the project office; the app turns it into GCJ-02
  const [lng, lat] = gcoord.transform(
    [office!.longitude + 0.0001, office!.latitude],
    gcoord.GCJ02,
    gcoord.WGS84,
  )
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ longitude: lng, latitude: lat, accuracy: 5 })
  // the manager: the safety officer's tag keeps a position watch, beside which chromium's emulated position
  // answers no single request
  await openAs(page, ACCOUNTS.pm, LIST)
  await navButton(page, LIST).click()
  const form = frame(page, FORM)
  await expect(row(form, '拍摄地点')).toContainText('滨江花园二期项目部')
  // chromium times a position request out at once on a fake clock, so the clock comes once the place is in
  await page.clock.install()

  // the map picker, on the stand-in's own tiles and places
  const tile = page.waitForResponse((r) => r.url().includes('/maptiles/') && r.status() === 200)
  await row(form, '拍摄地点').click()
  const map = frame(page, MAP)
  await tile
  await map.getByRole('option', { name: /配电房/ }).click()
  await navButton(page, MAP).click()
  await expect(row(form, '拍摄地点')).toContainText('配电房杭州市滨江区江虹路188号')

  // the shooter, from a search of the project's workers
  await row(form, '拍摄人').click()
  const picker = frame(page, PICKER)
  await picker.locator('input').fill('李安平')
  await picker.locator('.m-search-button').click()
  await picker.getByRole('option', { name: '李安平' }).click()
  await navButton(page, PICKER).click()
  await expect(row(form, '拍摄人')).toContainText('李安平')
  await expect(row(form, '手机号码')).toContainText(ACCOUNTS.sm)

  await form.locator('textarea').fill('三楼临边护栏缺失')
  await addPictures(form.locator('.upload-image'), ['1.png', '2.png'])
  await pick(form, '整改期限')
  await standin.clearRequests()
  await doubleTap(navButton(page, FORM))
  await expect(toastText(page)).toHaveText('保存成功！')
  const posts = (await standin.requests('/projectSnapshots')).filter((r) => r.method === 'POST')
  expect(posts).toHaveLength(1)
  const body = posts[0]!.body as Record<string, unknown>
  expect(body).toMatchObject({
    name: '李安平',
    phone: ACCOUNTS.sm,
    address: '配电房杭州市滨江区江虹路188号',
    longitude: power!.longitude,
    latitude: power!.latitude,
    content: '三楼临边护栏缺失',
    state: 'NOT_AMEND',
    level: 'GENERAL',
  })
  expect(String(body.uris).split(',')).toHaveLength(2)
  await page.clock.runFor(1000)
  await expect(page).toHaveURL(new RegExp(`#/${LIST}$`))
  await expect(frame(page, LIST).locator('.document-card').first()).toContainText(
    '配电房杭州市滨江区江虹路188号',
  )
})

test('from the to-do lists, the safety officer rectifies a snapshot and the manager approves it', async ({
  page,
  standin,
}) => {
  const pmToken = await standin.signIn(ACCOUNTS.pm)
  const sm = await staffId(standin, pmToken, ACCOUNTS.sm)
  const id = await created(standin, pmToken, '/projectSnapshots', {
    shotUserId: sm,
    name: '李安平',
    phone: ACCOUNTS.sm,
    snapshotDate: `${daysAhead(0)} 10:00:00`,
    level: 'MAJOR',
    longitude: power!.longitude,
    latitude: power!.latitude,
    address: power!.name + power!.address,
    content: '配电箱门未关',
    uris: '',
    state: 'NOT_AMEND',
    requireDate: daysAhead(2),
    handleUserId: sm,
  })
  const { number } = await standin.answer<{ number: string }>(pmToken, `/projectSnapshots/${id}`)

  await page.clock.install()
  const smToken = await openAs(page, ACCOUNTS.sm, `${TODO}?state=1`)
  const todo = frame(page, TODO)
  await todo.locator('.review-card', { hasText: number }).click()
  const reply = frame(page, REPLY)
  await expect(reply.locator('textarea').first()).toHaveValue('配电箱门未关')
  await addPictures(reply.locator('.upload-image'), ['fixed.png'])
  await reply.locator('.document-reply-input textarea').fill('已关闭并上锁')
  await reply.locator('.document-form-save').click()
  await expect(toastText(page)).toHaveText('整改成功！')
  await page.clock.runFor(1000)
  await expect(page).toHaveURL(new RegExp(`#/${TODO}\\?state=1$`))
  await expect(todo.locator('.review-card', { hasText: number })).toHaveCount(0)

  await switchTo(page, pmToken, TODO)
  await todo.locator('.review-card', { hasText: number }).click()
  const passes = frame(page, REPLY).getByRole('radio').first()
  await expect(passes).toHaveText('通过')
  await expect(passes).toBeChecked()
  await frame(page, REPLY).locator('.document-form-save').click()
  await expect(toastText(page)).toHaveText('提交成功！')
  expect((await standin.requests(`/projectSnapshots/${id}/approval`))[0]!.body).toMatchObject({
    auditState: 'APPROVAL',
    approvalOpinion: '',
  })
  await page.clock.runFor(1000)
  await expect(page).toHaveURL(new RegExp(`#/${TODO}$`))
  await expect(todo.locator('.review-card', { hasText: number })).toHaveCount(0)

  // the snapshot list shows it approved
  await switchTo(page, smToken, LIST)
  await expect(
    frame(page, LIST).locator('.document-card', { hasText: number }).getByAltText('审批通过'),
  ).toBeVisible()
})
