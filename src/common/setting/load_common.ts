// The picker catalogue: builds the rows of one key and opens that key's picker on the asking page.
import { toRaw } from 'vue'
import { optionTables, type OptionTable } from '@/contract/categories/options'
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

// Fresh copies, so a page that edits its rows cannot change the shared table.
const copyOf = (table: OptionRecord[]): RowBuilder => () => table.map((row) => ({ ...row }))
const tableOf = (name: OptionTable): RowBuilder => () => optionTables[name].map((row) => ({ value: row.value, text: row.text }))
const idTable = (table: LabelRecord[]): RowBuilder => () =>
  table.filter((row) => row.id !== '').map((row) => ({ value: row.id, text: row.name }))

const SHOP_SUBTYPES = ['chuzushangpu', 'chushoushangpu']

const fixedKeys: Record<string, RowBuilder> = {
  jiexinfangshi: copyOf(jiexinfangshi_config),
  elevator: tableOf('elevator'),
  floor: default_floor_rows,
  fukuan: tableOf('fukuan'),
  chaoxiang: copyOf(chaoxiang_config),
  privatetype: tableOf('privatetype'),
  kanfangshijian: tableOf('kanfangshijian'),
  yizhurenshu: () => numberRows(1, 10, '', '人'),
  woshileixing: tableOf('woshileixing'),
  house_type: tableOf('house_type'),
  huxing_chuang: () => numberRows(1, 10, '', '张床'),
  fangwuleixing: tableOf('fangwuleixing'),
  chanquanleixing: tableOf('chanquanleixing'),
  chanquannianxian: tableOf('chanquannianxian'),
  gongnuan: tableOf('gongnuan'),
  shangpuleixing: idTable(shangpuleixing_list),
  shangpuxingzhi: idTable(shangpuxingzhi_list),
  jingyingzhuangtai: idTable(jingyingzhuangtai_list),
  loucengtype: (page) => tableOf(SHOP_SUBTYPES.includes(page.subtype ?? '') ? 'shopFloorType' : 'officeFloorType')(page),
  shifoulinjie: tableOf('shifoulinjie'),
  zhifufangshi: zhifufangshi_rows,
  qizushijian: () => numberRows(0, 99, '', '个月', true),
  mianzushijian: () => numberRows(0, 99, '', '个月', true),
  leixing: (page) => tableOf((page.subtype ?? '').includes('changfang') ? 'factoryKind' : 'officeKind')(page),
  dengji: tableOf('dengji'),
  xingzhi: tableOf('xingzhi'),
  zhuangxiu: copyOf(decoration_config),
  kezhuce: tableOf('kezhuce'),
  kefenge: tableOf('kefenge'),
  hanwuyefei: tableOf('hanwuyefei'),
  zulinfangshi: tableOf('zulinfangshi'),
  birthyear: () => numberRows(1960, 2019, '', '年'),
  louceng: tableOf('louceng'),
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

/** A key that opens the page's calendar (its picker has no rows). */
export const isDateKey = (key: string): boolean => DATE_KEYS.includes(key)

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

/** The rows of a key the catalogue holds itself (no server rows, no dates); none for any other key. */
export function catalogueRows(key: string, page: Pick<PickerPage, 'subtype'>): OptionRecord[] {
  const build = Object.hasOwn(fixedKeys, key) ? fixedKeys[key] : undefined
  return build ? build({ select_list: {}, select_show: {}, ...page }) : []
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
  if (isDateKey(key)) {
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
