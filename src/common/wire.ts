// The wire on the client: the reply envelope, the check of each reply by its operation's declaration, and the
// readers that take a checked reply in. Replies are outside input: nothing here trusts a shape it has not checked.
import { Envelope, type ReplyEnvelope } from '@/contract/envelope'
import type { AnyOperation } from '@/contract/operation'
import type { DataOf as DeclaredData, OperationPath, ParamsOf } from '@/contract/operations'
import { ListSearchData } from '@/contract/ops/feed'
import { sentOf, v } from '@/contract/schema'

export type { ReplyEnvelope } from '@/contract/envelope'
export type { ListingRow } from '@/contract/records'

/** What the request layer hands a callback: the reply, or false when no reply came. */
export type Reply<D = unknown> = ReplyEnvelope<D> | false

export type WireRecord = Record<string, unknown>

/** The data of an operation, as its reply's check hands it over. */
export type DataOf<P extends OperationPath> = DeclaredData<P>

/** The parameters a call of the path may pass. */
export type ParamsFor<P extends OperationPath> = ParamsOf<P>

/** The words of a reply whose shape is not what its operation declares. */
export const WRONG_REPLY = '数据有误，请稍后重试'

type Declared = Pick<AnyOperation, 'data' | 'further'>
type Table = Readonly<Record<string, Declared>>

// The list search is checked by the first screen, so its reply's declaration comes with it; the rest load once the
// first page's own work has run (the start-up asks for them), or on the first call that needs them.
const firstScreen: Table = { '/index/getinfolist': { data: ListSearchData } }
let table: Table | undefined
let loading: Promise<Table> | undefined

/** Loads the declarations of every operation once; a failed load is forgotten, so the next call tries again. */
export function loadOperations(): Promise<Table> {
  loading ??= import('@/contract/operations').then(
    (m) => (table = m.operations),
    (e: unknown) => {
      loading = undefined
      throw e
    },
  )
  return loading
}

/**
 * Runs `use` with the declaration of a path: at once when it is in, else once the declarations have loaded.
 * `failed` runs when they cannot load (no network).
 */
export function withOperation(path: string, use: (op: Declared | undefined) => void, failed: () => void): void {
  const now = firstScreen[path] ?? table?.[path]
  if (now || table) {
    use(now)
    return
  }
  loadOperations().then(
    (t) => use(t[path]),
    () => failed(),
  )
}

/**
 * A reply as the caller gets it: the envelope's frame taken in (`code` and `time` as numbers), and on success its
 * `data` checked by the operation, bad rows of a list dropped one by one; so is the `data` of a code-2 reply where
 * the operation declares one. A wrong envelope or `data` is a failure.
 */
export function checkReply(op: Declared | undefined, body: unknown): ReplyEnvelope {
  const frame = v.safeParse(Envelope, body)
  if (!frame.success) return { code: 0, msg: WRONG_REPLY }
  return checkedData(op, frame.output) ?? { code: 0, msg: WRONG_REPLY, time: frame.output.time }
}

/** A kept reply as `checkReply` hands it over, or null where it would be the wrong-reply failure. */
export function keptReply(op: Declared | undefined, body: unknown): ReplyEnvelope | null {
  const frame = v.safeParse(Envelope, body)
  return frame.success ? checkedData(op, frame.output) : null
}

function checkedData(op: Declared | undefined, reply: ReplyEnvelope): ReplyEnvelope | null {
  const schema = reply.code === 1 ? op?.data : reply.code === 2 ? op?.further : undefined
  if (!schema) return reply
  const data = v.safeParse(schema, reply.data)
  return data.success ? { ...reply, data: data.output } : null
}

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

/** The row of a list operation's `data`: the list itself, or its `rows`. */
type RowOf<D> = D extends readonly (infer R)[] ? R : D extends { rows: readonly (infer R)[] } ? R : WireRecord

/** A page of rows as a list takes it in, with the number of rows the server sent. */
export interface RowPage<T> {
  rows: T[]
  sent: number
}

/**
 * The row list of a successful reply, from `data.rows` or from `data` itself when it is a list. Rows that are not
 * records (null, a number, a text) are dropped. Null when the reply failed or carries no list at all, which callers
 * treat as a failure, never as the end of a list. A declared operation's rows come typed by its declaration (and
 * checked by it already).
 */
export function rowsOf<D>(res: Reply<D> | null | undefined): RowOf<D>[] | null
export function rowsOf<T extends object = WireRecord>(res: Reply | null | undefined): T[] | null
export function rowsOf(res: Reply | null | undefined): WireRecord[] | null {
  return pageOf(res)?.rows ?? null
}

/**
 * As `rowsOf`, with the number of rows the server sent: a page with a dropped row is still a full page, so the
 * paging goes by what was sent and the list shows what was sound.
 */
export function pageOf<D>(res: Reply<D> | null | undefined): RowPage<RowOf<D>> | null
export function pageOf<T extends object = WireRecord>(res: Reply | null | undefined): RowPage<T> | null
export function pageOf(res: Reply | null | undefined): RowPage<WireRecord> | null {
  if (!isOk(res)) return null
  const data = res.data
  const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.rows) ? data.rows : null
  if (!list) return null
  return { rows: list.filter(isRecord), sent: sentOf(list) }
}

/** The checked `data` of a successful reply, or null (no reply, a refusal, a reply without data). */
export function dataOf<D>(res: Reply<D> | null | undefined): D | null {
  return isOk(res) && res.data !== undefined ? res.data : null
}

/** The checked `data` of a successful reply of an operation whose success carries some, or null. */
export function okData<D>(res: Reply<D> | null | undefined): D | null {
  return isOk(res) && res.data !== undefined && res.data !== null ? res.data : null
}

/**
 * A reply that came outside the request layer (an upload, the update check) checked by its operation's declaration,
 * as the layer checks the others; false when the declarations cannot load.
 */
export function checkedReply<P extends OperationPath>(path: P, body: unknown): Promise<Reply<DeclaredData<P>>> {
  return new Promise((resolve) => {
    withOperation(path, (op) => resolve(checkReply(op, body) as ReplyEnvelope<DeclaredData<P>>), () => resolve(false))
  })
}

