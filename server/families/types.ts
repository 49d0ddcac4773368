/** Listing columns that a filter may name. Filters are code, so no column name ever comes from a request. */
export type FilterColumn =
  | 'rental' | 'price' | 'jianzhumianji' | 'minsalary' | 'maxsalary'
  | 'woshileixing' | 'house_type' | 'chaoxiang' | 'decoration'
  | 'is_agent_house' | 'is_baozhengjin' | 'is_shipin' | 'rizu' | 'yuezu' | 'leibie'

export type KeywordColumn = 'title' | 'xiaoqumingcheng' | 'address' | 'companyname'

export type KeyFilter =
  /** Comma text or key[] list; each entry must be one of `values`; the listing matches any of them. */
  | { kind: 'oneOf'; column: FilterColumn; values: readonly string[]; numeric?: boolean }
  /** Room counts "1" to "4", where "4" stands for four rooms or more. */
  | { kind: 'rooms' }
  /** Feature keys; the listing must carry every chosen one. `columns` maps keys held as a listing column. */
  | { kind: 'features'; values: readonly string[]; columns?: Partial<Record<string, FilterColumn>> }
  /** "1" keeps listings whose column is 1; "0" (a switched-off quick option) is no filter. */
  | { kind: 'switch'; column: FilterColumn }

export interface RangeFilter {
  min: string
  max: string
  column: FilterColumn
}

export interface ListFamily {
  /** Stored subtypes this search covers (the rent tab's "1" covers two). */
  subtypes: readonly string[]
  keywordColumns: readonly KeywordColumn[]
  ranges: readonly RangeFilter[]
  keys: Readonly<Record<string, KeyFilter>>
}
