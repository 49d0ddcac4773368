// The publish form as data: a family is the screen of one category in blocks, its start values and what its edit
// read derives. The engine (form.ts) is the same for all fifteen; the blocks carry the behaviour of their kind.
import type { Categories } from '@/contract/categories'
import type { CategoryKey } from '@/contract/keys'
import type { LabelRecord, OptionRecord, PickerPage } from '@/common/setting'
import type { PickedColumn, PickerTarget } from '@/common/setting/select_common'

/** The listing record a form writes, as the form holds it. */
export type FormRecord = Record<string, unknown>

/** A field of the record. */
export type Field = string

type FieldsOf<K extends CategoryKey> = Categories[K]['fields']
/** The fields a category's form may write: those its declaration does not keep for the server alone. */
export type WritableKey<K extends CategoryKey> = {
  [N in keyof FieldsOf<K>]: FieldsOf<K>[N] extends { write: false } ? never : N
}[keyof FieldsOf<K>] & string
/** Every declared field, the texts the server composes included (what a read-only field may show). */
export type DeclaredKey<K extends CategoryKey> = keyof FieldsOf<K> & string

// ---- cells: one labelled field of a row (a row holds one, two or three) ----

/** A typed field; `number` brings the numeric keyboard. Both hold the text typed. */
export interface InputCell<W extends string = Field> {
  kind: 'text' | 'number'
  field: W
  label: string
  placeholder: string
}

/** A read-only field showing a label; a tap opens the picker of `key`, whose choice goes under `key` and `key_text`. */
export interface PickerCell<W extends string = Field> {
  kind: 'picker'
  label: string
  key: W
  placeholder?: string
  /** The row each column stands on when the picker opens (the birth year opens at 1990). */
  start?: readonly number[]
}

/**
 * A picker of several columns (layout, floors, payment): each value goes under its name in the target, the labels
 * joined under its first name. `key` is the catalogue's key of the rows.
 */
export interface ColumnsCell<W extends string = Field, D extends string = Field> {
  kind: 'columns'
  label: string
  key: string
  target: readonly [D, ...W[]]
  placeholder?: string
}

/** A read-only field showing a date; a tap opens the calendar. */
export interface DateCell<W extends string = Field> {
  kind: 'date'
  field: W
  label: string
  placeholder: string
  /** The calendar's heading. */
  title: string
}

/** The housing community: a tap opens the community page. */
export interface CommunityCell {
  kind: 'community'
  label: string
  placeholder: string
}

/** A read-only field whose tap opens a choice of its own: the position page, the districts, the wanted positions. */
export interface ActionCell<D extends string = Field> {
  kind: 'action'
  action: 'gangwei' | 'workarea' | 'jobcates'
  label: string
  /** The field shown. */
  shows: D
  placeholder: string
}

export type Cell<W extends string = Field, D extends string = Field> =
  | InputCell<W> | PickerCell<W> | ColumnsCell<W, D> | DateCell<W> | CommunityCell | ActionCell<D>

/** One upload field of a media section; the video goes in `shipin_paths`. */
export interface Upload<W extends string = Field> {
  field: W | 'shipin_paths'
  title: string
  maxCount: number
  video?: true
}

/** A row of the contact block. */
export interface ContactRow<W extends string = Field> {
  label: string
  /** A field of the record, or the signed-in user's 身份. */
  field: W | { user: 'gerenshenfen_text' }
  input: 'text' | 'number' | 'readonly'
  placeholder: string
  note?: string
}

export type FoldFlag = 'showpic' | 'showvideo' | 'showpic_zuopin'

