// The fifteen listing categories: the last segment of every list, detail and publish route, and the `subtype`
// of every listing. The client and the stand-in server both read this one list.

export const CATEGORY_KEYS = [
  'chuzuzhengzu',
  'chuzuhezu',
  'chuzuduanzu',
  'chushouershoufang',
  'zhaogongzuo',
  'zhaorencaiquanzhi',
  'zhaorencaijianzhi',
  'chuzuxiezilou',
  'chushouxiezilou',
  'chuzushangpu',
  'chushoushangpu',
  'chuzuchangfang',
  'chushouchangfang',
  'zhuangxiufuwu',
  'zhaozhuangxiu',
] as const

export type CategoryKey = (typeof CATEGORY_KEYS)[number]

const categorySet: ReadonlySet<string> = new Set(CATEGORY_KEYS)

export function isCategoryKey(k: unknown): k is CategoryKey {
  return typeof k === 'string' && categorySet.has(k)
}
