/*
 * Checks the tab strip's index reading and its two position formulas, both measured from the first
 * tab's left edge.
 */
import { describe, expect, it } from 'vitest'
import { barOffset, centreScroll, currentIndex } from './tabs'

/**
 * The first tab starts at 20, not 0, so a formula that did not subtract it would fail: tab 1 gives
 * 80 - 20 + 50 - 10 = 100.
 */
const rects = [{ left: 20, width: 60 }, { left: 80, width: 100 }, { left: 180, width: 80 }]

describe('tab strip math', () => {
  it.each([
    ['', null], [null, null], [undefined, null], [0, 0], ['2', 2], [3, null], [-1, null], ['x', null],
  ])('reads current %j as %j', (current, index) => {
    expect(currentIndex(current, 3)).toBe(index)
  })

  it('places the bar under the tab centre, counted from the first tab', () => {
    expect(barOffset(rects, 0, 20)).toBe(20)
    expect(barOffset(rects, 1, 20)).toBe(60 + 50 - 10)
  })

  it('scrolls the tab centre to the middle of the view, never before the start', () => {
    expect(centreScroll(rects, 2, 100)).toBe(160 + 40 - 50)
    expect(centreScroll(rects, 0, 390)).toBe(0)
  })
})
