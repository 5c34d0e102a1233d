/*
 * Mounts the chart component in the test DOM and checks when it draws, resizes, pauses and
 * redraws, then checks how often a chart kit loads its code. Sizes reach the component through a
 * fake ResizeObserver that records each observed box in a shared list. A test therefore mounts
 * first, then calls `tell` on an entry, then flushes promises before it looks for an svg. The fake
 * has to be stubbed before the mount, and the list is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getInstanceByDom, type EChartsCoreOption } from 'echarts/core'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import EChart from './EChart.vue'
import { defineChart } from '.'
import '@/pages/attendance/chartKinds'

// A line over the given hours and a column chart, with a legend.
const line = (hours: string[]): EChartsCoreOption => ({
  legend: {},
  xAxis: { type: 'category', data: hours },
  yAxis: { type: 'value' },
  series: [{ type: 'line', name: '进场人数', data: hours.map((_, i) => i) }],
})
const columns: EChartsCoreOption = {
  xAxis: { type: 'category', data: ['木工班', '钢筋班'] },
  yAxis: { type: 'value' },
  series: [{ type: 'bar', name: '出勤', data: [3, 5] }],
}

// The browser tells a chart its box's size once the box is laid out; here the test does.
const observers: { box: Element; tell: (width: number, height: number) => void }[] = []
class FakeResizeObserver {
  constructor(private cb: ResizeObserverCallback) {}
  observe(box: Element) {
    observers.push({
      box,
      // Runs the component's callback synchronously with a bare entry: target and contentRect are
      // all it holds, so code reading another field of the entry would get undefined.
      tell: (width, height) =>
        this.cb([{ target: box, contentRect: { width, height } } as ResizeObserverEntry], this),
    })
  }
  disconnect() {}
  unobserve() {}
}
beforeEach(() => {
  // Emptied in place, so `observers[0]` is the first box of the current test and not one left by
  // an earlier mount.
  observers.length = 0
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

/**
 * Relies on the component calling `observe` while it mounts; otherwise `at(-1)` finds no entry of
 * this chart.
 */
async function draw(option: EChartsCoreOption, width = 300, height = 200) {
  const w = mount(EChart, { props: { option }, attachTo: document.body })
  observers.at(-1)!.tell(width, height)
  await flushPromises()
  return w
}

describe('EChart', () => {
  it('draws charts as SVG with their texts, at the size of their box', async () => {
    const today = await draw(line(['8:00', '9:00', '10:00']), 320, 160)
    expect(today.find('svg').attributes('width')).toBe('320')
    expect(today.text()).toContain('进场人数')
    expect(today.text()).toContain('10:00')
    expect((await draw(columns)).text()).toContain('钢筋班')
  })

  it('waits for its box to be laid out, reads no layout itself, follows a new size and option', async () => {
    // as built: the chart library's development checks read the box
    vi.stubEnv('NODE_ENV', 'production')
    // The spies go in before the mount, so reads made during setup and the first draw count too.
    const reads = [
      vi.spyOn(window, 'getComputedStyle'),
      ...(['clientWidth', 'clientHeight', 'offsetWidth', 'offsetHeight'] as const).map((k) =>
        vi.spyOn(HTMLElement.prototype, k, 'get'),
      ),
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect'),
    ]
    const w = mount(EChart, { props: { option: columns }, attachTo: document.body })
    await flushPromises()
    expect(w.find('svg').exists()).toBe(false)
    observers[0].tell(0, 0)
    await flushPromises()
    expect(w.find('svg').exists()).toBe(false)

    observers[0].tell(140, 140)
    await flushPromises()
    const svg = w.find('svg').element
    expect(svg.getAttribute('width')).toBe('140')
    observers.at(-1)!.tell(200, 140)
    await flushPromises()
    // The same svg element with a new width shows that the chart was resized, not thrown away and
    // built again.
    expect(w.find('svg').element).toBe(svg)
    expect(svg.getAttribute('width')).toBe('200')
    // hidden, it draws no frames; shown again, it goes on
    const animation = getInstanceByDom(w.element as HTMLElement)!.getZr().animation
    const pause = vi.spyOn(animation, 'pause')
    const resume = vi.spyOn(animation, 'resume')
    observers.at(-1)!.tell(0, 0)
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 0])
    // The size equals the one before hiding, so resuming must not depend on the width or height
    // having changed.
    observers.at(-1)!.tell(200, 140)
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 1])
    // a new option draws anew, nothing of the last one stays
    await w.setProps({ option: line(['7:00']) })
    expect(w.text()).toContain('7:00')
    await w.setProps({ option: columns })
    expect(w.text()).not.toContain('7:00')
    for (const read of reads) expect(read).not.toHaveBeenCalled()
  })

  it("hands its listeners the chart's events, not the box's", async () => {
    const onClick = vi.fn()
    const w = mount(EChart, { props: { option: columns }, attrs: { onClick } })
    observers.at(-1)!.tell(140, 140)
    await flushPromises()
    // Vue would by default put an `onClick` attribute on the root element as a DOM listener; a
    // click on the box must not reach it.
    await w.trigger('click')
    expect(onClick).not.toHaveBeenCalled()
    getInstanceByDom(w.element as HTMLElement)!.trigger('click', { name: '塔吊' } as never)
    expect(onClick).toHaveBeenCalledWith({ name: '塔吊' })
  })
})

describe('defineChart', () => {
  it('loads a screen’s chart kinds once, with the chart, and tries a failed load again', async () => {
    // The first preload rejects inside and clears the pending promise, the second calls `kinds`
    // again, the third reuses that result: 2 calls for 3 preloads.
    const kinds = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({})
    const kit = defineChart(kinds)
    await expect(kit.preload()).resolves.toBeUndefined()
    await kit.preload()
    await kit.preload()
    expect(kinds).toHaveBeenCalledTimes(2)
    const w = mount({ render: () => h(kit.Chart, { option: columns }) }, { attachTo: document.body })
    // The chart component arrives asynchronously, so its box is observed after this flush and
    // `tell` has to wait for it.
    await flushPromises()
    observers.at(-1)!.tell(140, 140)
    await flushPromises()
    expect(w.find('svg').exists()).toBe(true)
    expect(kinds).toHaveBeenCalledTimes(2)
  })
})
