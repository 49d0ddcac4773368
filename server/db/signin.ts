import type { DB } from './index.ts'

/** Failed sign-ins by scope ("account:…" or "address:…"), to bound attempts. */
export function signinSql(db: DB) {
  const add = db.prepare('INSERT INTO signin_failures (scope, fail_time) VALUES (?, ?)')
  const since = db.prepare(
    'SELECT COUNT(*) AS n, MIN(fail_time) AS first FROM signin_failures WHERE scope = ? AND fail_time > ?',
  )
  const clear = db.prepare('DELETE FROM signin_failures WHERE scope = ?')
  const prune = db.prepare('DELETE FROM signin_failures WHERE fail_time <= ?')
  return {
    add(scope: string, now: number): void {
      add.run(scope, now)
    },
    /** Failures after `after`, and the time of the oldest of them. */
    since(scope: string, after: number): { n: number; first: number | null } {
      return since.get(scope, after) as { n: number; first: number | null }
    },
    clear(scope: string): void {
      clear.run(scope)
    },
    prune(before: number): void {
      prune.run(before)
    },
  }
}
