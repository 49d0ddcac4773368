import type { DB } from './index.ts'

/** SQL of what a user collects: favourite listings and applications for vacancies, each with its résumé. */
export function collectionSql(db: DB) {
  const collected = db.prepare('SELECT 1 FROM favourites WHERE user_id = ? AND mainid = ?')
  const collect = db.prepare('INSERT OR IGNORE INTO favourites (user_id, mainid, create_time) VALUES (?, ?, ?)')
  const applied = db.prepare('SELECT 1 FROM applications WHERE user_id = ? AND mainid = ?')
  const apply = db.prepare(
    'INSERT OR IGNORE INTO applications (user_id, mainid, jianli_id, create_time) VALUES (?, ?, ?, ?)',
  )
  const newestResume = db.prepare(
    `SELECT mainid FROM listings WHERE user_id = ? AND subtype = 'zhaogongzuo' AND status = 1
     ORDER BY update_time DESC, mainid DESC LIMIT 1`,
  )

  return {
    isCollected(userId: number, mainid: number): boolean {
      return collected.get(userId, mainid) !== undefined
    },
    collect(userId: number, mainid: number, now: number): void {
      collect.run(userId, mainid, now)
    },
    /** Removes the user's own favourites among the ids; the number removed. */
    uncollect(userId: number, mainids: readonly number[]): number {
      if (mainids.length === 0) return 0
      const marks = mainids.map(() => '?').join(', ')
      return db.prepare(`DELETE FROM favourites WHERE user_id = ? AND mainid IN (${marks})`).run(userId, ...mainids).changes
    },
    /** The user's newest published résumé, which an application carries. */
    resumeOf(userId: number): number | undefined {
      return (newestResume.get(userId) as { mainid: number } | undefined)?.mainid
    },
    hasApplied(userId: number, mainid: number): boolean {
      return applied.get(userId, mainid) !== undefined
    },
    /** False when the user had applied for the vacancy already; `resume` is the résumé it carries, null for none. */
    apply(userId: number, mainid: number, resume: number | null, now: number): boolean {
      return apply.run(userId, mainid, resume, now).changes === 1
    },
  }
}
