// Safety training: a record with trainees chosen by "全选", pictures and a video, and its detail.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, signedIn, toastText, ACCOUNTS } from './fixtures'

const top = (page: Page) => page.locator('section.page-frame:visible')
const hashOf = (path: string) => new RegExp('#/' + path.replace(/\//g, '\\/') + '(\\?|$)')
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
const VIDEO = readFileSync(join(process.cwd(), 'e2e/assets/sample.mp4'))

async function choose(
  page: Page,
  uploader: number,
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.van-uploader__upload').nth(uploader).click()
  await (await chooser).setFiles(files)
}

test('a record with trainees chosen by 全选, two pictures and a video; its detail lists exactly its trainees', async ({
  page,
  standin,
}) => {
  await page.clock.install()
  const token = await signedIn(page, ACCOUNTS.pm, { path: '/#/pages/educate/educate' })
  await expect(top(page).locator('.party-card')).toHaveCount(10)
  await top(page).getByRole('button', { name: '新增教育' }).click()
  await expect(page).toHaveURL(hashOf('pages/educate/addEdu'))

  const form = top(page)
  await form.getByPlaceholder('请输入教育主题').fill('脚手架搭设专项培训')
  await form.getByPlaceholder('请输入培训人').fill('李安平')
  await form.getByPlaceholder('请输入预计时长').fill('60')
  // induction carries no trainees: the section shows once another type is chosen
  await expect(form.getByRole('button', { name: '选择培训人员' })).toHaveCount(0)
  await form.getByText('教育类型').click()
  await page.locator('.van-picker-column__item', { hasText: '专项培训' }).click()
  await page.locator('.van-picker__confirm').click()

  const listed = await standin.answer<{ id: number; name: string }[]>(
    token,
    '/projectWorkers/queryAll?name=' + encodeURIComponent('王'),
  )
  expect(listed.length).toBeGreaterThan(1)
  await form.getByRole('button', { name: '选择培训人员' }).click()
  await expect(page).toHaveURL(hashOf('pages/educate/uodate'))
  const picker = top(page)
  await picker.getByPlaceholder('输入人员姓名或班组名称查询').fill('王')
  await picker.getByRole('button', { name: '搜索' }).click()
  const rows = picker.getByRole('option')
  await expect(rows).toHaveCount(listed.length)
  await rows.nth(1).click()
  await picker.getByRole('button', { name: '全选' }).click()
  await expect(picker.locator('[aria-selected="true"]')).toHaveCount(listed.length)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(hashOf('pages/educate/addEdu'))
  await expect(form.locator('.edu-trainee-tags .van-tag')).toHaveCount(listed.length)

  await choose(page, 0, [
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  await choose(page, 1, [{ name: 'sample.mp4', mimeType: 'video/mp4', buffer: VIDEO }])
  await expect(form.getByText('上传图片（2/10）')).toBeVisible()
  await expect(form.getByRole('button', { name: '查看视频' })).toBeVisible()
  await expect(form.locator('.upload-progress')).toHaveCount(0)

  await form.getByRole('button', { name: '保 存' }).click()
  await expect(toastText(page)).toHaveText('保存成功！')
  await page.clock.runFor(1500)
  await expect(page).toHaveURL(hashOf('pages/educate/educate'))
  const [sent] = (await standin.requests('/projectTrains')).filter((r) => r.method === 'POST')
  const uploads = (await standin.requests('/files')).filter((r) => r.method === 'POST')
  expect(uploads).toHaveLength(3)
  const body = sent.body as Record<string, unknown>
  expect(body).toMatchObject({
    name: '脚手架搭设专项培训',
    type: '专项培训',
    trainer: '李安平',
    minutes: '60',
    // the one tapped first, then the others as listed
    workerIds: [listed[1].id, ...listed.filter((_, i) => i !== 1).map((w) => w.id)],
  })
  expect(body.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/)
  expect(String(body.uris).split(',')).toHaveLength(2)
  expect(body.videos).toMatch(/\.mp4$/)
  await expect(top(page).locator('.party-card').first()).toContainText('脚手架搭设专项培训')

  const created = await standin.answer<{ list: { id: number; name: string }[] }>(
    token,
    '/projectTrains?pageNum=1&pageSize=1',
  )
  const data = JSON.stringify({ id: created.list[0].id, eduType: 'SPECIAL', eduType_dictText: '专项培训' })
  await page.goto('/#/pages/educate/detail?data=' + encodeURIComponent(data))
  const detail = top(page)
  await expect(detail.locator('.edu-row', { hasText: '教育主题' })).toContainText('脚手架搭设专项培训')
  await expect(detail.locator('.edu-row', { hasText: '教育类型' })).toContainText('专项培训')
  await expect(detail.locator('.edu-picture')).toHaveCount(2)
  const byId = [...listed].sort((a, b) => a.id - b.id)
  await expect(detail.locator('.edu-worker-name')).toHaveText(byId.map((w) => w.name))
  const asked = await standin.requests('/worker/workerInfoEdu/list')
  // a short list also counts as scrolled to its end, so a further page may be asked: each for this record
  expect(asked[0]?.query).toEqual({ pageNo: '1', pageSize: '30', eduId: String(created.list[0].id) })
  expect(asked.every((r) => r.query.eduId === String(created.list[0].id))).toBe(true)
})
