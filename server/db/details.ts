/*
 * Holds what belongs to a listing outside its main row: JSON display fields, the form record, the
 * video path, views and pictures, plus its publisher and their badges. The writers for details and
 * pictures are separate, and a full save calls both. Visibility is decided by one rule, applied
 * either to an id through the injected lookup or to a row already read. Two further queries return
 * other published listings, by the same user or close by.
 */
import type { DB } from './index.ts'
import { LISTING_STATUS, type ListingRow } from './listings.ts'

export type PictureKind = 'mainpics' | 'shineitu' | 'huxingtu' | 'shiwaitu' | 'zuopin'

export interface DetailRow {
  fields: Record<string, unknown>
  shipin_path: string
  views: number
}

export interface Publisher {
  user_id: number
  nickname: string
  avatar: string
}

/**
 * Without a viewer only the status counts; viewer 7 also sees an unpublished listing whose user_id
 * is 7.
 */
const isShown = (listing: ListingRow, viewer?: number): boolean =>
  listing.status === LISTING_STATUS.published || (viewer !== undefined && listing.user_id === viewer)

/** SQL of what a detail page shows beyond the searched columns: display fields, pictures, publisher. */
export function detailSql(db: DB, listingById: (mainid: number) => ListingRow | undefined) {
  // On conflict, views and form are not named and so keep their values; saving details again does
  // not reset the counter.
  const put = db.prepare(
    `INSERT INTO listing_details (mainid, fields, shipin_path) VALUES (?, ?, ?)
     ON CONFLICT (mainid) DO UPDATE SET fields = excluded.fields, shipin_path = excluded.shipin_path`,
  )
  const get = db.prepare('SELECT fields, shipin_path, views FROM listing_details WHERE mainid = ?')
  const putForm = db.prepare(
    `INSERT INTO listing_details (mainid, fields, shipin_path, form) VALUES (?, ?, ?, ?)
     ON CONFLICT (mainid) DO UPDATE SET fields = excluded.fields, shipin_path = excluded.shipin_path, form = excluded.form`,
  )
  const getForm = db.prepare('SELECT form FROM listing_details WHERE mainid = ?')
  const dropPictures = db.prepare('DELETE FROM listing_pictures WHERE mainid = ?')
  const countView = db.prepare('UPDATE listing_details SET views = views + 1 WHERE mainid = ?')
  const setViews = db.prepare('UPDATE listing_details SET views = ? WHERE mainid = ?')
  const addPicture = db.prepare('INSERT INTO listing_pictures (mainid, kind, path, sort) VALUES (?, ?, ?, ?)')
  const pictures = db.prepare('SELECT kind, path FROM listing_pictures WHERE mainid = ? ORDER BY kind, sort, rowid')
  const publisher = db.prepare('SELECT user_id, nickname, avatar FROM users WHERE user_id = ?')
  const badges = db.prepare('SELECT name FROM user_badges WHERE user_id = ? ORDER BY sort, name')
  // A badge the user already has is skipped and keeps its old sort.
  const addBadge = db.prepare('INSERT OR IGNORE INTO user_badges (user_id, name, sort) VALUES (?, ?, ?)')
  const publishedBy = db.prepare(
    `SELECT * FROM listings WHERE user_id = ? AND status = ${LISTING_STATUS.published}
     ORDER BY update_time DESC, mainid DESC LIMIT ?`,
  )
  // Squared distance sorts the same as distance, so no root is needed. Rows without a position get
  // 1e9, far above any squared difference in degrees, and so follow those with one. If the listing
  // itself has no position, every row gets 1e9 and the order falls to the district test, which is
  // 1 or 0, and then to the update time.
  const nearby = db.prepare(
    `SELECT * FROM listings
     WHERE subtype = @subtype AND city = @city AND status = ${LISTING_STATUS.published} AND mainid <> @mainid
     ORDER BY
       CASE WHEN @placed AND lat IS NOT NULL AND lng IS NOT NULL
         THEN (lat - @lat) * (lat - @lat) + (lng - @lng) * (lng - @lng) * @scale ELSE 1e9 END,
       area = @area DESC, update_time DESC, mainid DESC
     LIMIT @limit`,
  )
  const setOwner = db.prepare('UPDATE listings SET user_id = ? WHERE mainid = ? AND user_id IS NULL')

  return {
    put(mainid: number, fields: Record<string, unknown>, shipinPath = ''): void {
      put.run(mainid, JSON.stringify(fields), shipinPath)
    },
    get(mainid: number): DetailRow | undefined {
      const row = get.get(mainid) as { fields: string; shipin_path: string; views: number } | undefined
      // No detail row gives undefined here, whereas form answers the same case with an empty
      // object.
      if (!row) return undefined
      return { fields: JSON.parse(row.fields) as Record<string, unknown>, shipin_path: row.shipin_path, views: row.views }
    },
    /** A published listing's display fields, video and form record, replacing what it had. */
    putPublished(mainid: number, fields: Record<string, unknown>, shipinPath: string, form: Record<string, unknown>): void {
      putForm.run(mainid, JSON.stringify(fields), shipinPath, JSON.stringify(form))
    },
    form(mainid: number): Record<string, unknown> {
      const row = getForm.get(mainid) as { form: string } | undefined
      return row ? (JSON.parse(row.form) as Record<string, unknown>) : {}
    },
    /** Replaces every picture list of a listing. */
    replacePictures(mainid: number, lists: Partial<Record<PictureKind, readonly string[]>>): void {
      // The delete covers all kinds, so a kind absent from the lists ends up with no pictures.
      // Passing two paths for mainpics stores them at sort 0 and 1 and removes an old zuopin list.
      dropPictures.run(mainid)
      for (const [kind, paths] of Object.entries(lists) as [PictureKind, readonly string[]][]) {
        paths.forEach((path, i) => addPicture.run(mainid, kind, path, i))
      }
    },
    countView(mainid: number): void {
      // This only updates, so a view of a listing without a detail row is not counted.
      countView.run(mainid)
    },
    setViews(mainid: number, views: number): void {
      // The SET placeholder comes before the WHERE one, hence the swapped arguments.
      setViews.run(views, mainid)
    },
    addPictures(mainid: number, kind: PictureKind, paths: readonly string[]): void {
      // Adds to the stored pictures without deleting; sort is the index within this call.
      paths.forEach((path, i) => addPicture.run(mainid, kind, path, i))
    },
    pictures(mainid: number): Partial<Record<PictureKind, string[]>> {
      const out: Partial<Record<PictureKind, string[]>> = {}
      // Kinds without pictures are missing from the result rather than empty, so callers must
      // expect undefined.
      for (const { kind, path } of pictures.all(mainid) as { kind: PictureKind; path: string }[]) {
        ;(out[kind] ??= []).push(path)
      }
      return out
    },
    /** A published listing, or the viewer's own in any state: what any path may show of a listing. */
    shown(mainid: number | undefined, viewer?: number): ListingRow | undefined {
      // A hidden listing and one that does not exist both give undefined, so the caller cannot
      // tell them apart.
      const found = mainid === undefined ? undefined : listingById(mainid)
      return found && isShown(found, viewer) ? found : undefined
    },
    /** The rule of `shown`, for a listing already read. */
    isShown,
    publisher(userId: number | null): Publisher | undefined {
      // A listing may have no publisher, in which case its null user_id skips the query.
      return userId === null ? undefined : (publisher.get(userId) as Publisher | undefined)
    },
    badges(userId: number): string[] {
      return (badges.all(userId) as { name: string }[]).map((b) => b.name)
    },
    addBadges(userId: number, names: readonly string[]): void {
      names.forEach((name, i) => addBadge.run(userId, name, i))
    },
    publishedBy(userId: number, limit: number): ListingRow[] {
      return publishedBy.all(userId, limit) as ListingRow[]
    },
    /**
     * Published listings of the same category and city, nearest first where both have a position, then those of
     * the same district, newest after that; never the listing itself.
     */
    nearby(of: ListingRow, limit: number): ListingRow[] {
      const placed = of.lat !== null && of.lng !== null
      // Degrees of longitude shrink with the latitude; one flat scale is close enough across a city.
      const scale = placed ? Math.cos((of.lat! * Math.PI) / 180) ** 2 : 0
      // The scale is the squared cosine because it multiplies a squared difference: at latitude 60
      // it is 0.25, so 0.02 degrees of longitude weigh as much as 0.01 of latitude. The flag is
      // sent as 1 or 0 because better-sqlite3 does not bind booleans; when it is 0, the zeros
      // given for lat and lng are never compared.
      return nearby.all({
        subtype: of.subtype, city: of.city, mainid: of.mainid, area: of.area, limit,
        placed: placed ? 1 : 0, lat: of.lat ?? 0, lng: of.lng ?? 0, scale,
      }) as ListingRow[]
    },
    /** Gives a listing without a publisher one; a listing that has one keeps it. */
    setOwner(mainid: number, userId: number): void {
      setOwner.run(userId, mainid)
    },
  }
}
