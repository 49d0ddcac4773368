// The promotion page: a new promotion at once for a duration of the server's price list (立即置顶) or over planned
// days with hours per weekday (计划置顶), or more time for a running one. The amounts shown follow the page's own
// arithmetic in yuan; the server prices the purchase itself and refuses one whose amount it does not share.
import type { DataOf } from '@/contract/operations'
import { memberPercent, promotionQuote, type PromotionQuote } from '@/contract/promotion'
import { yuanText, type Id } from '@/contract/schema'
import { idOf } from '@/contract/fields'
import { app } from '../context'
import { minuteText } from '../dates'
import { showmsg } from '../page'
import { get_ajax_data_withtoken } from '../request'
import { dataOf } from '../wire'
import { fetchChannels, payState, payway_config, purchase, type PayState, type PayWay } from './payment'

export type PriceRow = DataOf<'/user/get_price_list'>['pricelist'][number]

export type PromotionMode = 'onrun' | 'onplan'

/** What is bought (`promotion_request`), sent whole; a field never computed stays absent. */
export interface PromotionRequest {
  id: Id | ''
  mainid: Id | ''
  title: string
  status: PromotionMode
  /** Days promoted, as the price row or the planned range gives them; '' before either. */
  days: string
  pre_money?: string
  autorenew: 0 | 1
  autorenew_money?: string
  userdiscount_money?: string
  money: string
  moneytype: PayWay | ''
  moneytype_text: string
  start_time_text: string
  end_time_text: string
  /** Weekdays 1 (Monday) to 7 on top all day, and from 8 to 20 o'clock. */
  allday: number[]
  whiteday: number[]
}

/** Weekday number of each column of the table: index 0 is Monday (1), index 6 Sunday (7). */
export const weekly = [1, 2, 3, 4, 5, 6, 7] as const
export const WEEKDAY_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'] as const

export interface PromotionPage extends PayState {
  /** Label of the first row: "置顶信息", or "延长置顶时间" for an extension. */
  title: string
  now_info: PromotionRequest
  selectedindex: number | null
  autorenew: boolean
  alldayselected: number[]
  eightselected: number[]
  pricelist: PriceRow[]
  userdiscountlist: number[]
  renewdiscount: number | ''
  /** The confirmation is open or a purchase is under way: a second tap is ignored. */
  asking: boolean
}

export function promotionPage(): PromotionPage {
  return {
    title: '置顶信息',
    now_info: {
      id: '', mainid: '', title: '', status: 'onrun', days: '', autorenew: 0, money: '', moneytype: '', moneytype_text: '',
      start_time_text: '', end_time_text: '', allday: [...weekly], whiteday: [],
    },
    selectedindex: null,
    autorenew: false,
    alldayselected: [0, 1, 2, 3, 4, 5, 6],
    eightselected: [],
    pricelist: [],
    userdiscountlist: [],
    renewdiscount: '',
    asking: false,
    ...payState(),
  }
}

export const isExtension = (state: PromotionPage) => state.now_info.id !== ''

// ---- arithmetic ----

/** A percentage set and not 0 (the auto-renewal's), as the list states it. */
const isSet = (p: number | '' | undefined): p is number => typeof p === 'number' && p !== 0 && Number.isFinite(p)

/** No amount to show; the member discount goes too, so no discount stands beside an empty total. */
function emptyAmounts(info: PromotionRequest): void {
  info.money = ''
  info.pre_money = ''
  info.autorenew_money = ''
  info.userdiscount_money = ''
  info.autorenew = 0
}

/** The member discount of the signed-in user: the entry at their level, applied only set, above 0 and below 100. */
export function memberDiscount(state: PromotionPage): number | undefined {
  const level = Number(app().store.userInfo.level ?? 0)
  return memberPercent(state.userdiscountlist, Number.isInteger(level) ? level : 0)
}

/** The label of the member row: "会员权益", with the discount when one applies. */
export function memberLabel(state: PromotionPage): string {
  const p = memberDiscount(state)
  return p === undefined ? '会员权益' : `会员权益(${p}折)`
}

// ---- dates ----

