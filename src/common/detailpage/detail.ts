// Shared methods of the detail pages: the load with its pictures, history entry, map picture and nearby rows;
// the browsing history; the cached reply that a favourite change makes stale.
import { textOf } from '@/contract/text'
import { app } from '../context'
import { showerror, showmsg } from '../page'
import { get_ajax_data, get_ajax_data_withtoken, REPLY_PREFIX, storeWithRoom } from '../request'
import { siteImage } from '../site'
import { staticMapUrl } from '../staticmap'
import { dataOf, isRecord, replyMessage, rowsOf, type Reply } from '../wire'
import type { DetailRecord as ListingDetail } from '@/contract/ops/detail'
import { idOf } from '@/contract/fields'
import type { Id } from '@/contract/schema'
import type { DetailPageState, DetailRecord, Picture } from './types'
import { toLngLat, type LngLat } from '@/platform/point'
import { DETAIL_CACHE, DETAIL_PATH, detailParams } from './detail-request'

export { DETAIL_CACHE, DETAIL_PATH } from './detail-request'
export const HISTORY_KEY = 'lish_list'
export const HISTORY_LIMIT = 30
/** The job seeker's résumé: no history entry, no nearby rows. */
export const RESUME = 'zhaogongzuo'

/** Carousel items from a list of paths: an address holding "http" as it is, any other with the site before it. */
function pictures(paths: readonly string[] | undefined): Picture[] {
  return (paths ?? []).map((p) => siteImage(p)).filter((image) => image !== '').map((image) => ({ image }))
}

type PictureLists = Pick<ListingDetail, 'mainpics' | 'shineitu' | 'huxingtu' | 'shiwaitu'>

/** The carousel of a record's `mainpics`. */
export function getmainpics(record: PictureLists): Picture[] {
  return pictures(record.mainpics)
}

/** The second-hand home's carousel: indoor photos, then floor plans, then outdoor photos. */
export function getmainpics_sale(record: PictureLists): Picture[] {
  return [...pictures(record.shineitu), ...pictures(record.huxingtu), ...pictures(record.shiwaitu)]
}

/** How a page answers a refused load: the one-button modal, or (the résumé) a toast and back for code 0. */
export type Refusal = 'modal' | 'back'

/**
 * Loads the listing of `now_info.mainid`. On success, in this order: the record, the carousel, the history entry,
 * the bar title, the map picture, the nearby rows (the résumé gets neither entry nor rows).
 */
export function load_detail(page: DetailPageState, withshoucang: number | '' = '', refusal: Refusal = 'modal'): void {
  const user = app().store.userInfo ?? {}
  const done = (res: Reply<ListingDetail>) => {
    const record = dataOf(res)
    if (record) {
      applyDetail(page, { ...record, mainid: record.mainid ?? page.now_info.mainid })
      return
    }
    if (res === false) return
    if (refusal === 'back') {
      if (Number(res.code) === 0) showerror(replyMessage(res, '信息不存在或已下架'))
      return
    }
    // A refusal said nowhere would leave an empty page without a word.
    showmsg(replyMessage(res, '信息加载失败，请稍后重试'))
  }
  const params = detailParams(page.now_info.mainid, withshoucang)
  if (user.token) {
    const userId = idOf(user.user_id)
    if (userId !== undefined) params.user_id_token = userId
    get_ajax_data_withtoken(DETAIL_PATH, done, params, DETAIL_CACHE)
  } else {
    get_ajax_data(DETAIL_PATH, done, params, DETAIL_CACHE)
  }
}

function applyDetail(page: DetailPageState, reply: DetailRecord): void {
  let record = reply
  if (page.collect_tapped !== undefined) {
    // A 收藏 tapped while this reply was on its way is newer than the reply, and than the copy just kept of it.
    record = { ...reply, is_collected: page.collect_tapped }
    dropCachedDetail(record.mainid)
  }
  page.now_info = record
  page.loaded = true
  if ('mainpics' in record) page.mainpics = getmainpics(record)
  else if ('shineitu' in record) page.mainpics = getmainpics_sale(record)
  const resume = record.subtype === RESUME
  if (!resume) save_to_history(record)
  page.title = textOf(record.title)
  const at = detailPosition(record)
  page.loadbaiduimg = at ? staticMapUrl(at.lng, at.lat) : ''
  if (!resume) load_fujin(record.mainid, page)
}

