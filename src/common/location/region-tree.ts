// The city's region tree for a three-column picker (city, district, street), and what its confirmation means.
import { app } from '@/common/context'
import { getCityID } from '@/common/page'
import { get_ajax_data } from '@/common/request'
import { rowsOf } from '@/common/wire'
import { textOf } from '@/contract/text'

export interface RegionOption {
  value: number | string
  text: string
  children?: RegionOption[]
}

/** Asks the current city's tree (a week in the reply cache); without one the user is told why nothing opens. */
export function askRegionTree(open: (tree: RegionOption[]) => void): void {
  get_ajax_data('/index/get_city_allnext', (res) => {
    const tree: RegionOption[] = rowsOf(res) ?? []
    if (!tree.length) {
      if (res) app().ui.showToast({ title: typeof res.msg === 'string' && res.msg ? res.msg : '暂无可选的地区', icon: 'none' })
      return
    }
    open(tree)
  }, { city: getCityID() })
}

export interface ChosenRegion {
  /** The three names joined by blanks. */
  text: string
  city: number | string
  area: number | string
  street: number | string
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The picker's three columns as a region; null (and the user told) when a column is missing. */
export function regionOfColumns(picked: readonly { value: unknown; label: unknown }[]): ChosenRegion | null {
  if (picked.length < 3 || picked.slice(0, 3).some((p) => blank(p.value))) {
    app().ui.showToast({ title: '请选择到街道乡镇', icon: 'none' })
    return null
  }
  const [city, area, street] = picked
  return {
    text: [city, area, street].map((p) => String(p.label ?? '')).join(' '),
    city: city.value as number | string,
    area: area.value as number | string,
    street: street.value as number | string,
  }
}

/** Opens the map page in pick mode at a position (empty: the phone's own). */
export function openMapPicker(lat: unknown, lng: unknown): boolean {
  const enc = encodeURIComponent
  return app().nav.navigateTo(
    `/pages/map/index?title=${enc('请选择位置')}&lat=${enc(textOf(lat))}&lng=${enc(textOf(lng))}&can_select=1`,
  )
}
