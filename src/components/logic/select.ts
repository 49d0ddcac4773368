/** Column and multi-check logic of the picker panel, free of any drawing. */

export type SelectMode = 'mutil-column-auto' | 'single-column'

export interface SelectRow {
  value?: unknown
  children?: SelectRow[]
  [member: string]: unknown
}

export interface SelectRecord {
  value: unknown
  label: unknown
}

export interface ColumnOption {
  text: string
  value: number
}

function rowsOf(rows: unknown): SelectRow[] {
  return Array.isArray(rows) ? (rows as SelectRow[]) : []
}

/** The rows of each column for the given chosen indexes; deeper columns follow the chosen row's children. */
export function columnRows(list: SelectRow[], indexes: number[], mode: SelectMode): SelectRow[][] {
  const columns: SelectRow[][] = []
  let rows = rowsOf(list)
  for (let col = 0; rows.length > 0; col++) {
    columns.push(rows)
    if (mode !== 'mutil-column-auto') break
    const at = clampIndex(indexes[col], rows.length)
    rows = rowsOf(rows[at].children)
  }
  return columns
}

function clampIndex(index: number | undefined, length: number): number {
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return 0
  return index >= length ? length - 1 : index
}

/** Indexes valid for the current rows, one per column (an untouched column stands on its first row). */
export function normaliseIndexes(list: SelectRow[], indexes: number[], mode: SelectMode): number[] {
  return columnRows(list, indexes, mode).map((rows, col) => clampIndex(indexes[col], rows.length))
}

/** Choosing a row in one column resets every column after it to its first row. */
export function chooseRow(list: SelectRow[], indexes: number[], column: number, index: number, mode: SelectMode): number[] {
  const next = indexes.slice(0, column)
  next[column] = index
  return normaliseIndexes(list, next, mode)
}

export function labelOf(row: SelectRow, labelName: string): unknown {
  return row[labelName]
}

/** Options for the wheel: the wheel's values are row indexes, so rows with equal values stay apart. */
export function wheelColumns(list: SelectRow[], indexes: number[], mode: SelectMode, labelName: string): ColumnOption[][] {
  return columnRows(list, indexes, mode).map((rows) =>
    rows.map((row, i) => ({ text: String(labelOf(row, labelName) ?? ''), value: i })),
  )
}

/** What a confirmation hands back in the column modes: one record per column, from the first on. */
export function confirmColumns(list: SelectRow[], indexes: number[], mode: SelectMode, labelName: string): SelectRecord[] {
  const at = normaliseIndexes(list, indexes, mode)
  return columnRows(list, at, mode).map((rows, col) => {
    const row = rows[at[col]]
    return { value: row.value, label: labelOf(row, labelName) }
  })
}

/** A ticked row, kept as a record so a tick survives the rows being replaced by a new search. */
export type Ticks = SelectRecord[]

export function isTicked(ticks: Ticks, row: SelectRow): boolean {
  return ticks.some((t) => t.value === row.value)
}

/** Parses the cap ("3"); no cap when absent, not a number or below 1. */
export function parseCap(maxcount: unknown): number | null {
  const n = typeof maxcount === 'number' ? maxcount : parseInt(String(maxcount ?? ''), 10)
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : null
}

export type ToggleResult = { ticks: Ticks; refused: boolean }

/** Ticks or unticks a row; a tick beyond the cap is refused and changes nothing. */
export function toggleTick(ticks: Ticks, row: SelectRow, labelName: string, cap: number | null): ToggleResult {
  if (isTicked(ticks, row)) return { ticks: ticks.filter((t) => t.value !== row.value), refused: false }
  if (cap !== null && ticks.length >= cap) return { ticks, refused: true }
  return { ticks: [...ticks, { value: row.value, label: labelOf(row, labelName) }], refused: false }
}

/** Ticked rows in list order; ticks made among earlier search results follow in the order they were made. */
export function confirmTicks(list: SelectRow[], ticks: Ticks, labelName: string): SelectRecord[] {
  const rows = rowsOf(list)
  const shown = rows.filter((row) => isTicked(ticks, row)).map((row) => ({ value: row.value, label: labelOf(row, labelName) }))
  const rest = ticks.filter((t) => !rows.some((row) => row.value === t.value))
  return [...shown, ...rest]
}
