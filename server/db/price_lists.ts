/*
 * Keeps named min–max ranges in one table for both rent and sale, told apart by kind, and returns
 * those of one kind by sort, with equal sorts in id order.
 */
import type { DB } from './index.ts'

export type PriceKind = 'rent' | 'sale'

export interface RangeRecord {
  name: string
  min: number
  max: number
}

export function priceListSql(db: DB) {
  const insert = db.prepare('INSERT INTO price_lists (kind, name, min, max, sort) VALUES (?, ?, ?, ?, ?)')
  const byKind = db.prepare('SELECT name, min, max FROM price_lists WHERE kind = ? ORDER BY sort, id')
  return {
    insert(kind: PriceKind, row: RangeRecord, sort: number): void {
      insert.run(kind, row.name, row.min, row.max, sort)
    },
    byKind(kind: PriceKind): RangeRecord[] {
      return byKind.all(kind) as RangeRecord[]
    },
  }
}
