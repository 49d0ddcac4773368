export interface BlockSizes {
  /** Rows of the first block: it comes with the reply and fills a phone's first screen. */
  first: number
  /** Rows of each later block, one block per frame. */
  rest: number
}

/**
 * Later blocks are smaller than the first: while a long list scrolls and its pages come in, a slow phone builds,
 * lays out and paints one block in a frame, and five rows made that frame a task of 50 ms or more.
 */
export const ROW_BLOCKS: BlockSizes = { first: 5, rest: 3 }

/** Index of the first row of block `b`. */
export function blockStart(b: number, sizes: BlockSizes = ROW_BLOCKS): number {
  return b === 0 ? 0 : sizes.first + (b - 1) * sizes.rest
}

/**
 * Rows cut into blocks for drawing: a block whose rows are the same records as before is handed back as the very
 * same array, so a list that grows draws its new blocks alone and leaves the earlier ones untouched.
 */
export function rowBlocks<R>(rows: readonly R[], before: readonly (readonly R[])[], sizes: BlockSizes = ROW_BLOCKS): R[][] {
  const blocks: R[][] = []
  for (let b = 0; blockStart(b, sizes) < rows.length; b++) {
    const slice = rows.slice(blockStart(b, sizes), blockStart(b + 1, sizes))
    const old = before[b] as R[] | undefined
    blocks.push(old && old.length === slice.length && old.every((r, k) => r === slice[k]) ? old : slice)
  }
  return blocks
}
