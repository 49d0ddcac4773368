// Subscriptions: a kind of listing in up to three places of the current city; the list with its edit mode, the
// editor, and the listings that match one subscription.
import { someText } from '@/contract/text'
import type { DataOf } from '@/contract/operations'
import { MAX_SUBSCRIPTION_PLACES } from '@/contract/ops/subscriptions'
import { idOf } from '@/contract/fields'
import type { Id } from '@/contract/schema'
import { app } from '../context'
import { need_login, showmsg } from '../page'
import { cityOf, readRegionChain, type RegionRecord } from '../region'
import { get_ajax_data, get_ajax_data_withtoken } from '../request'
import { dataOf, isOk, isRecord, replyMessage, rowsOf, type Reply } from '../wire'
import { editActions, editMode, type Deletion, type EditMode, type Tickable } from '../edit-mode'
import { loadList, loadSignedIn, personalList, pullList, type ListSpec, type PersonalList } from './list'

export type SubscriptionRow = DataOf<'/user/user_subscribe_list'>[number] & Tickable
export type MatchRow = DataOf<'/user/user_subscribe_page'>[number]

/** The subscription row tapped last, handed to the matches page and to the editor. */
export const LAST_SUBSCRIPTION_KEY = 'last_dingyue'

/** The kinds, in the sheet's order. */
export const SUBSCRIPTION_KINDS = [
  { text: '整租', subtype: 'chuzuzhengzu' },
  { text: '合租', subtype: 'chuzuhezu' },
  { text: '二手房', subtype: 'chushouershoufang' },
  { text: '全职招聘信息', subtype: 'zhaorencaiquanzhi' },
  { text: '兼职招聘信息', subtype: 'zhaorencaijianzhi' },
] as const

/** The last row tapped, as stored: its id taken in as a number. */
export function lastSubscription(): (Record<string, unknown> & { id: Id }) | null {
  const stored = app().storage.get(LAST_SUBSCRIPTION_KEY)
  const id = isRecord(stored) ? idOf(stored.id) : undefined
  return isRecord(stored) && id !== undefined ? { ...stored, id } : null
}

// ---- the list ----

export interface SubscriptionsPage extends PersonalList<SubscriptionRow>, EditMode {}

export const subscriptionsPage = (title = '我的订阅'): SubscriptionsPage => ({ ...personalList<SubscriptionRow>(title), ...editMode() })

export const SUBSCRIPTIONS: ListSpec<'/user/user_subscribe_list', SubscriptionRow> = {
  path: '/user/user_subscribe_list',
  params: (page) => ({ page }),
  cache: 30,
  // The rows are `data` itself.
  rows: (data) => data,
  end: '没有更多了',
}

export const loadSubscriptions = (state: SubscriptionsPage) => loadSignedIn(state, SUBSCRIPTIONS)

export const subscriptionsBottom = (state: SubscriptionsPage) => loadList(state, SUBSCRIPTIONS)
export const subscriptionsPull = (state: SubscriptionsPage, stop: () => void) => pullList(state, SUBSCRIPTIONS, stop)

const byId = (r: { id: Id }) => r.id
const unsubscribe: Deletion = {
  kind: 'server',
  send: (keys, done) => get_ajax_data_withtoken('/user/user_subscribe_remove', done, { id: keys.join(',') }, 0),
}
export const { tick: tickSubscription, tickAll: tickAllSubscriptions, remove: deleteSubscriptions } = editActions<SubscriptionRow>(byId, unsubscribe)

export function show_dingyue(row: SubscriptionRow): boolean {
  const { checked: _checked, ...stored } = row
  app().storage.set(LAST_SUBSCRIPTION_KEY, stored)
  return app().nav.navigateTo('/pages/user/dingyue_detail')
}

/** "添加订阅": the kinds' sheet, then the editor for the kind picked. */
export async function open_add(): Promise<void> {
  const picked = await app().ui.showActionSheet({ itemList: SUBSCRIPTION_KINDS.map((k) => k.text), description: '请选择信息类型' })
  const kind = picked === null ? undefined : SUBSCRIPTION_KINDS[picked]
  if (!kind) return
  app().nav.navigateTo(`/pages/user/dingyue_add?subtype=${kind.subtype}&subtype_text=${encodeURIComponent(kind.text)}`)
}

// ---- the editor ----

export interface SubscriptionEditor {
  subtype: string
  title: string
  /** The subscription being changed; null when adding. */
  now_info: { id: Id } | null
  /** Its stored settings: until they are read, a change cannot be saved over them. */
  read: 'none' | 'reading' | 'read' | 'failed'
  city: Id | ''
  city_text: string
  area_list: RegionRecord[]
  street_list: RegionRecord[]
  /** The chosen places, in the order chosen: what is shown chosen and what a save sends. */
  button_items: RegionRecord[]
  /** Street lists asked for; only the latest one's reply is shown. */
  streets_asked: number
  sending: boolean
}

export function subscriptionEditor(): SubscriptionEditor {
  return {
    subtype: '', title: '新增订阅', now_info: null, read: 'none', city: '', city_text: '', area_list: [], street_list: [],
    button_items: [], streets_asked: 0, sending: false,
  }
}

function readSettings(state: SubscriptionEditor, id: Id): void {
  state.read = 'reading'
  get_ajax_data_withtoken('/user/user_subscribe_info', (res) => {
    const data = dataOf(res)
    if (!data) {
      state.read = 'failed'
      if (res) void showmsg(replyMessage(res))
      return
    }
    state.button_items = data.location
    state.subtype = data.subtype
    state.read = 'read'
  }, { id }, 0)
}

