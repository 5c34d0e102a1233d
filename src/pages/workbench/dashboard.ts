// The dashboard's figures and the options of its four charts, from the home statistics answers.
import dayjs from 'dayjs'
import type { EChartsCoreOption } from 'echarts/core'
import type { DustMonitor, FaceLine, HealthCodeEntry } from '@/api/home'

const BLUE = '#1792FF'
const ORANGE = '#FBAC3A'

/** A count as a number of people: anything that is not a positive number counts as none. */
const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const clamp01 = (v: number): number => Math.min(1, Math.max(0, v))
/** Halves go up; 29 / 200 * 100 is 14.499999… in floating point and still a half. */
const round = (v: number): number => Math.floor(Number(v.toFixed(9)) + 0.5)

/** Missing or 0 shows "-". */
export function valueOrDash(v: unknown): string {
  if (v === null || v === undefined || v === '' || Number(v) === 0) return '-'
  return String(v)
}

/** A date or time text in the given dayjs pattern; the empty text when there is none. */
export function formatTime(text: string | null | undefined, pattern: string): string {
  if (!text) return ''
  const d = dayjs(text)
  return d.isValid() ? d.format(pattern) : String(text)
}

// --- pass-code colours ---------------------------------------------------------------------

export interface CodeEntry {
  name: '红码' | '黄码' | '绿码'
  data: number
  color: string
  rate: number
}

export const CODE_COLORS = { red: '#F1647C', yellow: '#F2D340', green: '#12D3C1' }

/** Red, yellow and green with their counts and whole-number rates; no total gives 0, 0, 0. */
export function codeRates(list: HealthCodeEntry[] | null | undefined): CodeEntry[] {
  let red = 0
  let yellow = 0
  let green = 0
  let total = 0
  for (const e of Array.isArray(list) ? list : []) {
    const v = count(e?.value)
    total += v
    if (e?.name === '红') red = v
    else if (e?.name === '黄') yellow = v
    else if (e?.name === '绿') green = v
  }
  let redRate = 0
  let yellowRate = 0
  let greenRate = 0
  if (total > 0) {
    redRate = round((red / total) * 100)
    yellowRate = round((yellow / total) * 100)
    // Two rounded-up halves can pass 100; green is what is left, and never less than nothing.
    greenRate = Math.max(0, 100 - redRate - yellowRate)
  }
  return [
    { name: '红码', data: red, color: CODE_COLORS.red, rate: redRate },
    { name: '黄码', data: yellow, color: CODE_COLORS.yellow, rate: yellowRate },
    { name: '绿码', data: green, color: CODE_COLORS.green, rate: greenRate },
  ]
}

// The dashboard's rings are gauges drawn all the way round from the top, clockwise, with no pointer,
// ticks or labels: one chart kind for all three. They show their figures at once: the frames of an
// animation would only hold up the cards still coming in.
const RING = {
  type: 'gauge',
  animation: false,
  startAngle: 90,
  endAngle: -270,
  min: 0,
  max: 1,
  silent: true,
  pointer: { show: false },
  anchor: { show: false },
  axisTick: { show: false },
  axisLabel: { show: false },
  splitLine: { show: false },
}

export const RING_EMPTY = '#F0F2F5'

export function codeOption(code: CodeEntry[]): EChartsCoreOption {
  // The track is cut into the three colours by their counts; with no count at all it stays grey.
  const total = code.reduce((sum, c) => sum + c.data, 0)
  let reached = 0
  const bands: [number, string][] =
    total > 0
      ? code.map((c) => {
          reached += c.data
          return [Math.min(1, reached / total), c.color]
        })
      : [[1, RING_EMPTY]]
  return {
    series: [
      {
        ...RING,
        // the ring from 40 to 62 px: 22 wide
        radius: 62,
        axisLine: { lineStyle: { width: 22, color: bands } },
        title: { show: false },
        detail: { show: false },
        data: [{ value: 0 }],
      },
    ],
  }
}

// --- dust gauge ----------------------------------------------------------------------------

export interface DustFigures {
  site: number
  national: number
  scale: 100 | 200
  /** the site value on the scale, 0 to 1 */
  fraction: number
  /** where the orange band of the national station ends, 0 to 1 */
  nationalFraction: number
}

export function dustFigures(dust: DustMonitor | null | undefined): DustFigures {
  const site = num(dust?.deviceDust?.pmTen)
  const national = num(dust?.airQuality?.pm10)
  const scale = Math.max(site, national) > 100 ? 200 : 100
  return {
    site,
    national,
    scale,
    fraction: clamp01(site / scale),
    nationalFraction: clamp01(national / scale),
  }
}

