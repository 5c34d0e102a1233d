import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { GetHikRtsp } from '@/api/cameras'
import { Ptzs } from '@/api/cameraControl'
import { openCameraPlayer, type PlayerResult } from '@/platform/cameraPlayer'
import { savePictureToAlbum, saveVideoToAlbum } from '@/platform/album'
import { getCurrentPages } from '@/platform/screen'
import { toast } from '@/platform/ui'
import {
  closeHost,
  deferred,
  fakePlayer,
  flush,
  leavePage,
  openPage,
  swipe,
  until,
  type FakePlayer,
} from './videoTesting'

vi.mock('@/api/cameras', () => ({ GetHikRtsp: vi.fn(), GetHikplaybackRtsp: vi.fn() }))
vi.mock('@/api/cameraControl', () => ({ Ptzs: vi.fn() }))
vi.mock('@/platform/album', () => ({ savePictureToAlbum: vi.fn(), saveVideoToAlbum: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
}))
vi.mock('@/platform/cameraPlayer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/cameraPlayer')>()),
  openCameraPlayer: vi.fn(),
}))

const rtsp = vi.mocked(GetHikRtsp)
const ptz = vi.mocked(Ptzs)
const query = { channel: 'c1', title: '大门口', bg: '', recordLocation: '1' }
const ADDRESS = 'rtsp://cams.example:554/openUrl/c1'

let w: VueWrapper
let player: FakePlayer

async function open(q: Record<string, string> = query, path = 'pages/mine/videoHK/videoHK') {
  w = await openPage(path, q)
  player = (vi.mocked(openCameraPlayer).mock.results.at(-1)!.value as ReturnType<typeof fakePlayer>).fake
}
const status = () => w.find('.live-status')
const sentPtz = () => ptz.mock.calls.map(([q]) => `${q.action ? 'stop' : 'start'} ${q.command}`)

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(openCameraPlayer).mockImplementation((_host, onStatus) => fakePlayer(onStatus))
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  rtsp.mockResolvedValue({ code: '0', data: { url: ADDRESS } })
  ptz.mockResolvedValue({})
  vi.mocked(savePictureToAlbum).mockResolvedValue()
  vi.mocked(saveVideoToAlbum).mockResolvedValue()
})

afterEach(() => {
  closeHost()
  vi.useRealTimers()
})

describe('live view: the stream address', () => {
  it('asks again every 2 s while the address fails, and not once the page is left', async () => {
    rtsp.mockResolvedValue({ code: 0, data: { url: ADDRESS } }) // a number is no success
    await open()
    expect(rtsp).toHaveBeenCalledWith({ cameraIndexCode: 'c1', type: 'rtsp' })
    expect(status().text()).toBe('流地址获取失败，正在重新获取...')
    expect(status().classes()).toContain('error')
    await vi.advanceTimersByTimeAsync(1999)
    expect(rtsp).toHaveBeenCalledTimes(1)
    // a later try shows the fixed text in white while it waits
    const pending = deferred<never>()
    rtsp.mockReturnValueOnce(pending.promise)
    await vi.advanceTimersByTimeAsync(1)
    expect(rtsp).toHaveBeenCalledTimes(2)
    expect(status().text()).toBe('取流中...')
    expect(status().classes()).not.toContain('error')
    pending.reject(new Error('down'))
    await flush()
    expect(status().text()).toBe('流地址获取失败，正在重新获取...')
    await leavePage()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(rtsp).toHaveBeenCalledTimes(2)
    expect(player.calls.filter((c) => c.startsWith('startRealPlay'))).toEqual([])
    expect(player.calls.at(-1)).toBe('stopPlay')
  })

  it('animates the first fetch, then plays the address inside the stop, and shows the outcome', async () => {
    const answer = deferred<{ code: string; data: { url: string } }>()
    rtsp.mockReturnValueOnce(answer.promise)
    await open({ ...query, bg: '/static/preview.png' })
    expect(w.find('.live-bg').attributes('src')).toMatch(/\/static\/preview\.png$/)
    const texts = [status().text()]
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(450)
      texts.push(status().text())
    }
    expect(texts).toEqual(['取流中...', '取流中.', '取流中..', '取流中...', '取流中'])
    answer.resolve({ code: '0', data: { url: ADDRESS } })
    await flush()
    expect(player.calls).toEqual(['stopPlay', `startRealPlay ${ADDRESS}`])
    // the player's first event stops the animation and lifts the overlay and the preview
    player.status({ playStatus: 'SUCCESS' })
    await flush()
    expect(status().exists()).toBe(false)
    expect(w.find('.live-bg').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(status().exists()).toBe(false)
    expect(rtsp).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['0x01900043', '当前设备离线，请稍候再试'],
    ['HVPErrorCodeFetchStreamTimeOut', '取流超时'],
    ['0x99', ''],
  ])('a player failure %s shows "%s" in red and asks for no new address', async (code, text) => {
    await open()
    player.status({ playStatus: 'FAILED', errorCode: code })
    await flush()
    expect(status().exists()).toBe(text !== '')
    if (text) expect(status().text()).toBe(text)
    if (text) expect(status().classes()).toContain('error')
    await vi.advanceTimersByTimeAsync(5000)
    expect(rtsp).toHaveBeenCalledTimes(1)
  })

  it('starts no play for an address that comes after the page has gone', async () => {
    const answer = deferred<{ code: string; data: { url: string } }>()
    rtsp.mockReturnValueOnce(answer.promise)
    await open()
    await leavePage()
    answer.resolve({ code: '0', data: { url: ADDRESS } })
    await flush()
    await vi.advanceTimersByTimeAsync(5000)
    expect(player.calls).toEqual(['stopPlay'])
    expect(rtsp).toHaveBeenCalledTimes(1)
  })

  it('starts no play when the page goes between the stop and its completion', async () => {
    const answer = deferred<{ code: string; data: { url: string } }>()
    rtsp.mockReturnValueOnce(answer.promise)
    await open()
    const stopped = deferred<PlayerResult>()
    player.answers.stopPlay = [() => stopped.promise]
    answer.resolve({ code: '0', data: { url: ADDRESS } })
    await flush()
    expect(player.calls).toEqual(['stopPlay'])
    await leavePage()
    stopped.resolve({ value: true })
    await flush()
    expect(player.calls).toEqual(['stopPlay', 'stopPlay'])
  })
})

