/*
 * Runs the two test player pages against a mocked gateway and a mocked camera cloud, and compares
 * the requests they send. All mocked services write to one log, so the order across them can be
 * checked too. Steering is tested by emitting the pad's events directly, with faked time between
 * them. The remaining cases give a page unusable data or a refusing service and check that it
 * stops asking at that point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { videoGatewayOrigin } from '@/config'
import { mountPage } from '@/testing/mountPage'
import DirectionPad from '@/components/video/DirectionPad.vue'
import { REST_PICTURE } from '@/components/video/usePadSteering'

const api = vi.hoisted(() => {
  // One array for all services, created in vi.hoisted so that the mock factories below can reach
  // it.
  const sent: string[] = []
  const answered = <T>(line: string, value: T) => {
    sent.push(line)
    return Promise.resolve(value)
  }
  return {
    sent,
    params: {
      data: { code: 200, result: { accessToken: 'at.1', deviceSerial: 'F7401', channelNo: 1 } },
    } as unknown,
    live: { code: '200', data: { url: 'rtmp://cloud/live/F7401_1' } } as unknown,
    // Gateway commands are words, while the cloud calls take a numbered direction and a speed; the
    // prefix in the log tells them apart.
    ptz: (q: { command: string }) => answered(`gateway ${q.command}`, {}),
    getRtmp: (q: { serial: string; code: string }) =>
      answered(`stream ${q.serial}/${q.code}`, { data: { RTMP: videoGatewayOrigin + '/x/live.m3u8' } }),
    ptzStart: (f: { direction: number; speed: number }) =>
      answered(`cloud start ${f.direction} ${f.speed}`, {}),
    ptzStop: (f: { direction: number }) => answered(`cloud stop ${f.direction}`, {}),
  }
})
vi.mock('@/api/videoGateway', () => ({ ptz: api.ptz, getRtmp: api.getRtmp }))
vi.mock('@/api/cameraCloud', () => ({
  ptzStart: api.ptzStart,
  ptzStop: api.ptzStop,
  // api.live is read at call time, so a test can swap the answer before opening the page; an Error
  // there becomes a rejection.
  getLiveAddress: (f: object) => {
    api.sent.push('live ' + JSON.stringify(f))
    return api.live instanceof Error ? Promise.reject(api.live) : Promise.resolve(api.live)
  },
}))
vi.mock('@/api/cameras', () => ({
  // Works like getLiveAddress: api.params is the answer, or the reason for rejecting when it is an
  // Error.
  GetMonitorChannelParams: (q: object) => {
    api.sent.push('params ' + JSON.stringify(q))
    return api.params instanceof Error ? Promise.reject(api.params) : Promise.resolve(api.params)
  },
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ toast, showLoading: vi.fn(), hideLoading: vi.fn() }))
// the player itself is tested on its own
vi.mock('@/platform/video/VideoPlayer.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { src: { type: String, default: '' } },
      setup: (p) => () => h('div', { class: 'player' }, p.src),
    }),
  }
})

const gatewayQuery = (data: string) => ({ title: '塔吊吊钩', protocol: '1', data })
const cloudQuery = { title: '作业面', protocol: '0', deviceId: '7', channelId: '9' }

beforeEach(() => {
  // Date is faked along with the timeouts, so measured durations agree with the time the tests
  // advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  api.sent.length = 0
  toast.mockClear()
})

async function open(
  path: 'pages/videoCS/videoCS' | 'pages/videoDemo/videoDemo',
  query: Record<string, string>,
) {
  // Advancing by 0 ms lets the requests made on opening finish, so the log holds them all when the
  // caller looks.
  const page = await mountPage(path, query)
  await vi.advanceTimersByTimeAsync(0)
  // Looked up on every use, so it is the pad rendered at that moment.
  const pad = () => page.wrapper.findComponent(DirectionPad)
  /** a touch on a zone of so many ms, with what the pad reports for it */
  async function touch(zone: number, ms: number) {
    // The long press is reported 350 ms into the touch: 400 ms runs as 350, longpress, then 50. A
    // tap follows every touchend, even after a long press, and the steering has to tell the two
    // cases apart.
    pad().vm.$emit('touchstart', zone)
    if (ms >= 350) {
      await vi.advanceTimersByTimeAsync(350)
      pad().vm.$emit('longpress', zone)
      await vi.advanceTimersByTimeAsync(ms - 350)
    } else await vi.advanceTimersByTimeAsync(ms)
    pad().vm.$emit('touchend', zone)
    pad().vm.$emit('tap', zone)
    await vi.advanceTimersByTimeAsync(0)
  }
  return { page, pad, touch }
}

/**
 * This is JSON text, quotes included; slice(1, -1) takes the quotes off where the bare address is
 * wanted.
 */
const play = JSON.stringify(videoGatewayOrigin + '/play/live.html?serial=S1&code=C1')

