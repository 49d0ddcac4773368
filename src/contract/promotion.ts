// Promotion amounts, by the one rule the promotion page shows and the server charges: the page's two-decimal
// arithmetic on yuan in double precision, each step written with two places and read back, in the page's order.
// The server takes the result in whole fen, so what the page shows is what is charged, to the fen.
import type { Fen } from './schema'

export interface PromotionQuote {
  /** Total before discounts (费用总计). */
  pre_money: Fen
  /** 1 when the amount includes the auto-renewal discount. */
  autorenew: 0 | 1
  /** The auto-renewal discount, below zero; absent without one (续费折扣). */
  autorenew_money?: Fen
  /** The member discount, below zero; absent without one (会员权益). */
  userdiscount_money?: Fen
  /** Amount to pay (实付金额). */
  money: Fen
}

/**
 * An amount with exactly two places: the hundredth nearest the exact double, halves to the larger; a minus before
 * a value below zero (so just below zero is "-0.00"), and zero, also negative zero, "0.00". `toFixed` rounds the
 * exact value with halves to the larger, which is this rule for the absolute value.
 */
export function fmt2(x: number): string {
  return (x < 0 ? '-' : '') + Math.abs(x).toFixed(2)
}

/** The fen of a text with two places. */
const fenOf = (twoPlaces: string): Fen => Math.round(Number(twoPlaces) * 100)

/** A percentage that lowers a price: set, above 0 and below 100. */
const lowers = (percent: number | undefined): percent is number =>
  typeof percent === 'number' && Number.isFinite(percent) && percent > 0 && percent < 100

/** The member discount of a level, from the list by level; none for level 0 or an entry of 100 or more. */
export function memberPercent(byLevel: readonly number[], level: number | undefined): number | undefined {
  if (!level) return undefined
  const percent = byLevel[level]
  return lowers(percent) ? percent : undefined
}

/**
 * The amounts of a promotion priced `price` in all, or, with `days`, priced `price` a day over that many days: the
 * auto-renewal discount first (when asked for and set), then the member discount on what remains.
 */
export function promotionQuote(
  price: Fen,
  discounts: { renew?: number; member?: number; days?: number } = {},
): PromotionQuote {
  let amount = discounts.days === undefined ? price / 100 : Number(fmt2((price / 100) * discounts.days))
  const quote: PromotionQuote = { pre_money: fenOf(fmt2(amount)), autorenew: 0, money: 0 }
  if (lowers(discounts.renew)) {
    const renewed = fmt2(0.01 * discounts.renew * amount)
    quote.autorenew = 1
    quote.autorenew_money = fenOf(fmt2(-(amount - Number(renewed))))
    amount = Number(renewed)
  }
  if (lowers(discounts.member)) {
    const kept = fmt2(0.01 * amount * discounts.member)
    quote.userdiscount_money = fenOf(fmt2(Number(kept) - amount))
    amount = Number(kept)
  }
  quote.money = fenOf(fmt2(amount))
  return quote
}