/** The listing's position (BD-09), or null: none given, not a point, or the 0, 0 that stands for none. */
export function detailPosition(record: Readonly<Record<string, unknown>>): LngLat | null {
  const at = toLngLat(record.lng, record.lat)
  return at && !(at.lng === 0 && at.lat === 0) ? at : null
}

/** The listings near the page's listing, replacing the nearby rows; a failure leaves them as they were. */
export function load_fujin(_mainid: unknown, page: DetailPageState): void {
  get_ajax_data(
    '/index/getinfolist',
    (res) => {
      const rows = rowsOf(res)
      if (rows) page.list_items = rows
    },
    { mainid: page.now_info.mainid },
    DETAIL_CACHE,
  )
}

// ---- browsing history ----

export type HistoryEntry = {
  mainid: Id
  title: unknown
  subtype: unknown
  subtitle?: unknown
  thirdtitle?: unknown
  zhutu?: unknown
}

/** An entry as stored: this app's, or an older app's with its id as text. */
type StoredEntry = Record<string, unknown>

function readHistory(): StoredEntry[] | undefined {
  const stored = app().storage.get(HISTORY_KEY)
  if (stored === undefined || stored === null) return undefined
  // Entries that are not records cannot be shown or opened: they are dropped, never thrown on.
  return Array.isArray(stored) ? stored.filter(isRecord) : []
}

/** The parts of a listing that its history entry keeps. */
export interface Viewed {
  mainid?: unknown
  title?: unknown
  subtype?: unknown
  shoucang_info?: unknown
}

/** Records a viewed listing first in the history; false when it records nothing (no id, or already there). */
export function save_to_history(record: Viewed): boolean {
  const mainid = idOf(record.mainid)
  if (!mainid) return false
  const entry: HistoryEntry = { mainid, title: record.title, subtype: record.subtype }
  const info = record.shoucang_info
  if (isRecord(info)) {
    entry.subtitle = info.subtitle
    entry.thirdtitle = info.thirdtitle
    if (textOf(info.zhutu) !== '') entry.zhutu = info.zhutu
  }
  const list: StoredEntry[] = readHistory() ?? []
  // An entry an older app stored may hold its id as text ("12"): the same listing either way.
  if (list.some((e) => idOf(e.mainid) === mainid)) return false
  list.unshift(entry)
  storeWithRoom(HISTORY_KEY, list.slice(0, HISTORY_LIMIT))
  return true
}

/**
 * The stored history as the history page lists it, newest first: each entry with its id taken in as a number;
 * an entry without an id cannot be opened or deleted and is left out.
 */
export function read_lishi_list(): HistoryEntry[] {
  const out: HistoryEntry[] = []
  for (const e of readHistory() ?? []) {
    const mainid = idOf(e.mainid)
    if (mainid !== undefined) out.push({ ...e, mainid, title: e.title, subtype: e.subtype })
  }
  return out
}

/** Deletes the entries of the given ids (as numbers or digits); false when no history is stored. */
export function remove_lishi_list(ids: readonly unknown[]): boolean {
  const list = readHistory()
  if (list === undefined) return false
  const drop = new Set(ids.map(idOf))
  app().storage.set(HISTORY_KEY, list.filter((e) => !drop.has(idOf(e.mainid))))
  return true
}

// ---- reply cache ----

/**
 * Drops every cached detail reply of a listing (any user, any flag), so that the next opening asks the server:
 * after a favourite change the stored reply would show the old state for an hour.
 */
export function dropCachedDetail(mainid: Id): void {
  const storage = app().storage
  const marker = DETAIL_PATH + '{'
  for (const key of storage.keys()) {
    if (!key.startsWith(REPLY_PREFIX)) continue
    const at = key.indexOf(marker)
    if (at < 0) continue
    try {
      const params = JSON.parse(key.slice(at + DETAIL_PATH.length)) as unknown
      // A key holds the id as its caller passed it, as a number or (from an older app) as text.
      if (isRecord(params) && idOf(params.mainid) === mainid) storage.remove(key)
    } catch {
      // Not a key of ours after all.
    }
  }
}

