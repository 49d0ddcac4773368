import { describe, expect, it } from 'vitest'
import { rowBlocks } from './blocks'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ mainid: from + i + 1 }))

describe('row blocks', () => {
  it('keeps the blocks of a list that grew and cuts the new rows into new ones', () => {
    const first = rows(15)
    const before = rowBlocks(first, [], 5)
    expect(before.map((b) => b.length)).toEqual([5, 5, 5])
    const more = rows(10, 15)
    const grown = rowBlocks([...first, ...more.slice(0, 7)], before, 5)
    expect(grown.map((b) => b.length)).toEqual([5, 5, 5, 5, 2])
    expect(grown.slice(0, 3).every((b, i) => b === before[i])).toBe(true)
    // A short last block that fills up is a new block.
    const filled = rowBlocks([...first, ...more], grown, 5)
    expect(filled[3]).toBe(grown[3])
    expect(filled[4]).not.toBe(grown[4])
  })

  it('hands out new blocks for rows of a new search', () => {
    const before = rowBlocks(rows(10), [], 5)
    const next = rowBlocks(rows(10, 100), before, 5)
    expect(next.some((b, i) => b === before[i])).toBe(false)
    expect(next[0].map((r) => r.mainid)).toEqual([101, 102, 103, 104, 105])
    expect(rowBlocks([], next, 5)).toEqual([])
  })
})
