// Stores a confirmed picker choice in the form record: the value and label of a key, or one value per column
// under the names a field list gives, with the labels joined into its first name.
import type { FormPage, PickerPage } from './types'
import { textOf } from '@/contract/text'

/** An option key, or [display field, value field 1, value field 2, …]. */
export type PickerTarget = string | readonly string[]

/** One confirmed column of a picker. */
export interface PickedColumn {
  value: unknown
  label: unknown
}


/**
 * A key: the first column's value under the key, its label under the key and "_text". A field list: each value
 * field takes its column's value in order, the display field the labels joined by a blank; a unit on several
 * floors reads "-2层 至 3层 共5层". On the experience pages (`show_month`) the value field takes the columns'
 * values joined by "-" and the display their labels joined by " - " (2019-2, "2019年 - 2月").
 */
export function select_common(page: FormPage & Partial<PickerPage>, selection: readonly PickedColumn[], target: PickerTarget): void {
  const form = page.form_data
  if (selection.length === 0) return
  if (typeof target === 'string') {
    form[target] = selection[0].value
    form[`${target}_text`] = textOf(selection[0].label)
    return
  }
  const [display, ...fields] = target
  if (page.show_month) {
    form[fields[0]] = selection.map((c) => String(c.value)).join('-')
    form[display] = selection.map((c) => textOf(c.label)).join(' - ')
    return
  }
  const picked = selection.slice(0, fields.length)
  picked.forEach((c, i) => (form[fields[i]] = c.value))
  const labels = picked.map((c) => textOf(c.label))
  const severalFloors = fields.indexOf('totalfloor') >= 2 && labels.length === 3
  form[display] = severalFloors ? `${labels[0]} 至 ${labels[1]} ${labels[2]}` : labels.join(' ')
}
