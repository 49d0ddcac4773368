// The publish menu and the three rent-or-sell choice pages: their entries as data, and where a tap leads.
import type { RouteUrl } from '@/config/routes'
import type { CategoryKey } from '@/contract/keys'
import { app } from '../context'
import { showerror } from '../page'

/** A menu entry: `key` is the page it opens under /pages/fabu/ and the name of its picture. */
export interface MenuEntry {
  key: CategoryKey | ChoiceKey
  name: string
}

export type ChoiceKey = 'shangpu_zushou' | 'xiezilou_zushou' | 'changfang_zushou'

export const list_items: readonly MenuEntry[] = [
  { key: 'chuzuzhengzu', name: '发布整租房' },
  { key: 'chuzuhezu', name: '发布合租房' },
  { key: 'chushouershoufang', name: '出售二手房' },
  { key: 'chuzuduanzu', name: '民宿短租' },
  { key: 'shangpu_zushou', name: '商铺租售' },
  { key: 'xiezilou_zushou', name: '写字楼租售' },
  { key: 'changfang_zushou', name: '厂房租售' },
  { key: 'zhaorencaiquanzhi', name: '发职位找人才' },
  { key: 'zhaorencaijianzhi', name: '发兼职找短工' },
  { key: 'zhaogongzuo', name: '发简历找工作' },
  { key: 'zhaozhuangxiu', name: '找装修' },
  { key: 'zhuangxiufuwu', name: '提供装修服务' },
]

const isJobEntry = (e: MenuEntry) => e.key.includes('rencai') || e.key.includes('gongzuo')

/** The entries shown: on Android the job entries wait for the server's switch; iOS shows all twelve. */
export function visible_items(android: boolean, show_rencai: boolean): MenuEntry[] {
  return android && !show_rencai ? list_items.filter((e) => !isJobEntry(e)) : [...list_items]
}

export const menuPicture = (e: MenuEntry): string => `/static/images/${e.key}.png`

/** Load: a visitor who is not signed in is told so and taken back. */
export function menu_load(): void {
  if (!app().store.hasLogin) showerror('未登录不能发布')
}

export function goto_cate(e: MenuEntry): boolean {
  return app().nav.navigateTo(`/pages/fabu/${e.key}`)
}

/** One cell of a choice page. */
export interface ChoiceCell {
  title: string
  picture: string
  key: CategoryKey
  cate_name: string
}

const RENT_PICTURE = '/static/images/shangpu.png'
const SALE_PICTURE = '/static/images/shangpu_zushou.png'

/** The two cells of each choice page, the rent form above the sale form. */
export const choice_cells: Readonly<Record<ChoiceKey, readonly [ChoiceCell, ChoiceCell]>> = {
  shangpu_zushou: [
    { title: '出租 商铺', picture: RENT_PICTURE, key: 'chuzushangpu', cate_name: '发布 出租商铺信息' },
    { title: '出售 商铺', picture: SALE_PICTURE, key: 'chushoushangpu', cate_name: '发布 出售商铺信息' },
  ],
  xiezilou_zushou: [
    { title: '出租 写字楼', picture: RENT_PICTURE, key: 'chuzuxiezilou', cate_name: '发布 出租写字楼' },
    { title: '出售 写字楼', picture: SALE_PICTURE, key: 'chushouxiezilou', cate_name: '发布 出售写字楼' },
  ],
  changfang_zushou: [
    { title: '出租 厂房/仓库/车位/土地', picture: RENT_PICTURE, key: 'chuzuchangfang', cate_name: '发布 出租厂房/仓库/车位/土地' },
    { title: '出售 厂房/仓库/车位/土地', picture: SALE_PICTURE, key: 'chushouchangfang', cate_name: '发布 出售厂房/仓库/车位/土地' },
  ],
}

export function isChoiceKey(k: unknown): k is ChoiceKey {
  return typeof k === 'string' && Object.hasOwn(choice_cells, k)
}

/** Opens the form of a cell, with the cell's text as `cate_name` (the forms do not read it). */
export function open_sysmsg(cell: ChoiceCell): boolean {
  const url: RouteUrl = `/pages/fabu/${cell.key}?cate_name=${encodeURIComponent(cell.cate_name)}`
  return app().nav.navigateTo(url)
}
