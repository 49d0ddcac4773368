/*
 * Follows money through promotions, deposits, channel orders and withdrawals, mostly as one demo
 * user on a test server shared by the whole file. A payment from the balance is completed in the
 * same request with code 1, while wxpay and alipay answer with code 2 and an order id, and nothing
 * is delivered until `settle` reports the outcome. The tests then compare the reply, the store and
 * the money log. Stored and returned amounts are in fen, whereas requests send yuan as text. All
 * tests draw on one wallet in order, so most read the balance just before the step they measure.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ListingRow } from './db/listings.ts'
import { serverTime } from './envelope.ts'
import { createTestServer, postForm, signInAs, type TestReply } from './testing.ts'

let app: FastifyInstance
let close: () => Promise<void>
let demo: string
let lina: string

beforeAll(async () => {
  ;({ app, close } = createTestServer())
  demo = await signInAs(app, 'demo')
  lina = await signInAs(app, 'lina')
})
afterAll(() => close())

const call = (path: string, fields: Record<string, unknown> = {}, token = demo) => postForm(app, path, fields, token)
const db = () => app.store.db
const userId = (account: string) => app.store.users.byUsername(account)!.user_id
/**
 * Reads the stored balance in fen, so a figure in a reply can be checked against what was really
 * kept.
 */
const balance = (account = 'demo') => app.store.users.balance(userId(account))
const changes = () => (db().prepare('SELECT total_changes() AS n').get() as { n: number }).n
/**
 * The argument is pasted into the SQL as it stands, which lets callers append a condition, as in
 * `deposits WHERE order_id = ...`.
 */
