// Shop lists: rent (元 per month) and sale (万元), three shop groups, and a quick bar over the shop type.
import type { ListFamily, QuickGroupRow, RangePanel } from '@/common/listpage/types'
import { jingyingzhuangtai_list, shangpuleixing_list, shangpuxingzhi_list } from '@/common/setting/tables'
import { areaPanel, commercialDrawer, rentPrice, salePrice } from './commercial'
import { single, tableRows } from './shared'

const kind = single('shangpuleixing_list', '商铺类型', 'shangpuleixing', tableRows(shangpuleixing_list))

/**
 * A quick button is the drawer's type row of the same id: one filter, one type at most. Its light is read from
 * the condition, so nothing is lit at start and a type without a button (社区底商) lights none.
 */
const quick = (name: string, key: string): QuickGroupRow => ({ name, key, group: kind.field, index: kind.rows.findIndex((r) => r.key === key) })

function shop(price: RangePanel): ListFamily {
  return {
    categoryLine: true,
    bar: [
      { title: '价格', panel: price },
      { title: '面积', panel: areaPanel },
      {
        title: '更多',
        panel: commercialDrawer([
          kind,
          single('shangpuxingzhi_list', '商铺性质', 'shangpuxingzhi', tableRows(shangpuxingzhi_list)),
          single('jingyingzhuangtai_list', '经营状态', 'jingyingzhuangtai', tableRows(jingyingzhuangtai_list)),
        ]),
      },
    ],
    quickBar: {
      kind: 'groups',
      wide: true,
      rows: [quick('临街门店', 'linjiemenmian'), quick('写字楼配套', 'xieziloupeitao'), quick('档口摊位', 'dangkoutanwei'), quick('商业街', 'shangyejiedianpu')],
    },
    refresh: 'restart',
  }
}

export const chuzushangpu = shop(rentPrice([5000, 8000]))
export const chushoushangpu = shop(salePrice(2000, [100, 800], ' 万'))
