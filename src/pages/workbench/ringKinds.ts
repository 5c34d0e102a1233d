// The dashboard's rings (progress, dust, pass codes) are all gauges.
import { use } from 'echarts/core'
import { GaugeChart } from 'echarts/charts'

use([GaugeChart])
