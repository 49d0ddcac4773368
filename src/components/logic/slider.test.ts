/*
 * Checks the slider math from limits to thumb moves: values of unknown type become a range and a
 * pair, positions become stepped values, and touches pick a thumb. The functions keep no state, so
 * the cases need no order.
 */
import { describe, expect, it } from 'vitest'
import { moveThumb, nearestThumb, normaliseRange, ratioOf, readPair, snap, valueAt } from './slider'

const rent = normaliseRange(0, 10000, 100)

describe('range slider math', () => {
  it.each([
    [149, 100], [150, 200], [-20, 0], [10049, 10000], [123456, 10000],
  ])('snaps %d to %d', (value, expected) => {
    expect(snap(value, rent)).toBe(expected)
  })

  it('steps from min, keeps decimals clean and still reaches a max off the step grid', () => {
    // Three steps of 0.1 give 0.30000000000000004 again; rounding to ten decimals makes it exactly
    // 0.3, which `toBe` demands.
    expect(snap(0.30000000000000004, normaliseRange(0, 1, 0.1))).toBe(0.3)
    // 1000 / 30 rounds to 33 steps, or 990; max is nearer to the value, so it wins.
    expect(snap(1000, normaliseRange(0, 1000, 30))).toBe(1000)
    expect(valueAt(1, normaliseRange(0, 1000, 30))).toBe(1000)
    // (14 - 5) / 10 rounds to one step, so 15; counting from zero would give 10.
    expect(snap(14, normaliseRange(5, 100, 10))).toBe(15)
  })

  it.each([[0.5, 5000], [0.504, 5000], [0.506, 5100], [-1, 0], [2, 10000]])('reads the track at %d as %d', (ratio, value) => {
    expect(valueAt(ratio, rent)).toBe(value)
  })

  it('puts a value beyond max at the end of the track without changing it', () => {
    const officeSale = normaliseRange(0, 1000, 10)
    const pair = readPair([1000, 2000], officeSale)
    expect(pair).toEqual([1000, 2000])
    expect(ratioOf(pair[1], officeSale)).toBe(1)
    expect(moveThumb(pair, 0, 500)).toEqual([500, 2000])
  })

  it('never lets a thumb pass the other', () => {
    expect(moveThumb([1000, 3000], 0, 5000)).toEqual([3000, 3000])
    expect(moveThumb([1000, 3000], 1, 200)).toEqual([1000, 1000])
  })

  it('reads broken pairs leniently', () => {
    expect(readPair(undefined, rent)).toEqual([0, 10000])
    expect(readPair(['1000', '1500'], rent)).toEqual([1000, 1500])
    expect(readPair([3000, 1000], rent)).toEqual([1000, 3000])
    // A zero step would make `snap` divide by zero, so it becomes 1.
    expect(normaliseRange(0, 100, 0).step).toBe(1)
  })

  it('hands a touch to the nearer thumb, and leaves overlapping thumbs to the move direction', () => {
    expect(nearestThumb([1000, 5000], 2000, rent)).toBe(0)
    expect(nearestThumb([1000, 5000], 4000, rent)).toBe(1)
    // Both distances are equal; 9000 lies below the thumbs, and just the lower one can go down.
    expect(nearestThumb([10000, 10000], 9000, rent)).toBe(0)
    expect(nearestThumb([0, 0], 300, rent)).toBe(1)
    expect(nearestThumb([5000, 5000], 5000, rent)).toBeNull()
  })
})
