/*
 * Mounts the camera grid with a chosen channel list and checks the tiles it shows and the
 * addresses it opens. The list comes from a mocked GetMonitorUrls; clicks end in a mocked
 * navigateTo, whose recorded addresses are parsed back into path and query for comparison.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { GetMonitorUrls, type CameraChannel } from '@/api/cameras'
import { navigateTo, parseUrl } from '@/platform/screen'
import { platformName } from '@/platform/device'
import videoDetail from './videoDetail.vue'

vi.mock('@/api/cameras', () => ({ GetMonitorUrls: vi.fn() }))
vi.mock('@/platform/device', () => ({ platformName: vi.fn(() => 'android') }))
// The rest of the module stays real, because the tests parse the recorded addresses with its
// parseUrl.
vi.mock('@/platform/screen', async (original) => ({
  ...(await original()),
  navigateTo: vi.fn(async () => ({})),
}))

/**
 * Between them the channels cover both video types, a missing picture, storage and ysType, and the
 * states ONLINE, FAULT and FINISH.
 */
const channels: CameraChannel[] = [
  {
    number: 'c1',
    name: '大门口',
    state: 'ONLINE',
    prePhotoUrl: 'https://pic/1.jpg',
    videoType: 'HK',
    storage: 'NVR',
  },
  { number: 'c2', name: '塔吊吊钩', state: 'ONLINE', videoType: 'YS', serial: 'S9', ysType: null },
  { number: 'c3', name: '生活区', state: 'FAULT', videoType: 'HK' },
  { number: 'c4', name: '北门', state: 'FINISH', videoType: 'HK' },
]

/**
 * Pass an Error to make the load fail. The reset drops the calls and the answer of the previous
 * test, and the flush lets the load finish before the tiles are read.
 */
async function grid(list: CameraChannel[] | Error = channels) {
  vi.mocked(GetMonitorUrls).mockReset()
  if (list instanceof Error) vi.mocked(GetMonitorUrls).mockRejectedValue(list)
  else vi.mocked(GetMonitorUrls).mockResolvedValue(structuredClone(list))
  const w = mount(videoDetail)
  await flushPromises()
  return w
}
const opened = () => vi.mocked(navigateTo).mock.calls.map(([url]) => parseUrl(url))

describe('videoDetail', () => {
  // opened() reads every recorded call, so clicks of an earlier test would otherwise be counted
  // here.
  beforeEach(() => vi.mocked(navigateTo).mockClear())

  it('lists all channels of the project as the shell tab, offline ones marked', async () => {
    const w = await grid()
    expect(GetMonitorUrls).toHaveBeenCalledWith({ deviceVideoId: null })
    const tiles = w.findAll('.vd-tile')
    expect(tiles.map((t) => t.find('.vd-name').text())).toEqual(['大门口', '塔吊吊钩', '生活区', '北门'])
    // FAULT and FINISH are both marked offline, though only the FAULT channel still opens a
    // player.
    expect(tiles.map((t) => t.text().includes('设备不在线'))).toEqual([false, false, true, true])
    expect(w.text()).not.toContain('暂无视频')
  })

  it('opens the player that suits the channel', async () => {
    const w = await grid()
    const tiles = w.findAll('.vd-tile')
    // Four clicks give three addresses, in tile order. NVR storage becomes recordLocation 1 and no
    // storage 0; a null ysType becomes 0 and a missing picture an empty bg.
    for (const t of tiles) await t.trigger('click')
    expect(opened()).toEqual([
      {
        path: 'pages/mine/videoHK/videoHK',
        query: { channel: 'c1', title: '大门口', bg: 'https://pic/1.jpg', recordLocation: '1' },
      },
      {
        path: 'pages/mine/videoHK/videoYS',
        query: { serial: 'S9', channel: 'c2', title: '塔吊吊钩', ysType: '0' },
      },
      // offline still opens; a finished channel opens nothing
      {
        path: 'pages/mine/videoHK/videoHK',
        query: { channel: 'c3', title: '生活区', bg: '', recordLocation: '0' },
      },
    ])
  })

  it('opens the iOS live view on iOS, and hands on the fallback picture when the preview fails', async () => {
    vi.mocked(platformName).mockReturnValue('ios')
    const w = await grid()
    // The error comes before the click, so the address must carry the replacement and not the
    // channel's own prePhotoUrl.
    await w.find('.vd-tile img').trigger('error')
    await w.find('.vd-tile').trigger('click')
    const [first] = opened()
    expect(first.path).toBe('pages/mine/videoHK/videoHKios')
    expect(first.query.bg).toMatch(/live_loading_bg/)
    expect(w.find('.vd-tile img').attributes('src')).toBe(first.query.bg)
  })

  // Each row is an argument list, so the empty channel list needs a second pair of brackets.
  it.each([[[]], [new Error('down')]])(
    'shows "暂无视频" after an empty or failed load (%#)',
    async (answer) => {
      const w = await grid(answer as CameraChannel[] | Error)
      expect(w.text()).toContain('暂无视频')
    },
  )
})
