import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getInstanceByDom, type EChartsCoreOption } from 'echarts/core'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import EChart from './EChart.vue'
import { defineChart } from '.'
import '@/pages/workbench/ringKinds'
import '@/pages/workbench/lineKinds'
import {
  codeOption,
  codeRates,
  dustFigures,
  dustOption,
  projectOption,
  todayOption,
} from '@/pages/workbench/dashboard'

// The browser tells a chart its box's size once the box is laid out; here the test does.
const observers: { box: Element; tell: (width: number, height: number) => void }[] = []
class FakeResizeObserver {
  constructor(private cb: ResizeObserverCallback) {}
  observe(box: Element) {
    observers.push({
      box,
      tell: (width, height) =>
        this.cb([{ target: box, contentRect: { width, height } } as ResizeObserverEntry], this),
    })
  }
  disconnect() {}
  unobserve() {}
}
beforeEach(() => {
  observers.length = 0
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

async function draw(option: EChartsCoreOption, width = 300, height = 200) {
  const w = mount(EChart, { props: { option }, attachTo: document.body })
  observers.at(-1)!.tell(width, height)
  await flushPromises()
  return w
}

describe('EChart', () => {
  it('draws the dashboard charts as SVG with their texts, at the size of their box', async () => {
    const project = await draw(projectOption(45.5, true), 160, 160)
    expect(project.find('svg').attributes('width')).toBe('160')
    expect(project.text()).toContain('46%')
    expect(project.text()).toContain('项目整体进度')

    const dust = await draw(dustOption(dustFigures({ deviceDust: { pmTen: 80 }, airQuality: { pm10: 120 } })))
    expect(dust.text()).toContain('80')
    expect(dust.text()).toContain('ug/m³')

    const today = await draw(
      todayOption({ sceneList: [8, 9, 10].map((h) => ({ name: h, value: 1 })), inList: [], outList: [] }),
    )
    expect(today.text()).toContain('进场人数')
    expect(today.text()).toContain('10:00')
  })

  it('waits for its box to be laid out, reads no layout itself, follows a new size and option', async () => {
    // as built: the chart library's development checks read the box
    vi.stubEnv('NODE_ENV', 'production')
    const reads = [
      vi.spyOn(window, 'getComputedStyle'),
      ...(['clientWidth', 'clientHeight', 'offsetWidth', 'offsetHeight'] as const).map((k) =>
        vi.spyOn(HTMLElement.prototype, k, 'get'),
      ),
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect'),
    ]
    const w = mount(EChart, { props: { option: codeOption(codeRates([])) }, attachTo: document.body })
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
    expect(w.find('svg').element).toBe(svg)
    expect(svg.getAttribute('width')).toBe('200')
    // hidden, it draws no frames; shown again, it goes on
    const animation = getInstanceByDom(w.element as HTMLElement)!.getZr().animation
    const pause = vi.spyOn(animation, 'pause')
    const resume = vi.spyOn(animation, 'resume')
    observers.at(-1)!.tell(0, 0)
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 0])
    observers.at(-1)!.tell(200, 140)
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 1])
    // a new option draws anew, nothing of the last one stays
    await w.setProps({ option: projectOption(50, false) })
    expect(w.text()).toContain('50%')
    await w.setProps({ option: codeOption(codeRates([])) })
    expect(w.text()).not.toContain('50%')
    for (const read of reads) expect(read).not.toHaveBeenCalled()
  })

  it("hands its listeners the chart's events, not the box's", async () => {
    const onClick = vi.fn()
    const w = mount(EChart, { props: { option: codeOption(codeRates([])) }, attrs: { onClick } })
    observers.at(-1)!.tell(140, 140)
    await flushPromises()
    await w.trigger('click')
    expect(onClick).not.toHaveBeenCalled()
    getInstanceByDom(w.element as HTMLElement)!.trigger('click', { name: '塔吊' } as never)
    expect(onClick).toHaveBeenCalledWith({ name: '塔吊' })
  })

  // Drawn at its end state: the ring's arcs are paths with arc segments.
  const arcs = async (option: EChartsCoreOption) =>
    (await draw({ ...option, animation: false }))
      .findAll('path')
      .filter((p) => /A/.test(p.attributes('d') ?? ''))

  it.each([
    ['no answer', []],
    [
      'every count 0',
      [
        { name: '红', value: 0 },
        { name: '黄', value: 0 },
        { name: '绿', value: 0 },
      ],
    ],
    ['people of no colour only', [{ name: '蓝', value: 3 }]],
    [
      'red and green',
      [
        { name: '红', value: 1 },
        { name: '绿', value: 3 },
      ],
    ],
  ])('draws the pass-code ring for %s', async (_, list) => {
    expect(await arcs(codeOption(codeRates(list)))).not.toHaveLength(0)
  })
})

describe('defineChart', () => {
  it('loads a screen’s chart kinds once, with the chart, and tries a failed load again', async () => {
    const kinds = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({})
    const kit = defineChart(kinds)
    await expect(kit.preload()).resolves.toBeUndefined()
    await kit.preload()
    await kit.preload()
    expect(kinds).toHaveBeenCalledTimes(2)
    const option = codeOption(codeRates([]))
    const w = mount({ render: () => h(kit.Chart, { option }) }, { attachTo: document.body })
    await flushPromises()
    observers.at(-1)!.tell(140, 140)
    await flushPromises()
    expect(w.find('svg').exists()).toBe(true)
    expect(kinds).toHaveBeenCalledTimes(2)
  })
})
