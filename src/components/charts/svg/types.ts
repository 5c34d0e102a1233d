// What the dashboard's charts are drawn from. Angles are degrees, clockwise from three o'clock, as SVG
// turns: the top is -90.

export interface RingArc {
  from: number
  /** past `from`; a whole turn or more is a closed circle */
  to: number
  color: string
  /** round ends */
  round?: boolean
}

export interface RingText {
  text: string
  /** the text's middle, px below the centre */
  y: number
  size: number
  color: string
  bold?: boolean
}

/** A ring, a gauge or an arc bar: arcs on one track, with texts in the middle. */
export interface RingProps {
  /** the track's outer edge, a fraction of half the box's smaller side */
  radius: number
  /** the track's width in px; every arc covers it */
  width: number
  /** the centre, as fractions of the box's width and height */
  center?: [number, number]
  /** drawn in order: later arcs lie over earlier ones */
  arcs: RingArc[]
  /** angles of the white lines across the track */
  splits?: number[]
  texts: RingText[]
}

export interface AreaSeries {
  name: string
  color: string
  data: number[]
}

/** An area chart over categories that scrolls sideways when there are more than `visible`. */
export interface AreaProps {
  categories: string[]
  series: AreaSeries[]
  visible: number
}