describe('live view: the picture and its bar', () => {
  it('toggles the bar on a tap, pauses and resumes from it, and from the pad centre', async () => {
    await open()
    player.status({ playStatus: 'SUCCESS' })
    await w.find('.camera-player').trigger('click')
    expect(w.find('.live-bar').exists()).toBe(true)
    await w.find('.live-bar [aria-label="暂停"]').trigger('click')
    expect(status().text()).toBe('已暂停')
    expect(w.find('.live-bar [aria-label="播放"]').exists()).toBe(true)
    await w.find('.live-bar [aria-label="播放"]').trigger('click')
    expect(status().exists()).toBe(false)
    await w.find('.pad-center').trigger('click')
    expect(status().text()).toBe('已暂停')
    expect(player.calls.slice(2)).toEqual(['pause', 'resume', 'pause'])
    await w.find('.camera-player').trigger('click')
    expect(w.find('.live-bar').exists()).toBe(false)
  })

  it('opens the playback page of its platform with the channel and record location', async () => {
    await open(query, 'pages/mine/videoHK/videoHKios')
    await w.findAll('.live-action').at(4)!.trigger('click')
    await until(() => getCurrentPages().length === 3)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/mine/videoHK/videoBackHKios')
    expect(top.options).toEqual({ channel: 'c1', recordLocation: '1' })
    // the live view stays underneath, playing: its player was stopped only before it started
    expect(player.calls).toEqual(['stopPlay', `startRealPlay ${ADDRESS}`])
  })
})

