// The search page: a keyword under one of the server's search types, hot keywords and a history of searches.
// The keyword goes to the rent tab (type "1"), the shop rentals ("2"), the category chooser ("all") or the
// list page of a category key.
import { app } from '../context'
import { ZUFANG_KEYWORDS } from '../listpage/zufang-keywords'
import { get_ajax_data } from '../request'
import { dataOf, isRecord, rowsOf } from '../wire'
import { isCategoryKey } from '@/contract/keys'
import type { RouteUrl } from '@/config/routes'

export const HISTORY_KEY = 'hot_search_keys'
export const HISTORY_LIMIT = 10

export interface SearchType {
  name: string
  type: string
}

export interface HistoryEntry {
  keywords: string
  activeName: string
  type: string
}

export interface SearchPageState {
  keywords: string
  search_type_top_items: SearchType[]
  selected_index: number
  hot_items: string[]
  history_items: HistoryEntry[]
  /** The search types: on their way, arrived, or not to be had. */
  types_status: 'loading' | 'ready' | 'failed'
  /** 点击搜索 came before the types: it runs when they arrive. */
  search_waiting: boolean
}

export function createSearchState(): SearchPageState {
  return {
    keywords: '',
    search_type_top_items: [],
    selected_index: 0,
    hot_items: [],
    history_items: [],
    types_status: 'loading',
    search_waiting: false,
  }
}

/** A type becomes a route only when the app has a page for it. */
export function isRoutableType(type: string): boolean {
  return type === '1' || type === '2' || type === 'all' || isCategoryKey(type)
}

function historyEntries(v: unknown): HistoryEntry[] {
  if (!Array.isArray(v)) return []
  return v.filter(
    (e): e is HistoryEntry =>
      isRecord(e) && typeof e.keywords === 'string' && e.keywords !== '' && typeof e.type === 'string' &&
      typeof e.activeName === 'string',
  )
}

// ---- hooks ----

export function load_search_types(state: SearchPageState): void {
  state.types_status = 'loading'
  get_ajax_data('/index/getsearchtype', (res) => {
    // A type the app has no page for is left out rather than lead nowhere.
    const types = (rowsOf(res) ?? []).filter((t) => isRoutableType(t.type))
    state.search_type_top_items = types
    if (state.selected_index >= types.length) state.selected_index = 0
    state.types_status = types.length ? 'ready' : 'failed'
    if (state.search_waiting) {
      state.search_waiting = false
      app().ui.hideLoading()
      Do_search(state)
    }
  }, {})
}

export function search_load(state: SearchPageState): void {
  load_search_types(state)
  get_ajax_data('/index/getinifo', (res) => {
    const value = dataOf(res)?.hotkeywords?.value
    if (value) state.hot_items = value.split(',').map((w) => w.trim()).filter(Boolean)
  }, { key: 'hotkeywords' })
}

export function search_show(state: SearchPageState): void {
  state.history_items = historyEntries(app().storage.get(HISTORY_KEY))
}

/**
 * The page is left (or covered): a search waiting for its types ends with it, so no toast stays over the next page
 * and no late search writes history or opens a page from wherever the user is by then.
 */
export function search_leave(state: SearchPageState): void {
  if (!state.search_waiting) return
  state.search_waiting = false
  app().ui.hideLoading()
}

// ---- taps ----

export function hotsearch(state: SearchPageState, word: string): void {
  state.keywords = word
  Do_search(state)
}

/** A history entry searches again under its type, or under the one on screen when its type is gone. */
export function search_his(state: SearchPageState, entry: HistoryEntry): void {
  const at = state.search_type_top_items.findIndex((t) => t.type === entry.type)
  if (at >= 0) {
    state.selected_index = at
    state.keywords = entry.keywords
  }
  Do_search(state)
}

export function clear_search_his(state: SearchPageState): void {
  state.history_items = []
  app().storage.remove(HISTORY_KEY)
}

/**
 * Keeps the ten newest searches, newest first: a new keyword goes in front, and one searched before moves to
 * the front under the type searched now.
 */
export function record_search(history: HistoryEntry[], entry: HistoryEntry): HistoryEntry[] {
  return [entry, ...history.filter((e) => e.keywords !== entry.keywords)].slice(0, HISTORY_LIMIT)
}

/** The route of a search, every query value encoded. */
export function search_route(type: SearchType, keywords: string): RouteUrl | null {
  const enc = encodeURIComponent
  const key = type.type
  if (key === '2') return `/pages/list/chuzushangpu?keywords=${enc(keywords)}&cate_name=${enc('出租商铺')}`
  if (key === 'all') return `/pages/list/index?keywords=${enc(keywords)}`
  if (isCategoryKey(key)) return `/pages/list/${key}?keywords=${enc(keywords)}&cate_name=${enc(type.name)}`
  return null
}

export function Do_search(state: SearchPageState): void {
  const ctx = app()
  const type = state.search_type_top_items[state.selected_index]
  const keywords = state.keywords.trim()
  if (!keywords) {
    ctx.ui.showToast({ title: '请输入搜索词', icon: 'none', duration: 1000 })
    return
  }
  if (!type) {
    if (state.types_status === 'loading') {
      if (!state.search_waiting) ctx.ui.showLoading({ title: '加载类别中...' })
      state.search_waiting = true
      return
    }
    ctx.ui.showToast({ title: '请选择类别', icon: 'none' })
    // Ask again, so that the next tap can search.
    load_search_types(state)
    return
  }
  state.history_items = record_search(state.history_items, { keywords, activeName: type.name, type: type.type })
  ctx.storage.set(HISTORY_KEY, state.history_items)
  if (type.type === '1') {
    ctx.events.$emit(ZUFANG_KEYWORDS, { keywords })
    ctx.nav.switchTab('/pages/zufang/index')
    return
  }
  const route = search_route(type, keywords)
  if (route) ctx.nav.navigateTo(route)
}
