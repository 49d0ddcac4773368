// The list frame: page record, the condition watcher, the paged search and the lifecycle hooks.
import { app } from '@/common/context'
import { get_ajax_data } from '@/common/request'
import { list_search, reset_list } from '@/common/listpage/list'
import { readRegionChain, type RegionRecord } from '@/common/region'
import { dropPending, pagingFlags } from '@/common/paging'
import { dataOf, rowsOf, type Reply } from '@/common/wire'
import type { DataOf } from '@/contract/operations'
import type { RoutePath } from '@/config/routes'
import { changedKeys, snapshot } from './condition'
import type {
  ChoicePanel, DrawerPanel, GroupDef, GroupsPanel, LabelRow, ListFamily, ListPage, ListPageState, OptionRow, PanelDef,
  SearchCondition,
} from './types'

export type { ListPage }

/** Waiting for the typing to stop keeps one search per word instead of one per letter. */
export const KEYWORD_PAUSE_MS = 300

/** Where a list's rows lead: a listing, every one drawn by one page, whose code is fetched when the phone is idle. */
export const LIST_NEXT_PAGES = ['/pages/detail/chuzuzhengzu_detail'] as const satisfies readonly RoutePath[]

function hasGroups(panel: PanelDef): panel is GroupsPanel | DrawerPanel {
  return panel.kind === 'groups' || panel.kind === 'drawer'
}

export function barGroups(family: ListFamily): GroupDef[] {
  const out: GroupDef[] = []
  for (const e of family.bar) if (hasGroups(e.panel)) out.push(...e.panel.groups)
  return out
}

export function findGroup(family: ListFamily, field: string): GroupDef {
  const g = barGroups(family).find((x) => x.field === field)
  if (!g) throw new Error(`no option group ${field}`)
  return g
}

/** Filter-bar index (0 is the location button) of the panel holding a group, or -1. */
export function groupButton(family: ListFamily, field: string): number {
  const i = family.bar.findIndex((e) => hasGroups(e.panel) && e.panel.groups.some((g) => g.field === field))
  return i < 0 ? -1 : i + 1
}

export function drawerButton(family: ListFamily): number {
  const i = family.bar.findIndex((e) => e.panel.kind === 'drawer')
  return i < 0 ? -1 : i + 1
}

export function initialState(family: ListFamily): ListPageState {
  const cond: SearchCondition = { keywords: '', city: '', area: '', street: '', subtype: family.subtype ?? '1' }
  const extra: Record<string, unknown> = {}
  for (const e of family.bar) {
    const panel = e.panel
    if (panel.kind === 'range') {
      cond[panel.keys[0]] = ''
      cond[panel.keys[1]] = ''
      extra[panel.itemsField] = typeof panel.rows === 'string' ? [] : panel.rows.map((r) => ({ ...r }))
      extra[panel.rangeField] = [...panel.range]
    } else if (panel.kind === 'choice') {
      cond[panel.key] = ''
      extra[panel.itemsField] = panel.noneAlways ? [noneRow(panel)] : []
    } else {
      for (const g of panel.groups) {
        if (g.key) cond[g.key] = ''
        for (const k of g.bounds ?? []) cond[k] = ''
        extra[g.field] = g.rows
        extra[`${g.field}_selected`] = g.multi ? [0] : 0
      }
    }
  }
  Object.assign(cond, structuredClone(family.extraKeys ?? {}))
  return {
    cate_name: '',
    search_condition: cond,
    topbtns: [{ title: '', isShow: false, isCondition: false },
      ...family.bar.map((e) => ({ title: e.title, isShow: false, isCondition: false }))],
    current_menu_index: null,
    list_items: [],
    page: 1,
    is_ended: false,
    ...pagingFlags(),
    lasttime: 0,
    city_info: {},
    now_location_info: {},
    area_list_info: [],
    street_list_info: [],
    active_area_name: '',
    active_street_name: '',
    thewindowWidth: 600,
    right_block_width: 240,
    more_condition: family.quickBar ? family.quickBar.rows.map((r) => ({ ...r })) : [],
    more_condition_selected: [],
    ...extra,
  }
}

