// The video road: the camera list, the live view with its steering, capture and recording, and playback,
// against the stand-in's cameras and its stream bridge.
import { statSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, passToast, pauseClock, signedIn, test, toastText, type Standin } from './fixtures'

interface Channel {
  number: string
  name: string
  state: string
}

const live = (page: Page) => page.locator('[data-page^="pages/mine/videoHK/videoHK"]')
const playback = (page: Page) => page.locator('[data-page^="pages/mine/videoHK/videoBackHK"]')
const status = (page: Page) => page.locator('.live-status, .pb-status')
const canvasClock = (page: Page) => page.locator('.camera-player-canvas').getAttribute('data-clock')

async function channel(standin: Standin, name: string): Promise<Channel> {
  const token = await standin.signIn(ACCOUNTS.pm)
  const all = await standin.answer<Channel[]>(token, '/deviceVideoChannels')
  return all.find((c) => c.name === name)!
}

/** Along the road: the shell's video tab, then the channel's tile. */
async function openLive(page: Page, name: string) {
  await signedIn(page, ACCOUNTS.pm)
  await page.locator('.tb-item', { hasText: '视频' }).click()
  await page.locator('.vd-tile', { hasText: name }).click()
  await expect(live(page)).toBeVisible()
}

const pageAddress = (path: string, query: Record<string, string>) =>
  '/#/' +
  path +
  '?' +
  Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')

/** Sends of the steering request so far, as "start UP" / "stop UP". */
async function steering(standin: Standin): Promise<string[]> {
  return (await standin.requests('/deviceVideos/controlling')).map(
    (r) => `${r.query.action === '0' ? 'start' : 'stop'} ${r.query.command}`,
  )
}

