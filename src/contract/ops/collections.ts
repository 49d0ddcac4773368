// The signed-in user's collections: favourites and job applications.
import { signedIn } from '../operation'
import { Done } from '../fields'
import { OptionalId, record, text, v } from '../schema'

/** At most this many favourites go in one removal. */
export const MAX_UNCOLLECT = 100

export const collectionsOperations = {
  '/user/collectinfo': signedIn(v.object({ mainid: OptionalId }), Done),
  // The ids joined by "," or as a list.
  '/user/cancel_collect': signedIn(
    v.object({ mainids: v.optional(v.union([text(1200), v.pipe(v.array(text(20)), v.maxLength(MAX_UNCOLLECT))])) }),
    record({ count: v.number() }),
  ),
  '/user/applyinfo': signedIn(v.object({ mainid: OptionalId }), Done),
} as const
