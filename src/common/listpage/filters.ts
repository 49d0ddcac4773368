// The filter mechanics of the list frame: panels, the 区域 popup, range panels, option groups, drawer and quick bar.
import { app } from '@/common/context'
import { get_ajax_data } from '@/common/request'
import { set_checkes } from '@/common/page'
import { afterWaitingWork } from '@/runtime/tasks'
import { rowsOf } from '@/common/wire'
import {
  barGroups, batch, drawerButton, findGroup, groupButton, set_now_location, type ListPage,
} from './frame'
import type {
  ChoicePanel, DrawerPanel, GroupDef, GroupsPanel, LabelRow, OptionRow, QuickGroupRow, QuickSwitchRow, RangePanel,
  RangeRecord, RegionRecord,
} from './types'

export function close_all_menu(p: ListPage): void {
  for (const b of p.state.topbtns) b.isShow = false
}

/** Opens the panel of button i, switches to it, or closes everything (i null, or the open button again). */
export const change_title = batch((p: ListPage, i: number | null) => {
  const s = p.state
  close_all_menu(p)
  if (i !== s.current_menu_index) {
    s.current_menu_index = i
    if (i !== null && s.topbtns[i]) s.topbtns[i].isShow = true
  } else {
    s.current_menu_index = null
  }
})

// ---- 区域 popup

export const set_city = batch((p: ListPage) => {
  const s = p.state
  s.current_menu_index = null
  close_all_menu(p)
  set_now_location(p, s.city_info)
  s.active_street_name = ''
  s.active_area_name = ''
  s.street_list_info = []
  s.search_condition.area = ''
  s.search_condition.street = ''
})

const choose_district = batch((p: ListPage, d: RegionRecord) => {
  const s = p.state
  set_now_location(p, d)
  s.active_area_name = d.region_name
  s.search_condition.area = d.region_id
  s.search_condition.street = ''
})

/**
 * The search restarts before the streets are asked for, and they wait for the work already waiting: the rows are
 * what the user waits for, so a reply that has come in is drawn first.
 */
export function get_street_list(p: ListPage, d: RegionRecord): void {
  const s = p.state
  choose_district(p, d)
  afterWaitingWork(() => get_ajax_data('/index/getlocation', (res) => {
    // Only the district still chosen gets its streets: a slower earlier reply must not overwrite them.
    const rows = rowsOf(res)
    if (rows && s.search_condition.area === d.region_id) s.street_list_info = rows
  }, { id: d.region_id }))
}

export const set_street_location = batch((p: ListPage, st: RegionRecord) => {
  const s = p.state
  s.current_menu_index = null
  close_all_menu(p)
  set_now_location(p, st)
  s.active_street_name = st.region_name
  s.search_condition.street = st.region_id
})

// ---- range panels (price; area on the office and shop lists) and choice panels (a category, an expected pay)

export function rangePanel(p: ListPage, btn: number): RangePanel {
  const panel = p.family.bar[btn - 1]?.panel
  if (panel?.kind !== 'range') throw new Error(`button ${btn} has no range panel`)
  return panel
}

function pricePanel(p: ListPage, btn: number): RangePanel | ChoicePanel {
  const panel = p.family.bar[btn - 1]?.panel
  if (panel?.kind !== 'range' && panel?.kind !== 'choice') throw new Error(`button ${btn} has no price panel`)
  return panel
}

export function rangeLabel(p: ListPage, btn: number): string {
  const panel = rangePanel(p, btn)
  const [low, high] = p.state[panel.rangeField] as [number, number]
  return `查询 ${low} - ${high}${panel.unit}`
}

/** A row of the price popup: a range row sets both bounds (不限 empties them); a label row its id (不限 empties it). */
export const set_price_range = batch((p: ListPage, btn: number, row: RangeRecord | LabelRow) => {
  const panel = pricePanel(p, btn)
  const cond = p.state.search_condition
  if (panel.kind === 'choice') {
    const id = 'id' in row ? String(row.id ?? '') : ''
    const none = id === '' || id === panel.noneId
    cond[panel.key] = none ? '' : id
    p.state.topbtns[btn].isCondition = !none
    change_title(p, null)
    return
  }
  const range = row as RangeRecord
  const [lo, hi] = panel.keys
  cond[lo] = range.min
  cond[hi] = range.max
  if (Number(range.min) === 0 && Number(range.max) === 0) {
    cond[lo] = ''
    cond[hi] = ''
    p.state.topbtns[btn].isCondition = false
    p.state[panel.rangeField] = [...(panel.reset ?? panel.range)]
  } else {
    p.state[panel.rangeField] = [Number(range.min), Number(range.max)]
    p.state.topbtns[btn].isCondition = true
  }
  change_title(p, null)
})

