import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Slider } from 'vant'
import { GetHikplaybackRtsp } from '@/api/cameras'
import { openCameraPlayer, type PlayerResult } from '@/platform/cameraPlayer'
import { toast } from '@/platform/ui'
import DateField from '@/components/DateField.vue'
import { closeHost, deferred, fakePlayer, flush, leavePage, openPage, type FakePlayer } from './videoTesting'
import { timeLabel } from './playback'

vi.mock('@/api/cameras', () => ({ GetHikRtsp: vi.fn(), GetHikplaybackRtsp: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
}))
vi.mock('@/platform/cameraPlayer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/cameraPlayer')>()),
  openCameraPlayer: vi.fn(),
}))

const playback = vi.mocked(GetHikplaybackRtsp)
const ADDRESS = 'rtsp://cams.example:554/openUrl/c1?playback'
type Answer = Awaited<ReturnType<typeof GetHikplaybackRtsp>>

let w: VueWrapper
let player: FakePlayer

async function open(ios = false) {
  w = await openPage(ios ? 'pages/mine/videoHK/videoBackHKios' : 'pages/mine/videoHK/videoBackHK', {
    channel: 'c1',
    recordLocation: '1',
  })
  player = (vi.mocked(openCameraPlayer).mock.results.at(-1)!.value as ReturnType<typeof fakePlayer>).fake
}
async function pick(start: string, end: string) {
  const [from, to] = w.findAllComponents(DateField)
  if (start) from.vm.$emit('update:modelValue', start)
  if (end) to.vm.$emit('update:modelValue', end)
  await flush()
}
async function confirm() {
  await w.find('.pb-dates .van-button').trigger('click')
  await flush()
}
const status = () => w.find('.pb-status')
const localIso = (y: number, mo: number, d: number, h: number, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).toISOString()

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(openCameraPlayer).mockImplementation((_host, onStatus) => fakePlayer(onStatus))
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  playback.mockResolvedValue({ code: '0', data: { url: ADDRESS } })
})

afterEach(() => {
  closeHost()
  vi.useRealTimers()
})

describe('playback: the range', () => {
  it.each([
    ['', '', '请选择开始时间'],
    ['2021-03-05 08:00', '', '请选择结束时间'],
    ['', '2021-03-05 08:00', '请选择开始时间'],
    ['2021-03-05 08:00', '2021-03-08 08:01', '时间区间不得超过3天'],
    ['2021-03-05 08:00', '2021-03-05 08:00', '结束时间需晚于开始时间'],
    ['2021-03-05 08:00', '2021-03-04 08:00', '结束时间需晚于开始时间'],
  ])('%s ~ %s is refused with "%s"', async (start, end, text) => {
    await open()
    await pick(start, end)
    await confirm()
    expect(toast).toHaveBeenCalledWith(text, { duration: 1500 })
    expect(toast).toHaveBeenCalledTimes(1)
    expect(playback).not.toHaveBeenCalled()
  })

  it.each([
    [false, ['cameraIndexCode', 'recordLocation', 'type', 'beginTime', 'endTime']],
    [true, ['cameraIndexCode', 'type', 'beginTime', 'endTime', 'recordLocation']],
  ])('ios %s: exactly 72 hours go out as UTC, in the twin its order of keys', async (ios, keys) => {
    await open(ios)
    await pick('2021-03-05 08:00', '2021-03-08 08:00')
    await confirm()
    const [query] = playback.mock.calls[0]
    expect(Object.keys(query)).toEqual(keys)
    expect(query).toEqual({
      cameraIndexCode: 'c1',
      recordLocation: '1',
      type: 'rtsp',
      beginTime: localIso(2021, 3, 5, 8),
      endTime: localIso(2021, 3, 8, 8),
    })
    expect(player.calls).toEqual([
      'stopPlay',
      `startPlayback ${ADDRESS} 2021-03-05 08:00:00 2021-03-08 08:00:00`,
    ])
  })

  it.each([
    [{ code: '0', data: { url: '' } }, '该时间段内暂无视频内容'],
    [{ code: '0x01b40001', data: null }, '播放地址获取失败'],
    [new Error('down'), '播放地址获取失败'],
  ])('answer %o shows "%s" in red, and no bar', async (answer, text) => {
    if (answer instanceof Error) playback.mockRejectedValue(answer)
    else playback.mockResolvedValue(answer as Answer)
    await open()
    await pick('2027-01-01 08:00', '2027-01-01 09:00')
    await confirm()
    expect(status().text()).toBe(text)
    expect(status().classes()).toContain('error')
    await w.find('.camera-player').trigger('click')
    expect(w.find('.pb-bar').exists()).toBe(false)
    expect(player.calls).toEqual([])
  })

  it('animates the first fetch only; a later one shows the fixed text', async () => {
    const first = deferred<Answer>()
    playback.mockReturnValueOnce(first.promise)
    await open()
    await pick('2027-01-01 08:00', '2027-01-01 09:00')
    await confirm()
    expect(status().text()).toBe('取流中')
    await vi.advanceTimersByTimeAsync(450)
    expect(status().text()).toBe('取流中.')
    expect(w.find('.pb-dates .van-button--loading').exists()).toBe(true)
    first.resolve({ code: '0', data: { url: '' } })
    await flush()
    const second = deferred<Answer>()
    playback.mockReturnValueOnce(second.promise)
    await confirm()
    expect(status().text()).toBe('取流中...')
    await vi.advanceTimersByTimeAsync(900)
    expect(status().text()).toBe('取流中...')
  })
})

