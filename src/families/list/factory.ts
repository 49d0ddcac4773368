// Factory, warehouse, parking and land lists: kind by the type panel (the twin's kinds open the twin), price, and
// floor area by the drawer's rows.
import type { ListFamily, OptionRow, RangePanel } from '@/common/listpage/types'
import { huxing_done, select_option } from '@/common/listpage/filters'
import type { CategoryKey } from '@/contract/keys'
import { commercialDrawer, rentPrice, salePrice } from './commercial'

const KINDS: [id: string, name: string][] = [['changfang', '厂房'], ['cangku', '仓库'], ['chewei', '车位'], ['tudi', '土地']]
const kindRows = (verb: '租' | '买'): OptionRow[] => KINDS.map(([key, name]) => ({ name: verb + name, key }))

const areaRows: OptionRow[] = [
  ['不限', '0', '0'], ['1000m²以下', '0', '1000'], ['1000-2000m²', '1000', '2000'], ['2000-5000m²', '2000', '5000'],
  ['5000-8000m²', '5000', '8000'], ['8000-12000m²', '8000', '12000'], ['12000m²以上', '12000', '12000'],
].map(([name, min, max]) => ({ name, key: '', min, max }))

/** The page's own trade filters (toggled off by a second tap); the other trade's rows open the twin list. */
function factory(own: 'rent' | 'sale', price: RangePanel): ListFamily {
  const twin: CategoryKey = own === 'rent' ? 'chushouchangfang' : 'chuzuchangfang'
  const filter = (field: string, heading: string, verb: '租' | '买') =>
    ({ field, heading, key: 'leixing' as const, multi: false, toggles: true, rows: [{ name: '不限', key: '' }, ...kindRows(verb)] })
  const link = (field: string, heading: string, verb: '租' | '买') =>
    ({ field, heading, multi: false, rows: kindRows(verb), opens: { subtype: twin, cate_name: own === 'rent' ? '出售厂房' : '出租厂房' } })
  const groups = own === 'rent'
    ? [filter('leixing_list', '出租类型', '租'), link('chushou_list', '出售类型', '买')]
    : [link('leixing_list', '出租类型', '租'), filter('chushou_list', '出售类型', '买')]
  const filterField = own === 'rent' ? 'leixing_list' : 'chushou_list'
  return {
    categoryLine: true,
    bar: [
      { title: '更多类型', panel: { kind: 'groups', groups, confirm: '查看信息', isLit: (c) => c.leixing !== '', litOnTap: true } },
      { title: '价格', panel: price },
      {
        title: '更多',
        panel: commercialDrawer([
          { field: 'jianzhumianji_list', heading: '面积筛选', multi: false, rows: areaRows, bounds: ['minjianzhumianji', 'maxjianzhumianji'], wide: true },
        ]),
      },
    ],
    refresh: 'restart',
    // Opened with a kind (from the twin's type panel): chosen as a tap would, before the first search.
    onLoad(p, query) {
      const i = groups.find((g) => g.field === filterField)!.rows.findIndex((r, k) => k > 0 && r.key === query.type)
      if (!query.type || i < 0) return
      select_option(p, filterField, i)
      huxing_done(p, 1)
    },
  }
}

export const chuzuchangfang = factory('rent', rentPrice([5000, 8000]))
export const chushouchangfang = factory('sale', salePrice(3000, [100, 800], ' 万'))
