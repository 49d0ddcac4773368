// The region drill-down picker: province, city, district, then a street or town, whose choice is sent as the
// event `selected_location` (the page stays open, so another street can be sent).
import { app } from '@/common/context'
import type { RegionRecord } from '@/common/region'
import {
  back_to_level, chooseLevel, createLevels, levelOf, show_children, show_provinces, type DrillState, type LevelSlot,
} from './levels'

export const SELECTED_LOCATION = 'selected_location'

export interface PickerPageState extends DrillState {
  type: string
  list_height: number
}

export function createPickerState(): PickerPageState {
  return { type: '', list_height: 0, xiangzhen_list: [], xiangzhen_selected: createLevels(), drill_generation: 0 }
}

export function picker_load(state: PickerPageState, query: Record<string, string | undefined>): void {
  state.type = query.type ?? ''
  show_provinces(state)
}

export function picker_show(state: PickerPageState): void {
  state.list_height = Math.max(0, app().device.windowHeight() - 100)
}

/** A row: a street or town is sent; any other level goes one level down. */
export function picker_row(state: PickerPageState, region: RegionRecord): void {
  if (levelOf(region) === 3) {
    const slot = state.xiangzhen_selected[3]
    state.xiangzhen_selected[3] = { ...slot, region_id: region.region_id, region_name: region.region_name }
    // A street is listed only under a chosen district, so every slot holds a region here.
    app().events.$emit(SELECTED_LOCATION, {
      type: state.type,
      data: state.xiangzhen_selected.map((s) => ({ ...s, region_id: Number(s.region_id), parent_id: Number(s.parent_id) || 0 })),
    })
    return
  }
  show_children(state, region.region_id)
  chooseLevel(state, region)
}

export function picker_chip(state: PickerPageState, slot: LevelSlot): void {
  back_to_level(state, slot)
}
