import type { DB } from './index.ts'
import { LISTING_STATUS, type ListingRow } from './listings.ts'

/** A favourite listing and when it was kept. */
export type FavouriteEntry = ListingRow & { collect_time: number }

/** An application with what the post's owner reads of it: the applicant's account and the résumé sent. */
export interface ApplicationEntry {
  id: number
  mainid: number
  create_time: number
  user_id: number
  nickname: string
  user_mobile: string | null
  jianli_id: number | null
  realname: string | null
  jianli_mobile: string | null
  jianli_status: number | null
}

/**
 * SQL of what a user collects: favourite listings and applications for vacancies, each with its résumé; and the
 * lists of both, the user's favourites and the applications a post received.
 */
export function collectionSql(db: DB) {
  const collected = db.prepare('SELECT 1 FROM favourites WHERE user_id = ? AND mainid = ?')
  const collect = db.prepare('INSERT OR IGNORE INTO favourites (user_id, mainid, create_time) VALUES (?, ?, ?)')
  const applied = db.prepare('SELECT 1 FROM applications WHERE user_id = ? AND mainid = ?')
  const apply = db.prepare(
    'INSERT OR IGNORE INTO applications (user_id, mainid, jianli_id, create_time) VALUES (?, ?, ?, ?)',
  )
  const newestResume = db.prepare(
    `SELECT mainid FROM listings WHERE user_id = ? AND subtype = 'zhaogongzuo' AND status = ${LISTING_STATUS.published}
     ORDER BY update_time DESC, mainid DESC LIMIT 1`,
  )
  const favourites = db.prepare(
    `SELECT listings.*, favourites.create_time AS collect_time FROM favourites JOIN listings ON listings.mainid = favourites.mainid
     WHERE favourites.user_id = ? ORDER BY favourites.create_time DESC, favourites.mainid DESC LIMIT ? OFFSET ?`,
  )
  const applications = db.prepare(
    `SELECT a.id, a.mainid, a.create_time, u.user_id, u.nickname, u.mobile AS user_mobile, a.jianli_id,
       j.realname, j.mobile AS jianli_mobile, j.status AS jianli_status
     FROM applications a JOIN users u ON u.user_id = a.user_id LEFT JOIN listings j ON j.mainid = a.jianli_id
     WHERE a.mainid = ? ORDER BY a.create_time DESC, a.id DESC LIMIT ? OFFSET ?`,
  )
  const countTo = db.prepare('SELECT COUNT(*) AS n FROM applications WHERE mainid = ?')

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
    favourites(userId: number, limit: number, offset: number): FavouriteEntry[] {
      return favourites.all(userId, limit, offset) as FavouriteEntry[]
    },
    applicationsTo(mainid: number, limit: number, offset: number): ApplicationEntry[] {
      return applications.all(mainid, limit, offset) as ApplicationEntry[]
    },
    countTo(mainid: number): number {
      return (countTo.get(mainid) as { n: number }).n
    },
  }
}
