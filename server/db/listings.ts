import type Database from 'better-sqlite3'
import type { DB } from './index.ts'

export interface ListingRow {
  mainid: number
  subtype: string
  user_id: number | null
  status: number
  title: string
  city: number
  area: number
  street: number
  xiaoqumingcheng: string
  address: string
  zhutu: string
  rental: number | null
  price: number | null
  jianzhumianji: number | null
  huxing_shi: number | null
  huxing_ting: number | null
  huxing_wei: number | null
  woshileixing: string
  house_type: string
  rizu: number
  yuezu: number
  chaoxiang: string
  decoration: string
  is_agent_house: number
  is_baozhengjin: number
  is_shipin: number
  leibie: number | null
  companyname: string
  minsalary: number | null
  maxsalary: number | null
  contact: string
  mobile: string
  lat: number | null
  lng: number | null
  create_time: number
  update_time: number
  leixing: string
  dengji: string
  xingzhi: string
  zhuangxiu: string
  shangpuleixing: string
  shangpuxingzhi: string
  jingyingzhuangtai: string
  jianzhileibie: number | null
  jiexinfangshi: string
  salary: number | null
  nianxian: number | null
  xueli: number | null
  gongzuoshijian: number | null
  qiwangxinzi: number | null
  realname: string
  gongzuoquyu: string
}

export type NewListing = Omit<ListingRow, 'mainid'>

/** Publish states: only a published listing shows to others; a deleted one stays in its owner's list. */
export const LISTING_STATUS = { unpublished: 0, published: 1, offline: 2, deleted: 3 } as const

/** The owner's words for each state. */
export const STATUS_TEXT: Readonly<Record<number, string>> = { 0: '未发布', 1: '已发布', 2: '已下架', 3: '已删除' }

/**
 * The moment a feed is ordered at: promoted listings come first while their promotion puts them on top, which
 * depends on the time, the weekday (bit 0 Monday … bit 6 Sunday) and whether it is day (8 to 20 o'clock).
 */
export interface TopClock {
  now: number
  weekdayBit: number
  daytime: boolean
}

/** A listing is on top now: a promotion of it that has begun, has not ended, was not cancelled, and covers the hour. */
export const ON_TOP_SQL = `EXISTS (SELECT 1 FROM promotions p WHERE p.mainid = listings.mainid AND p.abort_time IS NULL
  AND p.start_time <= ? AND p.end_time > ? AND ((p.allday >> ?) & 1 OR ((p.whiteday >> ?) & 1 AND ?)))`

export const onTopParams = (top: TopClock): number[] => [top.now, top.now, top.weekdayBit, top.weekdayBit, top.daytime ? 1 : 0]

/** A WHERE clause made only of fixed column names and `?` placeholders, with its values. */
export interface Condition {
  sql: string[]
  params: (string | number)[]
}

const listingColumns = [
  'subtype', 'user_id', 'status', 'title', 'city', 'area', 'street', 'xiaoqumingcheng', 'address', 'zhutu',
  'rental', 'price', 'jianzhumianji', 'huxing_shi', 'huxing_ting', 'huxing_wei', 'woshileixing', 'house_type',
  'rizu', 'yuezu', 'chaoxiang', 'decoration', 'is_agent_house', 'is_baozhengjin', 'is_shipin', 'leibie',
  'companyname', 'minsalary', 'maxsalary', 'contact', 'mobile', 'lat', 'lng', 'create_time', 'update_time',
  'leixing', 'dengji', 'xingzhi', 'zhuangxiu', 'shangpuleixing', 'shangpuxingzhi', 'jingyingzhuangtai',
  'jianzhileibie', 'jiexinfangshi', 'salary', 'nianxian', 'xueli', 'gongzuoshijian', 'qiwangxinzi', 'realname',
  'gongzuoquyu',
] as const

