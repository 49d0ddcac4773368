// Each category's fields, declared once: the list filters, the publish forms' fields, and where the server keeps
// each, all read from here.
import type { CategoryKey } from '../keys'
import { chushouchangfang, chushoushangpu, chushouxiezilou, chuzuchangfang, chuzushangpu, chuzuxiezilou } from './commercial'
import type { Category, Field, SearchKeysOf } from './fields'
import { chushouershoufang, chuzuduanzu, chuzuhezu, chuzuzhengzu } from './housing'
import { zhaogongzuo, zhaorencaijianzhi, zhaorencaiquanzhi } from './jobs'
import { zhaozhuangxiu, zhuangxiufuwu } from './renovation'

export * from './fields'
export * from './options'

export const categories = {
  chuzuzhengzu, chuzuhezu, chuzuduanzu, chushouershoufang,
  chuzuxiezilou, chushouxiezilou, chuzushangpu, chushoushangpu, chuzuchangfang, chushouchangfang,
  zhaorencaiquanzhi, zhaorencaijianzhi, zhaogongzuo, zhuangxiufuwu, zhaozhuangxiu,
} as const satisfies { [K in CategoryKey]: Category & { key: K } }

export type Categories = typeof categories

/** The search keys the declarations give: what a list may send beyond place, words and paging. */
export type SearchKey = { [K in CategoryKey]: SearchKeysOf<Categories[K]> }[CategoryKey]
export type SearchKeyOf<K extends CategoryKey> = SearchKeysOf<Categories[K]>

/** A category's declaration with its fields as plain records. */
export function categoryOf(key: CategoryKey): Category {
  return categories[key]
}

/** Fields of a category that its publish form writes. */
export function writableFields(key: CategoryKey): [name: string, field: Field][] {
  return Object.entries(categoryOf(key).fields).filter(([, field]) => field.write)
}
