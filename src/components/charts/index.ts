// Charts load with their first use, so screens without one (the login page) never fetch the chart library.
import { defineAsyncComponent } from 'vue'

export const EChart = defineAsyncComponent(() => import('./EChart.vue'))