test.describe('live view', () => {
  test('asks again every 2 s while the address fails, and stops when the page is left', async ({
    page,
    standin,
  }) => {
    await page.clock.install()
    await openLive(page, '地下室入口')
    await expect(status(page)).toHaveText('流地址获取失败，正在重新获取...')
    await expect(status(page)).toHaveClass(/error/)
    await pauseClock(page)
    const tries = async () => (await standin.requests('/deviceVideos/rtspUrl')).length
    const first = await tries()
    for (const n of [1, 2]) {
      await page.clock.runFor(2000)
      await expect.poll(tries).toBe(first + n)
      // the failure is handled, and the next try set, before the clock moves on
      await expect(status(page)).toHaveClass(/error/)
    }
    await live(page).getByLabel('返回').click()
    await expect(live(page)).toHaveCount(0)
    await page.clock.runFor(10_000)
    expect(await tries()).toBe(first + 2)
  })

  test('tells an offline camera by the platform its code (iOS twin, channel name in its bar)', async ({
    page,
    standin,
  }) => {
    const c = await channel(standin, '钢筋加工区')
    await signedIn(page, ACCOUNTS.pm, {
      path: pageAddress('pages/mine/videoHK/videoHKios', {
        channel: c.number,
        title: c.name,
        bg: '',
        recordLocation: '1',
      }),
    })
    await expect(live(page).locator('.nav-title')).toHaveText('钢筋加工区')
    await expect(status(page)).toHaveText('当前设备离线，请稍候再试')
    await expect(status(page)).toHaveClass(/error/)
    const asked = await standin.requests('/stream-bridge/live')
    expect(asked.map((r) => r.query.src)).toEqual([`rtsp://localhost:554/openUrl/${c.number}`])
  })

  test('plays the stream with its bar, captures a picture and records a video', async ({ page, standin }) => {
    await openLive(page, '大门出入口')
    await expect(status(page)).toHaveCount(0)
    await expect(live(page).locator('.live-bg')).toHaveCount(0)
    await expect.poll(() => canvasClock(page)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    await live(page).locator('.camera-player').click()
    await live(page).locator('.live-bar').getByLabel('暂停').click()
    await expect(status(page)).toHaveText('已暂停')
    const held = await canvasClock(page)
    await live(page).locator('.live-bar').getByLabel('播放').click()
    await expect(status(page)).toHaveCount(0)
    await expect.poll(() => canvasClock(page)).not.toBe(held)

    const picture = page.waitForEvent('download')
    await live(page).getByText('抓拍').click()
    expect((await picture).suggestedFilename()).toBe('test.png')
    await expect(toastText(page)).toHaveText('抓拍图片已保存至手机相册')

    await live(page).getByText('录像').click()
    await expect(toastText(page)).toHaveText('开始录像')
    // a frame or two recorded before the stop: a recording without one has nothing to save
    const started = await canvasClock(page)
    await expect.poll(() => canvasClock(page)).not.toBe(started)
    const video = page.waitForEvent('download')
    await live(page).getByText('录像').click()
    const file = await video
    expect(file.suggestedFilename()).toMatch(/^\d{13}\.(mp4|webm)$/)
    expect(statSync(await file.path()).size).toBeGreaterThan(0)
    await expect(toastText(page)).toHaveText('录像已保存至手机相册')

    // the bridge is an outside host: no token goes there
    const bridge = await standin.requests('/stream-bridge')
    expect(bridge.length).toBeGreaterThan(1)
    expect(bridge.filter((r) => r.headers.authorization !== undefined)).toEqual([])
  })

  test('steers: each start, and one stop after 500 ms (300 ms for zoom), also after the page is left', async ({
    page,
    standin,
  }) => {
    await page.clock.install()
    await openLive(page, '1号楼塔吊下方')
    await pauseClock(page)
    /** taps, and waits until the page has the start's answer */
    const start = async (tap: () => Promise<void>) => {
      const answered = page.waitForResponse(
        (r) => r.url().includes('/controlling') && r.url().includes('action=0'),
      )
      await tap()
      await (await answered).finished()
      await page.evaluate(() => 0)
    }

    await start(() => live(page).getByLabel('向上').click())
    await page.clock.runFor(400)
    expect(await steering(standin)).toEqual(['start UP'])
    await page.clock.runFor(200)
    await expect.poll(() => steering(standin)).toEqual(['start UP', 'stop UP'])

    await start(() => live(page).getByText('放大').click())
    await page.clock.runFor(250)
    expect((await steering(standin)).slice(2)).toEqual(['start ZOOM_IN'])
    await page.clock.runFor(100)
    await expect
      .poll(async () => (await steering(standin)).slice(2))
      .toEqual(['start ZOOM_IN', 'stop ZOOM_IN'])

    await start(() => live(page).getByLabel('向右').click())
    await live(page).getByLabel('返回').click()
    await expect(live(page)).toHaveCount(0)
    await page.clock.runFor(600)
    await expect.poll(async () => (await steering(standin)).slice(4)).toEqual(['start RIGHT', 'stop RIGHT'])
    const c = await channel(standin, '1号楼塔吊下方')
    const ptz = (await (
      await fetch(`${standin.url}/__standin/cameras/ptz?cameraIndexCode=${c.number}`)
    ).json()) as {
      state: { pan: number; tilt: number; zoom: number; moving: string | null }
    }
    expect(ptz.state).toEqual({ pan: 10, tilt: 5, zoom: 2, moving: null })
  })
})

test.describe('playback', () => {
  test.use({ timezoneId: 'Asia/Shanghai' })

  /** Picks a date and time in the field's picker by tapping the columns' entries. */
  async function pick(page: Page, field: 0 | 1, [y, mo, d, h, mi]: string[]) {
    await playback(page).locator('.date-field-plain').nth(field).click()
    const picker = page.locator('.van-picker-group').last()
    // the date's columns are on the first tab, the time's on the second
    const choose = async (tab: number, column: number, text: string) =>
      picker
        .locator('.van-tab__panel')
        .nth(tab)
        .locator('.van-picker-column')
        .nth(column)
        .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
        .dispatchEvent('click')
    await choose(0, 0, y)
    await choose(0, 1, mo)
    await choose(0, 2, d)
    await picker.getByText('选择时间').click()
    await choose(1, 0, h)
    await choose(1, 1, mi)
    await picker.locator('.van-picker__confirm').click()
    await expect(playback(page).locator('.date-field-plain').nth(field)).toHaveText(
      `${y}-${mo}-${d} ${h}:${mi}`,
    )
  }
  const confirm = (page: Page) => playback(page).getByRole('button', { name: '确认' }).click()

  async function openPlayback(page: Page, standin: Standin, name: string) {
    const c = await channel(standin, name)
    await signedIn(page, ACCOUNTS.pm, {
      path: pageAddress('pages/mine/videoHK/videoBackHK', { channel: c.number, recordLocation: '1' }),
    })
    await expect(playback(page)).toBeVisible()
    return c
  }

  test('checks the range first, and asks for exactly 72 hours in UTC', async ({ page, standin }) => {
    await page.clock.install()
    const c = await openPlayback(page, standin, '大门出入口')
    const refused = async (text: string) => {
      await confirm(page)
      await expect(toastText(page)).toHaveText(text)
      await passToast(page, 1500)
    }
    await refused('请选择开始时间')
    await pick(page, 0, ['2021', '03', '05', '08', '00'])
    await refused('请选择结束时间')
    await pick(page, 1, ['2021', '03', '08', '08', '01'])
    await refused('时间区间不得超过3天')
    await pick(page, 1, ['2021', '03', '05', '07', '00'])
    await refused('结束时间需晚于开始时间')
    expect(await standin.requests('/deviceVideos/playbackURLs')).toHaveLength(0)

    await pick(page, 1, ['2021', '03', '08', '08', '00'])
    await confirm(page)
    // nothing was recorded back then
    await expect(status(page)).toHaveText('该时间段内暂无视频内容')
    await expect(status(page)).toHaveClass(/error/)
    const sent = await standin.requests('/deviceVideos/playbackURLs')
    expect(sent.map((r) => r.query)).toEqual([
      {
        cameraIndexCode: c.number,
        recordLocation: '1',
        type: 'rtsp',
        beginTime: '2021-03-05T00:00:00.000Z',
        endTime: '2021-03-08T00:00:00.000Z',
      },
    ])
  })

  test('plays a recorded hour; a seek while paused stays paused and moves the clock drawn on the picture', async ({
    page,
    standin,
  }) => {
    await openPlayback(page, standin, '大门出入口')
    // yesterday on the site's clock, during the day
    const day = new Date(Date.now() + 8 * 3600_000 - 86_400_000).toISOString().slice(0, 10)
    const [y, mo, d] = day.split('-') as [string, string, string]
    await pick(page, 0, [y, mo, d, '08', '00'])
    await pick(page, 1, [y, mo, d, '09', '00'])
    await confirm(page)
    await expect(status(page)).toHaveCount(0)
    await expect.poll(() => canvasClock(page)).toMatch(new RegExp(`^${day} 08:00:0\\d$`))

    await playback(page).locator('.camera-player').click()
    await expect(playback(page).locator('.pb-end')).toHaveText('01:00:00')
    await expect(playback(page).locator('.pb-now')).toHaveText(/^00:00:0\d$/)
    await playback(page).locator('.pb-bar').getByLabel('暂停').click()
    // half way: beyond the bridge's first part of the range
    const slider = playback(page).locator('.van-slider')
    const box = (await slider.boundingBox())!
    await slider.click({ position: { x: box.width / 2, y: box.height / 2 } })
    const now = await playback(page).locator('.pb-now').textContent()
    expect(now).toMatch(/^00:(29|30):\d\d$/)
    await expect.poll(() => canvasClock(page)).toMatch(new RegExp(`^${day} 08:(29|30):\\d\\d$`))
    const held = await canvasClock(page)
    // each part: the player's look at the answer, then hls.js's load
    const asked = new Set(
      (await standin.requests('/stream-bridge/playback')).map((r) => `${r.query.begin}~${r.query.end}`),
    )
    expect([...asked]).toEqual([
      `${day}T00:00:00.000Z~${day}T01:00:00.000Z`,
      expect.stringMatching(new RegExp(`^${day}T00:(29|30):\\d\\d\\.000Z~${day}T01:00:00\\.000Z$`)),
    ])
    // the new part came paused, its first picture drawn: the status and the bar stay as the pause left them
    expect(
      await playback(page)
        .locator('.camera-player video')
        .evaluate((v: HTMLVideoElement) => v.paused),
    ).toBe(true)
    await expect(status(page)).toHaveText('已暂停')
    await expect(playback(page).locator('.pb-bar').getByLabel('播放')).toBeVisible()
    await expect(playback(page).locator('.pb-now')).toHaveText(now!)
    await playback(page).locator('.pb-bar').getByLabel('播放').click()
    await expect(status(page)).toHaveCount(0)
    await expect.poll(() => canvasClock(page)).not.toBe(held)
  })
})

test('the camera list: the first 100 devices with their counters; a search keeps them', async ({
  page,
  standin,
}) => {
  const token = await standin.signIn(ACCOUNTS.bigScreen)
  const first = await standin.answer<{ list: { state: string }[]; total: number }>(
    token,
    '/deviceVideos?pageNum=1&pageSize=100',
  )
  await standin.clearRequests()
  await signedIn(page, ACCOUNTS.bigScreen, { path: '/#/pages/video/video' })
  const list = page.locator('[data-page="pages/video/video"]')
  await expect(list.locator('.cams-card')).toHaveCount(100)
  await expect(list.locator('.cams-counter.total .cams-figure')).toHaveText(String(first.total))
  const online = first.list.filter((d) => d.state === 'ONLINE').length
  await expect(list.locator('.cams-counter.online .cams-figure')).toHaveText(String(online))
  expect((await standin.requests('/deviceVideos')).map((r) => r.query)).toEqual([
    { pageNum: '1', pageSize: '100' },
  ])

  await list.getByPlaceholder('请输入设备名称').fill('NVR')
  await list.getByRole('button', { name: '搜索' }).click()
  await expect(list.locator('.cams-card')).toHaveCount(1)
  await expect(list.locator('.cams-card')).toContainText('设备状态:在线')
  await expect(list.locator('.cams-counter.total .cams-figure')).toHaveText(String(first.total))
  expect((await standin.requests('/deviceVideos')).at(-1)?.query).toMatchObject({ name: 'NVR' })

  await list.locator('.cams-card').click()
  await expect(page.locator('[data-page="pages/video/videoDetail"] .vd-tile')).toHaveCount(2)
})
