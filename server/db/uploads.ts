import type { DB } from './index.ts'

export function uploadSql(db: DB) {
  const insert = db.prepare('INSERT INTO uploads (path, user_id, kind, size, create_time) VALUES (?, ?, ?, ?, ?)')
  const owner = db.prepare('SELECT user_id FROM uploads WHERE path = ?')
  return {
    insert(path: string, userId: number, kind: string, size: number, now: number): void {
      insert.run(path, userId, kind, size, now)
    },
    ownedBy(path: string, userId: number): boolean {
      return (owner.get(path) as { user_id: number } | undefined)?.user_id === userId
    },
  }
}
