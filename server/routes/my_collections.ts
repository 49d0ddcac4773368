// The user's favourites list, and the applications received by the user's own job posts.
import type { FastifyInstance } from 'fastify'
import { LISTING_STATUS, type ListingRow, STATUS_TEXT } from '../db/listings.ts'
import type { Store } from '../db/store.ts'
import { summaryRow } from '../listings/detail.ts'
import { fail, ok, serverTime } from '../envelope.ts'
import { ownListing } from '../own.ts'
import { agoText } from '../listings/rows.ts'
import { serve } from '../wire.ts'
import { OWN_PAGE } from './mine.ts'

/** Rows of a page of applications where the client names no size. */
const APPLICATION_PAGE = 15

/** A listing's short form (favourites, subscription matches); one no longer published says so. */
export function listingSummary(store: Store, listing: ListingRow) {
  // Needed for an unpublished listing too: its third title and picture are still sent, and only
  // the subtitle gives way to the notice.
  const summary = summaryRow(store, listing)
  const shown = listing.status === LISTING_STATUS.published
  return {
    mainid: listing.mainid,
    subtype: listing.subtype,
    title: listing.title,
    subtitle: shown ? String(summary.subtitle ?? '') : '信息已下架',
    thirdtitle: String(summary.thirdtitle ?? ''),
    zhutu: String(summary.zhutu ?? ''),
  }
}

export async function myCollectionRoutes(app: FastifyInstance, { store }: { store: Store }) {
  serve(app, '/user/collectlist', ({ params, me }) => {
    const now = serverTime()
    const page = params.page ?? 1
    // A favourite whose listing is not found is dropped after the page was cut. A page can thus
    // hold fewer than OWN_PAGE rows without being the last one.
    const rows = store.myCollections.favourites(me.user.user_id, OWN_PAGE, (page - 1) * OWN_PAGE).flatMap((f) => {
      const listing = store.listings.byId(f.mainid)
      return listing ? [{ ...listingSummary(store, listing), add_time_text: agoText(f.create_time, now) }] : []
    })
    return ok({ rows })
  })

  /** The caller's own post of the kind: applications and their numbers are its owner's alone. */
  const ownPost = (userId: number, mainid: number | undefined, subtype: string) => {
    // A missing post, another user's post and a post of the wrong kind all give undefined, so both
    // routes answer them with the same words. The subtype test keeps full-time and part-time posts
    // to their own lists.
    const post = ownListing(store, userId, mainid)
    return post && post.subtype === subtype ? post : undefined
  }

  serve(app, '/user/quanzhi_zhaopin_apply_list', ({ params, me }) => {
    const post = ownPost(me.user.user_id, params.mainid, 'zhaorencaiquanzhi')
    if (!post) return fail('职位不存在')
    const now = serverTime()
    const size = params.limit ?? APPLICATION_PAGE
    const page = params.page ?? 1
    // The jianli is used only when both its id and its status are present. Its empty name falls
    // back to the nickname, and its empty mobile to the user's, then to an empty string. Without a
    // jianli the row keeps the same shape, with mainid 0 and the unpublished status, so a client
    // need not test for null.
    const rows = store.myCollections.applicationsTo(post.mainid, size, (page - 1) * size).map((a) => ({
      id: a.id,
      add_time_text: agoText(a.create_time, now),
      jianli:
        a.jianli_id !== null && a.jianli_status !== null
          ? {
              mainid: a.jianli_id,
              realname: a.realname || a.nickname,
              mobile: a.jianli_mobile || a.user_mobile || '',
              infostatus: STATUS_TEXT[a.jianli_status] ?? STATUS_TEXT[LISTING_STATUS.unpublished]!,
            }
          : { mainid: 0, realname: a.nickname, mobile: a.user_mobile ?? '', infostatus: STATUS_TEXT[LISTING_STATUS.unpublished]! },
    }))
    // Counts all applications to the post, so a client can tell how many pages there are.
    return ok({ rows, total: store.myCollections.countTo(post.mainid) })
  })

  serve(app, '/user/user_apply_list', ({ params, me }) => {
    const post = ownPost(me.user.user_id, params.mainid, 'zhaorencaijianzhi')
    if (!post) return fail('职位不存在')
    const now = serverTime()
    const size = params.limit ?? APPLICATION_PAGE
    const page = params.page ?? 1
    // Part-time applications name the applying user directly and carry no jianli, unlike the
    // full-time list above.
    const rows = store.myCollections.applicationsTo(post.mainid, size, (page - 1) * size).map((a) => ({
      id: a.id,
      add_time_text: agoText(a.create_time, now),
      user: { user_id: a.user_id, nickname: a.nickname, mobile: a.user_mobile ?? '' },
    }))
    return ok({ rows, total: store.myCollections.countTo(post.mainid) })
  })
}
