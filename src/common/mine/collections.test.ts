/*
 * Checks the favourites and browsing history lists together with their edit mode, on a signed-in
 * fake context. Favourites come page by page from the fake server, so the tests count the
 * requested pages as well as the rows; history is read from storage in one go. Ticks live in two
 * places, the checked flag on a row and the ordered checked_list, and both are checked. Deleting
 * favourites removes rows first and puts them back if the server does not agree, which is why
 * replies are held back in some tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestContext, type TestContext } from '../testing'
import {
  deleteFavourites, deleteHistory, favouritesBottom, favouritesPage, favouritesPull, historyPage, loadFavourites, loadHistory,
  tickAllFavourites, tickFavourite, type FavouritesPage,
} from './collections'
import { personalFooter } from './list'

let ctx: TestContext
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  ctx = createTestContext()
  ctx.store.login({ token: 'tok', user_id: 7 })
})

const favourite = (mainid: number) => ({
  mainid, subtype: 'chuzuzhengzu', title: `房源${mainid}`, subtitle: '两室一厅', thirdtitle: '2000 元', zhutu: '', add_time_text: '1天前',
})
/**
 * Called without ids it gives a page with an empty rows array, the sign that the list has ended.
 */
const page = (...ids: number[]) => ({ code: 1, msg: '', time: Math.round(Date.now() / 1000), data: { rows: ids.map(favourite) } })

/**
 * The reply is set before the load and stays in force afterwards, so a test that wants another
 * second page must replace it.
 */
async function loaded(...ids: number[]): Promise<FavouritesPage> {
  const state = favouritesPage()
  ctx.http.reply('/user/collectlist', page(...ids))
  loadFavourites(state)
  await flush()
  return state
}

const tick = (state: FavouritesPage, index: number, on = true) => tickFavourite(state, state.list_items[index]!, on)
const ids = (state: FavouritesPage) => state.list_items.map((r) => r.mainid)
/**
 * Lists the pages that really went out; a page served from the reply cache does not show up here.
 */
const asked = () => ctx.http.calls('/user/collectlist').map((r) => r.data?.page)

describe('a personal list on the paging core', () => {
  it('ends on a page without rows and asks nothing more until a pull-down', async () => {
    const state = await loaded(1, 2)
    ctx.http.reply('/user/collectlist', page())
    favouritesBottom(state)
    await flush()
    favouritesBottom(state)
    favouritesBottom(state)
    await flush()
    // The empty page 2 ended the list, so the two further calls at the bottom added no page 3.
    expect(asked()).toEqual([1, 2])
    expect(personalFooter(state, 'always')?.status).toBe('nomore')
    favouritesPull(state, () => {})
    await flush()
    // A pull-down lifts the end and starts again at page 1.
    expect(asked()).toEqual([1, 2, 1])
  })

  it('asks the first page afresh at every opening; a later page comes from the reply cache within its seconds', async () => {
    const state = await loaded(1)
    ctx.http.reply('/user/collectlist', page(2))
    favouritesBottom(state)
    await flush()
    // This opening also sets the server's reply to row 1 again. If page 2 were really requested
    // later, row 1 would come back a second time.
    await loaded(1)
    const again = favouritesPage()
    loadFavourites(again)
    await flush()
    favouritesBottom(again)
    await flush()
    // Four requests for five loads: the last page 2 came from the cache, and its row 2 proves it,
    // because the server would have answered with row 1 by then.
    expect([asked(), ids(again)]).toEqual([[1, 2, 1, 1], [1, 2]])
  })

  it.each([
    ['an empty rows field', { rows: [] }],
    ['no rows field', {}],
    ['rows of null', { rows: null }],
  ])('a first reply with %s ends the list at once', async (_name, data) => {
    const state = favouritesPage()
    ctx.http.reply('/user/collectlist', { code: 1, msg: '', time: Math.round(Date.now() / 1000), data })
    loadFavourites(state)
    await flush()
    favouritesBottom(state)
    await flush()
    // With no rows at all the footer says empty, where a list that has rows and then ends says
    // nomore.
    expect([asked(), personalFooter(state, 'always')?.status]).toEqual([[1], 'empty'])
  })

  it('takes rows of the wrong shape as a failure with words, and asks the same page again', async () => {
    const state = favouritesPage()
    // A string in place of the rows is a broken reply, unlike null or a missing field, which count
    // as an empty page.
    ctx.http.reply('/user/collectlist', { code: 1, msg: '', time: 1, data: { rows: 'none' } })
    loadFavourites(state)
    await flush()
    expect(personalFooter(state, 'always')).toMatchObject({ status: 'error', text: '数据有误，请稍后重试', tappable: true })
    expect(ctx.ui.lastModal?.content).toBe('数据有误，请稍后重试')
    ctx.http.reply('/user/collectlist', page(1))
    favouritesBottom(state)
    await flush()
    // The failed load did not move the page number on, so page 1 is asked twice and no rows are
    // skipped.
    expect([asked(), ids(state)]).toEqual([[1, 1], [1]])
  })

  it('keeps one load on its way and drops the reply to a list emptied since', async () => {
    const state = await loaded(1, 2)
    ctx.http.defer('/user/collectlist')
    favouritesBottom(state)
    favouritesBottom(state)
    // The second call at the bottom is swallowed while page 2 is under way; a pull-down is not
    // held up by it and asks page 1 at once.
    expect(asked()).toEqual([1, 2])
    favouritesPull(state, () => {})
    expect(asked()).toEqual([1, 2, 1])
    const [stale, fresh] = ctx.http.deferred
    // The newer request is answered first and the older one after it. Were the late reply
    // accepted, rows 3 and 4 would be appended to the refreshed list.
    fresh!.resolve(page(5))
    stale!.resolve(page(3, 4))
    await flush()
    expect(ids(state)).toEqual([5])
  })

  it('signed out, loads nothing and says so', async () => {
    ctx.store.logout()
    const state = favouritesPage()
    loadFavourites(state)
    await flush()
    expect([asked(), ctx.ui.lastModal?.content]).toEqual([[], '请先登录...'])
  })
})