/** The slider moved: the pair and the lit button follow at once; the condition waits for the confirm. */
export const set_price = batch((p: ListPage, btn: number, ev: { minValue: number; maxValue: number }) => {
  p.state[rangePanel(p, btn).rangeField] = [ev.minValue, ev.maxValue]
  p.state.topbtns[btn].isCondition = true
})

/** The price popup's confirm: the slider's pair becomes the bounds; a choice panel only relights its button. */
export const set_price_fanwei = batch((p: ListPage, btn: number) => {
  const panel = pricePanel(p, btn)
  const cond = p.state.search_condition
  if (panel.kind === 'choice') {
    p.state.topbtns[btn].isCondition = !isEmpty(cond[panel.key])
    change_title(p, null)
    return
  }
  const [low, high] = p.state[panel.rangeField] as [number, number]
  const [lo, hi] = panel.keys
  if (Number(low) === 0 && Number(high) === 0) {
    cond[lo] = ''
    cond[hi] = ''
    p.state.topbtns[btn].isCondition = false
  } else {
    cond[lo] = low
    cond[hi] = high
    p.state.topbtns[btn].isCondition = true
  }
  change_title(p, null)
})

const isEmpty = (v: unknown) => v === '' || v === null || v === undefined

// ---- option groups

/** Keys of a multiple choice, in the order of the taps; empty while 不限 (0) is chosen or nothing is. */
export function joinedKeys(rows: { key: string }[], chosen: number[]): string {
  if (chosen.includes(0)) return ''
  return chosen.map((i) => rows[i]?.key ?? '').filter(Boolean).join(',')
}

function groupRows(p: ListPage, g: GroupDef): OptionRow[] {
  return (p.state[g.field] as OptionRow[] | undefined) ?? g.rows
}

/** Whether a group holds a value in the condition. */
function groupSet(p: ListPage, g: GroupDef): boolean {
  const cond = p.state.search_condition
  return [g.key, ...(g.bounds ?? [])].some((k) => !!k && !isEmpty(cond[k]))
}

/** A link row: the twin list opens on top with the row's kind chosen; this page stays as it is. */
function openTwin(g: GroupDef & { opens: NonNullable<GroupDef['opens']> }, row: OptionRow | undefined): void {
  if (!row?.key) return
  app().nav.navigateTo(
    `/pages/list/${g.opens.subtype}?type=${encodeURIComponent(row.key)}&cate_name=${encodeURIComponent(g.opens.cate_name)}`,
  )
}

/** A tap on row k of a group: single choice takes k, multiple choice toggles it (不限 alone clears). */
export const select_option = batch((p: ListPage, field: string, k: number) => {
  const g = findGroup(p.family, field)
  const s = p.state
  const rows = groupRows(p, g)
  if (g.opens) {
    openTwin({ ...g, opens: g.opens }, rows[k])
    return
  }
  const selField = `${field}_selected`
  let cleared: boolean
  if (g.multi) {
    const chosen = set_checkes(k, s[selField] as number[]) as number[]
    s[selField] = chosen
    cleared = chosen.includes(0)
    if (g.key) s.search_condition[g.key] = joinedKeys(rows, chosen)
  } else {
    if (g.toggles && k !== 0 && s[selField] === k) k = 0
    s[selField] = k
    cleared = k === 0
    if (g.key) s.search_condition[g.key] = k === 0 ? '' : (rows[k]?.key ?? '')
    if (g.bounds) {
      const [lo, hi] = g.bounds
      s.search_condition[lo] = k === 0 ? '' : (rows[k]?.min ?? '')
      s.search_condition[hi] = k === 0 ? '' : (rows[k]?.max ?? '')
    }
  }
  const btn = groupButton(p.family, field)
  if (cleared && g.unlightsOnClear && btn > 0) s.topbtns[btn].isCondition = false
  g.after?.(p, k)
  const panel = btn > 0 ? p.family.bar[btn - 1]!.panel : null
  if (panel?.kind === 'groups' && panel.litOnTap) s.topbtns[btn].isCondition = panel.isLit(s.search_condition)
  if (panel?.kind === 'drawer' && panel.litOnTap) set_more_check(p)
  put_morecondition_in(p)
})

