// Housing list families: whole, shared and short rentals, second-hand homes and the rent tab.
import { select_option } from '@/common/listpage/filters'
import type { ListPage } from '@/common/listpage/frame'
import type { BarEntry, GroupDef, ListFamily, QuickGroupRow, RangePanel, SearchCondition } from '@/common/listpage/types'
import { optionRows as rows } from './shared'

/**
 * Rows are chosen by index, and for these the index equals the key: row 2 is '2'. Row 0 carries
 * the empty key, which means no filter.
 */
const huxingRows = rows([['不限', ''], ['一室', '1'], ['二室', '2'], ['三室', '3'], ['四室及以上', '4']])

/**
 * The flag decides whether picking 不限 puts out the bar entry's light at once. The rent tab passes
 * false, since there a chosen 类型 in the same panel can still keep the entry lit.
 */
function huxing(heading: string, unlightsOnClear: boolean): GroupDef {
  return { field: 'huxing_select_list', heading, key: 'huxing_shi', multi: true, rows: huxingRows, unlightsOnClear }
}

/** 类型 of the rent tab: it switches the category key between all rentals, whole and shared rentals. */
function setLeixing(p: ListPage, k: number): void {
  // The branch goes by row index and not by row key, so the order of the rows in the 类型 group must
  // match it.
  const s = p.state
  const cond = s.search_condition
  if (k === 0) {
    cond.subtype = '1'
  } else if (k === 1) {
    // A whole rental has no bedroom type.
    s.woshi_select_list_selected = 0
    // The highlighted row and the search key are stored separately, so both have to be reset
    // together. Without this, 主卧 followed by 整租 would search whole rentals with woshileixing still
    // 'zhuwo'.
    cond.woshileixing = ''
    cond.subtype = 'chuzuzhengzu'
  } else {
    // The bedroom type is left alone here on purpose of the 卧室 group, which selects this row right
    // after its own choice and would otherwise lose it.
    cond.subtype = 'chuzuhezu'
  }
}

/**
 * The group has no key of its own: its choice reaches the condition only as subtype, through
 * setLeixing. The shared-rental list includes it hidden, because the 卧室 group there also selects a
 * row in it.
 */
const leixing = (hidden: boolean): GroupDef => ({
  field: 'leixing_select_list', heading: '类型', multi: false, hidden,
  rows: rows([['不限', ''], ['整租', 'zhengzu'], ['合租', 'hezu']]),
  after: setLeixing,
})

/** 卧室: a bedroom type makes the search one of shared rentals; on the rent tab 不限 goes back to all rentals. */
function woshi(resetsLeixing: boolean): GroupDef {
  // On the shared-rental list the flag is false, so 不限 clears only the bedroom type and the
  // category stays as it is.
  return {
    field: 'woshi_select_list', heading: '卧室', key: 'woshileixing', multi: false,
    rows: rows([['不限', ''], ['主卧', 'zhuwo'], ['次卧', 'ciwo']]),
    // Tracing 主卧 (k = 1) on the rent tab: woshileixing becomes 'zhuwo', subtype becomes
    // 'chuzuhezu', and 类型 moves to 合租. These are several writes in one tap, and they count as one
    // change of the condition.
    after(p, k) {
      const cond = p.state.search_condition
      if (k === 0) {
        if (resetsLeixing) {
          // The row index is set directly here, with the matching subtype on the next line; the
          // two must agree, or 类型 would show a choice that is not searched.
          p.state.leixing_select_list_selected = 0
          cond.subtype = '1'
        }
        return
      }
      cond.subtype = 'chuzuhezu'
      // This runs setLeixing with 2, which writes the same subtype again and never calls back into
      // this group, so the two groups cannot loop.
      select_option(p, 'leixing_select_list', 2)
    },
  }
}

/**
 * '0' for 个人 is a filter value and must stay distinct from the empty key of 不限; the condition
 * comparison treats the two as different.
 */
const comefrom: GroupDef = {
  field: 'house_comefrom', heading: '房源来源', key: 'is_agent_house', multi: false,
  rows: rows([['不限', ''], ['个人', '0'], ['经纪人', '1']]),
}

