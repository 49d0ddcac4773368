// Money: the payment step, the promotion price list, purchase and records, the wallet; and, in development and
// test only, the stand-in cashier's word that an order was paid or not.
import type { FastifyInstance } from 'fastify'
import { fenOfYuan } from '../../src/contract/schema.ts'
import { PAY_WAYS, WITHDRAW_WAYS } from '../../src/contract/ops/money.ts'
import { fullTime } from '../account/times.ts'
import { LISTING_STATUS, STATUS_TEXT } from '../db/listings.ts'
import type { PayWay } from '../db/orders.ts'
import type { PromotionRow } from '../db/promotions.ts'
import type { Store } from '../db/store.ts'
import type { WithdrawWay } from '../db/withdrawals.ts'
import { fail, ok, serverTime } from '../envelope.ts'
import { type OrderPlan, purchase, purchaseReply, settle, subjectOf } from '../money/orders.ts'
import { MEMBER_PERCENTS, quoteFor, RENEW_PERCENT } from '../money/pricing.ts'
import {
  dailyRow,
  isOnTopAt,
  plannedRange,
  promotionState,
  rowOfDays,
  spanSeconds,
  weekdayMask,
} from '../money/promotion.ts'
import { withdraw } from '../money/wallet.ts'
import { ownListing } from '../own.ts'
import { dayText } from '../listings/rows.ts'
import { paramsOf, textParam } from './params.ts'
import { serve } from '../wire.ts'
import { OWN_PAGE } from './mine.ts'

/**
 * Keyed by a withdrawal's stored status. /user/withdraw_list sends both the status and these
 * words, so a new status needs its entry here.
 */
const WITHDRAW_STATUS_TEXT = { pending: '审核中', paid: '已到账', refused: '已拒绝，已退回余额' } as const

/**
 * An absent field is looked up as an empty string. A pass narrows the type, so set_zhiding can
 * hand the way to purchase without a cast.
 */
const isPayWay = (v: string | undefined): v is PayWay => (PAY_WAYS as readonly string[]).includes(v ?? '')
const isWithdrawWay = (v: string | undefined): v is WithdrawWay => (WITHDRAW_WAYS as readonly string[]).includes(v ?? '')

/** Weekdays of a request: a list of 1 to 7, or "" for none. */
const weekdaysOf = (value: readonly number[] | '' | undefined): number[] => (Array.isArray(value) ? [...value] : [])

