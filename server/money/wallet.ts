// The balance's own movements: withdrawals, which hold the amount back at once, and deposits given back.
import type { ListingRow } from '../db/listings.ts'
import type { Store } from '../db/store.ts'
import type { WithdrawWay } from '../db/withdrawals.ts'

export const WITHDRAW_WAY_TEXT: Record<WithdrawWay, string> = { ali_pay: '支付宝', wx_pay: '微信' }

/**
 * Asks for a withdrawal: the check of the balance and its debit are one statement inside one transaction with
 * the request and its log row, so two requests over the balance cannot both pass. The new balance, or the words.
 */
export function withdraw(
  store: Store,
  userId: number,
  fen: number,
  way: WithdrawWay,
  account: string,
  now: number,
): { id: number; balance: number } | string {
  return store.db.transaction(() => {
    if (!store.users.debit(userId, fen)) return '超过余额，无法申请'
    const id = store.withdrawals.add(userId, fen, way, account, now)
    store.moneyLogs.add(userId, -fen, `提现申请（${WITHDRAW_WAY_TEXT[way]}）`, now)
    return { id, balance: store.users.balance(userId) }
  })()
}

/** Gives a listing's held deposit back to its payer's balance; the amount, or 0 when none was held. */
export function refundDeposit(store: Store, listing: ListingRow, memo: string, now: number): number {
  return store.db.transaction(() => {
    const held = store.deposits.held(listing.mainid)
    store.listings.setDeposit(listing.mainid, false)
    if (!held || !store.deposits.refund(held.id, now)) return 0
    store.users.credit(held.user_id, held.money_fen)
    store.moneyLogs.add(held.user_id, held.money_fen, `${memo}：${listing.title}`, now)
    return held.money_fen
  })()
}
