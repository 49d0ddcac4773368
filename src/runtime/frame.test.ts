/*
 * Checks two pure conversions by value: lengths to CSS text, where bare numbers count as rpx and
 * other units pass unchanged, and finger travel to pull distance.
 */
import { describe, expect, it } from 'vitest'
import { rpx } from './frame'
import { pullDistance, PULL_TRIGGER } from './pull'

describe('rpx', () => {
  it.each([
    ['220rpx', 'calc(220 * var(--rpx))'],
    [220, 'calc(220 * var(--rpx))'],
    ['-20.5rpx', 'calc(-20.5 * var(--rpx))'],
    ['30', 'calc(30 * var(--rpx))'],
    ['10px', '10px'],
    ['100%', '100%'],
    ['auto', 'auto'],
  ])('%s -> %s', (input, css) => {
    expect(rpx(input)).toBe(css)
  })
})

describe('pull distance', () => {
  it('follows the finger, reaches the trigger, and stays bounded', () => {
    expect(pullDistance(-5)).toBe(0)
    expect(pullDistance(50)).toBeLessThan(PULL_TRIGGER)
    expect(pullDistance(100)).toBeCloseTo(PULL_TRIGGER)
    expect(pullDistance(2000)).toBeLessThanOrEqual(2 * PULL_TRIGGER)
    // Between 200 and 300 the distance must still grow, so a flat cap already reached at 200 would
    // fail here.
    expect(pullDistance(300)).toBeGreaterThan(pullDistance(200))
  })
})
