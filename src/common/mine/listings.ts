// My listings: every listing the user published or saved, its state tags and actions (refresh, offline, online,
// delete), the promotion page and the deposit of the housing categories.
import { isCategoryKey } from '@/contract/keys'
import type { DataOf } from '@/contract/operations'
import type { LISTING_ACTIONS } from '@/contract/ops/mine'
import { yuanText, type Fen, type Id } from '@/contract/schema'
import { app } from '../context'
import { show_detail, showmsg } from '../page'
import { get_ajax_data, get_ajax_data_withtoken } from '../request'
import { dataOf, isOk, replyMessage } from '../wire'
import { loadList, personalList, pullList, replaceRow, type ListSpec, type PersonalList } from './list'
import { fetchChannels, payState, payway_config, purchase, takeBalance, type PayState } from './payment'

export type MyListingRow = DataOf<'/user/my_info_list'>['rows'][number]

export const PUBLISHED = '已发布'
export const DELETED = '已删除'

/** The categories that take a deposit. */
export const baozhengjin: readonly string[] = ['chuzuzhengzu', 'chuzuhezu', 'chushouershoufang']

type StatusAction = (typeof LISTING_ACTIONS)[number]

/** The status sheet, in its order. */
export const action_list: readonly { text: string; value: StatusAction }[] = [
  { text: '刷新', value: 'update' },
  { text: '下架', value: 'publicoffline' },
  { text: '上架', value: 'publiconline' },
  { text: '删除', value: 'deleted' },
]

export interface MyListingsPage extends PersonalList<MyListingRow>, PayState {
  systeminfo: { baozhengjin?: Fen } | null
}

export function myListingsPage(title = '发布列表'): MyListingsPage {
  return { ...personalList<MyListingRow>(title), ...payState(), systeminfo: null }
}

export const MY_LISTINGS: ListSpec<'/user/my_info_list', MyListingRow> = {
  path: '/user/my_info_list',
  params: (page) => ({ page }),
  cache: 30,
  rows: (data) => data.rows,
  end: '没有更多信息',
}

/** On load: the first page (signed in or not), the deposit amount, the phone's payment channels. */
export function loadMyListings(state: MyListingsPage): void {
  loadList(state, MY_LISTINGS)
  get_ajax_data('/index/getsysteminfo', (res) => {
    const data = dataOf(res)
    if (data) state.systeminfo = data
  }, {}, 30)
  fetchChannels(state)
}

export const myListingsBottom = (state: MyListingsPage) => loadList(state, MY_LISTINGS)
export const myListingsPull = (state: MyListingsPage, stop: () => void) => pullList(state, MY_LISTINGS, stop)

export interface ListingTag {
  text: string
  type: 'info' | 'error' | 'primary' | 'success' | 'warning'
  /** The state tag counts as a tap on the row; the others do their own. */
  action: 'row' | 'promote' | 'deposit'
}

/**
 * The tags under a row's title: its state; while money features are on and it is published, whether it is on top
 * now, promotion, and the deposit (held or not).
 */
export function listingTags(row: MyListingRow, is_approved: boolean): ListingTag[] {
  const tags: ListingTag[] = [{ text: row.infostatus, type: row.infostatus === DELETED ? 'error' : 'info', action: 'row' }]
  if (!is_approved || row.infostatus !== PUBLISHED) return tags
  if (row.is_zhiding) tags.push({ text: '置顶中', type: 'warning', action: 'row' })
  tags.push({ text: '推广', type: 'primary', action: 'promote' })
  if (baozhengjin.includes(row.subtype)) {
    tags.push({ text: row.is_baozhengjin ? '已缴保证金' : '保证金', type: row.is_baozhengjin ? 'success' : 'primary', action: 'deposit' })
  }
  return tags
}

/** The row itself: a published listing opens its detail page; any other says how to edit it. */
export function openListing(row: MyListingRow): void {
  if (row.infostatus === PUBLISHED) show_detail({ subtype: row.subtype, mainid: row.id })
  else void showmsg(`${row.title} >> 尚未发布，点击标题或可编辑`)
}

