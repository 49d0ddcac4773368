// Which settings record each category's detail page runs with: a map over the fifteen category keys.
import { isCategoryKey, type CategoryKey } from '@/contract/keys'
import { chushouchangfang, chushoushangpu, chushouxiezilou, chuzuchangfang, chuzushangpu, chuzuxiezilou } from './commercial'
import { chushouershoufang, chuzuduanzu, chuzuhezu, chuzuzhengzu } from './housing'
import { zhaogongzuo, zhaorencaijianzhi, zhaorencaiquanzhi } from './jobs'
import { zhaozhuangxiu, zhuangxiufuwu } from './renovation'
import type { DetailFamily } from '@/common/detailpage/family'

export const detailFamilies: Record<CategoryKey, DetailFamily> = {
  chuzuzhengzu, chuzuhezu, chuzuduanzu, chushouershoufang,
  chuzuxiezilou, chushouxiezilou, chuzushangpu, chushoushangpu, chuzuchangfang, chushouchangfang,
  zhaogongzuo, zhaorencaiquanzhi, zhaorencaijianzhi,
  zhuangxiufuwu, zhaozhuangxiu,
}

/** The family of a detail route's key ("chuzuzhengzu" of "pages/detail/chuzuzhengzu_detail"). */
export function detailFamily(key: string): DetailFamily | undefined {
  return isCategoryKey(key) ? detailFamilies[key] : undefined
}

export type * from '@/common/detailpage/family'
