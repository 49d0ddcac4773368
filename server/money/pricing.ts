// The server's pricing beside its promotion price table: the deposit, and the discounts in percent.
import { memberPercent, type PromotionQuote, promotionQuote } from '../../src/contract/promotion.ts'

/** The deposit of a housing listing. */
export const DEPOSIT_FEN = 10000

/** The categories that take a deposit. */
export const DEPOSIT_KINDS: readonly string[] = ['chuzuzhengzu', 'chuzuhezu', 'chushouershoufang']

/** The auto-renewal discount in percent. */
export const RENEW_PERCENT = 95

/** The member discount in percent by level (index = level); 100 is none. */
export const MEMBER_PERCENTS: readonly number[] = [100, 95, 90, 85]

/**
 * The amounts of a promotion for a user of this level: `price` in all, or a day over `days` days; the auto-renewal
 * discount only when asked for.
 */
export function quoteFor(price: number, level: number, autorenew: boolean, days?: number): PromotionQuote {
  return promotionQuote(price, {
    renew: autorenew ? RENEW_PERCENT : undefined,
    member: memberPercent(MEMBER_PERCENTS, level),
    days,
  })
}