/** The publish form of a listing's category, for editing it; only the fifteen categories have one. */
export function openForm(subtype: unknown, mainid: Id): boolean {
  if (!isCategoryKey(subtype)) return false
  return app().nav.navigateTo(`/pages/fabu/${subtype}?mainid=${mainid}`)
}

export function openPromotion(row: { id: Id; title: string }): boolean {
  return app().nav.navigateTo(`/pages/user/zhiding?mainid=${row.id}&title=${encodeURIComponent(row.title)}`)
}

/** Asks for the listing's fresh row and puts it in place of the row with its id. */
function refreshRow(state: MyListingsPage, mainid: Id): void {
  get_ajax_data_withtoken('/user/my_maininfo_detail', (res) => {
    const fresh = dataOf(res)
    if (fresh) replaceRow(state, fresh, (r) => r.id)
  }, { mainid }, 0)
}

/** "更多操作": the status sheet, then the change the user picked. */
export async function openStatusSheet(state: MyListingsPage, row: MyListingRow): Promise<void> {
  const picked = await app().ui.showActionSheet({ itemList: action_list.map((a) => a.text) })
  const action = picked === null ? undefined : action_list[picked]
  if (action) await changeStatus(state, row, action)
}

export async function changeStatus(state: MyListingsPage, row: MyListingRow, action: (typeof action_list)[number]): Promise<void> {
  if (action.value === 'deleted') {
    const answer = await app().ui.showModal({ title: '提示', content: `确定删除 ${row.title} 吗？`, showCancel: true })
    if (!answer.confirm) return
  }
  const mainid = row.id
  get_ajax_data_withtoken('/user/set_info_status', (res) => {
    if (isOk(res)) {
      // The row of that listing, wherever it stands now, shows the change at once and then the server's row.
      const listed = state.list_items.find((r) => r.id === mainid)
      if (listed) listed.infostatus = `已${action.text}`
      refreshRow(state, mainid)
    } else if (res) {
      void showmsg(replyMessage(res))
    }
  }, { mainid, status: action.value }, 0)
}

/** The deposit sheet's rows: the payment ways, then 退出保证金. */
export const baozhengjin_list = [...payway_config.map((w) => ({ value: w.value, text: w.text })), { value: 'cancel', text: '退出保证金' }] as const

/** The deposit sheet's tip: the amount once the server has said it. */
export function depositTip(state: MyListingsPage): string {
  const fen = state.systeminfo?.baozhengjin
  return `缴纳保证金 ${fen === undefined ? '' : yuanText(fen)}元`
}

/** "保证金": the sheet, then a payment or the withdrawal of the deposit. */
export async function openDepositSheet(state: MyListingsPage, row: MyListingRow): Promise<void> {
  const picked = await app().ui.showActionSheet({ itemList: baozhengjin_list.map((w) => w.text), description: depositTip(state) })
  const way = picked === null ? undefined : baozhengjin_list[picked]
  if (!way) return
  const mainid = row.id
  if (way.value === 'cancel') {
    // As a purchase, one at a time: a second tap would only be told the deposit is gone.
    if (state.paying) return
    state.paying = true
    get_ajax_data_withtoken('/user/cancel_baozhengjin', (res) => {
      state.paying = false
      if (!res) return
      if (!isOk(res)) return void showmsg(replyMessage(res))
      takeBalance(res.data?.balance)
      refreshRow(state, mainid)
      void showmsg('操作成功，保证金已退到余额中')
    }, { mainid }, 0)
    return
  }
  const done = () => {
    refreshRow(state, mainid)
    void showmsg('成功支付了保证金')
  }
  purchase(state, '/user/set_baozhengjin', { paytype: way.value, mainid }, {
    settled: done,
    noChannel: '没有匹配的支付方式，请正确操作',
    paid: done,
  })
}
