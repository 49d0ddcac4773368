// Drilling down the region tree level by level (province, city, district, street or town): the four level
// slots, the rows on show, and the requests for them. The town view of the city choice and the region picker
// both stand on it. Replies are applied only when they answer the latest request, whatever order they come in.
import { get_ajax_data } from '@/common/request'
import { rowsOf } from '@/common/wire'
import type { RegionRecord } from '@/common/region'
import { RegionRecord as RegionSchema } from '@/contract/records'
import { v } from '@/contract/kit'
import { rows, type Id } from '@/contract/schema'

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

/** Where the rows on show come from: the provinces, or the children of a region. */
export type DrillSource = { kind: 'provinces' } | { kind: 'children'; id: Id }

export interface DrillState {
  xiangzhen_list: RegionRecord[]
  xiangzhen_selected: LevelSlot[]
  /** Bumped by every request for rows; a reply of an earlier one is dropped. */
  drill_generation: number
  /** The rows on show: on their way, in, or not to be had (the screen offers to ask again). */
  drill_status: 'loading' | 'ready' | 'failed'
  drill_source: DrillSource
}

/** The drill-down's own fields at start: the provinces are asked for first. */
export function createDrill(): DrillState {
  return {
    xiangzhen_list: [],
    xiangzhen_selected: createLevels(),
    drill_generation: 0,
    drill_status: 'loading',
    drill_source: { kind: 'provinces' },
  }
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

/**
 * Shows the children of a region. A failure (no reply, or a refusal) empties the list and says so, so that an
 * empty list always means a region without children.
 */
export function show_children(state: DrillState, id: Id): void {
  const generation = ++state.drill_generation
  state.drill_source = { kind: 'children', id }
  state.drill_status = 'loading'
  get_ajax_data('/index/getlocation', (res) => {
    if (generation !== state.drill_generation) return
    const rows = rowsOf(res)
    state.xiangzhen_list = rows ?? []
    state.drill_status = rows ? 'ready' : 'failed'
  }, { id })
}

/** Shows the provinces; a failure leaves the list as it was and says so. */
export function show_provinces(state: DrillState): void {
  const generation = ++state.drill_generation
  state.drill_source = { kind: 'provinces' }
  state.drill_status = 'loading'
  get_ajax_data('/index/getprovinces', (res) => {
    if (generation !== state.drill_generation) return
    const rows = rowsOf(res)
    if (rows) state.xiangzhen_list = rows
    state.drill_status = rows ? 'ready' : 'failed'
  }, {})
}

/** "点击重试" under a failed list: the same rows are asked for again. */
export function retry_drill(state: DrillState): void {
  const source = state.drill_source
  if (source.kind === 'children') show_children(state, source.id)
  else show_provinces(state)
}

/**
 * The region chosen last, when it has no children: with nothing below it to choose, it is the choice itself
 * (a district without streets). Null while its rows are on their way, failed, or not empty.
 */
export function choosableHere(state: DrillState): LevelSlot | null {
  if (state.drill_status !== 'ready' || state.xiangzhen_list.length || state.drill_source.kind !== 'children') return null
  const chosen = state.xiangzhen_selected.filter(isChosen)
  const last = chosen[chosen.length - 1]
  return last && last.region_id === state.drill_source.id ? last : null
}

/** Back up to a level: deeper levels are cleared, and the list shows that level's choices. */
export function back_to_level(state: DrillState, slot: LevelSlot): void {
  const level = levelOf(slot)
  resetDeeper(state, level)
  const above = state.xiangzhen_selected[level - 1]
  if (above && isChosen(above)) show_children(state, above.region_id)
  else show_provinces(state)
}
