// Pull-down geometry: the indicator follows the finger, then ever more slowly past the trigger point.

/** Indicator travel (px) at which letting go starts the refresh. */
export const PULL_TRIGGER = 60
/** Where the indicator rests while the page refreshes. */
export const PULL_REST = 56

export function pullDistance(dragPx: number): number {
  if (!(dragPx > 0)) return 0
  const y = dragPx * 0.6
  if (y <= PULL_TRIGGER) return y
  // Beyond the trigger the indicator can travel at most as far again.
  return PULL_TRIGGER + PULL_TRIGGER * (1 - Math.exp(-(y - PULL_TRIGGER) / PULL_TRIGGER))
}
