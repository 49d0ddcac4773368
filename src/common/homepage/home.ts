// The home page's logic: its feed tabs, notices, category grid and region, as functions over the page's state record.
import { watch, type WatchStopHandle } from 'vue'
import { app } from '@/common/context'
import { needsConsent } from '@/common/consent'
import { FEED_CACHE_SECONDS, FEED_PATH, FIRST_FEED_SUBTYPE, feedParams, type FeedCondition } from './feed-request'
import { get_ajax_data, NETWORK_ERROR, replyCacheKey } from '@/common/request'
import { isOk, pageOf, replyMessage, rowsOf, type ListingRow } from '@/common/wire'
import type { RegionRecord } from '@/common/region'
import { applyRegionChain, open_art, set_bd_location, show_detail } from '@/common/page'
import { afterWaitingWork } from '@/runtime/tasks'
import { index_baidu_location, show_location_select } from '@/common/index'
import {
  dropPending, failPage, isCurrent, openPage, pagingFlags, resetPaging, takePage, type LoadFlags, type PageCursor,
} from '@/common/paging'
import type { CategoryKey } from '@/contract/keys'
import type { DataOf } from '@/contract/operations'
import type { RoutePath } from '@/config/routes'

export type { ListingRow }

export type FeedKey = 'item1' | 'item2' | 'item3' | 'item4'

/** One feed tab: its own page, rows and end; the request side is the page's. */
export interface FeedTab extends PageCursor<ListingRow> {
  key: FeedKey
  name: string
}

export type HomeSearchCondition = FeedCondition

/** A grid entry: a category list, or one of the chooser pages 2 to 5. */
export interface MenuEntry {
  id: CategoryKey | 2 | 3 | 4 | 5
  /** Its icon in the first screen's sprite (`src/styles/sprite.css`). */
  icon: string
  name: string
}

export type NoticeRow = DataOf<'/index/get_gonggao_list'>['rows'][number]

export interface HomeState extends LoadFlags {
  showindex: boolean
  now_location: string
  set_location: RegionRecord[]
  search_condition: HomeSearchCondition & Record<string, unknown>
  index_tab_current: number
  viewlist: FeedTab[]
  gonggao_items: (string | NoticeRow)[]
  menu_list: MenuEntry[]
  search_action: boolean
  top_search_ml: string
  top_search_mr: string
  top_bar_height: number | string
}

export const NOTICE_PLACEHOLDER = '公告加载中...'

const FEED_TABS: { key: FeedKey; name: string; subtype: string }[] = [
  { key: 'item1', name: '推荐', subtype: FIRST_FEED_SUBTYPE },
  { key: 'item2', name: '二手房', subtype: 'chushouershoufang' },
  { key: 'item3', name: '装修', subtype: 'zhuangxiufuwu' },
  { key: 'item4', name: '招聘', subtype: 'zhaorencaiquanzhi' },
]

const RENCAI_TAB: FeedKey = 'item4'
const RENCAI_MENU_ID = 5

/** The feed's reply says nothing usable although it claims success. */
const FEED_BROKEN = '网络错误，请重试'

export const MENU_LIST: readonly MenuEntry[] = [
  { id: 'chuzuzhengzu', icon: 'chuzuzhengzu', name: '整租租房' },
  { id: 'chuzuhezu', icon: 'chuzuhezu', name: '合租' },
  { id: 'chuzuduanzu', icon: 'chuzuduanzu', name: '短租' },
  { id: 'chushouershoufang', icon: 'chushouershoufang', name: '二手房' },
  { id: RENCAI_MENU_ID, icon: 'zhaorencaiquanzhi', name: '招聘' },
  { id: 2, icon: 'shangpu', name: '商铺' },
  { id: 3, icon: 'xiezilou', name: '写字楼' },
  { id: 4, icon: 'zhuangxiu', name: '装修' },
]

function feedTab(key: FeedKey): FeedTab {
  const def = FEED_TABS.find((t) => t.key === key)!
  return { key, name: def.name, page: 1, list_items: [], is_ended: false }
}

export function createHomeState(): HomeState {
  return {
    showindex: false,
    now_location: '北京',
    set_location: [],
    search_condition: { subtype: FIRST_FEED_SUBTYPE, city: '', area: '', street: '' },
    index_tab_current: 0,
    viewlist: FEED_TABS.map((t) => feedTab(t.key)),
    ...pagingFlags(),
    gonggao_items: [NOTICE_PLACEHOLDER],
    menu_list: MENU_LIST.map((m) => ({ ...m })),
    search_action: false,
    top_search_ml: '0',
    top_search_mr: '0',
    top_bar_height: '',
  }
}

function above0(v: unknown): boolean {
  return Number(v) > 0
}

function isAndroid(): boolean {
  return app().device.os() === 'android'
}

/** The entries the grid shows: 招聘 only while recruitment is switched on. */
export function visible_menu(page: HomeState, show_rencai: boolean): MenuEntry[] {
  return page.menu_list.filter((m) => show_rencai || m.id !== RENCAI_MENU_ID)
}

// ---- page hooks ----

/** Load hook: nothing runs on Android before the user has consented. */
export function home_load(page: HomeState): void {
  if (needsConsent()) {
    page.showindex = false
    return
  }
  page.showindex = true
  // The update check is the app's start-up (any first page), the location start-up the home page's.
  init_page(page)
}

/**
 * Where most taps on the home page lead: a category list (the grid) and a listing (the feed). Every category list,
 * and every listing, is drawn by one page, so one route of each brings the code of all.
 */
export const HOME_NEXT_PAGES = [
  '/pages/list/chuzuzhengzu',
  '/pages/detail/chuzuzhengzu_detail',
] as const satisfies readonly RoutePath[]

