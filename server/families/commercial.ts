/*
 * Describes six list searches as plain data, a rental and a sale list for each of three trades.
 * The builder joins one price bound, the shared floor area bound and the key filters of the trade.
 * Both lists of a trade hold the same key object, so a change to its values reaches rental and
 * sale alike, and altering one at run time would alter the other.
 */
import type { FilterColumn, KeyFilter, ListFamily, RangeFilter } from './types.ts'

// Offices, shops and factories: price and floor area bounds, and the kind groups of each trade.

const rentBounds: RangeFilter = { min: 'minrental', max: 'maxrental', column: 'rental' }
// The sale lists send their price bounds (万元) under the rent keys.
const saleBounds: RangeFilter = { min: 'minrental', max: 'maxrental', column: 'price' }
const areaBounds: RangeFilter = { min: 'minjianzhumianji', max: 'maxjianzhumianji', column: 'jianzhumianji' }

const words = ['title', 'address'] as const

/**
 * Leaves numeric unset, unlike the 0/1 filters of the housing lists, because the values here are
 * words.
 */
const oneOf = (column: FilterColumn, values: readonly string[]): KeyFilter => ({ kind: 'oneOf', column, values })

export const officeKinds = ['chunxiezilou', 'shangyezongheti', 'shangwugongyu', 'shangwujiudian'] as const
export const officeGrades = ['jiaji', 'yiji', 'bingji'] as const
export const officeNatures = ['xinfang', 'ershoufang'] as const
export const decorations = ['maopi', 'jiandanzhuangxiu', 'jingzhuangxiu', 'haohuazhuangxiu'] as const

export const shopKinds = [
  'shangyejiedianpu', 'xieziloupeitao', 'shequdishang', 'linjiemenmian', 'dangkoutanwei', 'gouwubaihuozhongxin', 'qita',
] as const
export const shopNatures = ['shangpuxinfang', 'ershoushangpu'] as const
export const shopStates = ['jingyingzhong', 'kongzhizhong'] as const

export const factoryKinds = ['changfang', 'cangku', 'chewei', 'tudi'] as const

/** The search of one trade's list: its price column, the floor area, and its kind groups. */
function family(subtype: string, price: RangeFilter, keys: Record<string, KeyFilter>): ListFamily {
  return { subtypes: [subtype], keywordColumns: words, ranges: [price, areaBounds], keys }
}

const officeKeys = {
  leixing: oneOf('leixing', officeKinds),
  dengji: oneOf('dengji', officeGrades),
  xingzhi: oneOf('xingzhi', officeNatures),
  zhuangxiu: oneOf('zhuangxiu', decorations),
}
const shopKeys = {
  shangpuleixing: oneOf('shangpuleixing', shopKinds),
  shangpuxingzhi: oneOf('shangpuxingzhi', shopNatures),
  jingyingzhuangtai: oneOf('jingyingzhuangtai', shopStates),
}
/**
 * Offices filter on the column leixing too, but with their own values: cangku is listed for
 * factories and not for offices.
 */
const factoryKeys = { leixing: oneOf('leixing', factoryKinds) }

export const chuzuxiezilou = family('chuzuxiezilou', rentBounds, officeKeys)
/**
 * Here minrental=100 bounds price, while the same key in the rental list above bounds rental.
 */
export const chushouxiezilou = family('chushouxiezilou', saleBounds, officeKeys)
export const chuzushangpu = family('chuzushangpu', rentBounds, shopKeys)
export const chushoushangpu = family('chushoushangpu', saleBounds, shopKeys)
export const chuzuchangfang = family('chuzuchangfang', rentBounds, factoryKeys)
export const chushouchangfang = family('chushouchangfang', saleBounds, factoryKeys)
