// Fixed option, range and id tables. Callers that change rows take a copy first.
import { optionTables, type OptionTable } from '@/contract/categories/options'
import type { LabelRecord, OptionRecord, RangeRecord } from './types'

/** A fixed option table of the contract as picker rows. */
const rowsOf = (name: OptionTable): OptionRecord[] => optionTables[name].map((r) => ({ value: r.value, text: r.text }))
/** The same table as filter rows, 不限 first. */
const idRowsOf = (name: OptionTable): LabelRecord[] => [{ id: '', name: '不限' }, ...optionTables[name].map((r) => ({ id: r.value, name: r.text }))]

/**
 * Bounds are in yuan even where the name counts in 万元: 15000 to 20000 reads 1.5-2万元. Neighbouring
 * rows share a bound, so 5000 ends one row and starts the next.
 */
export const chuzushangpu_prices: RangeRecord[] = [
  { min: 0, max: 0, name: '不限' },
  { min: 0, max: 5000, name: '5000元/月以下' },
  { min: 5000, max: 8000, name: '5000-8000元/月' },
  { min: 8000, max: 10000, name: '8000-10000元/月' },
  { min: 10000, max: 15000, name: '1-1.5万元/月' },
  { min: 15000, max: 20000, name: '1.5-2万元/月' },
  { min: 20000, max: 50000, name: '2-5万元/月' },
  { min: 50000, max: 50000, name: '5万元/月以上' },
]

/**
 * Bounds here are in 万元, unlike the rent table above: 50 stands for 500,000 yuan. The two tables
 * cannot share a conversion.
 */
export const chushoushangpu_prices: RangeRecord[] = [
  { min: 0, max: 0, name: '不限' },
  { min: 0, max: 50, name: '50万元以下' },
  { min: 50, max: 100, name: '50-100万元' },
  { min: 100, max: 150, name: '100-150万元' },
  { min: 150, max: 200, name: '150-200万元' },
  { min: 200, max: 300, name: '200-300万元' },
  { min: 300, max: 500, name: '300-500万元' },
  { min: 500, max: 800, name: '500-800万元' },
  { min: 800, max: 1000, name: '800-1000万元' },
  { min: 1000, max: 2000, name: '1000-2000万元' },
  { min: 2000, max: 2000, name: '2000万元以上' },
]

/**
 * Bounds are in square metres, with the same first and last row convention as the prices.
 */
export const chuzushangpu_mianji: RangeRecord[] = [
  { min: 0, max: 0, name: '不限' },
  { min: 0, max: 20, name: '20m²以下' },
  { min: 20, max: 50, name: '20-50m²' },
  { min: 50, max: 100, name: '50-100m²' },
  { min: 100, max: 200, name: '100-200m²' },
  { min: 200, max: 500, name: '200-500m²' },
  { min: 500, max: 1000, name: '500-1000m²' },
  { min: 1000, max: 1000, name: '1000m²以上' },
]

/**
 * The leading 不限 row has an empty id and serves filters. The form picker in load_common drops it
 * through `idTable`, so changing that empty id would let 不限 into the form.
 */
export const shangpuleixing_list: LabelRecord[] = idRowsOf('shangpuleixing')

export const shangpuxingzhi_list: LabelRecord[] = idRowsOf('shangpuxingzhi')

export const jingyingzhuangtai_list: LabelRecord[] = idRowsOf('jingyingzhuangtai')

/**
 * Built once when the module loads, so all importers share these row objects; load_common copies
 * them before giving them to a page.
 */
export const jiexinfangshi_config: OptionRecord[] = rowsOf('jiexinfangshi')

export const decoration_config: OptionRecord[] = rowsOf('decoration')

export const chaoxiang_config: OptionRecord[] = rowsOf('chaoxiang')

/**
 * The one option table here that is written out instead of being read from `optionTables`.
 */
export const payway_config: OptionRecord[] = [
  { value: 'balance', text: '余额支付' },
  { value: 'wxpay', text: '微信支付' },
  { value: 'alipay', text: '支付宝支付' },
]
