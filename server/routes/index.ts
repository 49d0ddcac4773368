/*
 * Answers the app's lookups under /index: the listing search, regions, labels, price lists,
 * settings, notices and update information. Most handlers are thin reads of the store wrapped in
 * ok, with fail for a missing key or an empty result. The search is the exception: a nearby
 * request is handed off first, and any other is compiled into a condition, run, and turned into
 * rows. The room picker and the type chooser are built once at registration and shared by all
 * requests.
 */
import type { FastifyInstance } from 'fastify'
import type { CheckUpdateSettings } from '../config.ts'
import type { Store } from '../db/store.ts'
import { fail, ok, serverTime } from '../envelope.ts'
import { compileSearch, FilterError } from '../listings/compile.ts'
import { familyOf, isCategoryKey } from '../listings/families.ts'
import type { LabelGroup } from '../listings/search-types.ts'
import { topClock } from '../money/promotion.ts'
import { isNearbyRequest, nearbyReply } from '../listings/nearby.ts'
import { rowBuilder } from '../listings/rows.ts'
import { categoryNames, labelGroupOf, salaryPrices } from '../listings/vocabulary.ts'
import { serve } from '../wire.ts'

interface IndexRouteOptions {
  store: Store
  checkUpdate: CheckUpdateSettings
}

/** Rooms 1 to 8, halls 0 to 4, bathrooms 0 to 4, as a three-column picker tree. */
function huxingTree() {
  // Both ends are included: range(0, 4) gives 0, 1, 2, 3, 4.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
  const bathrooms = range(0, 4).map((w) => ({ value: w, text: `${w}卫` }))
  const halls = range(0, 4).map((t) => ({ value: t, text: `${t}厅`, children: bathrooms }))
  return range(1, 8).map((s) => ({ value: s, text: `${s}室`, children: halls }))
}

export async function indexRoutes(app: FastifyInstance, { store, checkUpdate }: IndexRouteOptions) {
  const huxing = huxingTree()
  // Reads the store at each call, so a changed label counts from the next search without a
  // restart.
  const labelIds = (group: LabelGroup) => new Set(store.labels.byKey(labelGroupOf(group)).map((l) => l.id))
  // Only the fifteen categories become a list route in the app; the chooser shows them in this order.
  const allTypes = categoryNames.filter((c) => isCategoryKey(c.type))

  serve(app, '/index/check_update', () =>
    ok({
      isApproved: checkUpdate.approved ? 1 : 0,
      showrencai: checkUpdate.showRencai ? 1 : 0,
      isUpdate: checkUpdate.isUpdate ? 1 : 0,
      iOS: checkUpdate.iosUrl,
      Android: checkUpdate.androidUrl,
      note: checkUpdate.note,
    }),
  )

  serve(app, '/index/getinfolist', ({ params }) => {
    // Must come before the family lookup, as nearby requests have their own reply and skip the
    // compiled search.
    if (isNearbyRequest(params)) return nearbyReply(store, params)
    // An absent or empty subtype searches as type '1'.
    const family = familyOf(params.subtype || '1')
    if (!family) return fail('未知的信息类别')
    try {
      const search = compileSearch(family, params, labelIds)
      // One clock for the whole reply, so the ordering of promoted listings and the row texts
      // refer to the same moment.
      const now = serverTime()
      // Pages count from 1: page 3 with a limit of 20 skips 40 rows.
      const listings = store.listings.search(search.where, search.limit, (search.page - 1) * search.limit, topClock(now))
      return ok({ rows: listings.map(rowBuilder(store, now)) })
    } catch (error) {
      // A filter the compiler rejects is the client's mistake and becomes an ordinary refusal with
      // its message; any other error is passed on so that it is not mistaken for one.
      if (error instanceof FilterError) return fail(error.message)
      throw error
    }
  })

  serve(app, '/index/get_gonggao_list', () => ok({ rows: store.notices.shown() }))

  serve(app, '/index/getlocate_bystring', ({ params }) => {
    // The order matters: the index of a name is the region level it is looked up at, 0 for the
    // province to 3 for the street.
    const names = [params.province, params.city, params.area, params.street]
    const chain = []
    let parent = 0
    for (const [level, name] of names.entries()) {
      // The walk ends at the first gap, because each name is searched only among the children of
      // the region before it. With province and city found but no area, a given street is ignored
      // and two regions are returned.
      if (!name) break
      const region = store.regions.childByName(parent, level, name)
      if (!region) break
      chain.push(region)
      parent = region.region_id
    }
    // Without a city the app cannot search, so a match stops short of success.
    if (chain.length < 2) return fail('未能匹配到所在城市')
    return ok(chain)
  })

  serve(app, '/index/getinifo', ({ params: { key } }) => {
    const value = key ? store.settings.get(key) : undefined
    // Compared with undefined, so a setting stored as an empty string is still returned.
    if (value === undefined) return fail('没有这项设置')
    return ok({ [key]: { value } })
  })

  serve(app, '/index/getlabel', ({ params: { key } }) => {
    const rows = key ? store.labels.byKey(labelGroupOf(key)) : []
    if (rows.length === 0) return fail('没有这类标签')
    return ok({ [key]: rows })
  })

  serve(app, '/index/get_huxing_list', () => ok(huxing))

  serve(app, '/index/search_jobcate', ({ params: { keywords } }) => {
    if (keywords.length < 1) return fail('请输入职位名称')
    return ok(store.jobcates.search(keywords, 30))
  })

  serve(app, '/index/getlocation', ({ params: { id } }) => {
    // Only an absent id is refused; 0 is valid and lists the top level, the same parent the name
    // lookup starts from.
    if (id === undefined) return fail('缺少地区')
    return ok(store.regions.children(id))
  })

  serve(app, '/index/get_rent_pricelist', () => ok(store.priceLists.byKind('rent')))
  serve(app, '/index/get_sale_pricelist', () => ok(store.priceLists.byKind('sale')))
  serve(app, '/index/get_salary_pricelist', () => ok(salaryPrices))
  serve(app, '/index/getalltype', () => ok(allTypes))
}