describe('playback: playing', () => {
  async function playing(range: [string, string], started: PlayerResult = { value: true }, ios = false) {
    await open(ios)
    player.answers.startPlayback = [started]
    await pick(...range)
    await confirm()
    player.status({ playStatus: 'SUCCESS' })
    await flush()
    await w.find('.camera-player').trigger('click')
  }
  const labels = () => [
    w.find('.pb-now').text(),
    w.find('.pb-end').exists() ? w.find('.pb-end').text() : null,
  ]

  it('counts from the start of play but not while paused, and shows the play icon at the end of the range', async () => {
    await playing(['2027-01-01 08:00', '2027-01-01 08:02'])
    expect(status().exists()).toBe(false)
    expect(labels()).toEqual(['00:00', '02:00'])
    await vi.advanceTimersByTimeAsync(65_000)
    expect(labels()).toEqual(['01:05', '02:00'])
    await w.find('.pb-bar [aria-label="暂停"]').trigger('click')
    expect(status().text()).toBe('已暂停')
    await vi.advanceTimersByTimeAsync(5000)
    expect(labels()).toEqual(['01:05', '02:00'])
    await w.find('.pb-bar [aria-label="播放"]').trigger('click')
    expect(status().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(56_000)
    expect(labels()).toEqual(['02:00', '02:00'])
    expect(w.find('.pb-bar [aria-label="播放"]').exists()).toBe(true)
    // the player was not paused at the end; a tap on play clears the status and the next tick ends it again
    expect(player.calls.filter((c) => c === 'pause' || c === 'resume')).toEqual(['pause', 'resume'])
    await w.find('.pb-bar [aria-label="播放"]').trigger('click')
    expect(w.find('.pb-bar [aria-label="暂停"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.pb-bar [aria-label="播放"]').exists()).toBe(true)
  })

  it('does not count when the player did not start', async () => {
    await playing(['2027-01-01 08:00', '2027-01-01 10:01'], { value: false })
    expect(labels()).toEqual(['00:00:00', '02:01:00'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(labels()[0]).toBe('00:00:00')
  })

  it('seeks once, 300 ms after the last of quick slider changes, from the range its start', async () => {
    await playing(['2021-03-05 08:00', '2021-03-05 09:00'])
    const slider = w.findComponent(Slider)
    for (const v of [30, 60, 90]) {
      slider.vm.$emit('change', v)
      await vi.advanceTimersByTimeAsync(100)
    }
    // the fields change meanwhile; the seek counts from what plays
    await pick('2021-03-06 10:00', '')
    await vi.advanceTimersByTimeAsync(199)
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(['seekToTime 2021-03-05 08:01:30'])
  })

  it('seeks with "/" in the date on iOS, and has no total label', async () => {
    await playing(['2021-03-05 08:00', '2021-03-05 09:00'], { value: true }, true)
    expect(labels()).toEqual(['00:00:00', null])
    w.findComponent(Slider).vm.$emit('change', 90)
    await vi.advanceTimersByTimeAsync(300)
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(['seekToTime 2021/03/05 08:01:30'])
  })

  it('does nothing with answers and completions that come after the page has gone', async () => {
    const answer = deferred<Answer>()
    playback.mockReturnValueOnce(answer.promise)
    await open()
    await pick('2027-01-01 08:00', '2027-01-01 09:00')
    await confirm()
    await leavePage()
    answer.resolve({ code: '0', data: { url: ADDRESS } })
    await flush()
    expect(player.calls).toEqual(['stopPlay'])
  })

  it('starts no tick for a start that completes after the page has gone, and cancels a pending seek', async () => {
    await open()
    const started = deferred<PlayerResult>()
    player.answers.startPlayback = [() => started.promise]
    await pick('2027-01-01 08:00', '2027-01-01 09:00')
    await confirm()
    await w.find('.camera-player').trigger('click')
    w.findComponent(Slider).vm.$emit('change', 10)
    const setInterval = vi.spyOn(globalThis, 'setInterval')
    await leavePage()
    started.resolve({ value: true })
    await flush()
    await vi.advanceTimersByTimeAsync(1000)
    expect(setInterval).not.toHaveBeenCalled()
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual([])
    expect(player.calls.at(-1)).toBe('stopPlay')
  })
})

describe('timeLabel', () => {
  it.each([
    [65, 7260, '00:01:05'],
    [7260, 7260, '02:01:00'],
    [65, 3599, '01:05'],
    [3599, 3599, '59:59'],
    [259_200, 259_200, '72:00:00'],
    [0, 3600, '00:00:00'],
  ])('%i s of %i', (s, max, text) => {
    expect(timeLabel(s, max)).toBe(text)
  })
})