/** `wrap` makes the record reactive on a page; tests keep it plain. */
export function createListPage(family: ListFamily, route: string, wrap: (s: ListPageState) => ListPageState = (s) => s): ListPage {
  const state = wrap(initialState(family))
  return {
    state, family, route,
    inner: { baseline: snapshot(state.search_condition), depth: 0, keywordTimer: null, closed: false },
  }
}

/**
 * Runs a handler as one batch of writes: after it (and any handler it calls) the watcher compares the
 * condition once, so one tap gives at most one restart. A keyword still waiting for the typing pause is
 * taken into that same comparison.
 */
export function batch<A extends unknown[]>(fn: (p: ListPage, ...args: A) => void): (p: ListPage, ...args: A) => void {
  return (p, ...args) => {
    if (p.inner.depth === 0) cancel_keywords(p)
    p.inner.depth++
    try {
      fn(p, ...args)
    } finally {
      p.inner.depth--
    }
    if (p.inner.depth === 0) check_condition(p)
  }
}

/** The condition watcher: restarts from page 1 when a filter key differs from the last compared record. */
export function check_condition(p: ListPage): boolean {
  if (p.inner.closed) return false
  const now = snapshot(p.state.search_condition)
  const changed = changedKeys(p.inner.baseline, now)
  p.inner.baseline = now
  if (!changed.length) return false
  restart(p, p.family.refresh === 'restart')
  return true
}

/** The search box writes the record on every letter; the comparison waits for a pause in the typing. */
export function keywords_edited(p: ListPage): void {
  if (p.inner.keywordTimer) clearTimeout(p.inner.keywordTimer)
  p.inner.keywordTimer = setTimeout(() => {
    p.inner.keywordTimer = null
    check_condition(p)
  }, KEYWORD_PAUSE_MS)
}

function cancel_keywords(p: ListPage): void {
  if (!p.inner.keywordTimer) return
  clearTimeout(p.inner.keywordTimer)
  p.inner.keywordTimer = null
}

export function reset_form(p: ListPage): void {
  reset_list(p.state)
}

/** Back to page 1 for the current record; a search still in flight is superseded and its reply dropped. */
export function restart(p: ListPage, refresh: boolean): void {
  reset_list(p.state)
  Run_search(p, refresh)
}

/** One step of the paged search: asks for the page that the last full reply made current. */
export function Run_search(p: ListPage, refresh = false): void {
  const s = p.state
  const starts = !s.is_ended && !s.data_loading
  list_search(s, refresh)
  // What was asked for (or refused for want of a city) is what the watcher compares the next writes with;
  // so the search's own writes of city, subtype, page and limit never restart it.
  if (starts) p.inner.baseline = snapshot(s.search_condition)
}

function setLocationInfo(p: ListPage, r: Partial<RegionRecord>): void {
  p.state.now_location_info = r
  p.state.topbtns[0].title = r.region_name ?? ''
}

export { setLocationInfo as set_now_location }

function loadDistricts(p: ListPage, city: RegionRecord): void {
  get_ajax_data('/index/getlocation', (res) => {
    // A reply for a city the page has left since is not this city's districts.
    const rows = rowsOf(res)
    if (rows && p.state.city_info.region_id === city.region_id) p.state.area_list_info = rows
  }, { id: city.region_id })
}

/**
 * Applies the stored region chain (most specific entry first): entry 0 names the location button, a city
 * entry sets the city and loads its districts, district and street entries set `area` and `street`.
 * A new city first drops the old city's district and street, so they are never sent with it.
 */
export function applyListRegionChain(p: ListPage, chain: RegionRecord[]): void {
  if (!chain.length) return
  const s = p.state
  const cond = s.search_condition
  setLocationInfo(p, chain[0])
  const city = chain.find((e) => Number(e.region_type) === 1)
  if (city && s.city_info.region_id !== city.region_id) {
    cond.area = ''
    cond.street = ''
    s.active_area_name = ''
    s.active_street_name = ''
    s.street_list_info = []
    s.area_list_info = []
  }
  for (const e of chain) {
    const type = Number(e.region_type)
    if (type === 1) {
      cond.city = e.region_id
      s.city_info = e
      loadDistricts(p, e)
    } else if (type === 2) {
      cond.area = e.region_id
    } else if (type === 3) {
      cond.street = e.region_id
    }
  }
}

