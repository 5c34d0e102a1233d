/*
 * Drives the gateway player page through pointer events and compares the commands it sends to the
 * camera. The mocked ptz logs each command and leaves it unanswered until the test settles it,
 * which makes visible what the page does before and after an answer. Faked timeouts place a touch
 * on either side of the 500 ms hold limit. The pages opened are unmounted after each test while
 * the timers are still faked, since leaving one starts the reset page's own timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { videoGatewayOrigin } from '@/config'
import { mountPage } from '@/testing/mountPage'
import { preloadPage, registerPages } from '@/platform/screen'
import { resetStack, stack } from '@/platform/screen/stack'

registerPages({ 'pages/video/blank': () => import('./blank.vue') })

// Each command waits for the test to answer it: `answer()` lets the oldest one through, `fail()` fails it.
const gateway = vi.hoisted(() => {
  // Created through vi.hoisted because vi.mock factories are moved above the imports and could not
  // reach an ordinary constant.
  const sent: string[] = []
  const waiting: { ok: () => void; no: (e: Error) => void }[] = []
  return {
    sent,
    waiting,
    // The command is logged when it is sent, not when it is answered.
    ptz: (q: { serial: string; code: string; command: string }) => {
      sent.push(`${q.serial}/${q.code} ${q.command}`)
      return new Promise((ok, no) => waiting.push({ ok: () => ok({}), no }))
    },
  }
})
vi.mock('@/api/videoGateway', () => ({ ptz: gateway.ptz }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Serial is capitalised, holds an encoded space and is followed by a second serial, so the page
 * must ignore case, decode the value and keep the first match: "34 01".
 */
const play = videoGatewayOrigin + '/play/live.html?Serial=34%2001&x=1&code=C7&serial=other'
const query = (data: string, protocol = '1') => ({ title: '东门球机', protocol, data })

/**
 * The serial itself contains a space, so the command is the last word of a line, not the second.
 */
const commands = () => gateway.sent.map((s) => s.split(' ').at(-1))

async function answer(ok = true) {
  // Commands settle in the order they were sent; with none waiting, this only lets pending
  // promises run.
  const next = gateway.waiting.shift()
  if (ok) next?.ok()
  else next?.no(new Error('refused'))
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  // Only these two are faked; other clocks and schedulers keep running for the mounting code.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
const opened: { unmount(): Promise<void> }[] = []
afterEach(async () => {
  // closed here, so that the reset page each one opens has come and gone before the next test
  for (const page of opened.splice(0)) await page.unmount()
  // Longer than the 300 ms after which the reset page goes back, and run before the real timers
  // return, or that timeout would never fire.
  await vi.advanceTimersByTimeAsync(400)
  vi.useRealTimers()
  // Emptied in place: ptz holds these same arrays, so new ones would not receive its entries.
  gateway.sent.length = 0
  gateway.waiting.length = 0
})

async function open(data = JSON.stringify(play), protocol = '1') {
  resetStack()
  // the reset page's chunk is there before the player goes
  await preloadPage('/pages/video/blank')
  const page = await mountPage('pages/video/videoList', query(data, protocol), {
    below: '/pages/testing/below',
  })
  opened.push(page)
  const arrow = (id: string) => page.host.find(`[data-view="${id}"]`)
  return { page, arrow }
}

describe('the gateway player', () => {
  it('shows the gateway page alone in its frame, and the camera it names, first match and any case', async () => {
    const { page, arrow } = await open()
    expect(page.host.find('iframe').attributes()).toMatchObject({
      src: play,
      referrerpolicy: 'no-referrer',
      sandbox: 'allow-scripts',
    })
    expect(page.host.find('.child-web-view-title').text()).toBe('东门球机')
    await arrow('left').trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(100)
    await arrow('left').trigger('pointerup')
    // The tap's move has not been answered, so no stop has followed it yet.
    expect(gateway.sent).toEqual(['34 01/C7 left'])
  })

  it('holds: the move at 500 ms, its stop when the finger lifts; taps: the move, its stop once answered', async () => {
    const { arrow } = await open()
    // The move goes out at 500 ms and the finger lifts at 600 ms; the stop follows although the
    // move is still unanswered.
    await arrow('left').trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(499)
    expect(gateway.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(101)
    await arrow('left').trigger('pointerup')
    expect(commands()).toEqual(['left', 'stop'])

    gateway.sent.length = 0
    // Takes the hold's move and stop out of the queue, so that the next answer reaches the first
    // tap's move.
    await answer()
    await answer()
    for (const [id, ok] of [
      ['webViewClose', true],
      ['bottom', false],
    ] as const) {
      await arrow(id).trigger('pointerdown')
      await vi.advanceTimersByTimeAsync(100)
      await arrow(id).trigger('pointerup')
      await answer(ok)
    }
    // a failed move sends no stop; the up arrow sends "top" once
    expect(commands()).toEqual(['top', 'stop', 'bottom'])
  })

  it('sends a running move its stop when the page goes mid-hold, and nothing for a hold not yet fired', async () => {
    const held = await open()
    await held.arrow('right').trigger('pointerdown')
    // At 600 ms the hold has fired, so leaving must send the stop that no pointerup will bring.
    await vi.advanceTimersByTimeAsync(600)
    await held.page.unmount()
    expect(commands()).toEqual(['right', 'stop'])

    gateway.sent.length = 0
    const pending = await open()
    await pending.arrow('right').trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(200)
    await pending.page.unmount()
    // Runs well past the 500 ms mark to show that the pending hold was cancelled with the page.
    await vi.advanceTimersByTimeAsync(1000)
    expect(gateway.sent).toEqual([])
  })

  it('passes through the reset page on its way back, which returns to the page below after 300 ms', async () => {
    const { page } = await open()
    await page.host.find('.child-web-view-back').trigger('click')
    await page.settle()
    // The reset page has taken the player's place, so one step back from it lands on the page
    // below.
    expect(stack.map((e) => e.route)).toEqual(['pages/testing/below', 'pages/video/blank'])
    await vi.advanceTimersByTimeAsync(299)
    expect(stack).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(stack.map((e) => e.route)).toEqual(['pages/testing/below'])
  })

  // The first two rows carry a serial and a code, so it is the address itself that is turned down.
  // The "no JSON text" row is the right address without its quotes.
  it.each([
    ['another origin', JSON.stringify('https://elsewhere.example/play/live.html?serial=1&code=2')],
    ['a script address', JSON.stringify('javascript:alert(1)//?serial=1&code=2')],
    ['broken JSON', '{"http'],
    ['no JSON text', play],
    ['a JSON object', JSON.stringify({ url: play })],
  ])('leaves the view empty and sends nothing for %s', async (_case, data) => {
    const { page, arrow } = await open(data)
    expect(page.host.find('iframe').exists()).toBe(false)
    expect(arrow('left').exists()).toBe(false)
  })

  // The address still names a camera here; the protocol alone decides that the pad is missing.
  it('shows the page without the pad for another protocol', async () => {
    const { page, arrow } = await open(JSON.stringify(play), '2')
    expect(page.host.find('iframe').attributes('src')).toBe(play)
    expect(arrow('bg').exists()).toBe(false)
  })
})
