// The district choice of a résumé: up to three districts of the current city, in the order chosen.
import { app } from '@/common/context'
import { showmsg } from '@/common/page'
import { cityOf, readRegionChain, type RegionRecord } from '@/common/region'
import { get_ajax_data } from '@/common/request'
import { rowsOf } from '@/common/wire'
import { idOf } from '@/contract/fields'
import type { Id } from '@/contract/schema'

export const SELECTED_AREA_KEY = 'selected_area'
const MAX_AREAS = 3

export interface AreaPageState {
  /** The districts the query named, ticked once the first list has come. */
  selected_ids: Id[]
  city_info: RegionRecord | undefined
  area_list_info: RegionRecord[]
  /** Positions in area_list_info, in the order chosen. */
  selected: number[]
  /** The first list of this opening has arrived (the query's ids are ticked once). */
  preselected: boolean
}

export function createAreaState(): AreaPageState {
  return { selected_ids: [], city_info: undefined, area_list_info: [], selected: [], preselected: false }
}

export function area_load(state: AreaPageState, query: Record<string, string | undefined>): void {
  if (query.gongzuoquyu) state.selected_ids = query.gongzuoquyu.split(',').flatMap((id) => idOf(id) ?? [])
}

/** Show: the city of the stored chain and its districts. */
export function area_show(state: AreaPageState): void {
  state.city_info = cityOf(readRegionChain())
  const city = state.city_info
  if (!city) return
  get_ajax_data('/index/getlocation', (res) => {
    const rows = rowsOf(res)
    if (!rows) return
    // Ticks point into the list by position: a new list keeps them only by the districts' ids.
    const chosenIds = state.selected.map((i) => state.area_list_info[i]?.region_id)
    state.area_list_info = rows
    const position = (id: Id | undefined) => state.area_list_info.findIndex((r) => r.region_id === id)
    if (!state.preselected) {
      state.preselected = true
      state.selected = state.area_list_info.flatMap((r, i) => (state.selected_ids.includes(r.region_id) ? [i] : []))
    } else {
      state.selected = chosenIds.map(position).filter((i) => i >= 0)
    }
  }, { id: city.region_id })
}

export function toggle_area(state: AreaPageState, position: number): void {
  const at = state.selected.indexOf(position)
  if (at >= 0) {
    state.selected.splice(at, 1)
    return
  }
  if (state.selected.length >= MAX_AREAS) {
    void showmsg('不能超过3个区域')
    return
  }
  state.selected.push(position)
}

export function confirm_areas(state: AreaPageState): void {
  const records = state.selected.map((i) => state.area_list_info[i]).filter((r): r is RegionRecord => !!r)
  app().storage.set(SELECTED_AREA_KEY, records)
  app().nav.navigateBack()
}
