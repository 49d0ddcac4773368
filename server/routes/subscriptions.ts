// Subscriptions: a kind of listing within up to three districts or streets, and the listings that match.
import type { FastifyInstance } from 'fastify'
import { MAX_SUBSCRIPTION_PLACES, SUBSCRIPTION_KINDS } from '../../src/contract/ops/subscriptions.ts'
import { type Condition, LISTING_STATUS } from '../db/listings.ts'
import type { RegionRecord } from '../db/regions.ts'
import type { Store } from '../db/store.ts'
import type { SubscriptionRow } from '../db/subscriptions.ts'
import { fail, ok, serverTime } from '../envelope.ts'
import { topClock } from '../money/promotion.ts'
import { idsOf } from '../own.ts'
import { listingSummary } from '../listings/detail.ts'
import { agoText } from '../listings/rows.ts'
import { serve } from '../wire.ts'
import { OWN_PAGE } from './mine.ts'

/** Subscriptions one user may keep. */
export const MAX_SUBSCRIPTIONS = 20

/**
 * The subtitle of a subscription in the list; a kind without an entry shows an empty one.
 */
const KIND_TEXT: Record<string, string> = {
  chuzuzhengzu: '整租',
  chuzuhezu: '合租',
  chushouershoufang: '二手房',
  zhaorencaiquanzhi: '全职',
  zhaorencaijianzhi: '兼职',
}

const isKind = (v: string | undefined): v is (typeof SUBSCRIPTION_KINDS)[number] =>
  (SUBSCRIPTION_KINDS as readonly string[]).includes(v ?? '')

/** Published listings of the kind in one of the places: a district by its listings' district, a street by theirs. */
function matchCondition(subtype: string, places: readonly RegionRecord[]): Condition {
  // Type 2 is a district and type 3 a street. Places of another type would be ignored here, and
  // choice lets none be saved.
  const districts = places.filter((p) => p.region_type === 2).map((p) => p.region_id)
  const streets = places.filter((p) => p.region_type === 3).map((p) => p.region_id)
  // Builds the placeholders for a list: 3 gives ?, ?, ? so the ids travel as bound values and not
  // as SQL text.
  const marks = (n: number) => Array.from({ length: n }, () => '?').join(', ')
  const terms = [
    ...(districts.length ? [`area IN (${marks(districts.length)})`] : []),
    ...(streets.length ? [`street IN (${marks(streets.length)})`] : []),
  ]
  // The values must keep the order of the placeholders: kind, districts, streets. Two districts
  // and one street give (area IN (?, ?) OR street IN (?)) with four values in all. The outer
  // brackets hold the OR together beside the other conditions. Without places the term is 0, which
  // matches nothing, rather than every listing of the kind.
  return {
    sql: ['subtype = ?', `status = ${LISTING_STATUS.published}`, terms.length ? `(${terms.join(' OR ')})` : '0'],
    params: [subtype, ...districts, ...streets],
  }
}