/** A picked day "YYYY-M-D", read with its "-" as "/": its local midnight in ms, NaN when it is no day. */
export function dayMs(text: string): number {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text.replace(/-/g, '/'))
  if (!m) return NaN
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])]
  const day = new Date(y, mo, d)
  return day.getFullYear() === y && day.getMonth() === mo && day.getDate() === d ? day.getTime() : NaN
}


/** The span of 立即置顶 from now: whole days by the calendar, a part of a day (or beyond whole days) in hours. */
export function runEnd(now: number, days: number): number {
  const end = new Date(now)
  const whole = days >= 1 ? Math.floor(days) : 0
  end.setDate(end.getDate() + whole)
  return end.getTime() + Math.round((days - whole) * 24 * 3600 * 1000)
}

/** `days` takes a value; a new one other than 0 sets the dates of 立即置顶 from now. */
function setDays(state: PromotionPage, value: string): void {
  const info = state.now_info
  const changed = info.days !== value
  info.days = value
  if (!changed || info.status !== 'onrun') return
  const days = Number(value)
  if (value.trim() === '' || !Number.isFinite(days) || days === 0) return
  const now = app().now()
  info.start_time_text = minuteText(now)
  info.end_time_text = minuteText(runEnd(now, days))
}

// ---- the calculation ----

/** The quote's amounts on the page: as texts with two places; the member discount kept when none applies now. */
function showQuote(info: PromotionRequest, quote: PromotionQuote): void {
  info.pre_money = yuanText(quote.pre_money)
  info.autorenew = quote.autorenew
  info.autorenew_money = quote.autorenew_money === undefined ? '' : yuanText(quote.autorenew_money)
  if (quote.userdiscount_money !== undefined) info.userdiscount_money = yuanText(quote.userdiscount_money)
  info.money = yuanText(quote.money)
}

/**
 * The amounts of the page's state (`caculate_money`), by the contract's quote: the rule the server charges by, so
 * the amount confirmed is the amount paid.
 */
export function caculate_money(state: PromotionPage): void {
  const info = state.now_info
  if (info.status === 'onplan') return planned(state)
  const row = state.selectedindex === null ? undefined : state.pricelist[state.selectedindex]
  if (!row) return emptyAmounts(info)
  setDays(state, String(row.day))
  const renew = state.autorenew && isSet(state.renewdiscount) ? state.renewdiscount : undefined
  showQuote(info, promotionQuote(row.price, { renew, member: memberDiscount(state) }))
}

function planned(state: PromotionPage): void {
  const info = state.now_info
  const start = dayMs(info.start_time_text)
  const end = dayMs(info.end_time_text)
  if (Number.isNaN(start) && Number.isNaN(end)) return emptyAmounts(info)
  if (start <= app().now()) {
    void showmsg('请选择未来日期')
    return emptyAmounts(info)
  }
  if (end < start) {
    void showmsg('结束日期要大于开始日期')
    return emptyAmounts(info)
  }
  const n = Math.ceil((end - start) / 86400 / 1000) + 1
  if (Number.isNaN(n)) return emptyAmounts(info)
  setDays(state, String(n))
  const daily = state.pricelist.filter((r) => Number(r.day) === 1).at(-1)
  if (!daily || daily.price === 0) {
    void showmsg('系统价格错误，请先登录')
    return emptyAmounts(info)
  }
  showQuote(info, promotionQuote(daily.price, { member: memberDiscount(state), days: n }))
}

// ---- the page's taps ----

/** A price cell: selected, or cleared when it was the selected one. */
export function select_price(state: PromotionPage, index: number): void {
  state.selectedindex = state.selectedindex === index ? null : index
  caculate_money(state)
}

export function toggle_autorenew(state: PromotionPage): void {
  if (isExtension(state)) return
  state.autorenew = !state.autorenew
  caculate_money(state)
}

export function set_mode(state: PromotionPage, mode: PromotionMode): void {
  const info = state.now_info
  if (isExtension(state) || info.status === mode) return
  info.status = mode
  info.start_time_text = ''
  info.end_time_text = ''
  if (mode === 'onrun') {
    const days = info.days
    // The dates follow `days` again, as a new value would set them.
    info.days = ''
    setDays(state, days)
    state.selectedindex = null
  }
  caculate_money(state)
}

