// The wallet: the balance with its money log, the withdrawal requests, and the form that asks for one.
import type { DataOf, OperationPath } from '@/contract/operations'
import { fenOfYuan, yuanText, type Fen } from '@/contract/schema'
import { app, type UserRecord } from '../context'
import { showmsg } from '../page'
import { get_ajax_data_withtoken } from '../request'
import { siteImage } from '../site'
import { reload_userInfo } from '../startup'
import { isOk, replyMessage } from '../wire'
import { leaveSignedOut, loadList, personalList, restartList, type ListSpec, type PersonalList } from './list'
import { takeBalance } from './payment'

export type MoneyLogRow = DataOf<'/user/money_log_list'>['data'][number]
export type WithdrawRow = DataOf<'/user/withdraw_list'>['rows'][number]

/** The user card of the three pages, from the kept user record. */
export function userCard(user: UserRecord): { avatar: string; nickname: string; username: string; balance: string } {
  return {
    avatar: siteImage(user.avatar),
    nickname: typeof user.nickname === 'string' ? user.nickname : '',
    username: typeof user.username === 'string' ? user.username : '',
    balance: balanceText(user),
  }
}

/** The balance in fen of the kept record, when it holds one. */
export function balanceOf(user: UserRecord): Fen | undefined {
  return typeof user.money === 'number' && Number.isInteger(user.money) ? user.money : undefined
}

export function balanceText(user: UserRecord): string {
  const fen = balanceOf(user)
  return fen === undefined ? '' : yuanText(fen)
}

/** An amount of the log or of a request: its text, red below 0, green otherwise. */
export function amountCell(fen: Fen): { text: string; color: string } {
  return { text: yuanText(fen), color: fen < 0 ? 'var(--heyu-error-color)' : '#19be6b' }
}

// ---- the two lists ----

export const MONEY_LOG: ListSpec<'/user/money_log_list', MoneyLogRow> = {
  path: '/user/money_log_list',
  params: (page) => ({ page, pagenum: 10 }),
  cache: 0,
  // The log's rows stand in `data` within `data`.
  rows: (data) => data.data,
  end: '没有更多信息',
}

export const WITHDRAWALS: ListSpec<'/user/withdraw_list', WithdrawRow> = {
  path: '/user/withdraw_list',
  params: (page) => ({ page, pagenum: 10 }),
  cache: 0,
  rows: (data) => data.rows,
  end: '没有更多信息',
}

/** Requests granted this run: the withdrawals list reloads when it shows after one. */
let made = 0

export type MoneyLogPage = PersonalList<MoneyLogRow>
export interface WithdrawalsPage extends PersonalList<WithdrawRow> {
  /** The requests made, as the form counts them, when this list was loaded last. */
  seen: number
}

export const moneyLogPage = (title = '我的资金'): MoneyLogPage => personalList<MoneyLogRow>(title)
export const withdrawalsPage = (): WithdrawalsPage => ({ ...personalList<WithdrawRow>('我的提现'), seen: made })

/** The first load, signed in only. */
export function loadWallet<R extends object, P extends OperationPath>(state: PersonalList<R>, spec: ListSpec<P, R>): void {
  if (app().store.hasLogin) loadList(state, spec)
}

/** On every show: signed out, back at once. The withdrawals list shows a request made since it was loaded. */
export function showWithdrawals(state: WithdrawalsPage): void {
  if (leaveSignedOut()) return
  if (state.seen !== made) {
    state.seen = made
    restartList(state, WITHDRAWALS)
  }
}

// ---- the withdrawal form ----

export const WITHDRAW_METHODS = [
  { label: '支付宝', value: 'ali_pay' },
  { label: '微信', value: 'wx_pay' },
] as const

export type WithdrawMethod = (typeof WITHDRAW_METHODS)[number]['label']

export interface WithdrawForm {
  /** The radio button tapped; empty until one is. */
  paytype: WithdrawMethod | ''
  /** The amount as typed. */
  money: string
  sending: boolean
}

export const withdrawForm = (): WithdrawForm => ({ paytype: '', money: '', sending: false })

/** The form's tests, in order; the words of the first that fails, or null. */
export function withdrawProblem(form: WithdrawForm, user: UserRecord): string | null {
  const fen = fenOfYuan(form.money)
  // A decimal with at most two places: "1e3", "0x10" or "1.234" is no amount.
  if (!fen) return '请输入大于0的金额'
  if (!form.paytype) return '请选择提现方式，并且请先绑定提现账号'
  const balance = balanceOf(user)
  if (balance !== undefined && fen > balance) return '超过余额，无法申请'
  return null
}

/** "提交申请": the tests, then the request; granted, the server's new balance and back to the withdrawals. */
export function submitWithdraw(form: WithdrawForm): void {
  if (form.sending) return
  const ctx = app()
  const problem = withdrawProblem(form, ctx.store.userInfo)
  if (problem) return void showmsg(problem)
  const method = WITHDRAW_METHODS.find((m) => m.label === form.paytype)!
  form.sending = true
  ctx.ui.showLoading({ title: '提交中...' })
  get_ajax_data_withtoken('/user/add_withdraw', (res) => {
    ctx.ui.hideLoading()
    if (!res) {
      form.sending = false
      return void showmsg('网络错误，请重试')
    }
    if (!isOk(res)) {
      form.sending = false
      return void showmsg(replyMessage(res))
    }
    made += 1
    takeBalance(res.data?.balance)
    void showmsg('操作成功').then(() => {
      form.sending = false
      reload_userInfo()
      ctx.nav.navigateBack()
    })
  }, { money: form.money.trim(), paytype: method.value }, 0)
}
