// App hooks, the sign-in, reload, cache-clearing and quit methods of every page, and the consent page's answer.
import { findRoute, type RouteUrl } from '@/config/routes'
import type { DataOf } from '@/contract/operations'
import { UserRecord } from '@/contract/records'
import { Id, v } from '@/contract/schema'
import { app } from './context'
import { CONSENT_KEY, CONSENT_ROUTE, giveConsent, hasConsent, needsConsent } from './consent'
import { readRegionChain, REGION_KEY } from './region'
import { get_ajax_data_withtoken, USER_KEY, type ReplyEnvelope } from './request'
import { check_update } from './update'
import { loadOperations, okData } from './wire'
import { afterWaitingWork } from '@/runtime/tasks'

/** A sign-in's successful reply: `data.userinfo` is the first version of the user record. */
export type SignInReply = ReplyEnvelope<DataOf<'/user/login'>>

export { CONSENT_ROUTE } from './consent'
export const PUBLISH_MENU_ROUTE = '/pages/fabu/prev'
const RELOAD_MARK = 'lastajax_time'


/** The raised "发布" button opens the publish menu. The consent page calls it too when it relaunches the app. */
export function bindPublishButton(): void {
  const nav = app().nav
  nav.setTabBarMidAction(() => {
    nav.navigateTo(PUBLISH_MENU_ROUTE)
  })
}

/**
 * The start-up past the consent gate, whichever page the app starts on: "发布" gets its action, and the update
 * check sets the server switches (asked once the first page's own work has run), as do the operations'
 * declarations, so that no later tap waits for them.
 */
function startPastConsent(): void {
  bindPublishButton()
  afterWaitingWork(check_update)
  afterWaitingWork(() => loadOperations().catch(() => {}))
}

/** Launch hook: the consent gate on Android, else the start-up. */
export function appLaunch(): void {
  if (needsConsent()) {
    app().nav.redirectTo(CONSENT_ROUTE)
    return
  }
  startPastConsent()
}

/** What a stored record needs to sign in: a token, and the user's id where it has one. */
const StoredSignIn = v.looseObject({ token: v.pipe(v.string(), v.minLength(1)), user_id: v.optional(Id) })

/** The fields of a stored record that pass their own declaration (a record an older app wrote may hold others). */
function soundFields(stored: Record<string, unknown>): UserRecord {
  const entries: Record<string, v.GenericSchema> = UserRecord.entries
  return Object.fromEntries(Object.entries(stored).filter(([k, x]) => !entries[k] || v.is(entries[k], x)))
}

/**
 * Show hook: the stored user record signs in when it carries a token; storage is outside input, so it is checked.
 * A record an older app wrote (its balance as text, say) keeps the sign-in: its sound fields sign in and the full
 * record is asked for again.
 */
export function appShow(): void {
  const ctx = app()
  const stored = ctx.storage.get(USER_KEY)
  const signIn = v.safeParse(StoredSignIn, stored)
  if (!signIn.success) {
    ctx.store.logout()
    return
  }
  const user = v.safeParse(UserRecord, stored)
  if (user.success) {
    ctx.store.login(user.output)
    return
  }
  ctx.store.login(soundFields(signIn.output))
  reload_userInfo()
}

export function appHide(): void {}

/** Storage key of a page to open after a sign-in; nothing writes it yet, so a sign-in ends on the user tab. */
export const AFTER_LOGIN_PAGE = 'after_login_page'

export function after_user_login(): void {
  const { nav, storage } = app()
  const page = storage.get(AFTER_LOGIN_PAGE)
  const path = typeof page === 'string' ? page.split('?')[0]! : ''
  // Only a route of the app may open; anything else in storage is ignored.
  if (path && findRoute(path) && nav.navigateTo(page as RouteUrl)) return
  nav.switchTab('/pages/user/index')
}

/** Completes a sign-in with a reply of code 1: signs in with its first record, then with the full one. */
export function success_login(res: SignInReply): void {
  const store = app().store
  const first = res.data?.userinfo
  if (first) store.login(first)
  get_ajax_data_withtoken(
    '/user/getuserinfo',
    (reply) => {
      const user = okData(reply)
      if (user) {
        store.login(user)
        after_user_login()
      }
    },
    {},
    0,
  )
}

/** Reloads the signed-in user's record; false when skipped because a reload is (or seems) running. */
export function reload_userInfo(): boolean {
  const ctx = app()
  const now = Math.round(ctx.now() / 1000)
  const mark = ctx.storage.get(RELOAD_MARK)
  if (mark !== undefined && mark !== null && mark !== '') {
    const t = Number(mark)
    // A mark left by an ended run, or from a clock set back, is dropped; this call is still skipped.
    if (!Number.isFinite(t) || now - t > 10 || t - now > 10) ctx.storage.remove(RELOAD_MARK)
    return false
  }
  ctx.storage.set(RELOAD_MARK, now)
  get_ajax_data_withtoken(
    '/user/getuserinfo',
    (reply) => {
      ctx.storage.remove(RELOAD_MARK)
      const user = okData(reply)
      if (user) ctx.store.login(user)
    },
    {},
    0,
  )
  return true
}

/**
 * "退出登录": the server ends this sign-in (its token no longer works anywhere), and the phone forgets the record
 * and the user's own kept replies at once, whether or not the server could be told.
 */
export function sign_out(): void {
  const ctx = app()
  if (ctx.store.userInfo.token) get_ajax_data_withtoken('/user/logout', () => {}, {}, 0)
  ctx.store.logout()
}

/** Empties storage but for the region choice, the consent and the signed-in record. */
export function clear_system_cache(): void {
  const ctx = app()
  const location = ctx.storage.get(REGION_KEY)
  const hadRegion = readRegionChain() !== null
  const consent = hasConsent()
  ctx.storage.clear()
  if (consent) ctx.storage.set(CONSENT_KEY, 1)
  if (hadRegion) ctx.storage.set(REGION_KEY, location)
  if (ctx.store.hasLogin) ctx.store.login(ctx.store.userInfo)
}

/** Ends the app on a phone; when that fails, relaunches the home page instead. */
export function quit_app(): void {
  const ctx = app()
  const os = ctx.device.os()
  if (os !== 'android' && os !== 'ios') return
  try {
    ctx.quit.quit()
  } catch {
    ctx.nav.reLaunch('/pages/index/index')
  }
}

/** "同意" on the consent page: the consent is kept, the start-up runs for this run, the app starts again. */
export function confirmxieyi(): void {
  giveConsent()
  // The launch hook ran before consent: it left the raised button without action and asked nothing.
  startPastConsent()
  app().nav.reLaunch('/pages/index/index')
}

/** "暂不使用": the app quits; where it cannot, the runtime's consent gate brings the consent page back. */
export function cancelxieyi(): void {
  quit_app()
}
