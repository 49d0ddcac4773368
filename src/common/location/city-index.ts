// The A to Z city index: the rows it draws (every letter's heading, then that letter's cities on show) and which
// letter the reader is at.
import type { BlockSizes } from '@/components/logic/blocks'
import type { CityRow } from './city'

/**
 * A letter's heading in the index; `empty` while no city shows under it. Two records per letter for the whole run,
 * so blocks of rows stay the same records.
 */
export interface LetterMark {
  letter: string
  empty: boolean
}

export type IndexItem = LetterMark | CityRow

const marks = new Map<string, LetterMark>()

export function letterMark(letter: string, empty = false): LetterMark {
  const key = `${letter}|${empty}`
  let mark = marks.get(key)
  if (!mark) marks.set(key, (mark = { letter, empty }))
  return mark
}

export const isLetterMark = (item: IndexItem): item is LetterMark => !('region_id' in item)

/** Every letter keeps its heading, cities or none; under it the letter's cities that the filter leaves. */
export function indexItems(groups: Record<string, CityRow[]>, letters: readonly string[]): IndexItem[] {
  const items: IndexItem[] = []
  for (const letter of letters) {
    const shown = (groups[letter] ?? []).filter((city) => !city.hide)
    items.push(letterMark(letter, shown.length === 0), ...shown)
  }
  return items
}

/**
 * The letter being read: the last heading at or above the line under the bar (headings in order, with their
 * tops on screen); none while the list has not reached the line yet.
 */
export function letterAt(headings: readonly { letter: string; top: number }[], line: number): string {
  let at = ''
  for (const h of headings) {
    if (h.top > line) break
    at = h.letter
  }
  return at
}

/**
 * A first block that fills a phone's first screen under the places, then blocks that a slow phone builds and
 * lays out well inside a frame's budget (the rows are one line of text each).
 */
export const CITY_BLOCKS: BlockSizes = { first: 14, rest: 20 }
