/*
 * Drives the promotion page's state through its own taps and checks the amounts, dates, messages
 * and request that come out. Before each test the clock is frozen and a new context gets a
 * signed-in user; `page` then fills a state with prices and discounts directly, without waiting
 * for a load. Each tap recalculates through `caculate_money`, so expectations can follow it at
 * once. Purchases run on after `submit` returns, which is why those tests script their replies and
 * modal answers first and call `flush` before looking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberPercent, promotionQuote } from '@/contract/promotion'
import { fenOfYuan } from '@/contract/schema'
import { dayText } from '../dates'
import { createTestContext, type TestContext } from '../testing'
import {
  caculate_money, loadPromotion, memberLabel, pick_date, promotionPage, requestOf, select_price, set_mode, submit,
  tap_weekday, toggle_autorenew, type PriceRow, type PromotionPage,
} from './promotion'

let ctx: TestContext
/**
 * Five turns of the real timer queue let promise chains that nobody awaits, such as the purchase
 * started by `submit`, finish before the expectations.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  // Only `Date` is faked: with `setTimeout` faked as well, `flush` would wait for a timer that
  // never fires.
  vi.useFakeTimers({ toFake: ['Date'] })
  // A Saturday afternoon, local time.
  vi.setSystemTime(new Date(2027, 0, 2, 15, 30))
  ctx = createTestContext()
  // Money is in fen: the purchase test below spends 500 of these 50000 and expects 49500 in the
  // store.
  ctx.store.login({ token: 'tok', user_id: 7, level: 0, money: 50000 })
})
// Gives the real `Date` back, so the frozen afternoon does not outlive the test that set it.
afterEach(() => vi.useRealTimers())

/**
 * A duration under one day is stated in hours: `price(0.5, 300)` has value 12 and type 小时. The
 * calculation reads only `day` and `price` from the row.
 */
const price = (day: number, fen: number, over: Partial<PriceRow> = {}): PriceRow => ({
  id: day * 10, value: day < 1 ? day * 24 : day, type: day < 1 ? '小时' : '天', price: fen, zhekou: 0, day, ...over,
})

/**
 * The level goes into the store, not the state, because `memberDiscount` reads it from the
 * signed-in user; the spread keeps the token and balance. The default renewal of 95 has no effect
 * until `toggle_autorenew` switches it on.
 */
function page(rows: PriceRow[], { renew = 95 as number | '', members = [100, 95, 90, 85], level = 0 } = {}): PromotionPage {
  ctx.store.login({ ...ctx.store.userInfo, level })
  const state = promotionPage()
  state.pricelist = rows
  state.renewdiscount = renew
  state.userdiscountlist = members
  return state
}

/**
 * A member discount never computed stays undefined here, while one that was emptied is ''; the
 * tests rely on that difference.
 */
const amounts = (s: PromotionPage) => {
  const i = s.now_info
  return { pre_money: i.pre_money, autorenew: i.autorenew, autorenew_money: i.autorenew_money, userdiscount_money: i.userdiscount_money, money: i.money }
}