export async function subscriptionRoutes(app: FastifyInstance, { store }: { store: Store }) {
  // An absent id, an unknown one and another user's subscription all give undefined, so callers
  // answer them alike.
  const own = (userId: number, id: number | undefined): SubscriptionRow | undefined => {
    const row = id === undefined ? undefined : store.subscriptions.get(id)
    return row && row.user_id === userId ? row : undefined
  }

  /** The places and kind of a save, checked; or the words of the refusal. */
  function choice(params: { area_street_ids?: string; subtype?: string }): { subtype: string; places: number[] } | string {
    if (!isKind(params.subtype)) return '请选择信息类型'
    // The limit of 100 is far above the number of places allowed, so a list that is merely too
    // long reaches the clearer answer below.
    const ids = idsOf(params.area_street_ids, 100)
    if (!ids) return '地点有误'
    if (ids.length === 0) return '请选择地点'
    if (ids.length > MAX_SUBSCRIPTION_PLACES) return `不能超过${MAX_SUBSCRIPTION_PLACES}个`
    for (const id of ids) {
      const region = store.regions.byId(id)
      // One id that is unknown or neither a district nor a street refuses the whole choice;
      // nothing is dropped in silence.
      if (!region || (region.region_type !== 2 && region.region_type !== 3)) return '地点有误'
    }
    return { subtype: params.subtype, places: ids }
  }

  serve(app, '/user/user_subscribe_list', ({ params, me }) => {
    const now = serverTime()
    const page = params.page ?? 1
    const rows = store.subscriptions.ofUser(me.user.user_id, OWN_PAGE, (page - 1) * OWN_PAGE).map((s) => {
      const places = store.subscriptions.places(s.id)
      // The time shown is that of the newest matching listing. When nothing matches, the
      // subscription's own update time takes its place.
      const newest = store.listings.newest(matchCondition(s.subtype, places))
      return {
        id: s.id,
        subtype: s.subtype,
        title: places.map((p) => p.region_name).join('、'),
        subtitle: KIND_TEXT[s.subtype] ?? '',
        update_time_text: agoText(newest ?? s.update_time, now),
      }
    })
    return ok(rows)
  })

  serve(app, '/user/user_subscribe_info', ({ params, me }) => {
    const row = own(me.user.user_id, params.id)
    if (!row) return fail('订阅不存在或已删除')
    const places = store.subscriptions.places(row.id)
    // The ids go out joined by commas under the same field name that choice reads, so an edit can
    // send them back unchanged.
    return ok({ location: places, area_street_ids: places.map((p) => p.region_id).join(','), subtype: row.subtype })
  })

  serve(app, '/user/user_subscribe_page', ({ params, me }) => {
    const row = own(me.user.user_id, params.id)
    if (!row) return fail('订阅不存在或已删除')
    const now = serverTime()
    const page = params.page ?? 1
    // The same condition as in the list of subscriptions, so the time shown there and the listings
    // found here speak of the same matches.
    const where = matchCondition(row.subtype, store.subscriptions.places(row.id))
    const listings = store.listings.search(where, OWN_PAGE, (page - 1) * OWN_PAGE, topClock(now))
    return ok(listings.map((l) => ({ ...listingSummary(store, l, me.user.user_id), add_time_text: agoText(l.update_time, now) })))
  })

  serve(app, '/user/add_user_subscribe', ({ params, me }) => {
    const chosen = choice(params)
    if (typeof chosen === 'string') return fail(chosen)
    const userId = me.user.user_id
    // With 20 already kept, the next one is refused. An edit skips this count because it adds no
    // row.
    if (store.subscriptions.count(userId) >= MAX_SUBSCRIPTIONS) return fail(`最多只能保存${MAX_SUBSCRIPTIONS}条订阅`)
    return ok({ id: store.subscriptions.insert(userId, chosen.subtype, chosen.places, serverTime()) }, '成功提交订阅')
  })

  serve(app, '/user/edit_user_subscribe', ({ params, me }) => {
    const row = own(me.user.user_id, params.id)
    // Ownership is settled before the new choice is looked at, and the update then uses the id of
    // the row found.
    if (!row) return fail('订阅不存在或已删除')
    const chosen = choice(params)
    if (typeof chosen === 'string') return fail(chosen)
    store.subscriptions.update(row.id, chosen.subtype, chosen.places, serverTime())
    return ok({ id: row.id }, '成功提交订阅')
  })

  serve(app, '/user/user_subscribe_remove', ({ params, me }) => {
    const ids = idsOf(params.id, 100)
    if (!ids) return fail('订阅ID有误')
    if (ids.length === 0) return fail('请选择要删除的订阅')
    // The user's id goes along with the ids, so removal is bound to the caller. A falsy answer
    // refuses the request as a whole.
    if (!store.subscriptions.removeAll(me.user.user_id, ids)) return fail('订阅不存在或已删除')
    return ok({ count: ids.length }, '已删除')
  })
}
