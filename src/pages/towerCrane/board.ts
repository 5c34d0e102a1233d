// What the crane and lift boards show of their answers: readings with units, dates, and the line charts.
import type { EChartsCoreOption } from 'echarts/core'

/** Today's six slots of the crane and lift charts. */
export const SLOTS = ['4:00', '8:00', '12:00', '16:00', '20:00', '24:00']

/** A dotnet/api reply's code, as a number (a text "0" counts as 0). */
export const codeOf = (reply: { data?: { code?: unknown } | null } | null | undefined): number =>
  Number(reply?.data?.code ?? NaN)

type Values = Record<string, unknown> | null | undefined

/**
 * One reading: empty until the values arrive (undefined), 0 for each when the server answered none (null),
 * else the field's value (empty when it is missing).
 */
export function reading(values: Values, field: string): string {
  if (values === undefined) return ''
  if (values === null) return '0'
  const v = values[field]
  return v === undefined || v === null ? '' : String(v)
}

/** A reading that only a field of the answer feeds: empty while there is none. */
export function fedReading(values: Values, field: string): string {
  const v = values?.[field]
  return v === undefined || v === null ? '' : String(v)
}

/** The date of a "date time" text: the part before its first blank. */
export const datePart = (value: unknown): string =>
  typeof value === 'string' ? (value.split(' ')[0] ?? '') : ''

export interface LineSeries {
  name: string
  data: readonly unknown[] | null | undefined
  color: string
}

export interface LineChart {
  categories: readonly string[]
  series: LineSeries[]
  /** appended to the rounded value labels */
  unit: string
  /** the value axis's lower bound; automatic when absent */
  min?: number
}

const numbers = (data: readonly unknown[] | null | undefined): (number | null)[] =>
  Array.isArray(data)
    ? data.map((v) => (v === null || v === '' || !Number.isFinite(Number(v)) ? null : Number(v)))
    : []

/** A line chart with curved lines and hollow points, no labels and no legend of its own, 5 divisions. */
export function lineOption(chart: LineChart): EChartsCoreOption {
  return {
    backgroundColor: '#ffffff',
    animation: true,
    textStyle: { fontSize: 10 },
    grid: { left: 8, right: 16, top: 16, bottom: 8, containLabel: true },
    legend: { show: false },
    tooltip: { trigger: 'axis' },
    xAxis: {
      type: 'category',
      data: [...chart.categories],
      boundaryGap: false,
      axisLabel: { fontSize: 10, color: '#666' },
    },
    yAxis: {
      type: 'value',
      splitNumber: 5,
      // whole steps: an idle day's zeros must not read 0, 0, 0, 1, 1, 1
      minInterval: 1,
      scale: chart.min === undefined,
      min: chart.min,
      splitLine: { show: true, lineStyle: { type: 'solid', color: '#eeeeee' } },
      axisLabel: { fontSize: 10, color: '#666', formatter: (v: number) => `${Math.round(v)}${chart.unit}` },
    },
    series: chart.series.map((s) => ({
      name: s.name,
      type: 'line',
      smooth: true,
      symbol: 'emptyCircle',
      symbolSize: 5,
      label: { show: false },
      itemStyle: { color: s.color },
      lineStyle: { color: s.color, width: 2 },
      data: numbers(s.data),
    })),
  }
}