const baozhengjin: GroupDef = {
  field: 'baozhengjin', heading: '保证金', key: 'is_baozhengjin', multi: false,
  rows: rows([['不限', ''], ['有保证金', '1']]),
}

/**
 * The quick bar refers to these rows by position (3 for 精装修, 5 for 有阳台, 8 for 视频房源), so inserting
 * or moving a row means changing quickRent too.
 */
const teseRent: GroupDef = {
  field: 'tese', heading: '房源特色', key: 'tese', multi: true,
  rows: rows([['不限', ''], ['押一付一', 'fuyiyayi'], ['配套齐全', 'peitaoqiquan'], ['精装修', 'jingzhuangxiu'],
    ['南北通透', 'nanbeitongtou'], ['有阳台', 'youyangtai'], ['首次出租', 'shoucichuzu'], ['随时看房', 'suishikanfang'],
    ['视频房源', 'is_shipin']]),
}

// The server's keys for this list pair 南北通透 with "peitaoqiquan" and 满两年 with "nanbeitongtou".
const teseSale: GroupDef = {
  field: 'tese', heading: '房源特色', key: 'tese', multi: true,
  rows: rows([['不限', ''], ['随时看房', 'suishikanfang'], ['南北通透', 'peitaoqiquan'], ['精装修', 'jingzhuangxiu'],
    ['满两年', 'nanbeitongtou'], ['视频房源', 'is_shipin']]),
}

/**
 * 南北 is a value of its own, 'southnorth', and not the same as choosing 南 and 北 together.
 */
const chaoxiang: GroupDef = {
  field: 'chaoxiang', heading: '朝向', key: 'chaoxiang', multi: true,
  rows: rows([['不限', ''], ['东', 'east'], ['南', 'south'], ['西', 'west'], ['北', 'north'], ['南北', 'southnorth']]),
}

/**
 * The same panel object serves each rental list and the rent tab, so a change here reaches all of
 * them.
 */
const rentPrice: RangePanel = {
  kind: 'range', rows: '/index/get_rent_pricelist', itemsField: 'price_items', rangeField: 'price_range',
  keys: ['minrental', 'maxrental'], max: 10000, step: 100, range: [1000, 1500], unit: ' 元',
}

/**
 * It writes the same two keys as the rent panel but counts in 万元, so the numbers mean something
 * only together with the category being searched.
 */
const salePrice: RangePanel = {
  kind: 'range', rows: '/index/get_sale_pricelist', itemsField: 'price_items', rangeField: 'price_range',
  keys: ['minrental', 'maxrental'], max: 5000, step: 10, range: [100, 200], unit: ' 万元',
}

/**
 * Lists without a 卧室 group can use this too: their woshileixing is sent empty, which leaves
 * huxing_shi alone to decide the light.
 */
const roomsOrType = (cond: SearchCondition) => !!cond.woshileixing || !!cond.huxing_shi

/**
 * Only the 房源特色 group differs between rent and sale. The other three are shared objects, while the
 * chosen rows live on each page's state.
 */
const drawerEntry = (tese: GroupDef): BarEntry => ({
  title: '更多', panel: { kind: 'drawer', groups: [comefrom, baozhengjin, tese, chaoxiang], confirm: '查看房源' },
})

/**
 * Each button stands for one row of a drawer group, named by field and index. The index must point
 * at the row with the same meaning, for example 5 in teseRent for 有阳台.
 */
const quickRent: QuickGroupRow[] = [
  { name: '个人', key: 'geren', group: 'house_comefrom', index: 1 },
  { name: '保证金', key: 'baozhengjin', group: 'baozhengjin', index: 1 },
  { name: '有阳台', key: 'youyangtai', group: 'tese', index: 5 },
  { name: '精装修', key: 'jingzhuangxiu', group: 'tese', index: 3 },
  { name: '视频房源', key: 'is_shipin', group: 'tese', index: 8 },
]

/**
 * The positions refer to teseSale, which is shorter: 视频房源 is row 5 here but row 8 for rentals.
 */