describe('the edit mode', () => {
  it('ticks in order, and "全选" adds the rest; all ticked one by one leaves nothing to add', async () => {
    const state = await loaded(1, 2, 3)
    tick(state, 2)
    tick(state, 0)
    // The order is that of ticking, not of the list: index 2 is id 3, index 0 is id 1. Ticking all
    // then appends only the missing id 2.
    expect(state.checked_list).toEqual([3, 1])
    tickAllFavourites(state)
    expect([state.checked_list, state.selected]).toEqual([[3, 1, 2], '全部取消'])
    tick(state, 1, false)
    // Unticking one row leaves the label as it was, so the next call clears the remaining ticks
    // instead of adding id 2 again. The label, not the number of ticks, decides the direction.
    expect([state.checked_list, state.selected]).toEqual([[3, 1], '全部取消'])
    tickAllFavourites(state)
    expect([state.checked_list, state.selected, state.list_items.some((r) => r.checked)]).toEqual([[], '全选', false])
    for (const i of [0, 1, 2]) tick(state, i)
    // Ticking rows singly never changed the label, so this call still means adding; it finds
    // nothing to add and the label stays.
    tickAllFavourites(state)
    expect(state.selected).toBe('全选')
  })

  it('clears every tick and "全选" when the list is emptied, and keeps them as more rows come', async () => {
    const state = await loaded(1, 2)
    tickAllFavourites(state)
    ctx.http.reply('/user/collectlist', page(3))
    favouritesBottom(state)
    await flush()
    // Rows from the new page arrive without a checked field, hence the conversion to a boolean.
    expect([state.checked_list, state.selected, state.list_items.map((r) => !!r.checked)]).toEqual([[1, 2], '全部取消', [true, true, false]])
    // Keeps references to the old row objects, since the pull-down replaces the list and the flags
    // could not be read through it any more.
    const before = state.list_items.slice(0, 2)
    ctx.http.reply('/user/collectlist', page(1, 2))
    favouritesPull(state, () => {})
    // Read before the flush: ticks are cleared when the list is emptied, not when the new rows
    // arrive.
    expect([state.checked_list, state.selected, before.map((r) => r.checked)]).toEqual([[], '全选', [false, false]])
    await flush()
    ctx.ui.modalAnswers = [true]
    await deleteFavourites(state)
    // Rows 1 and 2 are back with the same ids, yet nothing is ticked, so the deletion stops with a
    // message and sends no request.
    expect(ctx.ui.lastModal?.content).toBe('尚未勾选项目')
    expect(ctx.http.calls('/user/cancel_collect')).toEqual([])
  })

  it('deletes the ticked rows after the question and sends their ids', async () => {
    const state = await loaded(1, 2, 3)
    tick(state, 0)
    tick(state, 2)
    ctx.http.reply('/user/cancel_collect', { code: 1, msg: '', time: 1, data: { count: 2 } })
    ctx.ui.modalAnswers = [true]
    await deleteFavourites(state)
    // Checked before the flush: the rows and their ticks leave the page without waiting for the
    // server's reply.
    expect([ids(state), state.checked_list]).toEqual([[2], []])
    await flush()
    expect(ctx.http.calls('/user/cancel_collect')[0]?.data?.mainids).toEqual([1, 3])
    expect([ctx.ui.loadings, ctx.ui.loadingVisible]).toEqual([['正在删除...'], false])
  })

  it('a cancelled question deletes nothing', async () => {
    const state = await loaded(1, 2)
    tick(state, 0)
    // The answer false declines the question; rows, ticks and requests must all stay as they were.
    ctx.ui.modalAnswers = [false]
    await deleteFavourites(state)
    expect([ids(state), state.checked_list, ctx.http.calls('/user/cancel_collect')]).toEqual([[1, 2], [1], []])
  })

  it.each([
    ['refused', { code: 0, msg: '收藏不存在', time: 1 }, '删除失败：收藏不存在'],
    ['unanswered', null, '网络错误，删除失败，请重试'],
  ])('a deletion %s puts the rows back, ticked, and says why', async (_name, reply, words) => {
    const state = await loaded(1, 2, 3)
    tick(state, 1)
    if (reply) ctx.http.reply('/user/cancel_collect', reply)
    else ctx.http.fail('/user/cancel_collect')
    ctx.ui.modalAnswers = [true]
    await deleteFavourites(state)
    await flush()
    // Row 2 returns to its old place between 1 and 3, with its flag and its entry in checked_list,
    // so the user can try again directly.
    expect([ids(state), state.checked_list, state.list_items[1]!.checked]).toEqual([[1, 2, 3], [2], true])
    expect([ctx.ui.lastModal?.content, ctx.ui.loadingVisible]).toEqual([words, false])
  })

  it('does not put rows back into a list emptied while the deletion was on its way', async () => {
    const state = await loaded(1, 2)
    tick(state, 0)
    ctx.http.defer('/user/cancel_collect')
    ctx.ui.modalAnswers = [true]
    // This returns although the server has not answered, which leaves time to refresh the list
    // before the refusal.
    await deleteFavourites(state)
    ctx.http.reply('/user/collectlist', page(2))
    favouritesPull(state, () => {})
    await flush()
    ctx.http.deferred[0]!.resolve({ code: 0, msg: '稍后再试', time: 1 })
    await flush()
    // Restoring row 1 here would mix a row from the old list into the fresh one, so the refusal
    // must leave the refreshed list alone.
    expect([ids(state), state.checked_list]).toEqual([[2], []])
  })
})

