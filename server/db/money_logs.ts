import type { DB } from './index.ts'

export interface MoneyLogRow {
  id: number
  user_id: number
  /** Signed: below 0 money out of the balance. */
  money_fen: number
  memo: string
  create_time: number
}

/** Movements of balances; every change of a balance writes one in the same transaction. */
export function moneyLogSql(db: DB) {
  const insert = db.prepare('INSERT INTO money_logs (user_id, money_fen, memo, create_time) VALUES (?, ?, ?, ?)')
  const page = db.prepare('SELECT * FROM money_logs WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
  const count = db.prepare('SELECT COUNT(*) AS n FROM money_logs WHERE user_id = ?')
  return {
    add(userId: number, fen: number, memo: string, now: number): number {
      return Number(insert.run(userId, fen, memo, now).lastInsertRowid)
    },
    page(userId: number, limit: number, offset: number): MoneyLogRow[] {
      return page.all(userId, limit, offset) as MoneyLogRow[]
    },
    count(userId: number): number {
      return (count.get(userId) as { n: number }).n
    },
  }
}
