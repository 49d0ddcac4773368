import type { DB } from './index.ts'

export interface DepositRow {
  id: number
  mainid: number
  user_id: number
  money_fen: number
  order_id: string | null
  create_time: number
  refund_time: number | null
}

export function depositSql(db: DB) {
  const held = db.prepare('SELECT * FROM deposits WHERE mainid = ? AND refund_time IS NULL')
  const insert = db.prepare(
    'INSERT INTO deposits (mainid, user_id, money_fen, order_id, create_time) VALUES (?, ?, ?, ?, ?)',
  )
  const refund = db.prepare('UPDATE deposits SET refund_time = ? WHERE id = ? AND refund_time IS NULL')
  return {
    /** The deposit held for a listing, if any (at most one). */
    held(mainid: number): DepositRow | undefined {
      return held.get(mainid) as DepositRow | undefined
    },
    hold(mainid: number, userId: number, fen: number, orderId: string | null, now: number): number {
      return Number(insert.run(mainid, userId, fen, orderId, now).lastInsertRowid)
    },
    /** True for the one call that gave the deposit back. */
    refund(id: number, now: number): boolean {
      return refund.run(now, id).changes === 1
    },
  }
}
