// Which settings record each category list runs with: one entry per category key, so a missing one is a type error.
import type { ListFamily } from '@/common/listpage/types'
import { isCategoryKey, type CategoryKey } from '@/families/keys'
import { chushouershoufang, chuzuduanzu, chuzuhezu, chuzuzhengzu, zufang } from './housing'

/** A category whose filters are not set up yet still lists its listings by keyword and location. */
export const plainFamily: ListFamily = {
  categoryLine: true,
  bar: [],
  refresh: 'never',
}

export const listFamilies: Record<CategoryKey, ListFamily> = {
  chuzuzhengzu,
  chuzuhezu,
  chuzuduanzu,
  chushouershoufang,
  zhaogongzuo: plainFamily,
  zhaorencaiquanzhi: plainFamily,
  zhaorencaijianzhi: plainFamily,
  chuzuxiezilou: plainFamily,
  chushouxiezilou: plainFamily,
  chuzushangpu: plainFamily,
  chushoushangpu: plainFamily,
  chuzuchangfang: plainFamily,
  chushouchangfang: plainFamily,
  zhuangxiufuwu: plainFamily,
  zhaozhuangxiu: plainFamily,
}

export { zufang as rentTabFamily }

export function listFamily(subtype: string): ListFamily {
  return isCategoryKey(subtype) ? listFamilies[subtype] : plainFamily
}