export function listingSql(db: DB) {
  const insert = db.prepare(
    `INSERT INTO listings (${listingColumns.join(', ')}) VALUES (${listingColumns.map((c) => '@' + c).join(', ')})`,
  )
  const insertTese = db.prepare('INSERT INTO listing_tese (mainid, tese) VALUES (?, ?)')
  const insertLabel = db.prepare('INSERT INTO listing_labels (mainid, label_key, label_id, sort) VALUES (?, ?, ?, ?)')
  const teseOf = db.prepare('SELECT tese FROM listing_tese WHERE mainid = ? ORDER BY rowid')
  const labelsOf = db.prepare(
    `SELECT labels.id, labels.name FROM listing_labels JOIN labels ON labels.id = listing_labels.label_id
     WHERE listing_labels.mainid = ? AND listing_labels.label_key = ? ORDER BY listing_labels.sort, labels.id`,
  )
  const update = db.prepare(
    `UPDATE listings SET ${listingColumns.map((c) => `${c} = @${c}`).join(', ')} WHERE mainid = @mainid`,
  )
  const dropTese = db.prepare('DELETE FROM listing_tese WHERE mainid = ?')
  const dropLabels = db.prepare('DELETE FROM listing_labels WHERE mainid = ?')
  const labelIdsOf = db.prepare('SELECT label_key, label_id FROM listing_labels WHERE mainid = ? ORDER BY sort, rowid')
  // The filter combinations are few and fixed by the allow-lists, so their statements are kept once prepared.
  const searches = new Map<string, Database.Statement<unknown[]>>()
  const byId = db.prepare('SELECT * FROM listings WHERE mainid = ?')
  const ownedBy = db.prepare(
    `SELECT *, ${ON_TOP_SQL} AS on_top FROM listings WHERE user_id = ? ORDER BY update_time DESC, mainid DESC LIMIT ? OFFSET ?`,
  )
  const ownedOf = db.prepare(
    `SELECT * FROM listings WHERE user_id = ? AND subtype = ? AND status <> ${LISTING_STATUS.deleted}
     ORDER BY update_time DESC, mainid DESC LIMIT ? OFFSET ?`,
  )
  const postsOf = db.prepare(
    `SELECT *, (SELECT COUNT(*) FROM applications a WHERE a.mainid = listings.mainid) AS applications
     FROM listings WHERE user_id = ? AND subtype = ? AND status <> ${LISTING_STATUS.deleted}
     ORDER BY update_time DESC, mainid DESC LIMIT ? OFFSET ?`,
  )
  const countOwnedOf = db.prepare(
    `SELECT COUNT(*) AS n FROM listings WHERE user_id = ? AND subtype = ? AND status <> ${LISTING_STATUS.deleted}`,
  )
  const setStatus = db.prepare('UPDATE listings SET status = ? WHERE mainid = ?')
  const refresh = db.prepare('UPDATE listings SET update_time = ? WHERE mainid = ?')
  const setDeposit = db.prepare('UPDATE listings SET is_baozhengjin = ? WHERE mainid = ?')
  const onTop = db.prepare(`SELECT ${ON_TOP_SQL} AS top FROM listings WHERE mainid = ?`)

  return {
    insert(listing: NewListing, tese: readonly string[] = []): number {
      const mainid = Number(insert.run(listing).lastInsertRowid)
      for (const key of tese) insertTese.run(mainid, key)
      return mainid
    },
    /** Writes a listing's columns, features and labels whole, replacing what it had. */
    replace(mainid: number, listing: NewListing, tese: readonly string[], labels: Readonly<Record<string, readonly number[]>>): void {
      update.run({ ...listing, mainid })
      dropTese.run(mainid)
      for (const key of tese) insertTese.run(mainid, key)
      dropLabels.run(mainid)
      for (const [key, ids] of Object.entries(labels)) ids.forEach((id, i) => insertLabel.run(mainid, key, id, i))
    },
    /** Label ids of a listing by group, in their order. */
    labelIds(mainid: number): Record<string, number[]> {
      const out: Record<string, number[]> = {}
      for (const r of labelIdsOf.all(mainid) as { label_key: string; label_id: number }[]) (out[r.label_key] ??= []).push(r.label_id)
      return out
    },
    addLabels(mainid: number, labelKey: string, ids: readonly number[]): void {
      ids.forEach((id, i) => insertLabel.run(mainid, labelKey, id, i))
    },
    /** A feed: the listings of the condition, those on top at `top` first, then the newest. */
    search(where: Condition, limit: number, offset: number, top: TopClock): ListingRow[] {
      const sql =
        'SELECT * FROM listings WHERE ' +
        (where.sql.length ? where.sql.join(' AND ') : '1') +
        ` ORDER BY ${ON_TOP_SQL} DESC, update_time DESC, mainid DESC LIMIT ? OFFSET ?`
      let statement = searches.get(sql)
      if (!statement) {
        statement = db.prepare<unknown[]>(sql)
        searches.set(sql, statement)
      }
      return statement.all(...where.params, ...onTopParams(top), limit, offset) as ListingRow[]
    },
    /** The latest update time among the listings of the condition; undefined when there are none. */
    newest(where: Condition): number | undefined {
      const sql = 'SELECT MAX(update_time) AS t FROM listings WHERE ' + (where.sql.length ? where.sql.join(' AND ') : '1')
      let statement = searches.get(sql)
      if (!statement) {
        statement = db.prepare<unknown[]>(sql)
        searches.set(sql, statement)
      }
      return (statement.get(...where.params) as { t: number | null }).t ?? undefined
    },
    byId(mainid: number): ListingRow | undefined {
      return byId.get(mainid) as ListingRow | undefined
    },
    /** The owner's listings in every state, newest first, each with whether it is on top at `top`. */
    ownedBy(userId: number, limit: number, offset: number, top: TopClock): (ListingRow & { on_top: 0 | 1 })[] {
      return ownedBy.all(...onTopParams(top), userId, limit, offset) as (ListingRow & { on_top: 0 | 1 })[]
    },
    /** The owner's listings of one category that are not deleted, newest first, and how many there are. */
    ownedOf(userId: number, subtype: string, limit: number, offset: number): ListingRow[] {
      return ownedOf.all(userId, subtype, limit, offset) as ListingRow[]
    },
    /** `ownedOf` for job posts, each with the number of applications it received. */
    postsOf(userId: number, subtype: string, limit: number, offset: number): (ListingRow & { applications: number })[] {
      return postsOf.all(userId, subtype, limit, offset) as (ListingRow & { applications: number })[]
    },
    countOwnedOf(userId: number, subtype: string): number {
      return (countOwnedOf.get(userId, subtype) as { n: number }).n
    },
    setStatus(mainid: number, status: number): void {
      setStatus.run(status, mainid)
    },
    refresh(mainid: number, now: number): void {
      refresh.run(now, mainid)
    },
    /** The deposit flag the lists show and filter by. */
    setDeposit(mainid: number, held: boolean): void {
      setDeposit.run(held ? 1 : 0, mainid)
    },
    isOnTop(mainid: number, top: TopClock): boolean {
      return (onTop.get(...onTopParams(top), mainid) as { top: number } | undefined)?.top === 1
    },
    teseOf(mainid: number): string[] {
      return (teseOf.all(mainid) as { tese: string }[]).map((r) => r.tese)
    },
    labelsOf(mainid: number, labelKey: string): { id: number; name: string }[] {
      return labelsOf.all(mainid, labelKey) as { id: number; name: string }[]
    },
  }
}