describe('live view: steering', () => {
  it('sends one stop, for the last motion, after its delay from the answer', async () => {
    await open()
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    ptz.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    await w.find('.pad-top').trigger('click')
    await w.find('.pad-left').trigger('click')
    first.resolve({})
    await flush()
    await vi.advanceTimersByTimeAsync(200)
    second.resolve({})
    await flush()
    await vi.advanceTimersByTimeAsync(499)
    expect(sentPtz()).toEqual(['start UP', 'start LEFT'])
    await vi.advanceTimersByTimeAsync(1)
    expect(sentPtz()).toEqual(['start UP', 'start LEFT', 'stop LEFT'])
    expect(ptz.mock.calls[2][0]).toEqual({ cameraIndexCode: 'c1', action: 1, command: 'LEFT' })
  })

  it.each([
    ['放大', 'ZOOM_IN', 300],
    ['缩小', 'ZOOM_OUT', 300],
  ])('%s stops %s after %i ms', async (label, command, delay) => {
    await open()
    await w
      .findAll('.live-action')
      .find((b) => b.text() === label)!
      .trigger('click')
    await flush()
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(sentPtz()).toEqual([`start ${command}`])
    await vi.advanceTimersByTimeAsync(1)
    expect(sentPtz()).toEqual([`start ${command}`, `stop ${command}`])
  })

  it('plans no stop for a failed start and keeps the one that waits; a waiting stop goes out after leaving', async () => {
    await open()
    await w.find('.pad-right').trigger('click')
    await flush()
    ptz.mockRejectedValueOnce(new Error('down'))
    await w.find('.pad-bottom').trigger('click')
    await flush()
    await leavePage()
    await vi.advanceTimersByTimeAsync(500)
    expect(sentPtz()).toEqual(['start RIGHT', 'start DOWN', 'stop RIGHT'])
    expect(toast).not.toHaveBeenCalled()
  })

  it('moves on a swipe, and a tap within a second of it leaves the bar alone', async () => {
    await open()
    swipe(w.find('.live-player').element, 0, -80)
    await flush()
    expect(sentPtz()).toEqual(['start UP'])
    await w.find('.camera-player').trigger('click')
    expect(w.find('.live-bar').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(600)
    swipe(w.find('.live-player').element, 80, 0)
    await flush()
    expect(sentPtz()).toEqual(['start UP', 'stop UP', 'start RIGHT'])
    // the first swipe's release ends the lock, though the second one's is still to come
    await vi.advanceTimersByTimeAsync(400)
    await w.find('.camera-player').trigger('click')
    expect(w.find('.live-bar').exists()).toBe(true)
  })
})

describe('live view: capture and recording', () => {
  const action = (label: string) => w.findAll('.live-action').find((b) => b.text() === label)!

  it('saves a capture only when the player wrote it', async () => {
    await open()
    player.answers.capturePicture = [{ value: false, errorCode: 'HVPErrorCodeNotPlaying' }]
    await action('抓拍').trigger('click')
    await flush()
    expect(savePictureToAlbum).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    player.answers.capturePicture = [{ value: true, path: '/_doc/Orvi-HikVideoPlayer/test.png' }]
    await action('抓拍').trigger('click')
    await flush()
    expect(player.calls.filter((c) => c.startsWith('capture')).at(-1)).toBe(
      'capturePicture {"filePath":"/_doc/Orvi-HikVideoPlayer","fileName":"test.png"}',
    )
    expect(savePictureToAlbum).toHaveBeenCalledWith('/_doc/Orvi-HikVideoPlayer/test.png')
    expect(toast).toHaveBeenCalledWith('抓拍图片已保存至手机相册')
  })

  it('records from a first tap to a second, and saves one video', async () => {
    vi.setSystemTime(new Date(2027, 0, 1, 9, 0, 0))
    await open()
    await action('录像').trigger('click')
    await flush()
    expect(toast).toHaveBeenLastCalledWith('开始录像')
    expect(action('录像').classes()).toContain('on')
    const name = `${Date.now()}.mp4`
    expect(player.calls.at(-1)).toBe(`startRecord {"filePath":"/_doc/HKVideo","fileName":"${name}"}`)
    player.answers.stopRecord = [{ value: true, path: `/_doc/HKVideo/${name}` }]
    await action('录像').trigger('click')
    await flush()
    expect(saveVideoToAlbum).toHaveBeenCalledTimes(1)
    expect(saveVideoToAlbum).toHaveBeenCalledWith(`file:///_doc/HKVideo/${name}`)
    expect(toast).toHaveBeenLastCalledWith('录像已保存至手机相册')
    expect(action('录像').classes()).not.toContain('on')
  })

  it('counts only a recording the player started: a refused start says nothing and leaves the icon off', async () => {
    await open()
    player.answers.startRecord = [{ value: false, errorCode: 'HVPErrorCodeNotPlaying' }]
    await action('录像').trigger('click')
    await flush()
    expect(toast).not.toHaveBeenCalled()
    expect(action('录像').classes()).not.toContain('on')
    // the next tap tries to start again, it stops nothing
    await action('录像').trigger('click')
    await flush()
    expect(player.calls.filter((c) => /Record/.test(c)).map((c) => c.split(' ')[0])).toEqual([
      'startRecord',
      'startRecord',
    ])
    expect(toast).toHaveBeenLastCalledWith('开始录像')
    expect(action('录像').classes()).toContain('on')
  })

  it('a tap while the start waits does nothing; the started recording is then stopped and saved', async () => {
    await open()
    const started = deferred<PlayerResult>()
    player.answers.startRecord = [() => started.promise]
    await action('录像').trigger('click')
    await flush()
    await action('录像').trigger('click')
    await flush()
    expect(action('录像').classes()).not.toContain('on')
    started.resolve({ value: true, path: '/_doc/HKVideo/1.webm' })
    await flush()
    expect(toast).toHaveBeenLastCalledWith('开始录像')
    expect(action('录像').classes()).toContain('on')
    player.answers.stopRecord = [{ value: true, path: '/_doc/HKVideo/1.webm' }]
    await action('录像').trigger('click')
    await flush()
    expect(player.calls.filter((c) => /Record/.test(c)).map((c) => c.split(' ')[0])).toEqual([
      'startRecord',
      'stopRecord',
    ])
    expect(saveVideoToAlbum).toHaveBeenCalledWith('file:///_doc/HKVideo/1.webm')
    expect(toast).toHaveBeenLastCalledWith('录像已保存至手机相册')
  })

  it('stops and saves a recording that runs when the page closes, before the player stops', async () => {
    await open()
    await action('录像').trigger('click')
    await flush()
    player.answers.stopRecord = [{ value: false }]
    await leavePage()
    expect(player.calls.slice(-2)).toEqual(['stopRecord', 'stopPlay'])
    expect(saveVideoToAlbum).not.toHaveBeenCalled()
    expect(toast).toHaveBeenLastCalledWith('保存失败')
  })
})
