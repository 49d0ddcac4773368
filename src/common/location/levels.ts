// Drilling down the region tree level by level (province, city, district, street or town): the four level
// slots, the rows on show, and the requests for them. The town view of the city choice and the region picker
// both stand on it. Replies are applied only when they answer the latest request, whatever order they come in.
import { get_ajax_data } from '@/common/request'
import { rowsOf } from '@/common/wire'
import type { RegionRecord } from '@/common/region'
import { RegionRecord as RegionSchema } from '@/contract/records'
import { rows, v, type Id } from '@/contract/schema'

/** A level slot: a region as the server gave it, or a label with an empty id. */
export interface LevelSlot {
  region_type: number
  region_id: number | ''
  region_name: string
  parent_id?: number
  [field: string]: unknown
}

export const LEVEL_LABELS = ['省份', '城市', '区县', '街道乡镇'] as const
export const CLEARED = '请选择'

export interface DrillState {
  xiangzhen_list: RegionRecord[]
  xiangzhen_selected: LevelSlot[]
  /** Bumped by every request for rows; a reply of an earlier one is dropped. */
  drill_generation: number
}

export function createLevels(): LevelSlot[] {
  return LEVEL_LABELS.map((region_name, region_type) => ({ region_type, region_id: '', region_name }))
}

/** Region types may arrive as numbers or texts: they compare by value. */
export const levelOf = (r: { region_type?: unknown }): number => Number(r.region_type)

export const isChosen = (slot: LevelSlot): slot is LevelSlot & { region_id: Id } =>
  slot.region_id !== '' && slot.region_id !== null && slot.region_id !== undefined

const storedRegions = rows(RegionSchema)

/** The regions of a stored list, as a reply's are taken in: unsound ones dropped, ids as numbers. */
export function regionRows(data: unknown): RegionRecord[] {
  const list = v.safeParse(storedRegions, data)
  return list.success ? list.output : []
}

/** Every level deeper than `level` goes back to "请选择". */
export function resetDeeper(state: DrillState, level: number): void {
  state.xiangzhen_selected.forEach((slot, i) => {
    if (i > level) state.xiangzhen_selected[i] = { region_type: slot.region_type, region_id: '', region_name: CLEARED }
  })
}

/** The region takes its own level's slot; the levels under it are cleared. */
export function chooseLevel(state: DrillState, region: RegionRecord): void {
  const level = levelOf(region)
  resetDeeper(state, level)
  if (level >= 0 && level < state.xiangzhen_selected.length) state.xiangzhen_selected[level] = { ...region } as LevelSlot
}

/** Shows the children of a region: the reply's rows, or an empty list after a refusal or no reply. */
export function show_children(state: DrillState, id: Id): void {
  const generation = ++state.drill_generation
  get_ajax_data('/index/getlocation', (res) => {
    if (generation !== state.drill_generation) return
    state.xiangzhen_list = rowsOf(res) ?? []
  }, { id })
}

/** Shows the provinces; only a reply with code 1 changes the list. */
export function show_provinces(state: DrillState): void {
  const generation = ++state.drill_generation
  get_ajax_data('/index/getprovinces', (res) => {
    if (generation !== state.drill_generation) return
    const rows = rowsOf(res)
    if (rows) state.xiangzhen_list = rows
  }, {})
}

/** Back up to a level: deeper levels are cleared, and the list shows that level's choices. */
export function back_to_level(state: DrillState, slot: LevelSlot): void {
  const level = levelOf(slot)
  resetDeeper(state, level)
  const above = state.xiangzhen_selected[level - 1]
  if (above && isChosen(above)) show_children(state, above.region_id)
  else show_provinces(state)
}
