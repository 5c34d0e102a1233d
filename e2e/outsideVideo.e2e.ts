// Video from the outside services: the camera cloud's live page, the video gateway's player with its steering,
// and the test players, against the stand-in's camera cloud and video gateway.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, pauseClock, signedIn, test, toastText, type Standin } from './fixtures'

/**
 * The same pair is put into the play address and expected back in the request that starts the
 * stream.
 */
const GATEWAY = { serial: '34020000001110000001', code: '34020000001320000001' }

/**
 * URLSearchParams writes a space as a plus, which decodeURIComponent would leave standing. A real
 * plus is already %2B by then, so the replacement touches spaces only: "a b+c" becomes
 * "a%20b%2Bc".
 */
const pageAddress = (path: string, query: Record<string, string>) =>
  '/#/' + path + '?' + new URLSearchParams(query).toString().replace(/\+/g, '%20')

/**
 * The origin is a parameter because the tests use this same path on different hosts to see which
 * of them the app accepts.
 */
const playPage = (origin: string) => `${origin}/play/live.html?serial=${GATEWAY.serial}&code=${GATEWAY.code}`

/** The gateway commands so far. */
const commands = async (standin: Standin) =>
  (await standin.requests('/api/v1/control/ptz')).map((r) => String(r.query.command))

test.describe('camera cloud live page', () => {
  test('fetches a token and embeds the live page with it, from the video tab', async ({
    page,
    standin,
    baseURL,
  }) => {
    // Waiting starts before sign-in, so the answer is caught whenever the app asks. The body is a
    // JSON string that is the token itself.
    const token = page.waitForResponse((r) => r.url().includes('/deviceVideos/getToken'))
    await signedIn(page, ACCOUNTS.pm)
    await page.locator('.tb-item', { hasText: '视频' }).click()
    await page.locator('.vd-tile', { hasText: '塔吊吊钩' }).click()
    const answered = (await (await token).json()) as string
    const [asked] = await standin.requests('/deviceVideos/getToken')
    const serial = await cloudSerial(standin)
    await expect(page.locator('.nav-title').last()).toHaveText('塔吊吊钩')
    // The whole address is compared, so the order of the parameters matters as well as the fresh
    // token and the serial of the tapped channel.
    await expect(page.locator('iframe.web-view')).toHaveAttribute(
      'src',
      `${baseURL}/ezopen/h5/live?autoplay=1&accessToken=${answered}&hd=1&deviceSerial=${serial}&channelNo=1`,
    )
    expect(asked?.query).toEqual({ ysType: expect.stringMatching(/^\d$/) })
    await expect(page.frameLocator('iframe.web-view').locator('#state')).toHaveText('播放中')
  })

  test('plays a channel without a name, and says when the token cannot be had', async ({ page, standin }) => {
    const serial = await cloudSerial(standin)
    // the second channel of the device has no token kind: the grid sends 0
    await signedIn(page, ACCOUNTS.pm, {
      path: pageAddress('pages/mine/videoHK/videoYS', { serial, channel: '2', title: '', ysType: '0' }),
    })
    const frame = page.frameLocator('iframe.web-view')
    await expect(frame.locator('#info')).toContainText(`设备 ${serial}`)
    await expect(frame.locator('#state')).toHaveText('播放中')

    // Set after the first channel is playing, so it hits the second visit only.
    await standin.fault({ path: '/deviceVideos/getToken', status: 500 })
    // Only the part after the hash differs from the current address, so the browser keeps the
    // document and the app has to react to the new parameters itself.
    await page.goto(
      pageAddress('pages/mine/videoHK/videoYS', { serial, channel: '1', title: '塔吊吊钩', ysType: '1' }),
    )
    await expect(toastText(page)).toHaveText('token获取失败，请重新获取')
    await expect(page.locator('[data-page="pages/mine/videoHK/videoYS"]')).toBeVisible()
    // Without a token nothing is embedded, yet the page stays open under the toast.
    await expect(page.locator('iframe.web-view')).toHaveCount(0)
  })
})

