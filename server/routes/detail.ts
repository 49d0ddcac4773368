/*
 * Serves a listing's detail record and a publisher's rows as API calls under /api/index and, in
 * any mode but production, two pages drawn on the spot: the share landing page and a static map
 * picture. The API handlers look listings up through store.details, so what may be seen is decided
 * there and not here. The share page does the same lookup without a viewer and turns the result
 * into a link into the app. The map handler works from its query alone and never touches the
 * store.
 */
import type { FastifyInstance } from 'fastify'
import type { AppMode } from '../config.ts'
import type { Store } from '../db/store.ts'
import { detailRecord, summaryRow } from '../listings/detail.ts'
import { fail, ok } from '../envelope.ts'
import { serve } from '../wire.ts'
import { paramsOf, textParam } from './params.ts'
import { userFromToken } from '../account/session.ts'

interface DetailRouteOptions {
  store: Store
  mode: AppMode
}

/**
 * Upper bound on one publisher's list. The route takes no page, so rows past the 200th cannot be
 * reached through it.
 */
export const maxPublisherRows = 200

/**
 * One pass over the text, so the ampersand of an entity just written is not escaped again: "<&"
 * becomes "&lt;&amp;". The character class and the table must hold the same five characters, since
 * the non-null assertion hides a missing entry.
 */
const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** The listing pages: detail and a publisher's listings; and the site pages they link to. */
export async function detailRoutes(app: FastifyInstance, { store, mode }: DetailRouteOptions) {
  app.register(
    async (api) => {
      serve(api, '/index/getinfodetail', ({ params: { mainid, withshoucang }, request }) => {
        // The viewer comes from the token; a user id among the fields (user_id_token) is never trusted.
        const viewer = userFromToken(store, request)?.user.user_id
        // An absent id and 0 both end here.
        if (!mainid) return fail('缺少信息ID')
        const listing = store.details.shown(mainid, viewer)
        if (!listing) return fail('信息不存在或已下架')
        // Counted only after the lookup succeeded, so a request for a hidden or unknown listing
        // leaves no view behind.
        store.details.countView(listing.mainid)
        const record = detailRecord(store, listing, viewer)
        // The record is built with shoucang_info and loses it unless the flag is exactly '1'.
        if (withshoucang !== '1') delete record.shoucang_info
        return ok(record)
      })

      serve(api, '/index/get_user_fabu_list', ({ params: { user_id } }) => {
        if (!user_id) return fail('缺少用户ID')
        return ok(store.details.publishedBy(user_id, maxPublisherRows).map((l) => summaryRow(store, l)))
      })
    },
    { prefix: '/api/index' },
  )

  // Leaving here registers nothing below; the API routes above are already in place in every mode.
  if (mode === 'production') return

  // The site's share landing page, as the shared link opens it in a browser.
  app.get('/index/index/download/', async (request, reply) => {
    const params = paramsOf(request)
    const id = textParam(params, 'detail_id', 12)
    // Accepts 1 to 9999999999 without leading zeros; "0", "007" or "1e3" skip the lookup and give
    // the page for a listing that no longer exists.
    const listing = /^[1-9]\d{0,9}$/.test(id) ? store.details.shown(Number(id)) : undefined
    const code = textParam(params, 'invitecode', 40)
    // A listing 42 of subtype "x" opens /#/pages/detail/x_detail?mainid=42; without a listing the
    // button leads to the start page.
    const open = listing ? `/#/pages/detail/${listing.subtype}_detail?mainid=${listing.mainid}` : '/'
    const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>禾屿</title>
<style>body{font-family:sans-serif;margin:0;padding:32px 20px;text-align:center;color:#333}
h1{font-size:20px}p{color:#666;font-size:14px}a{display:inline-block;margin-top:16px;padding:10px 28px;border-radius:20px;background:#fe552c;color:#fff;text-decoration:none}
small{display:block;margin-top:32px;color:#999}</style></head><body>
<h1>${escapeHtml(listing?.title ?? '禾屿 本地分类信息')}</h1>
<p>${listing ? '好友分享给你一条信息' : '这条信息已不存在'}${code ? `，邀请码 ${escapeHtml(code)}` : ''}</p>
<a href="${escapeHtml(open)}">打开禾屿查看</a>
<small>开发环境的模拟分享页</small></body></html>`
    // The page depends on whether the listing is shown at this moment, so no copy may be kept.
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html)
  })

  // The map service's static picture, drawn here so that pages show a map without the service.
  app.get('/staticimage/v2', async (request, reply) => {
    const params = paramsOf(request)
    const center = textParam(params, 'center', 60).split(',').map(Number)
    // An empty parameter becomes 0 and so takes the fallback, as do 15, 300.5 and 2000; 16 and
    // 1024 are still accepted.
    const dim = (key: string, fallback: number) => {
      const n = Number(textParam(params, key, 5))
      return Number.isInteger(n) && n >= 16 && n <= 1024 ? n : fallback
    }
    const w = dim('width', 250)
    const h = dim('height', 150)
    // Both parts must be finite numbers. An empty centre splits into one part and "a,b" gives NaN,
    // so either draws the map without a pin.
    const placed = center.length === 2 && center.every((n) => Number.isFinite(n))
    const label = placed ? `${center[0]!.toFixed(4)}, ${center[1]!.toFixed(4)}` : '无位置'
    // Positions come from the index and the size, not from chance, so equal requests give equal
    // pictures. At 250 by 150 the last road (i = 5) has x = 282 % 250 + 0.5 = 32.5 and y = 196 %
    // 150 + 0.5 = 46.5.
    const roads = Array.from({ length: 6 }, (_, i) => {
      const x = ((i * 53 + 17) % w) + 0.5
      const y = ((i * 37 + 11) % h) + 0.5
      return `<line x1="${x}" y1="0" x2="${x - 20}" y2="${h}" stroke="#fff" stroke-width="${i % 2 ? 3 : 6}"/>` +
        `<line x1="0" y1="${y}" x2="${w}" y2="${y + 12}" stroke="#fff" stroke-width="${i % 2 ? 6 : 3}"/>`
    }).join('')
    const cx = w / 2
    const cy = h / 2
    // Of the request only numbers reach this markup (the two sizes and the formatted centre),
    // which is why nothing is escaped here.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
<rect width="${w}" height="${h}" fill="#e8efe3"/><rect x="${w * 0.62}" y="${h * 0.08}" width="${w * 0.3}" height="${h * 0.28}" fill="#cfe3f1"/>
${roads}
${placed ? `<path d="M${cx} ${cy} l-7 -12 a8 8 0 1 1 14 0 z" fill="#e64340"/><circle cx="${cx}" cy="${cy - 15}" r="3" fill="#fff"/>` : ''}
<text x="6" y="${h - 8}" font-size="10" fill="#667">模拟地图 ${label}</text></svg>`
    // A day of shared caching fits because the picture depends on the query alone.
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg)
  })
}
