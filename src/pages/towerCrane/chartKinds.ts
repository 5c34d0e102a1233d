// The crane and lift boards: line charts on a grid, with their tooltip; the legends are the pages' own.
import { use } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'

use([LineChart, GridComponent, TooltipComponent])
