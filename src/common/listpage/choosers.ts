// The category choosers: the general one over the server's categories, and the fixed sub-menus behind the home grid.
import { app } from '@/common/context'
import { get_ajax_data } from '@/common/request'
import { rowsOf } from '@/common/wire'
import { isCategoryKey, type CategoryKey } from '@/contract/keys'

/** A category row of /index/getalltype: the text shown (and passed on as `cate_name`) and the category key. */
export type CategoryRow = {
  name: string
  type: CategoryKey
}

export interface ChooserState {
  keywords: string
  search_type_items: CategoryRow[]
  /** The categories could not be asked for (no reply): the page offers to ask again. */
  load_failed: boolean
}

export function createChooserState(): ChooserState {
  return { keywords: '', search_type_items: [], load_failed: false }
}

// Only a row naming one of the fifteen categories can open a list; others are left out rather than lead nowhere.
const isCategoryRow = (r: { name: string; type: string }): r is CategoryRow => isCategoryKey(r.type)

function load_types(s: ChooserState): void {
  s.load_failed = false
  get_ajax_data('/index/getalltype', (res) => {
    if (res === false) {
      s.load_failed = true
      return
    }
    // Another code: no rows and no message of the page's own.
    const rows = rowsOf(res)
    if (rows) s.search_type_items = rows.filter(isCategoryRow)
  })
}

/** Load of the general chooser: the query's keywords, then the server's categories, once per opening. */
export function chooser_load(s: ChooserState, query: Record<string, string | undefined>): void {
  if (query.keywords) s.keywords = query.keywords
  load_types(s)
}

/** After a network failure, a tap asks once more. */
export function chooser_retry(s: ChooserState): void {
  if (s.load_failed) load_types(s)
}

/** Opens the row's list with its name and the box's keywords (sent also when empty), each encoded. */
export function gotocate(s: ChooserState, row: CategoryRow): void {
  app().nav.navigateTo(
    `/pages/list/${row.type}?cate_name=${encodeURIComponent(row.name)}&keywords=${encodeURIComponent(s.keywords)}`,
  )
}

/** One cell of a fixed sub-menu. */
export interface MenuCell {
  title: string
  /** Picture of the app's package. */
  picture: string
  key: CategoryKey
  /** The category text the opened list shows; it differs from the cell title where the menu says so. */
  cate_name: string
}

/** A group of cells joined by borders, opened by a gap of this height (screen units). */
export interface MenuGroup {
  gap: number
  cells: MenuCell[]
}

export type SubMenu = '2' | '3' | '4' | '5'

const cell = (title: string, picture: string, key: CategoryKey, cate_name = title): MenuCell =>
  ({ title, picture: `/static/images/${picture}.svg`, key, cate_name })

export const SUB_MENUS: Readonly<Record<SubMenu, readonly MenuGroup[]>> = {
  '2': [
    { gap: 40, cells: [
      cell('出租 商铺', 'shangpu', 'chuzushangpu', '出租商铺'),
      cell('出售 商铺', 'shangpu_zushou', 'chushoushangpu', '出售商铺'),
    ] },
    { gap: 40, cells: [
      cell('出租 厂房/仓库/土地', 'changfang_zushou', 'chuzuchangfang'),
      cell('出售 厂房/仓库/土地', 'chushouchangfang', 'chushouchangfang'),
    ] },
  ],
  '3': [
    { gap: 40, cells: [cell('出租 写字楼', 'xiezilou', 'chuzuxiezilou'), cell('出售 写字楼', 'xiezilou_chushou', 'chushouxiezilou')] },
  ],
  '4': [
    { gap: 40, cells: [
      cell('我可以提供装修服务', 'zhuangxiufuwu', 'zhuangxiufuwu', '提供装修服务'),
      cell('我需要装修服务', 'zhaozhuangxiu', 'zhaozhuangxiu', '找装修'),
    ] },
  ],
  '5': [
    { gap: 40, cells: [cell('全职招聘', 'zhaorencaiquanzhi', 'zhaorencaiquanzhi'), cell('兼职招聘', 'zhaorencaijianzhi', 'zhaorencaijianzhi')] },
    { gap: 20, cells: [cell('人才简历', 'zhaogongzuo', 'zhaogongzuo')] },
  ],
}

/** A sub-menu cell opens its list with the cell's category text; no keywords, and the factory lists no kind. */
export function open_sysmsg(c: MenuCell): void {
  app().nav.navigateTo(`/pages/list/${c.key}?cate_name=${encodeURIComponent(c.cate_name)}`)
}
