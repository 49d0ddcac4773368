// Places, search types, help and articles under /api/index, and, in development and test, the stand-in map
// host's reverse lookup of a position's province and city.
import type { FastifyInstance } from 'fastify'
import type { AppMode } from '../config.ts'
import type { Store } from '../db/store.ts'
import { fail, ok } from '../envelope.ts'
import { serve } from '../wire.ts'
import { paramsOf, textParam } from './params.ts'

interface DiscoveryOptions {
  store: Store
  mode: AppMode
}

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

function placeRoutes(store: Store) {
  return async (app: FastifyInstance) => {
    serve(app, '/index/getprovinces', () => ok(store.regions.children(0)))

    serve(app, '/index/getcitys', () => {
      // One flat list in display order: a letter marker, then that letter's cities.
      const rows: ({ showcase: true; case: string } | Record<string, unknown>)[] = []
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
    })

    // 0 and absent both mean no region; without a type any level will do.
    serve(app, '/index/full_location', ({ params: { region_id: id, region_type: type } }) => {
      if (!id) return fail('缺少地区')
      const chain = store.regions.chain(id)
      if (chain.length === 0 || (type !== undefined && chain[0]!.region_type !== type)) return fail('没有这个地区')
      return ok(chain)
    })

    serve(app, '/index/get_city_allnext', ({ params: { city } }) => {
      const region = city ? store.regions.byId(city) : undefined
      if (!region || region.region_type !== 1) return fail('请先选择所在城市')
      const districts = store.regions.children(region.region_id).map((d) => ({
        value: d.region_id,
        text: d.region_name,
        children: store.regions.children(d.region_id).map((s) => ({ value: s.region_id, text: s.region_name })),
      }))
      return ok([{ value: region.region_id, text: region.region_name, children: districts }])
    })

    // City 0 (or none) searches every city.
    serve(app, '/index/search_xiaoqu', ({ params: { keywords, city } }) => {
      if (keywords.length < 1) return fail('请输入小区名称')
      return ok(store.communities.search(city ?? 0, keywords, 30))
    })

    serve(app, '/index/getsearchtype', () => ok(searchTypes))
  }
}

function articleRoutes(store: Store) {
  return async (app: FastifyInstance) => {
    serve(app, '/index/helpcenter_cate_list', () => ok(store.articles.categories('help')))

    // Category 0 (or none) is every help category.
    serve(app, '/index/get_helpcenter_article_list', ({ params: { cid = 0, keywords = '', page = 1, limit = 15 } }) =>
      ok({ rows: store.articles.searchHelp(cid, keywords, limit, (page - 1) * limit) }),
    )

    serve(app, '/index/get_article', ({ params: { id } }) => {
      const article = id ? store.articles.byId(id) : undefined
      if (!article) return fail('文章不存在或已下线')
      return ok(article)
    })

    serve(app, '/index/get_article_list', ({ params: { cid, keywords = '', page = 1, limit = 50 } }) => {
      if (!cid) return fail('缺少分类')
      if (!store.articles.category(cid)) return fail('没有这个分类')
      return ok({ rows: store.articles.inCategory(cid, keywords, limit, (page - 1) * limit) })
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
