// Geometry of the dashboard's charts: arcs, whole-number axes and the sideways scroll over categories.

const r2 = (v: number) => Math.round(v * 100) / 100

/** The point at `angle` degrees on a circle. */
export function polar(cx: number, cy: number, r: number, angle: number): [number, number] {
  const a = (angle * Math.PI) / 180
  return [r2(cx + r * Math.cos(a)), r2(cy + r * Math.sin(a))]
}

/**
 * The path of the arc from `from` clockwise to `to`; '' when it has no length. A whole turn is two halves:
 * SVG draws nothing for an arc whose ends are the same point.
 */
export function arcPath(cx: number, cy: number, r: number, from: number, to: number): string {
  const sweep = to - from
  if (!(sweep > 0) || !(r > 0)) return ''
  const [x0, y0] = polar(cx, cy, r, from)
  if (sweep >= 360 - 1e-6) {
    const [x1, y1] = polar(cx, cy, r, from + 180)
    return `M${x0} ${y0}A${r2(r)} ${r2(r)} 0 1 1 ${x1} ${y1}A${r2(r)} ${r2(r)} 0 1 1 ${x0} ${y0}Z`
  }
  const [x1, y1] = polar(cx, cy, r, to)
  return `M${x0} ${y0}A${r2(r)} ${r2(r)} 0 ${sweep > 180 ? 1 : 0} 1 ${x1} ${y1}`
}

/**
 * Whole-number ticks from 0 (or below it, for negative values) past the data, about `intervals` apart
 * in steps of 1, 2 or 5 times a power of ten. No data above 0 still gives an axis from 0 to 1.
 */
export function integerTicks(low: number, high: number, intervals = 5): number[] {
  const lo = Math.min(0, Math.floor(Number.isFinite(low) ? low : 0))
  let hi = Math.max(0, Math.ceil(Number.isFinite(high) ? high : 0))
  if (hi === lo) hi = lo + 1
  const rough = (hi - lo) / intervals
  const power = 10 ** Math.floor(Math.log10(rough))
  const step = Math.max(1, Math.round([1, 2, 5, 10].map((m) => m * power).find((s) => s >= rough)!))
  const ticks: number[] = []
  for (let t = Math.floor(lo / step) * step; t < hi + step; t += step) ticks.push(t)
  return ticks
}

/** Where the categories stand across a plot `width` wide, `visible` of them at a time. */
export interface CategoryLayout {
  /** px between two neighbouring categories */
  spacing: number
  /** how far the categories scroll: 0 when they all fit */
  maxScroll: number
  /** px from the plot's left edge to category `i`, before scrolling */
  at: (i: number) => number
}

export function categoryLayout(count: number, visible: number, width: number): CategoryLayout {
  // From the first category at the left edge to the last in view at the right one; a lone one in the middle.
  const shown = Math.min(count, Math.max(2, visible))
  const spacing = count > 1 ? width / (shown - 1) : 0
  return {
    spacing,
    maxScroll: Math.max(0, (count - 1) * spacing - width),
    at: (i) => (count > 1 ? i * spacing : width / 2),
  }
}

export const clampScroll = (scroll: number, layout: CategoryLayout) =>
  Math.min(layout.maxScroll, Math.max(0, scroll))

/** The category nearest to `x` px from the plot's left edge at `scroll`; -1 when there is none. */
export function categoryAt(x: number, scroll: number, count: number, layout: CategoryLayout): number {
  if (count === 0) return -1
  if (count === 1) return 0
  return Math.min(count - 1, Math.max(0, Math.round((x + scroll) / layout.spacing)))
}

/** About how wide a text is, without measuring it: a Chinese character is as wide as the font is high. */
export function textWidth(text: string, size: number): number {
  let w = 0
  for (const ch of text) w += ch.charCodeAt(0) > 0x2e80 ? size : size * 0.6
  return w
}
