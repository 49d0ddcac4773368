/*
 * Stores notices under ids the caller picks and reads back those with status 1, by sort and then
 * id; the insert leaves status to the table.
 */
import type { DB } from './index.ts'

export function noticeSql(db: DB) {
  const insert = db.prepare('INSERT INTO notices (id, title, sort) VALUES (?, ?, ?)')
  const shown = db.prepare('SELECT id, title FROM notices WHERE status = 1 ORDER BY sort, id')
  return {
    insert(id: number, title: string, sort: number): void {
      insert.run(id, title, sort)
    },
    shown(): { id: number; title: string }[] {
      return shown.all() as { id: number; title: string }[]
    },
  }
}
