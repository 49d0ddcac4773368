/*
 * Checks the withdrawal form's tests on an amount, the request with its granted, refused and
 * unanswered outcomes, and the two wallet lists. Each test gets a new context with a signed-in
 * user holding 12050 fen, that is 120.50 yuan. The count of granted requests lives in the wallet
 * module and is not reset between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestContext, type TestContext } from '../testing'
import { amountCell, loadWallet, MONEY_LOG, moneyLogPage, showWithdrawals, submitWithdraw, withdrawalsPage, withdrawForm, withdrawProblem, type WithdrawForm } from './wallet'

let ctx: TestContext
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  ctx = createTestContext()
  // The form lies on top of the withdrawals page, so going back after a granted request lands on
  // the latter.
  ctx.nav.push('/pages/user/user_tixian')
  ctx.nav.push('/pages/user/add_tixian')
  ctx.store.login({ token: 'tok', user_id: 7, money: 12050 })
})

/**
 * A method is preset so that amount cases get past the method test and reach the balance.
 */
const form = (money: string, paytype: WithdrawForm['paytype'] = '支付宝'): WithdrawForm => ({ ...withdrawForm(), money, paytype })

describe('the withdrawal amount', () => {
  it.each([
    ['', '请输入大于0的金额'],
    ['0', '请输入大于0的金额'],
    ['0.00', '请输入大于0的金额'],
    ['abc', '请输入大于0的金额'],
    ['1e3', '请输入大于0的金额'],
    ['0x10', '请输入大于0的金额'],
    ['1.234', '请输入大于0的金额'],
    ['-5', '请输入大于0的金额'],
    ['1.', '请输入大于0的金额'],
    ['120.5', null],
    [' 120.50 ', null],
    ['120.51', '超过余额，无法申请'],
    ['0.01', null],
  ])('%j → %s', (money, words) => {
    // '120.5' is 12050 fen, exactly the balance, and passes; '120.51' is 12051 and is refused.
    // Zero and unreadable text share one message.
    expect(withdrawProblem(form(money), ctx.store.userInfo)).toBe(words)
  })

  it('asks for a method after a sound amount, before the balance', () => {
    // 999 yuan is also over the balance, so the answer shows that the method is tested first.
    expect(withdrawProblem(form('999', ''), ctx.store.userInfo)).toBe('请选择提现方式，并且请先绑定提现账号')
  })
})

describe('asking for a withdrawal', () => {
  it('sends the amount and the method, then shows the server\'s new balance and goes back', async () => {
    ctx.http.reply('/user/add_withdraw', { code: 1, msg: '操作成功', time: 1, data: { id: 3, balance: 2000 } })
    ctx.http.reply('/user/getuserinfo', { code: 1, msg: '', time: 1, data: { token: 'tok', user_id: 7, money: 2000 } })
    const f = form('100.5', '微信')
    submitWithdraw(f)
    // Ignored, because `sending` is already set: one request is expected below.
    submitWithdraw(f)
    await flush()
    expect(ctx.http.calls('/user/add_withdraw').map((r) => r.data)).toEqual([expect.objectContaining({ money: '100.5', paytype: 'wx_pay' })])
    expect([ctx.ui.lastModal?.content, ctx.store.userInfo.money, ctx.nav.top?.route]).toEqual(['操作成功', 2000, 'pages/user/user_tixian'])
  })

  it.each([
    ['refused', { code: 0, msg: '请先绑定支付宝账号', time: 1 }, '请先绑定支付宝账号'],
    ['unanswered', null, '网络错误，请重试'],
  ])('%s: says why, keeps the form, and a second submit sends again', async (_name, reply, words) => {
    if (reply) ctx.http.reply('/user/add_withdraw', reply)
    else ctx.http.fail('/user/add_withdraw')
    const f = form('10')
    submitWithdraw(f)
    await flush()
    expect([ctx.ui.lastModal?.content, ctx.nav.top?.route, ctx.store.userInfo.money]).toEqual([words, 'pages/user/add_tixian', 12050])
    // Goes through only because both failure branches set `sending` back to false.
    submitWithdraw(f)
    await flush()
    expect(ctx.http.calls('/user/add_withdraw').map((r) => r.data?.paytype)).toEqual(['ali_pay', 'ali_pay'])
  })

  it('the withdrawals list shows a request made since it loaded', async () => {
    ctx.http.reply('/user/withdraw_list', { code: 1, msg: '', time: 1, data: { rows: [] } })
    // The new page copies the current count of granted requests, so those of earlier tests do not
    // make it reload.
    const list = withdrawalsPage()
    showWithdrawals(list)
    expect(ctx.http.calls('/user/withdraw_list')).toEqual([])
    ctx.http.reply('/user/add_withdraw', { code: 1, msg: '操作成功', time: 1, data: { id: 3, balance: 2000 } })
    submitWithdraw(form('10'))
    // The count rises in the reply's callback, so the reply must be in before the list shows
    // again.
    await flush()
    showWithdrawals(list)
    expect(ctx.http.calls('/user/withdraw_list')).toHaveLength(1)
  })
})

describe('the money log', () => {
  it('reads its rows in data within data, and loads nothing signed out', async () => {
    ctx.http.reply('/user/money_log_list', { code: 1, msg: '', time: 1, data: { data: [{ id: 1, money: -500, memo: '置顶推广', createtime_text: '2027-01-01 10:00' }], total: 1 } })
    const log = moneyLogPage('我的钱包')
    loadWallet(log, MONEY_LOG)
    await flush()
    expect([log.title, log.list_items.map((r) => r.memo), ctx.http.calls('/user/money_log_list')[0]?.data]).toEqual(['我的钱包', ['置顶推广'], expect.objectContaining({ page: 1, pagenum: 10 })])
    ctx.store.logout()
    // Signed out, a new log asks for nothing, and the one request counted is the earlier one.
    loadWallet(moneyLogPage(), MONEY_LOG)
    expect(ctx.http.calls('/user/money_log_list')).toHaveLength(1)
  })

  it.each([[-500, '-5.00', 'var(--heyu-error-color)'], [500, '5.00', '#19be6b'], [0, '0.00', '#19be6b']])('%i fen reads %s', (fen, text, color) => {
    // Only amounts below 0 are red, so 0 takes the same colour as 500.
    expect(amountCell(fen)).toEqual({ text, color })
  })
})
