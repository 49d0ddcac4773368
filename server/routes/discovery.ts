// Places, search types, help and articles under /api/index, and, in development and test, the stand-in map
// host's reverse lookup of a position's province and city.
import type { FastifyInstance, HTTPMethods } from 'fastify'
import type { AppMode } from '../config.ts'
import type { Store } from '../db/store.ts'
import { fail, ok } from '../envelope.ts'
import { paramsOf, textParam, type Params } from './params.ts'

interface DiscoveryOptions {
  store: Store
  mode: AppMode
}

const both: HTTPMethods[] = ['GET', 'POST']

/** The search page's types, in the order of its buttons: "1" the rent tab, "2" the shop rentals, "all" the chooser. */
export const searchTypes = [
  { name: '租房', type: '1' },
  { name: '商铺', type: '2' },
  { name: '二手房', type: 'chushouershoufang' },
  { name: '写字楼', type: 'chuzuxiezilou' },
  { name: '厂房', type: 'chuzuchangfang' },
  { name: '全职招聘', type: 'zhaorencaiquanzhi' },
  { name: '装修', type: 'zhuangxiufuwu' },
  { name: '全部', type: 'all' },
]

/** A whole number within bounds, else the fallback (absent) or null (present but unusable). */
function intParam(params: Params, key: string, min: number, max: number, fallback: number): number | null {
  const text = textParam(params, key, 12)
  if (text === '') return fallback
  if (!/^-?\d+$/.test(text)) return null
  const n = Number(text)
  return n >= min && n <= max ? n : null
}

function placeRoutes(store: Store) {
  return async (app: FastifyInstance) => {
    app.route({ method: both, url: '/getprovinces', handler: async () => ok(store.regions.children(0)) })

    app.route({
      method: both,
      url: '/getcitys',
      handler: async () => {
        // One flat list in display order: a letter marker, then that letter's cities.
        const rows: Record<string, unknown>[] = []
        let letter = ''
        for (const city of store.cityProfiles.cities()) {
          const first = city.quanpin.charAt(0).toUpperCase()
          if (first !== letter) {
            letter = first
            rows.push({ showcase: true, case: letter })
          }
          const { region_id, region_type, parent_id, region_name, quanpin } = city
          rows.push({ region_id, region_type, parent_id, region_name, quanpin })
        }
        return ok(rows)
      },
    })

    app.route({
      method: both,
      url: '/full_location',
      handler: async (request) => {
        const params = paramsOf(request)
        const id = intParam(params, 'region_id', 1, 9_999_999_999, 0)
        const type = intParam(params, 'region_type', 0, 3, -1)
        if (!id || type === null) return fail('缺少地区')
        const chain = store.regions.chain(id)
        if (chain.length === 0 || (type >= 0 && chain[0]!.region_type !== type)) return fail('没有这个地区')
        return ok(chain)
      },
    })

    app.route({
      method: both,
      url: '/get_city_allnext',
      handler: async (request) => {
        const city = intParam(paramsOf(request), 'city', 0, 9_999_999_999, 0)
        const region = city ? store.regions.byId(city) : undefined
        if (!region || region.region_type !== 1) return fail('请先选择所在城市')
        const districts = store.regions.children(region.region_id).map((d) => ({
          value: d.region_id,
          text: d.region_name,
          children: store.regions.children(d.region_id).map((s) => ({ value: s.region_id, text: s.region_name })),
        }))
        return ok([{ value: region.region_id, text: region.region_name, children: districts }])
      },
    })

    app.route({
      method: both,
      url: '/search_xiaoqu',
      handler: async (request) => {
        const params = paramsOf(request)
        const words = textParam(params, 'keywords', 30)
        const city = intParam(params, 'city', 0, 9_999_999_999, 0)
        if (city === null) return fail('城市有误')
        if (words.length < 1) return fail('请输入小区名称')
        return ok(store.communities.search(city, words, 30))
      },
    })

    app.route({ method: both, url: '/getsearchtype', handler: async () => ok(searchTypes) })
  }
}

function articleRoutes(store: Store) {
  return async (app: FastifyInstance) => {
    app.route({ method: both, url: '/helpcenter_cate_list', handler: async () => ok(store.articles.categories('help')) })

    app.route({
      method: both,
      url: '/get_helpcenter_article_list',
      handler: async (request) => {
        const params = paramsOf(request)
        const cid = intParam(params, 'cid', 0, 1_000_000, 0)
        const page = intParam(params, 'page', 1, 10_000, 1)
        const limit = intParam(params, 'limit', 1, 50, 15)
        if (cid === null || page === null || limit === null) return fail('请求有误')
        const words = textParam(params, 'keywords', 40)
        return ok({ rows: store.articles.searchHelp(cid, words, limit, (page - 1) * limit) })
      },
    })

    app.route({
      method: both,
      url: '/get_article',
      handler: async (request) => {
        const id = intParam(paramsOf(request), 'id', 1, 1_000_000_000, 0)
        const article = id ? store.articles.byId(id) : undefined
        if (!article) return fail('文章不存在或已下线')
        return ok(article)
      },
    })

    app.route({
      method: both,
      url: '/get_article_list',
      handler: async (request) => {
        const params = paramsOf(request)
        const cid = intParam(params, 'cid', 1, 1_000_000, 0)
        const page = intParam(params, 'page', 1, 10_000, 1)
        const limit = intParam(params, 'limit', 1, 50, 50)
        if (!cid || page === null || limit === null) return fail('缺少分类')
        if (!store.articles.category(cid)) return fail('没有这个分类')
        const words = textParam(params, 'keywords', 40)
        return ok({ rows: store.articles.inCategory(cid, words, limit, (page - 1) * limit) })
      },
    })
  }
}

/** Great-circle distance in km; plenty for telling one city from the next. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(a))
}

/** Farther than this from every seeded city centre, a position has no city. */
const CITY_REACH_KM = 80

function mapHostRoutes(store: Store) {
  return async (app: FastifyInstance) => {
    // The phone's map provider names the province and city of a position; in a browser this stands in for it.
    app.get('/dev/reverse_geocode', async (request) => {
      const params = paramsOf(request)
      const lat = Number(textParam(params, 'lat', 20))
      const lng = Number(textParam(params, 'lng', 20))
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        return fail('位置有误')
      }
      let best: { id: number; name: string; parent: number; km: number } | undefined
      for (const c of store.cityProfiles.cities()) {
        const km = distanceKm(lat, lng, c.lat, c.lng)
        if (!best || km < best.km) best = { id: c.region_id, name: c.region_name, parent: c.parent_id, km }
      }
      const province = best && best.km <= CITY_REACH_KM ? store.regions.byId(best.parent) : undefined
      if (!best || !province) return fail('未能识别所在城市')
      return ok({ province: province.region_name, city: best.name })
    })
  }
}

export async function discoveryRoutes(app: FastifyInstance, { store, mode }: DiscoveryOptions) {
  app.register(placeRoutes(store), { prefix: '/api/index' })
  app.register(articleRoutes(store), { prefix: '/api/index' })
  if (mode !== 'production') app.register(mapHostRoutes(store))
}
