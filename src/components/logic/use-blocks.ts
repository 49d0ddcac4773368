// Drawing a long list in blocks (see blocks.ts): the first block with the rows, each further one in a task of its
// own after a frame, so no task holds the thread for long; a block whose rows did not change is not drawn again.
import { onBeforeUnmount, shallowRef, toRaw, watch, type ShallowRef } from 'vue'
import { blockStart, rowBlocks, ROW_BLOCKS, type BlockSizes } from './blocks'

export interface DrawnBlocks<R> {
  blocks: ShallowRef<R[][]>
  /** How many blocks are drawn. */
  drawn: ShallowRef<number>
  /** Index of the first row of block `b`. */
  start(b: number): number
  /** Draws at once every block up to the one holding row `index` (a jump to a row not drawn yet). */
  drawThrough(index: number): void
}

/**
 * Runs `fn` in a task of its own just after the next frame: building a block's rows then never shares a task with
 * the frame's own work (style, layout, paint), and each frame takes in at most one block.
 */
function afterNextFrame(fn: () => void): number {
  if (typeof requestAnimationFrame !== 'function') {
    fn()
    return 0
  }
  return requestAnimationFrame(() => setTimeout(fn, 0))
}

/**
 * The blocks of `rows()` (read again when it is replaced or grows in place) and how many of them are drawn. The
 * first block comes with the rows; with `firstLater` the very first one waits for a frame too, so that the page
 * around it is drawn in a task of its own.
 */
export function useBlocks<R>(rows: () => readonly R[], sizes: BlockSizes = ROW_BLOCKS, firstLater = false): DrawnBlocks<R> {
  const blocks = shallowRef<R[][]>([])
  const drawn = shallowRef(0)
  let frame = 0
  let unmounted = false
  let initial = firstLater

  function drawMore(): void {
    if (frame || drawn.value >= blocks.value.length) return
    frame = afterNextFrame(() => {
      frame = 0
      if (unmounted) return
      drawn.value = Math.min(blocks.value.length, drawn.value + 1)
      drawMore()
    })
  }

  watch(
    [rows, () => rows().length],
    () => {
      const before = blocks.value
      const next = rowBlocks(toRaw(rows()), before, sizes)
      blocks.value = next
      // Other rows from the first on (a new search): drawn again from the first block.
      drawn.value = next[0] !== before[0] ? Math.min(initial ? 0 : 1, next.length) : Math.min(drawn.value, next.length)
      initial = false
      drawMore()
    },
    { immediate: true },
  )

  onBeforeUnmount(() => {
    unmounted = true
    if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
  })

  return {
    blocks,
    drawn,
    start: (b) => blockStart(b, sizes),
    drawThrough(index) {
      let b = 0
      while (b + 1 < blocks.value.length && blockStart(b + 1, sizes) <= index) b++
      if (drawn.value < b + 1) drawn.value = b + 1
    },
  }
}
