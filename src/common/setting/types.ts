/** One picker row; `children` are the rows of the next column under it. (A type alias, so that it fits
 * the picker's open row type.) */
export type OptionRecord = {
  value: string | number
  text: string
  children?: OptionRecord[]
}

/** A filter range; 0/0 means no limit, a last row with min === max means "this value and more". */
export interface RangeRecord {
  min: number
  max: number
  name: string
}

/** A label as the server's label lists and the id tables give it. Server label ids are integers. */
export interface LabelRecord {
  id: string | number
  name: string
}

/** The picker registry of a page: the rows of the one key asked last, and a shown flag per key. */
export interface PickerPage {
  select_list: Record<string, OptionRecord[]>
  select_show: Record<string, boolean>
  /** Category key of the page; some keys offer different rows by it. */
  subtype?: string
  /** The experience editors: date keys become year and month columns. */
  show_month?: boolean
}

/** A form page that takes hand-backs of picker pages into the record it edits. */
export interface FormPage {
  form_data: Record<string, unknown>
}