describe('promotion at once: the price table', () => {
  // The member discount is taken from what the renewal discount leaves, not from the full price:
  // 100.00 less 10% is 90.00, and 5% of 90.00 is 4.50, which gives 85.50. In the second row the
  // renewal's 5% of 990 fen is 49.5 fen, shown as -0.49.
  it.each([
    ['100 yuan, renewal 90, member 95', 10000, 90, [100, 95], 1, { autorenew_money: '-10.00', userdiscount_money: '-4.50', money: '85.50' }],
    ['9.9 yuan, renewal 95, member 88', 990, 95, [100, 88], 1, { autorenew_money: '-0.49', userdiscount_money: '-1.13', money: '8.28' }],
  ])('%s', (_name, fen, renew, members, level, want) => {
    const state = page([price(1, fen)], { renew, members, level })
    select_price(state, 0)
    toggle_autorenew(state)
    expect(amounts(state)).toMatchObject({ ...want, autorenew: 1 })
  })

  // The renewal text returns to '' instead of keeping the old discount. Level 2 picks the entry
  // 90, so 13.50 loses 1.35.
  it('switching the renewal off again leaves the price after the member discount', () => {
    const state = page([price(3, 1350)], { level: 2 })
    select_price(state, 0)
    toggle_autorenew(state)
    toggle_autorenew(state)
    expect(amounts(state)).toEqual({ pre_money: '13.50', autorenew: 0, autorenew_money: '', userdiscount_money: '-1.35', money: '12.15' })
  })

  // In each case `memberPercent` yields no percentage, so `showQuote` never writes
  // `userdiscount_money` and it stays undefined on a new state. Level 0 ignores even an entry of
  // 80, and an entry of 0 does not make the promotion free.
  it.each([
    ['level 0', [100, 50], 0, '会员权益'],
    ['an entry of 100 or more', [100, 100], 1, '会员权益'],
    ['no entry at the level', [100], 3, '会员权益'],
    ['level 0, whatever its entry', [80, 95], 0, '会员权益'],
    ['an entry of 0', [100, 0], 1, '会员权益'],
  ])('no member discount for %s', (_name, members, level, label) => {
    const state = page([price(1, 500)], { members, level })
    select_price(state, 0)
    expect([state.now_info.money, state.now_info.userdiscount_money, memberLabel(state)]).toEqual(['5.00', undefined, label])
  })

  it('labels the member row with the entry at the level', () => {
    expect(memberLabel(page([], { members: [100, 95], level: 1 }))).toBe('会员权益(95折)')
  })

  // With no row selected the amounts become '', but `days` keeps its '7'. The empty `money` is
  // therefore what makes `submit` refuse after a cell is cleared.
  it('a second tap on the selected cell clears it and the amounts', () => {
    const state = page([price(1, 500), price(7, 2800)])
    select_price(state, 1)
    select_price(state, 1)
    expect([state.selectedindex, state.now_info.money, state.now_info.pre_money]).toEqual([null, '', ''])
  })

  // The page also calculates with `promotionQuote`, so this guards what surrounds it: the level
  // lookup, the renewal switch, and the trip from fen to yuan text and back.
  it('shows what the server charges for the stand-in\'s table, at every level, with and without renewal', () => {
    const table = [300, 500, 1350, 2800, 5250, 9000]
    const members = [100, 95, 90, 85]
    // Mismatches are collected, not asserted one by one, so a failure lists every differing
    // combination of the 48.
    const apart: string[] = []
    for (const fen of table) {
      for (const level of [0, 1, 2, 3]) {
        for (const renew of [false, true]) {
          const state = page([price(1, fen)], { members, level })
          select_price(state, 0)
          if (renew) toggle_autorenew(state)
          const charged = promotionQuote(fen, { renew: renew ? 95 : undefined, member: memberPercent(members, level) }).money
          if (fenOfYuan(state.now_info.money) !== charged) apart.push(`${fen} level ${level}: ${state.now_info.money} / ${charged}`)
        }
      }
    }
    expect(apart).toEqual([])
  })

  // The page multiplies the daily price by the days inside the quote, while the expectation quotes
  // the whole sum at once; both must round to the same fen.
  it('prices planned days as the server does, for a year of days at every level', () => {
    const members = [100, 95, 90, 85]
    for (let days = 1; days <= 365; days += 1) {
      for (const level of [0, 1, 2, 3]) {
        const state = page([price(1, 500)], { members, level })
        set_mode(state, 'onplan')
        pick_date(state, 'start_time_text', '2027-01-03')
        // Both ends count, so one day ends on the start date: `days` 1 gives January 3. `Date`
        // carries larger day numbers into later months, up to 2028-01-02 for 365.
        pick_date(state, 'end_time_text', dayText(new Date(2027, 0, 2 + days).getTime()))
        expect(fenOfYuan(state.now_info.money)).toBe(promotionQuote(500 * days, { member: memberPercent(members, level) }).money)
      }
    }
  })
})

