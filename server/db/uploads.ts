/*
 * Records who uploaded which path and how large it was, so that a user's recent total can be
 * measured and ownership of a path checked. Only rows are handled here; removing one does not
 * touch a stored file.
 */
import type { DB } from './index.ts'

export function uploadSql(db: DB) {
  const insert = db.prepare('INSERT INTO uploads (path, user_id, kind, size, create_time) VALUES (?, ?, ?, ?, ?)')
  const remove = db.prepare('DELETE FROM uploads WHERE path = ?')
  const owner = db.prepare('SELECT user_id FROM uploads WHERE path = ?')
  // SUM over no rows is NULL, so COALESCE turns it into 0 bytes.
  const since = db.prepare(
    'SELECT COUNT(*) AS count, COALESCE(SUM(size), 0) AS bytes FROM uploads WHERE user_id = ? AND create_time > ?',
  )
  return {
    /** The user's uploads after `after`: how many and their bytes. */
    since(userId: number, after: number): { count: number; bytes: number } {
      return since.get(userId, after) as { count: number; bytes: number }
    },
    insert(path: string, userId: number, kind: string, size: number, now: number): void {
      insert.run(path, userId, kind, size, now)
    },
    remove(path: string): void {
      remove.run(path)
    },
    ownedBy(path: string, userId: number): boolean {
      // An unknown path gives undefined, which equals no user id, so the answer is false.
      return (owner.get(path) as { user_id: number } | undefined)?.user_id === userId
    },
  }
}
