// What the caller owns: every id a page names is looked up together with the signed-in user, and an id of
// someone else's record reads exactly as one that does not exist.
import type { ListingRow } from './db/listings.ts'
import type { Store } from './db/store.ts'

/** The caller's own listing of the id, in any state. */
export function ownListing(store: Store, userId: number, mainid: number | undefined): ListingRow | undefined {
  const listing = mainid === undefined ? undefined : store.listings.byId(mainid)
  return listing && listing.user_id === userId ? listing : undefined
}

/**
 * Ids of a field, as a list or joined by ",": each a whole number, repeats dropped; undefined when one is not an id
 * or there are more than `max`.
 */
export function idsOf(value: string | readonly (string | number)[] | undefined, max: number): number[] | undefined {
  const pieces = typeof value === 'string' ? value.split(',') : (value ?? []).flatMap((v) => String(v).split(','))
  const ids: number[] = []
  for (const piece of pieces) {
    const id = piece.trim()
    if (id === '') continue
    if (!/^[1-9]\d{0,9}$/.test(id)) return undefined
    if (!ids.includes(Number(id))) ids.push(Number(id))
    if (ids.length > max) return undefined
  }
  return ids
}
