/*
 * Keeps a scan login from its creation to its approval, found by the hash of its code. A row
 * starts with no user; approval fills in user_id and approve_time, which a later read by the same
 * hash then shows.
 */
import type { DB } from './index.ts'

export interface ScanLoginRow {
  code_hash: string
  user_id: number | null
  create_time: number
  expire_time: number
  approve_time: number | null
}

export function scanLoginSql(db: DB) {
  const insert = db.prepare('INSERT INTO scan_logins (code_hash, create_time, expire_time) VALUES (?, ?, ?)')
  const get = db.prepare('SELECT * FROM scan_logins WHERE code_hash = ?')
  const approve = db.prepare(
    'UPDATE scan_logins SET user_id = ?, approve_time = ? WHERE code_hash = ? AND user_id IS NULL AND expire_time > ?',
  )
  return {
    insert(codeHash: string, now: number, expire: number): void {
      insert.run(codeHash, now, expire)
    },
    get(codeHash: string): ScanLoginRow | undefined {
      return get.get(codeHash) as ScanLoginRow | undefined
    },
    /** Gives a live, unused code to the user; false when it is unknown, used or expired. */
    approve(codeHash: string, userId: number, now: number): boolean {
      // The conditions sit in the UPDATE itself, so of two approvals the second finds user_id set
      // and changes nothing.
      return approve.run(userId, now, codeHash, now).changes > 0
    },
  }
}
