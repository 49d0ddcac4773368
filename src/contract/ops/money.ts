// Money: the payment step of deposits and promotions, the promotion price list, purchase and records, and the
// wallet (money log, withdrawals). Every amount is whole fen, decided by the server.
import { Flag, OptionalId, PageNumber, PageSize, pageRows, text, whole } from '../fields'
import { signedIn } from '../operation'
import { Subtype } from '../records'
import { Fen, Id, none, record, rows } from '../schema'
import { v } from '../kit'

/** The phone's payment channels the server may name in an order. */
export const PAY_CHANNELS = ['wxpay', 'alipay'] as const
/** The ways a purchase is paid: from the balance, or through a channel. */
export const PAY_WAYS = ['balance', ...PAY_CHANNELS] as const

/** `data` of a purchase's code-2 reply: the order to pay, and the channel to pay it through. */
export const PayOrder = record({ moneytype: v.picklist(PAY_CHANNELS), order_id: v.string() })
export type PayOrder = v.InferOutput<typeof PayOrder>

/** `data` of a purchase settled at once from the balance: the balance after it. */
export const Settled = record({ balance: Fen })

/** The order information a payment channel is handed, unchanged, with the channel (`/user/app_pay`). */
export const PayInfo = record({
  order_id: v.string(),
  moneytype: v.picklist(PAY_CHANNELS),
  /** The amount the channel charges. */
  money: Fen,
  /** What is paid for, as the cashier shows it. */
  subject: v.string(),
})

/** A row of the promotion price list: a duration and its price. */
export const PromotionPrice = record({
  id: Id,
  /** Number of the duration's label ("12", "3"). */
  value: v.number(),
  /** Unit of the label ("小时", "天"). */
  type: v.string(),
  price: Fen,
  /** Badge "N折"; 0 for none. */
  zhekou: v.number(),
  /** Days bought; below 1 a part of a day. The row of day 1 is the daily price of planned promotions. */
  day: v.number(),
})
export type PromotionPrice = v.InferOutput<typeof PromotionPrice>

const count = v.pipe(v.number(), v.integer(), v.minValue(0))

/** Weekdays 1 (Monday) to 7 (Sunday), as a list; an empty list arrives as "". */
const weekdays = v.optional(v.union([v.pipe(v.array(whole(1, 7)), v.maxLength(7)), v.literal('')]))

/**
 * A promotion as bought (`promotion_request`), sent whole. The server reads `id`, `mainid`, `status`, `days`,
 * `autorenew`, `money` (checked against its own amount), `moneytype`, the dates of a planned promotion and its
 * weekdays; it prices the purchase itself, and the other fields are the page's own.
 */
export const PromotionRequest = v.object({
  /** The record to extend; empty for a new promotion. */
  id: OptionalId,
  mainid: OptionalId,
  title: v.optional(text(200)),
  /** "onrun" (立即置顶) or "onplan" (计划置顶). */
  status: v.optional(text(10)),
  /** Days of the chosen price row (立即置顶); the server finds the row by it. */
  days: v.optional(text(10)),
  pre_money: v.optional(text(20)),
  /** 1: with the auto-renewal discount (new 立即置顶 only). */
  autorenew: v.optional(text(2)),
  autorenew_money: v.optional(text(20)),
  userdiscount_money: v.optional(text(20)),
  /** The amount shown, in yuan; a purchase whose amount differs from the server's is refused. */
  money: v.optional(text(20)),
  /** A way of `PAY_WAYS`. */
  moneytype: v.optional(text(20)),
  moneytype_text: v.optional(text(20)),
  /** 计划置顶: first and last day, "YYYY-M-D" or "YYYY-MM-DD"; 立即置顶 ignores them. */
  start_time_text: v.optional(text(20)),
  end_time_text: v.optional(text(20)),
  /** 计划置顶: weekdays on top all day, and weekdays on top from 8 to 20 o'clock. */
  allday: weekdays,
  whiteday: weekdays,
})

export const PROMOTION_STATES = ['onplan', 'onrun', 'end', 'abort'] as const

/** A promotion as the records list it (`promotion_record`). */
export const PromotionRecord = record({
  id: Id,
  mainid: Id,
  title: v.string(),
  zhutu: v.string(),
  /** The listing's publish state text. */
  infostatus: v.string(),
  status: v.picklist(PROMOTION_STATES),
  /** Running: 1 while the listing is on top now, 0 while its hours or weekday have not come. */
  ad_switch: Flag,
  start_time_text: v.string(),
  end_time_text: v.string(),
  /** What was paid for it. */
  money: Fen,
  maininfo: v.optional(record({ mainid: Id, subtype: Subtype, infostatus: v.string() })),
})
export type PromotionRecord = v.InferOutput<typeof PromotionRecord>

/** A movement of the balance. */
export const MoneyLogRow = record({
  id: Id,
  /** Signed: below 0 money out. */
  money: Fen,
  memo: v.string(),
  createtime_text: v.string(),
})

export const WITHDRAW_WAYS = ['ali_pay', 'wx_pay'] as const

/** A withdrawal request. */
export const WithdrawRow = record({
  id: Id,
  money: Fen,
  paytype: v.picklist(WITHDRAW_WAYS),
  status: v.picklist(['pending', 'paid', 'refused']),
  /** "审核中", "已到账", "已拒绝，已退回余额". */
  status_text: v.string(),
  app_time_text: v.string(),
})

export const moneyOperations = {
  '/user/app_pay': signedIn(v.object({ type: v.optional(text(20)), order_id: v.optional(text(40)) }), PayInfo),
  '/user/get_price_list': signedIn(
    none,
    record({
      pricelist: rows(PromotionPrice),
      /** Member discount in percent by level (index = the user record's `level`); 100 for none. */
      userdiscountlist: v.array(v.number()),
      /** Auto-renewal discount in percent; 0 for none. */
      renewdiscount: v.number(),
    }),
  ),
  '/user/set_zhiding': signedIn(PromotionRequest, Settled, { further: PayOrder }),
  '/user/my_zhiding_list': signedIn(v.object({ page: PageNumber }), record({ rows: pageRows(PromotionRecord) })),
  /** Cancels the record `id`; without one, every planned or running promotion of the listing `mainid`. */
  '/user/cancel_zhiding': signedIn(v.object({ mainid: OptionalId, id: OptionalId }), record({ count })),
  '/user/money_log_list': signedIn(
    v.object({ page: PageNumber, pagenum: PageSize }),
    record({ data: pageRows(MoneyLogRow), total: count }),
  ),
  '/user/withdraw_list': signedIn(v.object({ page: PageNumber, pagenum: PageSize }), record({ rows: pageRows(WithdrawRow) })),
  /** `money` as typed (yuan, at most two places); `paytype` a way of `WITHDRAW_WAYS`. */
  '/user/add_withdraw': signedIn(
    v.object({ money: v.optional(text(20)), paytype: v.optional(text(10)) }),
    record({ id: Id, balance: Fen }),
  ),
} as const
