// Purchases of deposits and promotions: paid at once from the balance, or made an order that a payment channel
// pays and that is then settled exactly once. Each step is one transaction.
import { randomBytes } from 'node:crypto'
import { LISTING_STATUS } from '../db/listings.ts'
import type { NewOrder, OrderKind, OrderRow, PayWay } from '../db/orders.ts'
import type { Store } from '../db/store.ts'
import { type Envelope, fail, ok, serverTime } from '../envelope.ts'
import { ALL_WEEK } from './promotion.ts'

/** A channel order must be paid within half an hour. */
export const ORDER_LIFETIME = 30 * 60

/** What an order buys, as the server wrote it down when the order was made. */
export type OrderPlan =
  | { kind: 'deposit' }
  /** At once: `seconds` from the moment it is paid. Planned: from `start` to `end`. */
  | { kind: 'promotion'; plan: 'onrun'; seconds: number; autorenew: 0 | 1 }
  | { kind: 'promotion'; plan: 'onplan'; start: number; end: number; allday: number; whiteday: number }
  | { kind: 'extension'; promotion_id: number; seconds: number }

export interface Purchase {
  userId: number
  mainid: number
  fen: number
  plan: OrderPlan
}

const subjects: Record<OrderKind, string> = { deposit: '缴纳保证金', promotion: '置顶推广', extension: '延长置顶' }

/** What an order pays for, in the words of the money log and of the cashier. */
export function subjectOf(store: Store, kind: OrderKind, mainid: number): string {
  return `${subjects[kind]}：${store.listings.byId(mainid)?.title ?? ''}`
}

export type PurchaseResult =
  | { code: 1; balance: number }
  | { code: 2; order: { moneytype: 'wxpay' | 'alipay'; order_id: string } }
  | { code: 0; msg: string }

/** An order number: the day and time, then random digits, so that no one guesses another user's order. */
export function newOrderId(now: number): string {
  const stamp = new Date((now + 8 * 3600) * 1000).toISOString().replace(/\D/g, '').slice(0, 14)
  return stamp + BigInt('0x' + randomBytes(8).toString('hex')).toString().padStart(20, '0').slice(0, 20)
}

class Refusal extends Error {}

/** Money back into a balance, with its log row. */
function credit(store: Store, userId: number, fen: number, memo: string, now: number): void {
  store.users.credit(userId, fen)
  store.moneyLogs.add(userId, fen, memo, now)
}

/** What a paid order does. Bought things that can no longer be had go back to the balance. */
function deliver(store: Store, order: OrderRow, now: number): void {
  const plan = JSON.parse(order.plan) as OrderPlan
  const listing = store.listings.byId(order.mainid)
  const title = listing?.title ?? ''
  const gone = !listing || listing.status === LISTING_STATUS.deleted
  if (plan.kind === 'deposit') {
    if (gone || store.deposits.held(order.mainid)) {
      credit(store, order.user_id, order.money_fen, `保证金退回余额：${title}`, now)
      return
    }
    store.deposits.hold(order.mainid, order.user_id, order.money_fen, order.order_id, now)
    store.listings.setDeposit(order.mainid, true)
    return
  }
  if (plan.kind === 'extension') {
    const promotion = store.promotions.get(plan.promotion_id)
    if (!promotion || promotion.abort_time !== null) {
      credit(store, order.user_id, order.money_fen, `推广已取消，延长费用退回余额：${title}`, now)
      return
    }
    store.promotions.extend(promotion.id, plan.seconds, order.money_fen, now)
    return
  }
  if (gone) {
    credit(store, order.user_id, order.money_fen, `信息已删除，推广费用退回余额：${title}`, now)
    return
  }
  const span =
    plan.plan === 'onrun'
      ? { start_time: now, end_time: now + plan.seconds, allday: ALL_WEEK, whiteday: 0, autorenew: plan.autorenew }
      : { start_time: plan.start, end_time: plan.end, allday: plan.allday, whiteday: plan.whiteday, autorenew: 0 }
  store.promotions.insert({
    mainid: order.mainid, user_id: order.user_id, plan: plan.plan, ...span, money_fen: order.money_fen, create_time: now,
  })
}

const kindOf = (plan: OrderPlan): OrderKind => plan.kind

/** Buys from the balance at once (code 1), or makes the order a channel pays (code 2). */
export function purchase(store: Store, p: Purchase, way: PayWay, now: number): PurchaseResult {
  const order: NewOrder = {
    order_id: newOrderId(now),
    user_id: p.userId,
    kind: kindOf(p.plan),
    mainid: p.mainid,
    money_fen: p.fen,
    paytype: way,
    plan: JSON.stringify(p.plan),
    create_time: now,
    expire_time: now + ORDER_LIFETIME,
  }
  if (way !== 'balance') {
    store.orders.insert(order)
    return { code: 2, order: { moneytype: way, order_id: order.order_id } }
  }
  try {
    return store.db.transaction(() => {
      store.orders.insert(order)
      // The check and the debit are one statement: two purchases over the balance cannot both pass.
      if (!store.users.debit(p.userId, p.fen)) throw new Refusal('余额不足，请选择其他支付方式')
      store.moneyLogs.add(p.userId, -p.fen, subjectOf(store, order.kind, p.mainid), now)
      store.orders.close(order.order_id, 'paid', now)
      deliver(store, store.orders.get(order.order_id)!, now)
      return { code: 1 as const, balance: store.users.balance(p.userId) }
    })()
  } catch (error) {
    if (error instanceof Refusal) return { code: 0, msg: error.message }
    throw error
  }
}

export type Settlement = 'settled' | 'already' | 'failed' | 'expired' | 'unknown'

/**
 * A channel's word on an order: paid, or not. An order is settled once; every later word changes nothing and
 * says what became of it. A payment after the order expired is kept as paid and credited to the balance.
 */
export function settle(store: Store, orderId: string, paid: boolean, now: number): Settlement {
  return store.db.transaction((): Settlement => {
    const order = store.orders.get(orderId)
    if (!order || order.paytype === 'balance') return 'unknown'
    if (order.state === 'paid') return 'already'
    if (order.state === 'failed') return 'failed'
    if (!paid) {
      store.orders.close(orderId, 'failed', now)
      return 'failed'
    }
    if (!store.orders.close(orderId, 'paid', now)) return 'already'
    if (now > order.expire_time) {
      // Too late to deliver, but the channel took the money: it goes back to the balance.
      const title = store.listings.byId(order.mainid)?.title ?? ''
      credit(store, order.user_id, order.money_fen, `订单已过期，支付款退回余额：${title}`, now)
      return 'expired'
    }
    deliver(store, { ...order, state: 'paid', settle_time: now }, now)
    return 'settled'
  })()
}

/** The reply of a purchase: settled (code 1, the balance after it), an order to pay (code 2), or the refusal. */
export function purchaseReply(result: PurchaseResult, settled: string): Envelope {
  if (result.code === 1) return ok({ balance: result.balance }, settled)
  if (result.code === 2) return { code: 2, msg: '请完成支付', time: serverTime(), data: result.order }
  return fail(result.msg)
}