function groupsPanel(p: ListPage, btn: number): GroupsPanel {
  const panel = p.family.bar[btn - 1]?.panel
  if (panel?.kind !== 'groups') throw new Error(`button ${btn} has no option panel`)
  return panel
}

/** The family popup's confirm (查看房源): closes the panels and relights its button by the family's rule. */
export const huxing_done = batch((p: ListPage, btn: number) => {
  const panel = groupsPanel(p, btn)
  change_title(p, null)
  p.state.topbtns[btn].isCondition = panel.isLit(p.state.search_condition)
})

// ---- drawer

function drawer(p: ListPage): DrawerPanel | null {
  const btn = drawerButton(p.family)
  return btn > 0 ? (p.family.bar[btn - 1].panel as DrawerPanel) : null
}

export function set_more_check(p: ListPage): void {
  const d = drawer(p)
  if (!d) return
  p.state.topbtns[drawerButton(p.family)].isCondition = d.groups.some((g) => groupSet(p, g))
}

/** The drawer reports its open state; on closing, its button state is cleared and 更多 relit. */
export const right_block_change = batch((p: ListPage, open: boolean) => {
  if (open) return
  const btn = drawerButton(p.family)
  // Only an open drawer is closed here: toggling a closed one would open it again.
  if (p.state.current_menu_index === btn) change_title(p, btn)
  set_more_check(p)
})

export const set_more = batch((p: ListPage) => {
  right_block_change(p, false)
})

/** Every drawer group back to 不限, last group first; one batch, so at most one restart. */
export const reset_more = batch((p: ListPage) => {
  const d = drawer(p)
  if (!d) return
  for (const g of [...d.groups].reverse()) select_option(p, g.field, 0)
})

// ---- quick bar

function quickValueSet(p: ListPage, row: QuickGroupRow): boolean {
  const g = findGroup(p.family, row.group)
  const value = g.key ? p.state.search_condition[g.key] : undefined
  const key = groupRows(p, g)[row.index]?.key
  if (g.multi) return typeof value === 'string' && value.split(',').includes(key)
  return value === key
}

/** Rebuilds the lit quick-bar buttons from the condition: a quick option and its drawer option are one filter. */
export function put_morecondition_in(p: ListPage): void {
  const q = p.family.quickBar
  if (q?.kind !== 'groups') return
  const lit: number[] = []
  q.rows.forEach((row, i) => {
    if (quickValueSet(p, row)) lit.push(i)
  })
  p.state.more_condition_selected = lit
}

export const Set_more_condition = batch((p: ListPage, i: number) => {
  const q = p.family.quickBar
  if (!q) return
  if (q.kind === 'groups') {
    const row = q.rows[i]
    if (!row) return
    const g = findGroup(p.family, row.group)
    if (g.multi) select_option(p, row.group, row.index)
    else select_option(p, row.group, quickValueSet(p, row) ? 0 : row.index)
    put_morecondition_in(p)
    return
  }
  const row = q.rows[i] as QuickSwitchRow | undefined
  if (!row) return
  const s = p.state
  const cond = s.search_condition
  const on = s.more_condition_selected.includes(i)
  s.more_condition_selected = on ? s.more_condition_selected.filter((x) => x !== i) : [...s.more_condition_selected, i]
  if (row.list) {
    const list = Array.isArray(cond[row.list]) ? [...(cond[row.list] as string[])] : []
    cond[row.list] = on ? list.filter((x) => x !== row.key) : [...list, row.key]
  }
  if (row.flag) cond[row.flag] = on ? 0 : 1
})

/** The groups a panel shows (groups without buttons are left out). */
export function shownGroups(panel: GroupsPanel | DrawerPanel) {
  return panel.groups.filter((g) => !g.hidden)
}

export function isChosen(p: ListPage, field: string, index: number): boolean {
  if (findGroup(p.family, field).opens) return false
  const sel = p.state[`${field}_selected`]
  return Array.isArray(sel) ? sel.includes(index) : sel === index
}

export function change_type(): void {
  app().nav.navigateTo('/pages/list/index')
}

export function goto_msg(): void {
  app().nav.switchTab('/pages/msg/index')
}

export { barGroups }
