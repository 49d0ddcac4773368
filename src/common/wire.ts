// The wire: the reply envelope, what each operation's `data` should hold, and the guards that take a reply in.
// Replies are outside input: nothing here trusts a shape it has not checked.

/** The reply of every server operation. */
export interface ReplyEnvelope<D = unknown> {
  /** 1 success, 0 failure, 2 a further step; compare loosely ("1" too). */
  code?: number | string
  msg?: string
  /** Server time of the reply, whole seconds. */
  time?: number
  data?: D
  [field: string]: unknown
}

/** What the request layer hands a callback: the reply, or false when no reply came. */
export type Reply<D = unknown> = ReplyEnvelope<D> | false

export type WireRecord = Record<string, unknown>

/**
 * What each operation's `data` should hold, by path. Each family adds its own operations where it uses them:
 * `declare module '@/common/wire' { interface Operations { '/index/x': XData } }`.
 * A shape here is a promise of the server, not a fact: take rows in through `rowsOf` or a guard of your own.
 */
export interface Operations {
  '/index/getinfolist': { rows: ListingRow[] }
}

/** A listing as the list search returns it; fields beyond these depend on the category. */
export interface ListingRow {
  mainid: number | string
  subtype: string
  title?: string
  zhutu?: string
  [field: string]: unknown
}

/** The data of a known operation; anything else is unknown until checked. */
export type DataOf<P extends string> = P extends keyof Operations ? Operations[P] : unknown

export function isRecord(v: unknown): v is WireRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A reply that succeeded: `code` 1 (the server may send it as text). */
export function isOk<D>(res: Reply<D> | null | undefined): res is ReplyEnvelope<D> & { code: 1 | '1' } {
  return isRecord(res) && Number(res.code) === 1
}

/** The reply's own words for a failure, else the fallback (no reply at all, or a reply without `msg`). */
export function replyMessage(res: Reply | null | undefined, fallback = '网络错误，请重试'): string {
  if (isRecord(res) && typeof res.msg === 'string' && res.msg.trim() !== '') return res.msg
  return fallback
}

/**
 * The row list of a successful reply, from `data.rows` or from `data` itself when it is a list. Rows that are not
 * records (null, a number, a text) are dropped, and so are rows the guard refuses. Null when the reply failed or
 * carries no list at all, which callers treat as a failure, never as the end of a list.
 */
export function rowsOf<T extends object = WireRecord>(
  res: Reply | null | undefined,
  guard: (row: WireRecord) => boolean = () => true,
): T[] | null {
  return pageOf<T>(res, guard)?.rows ?? null
}

/**
 * As `rowsOf`, with the number of rows the server sent: a page with a dropped row is still a full page, so the
 * paging goes by what was sent and the list shows what was sound.
 */
export function pageOf<T extends object = WireRecord>(
  res: Reply | null | undefined,
  guard: (row: WireRecord) => boolean = () => true,
): { rows: T[]; sent: number } | null {
  if (!isOk(res)) return null
  const data = res.data
  const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.rows) ? data.rows : null
  if (!list) return null
  return { rows: list.filter((r): r is T => isRecord(r) && guard(r)), sent: list.length }
}

/** The record `data` of a successful reply, or null. */
export function recordOf<T extends object = WireRecord>(res: Reply | null | undefined): T | null {
  return isOk(res) && isRecord(res.data) ? (res.data as T) : null
}

/** A listing row needs its id and its category; any other field may be missing and shows nothing. */
export function isListingRow(r: WireRecord): boolean {
  const id = r.mainid
  return (typeof id === 'number' || (typeof id === 'string' && id !== '')) && typeof r.subtype === 'string'
}
