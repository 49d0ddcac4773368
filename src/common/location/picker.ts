// The region drill-down picker: province, city, district, then a street or town, whose choice is sent as the
// event `selected_location` (the page stays open, so another street can be sent).
import { app } from '@/common/context'
import type { RegionRecord } from '@/common/region'
import {
  back_to_level, choosableHere, chooseLevel, createDrill, levelOf, show_children, show_provinces, type DrillState, type LevelSlot,
} from './levels'

export const SELECTED_LOCATION = 'selected_location'

export interface PickerPageState extends DrillState {
  type: string
  list_height: number
}

export function createPickerState(): PickerPageState {
  return { type: '', list_height: 0, ...createDrill() }
}

export function picker_load(state: PickerPageState, query: Record<string, string | undefined>): void {
  state.type = query.type ?? ''
  show_provinces(state)
}

export function picker_show(state: PickerPageState): void {
  state.list_height = Math.max(0, app().device.windowHeight() - 100)
}

/** Sends the four slots; a level below the choice goes as region 0 without a name (the chain ends above it). */
function sendSlots(state: PickerPageState, through: number): void {
  app().events.$emit(SELECTED_LOCATION, {
    type: state.type,
    data: state.xiangzhen_selected.map((s, level) =>
      level <= through
        ? { ...s, region_id: Number(s.region_id), parent_id: Number(s.parent_id) || 0 }
        : { region_type: s.region_type, region_id: 0, parent_id: 0, region_name: '' }),
  })
}

/** A row: a street or town is sent; any other level goes one level down. */
export function picker_row(state: PickerPageState, region: RegionRecord): void {
  if (levelOf(region) === 3) {
    const slot = state.xiangzhen_selected[3]
    state.xiangzhen_selected[3] = { ...slot, region_id: region.region_id, region_name: region.region_name }
    // A street is listed only under a chosen district, so every slot holds a region here.
    sendSlots(state, 3)
    return
  }
  show_children(state, region.region_id)
  chooseLevel(state, region)
}

/** A region without children (a district without streets) is sent as it is, so the drill-down never dead-ends. */
export function picker_choose_here(state: PickerPageState): boolean {
  const here = choosableHere(state)
  if (!here) return false
  sendSlots(state, levelOf(here))
  return true
}

export function picker_chip(state: PickerPageState, slot: LevelSlot): void {
  back_to_level(state, slot)
}
