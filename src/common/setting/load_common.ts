// The picker catalogue: builds the rows of one key and opens that key's picker on the asking page.
import { toRaw } from 'vue'
import { app } from '@/common/context'
import { get_ajax_data } from '@/common/request'
import { dataOf, rowsOf } from '@/common/wire'
import {
  chaoxiang_config, decoration_config, jiexinfangshi_config, jingyingzhuangtai_list, shangpuleixing_list,
  shangpuxingzhi_list,
} from './tables'
import {
  default_floor_rows, floor_type_keys, floor_type_rows, numberRows, year_month_rows, zhifufangshi_rows,
} from './generated'
import type { LabelRecord, OptionRecord, PickerPage } from './types'

type RowBuilder = (page: PickerPage) => OptionRecord[]

const pairs = (...rows: [string, string][]): RowBuilder => () => rows.map(([value, text]) => ({ value, text }))
// Fresh copies, so a page that edits its rows cannot change the shared table.
const copyOf = (table: OptionRecord[]): RowBuilder => () => table.map((row) => ({ ...row }))
const idTable = (table: LabelRecord[]): RowBuilder => () =>
  table.filter((row) => row.id !== '').map((row) => ({ value: row.id, text: row.name }))

const SHOP_SUBTYPES = ['chuzushangpu', 'chushoushangpu']

const fixedKeys: Record<string, RowBuilder> = {
  jiexinfangshi: copyOf(jiexinfangshi_config),
  elevator: pairs(['no', '无电梯'], ['yes', '有电梯']),
  floor: default_floor_rows,
  fukuan: pairs(['fuyiyayi', '付一押一'], ['fusanyayi', '付三押一'], ['bannianfu', '半年付'], ['nianfu', '年付']),
  chaoxiang: copyOf(chaoxiang_config),
  privatetype: pairs(['showall', '所有招聘方'], ['onlysend', '仅我投递的招聘方']),
  kanfangshijian: pairs(
    ['suishikanfang', '随时看房'], ['jinzhoumo', '仅周末'], ['jingongzuori', '仅工作日'],
    ['gongzuoriwanshanghezhoumo', '工作日晚上和周末'],
  ),
  yizhurenshu: () => numberRows(1, 10, '', '人'),
  woshileixing: pairs(['qita', '其他'], ['zhuwo', '主卧'], ['ciwo', '次卧']),
  house_type: pairs(['zhengtaochuzu', '整套出租'], ['dulifangjian', '独立房间'], ['hezhufangjian', '合租房间']),
  huxing_chuang: () => numberRows(1, 10, '', '张床'),
  fangwuleixing: pairs(
    ['putongzhuzhai', '普通住宅'], ['gongyu', '公寓'], ['bieshu', '别墅'], ['pingfang', '平房'],
    ['xinliyangfang', '新里洋房'], ['laogongfang', '老公房'], ['siheyuan', '四合院'], ['paiwu', '排屋'],
    ['qita', '其他'], ['shangzhulou', '商住楼'],
  ),
  chanquanleixing: pairs(
    ['shangpinfang', '商品房'], ['jingjishiyongfang', '经济适用房'], ['shiyongquan', '使用权'], ['gongfang', '公房'],
    ['qita', '其他'], ['danweijitizijianfang', '单位集体自建房'], ['xiaochanquanfang', '小产权房'],
    ['dongqianpeitaofang', '动迁配套房'],
  ),
  chanquannianxian: pairs(['70', '70年'], ['50', '50年'], ['40', '40年']),
  gongnuan: pairs(['jizhonggongnuan', '集中供暖'], ['zigongnuan', '自供暖'], ['bugongnuan', '不供暖']),
  shangpuleixing: idTable(shangpuleixing_list),
  shangpuxingzhi: idTable(shangpuxingzhi_list),
  jingyingzhuangtai: idTable(jingyingzhuangtai_list),
  loucengtype: (page) => SHOP_SUBTYPES.includes(page.subtype ?? '')
    ? pairs(['danceng', '单层'], ['duoceng', '多层'], ['dudong', '独栋'])(page)
    : pairs(['danceng', '单层'], ['dudong', '独栋'])(page),
  shifoulinjie: pairs(['yes', '是临街'], ['no', '不是']),
  zhifufangshi: zhifufangshi_rows,
  qizushijian: () => numberRows(0, 99, '', '个月', true),
  mianzushijian: () => numberRows(0, 99, '', '个月', true),
  leixing: (page) => (page.subtype ?? '').includes('changfang')
    ? pairs(['changfang', '厂房'], ['cangku', '仓库'], ['chewei', '车位'], ['tudi', '土地'])(page)
    : pairs(['chunxiezilou', '纯写字楼'], ['shangyezongheti', '商业综合体'], ['shangwugongyu', '商务公寓'],
      ['shangwujiudian', '商务酒店'])(page),
  dengji: pairs(['jiaji', '甲级'], ['yiji', '乙级'], ['bingji', '丙级']),
  xingzhi: pairs(['xinfang', '新房'], ['ershoufang', '二手房']),
  zhuangxiu: copyOf(decoration_config),
  kezhuce: pairs(['yes', '可注册'], ['no', '不可注册']),
  kefenge: pairs(['yes', '可分割'], ['no', '不可分割']),
  hanwuyefei: pairs(['yes', '含物业费'], ['no', '不含物业费']),
  zulinfangshi: pairs(['zhengzu', '整租'], ['fenzu', '分租']),
  birthyear: () => numberRows(1960, 2019, '', '年'),
  louceng: pairs(['danceng', '单层'], ['duoceng', '多层']),
}

