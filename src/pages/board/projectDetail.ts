// The project detail board's figures and charts, from the answers as they come.
import type { EChartsCoreOption } from 'echarts/core'
import type { HourRow } from '@/api/people'
import type { EnterpriseProjectRow, HazardCounts } from '@/api/statistics'
import type { ProjectDeviceCounts } from '@/api/devices'
import { count, percent } from './enterprise'

/** The project row of the query; a row that does not parse shows empty values. */
export function parseItem(raw: unknown): Partial<EnterpriseProjectRow> {
  if (typeof raw !== 'string' || !raw) return {}
  try {
    const row: unknown = JSON.parse(raw)
    return row && typeof row === 'object' && !Array.isArray(row) ? (row as Partial<EnterpriseProjectRow>) : {}
  } catch {
    return {}
  }
}

export interface Hourly {
  /** index 0 entries, 1 exits */
  userTime: [string[], string[]]
  userData: [number[], number[]]
  userInCount: number
  userOutCount: number
}

/** Entries and exits by hour, each in the order of its rows; the label is the part of `hh` after its blank. */
export function hourly(rows: HourRow[] | null | undefined): Hourly {
  const out: Hourly = { userTime: [[], []], userData: [[], []], userInCount: 0, userOutCount: 0 }
  for (const row of Array.isArray(rows) ? rows : []) {
    const i = row?.act_text === '进场' ? 0 : 1
    const hh = String(row?.hh ?? '')
    const blank = hh.indexOf(' ')
    out.userTime[i].push(blank >= 0 ? hh.slice(blank + 1) : hh)
    out.userData[i].push(count(row?.count))
  }
  out.userInCount = out.userData[0].reduce((s, n) => s + n, 0)
  out.userOutCount = out.userData[1].reduce((s, n) => s + n, 0)
  return out
}

export interface Hazards {
  general: number
  larger: number
  major: number
  total: number
  superDanger: number
  runCount: number
  runRate: number
  superRate: number
}

export function hazards(result: Partial<HazardCounts> | null | undefined): Hazards {
  const r = result ?? {}
  const total = count(r.count)
  return {
    general: count(r.commonly),
    larger: count(r.more),
    major: count(r.major),
    total,
    superDanger: count(r.superDanger),
    runCount: count(r.runCount),
    runRate: percent(r.runCount, total),
    superRate: percent(r.superDanger, total),
  }
}

/** The check rate answered as a fraction, as a whole percentage. */
export const checkRate = (fraction: unknown): number => Math.round(count(fraction) * 100)

/** Eight hour labels in view; the rest is a swipe away. */
const IN_VIEW = 8

export function attendanceOption(categories: string[], data: number[]): EChartsCoreOption {
  const scrolls = categories.length > IN_VIEW
  return {
    animation: false,
    color: ['#59affc'],
    textStyle: { fontSize: 11 },
    grid: { top: 20, right: 10, bottom: scrolls ? 26 : 10, left: 10, containLabel: true },
    xAxis: {
      type: 'category',
      data: categories,
      boundaryGap: false,
      splitLine: { show: false },
      axisLabel: { fontSize: 11, color: '#999' },
    },
    yAxis: {
      type: 'value',
      minInterval: 1,
      axisLabel: { fontSize: 11, color: '#999', formatter: (v: number) => String(Math.round(v)) },
    },
    dataZoom: scrolls
      ? [{ type: 'inside', startValue: 0, endValue: IN_VIEW - 1, zoomLock: true, zoomOnMouseWheel: false }]
      : [],
    series: [
      {
        type: 'line',
        smooth: true,
        data,
        showSymbol: false,
        symbol: 'none',
        label: { show: false },
        lineStyle: { color: '#59affc', width: 2 },
      },
    ],
  }
}

export const RING_SEGMENTS = ['塔吊', '升降机', '扬尘监测', '卸料平台'] as const

/** The machinery ring: four kinds, the total in the middle above "总". */
export function deviceOption(kinds: Partial<ProjectDeviceCounts>): EChartsCoreOption {
  const values = [kinds.craneCount, kinds.hoistCount, kinds.dustCount, kinds.unloadingCount].map(count)
  return {
    color: ['#3d89ff', '#2fc9a8', '#ffb347', '#f1647c'],
    legend: { bottom: 0, itemWidth: 12, itemHeight: 8, textStyle: { fontSize: 11 } },
    tooltip: { trigger: 'item', confine: true },
    title: {
      text: String(count(kinds.allCount)),
      subtext: '总',
      left: 'center',
      top: '34%',
      textStyle: { fontSize: 20, color: '#333' },
      subtextStyle: { fontSize: 13, fontWeight: 'bold', color: '#333' },
    },
    series: [
      {
        type: 'pie',
        radius: ['48%', '62%'],
        center: ['50%', '45%'],
        startAngle: 45,
        itemStyle: { borderWidth: 0 },
        label: { show: true, formatter: '{b}:{c}', fontSize: 11 },
        data: RING_SEGMENTS.map((name, i) => ({ name, value: values[i] })),
      },
    ],
  }
}

/** The monitor a ring segment opens, if any. */
export function segmentPage(name: unknown): string | null {
  if (name === '塔吊') return '/pages/towerCrane/towerCrane'
  if (name === '升降机') return '/pages/towerCrane/lifter'
  return null
}