/** Show hook. Skipped while the page is gated, so nothing is asked of the server before consent. */
export function home_show(page: HomeState): void {
  if (!page.showindex) return
  apply_rencai_tab(page, isAndroid(), app().store.show_rencai)
  set_bd_location(page)
  page.top_bar_height = app().device.statusBarHeight()
  afterWaitingWork(() => load_notices(page))
}

/** Pull-down hook: reloads the tab; the indicator stops after a second whatever happens. */
export function home_pull_down(page: HomeState, stop: () => void): void {
  force_search(page)
  setTimeout(stop, 1000)
}

// ---- region ----

export function init_page(page: HomeState): void {
  index_baidu_location(page, (chain: RegionRecord[]) => {
    if (Array.isArray(chain) && chain.length) applyRegionChain(page, chain)
  })
}

// ---- the feed ----

/** Watches the four condition fields; a batch of changes made together runs the rule once. */
export function watch_condition(page: HomeState): WatchStopHandle {
  const sc = () => page.search_condition
  return watch(
    [() => sc().subtype, () => sc().city, () => sc().area, () => sc().street],
    () => condition_changed(page),
  )
}

/** The watcher's rule: any change makes replies on their way stale; with a city the current tab restarts. */
export function condition_changed(page: HomeState): void {
  dropPending(page)
  if (!above0(page.search_condition.city)) return
  resetPaging(page.viewlist[page.index_tab_current], page)
  load_index_data(page)
}

/** The reply cache key of the first screen the page shows (page 1 of its first tab), or null while it shows another. */
export function first_screen_key(page: HomeState): string | null {
  const first = page.viewlist[0]
  if (page.index_tab_current !== 0 || !first?.list_items.length || page.load_error) return null
  return replyCacheKey(FEED_PATH, feedParams(page.search_condition, 1, app().settings.pagenumber))
}

export function feed_params(page: HomeState, tab: FeedTab): Record<string, unknown> {
  return feedParams(page.search_condition, tab.page, app().settings.pagenumber)
}

/**
 * Loads the next page of the current tab. Only a `code` 1 reply with a row list counts; anything else leaves the
 * tab as it was, and the footer says what happened and offers to ask again.
 */
export function load_index_data(page: HomeState): void {
  const tab = page.viewlist[page.index_tab_current]
  if (!tab || !above0(page.search_condition.city)) return
  const params = feed_params(page, tab)
  const ticket = openPage(tab, page)
  if (!ticket) return
  const pagenumber = app().settings.pagenumber
  get_ajax_data(FEED_PATH, (res) => {
    if (!isCurrent(page, ticket)) return
    const got = pageOf(res)
    if (!got) {
      failPage(page, ticket, res === false ? NETWORK_ERROR : isOk(res) ? FEED_BROKEN : replyMessage(res, NETWORK_ERROR), true)
      return
    }
    if (takePage(page, ticket, got, (n) => n === pagenumber)) page.morestatus = 'nomore'
  }, params, FEED_CACHE_SECONDS)
}

/** Pull-down: city 0 for a moment, then back, so the watcher restarts the tab from page 1. */
export function force_search(page: HomeState): void {
  const city = page.search_condition.city
  if (!above0(city)) {
    void app().ui.showModal({ title: '提示', content: '您需要指定城市' })
    return
  }
  page.search_condition.city = 0
  setTimeout(() => {
    // A region chosen meanwhile wins over the remembered one.
    if (Number(page.search_condition.city) === 0) page.search_condition.city = city
  }, 200)
}

export function tab_change(page: HomeState, position: number): void {
  page.index_tab_current = position
  const key = page.viewlist[position]?.key
  page.search_condition.subtype = FEED_TABS.find((t) => t.key === key)?.subtype ?? '1'
}

/** On Android the 招聘 tab is there only while recruitment is switched on; it comes back when the switch turns on. */
export function apply_rencai_tab(page: HomeState, android: boolean, show_rencai: boolean): void {
  const at = page.viewlist.findIndex((t) => t.key === RENCAI_TAB)
  if (android && !show_rencai) {
    if (at < 0) return
    if (page.index_tab_current === at) tab_change(page, 0)
    page.viewlist.splice(at, 1)
  } else if (at < 0) {
    page.viewlist.push(feedTab(RENCAI_TAB))
  }
}

// ---- notices ----

export function load_notices(page: HomeState): void {
  get_ajax_data('/index/get_gonggao_list', (res) => {
    const rows = rowsOf(res)
    if (rows) page.gonggao_items = rows
  }, {}, 3600)
}

export function notice_titles(page: HomeState): string[] {
  return page.gonggao_items.map((n) => (typeof n === 'string' ? n : n.title))
}

/** A tapped notice opens its article; the placeholder opens nothing. */
export function show_gonggao(page: HomeState, position: number): void {
  const item = page.gonggao_items[position]
  if (item && typeof item === 'object') open_art({ id: item.id })
}

// ---- taps ----

export function goto_cate(entry: MenuEntry): void {
  app().nav.navigateTo(`/pages/list/${entry.id}?cate_name=${encodeURIComponent(entry.name)}`)
}

export function select_location(): void {
  show_location_select()
}

export function show_search_prev(): void {
  app().nav.navigateTo('/pages/search/search_prev')
}

export function open_detail(row: ListingRow): void {
  show_detail(row)
}

export function sticktotop(page: HomeState, fixed: boolean): void {
  page.search_action = fixed
  page.top_search_ml = fixed ? '-30rpx' : '0rpx'
  page.top_search_mr = fixed ? '-28rpx' : '0rpx'
}
