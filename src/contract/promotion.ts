// Promotion amounts in whole fen, by the one rule the server charges by and the promotion page shows: a discount
// is a percentage of the running amount, to the nearest fen with halves up, taken in the order the page lists it.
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

/** A percentage of an amount, to the nearest fen, halves up. */
export function percentOf(amount: Fen, percent: number): Fen {
  return Math.floor((amount * percent + 50) / 100)
}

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
 * The amounts of a promotion priced `price` in all: the auto-renewal discount first (when asked for and set),
 * then the member discount on what remains.
 */
export function promotionQuote(price: Fen, discounts: { renew?: number; member?: number } = {}): PromotionQuote {
  const quote: PromotionQuote = { pre_money: price, autorenew: 0, money: price }
  let amount = price
  if (lowers(discounts.renew)) {
    const renewed = percentOf(amount, discounts.renew)
    quote.autorenew = 1
    quote.autorenew_money = renewed - amount
    amount = renewed
  }
  if (lowers(discounts.member)) {
    const kept = percentOf(amount, discounts.member)
    quote.userdiscount_money = kept - amount
    amount = kept
  }
  quote.money = amount
  return quote
}