export async function moneyRoutes(app: FastifyInstance, { store }: { store: Store }) {
  // Joins a promotion with its listing. When byId finds none, title and zhutu become empty, the
  // status reads as deleted and maininfo is left out. The caller passes now, so every row of a
  // page is judged at the same moment. A planned end_time lies just past the last day: an end at
  // the midnight that opens the 8th is shown as the 7th, hence the minus one.
  function promotionRecord(p: PromotionRow, now: number) {
    const listing = store.listings.byId(p.mainid)
    const infostatus = listing ? (STATUS_TEXT[listing.status] ?? '') : STATUS_TEXT[LISTING_STATUS.deleted]!
    return {
      id: p.id,
      mainid: p.mainid,
      title: listing?.title ?? '',
      zhutu: listing?.zhutu ?? '',
      infostatus,
      status: promotionState(p, now),
      ad_switch: isOnTopAt(p, now) ? (1 as const) : (0 as const),
      // A planned promotion reads as its first and last day, as they were picked.
      start_time_text: p.plan === 'onplan' ? dayText(p.start_time) : fullTime(p.start_time),
      end_time_text: p.plan === 'onplan' ? dayText(p.end_time - 1) : fullTime(p.end_time),
      money: p.money_fen,
      ...(listing ? { maininfo: { mainid: listing.mainid, subtype: listing.subtype, infostatus } } : {}),
    }
  }

  // Only reads the order for the payment step and changes nothing. State is checked before expiry,
  // so an order that was paid and has since passed its time still reads as paid.
  serve(app, '/user/app_pay', ({ params, me }) => {
    const order = params.order_id ? store.orders.get(params.order_id) : undefined
    // Another user's order gets the same answer as an unknown id, so the reply does not tell that
    // it exists. An order paid from the balance has no payment step here and is answered likewise.
    if (!order || order.user_id !== me.user.user_id || order.paytype === 'balance') return fail('订单不存在')
    if (order.state === 'paid') return fail('订单已支付')
    if (order.state === 'failed') return fail('订单已关闭，请重新下单')
    // The last second still counts: with expire_time 1000 the order is accepted at 1000 and
    // refused at 1001.
    if (serverTime() > order.expire_time) return fail('订单已过期，请重新下单')
    if (params.type !== order.paytype) return fail('支付方式与订单不符')
    return ok({
      order_id: order.order_id,
      moneytype: order.paytype,
      money: order.money_fen,
      subject: subjectOf(store, order.kind, order.mainid),
    })
  })

  // Sends the rows and percents a client needs to show a price. set_zhiding works out its own
  // price with quoteFor, so a client's sum must agree with it to the fen.
  serve(app, '/user/get_price_list', () =>
    ok({
      pricelist: store.promotionPrices.all().map((r) => ({
        id: r.id, value: r.value, type: r.unit, price: r.price_fen, zhekou: r.zhekou, day: r.day,
      })),
      userdiscountlist: [...MEMBER_PERCENTS],
      renewdiscount: RENEW_PERCENT,
    }),
  )

  // Prices a purchase on the server, then hands price and plan to purchase. One of three branches
  // fills both: an id extends a promotion, onplan buys a range of days, and onrun buys a length of
  // time. The id is tested first, so status is not read for an extension. The listing must be the
  // caller's own and published in all three cases.
  serve(app, '/user/set_zhiding', ({ params, me }) => {
    const userId = me.user.user_id
    const now = serverTime()
    const listing = ownListing(store, userId, params.mainid)
    if (!listing) return fail('信息不存在或已删除')
    if (listing.status !== LISTING_STATUS.published) return fail('只有已发布的信息可以推广')
    const way = params.moneytype
    if (!isPayWay(way)) return fail('请选择支付方式')
    const prices = store.promotionPrices.all()

    // Each branch below either returns or sets both fen and plan; a new branch must do the same,
    // since the code after the chain uses them.
    let fen: number
    let plan: OrderPlan
    if (params.id !== undefined) {
      // An extension: more time for a planned or running promotion of this listing, bought at once.
      const promotion = store.promotions.get(params.id)
      // The promotion must also belong to the listing named by mainid, because the order is made
      // for that listing while the plan carries the promotion's id.
      if (!promotion || promotion.user_id !== userId || promotion.mainid !== listing.mainid) return fail('推广记录不存在')
      const state = promotionState(promotion, now)
      if (state === 'end' || state === 'abort') return fail('推广已结束，无法延长')
      const row = rowOfDays(prices, params.days ?? '')
      if (!row) return fail('请选择置顶时长')
      // The third argument is the autorenew flag, as the onrun branch shows. An extension passes
      // false, so a sent autorenew does not touch its price.
      fen = quoteFor(row.price_fen, me.user.level, false).money
      plan = { kind: 'extension', promotion_id: promotion.id, seconds: spanSeconds(row.day) }
    } else if (params.status === 'onplan') {
      // A string from plannedRange is the refusal in words; otherwise it is the range with its
      // start, end and number of days.
      const range = plannedRange(params.start_time_text ?? '', params.end_time_text ?? '', now)
      if (typeof range === 'string') return fail(range)
      const daily = dailyRow(prices)
      if (!daily) return fail('系统价格错误，请先登录')
      const allday = weekdayMask(weekdaysOf(params.allday))
      // A weekday in both rows is on top all day.
      const whiteday = weekdayMask(weekdaysOf(params.whiteday)) & ~allday
      // Example: allday 1 and 2 with whiteday 2 and 3 leaves only 3 in the whiteday mask. Two
      // empty masks would buy a promotion that has no weekday to run on.
      if (allday === 0 && whiteday === 0) return fail('请选择置顶时段')
      // The day count comes from the picked dates alone, worked out before the weekdays were read.
      // Choosing fewer weekdays therefore does not lower the count given to quoteFor.
      fen = quoteFor(daily.price_fen, me.user.level, false, range.days).money
      plan = { kind: 'promotion', plan: 'onplan', start: range.start, end: range.end, allday, whiteday }
    } else if (params.status === 'onrun' || params.status === undefined || params.status === '') {
      // A missing or empty status lands here too, so this is the default way to buy.
      const row = rowOfDays(prices, params.days ?? '')
      if (!row) return fail('请选择置顶时长')
      // Only the text 1 turns renewal on. The flag goes into the quote as well as the plan, so
      // price and stored choice cannot differ.
      const autorenew = params.autorenew === '1'
      fen = quoteFor(row.price_fen, me.user.level, autorenew).money
      plan = { kind: 'promotion', plan: 'onrun', seconds: spanSeconds(row.day), autorenew: autorenew ? 1 : 0 }
    } else {
      return fail('推广方式有误')
    }
    // The user pays what the page showed, or nothing: a price changed in between is a new choice.
    const shown = params.money ? fenOfYuan(params.money) : undefined
    // A sent amount must match exactly: 19.90 yuan passes only against 1990 fen. Without an amount
    // the comparison is skipped and fen applies.
    if (params.money && shown !== fen) return fail('价格已变化，请重新选择置顶时长')
    // Stops a quote of zero or less before any order is made from it.
    if (fen <= 0) return fail('系统价格错误，请先登录')
    return purchaseReply(purchase(store, { userId, mainid: listing.mainid, fen, plan }, way, now), '成功推广')
  })

  // Pages count from 1, so page 1 skips no rows and page 3 skips two full pages.
  serve(app, '/user/my_zhiding_list', ({ params, me }) => {
    const now = serverTime()
    const page = params.page ?? 1
    const rows = store.promotions.ofUser(me.user.user_id, OWN_PAGE, (page - 1) * OWN_PAGE)
    return ok({ rows: rows.map((p) => promotionRecord(p, now)) })
  })

  // Cancels in two ways: with an id just that promotion, without one every live promotion the
  // caller has on the listing.
  serve(app, '/user/cancel_zhiding', ({ params, me }) => {
    const userId = me.user.user_id
    const now = serverTime()
    if (params.id !== undefined) {
      const promotion = store.promotions.get(params.id)
      // The mainid is optional beside an id, but when sent it must be the promotion's own.
      const named = promotion && promotion.user_id === userId && (params.mainid === undefined || params.mainid === promotion.mainid)
      if (!named) return fail('推广记录不存在')
      // The answer of abort decides, so no separate look at the state is needed before it.
      if (!store.promotions.abort(promotion.id, now)) return fail('推广已结束，无需取消')
      return ok({ count: 1 }, '已取消推广')
    }
    const listing = ownListing(store, userId, params.mainid)
    if (!listing) return fail('推广记录不存在')
    // The filter does the work: it aborts each live promotion of the caller as it tests it, and
    // the length counts those that abort accepted. The final call runs the transaction, so the
    // cancellations stand or fall together.
    const count = store.db.transaction(() =>
      store.promotions.liveOf(listing.mainid, now).filter((p) => p.user_id === userId && store.promotions.abort(p.id, now)).length,
    )()
    if (count === 0) return fail('没有可取消的推广')
    return ok({ count }, '已取消推广')
  })

  // Here pagenum is the number of rows on a page and page is its number: pagenum 10 with page 3
  // skips 20 rows. The total covers all of the user's entries, not just the page.
  serve(app, '/user/money_log_list', ({ params, me }) => {
    const size = params.pagenum ?? OWN_PAGE
    const page = params.page ?? 1
    const userId = me.user.user_id
    const rows = store.moneyLogs.page(userId, size, (page - 1) * size).map((r) => ({
      id: r.id, money: r.money_fen, memo: r.memo, createtime_text: fullTime(r.create_time),
    }))
    return ok({ data: rows, total: store.moneyLogs.count(userId) })
  })

  serve(app, '/user/withdraw_list', ({ params, me }) => {
    const size = params.pagenum ?? OWN_PAGE
    const page = params.page ?? 1
    const rows = store.withdrawals.page(me.user.user_id, size, (page - 1) * size).map((w) => ({
      id: w.id,
      money: w.money_fen,
      paytype: w.paytype,
      status: w.status,
      status_text: WITHDRAW_STATUS_TEXT[w.status],
      app_time_text: fullTime(w.create_time),
    }))
    return ok({ rows })
  })

  serve(app, '/user/add_withdraw', ({ params, me }) => {
    const fen = fenOfYuan(params.money ?? '')
    // Zero is refused here together with any text that yields no amount.
    if (!fen) return fail('请输入大于0的金额')
    const way = params.paytype
    if (!isWithdrawWay(way)) return fail('请选择提现方式，并且请先绑定提现账号')
    const user = me.user
    // The account comes from the user's own record and never from the request, so money can only
    // be asked for to an account already bound.
    const account = way === 'ali_pay' ? user.alipay_account : store.users.identityOfUser(user.user_id, 'wechat')?.openid
    if (!account) return fail(way === 'ali_pay' ? '请先绑定支付宝账号' : '请先绑定微信')
    const done = withdraw(store, user.user_id, fen, way, account, serverTime())
    // A string from withdraw is its refusal in words; any other result is sent as the reply.
    if (typeof done === 'string') return fail(done)
    return ok(done, '操作成功')
  })
}

/** The stand-in cashier: a channel's word on an order (development and test only). */
export async function cashierRoutes(app: FastifyInstance, { store }: { store: Store }) {
  app.post('/api/dev/cashier/settle', async (request) => {
    const params = paramsOf(request)
    const orderId = textParam(params, 'order_id', 40)
    const outcome = textParam(params, 'outcome', 10)
    if (outcome !== 'success' && outcome !== 'fail') return fail('outcome 应为 success 或 fail')
    // The two results without an order to report on return first, which leaves just the three keys
    // of words.
    const result = settle(store, orderId, outcome === 'success', serverTime())
    if (result === 'unknown') return fail('订单不存在')
    if (result === 'expired') return fail('订单已过期')
    const words = { settled: '支付成功', already: '订单已支付', failed: '支付未完成' } as const
    // The state is read again after settle, so the reply shows what is stored now. The order must
    // exist here, since unknown has already returned.
    return ok({ state: store.orders.get(orderId)!.state }, words[result])
  })
}
