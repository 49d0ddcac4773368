// The request layer: every server call but the update check, with a reply cache in storage.
import { numeric } from '@/contract/numeric'
import type { OperationPath } from '@/contract/operations'
import type { UserKeeping } from '@/store'
import { app, type UserRecord } from './context'
import { takeEarlyReply } from './early'
import { checkReply, isRecord, keptReply, withOperation, type DataOf, type ParamsFor, type Reply, type ReplyEnvelope } from './wire'

export type { ReplyEnvelope } from './wire'

export type AjaxCallback<D = unknown> = (res: Reply<D>) => void
/** Any path holding "http" is a full address outside the service; its reply may be a text (JSONP). */
export type FullAddress = `${string}http${string}`
export type FullAddressCallback = (res: Reply | string) => void
export type AjaxMethod = 'post' | 'get' | 'POST' | 'GET' | string

export const NETWORK_ERROR = '网络错误，未获取到数据'

/** Storage keys of reply entries start with this, so pruning can never touch any other key. */
export const REPLY_PREFIX = 'ajax:'
/** Reply entries kept at most; the oldest go first. */
export const REPLY_LIMIT = 300

interface ReplyEntry {
  /** Phone time of the write, whole seconds (for oldest-first pruning). */
  saved: number
  /** Lifetime the writing request named, seconds (for dropping expired entries). */
  life: number
  body: ReplyEnvelope
}

const nowSeconds = () => Math.round(app().now() / 1000)

/**
 * Storage key of a reply: the path, then the JSON text of the parameters as the caller passed them.
 * Token replies carry the user in front, so one account's replies never reach the next one.
 */
export function replyCacheKey(path: string, params: Record<string, unknown>, user?: string | number): string {
  const owner = user === undefined || user === '' ? '' : `u${user}|`
  return REPLY_PREFIX + owner + path + JSON.stringify(params)
}

/** The reply a stored entry holds while it is younger than `life` seconds by its server time; else null. */
export function liveReply(entry: unknown, now: number, life: number): ReplyEnvelope | null {
  if (!isRecord(entry) || !isRecord(entry.body)) return null
  const t = numeric(entry.body.time)
  return t !== undefined && now - t < life ? (entry.body as ReplyEnvelope) : null
}

/** What pruning reads of a stored entry, whatever storage holds: its server time, lifetime and time of writing. */
function readEntry(key: string): { time: number | undefined; life: number; saved: number } | null {
  const v = app().storage.get(key)
  if (!isRecord(v) || !isRecord(v.body)) return null
  return { time: numeric(v.body.time), life: Number(v.life), saved: Number(v.saved) || 0 }
}

/**
 * Frees storage by dropping reply entries: the expired ones, then the oldest until at most `keep` remain.
 * Never touches a key outside the reply cache.
 */
export function pruneReplyCache(keep: number): void {
  const storage = app().storage
  const now = nowSeconds()
  const live: { key: string; saved: number }[] = []
  for (const key of storage.keys()) {
    if (!key.startsWith(REPLY_PREFIX)) continue
    const e = readEntry(key)
    if (!e || e.time === undefined || now - e.time >= e.life) storage.remove(key)
    else live.push({ key, saved: e.saved })
  }
  if (live.length <= keep) return
  live.sort((a, b) => a.saved - b.saved)
  for (const { key } of live.slice(0, live.length - keep)) storage.remove(key)
}

function replyKeys(): string[] {
  return app().storage.keys().filter((k) => k.startsWith(REPLY_PREFIX))
}

/** Whose replies a token request keeps: the user's id, or the token of a record without one. */
export function replyOwner(user: UserRecord): string | number | undefined {
  return user.user_id ?? user.token
}

/** Drops the kept replies of one user's token requests; nobody else's, and nothing outside the reply cache. */
export function dropUserReplies(user: UserRecord): void {
  const owner = replyOwner(user)
  if (owner === undefined || owner === '') return
  const prefix = replyCacheKey('', {}, owner).slice(0, -'{}'.length)
  const storage = app().storage
  for (const key of replyKeys()) if (key.startsWith(prefix)) storage.remove(key)
}

/** The words of a sign-in that the server has ended; its modal leads to the sign-in page. */
export const SIGNED_OUT = '登录已失效，请重新登录'

/**
 * The server refused the token a request carried (signed out elsewhere, a new password, expired): the sign-in
 * ends here too, once for that token, and one modal says so with the sign-in page a tap away.
 */
export function tokenRefused(token: string): void {
  const { store, ui, nav } = app()
  if (!store.hasLogin || store.userInfo.token !== token) return
  store.logout()
  void ui
    .showModal({ title: '提示', content: SIGNED_OUT, showCancel: true, confirmText: '去登录', cancelText: '取消' })
    .then((answer) => {
      if (answer.confirm) nav.navigateTo('/pages/user/login')
    })
}

/**
 * Writes a value; when storage is full, drops expired and the older half of the reply entries and tries once more.
 * False when it still does not fit. Never throws.
 */
export function storeWithRoom(key: string, value: unknown): boolean {
  const storage = app().storage
  if (storage.set(key, value)) return true
  pruneReplyCache(Math.floor(replyKeys().length / 2))
  return storage.set(key, value)
}

/** Storage key of the signed-in user's record. */
export const USER_KEY = 'userInfo'

/** The store keeps the signed-in user in the app's storage, with room made as for any other write. */
export const userKeeping: UserKeeping = {
  keep: (user) => void storeWithRoom(USER_KEY, user),
  forget(user) {
    dropUserReplies(user)
    app().storage.remove(USER_KEY)
  },
}

