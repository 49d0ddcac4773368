// Where a commercial, renovation or job listing is: the region picker, the map position and, on the office and shop
// forms, the floor type with the floor picker it decides.
import { app } from '@/common/context'
import { showmsg } from '@/common/page'
import { floor_type_keys, openFloorTypePicker, type FloorTypeKey, type PickedColumn } from '@/common/setting'
import { askRegionTree, openMapPicker, regionOfColumns } from '@/common/location/region-tree'
import { MAP_SELECTED_KEY } from '@/common/location/map'
import { staticMapUrl } from '@/common/staticmap'
import { toLngLat } from '@/platform/point'
import type { FormRecord, FormState } from './types'

// ---- region ----

/** "选择区域": the current city's tree, then the picker. */
export function set_location_text(state: FormState): void {
  askRegionTree((tree) => {
    state.list_city = tree
    state.is_show_select = true
  })
}

/** The region picker's confirmation: all three columns, or nothing changes. */
export function select_confirm(state: FormState, picked: readonly PickedColumn[]): boolean {
  const region = regionOfColumns(picked)
  if (!region) return false
  const form = state.form_data
  form.location_text = region.text
  form.city = region.city
  form.area = region.area
  form.street = region.street
  return true
}

// ---- map position ----

export function open_baidu_map(state: FormState): boolean {
  return openMapPicker(state.form_data.lat, state.form_data.lng)
}

/** Edit read: the listing's own point is shown and kept for the shows that follow (back from the map page). */
export function keep_record_position(state: FormState, record: FormRecord): void {
  const point = record.lat === undefined || record.lat === null || record.lat === '' ? null : toLngLat(record.lng, record.lat)
  if (!point) {
    state.loadbaiduimg = ''
    return
  }
  app().storage.set(MAP_SELECTED_KEY, { lng: point.lng, lat: point.lat })
  state.loadbaiduimg = staticMapUrl(record.lng, record.lat)
}

// ---- floors ----

/** The floor fields each floor type writes, with the picker's target (display first). */
export const FLOOR_TARGETS: Readonly<Record<FloorTypeKey, readonly string[]>> = {
  danceng: ['totalfloor_text', 'floor', 'totalfloor'],
  duoceng: ['totalfloor_text', 'floor', 'floor_end', 'totalfloor'],
  dudong: ['totalfloor_text', 'totalfloor'],
}

const FLOOR_FIELDS = ['totalfloor_text', 'floor', 'floor_end', 'totalfloor']

/**
 * "楼层选择": the floor picker of the type the floor-type field shows (the label, not the value, decides). Without a
 * type the user is asked for one first.
 */
export function open_floor_picker(state: FormState): boolean {
  const text = String(state.form_data.loucengtype_text ?? '')
  if (text === '') {
    void showmsg('请先选择 楼层类型')
    return false
  }
  const key = Object.hasOwn(floor_type_keys, text) ? floor_type_keys[text] : undefined
  if (!key || !openFloorTypePicker(state, text)) return false
  state.asked = { key, target: FLOOR_TARGETS[key] }
  return true
}

/**
 * A confirmed floor type. A change of type drops the floors of the earlier one, so the record never holds a
 * floor that the type shown does not have (a 独栋 building with a floor of a 单层 unit); then the type's floor
 * picker opens at once.
 */
export function floor_type_confirmed(state: FormState, before: unknown): void {
  const form = state.form_data
  const key = Object.hasOwn(floor_type_keys, String(form.loucengtype_text)) ? floor_type_keys[String(form.loucengtype_text)] : undefined
  const kept = form.loucengtype === before && key ? FLOOR_TARGETS[key] : []
  for (const f of FLOOR_FIELDS) if (!kept.includes(f)) delete form[f]
  open_floor_picker(state)
}
