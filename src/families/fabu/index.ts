// Which settings each publish form runs with: one entry per category key, so a missing one is a type error.
import type { FamilyOf, FormFamily } from '@/common/fabupage/types'
import { isCategoryKey, type CategoryKey } from '@/contract/keys'
import { chushouchangfang, chushoushangpu, chushouxiezilou, chuzuchangfang, chuzushangpu, chuzuxiezilou } from './commercial'
import { chushouershoufang, chuzuduanzu, chuzuhezu, chuzuzhengzu } from './housing'
import { zhaogongzuo, zhaorencaijianzhi, zhaorencaiquanzhi } from './jobs'
import { zhaozhuangxiu, zhuangxiufuwu } from './renovation'

export const formFamilies: { readonly [K in CategoryKey]: FamilyOf<K> } = {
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

/** The form of a route's last segment; none for anything but a category key. */
export function formFamily(subtype: string): FormFamily | undefined {
  return isCategoryKey(subtype) ? formFamilies[subtype] : undefined
}
