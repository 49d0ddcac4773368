// The geometry of a picker wheel: where each row stands, where a flick lands, which rows must be drawn.

export interface WheelGeometry {
  /** Height of one row, px. */
  itemHeight: number
  /** Rows in view. */
  visible: number
}

export const WHEEL: WheelGeometry = { itemHeight: 44, visible: 6 }

/** A flick carries on for at most this many rows: the rows it passes are drawn while it runs. */
export const MAX_FLICK_ROWS = 30
/** Rows drawn beyond those in view, on each side. */
export const WINDOW_BUFFER = 8

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

/** The wheel's offset (px) at which row `index` stands in the middle band. */
export function offsetOf(g: WheelGeometry, index: number): number {
  return (g.itemHeight * (g.visible - 1)) / 2 - index * g.itemHeight
}

/** The row that stands in the middle band at this offset. */
export function indexAt(g: WheelGeometry, offset: number, count: number): number {
  if (count <= 0) return 0
  return clamp(Math.round((offsetOf(g, 0) - offset) / g.itemHeight), 0, count - 1)
}

/** An offset held within the rows, with one row of give at either end while the finger drags. */
export function dragOffset(g: WheelGeometry, offset: number, count: number): number {
  return clamp(offset, offsetOf(g, Math.max(0, count - 1)) - g.itemHeight, offsetOf(g, 0) + g.itemHeight)
}

/**
 * Where the wheel comes to rest after the finger lifts: a quick swipe (under 300 ms, over 15 px since the last
 * pause) carries on in proportion to its speed, as a wheel does; a slow drag stops on the nearest row.
 */
export function restingIndex(g: WheelGeometry, offset: number, distance: number, duration: number, count: number): number {
  const here = indexAt(g, offset, count)
  if (!(duration > 0 && duration < 300 && Math.abs(distance) > 15)) return here
  const carried = ((Math.abs(distance) / duration) / 0.003) * Math.sign(distance)
  const landed = indexAt(g, offset + carried, count)
  return clamp(landed, here - MAX_FLICK_ROWS, here + MAX_FLICK_ROWS)
}

/**
 * The rows to draw (first, last inclusive) while the wheel shows row `from` and moves to row `to`, with `buffer`
 * rows beyond those in view on each side.
 */
export function rowWindow(g: WheelGeometry, from: number, to: number, count: number, buffer = WINDOW_BUFFER): [number, number] {
  if (count <= 0) return [0, -1]
  const half = Math.ceil(g.visible / 2) + buffer
  return [clamp(Math.min(from, to) - half, 0, count - 1), clamp(Math.max(from, to) + half, 0, count - 1)]
}
