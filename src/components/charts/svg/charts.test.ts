/*
 * Checks the arc and tick arithmetic on plain numbers, then mounts the ring and area charts with
 * props built by the dashboard's own functions and reads the SVG they produce. A fake
 * ResizeObserver hands out sizes through the shared `tell`, which has to be called after the mount
 * and followed by a flush. The area chart is then driven by pointer events, and its tooltip,
 * legend and axis texts show which hours and series are in view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { codeRates, codeRing, projectRing, todayChart } from '@/pages/workbench/dashboard'
import { arcPath, integerTicks } from './geometry'
import AreaChart from './AreaChart.vue'
import RingChart from './RingChart.vue'
import type { AreaProps } from './types'

// The browser tells a chart its box's size once the box is laid out; here the test does.
let tell: (width: number, height: number) => void
class FakeResizeObserver {
  constructor(private cb: ResizeObserverCallback) {}
  observe(box: Element) {
    // One slot, overwritten by each `observe`: `tell` reaches the box observed last, so a test
    // should size one chart before it mounts another.
    tell = (width, height) =>
      this.cb([{ target: box, contentRect: { width, height } } as ResizeObserverEntry], this)
  }
  disconnect() {}
  unobserve() {}
}
beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver))
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('arcPath', () => {
  it.each([
    ['a quarter from the top', -90, 0, 'M50 10A40 40 0 0 1 90 50'],
    ['three quarters take the long way', -90, 180, 'M50 10A40 40 0 1 1 10 50'],
    // ends that meet draw nothing in SVG: two halves, closed
    ['a whole turn', -90, 270, 'M50 10A40 40 0 1 1 50 90A40 40 0 1 1 50 10Z'],
    ['no length', 30, 30, ''],
    ['backwards', 30, 10, ''],
  ])('%s', (_, from, to, d) => {
    // Angles are in degrees, 0 to the right and growing clockwise because y points down. From -90
    // the start is (50, 50 - 40), hence `M50 10`; a sweep of 270 is over 180 and sets the
    // large-arc flag.
    expect(arcPath(50, 50, 40, from, to)).toBe(d)
  })
})

describe('integerTicks', () => {
  it.each([
    ['nothing to show', 0, 0, [0, 1]],
    ['a few people', 0, 3, [0, 1, 2, 3]],
    ['fractions never make a tick', 0, 0.4, [0, 1]],
    ['seven', 0, 7, [0, 2, 4, 6, 8]],
    ['twelve', 0, 12, [0, 5, 10, 15]],
    ['a hundred', 0, 100, [0, 20, 40, 60, 80, 100]],
    ['below zero', -3, 4, [-4, -2, 0, 2, 4]],
  ])('%s', (_, low, high, ticks) => {
    // For 0 to 12, five intervals give a rough step of 2.4, raised to 5; ticks run on until they
    // cover 12, so the last is 15. For -3 to 4 the step is 2 and the start is rounded down to -4.
    expect(integerTicks(low, high)).toEqual(ticks)
  })
})

describe('RingChart', () => {
  it('draws nothing before its box has a size, reads no layout, then draws at that size', async () => {
    const reads = [
      vi.spyOn(window, 'getComputedStyle'),
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect'),
      ...(['clientWidth', 'offsetWidth'] as const).map((k) => vi.spyOn(HTMLElement.prototype, k, 'get')),
    ]
    const w = mount(RingChart, { props: projectRing(45.5, true) })
    await flushPromises()
    expect(w.find('svg').exists()).toBe(false)
    tell(0, 0)
    await flushPromises()
    expect(w.find('svg').exists()).toBe(false)
    tell(160, 160)
    await flushPromises()
    expect(w.find('svg').attributes('width')).toBe('160')
    // 45.5 is shown rounded to a whole percent.
    expect(w.findAll('text').map((t) => t.text())).toEqual(['46%', '项目整体进度'])
    // the track and the bar from the top, along the middle of a 7 px track inside 94% of the half box
    expect(w.findAll('path').map((p) => p.attributes('d')!.slice(0, 8))).toEqual(['M80 8.3A', 'M80 8.3A'])
    expect(w.findAll('path')[1].attributes('stroke-linecap')).toBe('round')
    for (const read of reads) expect(read).not.toHaveBeenCalled()
  })

  it.each([
    ['nobody counted', codeRates([]), 1],
    ['one colour only', codeRates([{ name: '绿', value: 4 }]), 1],
    [
      'two colours',
      codeRates([
        { name: '红', value: 1 },
        { name: '绿', value: 3 },
      ]),
      2,
    ],
  ])('draws the pass-code ring for %s as arcs', async (_, rows, count) => {
    const w = mount(RingChart, { props: codeRing(rows) })
    tell(140, 140)
    await flushPromises()
    const paths = w.findAll('path').map((p) => p.attributes('d'))
    expect(paths).toHaveLength(count)
    // `arcPath` returns an empty string for a sweep of no length, which would still count as a
    // path above; an arc command proves something is drawn.
    for (const d of paths) expect(d).toMatch(/A/)
  })
})

describe('AreaChart', () => {
  // Hours start at 6:00. With 15 of them the last has i = 14: 20:00, 14 in, 1 out and 14 % 4 = 2
  // on site, the figures the tooltip tests expect.
  const hours = (n: number, value = (i: number) => i % 4): AreaProps =>
    todayChart({
      sceneList: Array.from({ length: n }, (_, i) => ({ name: 6 + i, value: value(i) })),
      inList: Array.from({ length: n }, (_, i) => ({ value: i })),
      outList: Array.from({ length: n }, () => ({ value: 1 })),
    })

  async function draw(props: AreaProps) {
    const w = mount(AreaChart, { props })
    tell(358, 200)
    await flushPromises()
    return w
  }
  // happy-dom lays nothing out: the svg's place on the page is 0, 0, so a finger's place is the chart's
  async function touch(w: VueWrapper, ...points: [number, number][]) {
    // A single point makes a tap, with down and up at the same place; more points make a swipe
    // that lifts at the last one.
    const svg = w.find('svg')
    const [first, ...rest] = points
    const at = ([clientX, clientY]: [number, number]) => ({
      pointerId: 1,
      pointerType: 'touch',
      clientX,
      clientY,
    })
    await svg.trigger('pointerdown', at(first))
    for (const p of rest) await svg.trigger('pointermove', at(p))
    await svg.trigger('pointerup', at(points[points.length - 1]))
  }
  const tip = (w: VueWrapper) => w.findAll('.tip text').map((t) => t.text())
  const shownSeries = (w: VueWrapper) =>
    w.findAll('[clip-path] [data-series]').map((g) => g.attributes('data-series'))

  it('opens on the last 7 hours, scrolls under the finger and stops at either end', async () => {
    const w = await draw(hours(15))
    expect(w.find('.bar').exists()).toBe(true)
    await touch(w, [358, 100])
    expect(tip(w)).toEqual(['20:00', '进场人数  14', '出场人数  1', '在场人数  2'])
    await touch(w, [0, 100])
    // Of the hours 6 to 20 the last seven are 14 to 20, so the left edge is 14:00.
    expect(tip(w)[0]).toBe('14:00')
    // a swipe far to the right shows the first hours; the tooltip is of the point under the lifted finger
    await touch(w, [100, 100], [200, 100], [2000, 100])
    // The finger lifts far past the right edge, yet the tooltip takes the last hour in view,
    // 12:00, and not the last of the data, 20:00.
    expect(tip(w)[0]).toBe('12:00')
    await touch(w, [0, 100])
    expect(tip(w)[0]).toBe('6:00')
    await touch(w, [300, 100], [-3000, 100])
    await touch(w, [0, 100])
    expect(tip(w)[0]).toBe('14:00')
  })

  it('fits 7 hours or fewer without scrolling', async () => {
    const w = await draw(hours(5))
    expect(w.find('.bar').exists()).toBe(false)
    // If five hours could scroll, this swipe would move them; the tap at the right edge must still
    // find the fifth, 6 + 4 = 10:00.
    await touch(w, [200, 100], [0, 100])
    await touch(w, [358, 100])
    expect(tip(w)[0]).toBe('10:00')
  })

  it('hides and shows a series from its legend entry, not from a swipe that ends on it', async () => {
    const w = await draw(hours(15))
    // Looked up afresh on each call, so the checks after a tap see the entry as it is rendered
    // then.
    const entry = () => w.find('.legend [data-series="出场人数"]')
    const x = Number(entry().find('text').attributes('x')) + 5
    await touch(w, [x, 10])
    expect(shownSeries(w)).toEqual(['进场人数', '在场人数'])
    expect(entry().find('rect').attributes('fill')).toBe('#ccc')
    await touch(w, [358, 100])
    expect(tip(w)).toEqual(['20:00', '进场人数  14', '在场人数  2'])
    // Starts in the plot and lifts on the legend entry: where the finger ends must not be enough
    // to toggle the series.
    await touch(w, [x, 120], [x - 40, 60], [x, 10])
    expect(shownSeries(w)).toEqual(['进场人数', '在场人数'])
    await touch(w, [x, 10])
    // The series returns to its old place between the others, not to the end.
    expect(shownSeries(w)).toEqual(['进场人数', '出场人数', '在场人数'])
  })

  it.each([
    ['counts up to 3', hours(4, () => 0), ['0', '1', '2', '3']],
    [
      'nobody all day',
      todayChart({ sceneList: [{ name: 8, value: 0 }], inList: [{ value: 0 }], outList: [] }),
      ['0', '1'],
    ],
  ])('labels the y axis in whole numbers: %s', async (_, props, labels) => {
    const w = await draw(props)
    // The whole list is compared, so a fractional or surplus label fails as well as a missing one.
    expect(w.findAll('.grid text').map((t) => t.text())).toEqual(labels)
  })
})
