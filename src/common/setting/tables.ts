// Fixed option, range and id tables. Callers that change rows take a copy first.
import type { LabelRecord, OptionRecord, RangeRecord } from './types'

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

export const shangpuleixing_list: LabelRecord[] = [
  { id: '', name: '不限' },
  { id: 'shangyejiedianpu', name: '商业街店铺' },
  { id: 'xieziloupeitao', name: '写字楼配套' },
  { id: 'shequdishang', name: '社区底商' },
  { id: 'linjiemenmian', name: '临街门面' },
  { id: 'dangkoutanwei', name: '档口摊位' },
  { id: 'gouwubaihuozhongxin', name: '购物百货中心' },
  { id: 'qita', name: '其他' },
]

export const shangpuxingzhi_list: LabelRecord[] = [
  { id: '', name: '不限' },
  { id: 'shangpuxinfang', name: '商铺新房' },
  { id: 'ershoushangpu', name: '二手商铺' },
]

export const jingyingzhuangtai_list: LabelRecord[] = [
  { id: '', name: '不限' },
  { id: 'jingyingzhong', name: '经营中' },
  { id: 'kongzhizhong', name: '空置中' },
]

export const jiexinfangshi_config: OptionRecord[] = [
  { value: 'rijie', text: '日结' },
  { value: 'zhoujie', text: '周结' },
  { value: 'yuejie', text: '月结' },
  { value: 'wangongjiesuan', text: '完工结算' },
]

export const decoration_config: OptionRecord[] = [
  { value: 'maopi', text: '毛坯' },
  { value: 'jiandanzhuangxiu', text: '简单装修' },
  { value: 'jingzhuangxiu', text: '精装修' },
  { value: 'haohuazhuangxiu', text: '豪华装修' },
]

export const chaoxiang_config: OptionRecord[] = [
  { value: 'east', text: '东' },
  { value: 'south', text: '南' },
  { value: 'west', text: '西' },
  { value: 'north', text: '北' },
  { value: 'eastsouth', text: '东南' },
  { value: 'eastnorth', text: '东北' },
  { value: 'westsouth', text: '西南' },
  { value: 'westnorth', text: '西北' },
  { value: 'eastwest', text: '东西' },
  { value: 'southnorth', text: '南北' },
]

export const payway_config: OptionRecord[] = [
  { value: 'balance', text: '余额支付' },
  { value: 'wxpay', text: '微信支付' },
  { value: 'alipay', text: '支付宝支付' },
]
