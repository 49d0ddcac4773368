// Which settings record each category list runs with: one entry per category key, so a missing one is a type error.
import type { ListFamily } from '@/common/listpage/types'
import { isCategoryKey, type CategoryKey } from '@/contract/keys'
import { chushouchangfang, chuzuchangfang } from './factory'
import { chushouershoufang, chuzuduanzu, chuzuhezu, chuzuzhengzu, zufang } from './housing'
import { zhaogongzuo, zhaorencaijianzhi, zhaorencaiquanzhi } from './jobs'
import { chushouxiezilou, chuzuxiezilou } from './office'
import { zhaozhuangxiu, zhuangxiufuwu } from './renovation'
import { chushoushangpu, chuzushangpu } from './shop'

/** A route that names no category lists by keyword and location only. */
export const plainFamily: ListFamily = {
  categoryLine: true,
  bar: [],
  refresh: 'pulldown',
}

export const listFamilies: Record<CategoryKey, ListFamily> = {
  chuzuzhengzu,
  chuzuhezu,
  chuzuduanzu,
  chushouershoufang,
  zhaogongzuo,
  zhaorencaiquanzhi,
  zhaorencaijianzhi,
  chuzuxiezilou,
  chushouxiezilou,
  chuzushangpu,
  chushoushangpu,
  chuzuchangfang,
  chushouchangfang,
  zhuangxiufuwu,
  zhaozhuangxiu,
}

export { zufang as rentTabFamily }

export function listFamily(subtype: string): ListFamily {
  return isCategoryKey(subtype) ? listFamilies[subtype] : plainFamily
}