/** A planned date picked in the date picker. */
export function pick_date(state: PromotionPage, field: 'start_time_text' | 'end_time_text', text: string): void {
  state.now_info[field] = text
  caculate_money(state)
}

/** The day a date picker opens on: the start picked, else tomorrow. */
export function pickerStart(state: PromotionPage): number {
  const start = dayMs(state.now_info.start_time_text)
  if (!Number.isNaN(start)) return start
  const tomorrow = new Date(app().now())
  tomorrow.setHours(0, 0, 0, 0)
  tomorrow.setDate(tomorrow.getDate() + 1)
  return tomorrow.getTime()
}

/** A cell of the weekday table: in its row it leaves it; otherwise it joins its row and leaves the other. */
export function tap_weekday(state: PromotionPage, row: 'allday' | 'eight', index: number): void {
  const [mine, other] = row === 'allday' ? ['alldayselected', 'eightselected'] as const : ['eightselected', 'alldayselected'] as const
  if (state[mine].includes(index)) {
    state[mine] = state[mine].filter((i) => i !== index)
    return
  }
  state[mine] = [...state[mine], index]
  state[other] = state[other].filter((i) => i !== index)
}

/** The payment sheet's choice. */
export async function choose_payway(state: PromotionPage): Promise<void> {
  const picked = await app().ui.showActionSheet({ itemList: payway_config.map((w) => w.text) })
  const way = picked === null ? undefined : payway_config[picked]
  if (!way) return
  state.now_info.moneytype = way.value
  state.now_info.moneytype_text = way.text
}

// ---- load, show and the purchase ----

export function loadPromotion(state: PromotionPage, query: Record<string, string | undefined>): void {
  const info = state.now_info
  info.mainid = idOf(query.mainid) ?? ''
  info.title = query.title ?? ''
  const id = idOf(query.id)
  if (id !== undefined) {
    info.id = id
    state.title = '延长置顶时间'
  }
  get_ajax_data_withtoken('/user/get_price_list', (res) => {
    const data = dataOf(res)
    if (!data) return
    state.pricelist = data.pricelist
    state.userdiscountlist = data.userdiscountlist
    state.renewdiscount = data.renewdiscount
  }, {}, 0)
  info.allday = [...weekly]
  info.whiteday = []
}

export const showPromotion = (state: PromotionPage) => fetchChannels(state)

/** The request as sent: the fields computed so far, and the weekdays of a planned promotion from the table. */
export function requestOf(state: PromotionPage): PromotionRequest {
  const info = { ...state.now_info }
  if (info.status === 'onplan') {
    info.allday = state.alldayselected.map((i) => weekly[i]!)
    info.whiteday = state.eightselected.map((i) => weekly[i]!)
  }
  return info
}

async function success(): Promise<void> {
  const nav = app().nav
  const answer = await app().ui.showModal({
    title: '成功推广', content: '成功推广，时间范围内将可自动开始', showCancel: true, confirmText: '推广管理', cancelText: '返回上页',
  })
  if (answer.confirm) nav.navigateTo('/pages/user/tuiguang_list')
  else nav.navigateBack()
}

/** "马上置顶": without a duration or planned days nothing can be bought; otherwise a question, then the payment step. */
export async function submit(state: PromotionPage): Promise<void> {
  if (state.asking || state.paying) return
  const info = state.now_info
  if (!info.days || !info.money) {
    return void showmsg(info.status === 'onplan' ? '请选择计划置顶时间' : '请先选择置顶时长')
  }
  if (!info.moneytype) return void showmsg('请选择支付方式')
  state.asking = true
  try {
    const answer = await app().ui.showModal({ title: '提示', content: `确定提交置顶推广吗？ ${info.money} 元`, showCancel: true })
    if (!answer.confirm) return
  } finally {
    state.asking = false
  }
  const { id, mainid, ...rest } = requestOf(state)
  const params = { ...rest, id: id === '' ? undefined : id, mainid: mainid === '' ? undefined : mainid }
  purchase(state, '/user/set_zhiding', params, {
    settled: () => void success(),
    noChannel: '没有可支持的支付方式，请正确操作',
    paid: () => {
      app().ui.showToast({ title: '支付成功!' })
      void success()
    },
  })
}
