/*
 * Reads one user's favourites and the applications made to one post, a page at a time. Both
 * queries sort newest first and break ties on an id, so rows with the same create_time keep one
 * order from page to page. A separate count gives the total behind the pages of applications.
 */
import type { DB } from './index.ts'

export interface FavouriteEntry {
  mainid: number
  create_time: number
}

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

/** Favourites and applications as the user's own lists read them. */
export function myCollectionSql(db: DB) {
  // The inner join leaves out a favourite whose listing has no row.
  const favourites = db.prepare(
    `SELECT favourites.mainid, favourites.create_time FROM favourites JOIN listings ON listings.mainid = favourites.mainid
     WHERE favourites.user_id = ? ORDER BY favourites.create_time DESC, favourites.mainid DESC LIMIT ? OFFSET ?`,
  )
  // A résumé is itself a row of listings. The left join keeps an application that has no jianli_id
  // or whose résumé row is gone, with null in realname, jianli_mobile and jianli_status.
  const applications = db.prepare(
    `SELECT a.id, a.mainid, a.create_time, u.user_id, u.nickname, u.mobile AS user_mobile, a.jianli_id,
       j.realname, j.mobile AS jianli_mobile, j.status AS jianli_status
     FROM applications a JOIN users u ON u.user_id = a.user_id LEFT JOIN listings j ON j.mainid = a.jianli_id
     WHERE a.mainid = ? ORDER BY a.create_time DESC, a.id DESC LIMIT ? OFFSET ?`,
  )
  const countTo = db.prepare('SELECT COUNT(*) AS n FROM applications WHERE mainid = ?')
  return {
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
