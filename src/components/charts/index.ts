// Charts load with their first use, so screens without one (the login page) never fetch the chart library.
import { lazyComponent } from '@/platform/lazyComponent'

export const EChart = lazyComponent(() => import('./EChart.vue'))
