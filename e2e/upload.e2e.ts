// The uploaded-video viewer, with videos put on the stand-in through its upload API.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, secretMark, storeSession, toastText, ACCOUNTS, type Standin } from './fixtures'

const SAMPLE = readFileSync(join(process.cwd(), 'e2e/assets/sample.mp4'))

/** Uploads the sample as the app does, answering the file id or object reference. */
async function upload(standin: Standin, token: string, path: '/files' | '/files/obs'): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([SAMPLE], { type: 'video/mp4' }), 'sample.mp4')
  const res = await fetch(standin.url + '/api/project' + path, {
    method: 'POST',
    headers: { authorization: token },
    body: form,
  })
  expect(res.status).toBe(200)
  return (await res.json()) as string
}

async function openViewer(page: Page, token: string, id?: string) {
  await storeSession(page, { token })
  await page.goto('/#/pages/video/videoInfo' + (id === undefined ? '' : '?id=' + encodeURIComponent(id)))
  await expect(page.locator('[data-page="pages/video/videoInfo"]')).toBeVisible()
  await expect(page.getByRole('heading', { name: '查看视频' })).toBeVisible()
}

const video = (page: Page) => page.locator('[data-page="pages/video/videoInfo"] video')

async function expectPlayable(page: Page) {
  await expect
    .poll(() =>
      video(page).evaluate((v: HTMLVideoElement) => ({
        ready: v.readyState >= 1,
        error: v.error?.code ?? null,
      })),
    )
    .toEqual({ ready: true, error: null })
  await expect(video(page)).toHaveAttribute('controls', '')
}

test.describe('uploaded video viewer', () => {
  test('plays a stored object through its signed address', async ({ page, standin }) => {
    const token = await standin.signIn(ACCOUNTS.pm)
    const reference = await upload(standin, token, '/files/obs')
    expect(reference).toMatch(/\.mp4$/)
    await standin.clearRequests()

    await openViewer(page, token, reference)
    await expect(video(page)).toHaveAttribute(
      'src',
      new RegExp('^' + standin.url + '/api/project/files/obs/object/.+\\?sig='),
    )
    await expectPlayable(page)

    const asked = await standin.requests('/files/obs/signUrl')
    expect(asked).toHaveLength(1)
    expect(asked[0].query).toEqual({ objectName: reference })
    expect(asked[0].headers.authorization).toBe(secretMark(token))
  })

  test('plays any other reference from the file address, without asking for a signature', async ({
    page,
    standin,
  }) => {
    const token = await standin.signIn(ACCOUNTS.pm)
    const id = await upload(standin, token, '/files')
    expect(id).not.toContain('.mp4')
    await standin.clearRequests()

    await openViewer(page, token, id)
    await expect(video(page)).toHaveAttribute('src', `${standin.url}/api/project/files/${id}/redirect`)
    await expectPlayable(page)
    expect(await standin.requests('/files/obs/signUrl')).toEqual([])
  })

  test('leaves the player empty when the signed address cannot be had', async ({ page, standin }) => {
    const token = await standin.signIn(ACCOUNTS.pm)
    const reference = await upload(standin, token, '/files/obs')
    await standin.fault({ path: '/files/obs/signUrl', status: 500, count: 1 })

    await openViewer(page, token, reference)
    // The client says why; the page adds nothing of its own and closes its overlay.
    await expect(toastText(page)).toHaveText('服务器繁忙，请稍后重试')
    await expect(page.locator('.app-loading')).toBeHidden()
    await expect(video(page)).not.toHaveAttribute('src', /.+/)
  })

  test('shows the player’s error text for a video that cannot be played', async ({ page, standin }) => {
    const token = await standin.signIn(ACCOUNTS.pm)
    await openViewer(page, token, '0123456789abcdef0123456789abcdef')
    await expect(toastText(page)).toBeVisible()
    await expect(toastText(page)).not.toHaveText('')
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.error?.code)).toBeGreaterThan(0)
  })

  test('shows an empty player without an id', async ({ page, standin }) => {
    const token = await standin.signIn(ACCOUNTS.pm)
    await openViewer(page, token)
    await expect(video(page)).toBeVisible()
    await expect(video(page)).not.toHaveAttribute('src', /.+/)
    await expect(toastText(page)).toHaveCount(0)
  })
})
