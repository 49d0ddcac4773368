// Office lists: rent (元 per month) and sale (万元), with the drawer of four office groups.
import { decoration_config } from '@/common/setting/tables'
import { propertyFamily, rentPrice, salePrice } from './commercial'
import { configRows, optionRows, single } from './shared'

const groups = [
  single('leixing_list', '写字楼类型', 'leixing', optionRows([
    ['不限', ''], ['纯写字楼', 'chunxiezilou'], ['商业综合体', 'shangyezongheti'], ['商务公寓', 'shangwugongyu'], ['商务酒店', 'shangwujiudian'],
  ])),
  single('dengji_list', '写字楼等级', 'dengji', optionRows([['不限', ''], ['甲级', 'jiaji'], ['乙级', 'yiji'], ['丙级', 'bingji']])),
  single('xingzhi_list', '写字楼性质', 'xingzhi', optionRows([['不限', ''], ['新房', 'xinfang'], ['二手房', 'ershoufang']])),
  single('zhuangxiu_list', '装修情况', 'zhuangxiu', configRows(decoration_config)),
]

// The rent list's 不限 row puts the slider at 5000 to 8000, not at its start of 5000 to 10000.
export const chuzuxiezilou = propertyFamily(rentPrice([5000, 10000], [5000, 8000]), groups)
// Its top rows (1000-2000万元, 2000万元以上) lie beyond the slider's 1000: the slider stands at its end and keeps them.
export const chushouxiezilou = propertyFamily(salePrice(1000, [100, 500], ' 万元'), groups)
