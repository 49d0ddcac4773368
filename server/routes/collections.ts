// What a signed-in user collects: favourite listings and applications for vacancies.
import type { FastifyInstance } from 'fastify'
import type { Store } from '../db/store.ts'
import { fail, ok, serverTime } from '../envelope.ts'
import { MAX_UNCOLLECT } from '../../src/contract/ops/collections.ts'
import { serve } from '../wire.ts'

interface CollectionRouteOptions {
  store: Store
}

const vacancies = ['zhaorencaiquanzhi', 'zhaorencaijianzhi']

/** Ids as comma text or as a list; undefined when any of them is not an id. */
function idList(value: string | readonly string[] | undefined): number[] | undefined {
  const parts = value === undefined ? [] : typeof value === 'string' ? [value] : value
  const ids: number[] = []
  for (const part of parts) {
    for (const piece of part.split(',')) {
      const id = piece.trim()
      if (id === '') continue
      if (!/^[1-9]\d{0,9}$/.test(id)) return undefined
      if (!ids.includes(Number(id))) ids.push(Number(id))
    }
  }
  return ids
}

export async function collectionRoutes(app: FastifyInstance, { store }: CollectionRouteOptions) {
  serve(app, '/user/collectinfo', ({ params: { mainid }, me }) => {
    const listing = store.details.shown(mainid)
    if (!listing) return fail('信息不存在或已下架')
    store.collections.collect(me.user.user_id, listing.mainid, serverTime())
    return ok(null, '收藏成功')
  })

  serve(app, '/user/cancel_collect', ({ params, me }) => {
    const ids = idList(params.mainids)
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
}