describe('the browsing history', () => {
  const entry = (mainid: unknown) => ({ mainid, title: `房源${String(mainid)}`, subtype: 'chuzuzhengzu' })

  it('lists the stored entries with their ids as numbers and deletes the ticked ones from storage', async () => {
    // Mixes ids as number and as text, an id that is no number, and an entry that is no record;
    // only the three usable ones are listed, with '2' turned into 2.
    ctx.storage.set('lish_list', [entry(3), entry('2'), entry('x'), 'junk', entry(1)])
    const state = historyPage()
    loadHistory(state)
    expect(state.list_items.map((r) => r.mainid)).toEqual([3, 2, 1])
    expect(personalFooter(state, 'always')?.status).toBe('nomore')
    // Ticked by hand, so the flag and checked_list are set together as the tick function would
    // leave them.
    state.list_items[1]!.checked = true
    state.checked_list = [2]
    ctx.ui.modalAnswers = [true]
    await deleteHistory(state)
    expect(state.list_items.map((r) => r.mainid)).toEqual([3, 1])
    // Only the ticked entry and the bare string are gone from storage; the entry with id 'x' was
    // not listed, but the deletion keeps it.
    expect((ctx.storage.get('lish_list') as { mainid: unknown }[]).map((e) => e.mainid)).toEqual([3, 'x', 1])
    // A local deletion has no reply to wait for, so no loading notice appears.
    expect(ctx.ui.loadings).toEqual([])
  })

  it('signed out, reads nothing and says so', () => {
    ctx.store.logout()
    ctx.storage.set('lish_list', [entry(1)])
    const state = historyPage()
    // The sign-in check comes before the read, so the stored entry is left out of the list.
    loadHistory(state)
    expect([state.list_items, ctx.ui.lastModal?.content]).toEqual([[], '请先登录...'])
  })
})
