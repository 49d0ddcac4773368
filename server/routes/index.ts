import type { FastifyInstance, HTTPMethods } from 'fastify'
import type { CheckUpdateSettings } from '../config.ts'
import type { Store } from '../db/store.ts'
import { fail, ok, serverTime } from '../envelope.ts'
import { compileSearch, FilterError } from '../families/compile.ts'
import { familyOf, isCategoryKey } from '../families/index.ts'
import type { LabelGroup } from '../families/types.ts'
import { isNearbyRequest, nearbyReply } from '../nearby.ts'
import { rowBuilder } from '../rows.ts'
import { categoryNames, labelGroupOf, salaryPrices } from '../seed/catalog.ts'
import { paramsOf, textParam } from './params.ts'

interface IndexRouteOptions {
  store: Store
  checkUpdate: CheckUpdateSettings
}

const both: HTTPMethods[] = ['GET', 'POST']

/** Rooms 1 to 8, halls 0 to 4, bathrooms 0 to 4, as a three-column picker tree. */
function huxingTree() {
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
  const bathrooms = range(0, 4).map((w) => ({ value: w, text: `${w}卫` }))
  const halls = range(0, 4).map((t) => ({ value: t, text: `${t}厅`, children: bathrooms }))
  return range(1, 8).map((s) => ({ value: s, text: `${s}室`, children: halls }))
}

export async function indexRoutes(app: FastifyInstance, { store, checkUpdate }: IndexRouteOptions) {
  const huxing = huxingTree()
  const labelIds = (group: LabelGroup) => new Set(store.labels.byKey(labelGroupOf(group)).map((l) => l.id))
  // Only the fifteen categories become a list route in the app; the chooser shows them in this order.
  const allTypes = categoryNames.filter((c) => isCategoryKey(c.type))

  app.route({
    method: both,
    url: '/check_update',
    handler: async () =>
      ok({
        isApproved: checkUpdate.approved ? 1 : 0,
        showrencai: checkUpdate.showRencai ? 1 : 0,
        isUpdate: checkUpdate.isUpdate ? 1 : 0,
        iOS: checkUpdate.iosUrl,
        Android: checkUpdate.androidUrl,
        note: checkUpdate.note,
      }),
  })

  app.route({
    method: both,
    url: '/getinfolist',
    handler: async (request) => {
      const params = paramsOf(request)
      if (isNearbyRequest(params)) return nearbyReply(store, params)
      const subtype = textParam(params, 'subtype', 40) || '1'
      const family = familyOf(subtype)
      if (!family) return fail('未知的信息类别')
      try {
        const search = compileSearch(family, params, labelIds)
        const listings = store.listings.search(search.where, search.limit, (search.page - 1) * search.limit)
        return ok({ rows: listings.map(rowBuilder(store, serverTime())) })
      } catch (error) {
        if (error instanceof FilterError) return fail(error.message)
        throw error
      }
    },
  })

  app.route({
    method: both,
    url: '/get_gonggao_list',
    handler: async () => ok({ rows: store.notices.shown() }),
  })

  app.route({
    method: both,
    url: '/getlocate_bystring',
    handler: async (request) => {
      const params = paramsOf(request)
      const names = ['province', 'city', 'area', 'street'].map((key) => textParam(params, key, 40))
      const chain = []
      let parent = 0
      for (const [level, name] of names.entries()) {
        if (!name) break
        const region = store.regions.childByName(parent, level, name)
        if (!region) break
        chain.push(region)
        parent = region.region_id
      }
      // Without a city the app cannot search, so a match stops short of success.
      if (chain.length < 2) return fail('未能匹配到所在城市')
      return ok(chain)
    },
  })

  app.route({
    method: both,
    url: '/getinifo',
    handler: async (request) => {
      const key = textParam(paramsOf(request), 'key', 40)
      const value = key ? store.settings.get(key) : undefined
      if (value === undefined) return fail('没有这项设置')
      return ok({ [key]: { value } })
    },
  })

  app.route({
    method: both,
    url: '/getlabel',
    handler: async (request) => {
      const key = textParam(paramsOf(request), 'key', 40)
      const rows = key ? store.labels.byKey(labelGroupOf(key)) : []
      if (rows.length === 0) return fail('没有这类标签')
      return ok({ [key]: rows })
    },
  })

  app.route({ method: both, url: '/get_huxing_list', handler: async () => ok(huxing) })

  app.route({
    method: both,
    url: '/search_jobcate',
    handler: async (request) => {
      const words = textParam(paramsOf(request), 'keywords', 20)
      if (words.length < 1) return fail('请输入职位名称')
      return ok(store.jobcates.search(words, 30))
    },
  })

  app.route({
    method: both,
    url: '/getlocation',
    handler: async (request) => {
      const id = textParam(paramsOf(request), 'id', 12)
      if (!/^\d{1,10}$/.test(id)) return fail('缺少地区')
      return ok(store.regions.children(Number(id)))
    },
  })

  app.route({ method: both, url: '/get_rent_pricelist', handler: async () => ok(store.priceLists.byKind('rent')) })
  app.route({ method: both, url: '/get_sale_pricelist', handler: async () => ok(store.priceLists.byKind('sale')) })
  app.route({ method: both, url: '/get_salary_pricelist', handler: async () => ok(salaryPrices) })
  app.route({ method: both, url: '/getalltype', handler: async () => ok(allTypes) })
}