function noneRow(panel: ChoicePanel): LabelRow {
  return { id: panel.noneId, name: '不限' }
}

/** The labels a successful reply holds under its key: null after a refusal or no reply, [] when the list is missing. */
export function labelsOf(res: Reply<DataOf<'/index/getlabel'>>, key: string): LabelRow[] | null {
  const data = dataOf(res)
  return data ? (data[key] ?? []) : null
}

const asOption = (l: LabelRow): OptionRow => ({ name: l.name, key: String(l.id) })

/** Price rows from the server, label rows for choice panels and label-backed groups: each asked once, on load. */
function loadPanelRows(p: ListPage): void {
  const s = p.state
  for (const e of p.family.bar) {
    const panel = e.panel
    if (panel.kind === 'range') {
      if (typeof panel.rows !== 'string') continue
      get_ajax_data(panel.rows, (res) => {
        const rows = rowsOf(res)
        if (rows) s[panel.itemsField] = rows
      })
    } else if (panel.kind === 'choice') {
      get_ajax_data('/index/getlabel', (res) => {
        const labels = labelsOf(res, panel.labels)
        // A failed request leaves the popup as it was: its button alone, or 不限 where it always stands.
        if (labels) s[panel.itemsField] = [noneRow(panel), ...labels]
      }, { key: panel.labels })
    } else {
      for (const g of panel.groups) {
        const key = g.labels
        if (!key) continue
        get_ajax_data('/index/getlabel', (res) => {
          const labels = labelsOf(res, key)
          if (!labels) return
          // A reply without the list leaves the group without buttons, 不限 included.
          s[g.field] = labels.length ? [{ name: '不限', key: '' }, ...labels.map(asOption)] : []
        }, { key })
      }
    }
  }
}

/** Load hook: sizes, category key, query values and the family's option rows. Its writes belong to the first search. */
export function onListLoad(p: ListPage, query: Record<string, string | undefined>): void {
  const s = p.state
  const width = app().device.windowWidth()
  if (width > 0) {
    s.thewindowWidth = 225000 / width
    s.right_block_width = width * 0.8
  }
  if (!p.family.subtype) {
    s.search_condition.subtype = p.route.slice(p.route.lastIndexOf('/') + 1)
  }
  if (p.family.categoryLine && query.cate_name) s.cate_name = query.cate_name
  if (query.keywords) s.search_condition.keywords = query.keywords
  loadPanelRows(p)
  if (p.family.onLoad) {
    // Inside one batch that compares nothing: the family's writes are part of the first search, not a restart.
    p.inner.depth++
    try {
      p.family.onLoad(p, query)
    } finally {
      p.inner.depth--
    }
  }
  p.inner.baseline = snapshot(s.search_condition)
}

/** Show hook: the stored region chain again, and the first page when nothing is listed. */
export const onListShow = batch((p: ListPage) => {
  const chain = readRegionChain()
  if (chain) applyListRegionChain(p, chain)
  if (!p.state.list_items.length) Run_search(p, false)
})

/** Pull-down: from page 1 again, from the server, superseding a search in flight. */
export const onListPullDown = batch((p: ListPage) => {
  restart(p, true)
})

/** The next page; a keyword typed meanwhile restarts instead, so no page of another condition is appended. */
export const onListReachBottom = batch((p: ListPage) => {
  if (!check_condition(p)) Run_search(p, false)
})

/** The rent tab's keyword from the search page. */
export const set_keywords = batch((p: ListPage, rec: { keywords?: unknown } | undefined) => {
  p.state.search_condition.keywords = String(rec?.keywords ?? '')
})

export function closeListPage(p: ListPage): void {
  p.inner.closed = true
  if (p.inner.keywordTimer) clearTimeout(p.inner.keywordTimer)
  p.inner.keywordTimer = null
  // A reply still on its way belongs to a page that is gone.
  dropPending(p.state)
}
