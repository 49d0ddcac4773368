/** Stepping, clamping and touch math of the two-thumb range slider. */

export type Pair = [number, number]

function toNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value))
  return Number.isFinite(n) ? n : fallback
}

export interface Range {
  min: number
  max: number
  step: number
}

export function normaliseRange(min: unknown, max: unknown, step: unknown): Range {
  const lo = toNumber(min, 0)
  const hi = Math.max(lo, toNumber(max, 100))
  const st = toNumber(step, 1)
  return { min: lo, max: hi, step: st > 0 ? st : 1 }
}

/** Rounds a value to the nearest step from `min` and keeps it inside the range. */
export function snap(value: number, { min, max, step }: Range): number {
  if (!Number.isFinite(value)) return min
  const steps = Math.round((value - min) / step)
  // Rounding off float noise (0.1 steps) so emitted values read as the user expects.
  const snapped = Math.min(max, Math.max(min, parseFloat((min + steps * step).toFixed(10))))
  // A max off the step grid stays reachable: it is the last stop.
  return Math.abs(value - max) < Math.abs(value - snapped) ? max : snapped
}

/** Where a value stands on the track, 0..1; values outside the range stand at the nearer end. */
export function ratioOf(value: number, { min, max }: Range): number {
  if (max === min) return 0
  const r = (value - min) / (max - min)
  return Math.min(1, Math.max(0, Number.isFinite(r) ? r : 0))
}

/** The stepped value under a point of the track given as a fraction of its length. */
export function valueAt(ratio: number, range: Range): number {
  const r = Math.min(1, Math.max(0, ratio))
  return snap(range.min + r * (range.max - range.min), range)
}

/** The pair the page passed, read leniently: missing or broken entries fall to the range's ends. */
export function readPair(values: unknown, range: Range): Pair {
  const list = Array.isArray(values) ? values : []
  const low = toNumber(list[0], range.min)
  const high = toNumber(list[1], range.max)
  return low <= high ? [low, high] : [high, low]
}

/** Moves one thumb; it cannot pass the other one. The untouched thumb keeps its value, even beyond `max`. */
export function moveThumb(pair: Pair, thumb: 0 | 1, value: number): Pair {
  if (thumb === 0) return [Math.min(value, pair[1]), pair[1]]
  return [pair[0], Math.max(value, pair[0])]
}

/** The thumb a touch at `value` takes: the nearer one; on overlapping thumbs the one that can move that way. */
export function nearestThumb(pair: Pair, value: number, range: Range): 0 | 1 | null {
  const low = Math.min(Math.max(pair[0], range.min), range.max)
  const high = Math.min(Math.max(pair[1], range.min), range.max)
  const dLow = Math.abs(value - low)
  const dHigh = Math.abs(value - high)
  if (dLow !== dHigh) return dLow < dHigh ? 0 : 1
  if (value > high) return 1
  if (value < low) return 0
  // Touching both at once: the direction of the first move decides.
  return null
}
