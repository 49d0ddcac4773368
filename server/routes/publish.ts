/*
 * Serves the publishing side of a user's listings: reading one back for editing, submitting one,
 * and finding a position by name. Submissions go to publishListing, which refuses by throwing.
 */
import type { FastifyInstance } from 'fastify'
import type { AccountDeps } from '../account/index.ts'
import { LISTING_STATUS } from '../db/listings.ts'
import { fail, ok, serverTime } from '../envelope.ts'
import { editRecord, publishListing, Refusal } from '../listings/publish.ts'
import { CATEGORY_KEYS } from '../../src/contract/keys.ts'
import { ownListing } from '../own.ts'
import { serve } from '../wire.ts'

/** The edit read of one's own listing, the fifteen submissions and the position search. */
export async function publishRoutes(app: FastifyInstance, { store, sms }: AccountDeps) {
  serve(app, '/user/my_subinfo_detail', ({ params: { mainid }, me }) => {
    const listing = ownListing(store, me.user.user_id, mainid)
    if (!listing) return fail('信息不存在或不是你发布的')
    if (listing.status === LISTING_STATUS.deleted) return fail('信息已删除，不能再操作')
    return ok(editRecord(store, listing) as { mainid: number; subtype: string })
  })

  // Gives each category its own route; the key is both the path and the kind handed to
  // publishListing.
  for (const key of CATEGORY_KEYS) {
    serve(app, `/user/${key}`, ({ params, me }) => {
      try {
        return ok(publishListing(store, sms, me.user, key, params, serverTime()))
      } catch (error) {
        // Only a Refusal holds words meant for the user. Any other error is thrown on, so a real
        // failure is not passed off as bad input.
        if (error instanceof Refusal) return fail(error.message)
        throw error
      }
    })
  }

  serve(app, '/index/search_gangwei', ({ params: { keywords } }) => {
    if (keywords.length < 1) return fail('请输入职位名称')
    return ok(store.jobcates.search(keywords, 30).map((p) => ({ id: p.id, gangweiname: p.name })))
  })
}
