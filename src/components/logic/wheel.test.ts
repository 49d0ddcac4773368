/*
 * Pins the wheel's numbers on a list of 108 rows, each 44 px high with six in view: offset to row
 * and back, the limits of a drag, where a flick rests, and which rows are drawn. Row 0 stands at
 * offset 110 and offsets fall by 44 a row, so a move towards later rows is negative.
 */
import { describe, expect, it } from 'vitest'
import { dragOffset, indexAt, MAX_FLICK_ROWS, offsetOf, restingIndex, rowWindow, WHEEL } from './wheel'

describe('picker wheel geometry', () => {
  it('stands row 0 in the middle band and each later row one row higher', () => {
    expect(offsetOf(WHEEL, 0)).toBe(110)
    expect(offsetOf(WHEEL, 3)).toBe(110 - 132)
    expect(indexAt(WHEEL, offsetOf(WHEEL, 7), 108)).toBe(7)
    expect(indexAt(WHEEL, offsetOf(WHEEL, 7) - 21, 108)).toBe(7)
    expect(indexAt(WHEEL, offsetOf(WHEEL, 7) - 23, 108)).toBe(8)
  })

  it.each([
    ['past the first row', 500, 0],
    ['past the last row', -99999, 107],
  ])('keeps an offset %s on the end row, with one row of give while dragging', (_n, offset, end) => {
    expect(indexAt(WHEEL, offset, 108)).toBe(end)
    // The index stops at the end row, but the held offset may go one row height further: 500
    // becomes 154, which is 44 more than row 0's 110.
    const held = dragOffset(WHEEL, offset, 108)
    expect(Math.abs(held - offsetOf(WHEEL, end))).toBe(44)
  })

  // Speed divided by 0.003 gives the carried pixels: 120 px in 100 ms is 400 px, about 9 rows. 600
  // px in 40 ms would be 5000 px, so from row 10 the cap of 30 rows decides.
  it.each([
    // offset, distance since the last pause, duration, resting row
    ['a slow drag stops on the nearest row', offsetOf(WHEEL, 10) - 10, -200, 400, 10],
    ['a short twitch stops where it is', offsetOf(WHEEL, 10), -10, 50, 10],
    ['a quick flick up carries on', offsetOf(WHEEL, 10), -120, 100, 10 + 9],
    ['a quick flick down carries back', offsetOf(WHEEL, 10), 120, 100, 10 - 9],
    ['a very quick flick stops after the most rows a flick may pass', offsetOf(WHEEL, 10), -600, 40, 10 + MAX_FLICK_ROWS],
    ['a flick past the end stops on the last row', offsetOf(WHEEL, 100), -600, 40, 107],
  ])('%s', (_n, offset, distance, duration, rest) => {
    expect(restingIndex(WHEEL, offset, distance, duration, 108)).toBe(rest)
  })

  it('draws the rows in view and a few beyond, and all rows a move passes', () => {
    // Half the view plus the buffer is 3 + 8 = 11 rows on each side, cut off at the list's ends.
    expect(rowWindow(WHEEL, 0, 0, 108)).toEqual([0, 11])
    expect(rowWindow(WHEEL, 50, 50, 108)).toEqual([39, 61])
    expect(rowWindow(WHEEL, 50, 80, 108)).toEqual([39, 91])
    expect(rowWindow(WHEEL, 100, 107, 108)).toEqual([89, 107])
    expect(rowWindow(WHEEL, 0, 0, 0)).toEqual([0, -1])
  })

  it('draws the rows in view alone, some only in part, when asked for no rows beyond', () => {
    expect(rowWindow(WHEEL, 0, 0, 108, 0)).toEqual([0, 3])
    expect(rowWindow(WHEEL, 50, 50, 108, 0)).toEqual([47, 53])
    expect(rowWindow(WHEEL, 107, 107, 108, 0)).toEqual([104, 107])
  })
})