const quickSale: QuickGroupRow[] = [
  { name: '个人房源', key: 'geren', group: 'house_comefrom', index: 1 },
  { name: '保证金', key: 'baozhengjin', group: 'baozhengjin', index: 1 },
  { name: '精装修', key: 'jingzhuangxiu', group: 'tese', index: 3 },
  { name: '视频房源', key: 'is_shipin', group: 'tese', index: 5 },
]

/**
 * No group on this list writes woshileixing, so it is supplied empty through extraKeys.
 */
export const chuzuzhengzu: ListFamily = {
  categoryLine: true,
  bar: [
    { title: '租金', panel: rentPrice },
    { title: '户型', panel: { kind: 'groups', groups: [huxing('户型', true)], confirm: '查看房源', isLit: roomsOrType } },
    drawerEntry(teseRent),
  ],
  extraKeys: { woshileixing: '' },
  quickBar: { kind: 'groups', rows: quickRent },
  refresh: 'pulldown',
}

/**
 * The spread takes over the category line, quick bar and refresh mode, while bar and extraKeys are
 * replaced as a whole. Emptying extraKeys fits, because the 卧室 group now writes woshileixing
 * itself.
 */
export const chuzuhezu: ListFamily = {
  ...chuzuzhengzu,
  bar: [
    { title: '租金', panel: rentPrice },
    {
      title: '户型',
      panel: { kind: 'groups', groups: [huxing('户型', true), woshi(false), leixing(true)], confirm: '查看房源', isLit: roomsOrType },
    },
    drawerEntry(teseRent),
  ],
  extraKeys: {},
}

/**
 * There is no 更多 drawer here, which is why the drawer's keys turn up in extraKeys. In the quick
 * bar, three buttons share the house_type list, while 日租 and 月租 each have a flag of their own.
 */
export const chuzuduanzu: ListFamily = {
  categoryLine: true,
  bar: [
    { title: '租金', panel: rentPrice },
    { title: '户型', panel: { kind: 'groups', groups: [huxing('户型', true)], confirm: '查看房源', isLit: roomsOrType } },
  ],
  // Never set on this list, sent empty; house_type, rizu and yuezu appear once the quick bar uses them.
  extraKeys: { is_agent_house: '', is_baozhengjin: '', tese: '', chaoxiang: '', woshileixing: '' },
  quickBar: {
    kind: 'switches',
    rows: [
      { name: '整套出租', key: 'zhengtaochuzu', list: 'house_type' },
      { name: '独立房间', key: 'dulifangjian', list: 'house_type' },
      { name: '合住', key: 'hezhufangjian', list: 'house_type' },
      { name: '日租', key: 'rizu', flag: 'rizu' },
      { name: '月租', key: 'yuezu', flag: 'yuezu' },
    ],
  },
  refresh: 'pulldown',
}

/**
 * teseSale and quickSale have to be used together, since the button indexes count rows of that
 * group.
 */
export const chushouershoufang: ListFamily = {
  categoryLine: true,
  bar: [
    { title: '售价', panel: salePrice },
    { title: '房型', panel: { kind: 'groups', groups: [huxing('房型', true)], confirm: '查看房源', isLit: roomsOrType } },
    drawerEntry(teseSale),
  ],
  extraKeys: { woshileixing: '' },
  quickBar: { kind: 'groups', rows: quickSale, centred: true },
  refresh: 'pulldown',
}

/** The rent tab: all rental kinds at once, narrowed to one by its 类型 group. */
export const zufang: ListFamily = {
  subtype: '1',
  categoryLine: false,
  bar: [
    { title: '租金', panel: rentPrice },
    {
      title: '户型',
      panel: {
        kind: 'groups',
        groups: [leixing(false), huxing('户型', false), woshi(true)],
        confirm: '查看房源',
        // A chosen 类型 alone lights it too.
        isLit: (cond) => !(cond.subtype === '1' && !cond.woshileixing && !cond.huxing_shi),
      },
    },
    drawerEntry(teseRent),
  ],
  extraKeys: {},
  quickBar: { kind: 'groups', rows: quickRent },
  refresh: 'pulldown',
  footerAfter: 5,
}
