import { isCategoryKey } from '../../src/families/keys.ts'
import { allRentals, chushouershoufang, chuzuduanzu, chuzuhezu, chuzuzhengzu } from './housing.ts'
import type { ListFamily } from './types.ts'

export { CATEGORY_KEYS as categoryKeys, isCategoryKey, type CategoryKey } from '../../src/families/keys.ts'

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