describe('promotion at once: its dates', () => {
  // Half a day is added as hours, so 15:30 becomes 03:30 the next day; three days move the
  // calendar date and keep the time.
  it('starts now and ends after the days bought; half a day is twelve hours', () => {
    const state = page([price(0.5, 300), price(3, 1350)])
    select_price(state, 0)
    expect([state.now_info.start_time_text, state.now_info.end_time_text, state.now_info.days]).toEqual(['2027-01-02 15:30', '2027-01-03 03:30', '0.5'])
    select_price(state, 1)
    expect([state.now_info.end_time_text, state.now_info.days]).toEqual(['2027-01-05 15:30', '3'])
  })

  // `days` survives the change to planned, since `planned` returns before setting it when both
  // dates are empty. Going back reuses that '1' to rebuild the dates, although the cell and its
  // amounts are cleared.
  it('switching to planned clears the dates; back to at once, the dates follow the days and the cell is cleared', () => {
    const state = page([price(1, 500)])
    select_price(state, 0)
    set_mode(state, 'onplan')
    expect([state.now_info.start_time_text, state.now_info.end_time_text, state.now_info.money]).toEqual(['', '', ''])
    // Moving the clock by half an hour shows that the dates are computed anew from the current
    // time, not restored.
    vi.setSystemTime(new Date(2027, 0, 2, 16, 0))
    set_mode(state, 'onrun')
    expect([state.now_info.start_time_text, state.now_info.end_time_text, state.selectedindex, state.now_info.money])
      .toEqual(['2027-01-02 16:00', '2027-01-03 16:00', null, ''])
  })
})

describe('planned promotion', () => {
  // January 4 to 6 is a difference of two days plus one, so three days at 5.00. The 15.00 before
  // discount is what proves the daily row was used: the total of 13.50 equals the three-day row's
  // price by coincidence.
  it('prices three future days by the daily row, with the member discount', () => {
    const state = page([price(1, 500), price(3, 1350)], { members: [100, 90], level: 1 })
    set_mode(state, 'onplan')
    pick_date(state, 'start_time_text', '2027-01-04')
    pick_date(state, 'end_time_text', '2027-01-06')
    expect(amounts(state)).toMatchObject({ pre_money: '15.00', userdiscount_money: '-1.50', money: '13.50', autorenew: 0 })
    expect(state.now_info.days).toBe('3')
  })

  // A picked day means its midnight, which for today lies before 15:30 and so is refused. The
  // start is checked before the end, so picking an end repeats the message, and the second modal
  // is expected.
  it('one future day costs the daily price; a start of today is refused at every change until it moves', () => {
    const state = page([price(1, 500)])
    set_mode(state, 'onplan')
    pick_date(state, 'start_time_text', '2027-01-02')
    expect(ctx.ui.lastModal?.content).toBe('请选择未来日期')
    pick_date(state, 'end_time_text', '2027-01-03')
    expect([ctx.ui.modals.length, state.now_info.money]).toEqual([2, ''])
    pick_date(state, 'start_time_text', '2027-01-03')
    expect([ctx.ui.modals.length, state.now_info.days, state.now_info.pre_money, state.now_info.money]).toEqual([2, '1', '5.00', '5.00'])
  })

  // The first pick alone raises no message: the missing end is NaN, which fails the comparison
  // with the start and then just empties the amounts. A daily price of 0 is treated like a missing
  // daily row.
  it.each([
    ['an end before the start', [price(1, 500)], '2027-01-09', '2027-01-08', '结束日期要大于开始日期'],
    ['no daily row', [price(3, 1350)], '2027-01-08', '2027-01-09', '系统价格错误，请先登录'],
    ['a daily price of 0', [price(1, 0)], '2027-01-08', '2027-01-09', '系统价格错误，请先登录'],
  ])('%s says so and empties the amounts', (_name, rows, start, end, words) => {
    const state = page(rows)
    set_mode(state, 'onplan')
    pick_date(state, 'start_time_text', start)
    pick_date(state, 'end_time_text', end)
    expect([ctx.ui.lastModal?.content, state.now_info.money]).toEqual([words, ''])
  })

  // The all-day row starts with all seven days. Saturday moves to the other row, Monday is first
  // removed and then joins it behind Saturday, and Sunday ends in neither. Indexes 5 and 0 are
  // thus sent as weekdays 6 and 1, unsorted.
  it('sends the weekdays of the table in the order they were put in', () => {
    const state = page([price(1, 500)])
    set_mode(state, 'onplan')
    tap_weekday(state, 'eight', 5)
    tap_weekday(state, 'allday', 0)
    tap_weekday(state, 'eight', 0)
    tap_weekday(state, 'allday', 6)
    expect([requestOf(state).allday, requestOf(state).whiteday]).toEqual([[2, 3, 4, 5], [6, 1]])
  })
})