export type Block<W extends string = Field, D extends string = Field> =
  /** A heading that folds its upload fields. */
  | { kind: 'media'; heading: string; flag: FoldFlag; uploads: readonly Upload<W>[] }
  | { kind: 'heading'; text: string }
  | { kind: 'row'; cells: readonly [Cell<W, D>] | readonly [Cell<W, D>, Cell<W, D>] | readonly [Cell<W, D>, Cell<W, D>, Cell<W, D>] }
  /** Multi-choice label buttons of a getlabel key, the ids in tap order. */
  | { kind: 'labels'; title: string; field: W; labelKey: string }
  /** The decoration buttons (single choice). */
  | { kind: 'decoration'; title: string }
  | { kind: 'textarea'; title: string; field: W; placeholder: string }
  | { kind: 'contact'; rows: readonly ContactRow<W>[] }
  /** The region picker, with the label of the job posts. */
  | { kind: 'region'; label?: string }
  | { kind: 'map' }
  /** Floor type and floor choice of the office and shop forms. */
  | { kind: 'floors' }
  /** The agreement box of the sale form; 发布 needs it ticked. */
  | { kind: 'agreement' }
  | { kind: 'gender' }
  /** The résumé's phone number with its SMS code. */
  | { kind: 'mobile-code' }
  /** The résumé's work and education lists. */
  | { kind: 'experiences' }
  /** The full-time post's pay range with the box 面议. */
  | { kind: 'salary' }
  /** The part-time post's period (short with dates, long without). */
  | { kind: 'period' }
  /** The part-time post's working times (any, or ticked cells). */
  | { kind: 'slots' }

export type BlockKind = Block['kind']

/** The settings of one category's form, its field names checked against the category's declaration. */
export type FamilyOf<K extends CategoryKey> = FormFamily<WritableKey<K>, DeclaredKey<K>> & { subtype: K }

/**
 * A form's settings. `W` are the fields it may write and `D` every declared field: for a category they come from
 * its declaration (`FamilyOf`), so a field the category does not declare writable is a type error.
 */
export interface FormFamily<W extends string = Field, D extends string = Field> {
  subtype: CategoryKey
  blocks: readonly Block<W, D>[]
  /** Start values besides `mainid` (empty texts and lists the form's Part names). */
  start: Readonly<Partial<Record<D, unknown>>>
  /** Defaults of a new listing from the signed-in user: name and phone, or the name alone (the résumé). */
  contact: 'name-phone' | 'name'
  /** Texts the edit read derives from the stored record. */
  edit?: {
    /** Field ← the edit read's field, when that one is there (`huxing_text` ← `huxing`). */
    copy?: Readonly<Partial<Record<D, string>>>
    /** `<field>_text` = the stored value and this suffix, when there is a value (`yizhurenshu` → "3人"). */
    suffix?: Readonly<Partial<Record<W, string>>>
    /** Fields whose empty or 0 value becomes 1 (the short rental's occupants). */
    atLeastOne?: readonly W[]
  }
  /** The label sections are asked on every show, not only at load (the résumé). */
  labelsOnShow?: true
}

/** Where a picker's confirmation goes, set by the tap that opened it. */
export interface PickerAsk {
  key: string
  target: PickerTarget
  /** The row each column stands on when it opens; absent: the first rows. */
  start?: readonly number[]
  /** The calendar's heading, for a date. */
  title?: string
}

export type EditState = 'new' | 'loading' | 'loaded' | 'failed'

/** The page data of every form. */
export interface FormState extends PickerPage {
  subtype: CategoryKey
  form_data: FormRecord
  /** At most one video; its first entry is sent as `shipin_path`. */
  shipin_paths: string[]
  showpic: boolean
  showvideo: boolean
  showpic_zuopin: boolean
  decoration_list: OptionRecord[]
  /** Index of the lit decoration button; -1 for none. */
  decoration_selected: number
  /** The label rows of each multi-choice section, by field. */
  label_lists: Record<Field, LabelRecord[]>
  /** The picker open now and where its confirmation goes. */
  asked: PickerAsk | null
  // Region and map position.
  list_city: OptionRecord[]
  is_show_select: boolean
  loadbaiduimg: string
  /** A form opened with `mainid` publishes only once its record has been read. */
  edit_state: EditState
  edit_error: string
  /** A submission is on its way: another tap is ignored. */
  submitting: boolean
  // The résumé.
  code_text: string
  jobkeyword: string
  /** The wanted-position options of the last search: `value` the id, `label` name / parent. */
  joblist: (PickedColumn & Record<string, unknown>)[]
  show_action: boolean
  // The job posts.
  is_mianyi: boolean
  /** 1 短期 (dates), 2 长期. */
  longorshort: 1 | 2
  /** 1 任意, 2 选择 (ticked cells). */
  jianzhishiduan: 1 | 2
  // The sale form.
  is_agree: boolean
}