/** Picker keys whose rows are the server's labels of another key. */
const labelKeys: Record<string, string> = {
  xueli: 'xueliyaoqiu',
  nianxian: 'gongzuonianxian',
  gongzuoshijian: 'gongzuonianxian',
  leibie: 'zhuangxiumubiao',
  jianzhileibie: 'jianzhileibie',
  qiwangxinzi: 'xinzifanwei',
}

/** Keys that open the page's calendar; with `show_month` the experience keys get year and month columns. */
const DATE_KEYS = ['ruzhushijian', 'start_time', 'end_time', 'edu_time']
const MONTH_KEYS = ['start_time', 'end_time', 'edu_time']

/** Every key `load_common` knows. */
export const picker_keys: readonly string[] = [...Object.keys(fixedKeys), ...Object.keys(labelKeys), 'huxing', ...DATE_KEYS]

// The latest ask of each page: a server reply that arrives after the user asked for another
// key must not open its picker over the newer one.
const lastAsk = new WeakMap<object, number>()

function nextAsk(page: PickerPage): number {
  const raw = toRaw(page)
  const ask = (lastAsk.get(raw) ?? 0) + 1
  lastAsk.set(raw, ask)
  return ask
}

const isLatestAsk = (page: PickerPage, ask: number): boolean => lastAsk.get(toRaw(page)) === ask

function raiseFlag(page: PickerPage, key: string): void {
  // Add the entry first so that a page watching the record's keys sees the new key.
  if (!(key in page.select_show)) page.select_show[key] = false
  page.select_show[key] = true
}

function showPicker(page: PickerPage, key: string, rows: OptionRecord[]): boolean {
  if (rows.length === 0) return false
  page.select_list = { [key]: rows }
  raiseFlag(page, key)
  return true
}

/**
 * Puts `rows` in place as the page's only picker rows and opens the picker of `key`; false (and
 * nothing changes) when there are no rows. For the pickers a page builds itself (the floor types).
 */
export function openPicker(page: PickerPage, key: string, rows: OptionRecord[]): boolean {
  nextAsk(page)
  return showPicker(page, key, rows)
}

/**
 * Opens the floor picker of the chosen floor type by the label the floor-type field shows ("单层",
 * "多层", "独栋"); false and nothing opens for any other label, an empty one included.
 */
export function openFloorTypePicker(page: PickerPage, floorTypeText: string): boolean {
  const key = Object.hasOwn(floor_type_keys, floorTypeText) ? floor_type_keys[floorTypeText] : undefined
  return key ? openPicker(page, key, floor_type_rows(key)) : false
}

function loadFromServer(page: PickerPage, key: string, ask: number): void {
  const open = (rows: OptionRecord[]) => {
    if (isLatestAsk(page, ask)) showPicker(page, key, rows)
  }
  if (key === 'huxing') {
    get_ajax_data('/index/get_huxing_list', (reply) => open(rowsOf(reply) ?? []))
    return
  }
  const labelKey = labelKeys[key]
  // A fresh record per call: the request layer writes `random` into it, and a reused one would miss the cache.
  get_ajax_data('/index/getlabel', (reply) => {
    const rows: OptionRecord[] = (dataOf(reply)?.[labelKey] ?? []).map((row) => ({ value: row.id, text: row.name }))
    // Without the server's rows nothing opens, not even the résumé's extra first row.
    if (rows.length === 0) return
    if (key === 'xueli' && page.subtype === 'zhaogongzuo') rows.unshift({ value: '', text: '高中以下' })
    open(rows)
  }, { key: labelKey })
}

/**
 * Builds the rows of picker `key` and opens its picker on `page`: `select_list` then holds this key
 * alone and `select_show[key]` is true. Server keys open when their reply is in (at once from the
 * reply cache); a key without rows, an unknown key or a failed request opens nothing.
 */
export function load_common(key: string, page: PickerPage): void {
  const ask = nextAsk(page)
  if (page.show_month && MONTH_KEYS.includes(key)) {
    showPicker(page, key, year_month_rows(new Date(app().now()).getFullYear()))
    return
  }
  // The calendar of a date field needs no rows, only its flag.
  if (DATE_KEYS.includes(key)) {
    raiseFlag(page, key)
    return
  }
  if (key === 'huxing' || Object.hasOwn(labelKeys, key)) {
    loadFromServer(page, key, ask)
    return
  }
  const build = Object.hasOwn(fixedKeys, key) ? fixedKeys[key] : undefined
  if (build) showPicker(page, key, build(page))
}
