// The home feed's request, in one place for the home page and for the document's early start (src/boot): both must
// build the very same parameters, or the app would not take up the reply the document already asked for.
import { regionIds, type RegionRecord } from '@/common/region'

export const FEED_PATH = '/index/getinfolist'
/** The feed's reply cache lifetime, seconds. */
export const FEED_CACHE_SECONDS = 300
/** The subtype of the feed's first tab (推荐), the one a start shows. */
export const FIRST_FEED_SUBTYPE = '1'

export interface FeedCondition {
  subtype: string
  city: number | string
  area: number | string
  street: number | string
}

const above0 = (v: unknown) => Number(v) > 0

/** The parameters of one page of the feed, in the order the reply cache keys them. */
export function feedParams(cond: FeedCondition, page: number, limit: number): Record<string, unknown> {
  const params: Record<string, unknown> = { page, limit, subtype: cond.subtype, city: cond.city }
  if (above0(cond.area)) params.area = cond.area
  if (above0(cond.street)) params.street = cond.street
  return params
}

/** What a start of the home page asks first: page 1 of its first tab, in the region of the chain. */
export function firstFeedParams(chain: RegionRecord[], limit: number): Record<string, unknown> {
  return feedParams({ subtype: FIRST_FEED_SUBTYPE, ...regionIds(chain) }, 1, limit)
}
