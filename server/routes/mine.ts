// The own listings (state, deposit), the deposit amount, and the own résumés.
import type { FastifyInstance } from 'fastify'
import { LISTING_STATUS, type ListingRow, STATUS_TEXT } from '../db/listings.ts'
import type { Store } from '../db/store.ts'
import { fail, ok, serverTime } from '../envelope.ts'
import { purchase, purchaseReply } from '../money/orders.ts'
import { DEPOSIT_FEN, DEPOSIT_KINDS } from '../money/pricing.ts'
import { topClock } from '../money/promotion.ts'
import { refundDeposit } from '../money/wallet.ts'
import { ownListing } from '../own.ts'
import { agoText, labelNamer } from '../listings/rows.ts'
import { serve } from '../wire.ts'

/** Rows of a page of the own lists where the client names no size. */
export const OWN_PAGE = 10

/**
 * Shared by the handlers below for any id that ownListing does not find for this user.
 */
const NO_LISTING = '信息不存在或已删除'

/** A listing as the own list shows it. */
export function myListingRow(listing: ListingRow, onTop: boolean, now: number) {
  // A status without a text of its own is shown as unpublished. Whether the listing is on top is
  // passed in, since the list gets it with the query and the detail asks for it separately.
  return {
    id: listing.mainid,
    subtype: listing.subtype,
    title: listing.title,
    zhutu: listing.zhutu,
    update_time_text: agoText(listing.update_time, now),
    infostatus: STATUS_TEXT[listing.status] ?? STATUS_TEXT[LISTING_STATUS.unpublished]!,
    is_baozhengjin: listing.is_baozhengjin ? (1 as const) : (0 as const),
    is_zhiding: onTop ? (1 as const) : (0 as const),
  }
}

export async function mineRoutes(app: FastifyInstance, { store }: { store: Store }) {
  serve(app, '/user/my_info_list', ({ params, me }) => {
    const now = serverTime()
    const page = params.page ?? 1
    // The page size is fixed here, so page 3 skips 20 rows.
    const rows = store.listings.ownedBy(me.user.user_id, OWN_PAGE, (page - 1) * OWN_PAGE, topClock(now))
    return ok({ rows: rows.map((l) => myListingRow(l, l.on_top === 1, now)) })
  })

  serve(app, '/user/my_maininfo_detail', ({ params, me }) => {
    const listing = ownListing(store, me.user.user_id, params.mainid)
    if (!listing) return fail(NO_LISTING)
    const now = serverTime()
    return ok(myListingRow(listing, store.listings.isOnTop(listing.mainid, topClock(now)), now))
  })

  serve(app, '/user/set_info_status', ({ params, me }) => {
    const listing = ownListing(store, me.user.user_id, params.mainid)
    if (!listing) return fail(NO_LISTING)
    // Deletion is final, so this stands before the switch and covers each action.
    if (listing.status === LISTING_STATUS.deleted) return fail('信息已删除，不能再操作')
    const published = listing.status === LISTING_STATUS.published
    const now = serverTime()
    // Carries the resulting state to the reply; a refresh leaves it as it was.
    let status = listing.status
    switch (params.status) {
      case 'update':
        if (!published) return fail('只有已发布的信息可以刷新')
        store.listings.refresh(listing.mainid, now)
        break
      case 'publicoffline':
        if (!published) return fail('信息尚未发布，无需下架')
        status = LISTING_STATUS.offline
        store.listings.setStatus(listing.mainid, status)
        break
      case 'publiconline':
        if (published) return fail('信息已在发布中')
        status = LISTING_STATUS.published
        store.listings.setStatus(listing.mainid, status)
        break
      case 'deleted':
        status = LISTING_STATUS.deleted
        // A deleted listing is gone for good: its promotions stop, and a deposit goes back to the balance.
        store.db.transaction(() => {
          // The status, the promotions and the refund change in one transaction, so an error in
          // the refund also undoes the deletion.
          store.listings.setStatus(listing.mainid, status)
          for (const p of store.promotions.liveOf(listing.mainid, now)) store.promotions.abort(p.id, now)
          // Called whether or not a deposit is held, unlike the cancel route, which checks first;
          // refundDeposit therefore has to cope with a listing that has none.
          refundDeposit(store, listing, '信息删除，保证金退回', now)
        })()
        break
    }
    return ok({ infostatus: STATUS_TEXT[status]! }, '操作成功')
  })

  serve(app, '/index/getsysteminfo', () => ok({ baozhengjin: DEPOSIT_FEN }))

  // The checks run from ownership through kind and state to a deposit already held, and all come
  // before any payment starts. The amount is the server's constant; the client chooses only the
  // way to pay.
  serve(app, '/user/set_baozhengjin', ({ params, me }) => {
    const listing = ownListing(store, me.user.user_id, params.mainid)
    if (!listing) return fail(NO_LISTING)
    if (!DEPOSIT_KINDS.includes(listing.subtype)) return fail('这类信息无需缴纳保证金')
    if (listing.status !== LISTING_STATUS.published) return fail('只有已发布的信息可以缴纳保证金')
    if (store.deposits.held(listing.mainid)) return fail('已缴纳保证金，无需重复缴纳')
    const result = purchase(
      store,
      { userId: me.user.user_id, mainid: listing.mainid, fen: DEPOSIT_FEN, plan: { kind: 'deposit' } },
      params.paytype,
      serverTime(),
    )
    return purchaseReply(result, '成功支付了保证金')
  })

  serve(app, '/user/cancel_baozhengjin', ({ params, me }) => {
    const listing = ownListing(store, me.user.user_id, params.mainid)
    if (!listing) return fail(NO_LISTING)
    // The listing's status plays no part here, so a deposit can also be taken back after the
    // listing went offline.
    if (!store.deposits.held(listing.mainid)) return fail('该信息未缴纳保证金')
    refundDeposit(store, listing, '退出保证金', serverTime())
    // Read after the refund, so the balance in the reply already includes the returned deposit.
    return ok({ balance: store.users.balance(me.user.user_id) }, '操作成功，保证金已退到余额中')
  })

  serve(app, '/user/my_jianli', ({ params, me }) => {
    const size = params.pagenum ?? OWN_PAGE
    const page = params.page ?? 1
    const userId = me.user.user_id
    const label = labelNamer(store)
    // The offset uses the size in effect: page 2 with pagenum 5 skips 5 rows, and without pagenum
    // it skips 10.
    const rows = store.listings.ownedOf(userId, 'zhaogongzuo', size, (page - 1) * size).map((l) => {
      // A résumé without a detail record gets an empty set of fields and falls back on the
      // listing's columns.
      const fields = store.details.get(l.mainid)?.fields ?? {}
      // Only strings are passed on; a number, a list or an absent field gives '', which lets the
      // fallbacks below take over.
      const said = (key: string) => (typeof fields[key] === 'string' ? (fields[key] as string) : '')
      // Precedence differs by field: the name and the education prefer the listing's column, while
      // the title and the picture prefer what the detail fields say.
      return {
        mainid: l.mainid,
        realname: l.realname || said('realname'),
        title: said('job_cate_ids_text') || l.title,
        avatar: said('subavatar') || l.zhutu,
        xueli_text: label('xueliyaoqiu', l.xueli) || said('xueli_text'),
        mobile: l.mobile,
      }
    })
    // The total counts all résumés of the user, not the rows of this page, so a client can tell
    // whether more follow.
    return ok({ rows, total: store.listings.countOwnedOf(userId, 'zhaogongzuo') })
  })
}
