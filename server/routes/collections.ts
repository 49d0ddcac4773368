// What a signed-in user collects: favourite listings and applications for vacancies; the favourites list, and the
// applications received by the user's own job posts.
import type { FastifyInstance } from 'fastify'
import { LISTING_STATUS, STATUS_TEXT } from '../db/listings.ts'
import type { ApplicationEntry } from '../db/collections.ts'
import type { Store } from '../db/store.ts'
import { fail, ok, serverTime } from '../envelope.ts'
import { listingSummary } from '../listings/detail.ts'
import { agoText } from '../listings/rows.ts'
import { idsOf, ownListing } from '../own.ts'
import { MAX_UNCOLLECT } from '../../src/contract/ops/collections.ts'
import { serve } from '../wire.ts'
import { OWN_PAGE } from './mine.ts'

interface CollectionRouteOptions {
  store: Store
}

const vacancies = ['zhaorencaiquanzhi', 'zhaorencaijianzhi']

/** Rows of a page of applications where the client names no size. */
const APPLICATION_PAGE = 15

export async function collectionRoutes(app: FastifyInstance, { store }: CollectionRouteOptions) {
  serve(app, '/user/collectinfo', ({ params: { mainid }, me }) => {
    const listing = store.details.shown(mainid)
    if (!listing) return fail('信息不存在或已下架')
    store.collections.collect(me.user.user_id, listing.mainid, serverTime())
    return ok(null, '收藏成功')
  })

  serve(app, '/user/cancel_collect', ({ params, me }) => {
    const ids = idsOf(params.mainids, Number.POSITIVE_INFINITY)
    if (ids === undefined) return fail('收藏ID有误')
    if (ids.length === 0) return fail('请选择要取消的收藏')
    if (ids.length > MAX_UNCOLLECT) return fail(`一次最多取消${MAX_UNCOLLECT}个收藏`)
    // Only the caller's own favourites go; ids of other users' favourites change nothing.
    const removed = store.collections.uncollect(me.user.user_id, ids)
    return ok({ count: removed }, '已取消收藏')
  })

  serve(app, '/user/applyinfo', ({ params: { mainid }, me }) => {
    const userId = me.user.user_id
    const listing = store.details.shown(mainid)
    if (!listing) return fail('信息不存在或已下架')
    if (!vacancies.includes(listing.subtype)) return fail('这条信息不是招聘职位')
    if (listing.user_id === userId) return fail('不能申请自己发布的职位')
    if (store.collections.hasApplied(userId, listing.mainid)) return fail('你已经申请过这个职位了')
    // An application is the résumé it carries: without one there is nothing to send.
    const resume = store.collections.resumeOf(userId)
    if (resume === undefined) return fail('请先发布简历，再申请职位')
    if (!store.collections.apply(userId, listing.mainid, resume, serverTime())) return fail('你已经申请过这个职位了')
    return ok(null, '成功投递了简历')
  })

  serve(app, '/user/collectlist', ({ params, me }) => {
    const now = serverTime()
    const page = params.page ?? 1
    const rows = store.collections.favourites(me.user.user_id, OWN_PAGE, (page - 1) * OWN_PAGE).map((f) => ({
      ...listingSummary(store, f, me.user.user_id),
      add_time_text: agoText(f.collect_time, now),
    }))
    return ok({ rows })
  })

  /**
   * A page of the applications to one of the caller's own posts of the kind, each row in its list's shape:
   * applications and their numbers are the post owner's alone.
   */
  function applicationPage<Row>(
    userId: number, params: { mainid?: number; page?: number; limit?: number }, subtype: string, rowOf: (a: ApplicationEntry) => Row,
  ) {
    const post = ownListing(store, userId, params.mainid)
    if (!post || post.subtype !== subtype) return fail('职位不存在')
    const now = serverTime()
    const size = params.limit ?? APPLICATION_PAGE
    const page = params.page ?? 1
    const rows = store.collections.applicationsTo(post.mainid, size, (page - 1) * size).map((a) => ({
      id: a.id,
      add_time_text: agoText(a.create_time, now),
      ...rowOf(a),
    }))
    return ok({ rows, total: store.collections.countTo(post.mainid) })
  }

  serve(app, '/user/quanzhi_zhaopin_apply_list', ({ params, me }) =>
    applicationPage(me.user.user_id, params, 'zhaorencaiquanzhi', (a) => ({
      jianli:
        a.jianli_id !== null && a.jianli_status !== null
          ? {
              mainid: a.jianli_id,
              realname: a.realname || a.nickname,
              mobile: a.jianli_mobile || a.user_mobile || '',
              infostatus: STATUS_TEXT[a.jianli_status] ?? STATUS_TEXT[LISTING_STATUS.unpublished]!,
            }
          : { mainid: 0, realname: a.nickname, mobile: a.user_mobile ?? '', infostatus: STATUS_TEXT[LISTING_STATUS.unpublished]! },
    })),
  )

  serve(app, '/user/user_apply_list', ({ params, me }) =>
    applicationPage(me.user.user_id, params, 'zhaorencaijianzhi', (a) => ({
      user: { user_id: a.user_id, nickname: a.nickname, mobile: a.user_mobile ?? '' },
    })),
  )
}
