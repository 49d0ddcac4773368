// Shop lists: rent (元 per month) and sale (万元), three shop groups, and a quick bar over the shop type.
import type { QuickBar, QuickGroupRow } from '@/common/listpage/types'
import { jingyingzhuangtai_list, shangpuleixing_list, shangpuxingzhi_list } from '@/common/setting/tables'
import { propertyFamily, rentPrice, salePrice } from './commercial'
import { single, tableRows } from './shared'

const kind = single('shangpuleixing_list', '商铺类型', 'shangpuleixing', tableRows(shangpuleixing_list))

/**
 * A quick button is the drawer's type row of the same id: one filter, one type at most. Its light is read from
 * the condition, so nothing is lit at start and a type without a button (社区底商) lights none.
 */
const quick = (name: string, key: string): QuickGroupRow => ({ name, key, group: kind.field, index: kind.rows.findIndex((r) => r.key === key) })

const groups = [
  kind,
  single('shangpuxingzhi_list', '商铺性质', 'shangpuxingzhi', tableRows(shangpuxingzhi_list)),
  single('jingyingzhuangtai_list', '经营状态', 'jingyingzhuangtai', tableRows(jingyingzhuangtai_list)),
]

const quickBar: QuickBar = {
  kind: 'groups',
  wide: true,
  rows: [quick('临街门店', 'linjiemenmian'), quick('写字楼配套', 'xieziloupeitao'), quick('档口摊位', 'dangkoutanwei'), quick('商业街', 'shangyejiedianpu')],
}

export const chuzushangpu = propertyFamily(rentPrice([5000, 8000]), groups, quickBar)
export const chushoushangpu = propertyFamily(salePrice(2000, [100, 800], ' 万'), groups, quickBar)