describe('the test players', () => {
  it.each([
    // a touch of 400 ms: the long press moves, its end stops, the tap after it moves nothing
    [1, 400, ['gateway up', 'gateway stop']],
    // a touch of 200 ms: its end stops, then the tap moves and stops once answered
    [1, 200, ['gateway stop', 'gateway up', 'gateway stop']],
    [4, 100, ['gateway stop', 'gateway bottom', 'gateway stop']],
  ])('steers a gateway camera: zone %i touched %i ms sends %j', async (zone, ms, expected) => {
    const { touch } = await open('pages/videoCS/videoCS', gatewayQuery(play.slice(1, -1)))
    expect(api.sent).toEqual(['stream S1/C1'])
    // Drops the stream request made on opening, leaving only the steering commands to compare.
    api.sent.length = 0
    await touch(zone, ms)
    expect(api.sent).toEqual(expected)
  })

  it('steers a camera-cloud channel with its directions, and shows the pressed picture for 100 ms on a tap', async () => {
    const { touch, pad } = await open('pages/videoCS/videoCS', cloudQuery)
    // The token, serial and channel number in the second request come from the first one's answer,
    // so the two cannot be swapped or sent together.
    expect(api.sent).toEqual([
      'params {"deviceId":"7","channelId":"9"}',
      'live {"accessToken":"at.1","deviceSerial":"F7401","channelNo":1,"protocol":3}',
    ])
    api.sent.length = 0
    // Zones and cloud directions are numbered differently: zone 3 is direction 2, and zone 2 below
    // is direction 3.
    await touch(3, 500)
    expect(api.sent).toEqual(['cloud start 2 1', 'cloud stop 2'])
    api.sent.length = 0
    pad().vm.$emit('touchstart', 2)
    pad().vm.$emit('touchend', 2)
    pad().vm.$emit('tap', 2)
    await vi.advanceTimersByTimeAsync(0)
    // No time has passed since the tap, so the pressed picture must still be up; it gives way once
    // 100 ms are over.
    expect(pad().props('picture')).not.toBe(REST_PICTURE)
    await vi.advanceTimersByTimeAsync(100)
    expect(pad().props('picture')).toBe(REST_PICTURE)
    expect(api.sent).toEqual(['cloud stop 3', 'cloud start 3 1', 'cloud stop 3'])
  })

  it('stops a long press still running when the page goes', async () => {
    const { page, pad } = await open('pages/videoCS/videoCS', gatewayQuery(play.slice(1, -1)))
    pad().vm.$emit('touchstart', 2)
    pad().vm.$emit('longpress', 2)
    // No touchend is emitted, so the stop can only come from the page going away.
    await page.unmount()
    expect(api.sent).toEqual(['stream S1/C1', 'gateway right', 'gateway stop'])
  })

  // Each row gives the page, its query, the kinds of request expected and a text to find. The
  // row's name also selects the answer to replace, so renaming a row can change what it tests.
  it.each([
    [
      'a gateway address without code',
      'pages/videoDemo/videoDemo',
      gatewayQuery(JSON.stringify('http://gw/play?serial=S1')),
      [],
      '',
    ],
    ['broken JSON', 'pages/videoDemo/videoDemo', gatewayQuery('{"'), [], ''],
    ['play parameters refused (201)', 'pages/videoDemo/videoDemo', cloudQuery, ['params'], ''],
    ['no play parameters', 'pages/videoCS/videoCS', cloudQuery, ['params'], '不在线'],
    ['a live address refused', 'pages/videoDemo/videoDemo', cloudQuery, ['params', 'live'], ''],
  ] as const)('asks for nothing more after %s', async (name, path, query, asked, tip) => {
    // Replaced before open, because the page sends its requests while mounting.
    if (name.includes('201')) api.params = { data: { code: 201, message: '无权限' } }
    if (name.includes('no play')) api.params = new Error('network')
    if (name.includes('live address')) api.live = { code: '20007', msg: '设备不在线' }
    const { page } = await open(path, query)
    // Only the first word of each line is compared, which is the kind of request.
    expect(api.sent.map((s) => s.split(' ')[0])).toEqual(asked)
    expect(toast.mock.calls).toEqual(name.includes('live address') ? [['获取播放地址失败']] : [])
    expect(page.wrapper.find('.player').text()).toBe('')
    // An empty tip is contained in every text, so this line tests something only for the row that
    // has one.
    expect(page.wrapper.text()).toContain(tip)
    // afterEach clears the log and the toast but not these answers, so the defaults are put back
    // for later tests.
    api.params = { data: { code: 200, result: { accessToken: 'at.1', deviceSerial: 'F7401', channelNo: 1 } } }
    api.live = { code: '200', data: { url: 'rtmp://cloud/live/F7401_1' } }
  })
})