export function dustOption(f: DustFigures): EChartsCoreOption {
  const centre = valueOrDash(f.site)
  return {
    series: [
      {
        type: 'gauge',
        animation: false,
        min: 0,
        max: 1,
        startAngle: 210,
        endAngle: -30,
        radius: '92%',
        center: ['50%', '58%'],
        splitNumber: 4,
        progress: { show: true, width: 10, itemStyle: { color: BLUE } },
        axisLine: {
          lineStyle: {
            width: 10,
            color: [
              [0, BLUE],
              [f.nationalFraction, ORANGE],
              [1, '#F5F5F5'],
            ],
          },
        },
        pointer: { show: false },
        anchor: { show: false },
        axisTick: { show: false },
        axisLabel: { show: false },
        splitLine: { distance: -10, length: 10, lineStyle: { color: '#fff', width: 2 } },
        title: { offsetCenter: [0, '32%'], fontSize: 12, color: '#999' },
        detail: {
          offsetCenter: [0, '-6%'],
          fontSize: 24,
          fontWeight: 'bold',
          color: '#333',
          formatter: () => centre,
        },
        data: [{ value: f.fraction, name: 'ug/m³' }],
      },
    ],
  }
}

// --- project progress ----------------------------------------------------------------------

export function progressFraction(progress: unknown): number {
  return num(progress) / 100
}

/** The centre title: the fraction as a whole percentage, halves upward. */
export function progressTitle(progress: unknown): string {
  return round(progressFraction(progress) * 100) + '%'
}

/**
 * A full-circle arc bar. The percentage's box starts 30 px above the middle and the subtitle's 8 px below
 * it, both lower while the project is overdue (by 3 and 9 instead of 0 and 5), which leaves room for the
 * badge above them.
 */
export function projectOption(progress: unknown, overdue: boolean): EChartsCoreOption {
  const color = overdue ? ORANGE : BLUE
  // The texts are placed by their middles: the percentage is 32 px high, the subtitle 12, each boxed
  // with 5 px of room above as a title would be.
  const titleTop = -30 + (overdue ? 3 : 0)
  const subtitleTop = 3 + (overdue ? 9 : 5)
  return {
    series: [
      {
        ...RING,
        radius: '94%',
        progress: { show: true, width: 7, roundCap: true, itemStyle: { color } },
        axisLine: { roundCap: true, lineStyle: { width: 7, color: [[1, '#EEF0F4']] } },
        detail: {
          offsetCenter: [0, titleTop + 21],
          fontSize: 32,
          fontWeight: 'bold',
          color,
          formatter: () => progressTitle(progress),
        },
        title: { offsetCenter: [0, subtitleTop + 11], fontSize: 12, color: '#999' },
        data: [{ value: clamp01(progressFraction(progress)), name: '项目整体进度' }],
      },
    ],
  }
}

// --- today's attendance --------------------------------------------------------------------

export const VISIBLE_HOURS = 7

export function todayOption(line: FaceLine | null | undefined): EChartsCoreOption {
  const scene = line?.sceneList ?? []
  const categories = scene.map((s) => s?.name + ':00')
  const values = (list: { value: number }[] | undefined) => (list ?? []).map((e) => num(e?.value))
  const series = [
    { name: '进场人数', color: BLUE, data: values(line?.inList) },
    { name: '出场人数', color: '#F59B64', data: values(line?.outList) },
    { name: '在场人数', color: '#17FFC9', data: values(scene) },
  ]
  const n = categories.length
  const scrolls = n > VISIBLE_HOURS
  // Opens on the latest hours; the earlier ones are a swipe away.
  const view = { startValue: Math.max(0, n - VISIBLE_HOURS), endValue: Math.max(0, n - 1), zoomLock: true }
  return {
    animationDuration: 500,
    color: series.map((s) => s.color),
    legend: { top: 0, right: 4, itemWidth: 14, itemHeight: 8, textStyle: { fontSize: 11, color: '#666' } },
    // drawn inside the chart: an HTML tooltip measures the page to place itself
    tooltip: { trigger: 'axis', triggerOn: 'mousemove|click', confine: true, renderMode: 'richText' },
    grid: {
      left: 4,
      right: 12,
      top: 30,
      bottom: scrolls ? 26 : 6,
      outerBoundsMode: 'same',
      outerBoundsContain: 'axisLabel',
    },
    xAxis: {
      type: 'category',
      data: categories,
      boundaryGap: false,
      splitLine: { show: false },
      axisLabel: { fontSize: 10, color: '#999' },
      axisLine: { lineStyle: { color: '#ddd' } },
    },
    yAxis: {
      type: 'value',
      minInterval: 1,
      axisLabel: { fontSize: 10, color: '#999', formatter: (v: number) => String(Math.round(v)) },
      splitLine: { lineStyle: { color: '#f0f0f0' } },
    },
    dataZoom: scrolls
      ? [
          { type: 'inside', ...view, zoomOnMouseWheel: false, moveOnMouseMove: true, moveOnMouseWheel: true },
          {
            type: 'slider',
            ...view,
            height: 6,
            bottom: 6,
            showDetail: false,
            showDataShadow: false,
            brushSelect: false,
            handleSize: 0,
            borderColor: 'transparent',
            backgroundColor: '#f0f2f5',
            fillerColor: '#c9d6e8',
          },
        ]
      : [],
    series: series.map((s) => ({
      name: s.name,
      type: 'line',
      data: s.data,
      showSymbol: false,
      symbol: 'none',
      label: { show: false },
      lineStyle: { width: 2, color: s.color },
      itemStyle: { color: s.color },
      areaStyle: { opacity: 0.2, color: s.color },
    })),
  }
}
