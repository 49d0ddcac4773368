// Offices, shops and factories share their price and floor-area panels and their drawer's form.
import type { DrawerPanel, GroupDef, ListFamily, QuickBar, RangePanel, RangeRecord } from '@/common/listpage/types'
import { chushoushangpu_prices, chuzushangpu_mianji, chuzushangpu_prices } from '@/common/setting/tables'

const copy = (rows: readonly RangeRecord[]): RangeRecord[] => rows.map((r) => ({ ...r }))

/** Monthly rent in 元 over the fixed rent rows; the slider runs to 60000. */
export function rentPrice(range: [number, number], reset?: [number, number]): RangePanel {
  return {
    kind: 'range', rows: copy(chuzushangpu_prices), itemsField: 'price_items', rangeField: 'price_range',
    keys: ['minrental', 'maxrental'], max: 60000, step: 100, range, reset, unit: ' 元',
  }
}

/** A sale price in 万元 over the fixed sale rows, sent under the rent keys; each list has its own slider end and unit. */
export function salePrice(max: number, range: [number, number], unit: ' 万元' | ' 万'): RangePanel {
  return {
    kind: 'range', rows: copy(chushoushangpu_prices), itemsField: 'price_items', rangeField: 'price_range',
    keys: ['minrental', 'maxrental'], max, step: 10, range, unit,
  }
}

/** The 面积 popup of offices and shops: floor area in m², built like the price popup. */
export const areaPanel: RangePanel = {
  kind: 'range', rows: copy(chuzushangpu_mianji), itemsField: 'mianji_items', rangeField: 'mianji_rang',
  keys: ['minjianzhumianji', 'maxjianzhumianji'], max: 1000, step: 10, range: [20, 100], unit: ' 平方米',
}

/** Their drawer: each tap relights 更多 at once, and its confirm reads "查询信息". */
export function commercialDrawer(groups: GroupDef[]): DrawerPanel {
  return { kind: 'drawer', groups, confirm: '查询信息', litOnTap: true }
}

/** An office or shop list: 价格, 面积 and the drawer of its groups; every filter change asks the server afresh. */
export function propertyFamily(price: RangePanel, groups: GroupDef[], quickBar?: QuickBar): ListFamily {
  return {
    categoryLine: true,
    bar: [
      { title: '价格', panel: price },
      { title: '面积', panel: areaPanel },
      { title: '更多', panel: commercialDrawer(groups) },
    ],
    quickBar,
    refresh: 'restart',
  }
}
