/*
 * Stores labels and reads them back by group, a group being the rows that share a label_key. The
 * statements are prepared when labelSql is called, so the labels table must exist by then; equal
 * sort values fall back to id order.
 */
import type { DB } from './index.ts'

export interface LabelRecord {
  id: number
  name: string
}

export function labelSql(db: DB) {
  const insert = db.prepare('INSERT INTO labels (label_key, name, sort) VALUES (?, ?, ?)')
  const byKey = db.prepare('SELECT id, name FROM labels WHERE label_key = ? ORDER BY sort, id')
  const keys = db.prepare('SELECT DISTINCT label_key FROM labels')
  return {
    insert(key: string, name: string, sort: number): number {
      return Number(insert.run(key, name, sort).lastInsertRowid)
    },
    byKey(key: string): LabelRecord[] {
      return byKey.all(key) as LabelRecord[]
    },
    keys(): string[] {
      return (keys.all() as { label_key: string }[]).map((r) => r.label_key)
    },
  }
}
