/*
 * Runs the listings functions against a test context that stands in for server, dialogs,
 * navigation and payment channels. Each case scripts its replies and answers before acting,
 * because the code under test consumes them as it runs, then flushes pending callbacks and checks
 * page state beside the recorded calls. The cases go from tags and row taps to status changes, and
 * then to payments, which are reached through the deposit sheet.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestContext, type TestContext } from '../testing'
import {
  changeStatus, action_list, listingTags, loadMyListings, myListingsPage, myListingsPull, openDepositSheet, openListing,
  type MyListingRow, type MyListingsPage,
} from './listings'

let ctx: TestContext
/**
 * Replies and payment steps settle over several promise turns, so five zero-delay timers in a row
 * let a whole chain finish. The one-second stop of a pull-down is not waited for.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  ctx = createTestContext()
  // Signed in, because `takeBalance` stores a new balance only for a signed-in user. Money is in
  // fen: 50000 is 500.00元.
  ctx.store.login({ token: 'tok', user_id: 7, money: 50000 })
})

/**
 * By default a published home in a deposit category, so every tag and action is open to it; `over`
 * is spread last and wins.
 */
const row = (id: number, over: Partial<MyListingRow> = {}): MyListingRow => ({
  id, subtype: 'chushouershoufang', title: `房源${id}`, zhutu: '', update_time_text: '刚刚', infostatus: '已发布',
  is_baozhengjin: 0, is_zhiding: 0, ...over,
})
const ok = (data: unknown, msg = '') => ({ code: 1, msg, time: 1, data })

/**
 * Loading also asks for the deposit amount and the phone's channels, so a case that changes the
 * channels must do so before calling this.
 */
async function loaded(...rows: MyListingRow[]): Promise<MyListingsPage> {
  const state = myListingsPage()
  ctx.http.reply('/user/my_info_list', ok({ rows }))
  ctx.http.reply('/index/getsysteminfo', ok({ baozhengjin: 10000 }))
  loadMyListings(state)
  await flush()
  return state
}

describe('my listings: rows', () => {
  // The office lacks the deposit tag because its subtype is not in `baozhengjin`; the offline home
  // stops after its state tag, before promotion and deposit are considered.
  it.each([
    ['money features off', row(1), false, ['已发布']],
    ['a published home for sale', row(1), true, ['已发布', '推广', '保证金']],
    ['a published office', row(1, { subtype: 'chuzuxiezilou' }), true, ['已发布', '推广']],
    ['an offline home', row(1, { infostatus: '已下架' }), true, ['已下架']],
    ['a home on top with its deposit held', row(1, { is_zhiding: 1, is_baozhengjin: 1 }), true, ['已发布', '置顶中', '推广', '已缴保证金']],
  ])('%s', (_name, r, approved, texts) => {
    expect(listingTags(r, approved).map((t) => t.text)).toEqual(texts)
  })

  it('a deleted listing\'s state tag is error-coloured; a tap on an unpublished row says how to edit it', () => {
    expect(listingTags(row(1, { infostatus: '已删除' }), true)).toEqual([{ text: '已删除', type: 'error', action: 'row' }])
    openListing(row(1, { infostatus: '已下架' }))
    expect(ctx.ui.lastModal?.content).toBe('房源1 >> 尚未发布，点击标题或可编辑')
    openListing(row(2))
    expect(ctx.nav.urls('navigateTo')).toEqual(['/pages/detail/chushouershoufang_detail?mainid=2'])
  })
})

describe('my listings: status changes', () => {
  it('shows the change at once, then the server\'s row in place of the row with that id', async () => {
    const state = await loaded(row(1), row(2))
    ctx.http.reply('/user/set_info_status', ok({ infostatus: '已下架' }))
    // Holding back the detail reply leaves only the immediate change to see: `已` joined to the
    // action's text `下架`.
    ctx.http.defer('/user/my_maininfo_detail')
    await changeStatus(state, state.list_items[1]!, action_list[1]!)
    await flush()
    expect(state.list_items[1]!.infostatus).toBe('已下架')
    // The list was reloaded meanwhile, in another order: the fresh row still lands on its own listing.
    ctx.http.reply('/user/my_info_list', ok({ rows: [row(2), row(3), row(1)] }))
    myListingsPull(state, () => {})
    await flush()
    ctx.http.deferred[0]!.resolve(ok(row(2, { infostatus: '已下架', title: '新标题' })))
    await flush()
    // Listing 2 moved from index 1 to index 0 in the reload. A replacement by remembered index
    // would have overwritten listing 3; the search by id does not.
    expect(state.list_items.map((r) => `${r.id}:${r.title}:${r.infostatus}`)).toEqual(['2:新标题:已下架', '3:房源3:已发布', '1:房源1:已发布'])
    expect(ctx.http.calls('/user/set_info_status')[0]?.data).toMatchObject({ mainid: 2, status: 'publicoffline' })
  })

  it('asks before deleting; cancelled, sends nothing', async () => {
    const state = await loaded(row(1))
    // A declined modal returns before any request is made, so no flush is needed before checking
    // the calls.
    ctx.ui.modalAnswers = [false]
    await changeStatus(state, state.list_items[0]!, action_list[3]!)
    expect([ctx.ui.lastModal?.content, ctx.http.calls('/user/set_info_status')]).toEqual(['确定删除 房源1 吗？', []])
  })

  it('a refusal says the server\'s words and changes nothing', async () => {
    const state = await loaded(row(1, { infostatus: '已下架' }))
    ctx.http.reply('/user/set_info_status', { code: 0, msg: '只有已发布的信息可以刷新', time: 1 })
    await changeStatus(state, state.list_items[0]!, action_list[0]!)
    await flush()
    // The state is changed only inside the success branch, so a code 0 reply leaves `已下架` as it
    // was.
    expect([state.list_items[0]!.infostatus, ctx.ui.lastModal?.content]).toEqual(['已下架', '只有已发布的信息可以刷新'])
  })
})