function storeReply(key: string, body: ReplyEnvelope, life: number, now: number): void {
  const entry: ReplyEntry = { saved: now, life, body }
  if (replyKeys().length >= REPLY_LIMIT) {
    // Batch the pruning, so it does not run on every write at the bound.
    pruneReplyCache(Math.floor(REPLY_LIMIT * 0.9) - 1)
  }
  storeWithRoom(key, entry)
}

function send(
  path: string | undefined,
  callback: FullAddressCallback,
  params: Record<string, unknown> | undefined,
  cacheTime: number | null | undefined,
  method: AjaxMethod | undefined,
  token: string | undefined,
  user: string | number | undefined,
): void {
  const ctx = app()
  const thePath = path || '/index/getinifo'
  const record: Record<string, unknown> = params ?? {}
  const life = cacheTime === undefined || cacheTime === null ? ctx.settings.cache_time : Number(cacheTime)
  const isGet = String(method ?? 'post').toLowerCase() === 'get'
  const fullAddress = thePath.includes('http')
  const url = fullAddress ? thePath : ctx.settings.apiurl + thePath

  const header: Record<string, string> = {}
  if (!isGet) header['content-type'] = 'application/x-www-form-urlencoded'
  if (token !== undefined) header.token = token

  // The key is the record as the caller passed it, before it is changed below.
  const key = replyCacheKey(thePath, record, user)
  const now = nowSeconds()

  const failed = () => {
    ctx.ui.showToast({ title: NETWORK_ERROR, icon: 'none', duration: 2000 })
    callback(false)
  }

  if (life !== 0) {
    const cached = liveReply(ctx.storage.get(key), now, life)
    if (cached && fullAddress) {
      // Nothing declares another site's replies: there is nothing to wait for.
      callback(cached)
      return
    }
    if (cached) {
      // A kept reply is checked again: it may have been written by an older app. One that fails the check goes, and
      // the network is asked as if nothing were kept. Without the declarations it is not handed over: it is kept as
      // the server sent it (ids maybe as text, bad rows still in), and only the check takes it in.
      withOperation(
        thePath,
        (op) => {
          const reply = keptReply(op, cached)
          if (reply) {
            callback(reply)
            return
          }
          ctx.storage.remove(key)
          ask()
        },
        failed,
      )
      return
    }
  }
  ctx.storage.remove(key)
  ask()

  function ask(): void {
    for (const field of Object.keys(record)) {
      if (record[field] === null || record[field] === undefined) delete record[field]
    }
    record.random = Math.random()

    let request: Promise<{ data: unknown; statusCode?: number }>
    try {
      // The document may have sent this very request already, before the app ran.
      const early = isGet ? undefined : takeEarlyReply(key)
      request = early ?? ctx.http.request({ url, method: isGet ? 'GET' : 'POST', data: record, header })
    } catch (e) {
      request = Promise.reject(e)
    }
    // Two handlers, not then/catch: a callback that throws must not be called a second time with false.
    request.then(
      (res) => {
        if (!isRecord(res.data)) {
          // Another site may answer with text (QQ's identity reply is a function call around a record): its caller
          // reads it. The service's own operations always answer with a record, so anything else is a failure.
          callback(fullAddress && typeof res.data === 'string' ? res.data : { code: 0, msg: NETWORK_ERROR })
          return
        }
        const body = res.data as ReplyEnvelope
        if (fullAddress) {
          if (body.time === undefined || body.time === null || (body.time as unknown) === '') body.time = now
          if (life > 0) storeReply(key, body, life, now)
          callback(body)
          return
        }
        withOperation(
          thePath,
          (op) => {
            const reply = checkReply(op, body)
            // Only a reply that passed its check is kept.
            if (reply.code === 1 && life > 0) storeReply(key, body, life, now)
            callback(reply)
            // After the caller's own answer, so that the sign-out's modal is the one left on screen.
            if (token !== undefined && res.statusCode === 401) tokenRefused(token)
          },
          failed,
        )
      },
      failed,
    )
  }
}

/**
 * The plain request. Calls back once: at once from the cache, or later with the reply body or false
 * (network failure, after the toast). Deletes null fields of `params` and sets its `random`.
 */
export function get_ajax_data(
  path: FullAddress,
  callback: FullAddressCallback,
  params?: Record<string, unknown>,
  cacheTime?: number | null,
  method?: AjaxMethod,
): void
export function get_ajax_data<P extends OperationPath>(
  path: P | undefined,
  callback: AjaxCallback<DataOf<P>>,
  params?: ParamsFor<P>,
  cacheTime?: number | null,
  method?: AjaxMethod,
): void
export function get_ajax_data(
  path: string | undefined,
  callback: FullAddressCallback | AjaxCallback,
  params?: Record<string, unknown>,
  cacheTime?: number | null,
  method?: AjaxMethod,
): void {
  // Only a full address can bring a text, and its overload takes a callback that reads texts.
  send(path, callback as FullAddressCallback, params, cacheTime, method, undefined, undefined)
}

/** The token request: as get_ajax_data with the header `token`; signed out, answers "需要先登录" at once. */
export function get_ajax_data_withtoken<P extends OperationPath>(
  path: P | undefined,
  callback: AjaxCallback<DataOf<P>>,
  params?: ParamsFor<P>,
  cacheTime?: number | null,
  method?: AjaxMethod,
): void {
  const user = app().store.userInfo ?? {}
  const token = user.token ?? ''
  if (!token) {
    callback({ code: 0, msg: '需要先登录' })
    return
  }
  const owner = replyOwner(user)
  // Token requests go to the service's own operations, whose replies are records.
  send(path, (res) => callback(typeof res === 'string' ? { code: 0, msg: NETWORK_ERROR } : (res as Reply<DataOf<P>>)), params, cacheTime, method, token, owner)
}
