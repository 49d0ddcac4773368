// Subscriptions: a kind of listing within up to three places, and the listings that match it.
import { OptionalId, PageNumber, pageRows, text } from '../fields'
import { signedIn } from '../operation'
import { ListingSummary, RegionRecord, Subtype } from '../records'
import { Id, record, rows } from '../schema'
import { v } from '../kit'

/** The kinds a subscription may follow, in the order of the page's sheet. */
export const SUBSCRIPTION_KINDS = ['chuzuzhengzu', 'chuzuhezu', 'chushouershoufang', 'zhaorencaiquanzhi', 'zhaorencaijianzhi'] as const

/** Places of one subscription, at most. */
export const MAX_SUBSCRIPTION_PLACES = 3

/** A subscription as listed (`subscription_record`). */
export const SubscriptionRow = record({
  id: Id,
  subtype: Subtype,
  /** Its places, as the server words them. */
  title: v.string(),
  /** Its kind, short ("整租"). */
  subtitle: v.string(),
  /** When its newest match was updated (else when it was saved). */
  update_time_text: v.string(),
})
export type SubscriptionRow = v.InferOutput<typeof SubscriptionRow>

/** A listing that matches a subscription. */
export const MatchRow = v.looseObject({ ...ListingSummary.entries, add_time_text: v.string() })

/** What describes a subscription: its places (districts or streets, their ids joined by ",") and its kind. */
const places = {
  area_street_ids: v.optional(text(200)),
  /** A kind of `SUBSCRIPTION_KINDS`. */
  subtype: v.optional(text(40)),
}

const count = v.pipe(v.number(), v.integer(), v.minValue(0))

export const subscriptionOperations = {
  /** `data` is the list of rows itself. */
  '/user/user_subscribe_list': signedIn(v.object({ page: PageNumber }), pageRows(SubscriptionRow)),
  '/user/user_subscribe_info': signedIn(
    v.object({ id: OptionalId }),
    record({ location: rows(RegionRecord), area_street_ids: v.string(), subtype: v.string() }),
  ),
  /** `data` is the list of rows itself. */
  '/user/user_subscribe_page': signedIn(v.object({ page: PageNumber, id: OptionalId }), pageRows(MatchRow)),
  '/user/add_user_subscribe': signedIn(v.object(places), record({ id: Id })),
  '/user/edit_user_subscribe': signedIn(v.object({ id: OptionalId, ...places }), record({ id: Id })),
  /** `id`: the subscriptions' ids joined by ","; all of them go, or none. */
  '/user/user_subscribe_remove': signedIn(v.object({ id: v.optional(text(400)) }), record({ count })),
} as const
