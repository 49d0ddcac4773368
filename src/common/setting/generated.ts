// Generated tables: floors, counts, years. The big trees are built once, on first use, share their
// repeated columns by reference and are frozen, since every page that opens them gets the same rows.
import type { OptionRecord } from './types'

/**
 * Applied to each row and each list as it is made: nothing for fresh rows, `Object.freeze` for a shared table.
 * Freezing as the rows are made, not by a walk over the finished tree: the walk visits a shared column once per
 * row that holds it, and on the largest tree cost more than building it.
 */
type Finish = <T extends object>(node: T) => T
const asBuilt: Finish = (node) => node
const frozen: Finish = (node) => Object.freeze(node)

/** Builds on the first call, frozen, then hands back the same rows. */
function lazy<T>(build: (finish: Finish) => T): () => T {
  let rows: T | undefined
  return () => (rows ??= build(frozen))
}

function countRows(finish: Finish, from: number, to: number, prefix: string, suffix: string, asText: boolean): OptionRecord[] {
  const rows: OptionRecord[] = []
  for (let n = from; n <= to; n++) rows.push(finish({ value: asText ? String(n) : n, text: `${prefix}${n}${suffix}` }))
  return finish(rows)
}

/** Rows `value` n, label prefix + n + suffix, for n from `from` to `to` inclusive. */
export function numberRows(from: number, to: number, prefix: string, suffix: string, asText = false): OptionRecord[] {
  return countRows(asBuilt, from, to, prefix, suffix, asText)
}

const floorRow = (n: number): OptionRecord => ({ value: n, text: `${n}层` })

/**
 * Floors N from `first` to `end` - 1 (no 0th floor), each with the building totals M from N
 * (from 1 under a basement floor) to `end` - 1. First and end default to 1 and 100 when absent or 0.
 */
export function create_floor(first?: number, end?: number): OptionRecord[] {
  return floorRows(asBuilt, first, end)
}

function floorRows(finish: Finish, first?: number, end?: number): OptionRecord[] {
  const from = first || 1
  const to = end || 100
  // Every floor's totals are a tail of the same list: share the row objects.
  const totals = countRows(finish, 1, to - 1, '共', '层', false)
  const rows: OptionRecord[] = []
  for (let n = from; n < to; n++) {
    if (n === 0) continue
    const start = Math.max(n, 1)
    rows.push(finish({ ...floorRow(n), children: finish(totals.slice(start - 1)) }))
  }
  return finish(rows)
}

/** The three-column tree of a unit on several storeys: from-floor, to-floor, building total. Uncached. */
export function buildMoreFloorTree(): OptionRecord[] {
  return moreFloorTree(asBuilt)
}

function moreFloorTree(finish: Finish): OptionRecord[] {
  const totals = countRows(finish, 1, 99, '共', '层', false)
  const ends: OptionRecord[] = []
  for (let e = -9; e <= 99; e++) if (e !== 0) ends.push(finish({ ...floorRow(e), children: totals }))
  // A from-floor N offers the to-floors from N up: the tail of `ends` starting at N itself.
  return finish(ends.map((end, i) => finish({ ...floorRow(end.value as number), children: finish(ends.slice(i)) })))
}

/** From-floor -9..99 (no 0), to-floor N..99, total 1..99; built once and shared. */
export const make_more_floor: () => OptionRecord[] = lazy(moreFloorTree)

/** Floor rows of the floor types of the office and shop forms. */
export const danceng_rows: () => OptionRecord[] = lazy((finish) => floorRows(finish, -9, 100))
export const duoceng_rows: () => OptionRecord[] = make_more_floor
export const dudong_rows: () => OptionRecord[] = lazy((finish) => countRows(finish, 1, 99, '共', '层', false))

export type FloorTypeKey = 'danceng' | 'duoceng' | 'dudong'

/** The floor type keys by the label the floor-type picker shows. */
export const floor_type_keys: Readonly<Record<string, FloorTypeKey>> = { 单层: 'danceng', 多层: 'duoceng', 独栋: 'dudong' }

/** Rows of a floor type, by its key; none for anything else. */
export function floor_type_rows(key: string): OptionRecord[] {
  if (key === 'danceng') return danceng_rows()
  if (key === 'duoceng') return duoceng_rows()
  if (key === 'dudong') return dudong_rows()
  return []
}

/** `floor`: floors 1..99 with their totals. */
export const default_floor_rows: () => OptionRecord[] = lazy((finish) => floorRows(finish))

/** `zhifufangshi`: deposits "0".."99" ("押n"), each with the same payments "1".."99" ("付n"). */
export const zhifufangshi_rows: () => OptionRecord[] = lazy((finish) => {
  const payments = countRows(finish, 1, 99, '付', '', true)
  return finish(numberRows(0, 99, '押', '', true).map((row) => finish({ ...row, children: payments })))
})

const monthRows = lazy((finish) => countRows(finish, 1, 12, '', '月', false))
const yearMonthCache = new Map<number, OptionRecord[]>()

/** Years 1980 up to and including `lastYear`, each with the months 1..12. */
export function year_month_rows(lastYear: number): OptionRecord[] {
  let rows = yearMonthCache.get(lastYear)
  if (!rows) {
    const months = monthRows()
    rows = frozen(numberRows(1980, lastYear, '', '年').map((row) => frozen({ ...row, children: months })))
    yearMonthCache.set(lastYear, rows)
  }
  return rows
}
