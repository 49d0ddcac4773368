/** Rows per block: the first block comes with the reply and fills a phone's first screen. */
export const ROW_BLOCK = 5

/**
 * Rows cut into blocks of `size` for drawing: a block whose rows are the same records as before is handed back as
 * the very same array, so a list that grows draws its new blocks alone and leaves the earlier ones untouched.
 */
export function rowBlocks<R>(rows: readonly R[], before: readonly (readonly R[])[], size: number): R[][] {
  const blocks: R[][] = []
  for (let at = 0, b = 0; at < rows.length; at += size, b++) {
    const slice = rows.slice(at, at + size)
    const old = before[b] as R[] | undefined
    blocks.push(old && old.length === slice.length && old.every((r, k) => r === slice[k]) ? old : slice)
  }
  return blocks
}
