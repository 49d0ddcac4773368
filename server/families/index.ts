import type { CategoryKey } from '../../src/contract/keys.ts'
import {
  chushouchangfang, chushoushangpu, chushouxiezilou, chuzuchangfang, chuzushangpu, chuzuxiezilou,
} from './commercial.ts'
import { allRentals, chushouershoufang, chuzuduanzu, chuzuhezu, chuzuzhengzu } from './housing.ts'
import { zhaogongzuo, zhaorencaijianzhi, zhaorencaiquanzhi } from './jobs.ts'
import { zhaozhuangxiu, zhuangxiufuwu } from './renovation.ts'
import type { ListFamily } from './types.ts'

export { CATEGORY_KEYS as categoryKeys, isCategoryKey, type CategoryKey } from '../../src/contract/keys.ts'

/** The search of every category; a category without its entry fails the type check. */
export const listFamilies: Readonly<Record<CategoryKey, ListFamily>> = {
  chuzuzhengzu, chuzuhezu, chuzuduanzu, chushouershoufang,
  chuzuxiezilou, chushouxiezilou, chuzushangpu, chushoushangpu, chuzuchangfang, chushouchangfang,
  zhaorencaiquanzhi, zhaorencaijianzhi, zhaogongzuo, zhuangxiufuwu, zhaozhuangxiu,
}

/** The search of a subtype: a category's own allow-list, or "1" for the rent tab's whole and shared rentals. */
export function familyOf(subtype: string): ListFamily | undefined {
  if (subtype === '1') return allRentals
  return Object.prototype.hasOwnProperty.call(listFamilies, subtype) ? listFamilies[subtype as CategoryKey] : undefined
}
