// Methods every page shares: messages, the sign-in guard, navigation, places, button groups, invitation, calls.
import { textOf } from '@/contract/text'
import type { PageRecord } from '@/runtime/types'
import { isCategoryKey } from '@/contract/keys'
import { app } from './context'
import { chainSignature, cityOf, readRegionChain, regionIds, type RegionRecord } from './region'

const enc = encodeURIComponent

// ---- messages and guards ----

/** A one-button modal. */
export function showmsg(text: unknown, title = '提示'): Promise<unknown> {
  return app().ui.showModal({ title, content: textOf(text), showCancel: false })
}

/** A toast, then back to the previous page after the delay, if the page that showed it is still on top. */
export function showerror(text: unknown, delay = 1000): void {
  const { ui, nav } = app()
  ui.showToast({ title: textOf(text) })
  const shownOn = getCurPage()?.id
  setTimeout(() => {
    const pages = nav.getCurrentPages()
    if (pages.length > 1 && pages[pages.length - 1].id === shownOn) nav.navigateBack()
  }, delay)
}

/** True when signed in; else the error and a step back. */
export function need_login(): boolean {
  if (app().store.hasLogin) return true
  showerror('请先登录再操作')
  return false
}

// ---- navigation ----

export interface DetailRef {
  subtype?: unknown
  mainid?: unknown
}

/** Opens the detail page of a row's category; false when the category names no page. */
export function show_detail(row: DetailRef): boolean {
  const subtype = row?.subtype
  // The key comes from the server and becomes part of a route: only one of the fifteen may.
  if (!isCategoryKey(subtype)) return false
  return app().nav.navigateTo(`/pages/detail/${subtype}_detail?mainid=${enc(String(row.mainid ?? ''))}`)
}

export function open_art(rec: { id?: unknown }): boolean {
  return app().nav.navigateTo(`/pages/article/index?id=${enc(String(rec?.id ?? ''))}`)
}

export function gotoindex(): boolean {
  return app().nav.switchTab('/pages/index/index')
}

export function gotouserindex(): boolean {
  return app().nav.switchTab('/pages/user/index')
}

export function gotologin(): boolean {
  return app().nav.navigateTo('/pages/user/login')
}

export function gotopublicPrev(): boolean {
  return app().nav.navigateTo('/pages/fabu/prev')
}

// ---- pages and places ----

/** The page on top of the stack. */
export function getCurPage(): PageRecord | undefined {
  const pages = app().nav.getCurrentPages()
  return pages[pages.length - 1]
}

/** The stored chain's city id, 0 without one. */
export function getCityID(): number {
  return cityOf(readRegionChain())?.region_id ?? 0
}

/** The home page's fields that the region refresh reads and writes. */
export interface RegionPage {
  set_location: RegionRecord[] | unknown
  now_location: string
  search_condition: Record<string, unknown>
}

/** Makes a chain the page's region: its name, and the city, district and street of its search. */
export function applyRegionChain(page: RegionPage, chain: RegionRecord[]): void {
  page.set_location = chain
  page.now_location = chain[0]?.region_name ?? ''
  Object.assign(page.search_condition, regionIds(chain))
}

/**
 * Refreshes the page's region from storage. The whole chain is compared by ids (not the first name), so a
 * district of the same name in another city still changes the search. False when nothing changed.
 */
export function set_bd_location(page: RegionPage): boolean {
  const chain = readRegionChain()
  if (!chain) return false
  const shown = Array.isArray(page.set_location) ? chainSignature(page.set_location as RegionRecord[]) : null
  if (shown === chainSignature(chain) && page.now_location === chain[0].region_name) return false
  applyRegionChain(page, chain)
  return true
}

// ---- button groups ----

/** Multiple choice where 0 is "不限": 0 alone, or the value toggled with 0 taken out. */
export function set_checkes<T>(value: T, list: T[]): T[] {
  if (value === 0) return [0 as T]
  for (let i = list.length - 1; i >= 0; i--) if (list[i] === 0) list.splice(i, 1)
  const at = list.indexOf(value)
  if (at >= 0) list.splice(at, 1)
  else list.push(value)
  return list
}

/** Toggles a value in a list (a new list when absent). */
export function set_check_btn<T>(value: T, list?: T[] | null): T[] {
  const out = list ?? []
  const at = out.indexOf(value)
  if (at >= 0) out.splice(at, 1)
  else out.push(value)
  return out
}

/** Single choice: `<name>_selected` = index, and the form's field = the value of `<name>_list[index]`. */
export function set_single_btn<P extends object>(form: P, index: number, name: string): void {
  const page = form as Record<string, unknown>
  page[name + '_selected'] = index
  const entry = (page[name + '_list'] as { value?: unknown }[] | undefined)?.[index]
  if (!entry) return
  if (!page.form_data || typeof page.form_data !== 'object') page.form_data = {}
  ;(page.form_data as Record<string, unknown>)[name] = entry.value
}

// ---- invitation and calling ----

/** Keeps the `invitecode` of a link's query for the registration page. */
export function save_invitecode(link: unknown): void {
  if (!link) return
  const query = String(link).split('?')[1] ?? ''
  // The link replaces whatever code an earlier link left: without the key, the registration gets none.
  let code = ''
  for (const pair of query.split('&')) {
    const i = pair.indexOf('=')
    // Split at the first "=" only: a value may hold further ones.
    if (i < 0 || pair.slice(0, i) !== 'invitecode') continue
    code = decodeValue(pair.slice(i + 1))
  }
  app().storage.set('invitecode', code)
}

/** A query value as its sender wrote it; a malformed escape is kept as it came. */
function decodeValue(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** Copies the user's invitation code. */
export async function copy_erweima(): Promise<void> {
  const ctx = app()
  try {
    await ctx.clipboard.setText(ctx.store.userInfo.invitecode ?? '')
  } catch {
    // Saying "copied" when nothing was copied would mislead: show the code to copy by hand.
    await showmsg('复制失败，邀请码：' + (ctx.store.userInfo.invitecode ?? ''))
    return
  }
  await showmsg('已复制邀请码')
}

export interface InvitePage {
  show_yaoqingma: boolean
  erweima: string
}

/** Opens the invitation popup with the address of the QR picture. */
export function show_erweima(page: InvitePage): void {
  const ctx = app()
  ctx.ui.showLoading({ title: '显示邀请码图片中...' })
  setTimeout(() => ctx.ui.hideLoading(), 500)
  page.show_yaoqingma = true
  page.erweima = `${ctx.settings.siteurl}/index/index/invitecode/?invitecode=${enc(ctx.store.userInfo.invitecode ?? '')}`
}

/** Asks, then dials; a number of 10 characters or fewer is refused. */
export function phone_call(number: unknown): Promise<void> {
  const ctx = app()
  const n = textOf(number)
  if (n.length > 10) {
    return ctx.ui.showModal({ title: '提示', content: `是否拨打电话 ${n} ?`, showCancel: true }).then((r) => {
      if (r.confirm) ctx.dialler.dial(n)
    })
  }
  return ctx.ui
    .showModal({ title: '提示', content: `${n} 应提供正确的号码，此号码不能拨打。`, showCancel: false })
    .then(() => {})
}
