// The options of the attendance charts: the month's daily line and today's expected against actual
// attendance by work type and by work group.
import type { EChartsCoreOption } from 'echarts/core'
import type { AttendanceEntry, CountEntry } from '@/api/attendance'

/** A name longer than `n` characters is cut to `n` followed by "..."; shorter ones stay whole. */
export function shorten(name: unknown, n: number): string {
  const chars = [...String(name ?? '')]
  return chars.length > n ? chars.slice(0, n).join('') + '...' : chars.join('')
}

/** The axis top: the greatest value rounded up to a multiple of 5; 5 for a flat or empty chart. */
export function axisMax(...series: number[][]): number {
  const m = Math.max(0, ...series.flat().map((v) => (Number.isFinite(v) ? v : 0)))
  return m > 0 ? 5 * Math.ceil(m / 5) : 5
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The zoom window: `visible` categories at once, from the left end or the right end. */
function zoomWindow(count: number, visible: number, from: 'start' | 'end') {
  const last = Math.max(0, count - 1)
  const [startValue, endValue] =
    from === 'end' ? [Math.max(0, count - visible), last] : [0, Math.min(last, visible - 1)]
  return [
    { type: 'inside', xAxisIndex: 0, startValue, endValue, zoomLock: true, moveOnMouseWheel: true },
    {
      type: 'slider',
      xAxisIndex: 0,
      startValue,
      endValue,
      zoomLock: true,
      height: 8,
      bottom: 6,
      showDetail: false,
      brushSelect: false,
      handleSize: 0,
      borderColor: 'transparent',
    },
  ]
}

const yAxis = (max: number) => ({
  type: 'value',
  min: 0,
  max,
  minInterval: 1,
  axisLabel: { formatter: (v: number) => String(Math.round(v)) },
})

/** The month line; a failed answer (undefined) draws one point 0 without categories. */
export function monthOption(points: CountEntry[] | undefined): EChartsCoreOption {
  const list = Array.isArray(points) ? points : undefined
  const categories = list ? list.map((p) => String(p.name ?? '')) : []
  const values = list ? list.map((p) => num(p.value)) : [0]
  return {
    color: ['#659fff'],
    grid: { left: 36, right: 16, top: 24, bottom: 36 },
    tooltip: { trigger: 'axis' },
    xAxis: { type: 'category', data: categories, splitLine: { show: false }, boundaryGap: false },
    yAxis: yAxis(axisMax(values)),
    dataZoom: zoomWindow(categories.length, 4, 'end'),
    series: [
      {
        name: '',
        type: 'line',
        smooth: true,
        data: values,
        color: '#3d9dff',
        symbol: 'circle',
        symbolSize: 7,
        label: { show: true, position: 'top' },
      },
    ],
  }
}

/**
 * Expected against actual attendance, one column pair per name. The axis covers both series, so an
 * actual attendance above the expected one is never cut off.
 */
export function columnsOption(
  entries: AttendanceEntry[] | undefined,
  nameLength: number,
  visible: number,
): EChartsCoreOption {
  const list = Array.isArray(entries) ? entries : []
  const categories = list.map((e) => shorten(e.name, nameLength))
  const should = list.map((e) => num(e.shouldGoToNum))
  const real = list.map((e) => num(e.realGoToNum))
  const column = (name: string, data: number[]) => ({
    name,
    type: 'bar',
    data,
    barWidth: 20,
    itemStyle: { borderRadius: 10 },
    label: { show: true, position: 'top' },
  })
  return {
    color: ['#5e93ff', '#ff9c53'],
    legend: { show: true, top: 0 },
    grid: { left: 36, right: 16, top: 36, bottom: 36 },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, confine: true },
    xAxis: { type: 'category', data: categories, splitLine: { show: false } },
    yAxis: yAxis(axisMax(should, real)),
    dataZoom: zoomWindow(categories.length, visible, 'start'),
    series: [column('应出勤', should), column('实际出勤', real)],
  }
}
