/*
 * Prepares its two statements once per call of withdrawalSql and returns an object over them: add
 * writes one row and gives back its id, page reads one user's rows from the highest id down.
 */
import type { DB } from './index.ts'

export type WithdrawWay = 'ali_pay' | 'wx_pay'
export type WithdrawStatus = 'pending' | 'paid' | 'refused'

export interface WithdrawalRow {
  id: number
  user_id: number
  money_fen: number
  paytype: WithdrawWay
  account: string
  status: WithdrawStatus
  create_time: number
  review_time: number | null
}

export function withdrawalSql(db: DB) {
  const insert = db.prepare(
    `INSERT INTO withdrawals (user_id, money_fen, paytype, account, status, create_time, review_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const page = db.prepare('SELECT * FROM withdrawals WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
  return {
    add(userId: number, fen: number, paytype: WithdrawWay, account: string, now: number, status: WithdrawStatus = 'pending'): number {
      // A pending row gets a null review_time. A row inserted as paid or refused takes now for
      // both create_time and review_time.
      return Number(insert.run(userId, fen, paytype, account, status, now, status === 'pending' ? null : now).lastInsertRowid)
    },
    page(userId: number, limit: number, offset: number): WithdrawalRow[] {
      return page.all(userId, limit, offset) as WithdrawalRow[]
    },
  }
}
