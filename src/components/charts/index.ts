// Charts load with the screen that draws them, and each screen registers only the chart kinds and parts
// it draws, so no screen pays for another's: `defineChart(() => import('./myKinds'))`, where the module
// calls `use([...])` from 'echarts/core', gives the screen its chart component. The login page and every
// screen without a chart never fetch the chart library; a load that failed is tried again by the next chart.
import type { Component } from 'vue'
import { lazyComponent } from '@/platform/lazyComponent'

export interface ChartKit {
  /** the chart component: `<Chart :option="option" />` */
  Chart: Component
  /** starts loading the chart's code ahead of the first chart; never fails */
  preload: () => Promise<void>
}

export function defineChart(kinds: () => Promise<unknown>): ChartKit {
  let pending: Promise<Component> | null = null
  const load = () =>
    (pending ??= Promise.all([import('./EChart.vue'), kinds()])
      .then(([m]) => m.default as Component)
      .catch((err: unknown) => {
        pending = null
        throw err
      }))
  return {
    Chart: lazyComponent(load),
    preload: () =>
      load().then(
        () => undefined,
        () => undefined,
      ),
  }
}