async function cloudSerial(standin: Standin): Promise<string> {
  const token = await standin.signIn(ACCOUNTS.pm)
  const channels = await standin.answer<{ name: string; serial: string }[]>(token, '/deviceVideoChannels')
  return channels.find((c) => c.name === '塔吊吊钩')!.serial
}

test.describe('gateway player', () => {
  const frame = (page: Page) => page.locator('iframe.child-web-view-frame')
  const arrow = (page: Page, id: string) => page.locator(`[data-view="${id}"]`)

  // Leaves the mouse button down on purpose; the caller decides how long the hold lasts and has to
  // call mouse.up(). The arrow must already be drawn, since a hidden element has no box.
  async function press(page: Page, id: string) {
    const box = (await arrow(page, id).boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
  }

  test('plays the gateway page and steers: a hold moves until the finger lifts, a tap moves once', async ({
    page,
    standin,
    baseURL,
  }) => {
    await page.clock.install()
    // The play address travels as JSON text inside the query, so it is quoted first and then
    // percent-encoded by pageAddress.
    await signedIn(page, ACCOUNTS.pm, {
      path: pageAddress('pages/video/videoList', {
        title: '东门球机',
        protocol: '1',
        data: JSON.stringify(playPage(baseURL!)),
      }),
    })
    await expect(frame(page)).toHaveAttribute('src', playPage(baseURL!))
    await expect(frame(page)).toHaveAttribute('referrerpolicy', 'no-referrer')
    await expect(page.frameLocator('iframe.child-web-view-frame').locator('#info')).toContainText('东门球机')
    await expect(page.locator('.child-web-view-title')).toHaveText('东门球机')

    // The list is compared before and after the release: during a hold of 600 ms one move is sent,
    // and the stop comes only when the button goes up.
    await press(page, 'left')
    await page.clock.runFor(600)
    await expect.poll(() => commands(standin)).toEqual(['left'])
    await page.mouse.up()
    await expect.poll(() => commands(standin)).toEqual(['left', 'stop'])

    // Released after 100 ms instead of 600. A short tap must also give a move followed by its
    // stop, so the camera does not keep turning.
    await press(page, 'bottom')
    await page.clock.runFor(100)
    await page.mouse.up()
    await expect.poll(() => commands(standin)).toEqual(['left', 'stop', 'bottom', 'stop'])

    // left mid-hold (an address opened over it): the move gets its stop, the reset page comes and goes
    await press(page, 'right')
    await page.clock.runFor(600)
    // Waits until the move has really been sent; otherwise there would be nothing to stop when the
    // page is left.
    await expect.poll(() => commands(standin)).toHaveLength(5)
    // the reset page's own 300 ms run on the test's word only
    await pauseClock(page)
    // The mouse button is still down here, so the stop that follows comes from leaving the page
    // and not from a release.
    await page.evaluate(() => (location.hash = '#/pages/tabbar/tabbar'))
    await expect.poll(() => commands(standin)).toEqual(['left', 'stop', 'bottom', 'stop', 'right', 'stop'])
    // With the clock paused, the reset page cannot move on by itself, which makes its short stay
    // observable.
    await expect(page.locator('[data-page="pages/video/blank"]')).toBeAttached()
    await page.clock.runFor(300)
    await expect(page.locator('[data-page="pages/video/blank"]')).toHaveCount(0)
    await expect(page.locator('[data-page="pages/tabbar/tabbar"]')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/tabbar$/)
    await page.mouse.up()

    // Covers the gateway requests of the whole test. None may carry the app's token, and the
    // length check keeps the filter from passing on an empty list.
    const sent = await standin.requests('/api/v1')
    expect(sent.length).toBeGreaterThan(0)
    expect(sent.filter((r) => r.headers.authorization !== undefined)).toEqual([])
  })

  test('loads no page but the gateway’s, and then sends nothing', async ({ page, standin }) => {
    await signedIn(page, ACCOUNTS.pm, { path: '/' })
    // Three values that must not be loaded: the right path on another origin, a script address
    // that also carries serial and code, and JSON text that breaks off and cannot be parsed.
    for (const data of [
      // the stand-in's own gateway page, on an origin the app is not set to
      JSON.stringify(playPage(standin.outsideUrl)),
      JSON.stringify('javascript:alert(document.domain)//?serial=1&code=2'),
      '{"http',
    ]) {
      await page.goto(pageAddress('pages/video/videoList', { title: '东门球机', protocol: '1', data }))
      await expect(page.locator('.child-web-view-title')).toHaveText('东门球机')
      await expect(frame(page)).toHaveCount(0)
      // The steering arrows belong to an accepted play page, so they must be missing along with
      // the frame.
      await expect(arrow(page, 'left')).toHaveCount(0)
    }
    expect(await standin.requests('/play')).toEqual([])
    expect(await standin.requests('/api/v1')).toEqual([])
  })
})

test.describe('test players', () => {
  test('plays the gateway’s HLS answer and opens the popup sub-view by its button', async ({
    page,
    standin,
  }) => {
    // Names under .invalid are reserved and never resolve, so the stream can only start if the app
    // takes serial and code from the address and sends the request to its own configured gateway.
    await signedIn(page, ACCOUNTS.pm, {
      path: pageAddress('pages/videoDemo/videoDemo', {
        title: '东门球机',
        protocol: '1',
        data: JSON.stringify(playPage('http://gateway.invalid')),
      }),
    })
    await expect(page.locator('.nav-title').last()).toHaveText('东门球机')
    const [start] = await standin.requests('/api/v1/stream/start')
    expect(start?.query).toEqual({ ...GATEWAY, audio: 'config' })
    expect(start?.headers.authorization).toBeUndefined()
    // From readyState 2 on, the video element holds data for the current frame, so the stream was
    // really decoded and not merely requested.
    await expect
      .poll(() => page.locator('.video-player-media').evaluate((v: HTMLVideoElement) => v.readyState), {
        timeout: 10_000,
      })
      .toBeGreaterThanOrEqual(2)
    await expect(page.locator('.video-player-error')).toHaveCount(0)

    await page.getByRole('button', { name: '显示' }).click()
    const popup = page.locator('[data-sub-view="operation"]')
    await expect(popup.locator('#operation')).toContainText('按钮')
    // The click lands near the corner of the sub-view, away from its content, which is what closes
    // it.
    await popup.click({ position: { x: 5, y: 5 } })
    await expect(popup).toBeHidden()
  })

  test('shows the player’s error for the camera cloud’s RTMP address, asked by a form of its own', async ({
    page,
    standin,
  }) => {
    const token = await standin.signIn(ACCOUNTS.pm)
    const channels = await standin.answer<{ id: number; name: string }[]>(token, '/deviceVideoChannels')
    const hook = channels.find((c) => c.name === '塔吊吊钩')!
    // The id of the channel found by name is passed as both deviceId and channelId.
    await signedIn(page, ACCOUNTS.pm, {
      path: pageAddress('pages/videoDemo/videoDemo', {
        title: '塔吊吊钩',
        protocol: '2',
        deviceId: String(hook.id),
        channelId: String(hook.id),
      }),
    })
    await expect(page.locator('.video-player-error')).toHaveText('不支持该视频地址，无法播放')
    const [asked] = await standin.requests('/api/lapp/v2/live/address/get')
    // The recorded headers are compared whole, so an authorization header among them would fail
    // here. The body goes out as a form, unlike the JSON of the app's own sign-in.
    expect(asked?.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    // The cloud is asked with protocol 3 although the page was opened with 2; the two values are
    // separate.
    expect(asked?.body).toMatchObject({ deviceSerial: expect.any(String), channelNo: '1', protocol: '3' })
  })
})
