// What several list families share: option rows, the 不限 row, and groups over the catalogue's fixed id tables.
import type { GroupDef, OptionRow } from '@/common/listpage/types'
import type { LabelRecord, OptionRecord } from '@/common/setting/types'
import type { SearchKey } from '@/contract/categories'

/** Option rows from [name, key] pairs; the first is 不限 with an empty key. */
export const optionRows = (list: [string, string][]): OptionRow[] => list.map(([name, key]) => ({ name, key }))

/** An id table of the catalogue (its row 0 is 不限 with an empty id) as option rows. */
export const tableRows = (table: readonly LabelRecord[]): OptionRow[] => table.map((r) => ({ name: r.name, key: String(r.id) }))

/** An option table of the catalogue (no 不限 row of its own) as option rows after 不限. */
export const configRows = (table: readonly OptionRecord[]): OptionRow[] =>
  [{ name: '不限', key: '' }, ...table.map((r) => ({ name: r.text, key: String(r.value) }))]

/** A single-choice group whose rows are its own, writing `key`. */
export function single(field: string, heading: string, key: SearchKey, rows: OptionRow[]): GroupDef {
  return { field, heading, key, multi: false, rows }
}

/** A single-choice group over a catalogue label group, filled when the labels arrive. */
export function labelGroup(field: string, heading: string, key: SearchKey, labels: string): GroupDef {
  return { field, heading, key, multi: false, rows: [], labels }
}
