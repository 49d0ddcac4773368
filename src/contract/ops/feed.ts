// The list search, on its own: the home page's first rows are checked by it, so it comes with the first screen.
import { ListingRow } from '../records'
import { record, rows, text, v } from '../schema'

/**
 * The search condition a list sends whole. Its filter fields depend on the category, and the server's search
 * allow-list for that category takes or refuses each of them.
 */
export const SearchCondition = v.looseObject({
  subtype: v.optional(text(40)),
  // Out of range, either falls back to its default (the search's own rule).
  page: v.optional(text(20)),
  limit: v.optional(text(20)),
  keywords: v.optional(text(40)),
})

/** What a search answers: a page of listing rows. */
export const ListSearchData = record({ rows: rows(ListingRow) })
