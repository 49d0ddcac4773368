/*
 * Cuts lists of numbered records into blocks and compares the blocks by identity with those of an
 * earlier cut. Each result is passed back as `before`, which is how a block comes to be reused.
 */
import { describe, expect, it } from 'vitest'
import { blockStart, rowBlocks } from './blocks'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ mainid: from + i + 1 }))
const sizes = { first: 5, rest: 3 }

describe('row blocks', () => {
  it('keeps the blocks of a list that grew and cuts the new rows into new ones', () => {
    const first = rows(14)
    const before = rowBlocks(first, [], sizes)
    expect(before.map((b) => b.length)).toEqual([5, 3, 3, 3])
    const more = rows(10, 14)
    const grown = rowBlocks([...first, ...more.slice(0, 4)], before, sizes)
    // 18 rows with blocks starting at 0, 5, 8, 11, 14 and 17 leave one row for the last.
    expect(grown.map((b) => b.length)).toEqual([5, 3, 3, 3, 3, 1])
    expect(grown.slice(0, 4).every((b, i) => b === before[i])).toBe(true)
    // A short last block that fills up is a new block.
    const filled = rowBlocks([...first, ...more], grown, sizes)
    expect(filled[4]).toBe(grown[4])
    // With 24 rows this block grows from one row to three, so the lengths differ and it is cut
    // anew.
    expect(filled[5]).not.toBe(grown[5])
  })

  it('starts each block at the row it was cut from', () => {
    const all = rows(20)
    const blocks = rowBlocks(all, [], sizes)
    blocks.forEach((block, b) => expect(block[0]).toBe(all[blockStart(b, sizes)]))
  })

  it('hands out new blocks for rows of a new search', () => {
    const before = rowBlocks(rows(10), [], sizes)
    const next = rowBlocks(rows(10, 100), before, sizes)
    // The block lengths match here; only the records differ.
    expect(next.some((b, i) => b === before[i])).toBe(false)
    expect(next[0].map((r) => r.mainid)).toEqual([101, 102, 103, 104, 105])
    expect(rowBlocks([], next, sizes)).toEqual([])
  })
})
