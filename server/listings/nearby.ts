import { LISTING_STATUS } from '../db/listings.ts'
import type { Store } from '../db/store.ts'
import { fail, ok, serverTime, type Envelope } from '../envelope.ts'
import { textParam, type Params } from '../routes/params.ts'
import { rowBuilder } from './rows.ts'

export const nearbyLimit = 10

/** A list request that names a listing asks for the listings near it, not for a search. */
export function isNearbyRequest(params: Params): boolean {
  return params.mainid !== undefined && params.mainid !== ''
}

export function nearbyReply(store: Store, params: Params): Envelope {
  const id = textParam(params, 'mainid', 12)
  if (!/^[1-9]\d{0,9}$/.test(id)) return fail('缺少信息ID')
  const listing = store.listings.byId(Number(id))
  if (!listing || listing.status !== LISTING_STATUS.published) return fail('信息不存在或已下架')
  return ok({ rows: store.details.nearby(listing, nearbyLimit).map(rowBuilder(store, serverTime())) })
}
