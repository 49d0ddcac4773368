// Shapes of the category list frame: the page record, a family's settings and the page handle the frame works on.
import type { ListSearchPage } from '@/common/listpage/list'
import type { RegionRecord } from '@/common/region'
import type { ListingRow } from '@/common/wire'
import type { SearchKey } from '@/contract/categories'
import type { CategoryKey } from '@/contract/keys'
import type { Snapshot } from './condition'

export type { ListingRow, RegionRecord }

/** The operations that answer preset price, area or pay rows. */
export type RangeListPath = '/index/get_rent_pricelist' | '/index/get_sale_pricelist' | '/index/get_salary_pricelist'

export interface RangeRecord {
  name: string
  min: number
  max: number
}

/** One option of a filter group: its label and the value it writes ("" for 不限); bound rows carry a pair. */
export interface OptionRow {
  name: string
  key: string
  min?: string
  max?: string
}

/** A catalogue label as /index/getlabel gives it. */
export interface LabelRow {
  id: number | string
  name: string
}

export interface TopBtn {
  title: string
  isShow: boolean
  isCondition: boolean
}

export type SearchCondition = Record<string, unknown> & {
  keywords: string
  city: number | string
  area: number | string
  street: number | string
  subtype: string
}

/** The page's reactive state record; group lists and their `_selected` fields sit beside the common fields. */
export type ListPageState = Record<string, unknown> & ListSearchPage & {
  cate_name: string
  search_condition: SearchCondition
  topbtns: TopBtn[]
  current_menu_index: number | null
  lasttime: number
  city_info: Partial<RegionRecord>
  now_location_info: Partial<RegionRecord>
  area_list_info: RegionRecord[]
  street_list_info: RegionRecord[]
  active_area_name: string
  active_street_name: string
  thewindowWidth: number
  right_block_width: number
  more_condition: QuickRow[]
  more_condition_selected: number[]
}

/** Hands a group's own extra writes (another key, another group) the page and the tapped index. */
export type GroupEffect = (p: ListPage, index: number) => void

export interface GroupDef {
  /** Name of the rows list on the page record; the chosen index (or indexes) live in `<field>_selected`. */
  field: string
  heading: string
  /** The search_condition key the group writes (a declared search key); absent when only its effect writes. */
  key?: SearchKey
  multi: boolean
  rows: OptionRow[]
  /** Choosing 不限 (or emptying the choice) unlights the filter-bar button of the group's panel at once. */
  unlightsOnClear?: boolean
  /** The group has no buttons on this page; only other groups' effects set it. */
  hidden?: boolean
  after?: GroupEffect
  /** Rows from this catalogue label group, loaded once: 不限, then one row per label (none when the reply has no list). */
  labels?: string
  /** Single choice of a pair of bound keys: a row writes its `min` and `max`, 不限 empties both. */
  bounds?: [SearchKey, SearchKey]
  /** A tap on the chosen row goes back to 不限. */
  toggles?: boolean
  /** The rows open the twin list with the row's key as its `type`; they write nothing and never show as chosen. */
  opens?: { subtype: CategoryKey; cate_name: string }
  /** Option buttons at least 100 px wide, bold. */
  wide?: boolean
}

export interface RangePanel {
  kind: 'range'
  /** Server path of the preset rows, or the rows themselves. */
  rows: RangeListPath | RangeRecord[]
  itemsField: string
  rangeField: string
  keys: [SearchKey, SearchKey]
  max: number
  step: number
  /** Start pair, and the pair that the 不限 row puts back unless `reset` names another. */
  range: [number, number]
  reset?: [number, number]
  unit: string
}

/**
 * A popup list of catalogue labels (a category, an expected pay): a tap writes the row's id into `key` and closes
 * the popup; no row shows as chosen, only the lit button tells that a value is in force.
 */
export interface ChoicePanel {
  kind: 'choice'
  key: SearchKey
  itemsField: string
  labels: string
  /** The id of the 不限 row, which empties the key. */
  noneId: string
  /** 不限 stands first whatever the reply; else it comes with the reply's rows. */
  noneAlways?: boolean
  confirm: string
}

export interface GroupsPanel {
  kind: 'groups'
  groups: GroupDef[]
  confirm: string
  /** Whether the filter-bar button is lit after the panel's confirm. */
  isLit(cond: SearchCondition): boolean
  /** The button follows `isLit` after every tap, not only at the confirm. */
  litOnTap?: boolean
}

export interface DrawerPanel {
  kind: 'drawer'
  groups: GroupDef[]
  confirm: string
  /** 更多 follows its groups after every tap, not only when the drawer closes. */
  litOnTap?: boolean
}

export type PanelDef = RangePanel | ChoicePanel | GroupsPanel | DrawerPanel

export interface BarEntry {
  title: string
  panel: PanelDef
}

/** A quick-bar button that taps a drawer option: a single group toggles between 不限 and the row, a multi group toggles the row. */
export interface QuickGroupRow {
  name: string
  key: string
  group: string
  index: number
}

/** A quick-bar switch of its own: adds its key to a list key, or sets a flag key to 1 and back to 0. */
export interface QuickSwitchRow {
  name: string
  key: string
  list?: SearchKey
  flag?: SearchKey
}

export type QuickRow = QuickGroupRow | QuickSwitchRow

/** `centred`: the buttons stand in the middle; `wide`: each at least 85 px wide. */
export type QuickBar =
  | { kind: 'groups'; rows: QuickGroupRow[]; centred?: boolean; wide?: boolean }
  | { kind: 'switches'; rows: QuickSwitchRow[]; centred?: boolean; wide?: boolean }

export interface ListFamily {
  /** A fixed category key; absent: the last segment of the page's route. */
  subtype?: string
  /** The "当前在 … 下搜索信息" line with 切换类别. */
  categoryLine: boolean
  /** Filter-bar entries after the location button, in order. */
  bar: BarEntry[]
  /** Further search keys and their start values (beside the groups' and ranges' keys, which start empty). */
  extraKeys?: Partial<Record<SearchKey, unknown>>
  quickBar?: QuickBar
  /**
   * Which starts bypass the reply cache: the pull-down always (a list opened again would otherwise show its
   * week-old reply however often it is pulled), and with 'restart' the restart on change too.
   */
  refresh: 'pulldown' | 'restart'
  /** The footer shows only while more rows than this are listed. */
  footerAfter?: number
  /** The family's own load step, after the frame's; its writes belong to the first search. */
  onLoad?(p: ListPage, query: Record<string, string | undefined>): void
}

/** A live list page: its record, its family, and the frame's own bookkeeping. */
export interface ListPage {
  state: ListPageState
  family: ListFamily
  /** The page's own route without the leading "/". */
  route: string
  inner: {
    /** The condition as last searched for or last compared. */
    baseline: Snapshot
    depth: number
    keywordTimer: ReturnType<typeof setTimeout> | null
    closed: boolean
  }
}
