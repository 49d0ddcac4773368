import type { RangeRecord } from '../db/price_lists.ts'
import type { NewPromotionPrice } from '../db/promotion_prices.ts'

export { labelGroups } from '../listings/vocabulary.ts'

/** The promotion price list: each duration once; the row of one day prices planned promotions by the day. */
export const promotionPrices: readonly NewPromotionPrice[] = [
  { value: 12, unit: '小时', price_fen: 300, zhekou: 0, day: 0.5, sort: 0 },
  { value: 1, unit: '天', price_fen: 500, zhekou: 0, day: 1, sort: 1 },
  { value: 3, unit: '天', price_fen: 1350, zhekou: 9, day: 3, sort: 2 },
  { value: 7, unit: '天', price_fen: 2800, zhekou: 8, day: 7, sort: 3 },
  { value: 15, unit: '天', price_fen: 5250, zhekou: 7, day: 15, sort: 4 },
  { value: 30, unit: '天', price_fen: 9000, zhekou: 6, day: 30, sort: 5 },
]

/** Monthly rent rows (元); the last row, min equal to max, means "from here up". */
export const rentPrices: RangeRecord[] = [
  { name: '不限', min: 0, max: 0 },
  { name: '500元以下', min: 0, max: 500 },
  { name: '500-1000元', min: 500, max: 1000 },
  { name: '1000-1500元', min: 1000, max: 1500 },
  { name: '1500-2000元', min: 1500, max: 2000 },
  { name: '2000-3000元', min: 2000, max: 3000 },
  { name: '3000-5000元', min: 3000, max: 5000 },
  { name: '5000元以上', min: 5000, max: 5000 },
]

/** Sale price rows (万元). */
export const salePrices: RangeRecord[] = [
  { name: '不限', min: 0, max: 0 },
  { name: '50万以下', min: 0, max: 50 },
  { name: '50-80万', min: 50, max: 80 },
  { name: '80-100万', min: 80, max: 100 },
  { name: '100-150万', min: 100, max: 150 },
  { name: '150-200万', min: 150, max: 200 },
  { name: '200-300万', min: 200, max: 300 },
  { name: '300-500万', min: 300, max: 500 },
  { name: '500万以上', min: 500, max: 500 },
]

/** Notice strip rows; each id is the article the notice opens. */
export const notices: [id: number, title: string][] = [
  [11, '禾屿金华站上线啦，发布房源免费置顶三天'],
  [12, '谨防诈骗：看房前不要向陌生人转账定金'],
  [13, '五一假期客服时间调整为 9:00-18:00'],
]

export const settings: Record<string, string> = {
  hotkeywords: '整租,合租,学区房,精装修,地铁口,义乌,婺城区,电商运营,装修',
}

/** Job positions by group, for the position search. */
export const jobcates: [group: string, positions: string[]][] = [
  ['销售', ['销售代表', '销售经理', '电话销售', '房产经纪人', '汽车销售', '导购员']],
  ['电商', ['电商运营', '淘宝美工', '网店客服', '直播主播', '跨境电商专员']],
  ['外贸', ['外贸业务员', '外贸跟单', '报关员', '翻译']],
  ['行政/人事', ['前台文员', '行政专员', '人事专员', '招聘专员']],
  ['财务', ['会计', '出纳', '财务经理', '审计专员']],
  ['生产/物流', ['普工', '仓库管理员', '叉车工', '快递员', '货车司机', '质检员']],
  ['餐饮', ['厨师', '服务员', '面点师', '店长']],
  ['设计', ['平面设计', '室内设计', 'UI设计', '服装设计']],
  ['技术', ['前端开发', 'Java开发', '测试工程师', '网络管理员', '电工']],
]
