import { allRentals, chushouershoufang, chuzuduanzu, chuzuhezu, chuzuzhengzu } from './housing.ts'
import type { ListFamily } from './types.ts'

export const categoryKeys = [
  'chuzuzhengzu', 'chuzuhezu', 'chuzuduanzu', 'chushouershoufang', 'zhaogongzuo', 'zhaorencaiquanzhi',
  'zhaorencaijianzhi', 'chuzuxiezilou', 'chushouxiezilou', 'chuzushangpu', 'chushoushangpu', 'chuzuchangfang',
  'chushouchangfang', 'zhuangxiufuwu', 'zhaozhuangxiu',
] as const

export type CategoryKey = (typeof categoryKeys)[number]

export function isCategoryKey(value: string): value is CategoryKey {
  return (categoryKeys as readonly string[]).includes(value)
}

const families: Partial<Record<string, ListFamily>> = {
  '1': allRentals,
  chuzuzhengzu,
  chuzuhezu,
  chuzuduanzu,
  chushouershoufang,
}

const jobWords = ['title', 'companyname', 'address'] as const

/** The search of a subtype: its own allow-list, or keyword and place alone for families without filters yet. */
export function familyOf(subtype: string): ListFamily | undefined {
  const family = families[subtype]
  if (family) return family
  if (!isCategoryKey(subtype)) return undefined
  return {
    subtypes: [subtype],
    keywordColumns: subtype.startsWith('zhao') && subtype !== 'zhaozhuangxiu' ? jobWords : ['title', 'address'],
    ranges: [],
    keys: {},
  }
}