describe('buying', () => {
  // The duration is checked before the payment way, and both before the confirmation, so no
  // request goes out.
  it('cannot buy without a duration or a payment way', async () => {
    const state = page([price(1, 500)])
    await submit(state)
    expect(ctx.ui.lastModal?.content).toBe('请先选择置顶时长')
    select_price(state, 0)
    await submit(state)
    expect(ctx.ui.lastModal?.content).toBe('请选择支付方式')
    expect(ctx.http.calls('/user/set_zhiding')).toEqual([])
  })

  it('asks with the amount, buys from the balance and offers the records', async () => {
    const state = page([price(1, 500)])
    loadPromotion(state, { mainid: '12', title: '整租 两室' })
    state.pricelist = [price(1, 500)]
    select_price(state, 0)
    state.now_info.moneytype = 'balance'
    ctx.http.reply('/user/set_zhiding', { code: 1, msg: '成功推广', time: 1, data: { balance: 49500 } })
    // The first answer confirms the purchase, the second accepts the offer to open the records; a
    // refusal there would navigate back instead.
    ctx.ui.modalAnswers = [true, true]
    await submit(state)
    await flush()
    expect(ctx.ui.modals.map((m) => m.content)).toEqual(['确定提交置顶推广吗？ 5.00 元', '成功推广，时间范围内将可自动开始'])
    expect(ctx.http.calls('/user/set_zhiding')[0]?.data).toMatchObject({ mainid: 12, title: '整租 两室', status: 'onrun', days: '1', money: '5.00', moneytype: 'balance' })
    // A new promotion has no record yet, so `submit` turns the page's '' into undefined and sends
    // no id.
    expect(ctx.http.calls('/user/set_zhiding')[0]?.data?.id).toBeUndefined()
    expect([ctx.nav.urls('navigateTo'), ctx.store.userInfo.money]).toEqual([['/pages/user/tuiguang_list'], 49500])
  })

  // The id in the query makes this an extension, and both `toggle_autorenew` and `set_mode` then
  // return without changing anything, so the request stays `onrun`.
  it('an extension carries its record and has no renewal', async () => {
    const state = page([price(1, 500)])
    loadPromotion(state, { mainid: '12', title: 't', id: '5' })
    state.pricelist = [price(1, 500)]
    toggle_autorenew(state)
    set_mode(state, 'onplan')
    select_price(state, 0)
    expect([state.title, state.autorenew, state.now_info.status, state.now_info.money]).toEqual(['延长置顶时间', false, 'onrun', '5.00'])
    state.now_info.moneytype = 'wxpay'
    // With no channel available, the order still to be paid ends in the page's `noChannel`
    // message.
    ctx.payment.channels = []
    ctx.http.reply('/user/set_zhiding', { code: 2, msg: '请完成支付', time: 1, data: { moneytype: 'wxpay', order_id: '1' } })
    ctx.ui.modalAnswers = [true]
    await submit(state)
    await flush()
    expect(ctx.http.calls('/user/set_zhiding')[0]?.data).toMatchObject({ id: 5, mainid: 12 })
    expect(ctx.ui.lastModal?.content).toBe('没有可支持的支付方式，请正确操作')
  })
})

// With no cell selected the amount stays '' and does not become '0.00', which `submit` would
// accept as an amount.
it('recalculates nothing that was never computed', () => {
  const state = page([])
  caculate_money(state)
  expect(state.now_info.money).toBe('')
})
