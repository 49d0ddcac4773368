// Which settings record each category list runs with.
import type { ListFamily, ListingRow, RowTexts } from '@/common/listpage/types'
import { chushouershoufang, chuzuduanzu, chuzuhezu, chuzuzhengzu, zufang } from './housing'

const listFamilies: Record<string, ListFamily> = {
  chuzuzhengzu,
  chuzuhezu,
  chuzuduanzu,
  chushouershoufang,
}

function plainRow(r: ListingRow): RowTexts {
  const t = (v: unknown) => (v == null ? '' : String(v))
  return { title: t(r.title), subtitle: t(r.location_text), updateTime: t(r.update_time_day ?? r.update_time_text) }
}

/** A category whose filters are not set up yet still lists its listings by keyword and location. */
export const plainFamily: ListFamily = {
  categoryLine: true,
  bar: [],
  row: plainRow,
  refresh: 'never',
}

export function listFamily(subtype: string): ListFamily {
  return Object.prototype.hasOwnProperty.call(listFamilies, subtype) ? listFamilies[subtype] : plainFamily
}

export { zufang as rentTabFamily }
