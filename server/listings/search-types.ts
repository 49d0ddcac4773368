import type { FeatureKey, KeywordColumn, LabelGroup, ListingColumn } from '../../src/contract/categories/index.ts'

export type { KeywordColumn, LabelGroup }

/** Listing columns that a filter may name. Filters are code, so no column name ever comes from a request. */
export type FilterColumn = ListingColumn

export type KeyFilter =
  /** Comma text or key[] list; each entry must be one of `values`; the listing matches any of them. */
  | { kind: 'oneOf'; column: FilterColumn; values: readonly string[]; numeric?: boolean }
  /** Room counts "1" to "4", where "4" stands for four rooms or more. */
  | { kind: 'rooms' }
  /** Feature keys; the listing must carry every chosen one. `columns` maps keys held as a listing column. */
  | { kind: 'features'; values: readonly FeatureKey[]; columns?: Readonly<Partial<Record<FeatureKey, FilterColumn>>> }
  /** "1" keeps listings whose column is 1; "0" (a switched-off quick option) is no filter. */
  | { kind: 'switch'; column: FilterColumn }
  /** One label id of the group, held in the column. */
  | { kind: 'label'; column: FilterColumn; group: LabelGroup }
  /** Label ids of the group joined by ","; the listing must hold every chosen one (listing_labels). */
  | { kind: 'labels'; group: LabelGroup }

/** A bound pair on one column: 0 on a side is no limit; min equal to max reads "from min up". */
export interface PointRange {
  min: string
  max: string
  column: FilterColumn
}

/**
 * A bound pair against a listing's own range (pay from–to): the listing matches when the two ranges meet. A listing
 * whose upper end is 0 is negotiable, whatever its lower end, and matches no bound.
 */
export interface SpanRange {
  min: string
  max: string
  span: readonly [low: FilterColumn, high: FilterColumn]
}

export type RangeFilter = PointRange | SpanRange

export interface ListFamily {
  /** Stored subtypes this search covers (the rent tab's "1" covers two). */
  subtypes: readonly string[]
  keywordColumns: readonly KeywordColumn[]
  ranges: readonly RangeFilter[]
  keys: Readonly<Record<string, KeyFilter>>
}
