// The dashboard's figures and what its four charts are drawn from, from the home statistics answers.
import dayjs from 'dayjs'
import type { DustMonitor, FaceLine, HealthCodeEntry } from '@/api/home'
import type { AreaProps, RingArc, RingProps } from '@/components/charts/svg/types'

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

// The rings start at the top and go round clockwise.
const TOP = -90

export const RING_EMPTY = '#F0F2F5'

/** The pass-code ring: a slice per colour by its count, from the top; grey while nobody is counted. */
export function codeRing(code: CodeEntry[]): RingProps {
  const total = code.reduce((sum, c) => sum + c.data, 0)
  let reached = 0
  const arcs: RingArc[] = []
  for (const c of total > 0 ? code : []) {
    const from = TOP + (360 * reached) / total
    reached += c.data
    if (c.data > 0) arcs.push({ from, to: TOP + (360 * reached) / total, color: c.color })
  }
  // 22 px wide, its outer edge at 62 px in the 140 px box
  return {
    radius: 62 / 70,
    width: 22,
    arcs: arcs.length ? arcs : [{ from: TOP, to: TOP + 360, color: RING_EMPTY }],
    texts: [],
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

// The gauge runs 240 degrees, from lower left over the top to lower right.
const GAUGE_FROM = 150
const GAUGE_SWEEP = 240
const gaugeAngle = (fraction: number) => GAUGE_FROM + GAUGE_SWEEP * fraction

/**
 * The dust gauge: the track cut into bands that end at 0 (blue), the national station's value (orange)
 * and the end of the scale (light grey), the site's value over it in blue, white lines into 4 segments.
 */
export function dustGauge(f: DustFigures): RingProps {
  const bands: [number, string][] = [
    [0, BLUE],
    [f.nationalFraction, ORANGE],
    [1, '#F5F5F5'],
  ]
  let start = 0
  const arcs: RingArc[] = []
  for (const [end, color] of bands) {
    if (end > start) arcs.push({ from: gaugeAngle(start), to: gaugeAngle(end), color })
    start = Math.max(start, end)
  }
  if (f.fraction > 0) arcs.push({ from: gaugeAngle(0), to: gaugeAngle(f.fraction), color: BLUE })
  return {
    radius: 0.92,
    width: 10,
    center: [0.5, 0.58],
    arcs,
    splits: [0.25, 0.5, 0.75].map(gaugeAngle),
    texts: [
      { text: valueOrDash(f.site), y: -4, size: 24, color: '#333', bold: true },
      { text: 'ug/m³', y: 21, size: 12, color: '#999' },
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
 * A full-circle arc bar from the top. The percentage's middle is 9 px above the centre and the subtitle's
 * 19 below it, both lower while the project is overdue (by 3 and 9 instead of 0 and 5), which leaves
 * room for the badge above them.
 */
export function projectRing(progress: unknown, overdue: boolean): RingProps {
  const color = overdue ? ORANGE : BLUE
  const fraction = clamp01(progressFraction(progress))
  return {
    radius: 0.94,
    width: 7,
    arcs: [
      { from: TOP, to: TOP + 360, color: '#EEF0F4' },
      { from: TOP, to: TOP + 360 * fraction, color, round: true },
    ],
    texts: [
      { text: progressTitle(progress), y: -9 + (overdue ? 3 : 0), size: 32, color, bold: true },
      { text: '项目整体进度', y: 19 + (overdue ? 9 - 5 : 0), size: 12, color: '#999' },
    ],
  }
}

// --- today's attendance --------------------------------------------------------------------

export const VISIBLE_HOURS = 7

/** Today's attendance by the hour; it opens on the last 7 hours. */
export function todayChart(line: FaceLine | null | undefined): AreaProps {
  const scene = line?.sceneList ?? []
  const values = (list: { value: number }[] | undefined) => (list ?? []).map((e) => num(e?.value))
  return {
    categories: scene.map((s) => s?.name + ':00'),
    series: [
      { name: '进场人数', color: BLUE, data: values(line?.inList) },
      { name: '出场人数', color: '#F59B64', data: values(line?.outList) },
      { name: '在场人数', color: '#17FFC9', data: values(scene) },
    ],
    visible: VISIBLE_HOURS,
  }
}
