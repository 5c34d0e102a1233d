import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { EChartsCoreOption } from 'echarts/core'
import { flushPromises, mount } from '@vue/test-utils'
import EChart from './EChart.vue'
import {
  codeOption,
  codeRates,
  dustFigures,
  dustOption,
  projectOption,
  todayOption,
} from '@/pages/workbench/dashboard'

// Laid-out boxes, which happy-dom does not compute by itself.
const box = { clientWidth: 300, clientHeight: 200 }
const saved = Object.fromEntries(
  Object.keys(box).map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)]),
)
beforeAll(() => {
  for (const [k, v] of Object.entries(box))
    Object.defineProperty(HTMLElement.prototype, k, { get: () => v, configurable: true })
})
afterAll(() => {
  for (const [k, d] of Object.entries(saved)) if (d) Object.defineProperty(HTMLElement.prototype, k, d)
})

async function draw(option: EChartsCoreOption) {
  const w = mount(EChart, { props: { option }, attachTo: document.body })
  await flushPromises()
  return w
}

describe('EChart', () => {
  it('draws the dashboard charts as SVG with their texts', async () => {
    const project = await draw(projectOption(45.5, true))
    expect(project.find('svg').exists()).toBe(true)
    expect(project.text()).toContain('46%')
    expect(project.text()).toContain('项目整体进度')

    const dust = await draw(dustOption(dustFigures({ deviceDust: { pmTen: 80 }, airQuality: { pm10: 120 } })))
    expect(dust.text()).toContain('80')
    expect(dust.text()).toContain('ug/m³')

    const ring = await draw(codeOption(codeRates([{ name: '红', value: 2 }])))
    expect(ring.findAll('path').length).toBeGreaterThan(0)

    const today = await draw(
      todayOption({ sceneList: [8, 9, 10].map((h) => ({ name: h, value: 1 })), inList: [], outList: [] }),
    )
    expect(today.text()).toContain('进场人数')
    expect(today.text()).toContain('10:00')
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
  ])('draws the pass-code ring at 0 for %s', async (_, list) => {
    expect(await arcs(codeOption(codeRates(list)))).not.toHaveLength(0)
  })
})
