// The community choice: a listed community found by name within the city, or a new one defined by name, region,
// address and map position. The answer is `xiaoqu_selected`, read by the housing forms on their next show.
import { app } from '@/common/context'
import { getCityID, showmsg } from '@/common/page'
import { get_ajax_data } from '@/common/request'
import { isRecord, rowsOf } from '@/common/wire'
import { MAP_SELECTED_KEY, take_map_selected } from './map'
import { askRegionTree, openMapPicker, regionOfColumns, type RegionOption } from './region-tree'

export { COMMUNITY_KEYWORDS_MAX } from '@/contract/ops/discovery'

export const XIAOQU_KEY = 'xiaoqu_selected'
export const REGION_PLACEHOLDER = '请选择小区所在'

/** A community the service knows. */
export interface ListedCommunity {
  id: number | string
  name: string
  address?: string
  [field: string]: unknown
}

/** A community the user defines; it has no id. */
export interface NewCommunity {
  xiaoqumingcheng: string
  address: string
  select_text?: string
  city: number | string
  area: number | string
  street: number | string
  lat: number | string
  lng: number | string
  [field: string]: unknown
}

export type { RegionOption } from './region-tree'

export interface XiaoquPageState {
  searchkey: string
  list_items: ListedCommunity[]
  top_current: 0 | 1
  select_xiaoqu_pos: NewCommunity
  list_city: RegionOption[]
  is_show_select: boolean
  loadbaiduimg: string
  /** Bumped by every search: only the latest search's reply fills the list. */
  search_generation: number
}

export function createXiaoquState(): XiaoquPageState {
  return {
    searchkey: '',
    list_items: [],
    top_current: 0,
    select_xiaoqu_pos: { xiaoqumingcheng: '', address: '', select_text: REGION_PLACEHOLDER, city: '', area: '', street: '', lat: '', lng: '' },
    list_city: [],
    is_show_select: false,
    loadbaiduimg: '',
    search_generation: 0,
  }
}

const hasId = (v: Record<string, unknown>) => v.id !== undefined && v.id !== null && v.id !== '' && v.id !== 0 && v.id !== '0'
const isCommunityRow = (r: unknown): r is ListedCommunity => isRecord(r) && hasId(r) && typeof r.name === 'string'
const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/**
 * Load: a listed community becomes the only row; a defined one fills the 新增小区 form. A map point stored before is
 * another page's (an edit read keeps its listing's), not this community's.
 */
export function xiaoqu_load(state: XiaoquPageState): void {
  const { storage } = app()
  storage.remove(MAP_SELECTED_KEY)
  const stored = storage.get(XIAOQU_KEY)
  if (!isRecord(stored)) return
  if (hasId(stored)) {
    if (isCommunityRow(stored)) state.list_items = [stored]
    return
  }
  state.select_xiaoqu_pos = { ...(stored as NewCommunity) }
}

/** Show: a position confirmed on the map page becomes the new community's, with its picture. */
export function xiaoqu_show(state: XiaoquPageState): void {
  take_map_selected(state, state.select_xiaoqu_pos)
}

/** The keyword changed: two characters or more search (and show the list); fewer change nothing. */
export function searchkey_changed(state: XiaoquPageState, keywords: string): void {
  if ([...keywords].length < 2) return
  state.top_current = 0
  search_xiaoqu(state, keywords)
}

export function search_xiaoqu(state: XiaoquPageState, keywords: string): void {
  const ctx = app()
  const generation = ++state.search_generation
  get_ajax_data('/index/search_xiaoqu', (res) => {
    if (generation !== state.search_generation) return
    state.list_items = []
    if (!res) return
    const rows = rowsOf(res)
    if (rows) {
      state.list_items = rows
      if (!rows.length) ctx.ui.showToast({ title: '没有搜素结果', icon: 'none' })
    } else {
      void showmsg(res.msg ?? '')
    }
  }, { keywords, city: getCityID() }, 300)
}

/** A listed community is the answer. */
export function choose_xiaoqu(row: ListedCommunity): void {
  app().storage.set(XIAOQU_KEY, { ...row })
  app().nav.navigateBack()
}

/** The region field: the city's tree, then the picker. */
export function open_region_picker(state: XiaoquPageState): void {
  askRegionTree((tree) => {
    state.list_city = tree
    state.is_show_select = true
  })
}

/** The picker's three columns (city, district, street) become the region; fewer set nothing. */
export function region_confirmed(state: XiaoquPageState, picked: { value: unknown; label: unknown }[]): boolean {
  const region = regionOfColumns(picked)
  if (!region) return false
  state.select_xiaoqu_pos.select_text = region.text
  state.select_xiaoqu_pos.city = region.city
  state.select_xiaoqu_pos.area = region.area
  state.select_xiaoqu_pos.street = region.street
  return true
}

/** The position row opens the map page in pick mode at the current position. */
export function open_map(state: XiaoquPageState): void {
  openMapPicker(state.select_xiaoqu_pos.lat, state.select_xiaoqu_pos.lng)
}

/** 提交: name first, then region and position; the address may stay empty. */
export function submit_xiaoqu(state: XiaoquPageState): boolean {
  const c = state.select_xiaoqu_pos
  if (blank(c.xiaoqumingcheng)) {
    void showmsg('请提供小区名称')
    return false
  }
  if ([c.lat, c.lng, c.city, c.area, c.street].some(blank)) {
    void showmsg('请选择 小区所在 以及 百度位置')
    return false
  }
  app().storage.set(XIAOQU_KEY, { ...c })
  app().nav.navigateBack()
  return true
}