describe('the payment step, through the deposit', () => {
  // `way` is an index into `baozhengjin_list`: 0 balance, 1 wxpay, 2 alipay, 3 withdrawal.
  async function deposit(state: MyListingsPage, way: number): Promise<void> {
    ctx.ui.actionSheetAnswers = [way]
    await openDepositSheet(state, state.list_items[0]!)
    await flush()
  }
  // Code 2 means the purchase is not settled yet: `moneytype` picks the channel and `order_id` is
  // sent on to `/user/app_pay`.
  const order = (moneytype: string) => ({ code: 2, msg: '请完成支付', time: 1, data: { moneytype, order_id: '2027010212' } })
  const payInfo = ok({ order_id: '2027010212', moneytype: 'wxpay', money: 10000, subject: '缴纳保证金：房源1' })

  it('offers the ways under the amount; from the balance it settles at once with the server\'s new balance', async () => {
    const state = await loaded(row(1))
    ctx.http.reply('/user/set_baozhengjin', ok({ balance: 40000 }, '成功支付了保证金'))
    ctx.http.reply('/user/my_maininfo_detail', ok(row(1, { is_baozhengjin: 1 })))
    await deposit(state, 0)
    expect(ctx.ui.actionSheets.at(-1)).toEqual(['余额支付', '微信支付', '支付宝支付', '退出保证金'])
    expect(ctx.ui.sheetDescriptions.at(-1)).toBe('缴纳保证金 100.00元')
    expect(ctx.http.calls('/user/set_baozhengjin')[0]?.data).toMatchObject({ paytype: 'balance', mainid: 1 })
    // 50000 less the deposit of 10000 gives 40000, taken from the reply and not computed on the
    // page. No channel payment is recorded, as the balance settles it.
    expect([ctx.ui.lastModal?.content, ctx.store.userInfo.money, ctx.payment.payments]).toEqual(['成功支付了保证金', 40000, []])
    expect(state.list_items[0]!.is_baozhengjin).toBe(1)
  })

  it('pays an order through the channel the server names, with the order information unchanged', async () => {
    const state = await loaded(row(1))
    ctx.http.reply('/user/set_baozhengjin', order('wxpay'))
    ctx.http.reply('/user/app_pay', payInfo)
    await deposit(state, 1)
    expect(ctx.http.calls('/user/app_pay')[0]?.data).toMatchObject({ type: 'wxpay', order_id: '2027010212' })
    expect(ctx.payment.payments).toEqual([{ channel: { id: 'wxpay', description: '微信支付' }, orderInfo: payInfo.data }])
    expect(ctx.ui.lastModal?.content).toBe('成功支付了保证金')
  })

  // The last column counts payments handed to a channel. A missing channel is noticed before the
  // order information is requested, a refused order before the channel is called; only a failing
  // channel counts 1.
  it.each([
    ['the phone has no such channel', () => (ctx.payment.channels = [{ id: 'alipay', description: '支付宝' }]), payInfo, '没有匹配的支付方式，请正确操作', 0],
    ['the order is refused', () => {}, { code: 0, msg: '订单已过期，请重新下单', time: 1 }, '订单已过期，请重新下单', 0],
    ['the channel fails', () => (ctx.payment.outcomes = ['fail']), payInfo, '支付失败，请稍后重试', 1],
  ])('%s: the channel is not asked or fails, and the modal says why', async (_name, arrange, appPay, words, paid) => {
    arrange()
    const state = await loaded(row(1))
    ctx.http.reply('/user/set_baozhengjin', order('wxpay'))
    ctx.http.reply('/user/app_pay', appPay)
    await deposit(state, 1)
    expect([ctx.ui.lastModal?.content, ctx.payment.payments.length]).toEqual([words, paid])
  })

  it('ignores a second purchase while one is under way', async () => {
    const state = await loaded(row(1))
    // The held payment keeps `paying` true, so the second tap still opens the sheet but sends no
    // purchase. Once released, the flag clears and the third tap makes the second request.
    ctx.payment.hold = true
    ctx.http.reply('/user/set_baozhengjin', order('wxpay'))
    ctx.http.reply('/user/app_pay', payInfo)
    await deposit(state, 1)
    await deposit(state, 1)
    expect(ctx.http.calls('/user/set_baozhengjin')).toHaveLength(1)
    ctx.payment.release()
    await flush()
    await deposit(state, 1)
    expect(ctx.http.calls('/user/set_baozhengjin')).toHaveLength(2)
  })

  it('withdraws the deposit into the balance', async () => {
    const state = await loaded(row(1, { is_baozhengjin: 1 }))
    ctx.http.reply('/user/cancel_baozhengjin', ok({ balance: 60000 }, '操作成功，保证金已退到余额中'))
    ctx.http.reply('/user/my_maininfo_detail', ok(row(1)))
    await deposit(state, 3)
    // The balance comes from the withdrawal's reply, the cleared deposit mark from the row fetched
    // afterwards.
    expect([ctx.ui.lastModal?.content, ctx.store.userInfo.money, state.list_items[0]!.is_baozhengjin]).toEqual(['操作成功，保证金已退到余额中', 60000, 0])
  })
})
