/*
 * Holds the price options of promotions: rows go in without an id, the database assigns one and
 * the insert returns it, and the whole list comes back by sort, then id.
 */
import type { DB } from './index.ts'

export interface PromotionPriceRow {
  id: number
  value: number
  unit: string
  price_fen: number
  zhekou: number
  /** Days bought; below 1 a part of a day. */
  day: number
  sort: number
}

export type NewPromotionPrice = Omit<PromotionPriceRow, 'id'>

export function promotionPriceSql(db: DB) {
  const insert = db.prepare(
    'INSERT INTO promotion_prices (value, unit, price_fen, zhekou, day, sort) VALUES (@value, @unit, @price_fen, @zhekou, @day, @sort)',
  )
  const all = db.prepare('SELECT * FROM promotion_prices ORDER BY sort, id')
  return {
    insert(row: NewPromotionPrice): number {
      return Number(insert.run(row).lastInsertRowid)
    },
    all(): PromotionPriceRow[] {
      return all.all() as PromotionPriceRow[]
    },
  }
}
