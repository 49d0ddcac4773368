// The list search, on its own: the home page's first rows are checked by it, so it comes with the first screen.
import { ListingRow } from '../records'
import { record, rows } from '../schema'

/** What a search answers: a page of listing rows. */
export const ListSearchData = record({ rows: rows(ListingRow) })
