/** Measuring math of the scrolling tab strip. */

export interface TabRect {
  left: number
  width: number
}

/** `current` as a tab index, or null when empty, not a number or outside the list. */
export function currentIndex(current: unknown, count: number): number | null {
  if (current === null || current === undefined || current === '') return null
  const n = typeof current === 'number' ? current : Number(current)
  return Number.isInteger(n) && n >= 0 && n < count ? n : null
}

/** Left edge of the indicator bar: the tab's centre less half the bar, counted from the first tab's left edge. */
export function barOffset(rects: TabRect[], index: number, barWidthPx: number): number {
  const tab = rects[index]
  if (!tab || rects.length === 0) return 0
  return tab.left - rects[0].left + tab.width / 2 - barWidthPx / 2
}

/** Scroll position that puts the tab's centre in the middle of a view of the given width. */
export function centreScroll(rects: TabRect[], index: number, viewWidth: number): number {
  const tab = rects[index]
  if (!tab) return 0
  return Math.max(0, tab.left - rects[0].left + tab.width / 2 - viewWidth / 2)
}
