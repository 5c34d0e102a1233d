// The project detail board: people by the hour (a line that scrolls) and the machinery ring with its
// legend, tooltip and title.
import { use } from 'echarts/core'
import { LineChart, PieChart } from 'echarts/charts'
import {
  DataZoomInsideComponent,
  GridComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components'

use([
  LineChart,
  PieChart,
  GridComponent,
  DataZoomInsideComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
])
