// The city and town choice: an A to Z city list with a filter, the town view drilled down by level, the
// device's matched location and the recent choices. A chosen region's chain is stored as `set_location`.
import { app } from '@/common/context'
import { getPosition, set_location_from_server, type LocationNames } from '@/common/index'
import { getCurPage } from '@/common/page'
import { parseRegionChain, writeRegionChain, type RegionRecord } from '@/common/region'
import { get_ajax_data } from '@/common/request'
import { dataOf, isOk, replyMessage, rowsOf } from '@/common/wire'
import type { CityRecord, LetterMarker } from '@/contract/ops/discovery'
import {
  back_to_level, choosableHere, chooseLevel, createDrill, levelOf, regionRows, show_children, show_provinces,
  type DrillState, type LevelSlot,
} from './levels'

export const LAST_ITEMS_KEY = 'last_items'
/** Past this many recent regions the list is cut to the newest six. */
const RECENT_LIMIT = 7
const RECENT_KEEP = 6
export const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))

/** A city row of /index/getcitys, with the filter's flag. */
export type CityRow = RegionRecord & { quanpin?: string; hide?: boolean }

const isMarker = (row: CityRecord | LetterMarker): row is LetterMarker => row.showcase === true

export interface CityPageState extends DrillState {
  searchkey: string
  /** 0 城市, 1 乡镇. */
  top_current: 0 | 1
  Chengshi_items: Record<string, CityRow[]>
  indexList: string[]
  bd_location_items: RegionRecord[]
  last_items: RegionRecord[]
  scrollTop: number
  /** The city list: on its way, shown, or failed (the page offers to ask again). */
  cities_status: 'loading' | 'ready' | 'failed'
  /** Bumped by every choice; only the latest choice's reply is applied, and none after the page closed. */
  choice_generation: number
}

export function createCityPageState(): CityPageState {
  return {
    searchkey: '',
    top_current: 0,
    Chengshi_items: {},
    indexList: [...LETTERS],
    bd_location_items: [],
    last_items: [],
    ...createDrill(),
    scrollTop: 0,
    cities_status: 'loading',
    choice_generation: 0,
  }
}

/** The cities grouped by letter: a marker row sets the letter, any other row joins it; rows before any marker are A. */
export function group_cities(rows: readonly (CityRecord | LetterMarker)[]): Record<string, CityRow[]> {
  const groups: Record<string, CityRow[]> = {}
  let letter = 'A'
  for (const row of rows) {
    if (isMarker(row)) {
      if (row.case) letter = row.case
      continue
    }
    ;(groups[letter] ??= []).push({ ...row, hide: false })
  }
  return groups
}

/**
 * The filter: a city stays when its name holds the text or its pinyin holds the text lower-cased ("Jin" finds
 * 金华). Any text switches to the city view. Letters keep their anchors.
 */
export function filter_cities(state: CityPageState, text: string): void {
  if (text !== '') state.top_current = 0
  const lower = text.toLowerCase()
  for (const rows of Object.values(state.Chengshi_items)) {
    for (const row of rows) {
      row.hide = text !== '' && !(row.region_name.includes(text) || (row.quanpin ?? '').toLowerCase().includes(lower))
    }
  }
}

/** True when a filter is on and hides every city. */
export function nothing_found(state: CityPageState): boolean {
  if (!state.searchkey) return false
  return Object.values(state.Chengshi_items).every((rows) => rows.every((r) => r.hide))
}

/** Regions that show as tags: provinces do not. */
export function tagRegions(list: RegionRecord[]): RegionRecord[] {
  return list.filter((r) => levelOf(r) > 0)
}

/** The small mark before a tag's name. */
export function regionMark(r: RegionRecord): string {
  return ['', '市', '区', '镇'][levelOf(r)] ?? ''
}

function readRegionList(key: string): RegionRecord[] {
  let v = app().storage.get(key)
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return regionRows(v)
}

/** Records a chosen region: once per id, appended; past seven entries the newest six stay. */
export function record_recent(region: RegionRecord): RegionRecord[] {
  const list = readRegionList(LAST_ITEMS_KEY)
  if (list.some((r) => r.region_id === region.region_id)) return list
  list.push(region)
  const kept = list.length > RECENT_LIMIT ? list.slice(-RECENT_KEEP) : list
  app().storage.set(LAST_ITEMS_KEY, JSON.stringify(kept))
  return kept
}

// ---- hooks ----

export function city_load(state: CityPageState): void {
  show_provinces(state)
  load_cities(state)
  state.last_items = readRegionList(LAST_ITEMS_KEY)
}

export function load_cities(state: CityPageState): void {
  state.cities_status = 'loading'
  get_ajax_data('/index/getcitys', (res) => {
    const rows = rowsOf(res)
    if (rows) {
      state.Chengshi_items = group_cities(rows)
      state.cities_status = 'ready'
    } else {
      state.cities_status = 'failed'
      app().ui.showToast({ title: replyMessage(res, '城市列表加载失败'), icon: 'none' })
    }
    if (state.searchkey) filter_cities(state, state.searchkey)
  }, {})
}

/** Fills "当前定位": the stored match, else the device is located and matched once. */
export function fill_current_location(state: CityPageState): void {
  if (app().storage.get('bd_location_items') !== undefined) {
    state.bd_location_items = readRegionList('bd_location_items')
    return
  }
  getPosition((pos) => {
    const address = pos ? pos.address : undefined
    if (!address || !address.province) return
    const names: LocationNames = { province_text: address.province, city_text: address.city }
    app().storage.set('bd_location', JSON.stringify(names))
    set_location_from_server(names, (res) => {
      if (res) state.bd_location_items = readRegionList('bd_location_items')
    })
  })
}

/** The page has gone: a choice still on its way is dropped. */
export function city_unload(state: CityPageState): void {
  state.choice_generation++
}

// ---- choosing ----

/** Asks for the region's chain, stores it, records the region as recent and goes back. */
export function set_the_location(state: CityPageState, region: CityRow): void {
  const ctx = app()
  const generation = ++state.choice_generation
  const page = getCurPage()?.id
  get_ajax_data('/index/full_location', (res) => {
    if (generation !== state.choice_generation) return
    const chain = parseRegionChain(dataOf(res))
    if (!chain) {
      const msg = isOk(res) ? '该地区暂时无法选择' : replyMessage(res, '网络错误，请重试')
      ctx.ui.showToast({ title: msg, icon: 'none', duration: 2000 })
      return
    }
    state.choice_generation++
    writeRegionChain(chain)
    // The filter's flag is the page's own, not part of the region.
    const { hide: _hide, ...tapped } = region
    state.last_items = record_recent(tapped)
    if (getCurPage()?.id === page) ctx.nav.navigateBack()
  }, { region_id: region.region_id, region_type: region.region_type })
}

/** A tap in the town view's list: a street or town is chosen; any other level goes one level down. */
export function set_loc(state: CityPageState, region: RegionRecord): void {
  if (levelOf(region) === 3) {
    set_the_location(state, region)
    return
  }
  show_children(state, region.region_id)
  chooseLevel(state, region)
}

/** A region without children (a district without streets) is chosen as it is, so the town view never dead-ends. */
export function choose_town_here(state: CityPageState): boolean {
  const here = choosableHere(state)
  if (!here || here.region_id === '') return false
  const { region_id, region_type, region_name } = here
  set_the_location(state, { region_id, region_type, region_name, parent_id: Number(here.parent_id) || 0 })
  return true
}

/** A tap on a level tag. */
export function change_loc(state: CityPageState, slot: LevelSlot): void {
  back_to_level(state, slot)
}
