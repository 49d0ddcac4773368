/*
 * Stores system messages per user and pages through them newest first, either all of a user's
 * messages or the unread ones. Marking read and deleting both go through changeAll, which checks
 * the whole id list before it touches a row. The statements are prepared when messageSql is
 * called, so system_messages must exist by then.
 */
import type { DB } from './index.ts'

export interface SystemMessageRow {
  id: number
  user_id: number
  title: string
  isreaded: number
  add_time: number
}

export function messageSql(db: DB) {
  const insert = db.prepare('INSERT INTO system_messages (user_id, title, isreaded, add_time) VALUES (?, ?, ?, ?)')
  const page = db.prepare(
    'SELECT * FROM system_messages WHERE user_id = ? ORDER BY add_time DESC, id DESC LIMIT ? OFFSET ?',
  )
  const unreadPage = db.prepare(
    'SELECT * FROM system_messages WHERE user_id = ? AND isreaded = 0 ORDER BY add_time DESC, id DESC LIMIT ? OFFSET ?',
  )
  const count = db.prepare('SELECT COUNT(*) AS n FROM system_messages WHERE user_id = ?')
  const unreadCount = db.prepare('SELECT COUNT(*) AS n FROM system_messages WHERE user_id = ? AND isreaded = 0')
  const owner = db.prepare('SELECT user_id FROM system_messages WHERE id = ?')
  const markRead = db.prepare('UPDATE system_messages SET isreaded = 1 WHERE id = ? AND user_id = ?')
  const remove = db.prepare('DELETE FROM system_messages WHERE id = ? AND user_id = ?')

  /** True when every id is a message of the user. */
  const allOwned = (userId: number, ids: readonly number[]) =>
    ids.every((id) => (owner.get(id) as { user_id: number } | undefined)?.user_id === userId)

  // Runs one statement per id inside a single transaction, so an error halfway rolls back the ids
  // already done. An empty list passes the ownership check and returns true without a write.
  const changeAll = (statement: typeof markRead, userId: number, ids: readonly number[]): boolean =>
    db.transaction(() => {
      // Returning false commits rather than rolls back, so this check has to come before the first
      // write. It also lets a repeated id through: with [5, 5] the second delete just matches no
      // row.
      if (!allOwned(userId, ids)) return false
      for (const id of ids) statement.run(id, userId)
      return true
    })()

  return {
    insert(userId: number, title: string, read: boolean, time: number): number {
      return Number(insert.run(userId, title, read ? 1 : 0, time).lastInsertRowid)
    },
    page(userId: number, unreadOnly: boolean, limit: number, offset: number): SystemMessageRow[] {
      return (unreadOnly ? unreadPage : page).all(userId, limit, offset) as SystemMessageRow[]
    },
    count(userId: number, unreadOnly: boolean): number {
      return ((unreadOnly ? unreadCount : count).get(userId) as { n: number }).n
    },
    /** Marks the user's messages read; false (and nothing changed) when an id is not the user's. */
    markRead(userId: number, ids: readonly number[]): boolean {
      return changeAll(markRead, userId, ids)
    },
    remove(userId: number, ids: readonly number[]): boolean {
      return changeAll(remove, userId, ids)
    },
  }
}