const count = (table: string) => (db().prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n

/** The demo user's published whole rentals, oldest update first. */
const demoRentals = () =>
  db().prepare("SELECT * FROM listings WHERE user_id = ? AND subtype = 'chuzuzhengzu' AND status = 1 ORDER BY update_time, mainid").all(userId('demo')) as ListingRow[]

/** Ids of the first page of 金华's whole rentals, as the list shows them. */
async function feed(extra: Record<string, unknown> = {}): Promise<number[]> {
  // `extra` is spread last, so a caller can add a filter or override one of the defaults.
  const reply = await postForm(app, '/index/getinfolist', { subtype: 'chuzuzhengzu', city: 979, page: 1, limit: 15, ...extra })
  expect(reply.code).toBe(1)
  return reply.data.rows.map((r: { mainid: number }) => r.mainid)
}

async function feedRow(mainid: number, extra: Record<string, unknown> = {}) {
  // Looks through at most four pages of 15, that is 60 rows. A page with fewer than 15 rows is the
  // last one, so the search stops there; undefined means that the listing was not found.
  for (let page = 1; page < 5; page++) {
    const reply = await postForm(app, '/index/getinfolist', { subtype: 'chuzuzhengzu', city: 979, page, limit: 15, ...extra })
    const row = reply.data.rows.find((r: { mainid: number }) => r.mainid === mainid)
    if (row) return row as { tag_list: { name: string }[] }
    if (reply.data.rows.length < 15) return undefined
  }
  return undefined
}

/**
 * Sent without a token: this is the word of the cashier about an order, not a request by the user
 * who placed it.
 */
const settle = (order_id: string, outcome = 'success') => postForm(app, '/dev/cashier/settle', { order_id, outcome })

/** A day of China time from now, as the date picker writes it. */
function chinaDay(daysAhead: number): string {
  // China is eight hours ahead of UTC, so the time is shifted before the UTC date is cut out. At
  // 20:00 UTC the shifted clock reads 04:00 of the next day, and that next day is the result.
  return new Date((serverTime() + 8 * 3600 + daysAhead * 86400) * 1000).toISOString().slice(0, 10)
}

describe('the seeded wallet', () => {
  it('adds up: the money log of the demo user sums to its balance', async () => {
    const log = await call('/user/money_log_list', { page: 1, pagenum: 50 })
    // Shows that the single page of up to 50 entries is the complete log; otherwise the sum below
    // would cover only part of it.
    expect(log.data.total).toBe(log.data.data.length)
    // The fixed figure of 12850 fen (128.50 yuan) holds only while nothing has been bought, so
    // this test has to stay ahead of those that spend.
    expect(log.data.data.reduce((sum: number, r: { money: number }) => sum + r.money, 0)).toBe(12850)
    expect((await call('/user/getuserinfo')).data.money).toBe(12850)
  })
})

describe('promotion prices', () => {
  it('are the server\'s own table, with the member discounts by level and the renewal discount', async () => {
    const { code, data } = await call('/user/get_price_list')
    expect(code).toBe(1)
    // Pairs of days and fen: half a day costs 3.00 yuan and 30 days cost 90.00.
    expect(data.pricelist.map((r: { day: number; price: number }) => [r.day, r.price])).toEqual([
      [0.5, 300], [1, 500], [3, 1350], [7, 2800], [15, 5250], [30, 9000],
    ])
    // Percentages of the price, the first list indexed by member level: level 0 pays 100 and level
    // 1 pays 95.
    expect(data).toMatchObject({ userdiscountlist: [100, 95, 90, 85], renewdiscount: 95 })
  })

  it('charge what the page shows: 3 days with renewal for a level 1 member, from the balance', async () => {
    const listing = demoRentals()[0]!
    const before = balance()
    // 13.50 at 95 % is 12.83, and 95 % of that 12.19 (12.1885 up to the fen).
    const reply = await call('/user/set_zhiding', { mainid: listing.mainid, status: 'onrun', days: '3', autorenew: 1, money: '12.19', moneytype: 'balance' })
    // The request names the price in yuan as the page displays it, and the reply gives the
    // remaining balance in fen.
    expect(reply).toMatchObject({ code: 1, msg: '成功推广', data: { balance: before - 1219 } })
    expect(balance()).toBe(before - 1219)
    const [record] = (await call('/user/my_zhiding_list', { page: 1 })).data.rows
    // `ad_switch` carries the renewal choice: 1 here, and 0 for the planned promotion below that
    // is bought without it.
    expect(record).toMatchObject({ mainid: listing.mainid, status: 'onrun', ad_switch: 1, money: 1219 })
    // Both texts are parsed the same way, so the time zone cancels out and the difference is the
    // bought duration in milliseconds.
    const span = Date.parse(record.end_time_text) - Date.parse(record.start_time_text)
    expect(span).toBe(3 * 86400 * 1000)
    const [log] = (await call('/user/money_log_list', { page: 1 })).data.data
    // Money leaving the wallet is logged as a negative amount.
    expect(log).toMatchObject({ money: -1219, memo: `置顶推广：${listing.title}` })
    // Ended here so that this listing does not already head the feed when a later test expects it
    // further down.
    await call('/user/cancel_zhiding', { mainid: listing.mainid, id: record.id })
  })

  // A planned promotion must start on a later China day than today, so `chinaDay(0)` is refused,
  // and its end may not lie before its start, as with day 3 and day 2.
  it.each<[string, Record<string, unknown>, string]>([
    ['no duration chosen', { status: 'onrun', days: '', money: '' }, '请选择置顶时长'],
    ['a duration the table does not have', { status: 'onrun', days: '2' }, '请选择置顶时长'],
    ['an amount other than the server\'s', { status: 'onrun', days: '1', money: '1.00' }, '价格已变化，请重新选择置顶时长'],
    ['no payment way', { status: 'onrun', days: '1', moneytype: '' }, '请选择支付方式'],
    ['a planned start of today', { status: 'onplan', start_time_text: chinaDay(0), end_time_text: chinaDay(2) }, '请选择未来日期'],
    ['a planned end before the start', { status: 'onplan', start_time_text: chinaDay(3), end_time_text: chinaDay(2) }, '结束日期要大于开始日期'],
    ['planned days with no hours', { status: 'onplan', start_time_text: chinaDay(1), end_time_text: chinaDay(2), allday: '', whiteday: '' }, '请选择置顶时段'],
    ['another user\'s listing', { mainid: 'lina', status: 'onrun', days: '1' }, '信息不存在或已删除'],
  ])('refuse %s, writing nothing', async (_name, fields, msg) => {
    // In the table, 'lina' is only a marker. It is swapped here for a published listing of some
    // user other than the demo one; the other cases use a listing of the demo user.
    const mainid = fields.mainid === 'lina' ? db().prepare("SELECT mainid FROM listings WHERE user_id <> ? AND status = 1 LIMIT 1").pluck().get(userId('demo')) : demoRentals()[0]!.mainid
    const before = changes()
    // The order of the spread matters: defaults first, then the fields of the case, then the
    // resolved id in place of the marker. The default hours keep the date cases from failing for
    // lack of hours, and the case without hours blanks them.
    const reply = await call('/user/set_zhiding', { moneytype: 'balance', allday: [1, 2], ...fields, mainid })
    expect(reply).toMatchObject({ code: 0, msg })
    expect(changes()).toBe(before)
  })

  it('put a listing paid through a channel on top of the feed while it runs, and not once cancelled', async () => {
    const listing = demoRentals()[0]!
    const before = await feed()
    // Guards the premise: a listing already in first place could not show that the payment moved
    // it up.
    expect(before[0]).not.toBe(listing.mainid)
    // One day at 500 fen and 95 % makes 475 fen, sent as 4.75. Code 2 means that an order is
    // waiting for payment.
    const bought = await call('/user/set_zhiding', { mainid: listing.mainid, status: 'onrun', days: '1', money: '4.75', moneytype: 'wxpay' })
    expect(bought).toMatchObject({ code: 2, data: { moneytype: 'wxpay', order_id: expect.any(String) } })
    // Not paid yet: nothing changes.
    expect(await feed()).toEqual(before)
    const info = await call('/user/app_pay', { type: 'wxpay', order_id: bought.data.order_id })
    // The amount to pay comes from the stored order, in fen, with a subject that names the
    // listing.
    expect(info).toMatchObject({ code: 1, data: { money: 475, moneytype: 'wxpay', subject: `置顶推广：${listing.title}` } })
    expect(await settle(bought.data.order_id)).toMatchObject({ code: 1, msg: '支付成功' })

    // The seeded promotion heads the feed too; of the two on top, the newer comes first.
    const during = await feed()
    // `at(-1)` is the demo user's most recently updated rental, which carries the seeded
    // promotion, and the listing just paid for follows it.
    expect(during.slice(0, 2)).toEqual([demoRentals().at(-1)!.mainid, listing.mainid])
    // Two of the 15 rows are now taken by promotions, which leaves 13. The earlier page without
    // those two, cut to 13, must follow in unchanged order, so nothing else moved and the promoted
    // listing does not appear twice.
    expect(during.slice(2)).toEqual(before.filter((id) => id !== listing.mainid && id !== during[0]).slice(0, 13))
    const mine = (await call('/user/my_info_list', { page: 1 })).data.rows
    expect(mine.find((r: { id: number }) => r.id === listing.mainid)).toMatchObject({ is_zhiding: 1 })

    const record = (await call('/user/my_zhiding_list', { page: 1 })).data.rows[0]
    expect(await call('/user/cancel_zhiding', { mainid: listing.mainid, id: record.id })).toMatchObject({ code: 1 })
    // Cancelling brings back the exact former order, not just the removal of the listing from the
    // top.
    expect(await feed()).toEqual(before)
    // The cancelled record stays in the list as `abort` and is not deleted.
    expect((await call('/user/my_zhiding_list', { page: 1 })).data.rows[0]).toMatchObject({ id: record.id, status: 'abort' })
  })

  it('plan days ahead over the chosen hours, priced by the daily row, starting on the day picked', async () => {
    const listing = demoRentals()[1]!
    const fields = { mainid: listing.mainid, status: 'onplan', start_time_text: chinaDay(2), end_time_text: chinaDay(4), allday: [6, 7], whiteday: [1, 2, 6], moneytype: 'alipay' }
    // Day 2 to day 4 counts both ends, so three days are charged at the one-day price: 3 × 500 fen
    // is 1500, and 95 % of that is 1425. The three-day row of the table, which is cheaper, does
    // not apply.
    const bought = await call('/user/set_zhiding', { ...fields, money: '14.25' })
    expect(bought.code).toBe(2)
    expect((await call('/user/app_pay', { type: 'alipay', order_id: bought.data.order_id })).data.money).toBe(1425)
    await settle(bought.data.order_id)
    const record = (await call('/user/my_zhiding_list', { page: 1 })).data.rows[0]
    // Already paid, but still `onplan`, since its first day lies ahead.
    expect(record).toMatchObject({ mainid: listing.mainid, status: 'onplan', ad_switch: 0, start_time_text: chinaDay(2), end_time_text: chinaDay(4) })
    // A weekday ticked in both rows is on top all day.
    const row = app.store.promotions.get(record.id)!
    // Weekday n is stored as bit n - 1. All day on 6 and 7 gives 32 + 64, written 0b1100000.
    // Daytime on 1, 2 and 6 keeps only 1 + 2, because 6 is already covered by the all-day row.
    expect([row.allday, row.whiteday]).toEqual([0b1100000, 0b0000011])
    // The record id alone is enough to cancel; no listing is named.
    await call('/user/cancel_zhiding', { id: record.id })
  })
})

describe('promotion records', () => {
  it('extend a running promotion by the duration bought, and refuse an ended or foreign one', async () => {
    // Asks for 50 rows at once so that both a running and an ended record are among them.
    const rows: { id: number; mainid: number; status: string }[] = (await call('/user/my_zhiding_list', { page: 1, limit: 50 })).data.rows
    const running = rows.find((r) => r.status === 'onrun')!
    const ended = rows.find((r) => r.status === 'end')!
    const end = app.store.promotions.get(running.id)!.end_time
    // An `id` in the request turns the purchase into an extension of that record instead of a new
    // promotion.
    const reply = await call('/user/set_zhiding', { id: running.id, mainid: running.mainid, days: '1', moneytype: 'balance', money: '4.75' })
    expect(reply.code).toBe(1)
    // The day is added to the old end, not to the present time, so the remaining time is not lost.
    expect(app.store.promotions.get(running.id)!.end_time).toBe(end + 86400)
    expect(await call('/user/set_zhiding', { id: ended.id, mainid: ended.mainid, days: '1', moneytype: 'balance' })).toMatchObject({ code: 0, msg: '推广已结束，无法延长' })
    // Both ids belong to the caller, but not to each other: the record must be one of the listing
    // named.
    expect(await call('/user/set_zhiding', { id: running.id, mainid: ended.mainid, days: '1', moneytype: 'balance' })).toMatchObject({ code: 0, msg: '推广记录不存在' })
    expect(await call('/user/set_zhiding', { id: running.id, mainid: running.mainid, days: '1', moneytype: 'balance' }, lina)).toMatchObject({ code: 0 })
  })

  it('cancel the record named, not every promotion of its listing, and say so when there is nothing to cancel', async () => {
    // Picks a rental with no planned or running promotion, so that the two bought next are the
    // only ones and the counts below are exact.
    const listing = demoRentals().find((l) => app.store.promotions.liveOf(l.mainid, serverTime()).length === 0)!
    // Bought one after the other, so their order is known. The list shows the newest first, which
    // is why the three-day one is taken as `second`.
    for (const days of ['1', '3']) await call('/user/set_zhiding', { mainid: listing.mainid, status: 'onrun', days, moneytype: 'balance' })
    const [second, first] = (await call('/user/my_zhiding_list', { page: 1 })).data.rows
    expect(await call('/user/cancel_zhiding', { mainid: listing.mainid, id: first.id }, lina)).toMatchObject({ code: 0, msg: '推广记录不存在' })
    expect(await call('/user/cancel_zhiding', { mainid: listing.mainid, id: first.id })).toMatchObject({ code: 1, data: { count: 1 } })
    const after = (await call('/user/my_zhiding_list', { page: 1 })).data.rows
    // Newest first, the later promotion is still running and only the one named has been stopped.
    expect(after.slice(0, 2).map((r: { status: string }) => r.status)).toEqual(['onrun', 'abort'])
    expect(await call('/user/cancel_zhiding', { mainid: listing.mainid, id: first.id })).toMatchObject({ code: 0, msg: '推广已结束，无需取消' })
    // Without a record, the listing's own planned and running ones.
    expect(await call('/user/cancel_zhiding', { mainid: listing.mainid })).toMatchObject({ code: 1, data: { count: 1 } })
    // Without a record id the remaining promotion was cancelled; its abort time in the store
    // proves that it was this one.
    expect(app.store.promotions.get(second.id)!.abort_time).not.toBeNull()
    expect(await call('/user/cancel_zhiding', { mainid: listing.mainid })).toMatchObject({ code: 0, msg: '没有可取消的推广' })
  })
})

describe('deposits', () => {
  it('show in the list flags and the deposit filter while held, and go back to the balance', async () => {
    const listing = demoRentals().find((l) => l.is_baozhengjin === 0)!
    // Fetches the feed again at each call, so the tags are those of the moment and not of an
    // earlier page.
    const tags = async () => (await feedRow(listing.mainid))?.tag_list.map((t) => t.name)
    const filtered = async () => (await feedRow(listing.mainid, { is_baozhengjin: 1 })) !== undefined
    expect(await tags()).not.toContain('保证金')
    expect(await filtered()).toBe(false)
    // Tops up the wallet so that the deposit of 10000 fen is affordable whatever earlier tests
    // have spent. The balance to compare with is read after this.
    app.store.users.credit(userId('demo'), 20000)
    const before = balance()

    expect(await call('/user/set_baozhengjin', { mainid: listing.mainid, paytype: 'balance' })).toMatchObject({ code: 1, msg: '成功支付了保证金', data: { balance: before - 10000 } })
    expect(await tags()).toContain('保证金')
    expect(await filtered()).toBe(true)
    expect((await call('/user/my_maininfo_detail', { mainid: listing.mainid })).data).toMatchObject({ is_baozhengjin: 1 })
    // A listing holds one deposit at a time, and the refusal takes no money a second time: the
    // refund below ends exactly at `before`.
    expect(await call('/user/set_baozhengjin', { mainid: listing.mainid, paytype: 'balance' })).toMatchObject({ code: 0, msg: '已缴纳保证金，无需重复缴纳' })

    expect(await call('/user/cancel_baozhengjin', { mainid: listing.mainid })).toMatchObject({ code: 1, data: { balance: before } })
    expect(balance()).toBe(before)
    expect(await tags()).not.toContain('保证金')
    // The refund is logged as a positive amount, the counterpart of the negative entries for
    // spending.
    expect((await call('/user/money_log_list', { page: 1 })).data.data[0]).toMatchObject({ money: 10000, memo: `退出保证金：${listing.title}` })
    expect(await call('/user/cancel_baozhengjin', { mainid: listing.mainid })).toMatchObject({ code: 0, msg: '该信息未缴纳保证金' })
  })

  it('are refused beyond the balance, for other kinds and for other users\' listings', async () => {
    const listing = demoRentals().find((l) => l.is_baozhengjin === 0)!
    const vacancy = db().prepare("SELECT mainid FROM listings WHERE user_id = ? AND subtype = 'zhaorencaiquanzhi'").pluck().get(userId('demo'))
    const poor = await call('/user/set_baozhengjin', { mainid: listing.mainid, paytype: 'balance' }, lina)
    // The listing of another user is answered like one that is gone, with no word about the
    // balance.
    expect(poor).toMatchObject({ code: 0, msg: '信息不存在或已删除' })
    expect(await call('/user/set_baozhengjin', { mainid: vacancy, paytype: 'balance' })).toMatchObject({ code: 0, msg: '这类信息无需缴纳保证金' })
    // The real balance is kept because the next line overwrites it directly, without an entry in
    // the money log.
    const keep = balance()
    // One fen short of the deposit of 10000, the closest case that must still be refused.
    app.store.db.prepare('UPDATE users SET money_fen = 9999 WHERE user_id = ?').run(userId('demo'))
    try {
      expect(await call('/user/set_baozhengjin', { mainid: listing.mainid, paytype: 'balance' })).toMatchObject({ code: 0, msg: '余额不足，请选择其他支付方式' })
      // A refused payment leaves neither a held deposit nor a partial charge.
      expect(app.store.deposits.held(listing.mainid)).toBeUndefined()
      expect(balance()).toBe(9999)
    } finally {
      app.store.db.prepare('UPDATE users SET money_fen = ? WHERE user_id = ?').run(keep, userId('demo'))
    }
  })
})

describe('settlement of a channel order', () => {
  /** A deposit order on a demo listing without one. */
  async function depositOrder(way = 'wxpay'): Promise<{ order_id: string; mainid: number }> {
    // Looks for a listing without a held deposit at each call. Tests that get theirs paid release
    // it afterwards, so that the next call finds a free one.
    const listing = demoRentals().find((l) => !app.store.deposits.held(l.mainid))!
    const reply = await call('/user/set_baozhengjin', { mainid: listing.mainid, paytype: way })
    expect(reply).toMatchObject({ code: 2, data: { moneytype: way } })
    return { order_id: reply.data.order_id, mainid: listing.mainid }
  }
  const release = async (mainid: number) => call('/user/cancel_baozhengjin', { mainid })

  it('delivers once: a second word of the cashier changes nothing', async () => {
    const { order_id, mainid } = await depositOrder()
    // The way asked for must be the one the order was made with: this order is for wxpay.
    expect(await call('/user/app_pay', { type: 'alipay', order_id })).toMatchObject({ code: 0, msg: '支付方式与订单不符' })
    expect(await call('/user/app_pay', { type: 'wxpay', order_id }, lina)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await call('/user/app_pay', { type: 'wxpay', order_id })).toMatchObject({ code: 1, data: { order_id, money: 10000 } })
    // Taken before the settlement, to show later that a channel payment leaves the wallet alone.
    const before = balance()
    expect(await settle(order_id)).toMatchObject({ code: 1, msg: '支付成功', data: { state: 'paid' } })
    expect(app.store.deposits.held(mainid)).toMatchObject({ order_id, money_fen: 10000 })
    // Both counters are read after the first settlement, so they must not move for the repeated
    // ones.
    const written = changes()
    const deposits = count('deposits')
    expect(await settle(order_id)).toMatchObject({ code: 1, msg: '订单已支付', data: { state: 'paid' } })
    // Once paid, an order stays paid: a failure reported later is answered with the paid state and
    // undoes nothing.
    expect(await settle(order_id, 'fail')).toMatchObject({ code: 1, msg: '订单已支付', data: { state: 'paid' } })
    expect(changes()).toBe(written)
    expect(count('deposits')).toBe(deposits)
    // Paid by the channel: the balance pays nothing.
    expect(balance()).toBe(before)
    expect(await call('/user/app_pay', { type: 'wxpay', order_id })).toMatchObject({ code: 0, msg: '订单已支付' })
    await release(mainid)
  })

  it('delivers once when two words arrive together', async () => {
    const { order_id, mainid } = await depositOrder('alipay')
    // Both requests are started before either has been answered, as when a cashier repeats its
    // message at once.
    const replies = await Promise.all([settle(order_id), settle(order_id)])
    // Sorted, because either of the two may be the one that delivers; what counts is that exactly
    // one does.
    expect(replies.map((r) => r.msg).sort()).toEqual(['支付成功', '订单已支付'])
    expect(count(`deposits WHERE order_id = '${order_id}'`)).toBe(1)
    await release(mainid)
  })

  it('delivers nothing for a failed payment, nor for a success after it; after the order expired the money goes back to the balance', async () => {
    const failed = await depositOrder()
    expect(await settle(failed.order_id, 'fail')).toMatchObject({ code: 1, msg: '支付未完成', data: { state: 'failed' } })
    // A failure is final: the later success is accepted as a message, but the order stays `failed`
    // and no deposit appears.
    expect(await settle(failed.order_id)).toMatchObject({ code: 1, data: { state: 'failed' } })
    expect(app.store.deposits.held(failed.mainid)).toBeUndefined()
    expect(await call('/user/app_pay', { type: 'wxpay', order_id: failed.order_id })).toMatchObject({ code: 0, msg: '订单已关闭，请重新下单' })

    const late = await depositOrder()
    // Moves the expiry one second into the past instead of waiting for it.
    app.store.db.prepare('UPDATE orders SET expire_time = ? WHERE order_id = ?').run(serverTime() - 1, late.order_id)
    expect(await call('/user/app_pay', { type: 'wxpay', order_id: late.order_id })).toMatchObject({ code: 0, msg: '订单已过期，请重新下单' })
    const before = balance()
    // Code 0 although the money is taken care of: the order itself was not fulfilled, and the
    // refund shows in the balance and the log.
    expect(await settle(late.order_id)).toMatchObject({ code: 0, msg: '订单已过期' })
    expect(app.store.deposits.held(late.mainid)).toBeUndefined()
    // The channel took the money: it goes back to the balance, once.
    expect(balance()).toBe(before + 10000)
    expect((await call('/user/money_log_list', { page: 1 })).data.data[0]).toMatchObject({ money: 10000, memo: expect.stringMatching(/^订单已过期，支付款退回余额：/) })
    // After the refund the order counts as settled, so a repeated message cannot credit the
    // balance again.
    expect(await settle(late.order_id)).toMatchObject({ code: 1, msg: '订单已支付' })
    expect(balance()).toBe(before + 10000)
    expect(await settle('20240101000000123')).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it('returns to the balance a promotion paid after its listing was deleted, putting nothing on top', async () => {
    const listing = demoRentals().find((l) => app.store.promotions.liveOf(l.mainid, serverTime()).length === 0)!
    const bought = await call('/user/set_zhiding', { mainid: listing.mainid, status: 'onrun', days: '1', money: '4.75', moneytype: 'wxpay' })
    expect(bought.code).toBe(2)
    // Deleted between the order and its payment, the one moment when the money arrives for
    // something that can no longer be delivered.
    expect(await call('/user/set_info_status', { mainid: listing.mainid, status: 'deleted' })).toMatchObject({ code: 1 })
    // Read after the deletion, since deleting a listing can itself pay back a deposit.
    const before = balance()
    // Counts ended promotions too, so any new row for this listing would show.
    const promotions = count(`promotions WHERE mainid = ${listing.mainid}`)
    // The order is still `paid`, since the channel did take the money; what changes is where it
    // goes.
    expect(await settle(bought.data.order_id)).toMatchObject({ code: 1, msg: '支付成功', data: { state: 'paid' } })
    expect(count(`promotions WHERE mainid = ${listing.mainid}`)).toBe(promotions)
    expect(balance()).toBe(before + 475)
    expect((await call('/user/money_log_list', { page: 1 })).data.data[0]).toMatchObject({ money: 475, memo: `信息已删除，推广费用退回余额：${listing.title}` })
  })

  it('has no cashier in production', async () => {
    // The mode is fixed when the server is built, so this test needs a server of its own, which it
    // closes itself even on failure.
    const production = createTestServer({ mode: 'production' })
    try {
      // Sent with `inject` directly, because the HTTP status is what matters here and not the
      // reply body.
      const res = await production.app.inject({ method: 'POST', url: '/api/dev/cashier/settle', payload: { order_id: 'x', outcome: 'success' } })
      expect(res.statusCode).toBe(404)
    } finally {
      await production.close()
    }
  })
})

describe('withdrawals', () => {
  // '1e3' and '0x10' are numbers to JavaScript, so a plain `Number()` would accept them; the
  // written form is judged, with at most two decimals and digits after the point. `%j` makes the
  // empty string visible in the title.
  it.each(['1e3', '0x10', '1.234', '0', '0.00', '', '-1', '1.', 'abc'])('refuse the amount %j, writing nothing', async (money) => {
    const before = changes()
    expect(await call('/user/add_withdraw', { money, paytype: 'ali_pay' })).toMatchObject({ code: 0, msg: '请输入大于0的金额' })
    expect(changes()).toBe(before)
  })

  it('need a way with a bound account', async () => {
    // The way is checked first, then whether an account is bound for it: the demo user has one for
    // ali_pay but none for wx_pay.
    expect(await call('/user/add_withdraw', { money: '1', paytype: '' })).toMatchObject({ code: 0, msg: '请选择提现方式，并且请先绑定提现账号' })
    expect(await call('/user/add_withdraw', { money: '1', paytype: 'wx_pay' })).toMatchObject({ code: 0, msg: '请先绑定微信' })
    expect(await call('/user/add_withdraw', { money: '1', paytype: 'ali_pay' }, lina)).toMatchObject({ code: 0, msg: '请先绑定支付宝账号' })
  })

  it('hold the amount back at once: of two asked together over the balance, one is refused', async () => {
    const start = balance()
    // Half the balance plus 1.00 yuan: each request fits alone, but both together do not. With
    // 10001 fen, half is 5100, and two of them come to 10200.
    const half = Math.floor(start / 2) + 100
    const money = (half / 100).toFixed(2)
    // Sent together, so a balance that was checked early and reduced late would let both through.
    const replies: TestReply[] = await Promise.all([1, 2].map(() => call('/user/add_withdraw', { money, paytype: 'ali_pay' })))
    expect(replies.map((r) => r.msg).sort()).toEqual(['操作成功', '超过余额，无法申请'])
    // Found by its code, as either of the two requests may be the one that is granted.
    const granted = replies.find((r) => r.code === 1)!
    expect(granted.data.balance).toBe(start - half)
    expect(balance()).toBe(start - half)
    expect((await call('/user/getuserinfo')).data.money).toBe(start - half)
    // The withdrawal is still awaiting approval, yet its amount has already left the balance, so
    // it cannot be spent twice.
    expect((await call('/user/withdraw_list', { page: 1, pagenum: 10 })).data.rows[0]).toMatchObject({ id: granted.data.id, money: half, status: 'pending', status_text: '审核中' })
    expect((await call('/user/money_log_list', { page: 1 })).data.data[0]).toMatchObject({ money: -half, memo: '提现申请（支付宝）' })
  })

  it('grant the whole balance and refuse one fen more', async () => {
    const rest = balance()
    // The refusal is tried first, while there is still a balance to exceed by a single fen.
    expect(await call('/user/add_withdraw', { money: ((rest + 1) / 100).toFixed(2), paytype: 'ali_pay' })).toMatchObject({ code: 0, msg: '超过余额，无法申请' })
    expect(await call('/user/add_withdraw', { money: (rest / 100).toFixed(2), paytype: 'ali_pay' })).toMatchObject({ code: 1, data: { balance: 0 } })
    // The limit is inclusive: the wallet may be emptied to exactly 0. No test after this one could
    // spend without a top-up.
    expect(balance()).toBe(0)
  })
})