export function loadEditor(state: SubscriptionEditor, query: Record<string, string | undefined>): void {
  state.title = query.subtype_text ? `${query.subtype_text} 新增订阅` : '新增订阅'
  if (query.subtype) state.subtype = query.subtype
  if (query.edit) {
    state.title = '修改订阅'
    const last = lastSubscription()
    state.now_info = last ? { id: last.id } : null
    if (last) readSettings(state, last.id)
    else state.read = 'failed'
  }
  const city = cityOf(readRegionChain())
  if (!city) return
  state.city = city.region_id
  state.city_text = city.region_name
  state.area_list = []
  get_ajax_data('/index/getlocation', (res) => {
    const rows = rowsOf(res)
    if (rows) state.area_list = rows
  }, { id: city.region_id })
}

/** On every show: signed out, "请先登录..." and back. */
export function showEditor(): void {
  if (app().store.hasLogin) return
  void showmsg('请先登录...')
  app().nav.navigateBack()
}

export const isChosen = (state: SubscriptionEditor, place: RegionRecord) => state.button_items.some((p) => p.region_id === place.region_id)

function unchoose(state: SubscriptionEditor, place: RegionRecord): void {
  state.button_items = state.button_items.filter((p) => p.region_id !== place.region_id)
}

/** Chooses a place unless three are chosen already (then the toast says so); false when refused. */
function choose(state: SubscriptionEditor, place: RegionRecord): boolean {
  if (state.button_items.length >= MAX_SUBSCRIPTION_PLACES) {
    app().ui.showToast({ title: '不能超过3个' })
    return false
  }
  state.button_items = [...state.button_items, place]
  return true
}

/** A chosen place (in any row) is unchosen; a street not chosen is chosen (`set_button`). */
export function set_button(state: SubscriptionEditor, place: RegionRecord): void {
  if (isChosen(state, place)) unchoose(state, place)
  else choose(state, place)
}

/** A district not chosen is chosen and its streets shown (`show_next`); a chosen one is unchosen, its streets kept. */
export function show_next(state: SubscriptionEditor, district: RegionRecord): void {
  if (isChosen(state, district)) return unchoose(state, district)
  if (!choose(state, district)) return
  const asked = ++state.streets_asked
  get_ajax_data('/index/getlocation', (res) => {
    const rows = rowsOf(res)
    if (rows && asked === state.streets_asked) state.street_list = rows
  }, { id: district.region_id })
}

/** "提交保存": at least one place, and a change only over settings that were read. */
export function submit_data(state: SubscriptionEditor): void {
  if (state.sending) return
  if (state.now_info && state.read !== 'read') {
    void showmsg(state.read === 'reading' ? '订阅设置读取中，请稍候' : '订阅设置未能读取，请稍后重试')
    if (state.read === 'failed' && state.now_info) readSettings(state, state.now_info.id)
    return
  }
  if (!state.button_items.length) return void showmsg('请选择地点')
  const ui = app().ui
  state.sending = true
  ui.showLoading({ title: '数据提交...' })
  const done = (res: Reply) => {
    ui.hideLoading()
    state.sending = false
    if (isOk(res)) {
      ui.showToast({ title: '成功提交订阅' })
      setTimeout(() => app().nav.navigateBack(), 1000)
      return
    }
    void showmsg(`订阅失败:${res && Number(res.code) === 0 ? replyMessage(res, '') : ''}`)
  }
  const places = { area_street_ids: state.button_items.map((p) => p.region_id).join(','), subtype: state.subtype }
  if (state.now_info) get_ajax_data_withtoken('/user/edit_user_subscribe', done, { ...places, id: state.now_info.id }, 0)
  else get_ajax_data_withtoken('/user/add_user_subscribe', done, places, 0)
}

// ---- the matches ----

export interface MatchesPage extends PersonalList<MatchRow> {
  now_info: (Record<string, unknown> & { id: Id }) | null
}

export const matchesPage = (): MatchesPage => ({ ...personalList<MatchRow>('我的订阅'), now_info: null })

const matchesSpec = (state: MatchesPage): ListSpec<'/user/user_subscribe_page', MatchRow> => ({
  path: '/user/user_subscribe_page',
  params: (page) => ({ page, id: state.now_info?.id }),
  cache: 30,
  rows: (data) => data,
  end: '没有更多了',
})

export function loadMatches(state: MatchesPage): void {
  state.now_info = lastSubscription()
  if (!app().store.hasLogin) return void showmsg('请先登录...')
  if (state.now_info) loadList(state, matchesSpec(state))
}

export const showMatches = () => need_login()
export const matchesBottom = (state: MatchesPage) => state.now_info && loadList(state, matchesSpec(state))
export function matchesPull(state: MatchesPage, stop: () => void): void {
  if (state.now_info) pullList(state, matchesSpec(state), stop)
  else setTimeout(stop, 1000)
}

/** A match row: "..." for an empty title, "信息过期" for an empty subtitle. */
export function matchTexts(row: MatchRow): { title: string; subtitle: string } {
  return { title: row.title || '...', subtitle: row.subtitle || '信息过期' }
}

/** The header: the subscription as it was tapped. */
export function matchesHeader(state: MatchesPage): { disc: string; title: string; time: string } {
  const info: Record<string, unknown> = state.now_info ?? {}
  return { disc: someText(info.subtitle) ?? '', title: someText(info.title) ?? '', time: `更新：${someText(info.update_time_text) ?? ''}` }
}

export const editSubscription = () => app().nav.navigateTo('/pages/user/dingyue_add?edit=1')
