/*
 * Runs the home page's logic without mounting a component: a reactive state is passed to the
 * page's functions, and the test context's HTTP, storage, navigation and dialogs record what came
 * of it. A test first stores a region chain and lines up replies, then calls mountHome, then waits
 * with settle before checking state and the request log. Replies are either scripted in order,
 * fixed for a path, or deferred so the test can resolve them late. The context, the state and the
 * watcher's stop function are shared variables, and the context is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { createTestContext, type TestContext } from '@/common/testing'
import { footerView } from '@/common/paging'
import { giveConsent } from '@/common/consent'
import { firstFeedParams } from './feed-request'
import {
  apply_rencai_tab, createHomeState, force_search, goto_cate, home_load, home_pull_down, home_show, load_index_data,
  notice_titles, show_gonggao, sticktotop, tab_change, visible_menu, watch_condition, NOTICE_PLACEHOLDER,
  type HomeState, type ListingRow,
} from './home'

/**
 * A chain runs from the smallest region up to the province, and each parent_id names the next
 * entry's region_id. Type 1 is the city, whose id 979 the feed requests carry.
 */
const JINHUA = [
  { region_id: 979, region_type: 1, parent_id: 920, region_name: '金华市' },
  { region_id: 920, region_type: 0, parent_id: 0, region_name: '浙江省' },
]
/**
 * Adds a street (type 3) and a district (type 2) below the same city, so the links run 5001, 981,
 * 979, 920.
 */
const WUCHENG = [
  { region_id: 5001, region_type: 3, parent_id: 981, region_name: '城东街道' },
  { region_id: 981, region_type: 2, parent_id: 979, region_name: '婺城区' },
  ...JINHUA,
]

const FEED = '/index/getinfolist'
const NOTICES = '/index/get_gonggao_list'

/**
 * Ids start at from + 1, so rows(15) gives 1 to 15 and rows(1, 15) gives the single id 16, which
 * makes the pages of one feed join without overlap.
 */
function rows(n: number, from = 0): ListingRow[] {
  return Array.from({ length: n }, (_, i) => ({ mainid: from + i + 1, subtype: 'chuzuzhengzu', title: `房源${from + i + 1}` }))
}

/**
 * A whole scripted answer, with time in seconds. Where a call takes the reply body alone, as reply
 * and resolve do, the tests pass page(...).body.
 */
function page(body: unknown) {
  return { body: { code: 1, msg: '', time: Math.round(Date.now() / 1000), data: body } }
}

/**
 * Promise work first, then one zero-delay task, then the promise work that task started. With fake
 * timers the clock is advanced by 0, so due timers run but no time passes, and the tests that
 * count milliseconds stay exact.
 */
async function settle(): Promise<void> {
  await microtasks()
  // The update check and the notices wait for a task of their own.
  if (vi.isFakeTimers()) vi.advanceTimersByTime(0)
  else await new Promise((resolve) => setTimeout(resolve, 0))
  await microtasks()
}

async function microtasks(): Promise<void> {
  // One turn is not enough for a chain of awaits in which each step can also trigger a Vue update,
  // so both queues are given 20 rounds.
  for (let i = 0; i < 20; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

let ctx: TestContext
let state: HomeState
let stop: () => void

function mountHome(): void {
  // Vue sees changes made through the reactive proxy, so the page's functions and the watcher must
  // share this object and not the raw one. The watcher starts before home_load and home_show, so
  // changes made by either can reach it.
  state = reactive(createHomeState()) as HomeState
  stop = watch_condition(state)
  home_load(state)
  home_show(state)
}

beforeEach(() => {
  ctx = createTestContext()
  // Consent is stored by default, so the tests about missing consent have to remove this entry
  // themselves.
  ctx.storage.set('showxieyi', 1)
  ctx.http.reply(NOTICES, { code: 1, time: Math.round(Date.now() / 1000), data: { rows: [{ id: 3, title: '新版上线' }] } })
  ctx.http.reply('/index/check_update', { code: 1, data: {} })
})

afterEach(() => {
  // Ends the watcher so an earlier test's state does not go on reacting. The call is optional
  // because tests that work on a plain state never start one.
  stop?.()
  vi.useRealTimers()
})

describe('home start', () => {
  it('on Android without consent shows nothing and asks the server nothing', async () => {
    ctx.device.osName = 'android'
    ctx.storage.remove('showxieyi')
    mountHome()
    await settle()
    expect(state.showindex).toBe(false)
    expect(ctx.http.log).toEqual([])
    expect(ctx.storage.get('set_location')).toBeUndefined()
  })

  it('on Android loads after a consent that storage had no room for', async () => {
    ctx.device.osName = 'android'
    ctx.storage.remove('showxieyi')
    // The quota is set to the bytes in use after the old entry is removed; set earlier, the freed
    // bytes would leave room for the new one. The consent therefore has to work for this run
    // without being stored.
    ctx.storage.quota = ctx.storage.bytes
    giveConsent()
    ctx.http.script(FEED, page({ rows: rows(15) }))
    mountHome()
    await settle()
    expect(ctx.storage.get('showxieyi')).toBeUndefined()
    expect(state.showindex).toBe(true)
    expect(ctx.http.calls(FEED)).toHaveLength(1)
  })

  it.each([
    ['a first start', undefined, JINHUA],
    ['a stored street', WUCHENG, WUCHENG],
  ])('on %s asks first what the document\'s early start asks for', async (_n, stored, chain) => {
    if (stored) ctx.storage.set('set_location', JSON.stringify(stored))
    ctx.http.script(FEED, page({ rows: rows(15) }))
    mountHome()
    await settle()
    const [{ data }] = ctx.http.calls(FEED)
    // The request carries an extra random value that firstFeedParams does not produce, so it is
    // taken out before comparing.
    const { random: _random, ...sent } = data!
    expect(sent).toEqual(firstFeedParams(chain, 15))
    // toEqual ignores the order of keys, but the reply cache keys parameters in order, so the
    // serialized text is compared as well.
    expect(JSON.stringify(sent)).toBe(JSON.stringify(firstFeedParams(chain, 15)))
  })

  it('on a first start shows the default city and loads page 1 of its 推荐 tab', async () => {
    ctx.device.osName = 'android'
    ctx.http.script(FEED, page({ rows: rows(15) }))
    mountHome()
    // Promise turns alone, not settle: work waiting for a task of its own, such as the notices,
    // must not have started when the next checks run.
    await microtasks()
    // The first rows are asked for, and drawn, before anything the first screen does not show.
    expect(ctx.http.calls(FEED)).toHaveLength(1)
    expect(ctx.http.calls('/index/get_gonggao_list')).toHaveLength(0)
    await settle()
    expect(state.showindex).toBe(true)
    expect(state.now_location).toBe('金华市')
    // The update check belongs to the app's start-up, whatever the first page.
    expect(ctx.http.calls('/index/check_update')).toHaveLength(0)
    const [req] = ctx.http.calls(FEED)
    expect(req.data).toMatchObject({ page: 1, limit: 15, subtype: '1', city: 979 })
    expect(req.data).not.toHaveProperty('area')
    expect(req.data).not.toHaveProperty('street')
    expect(ctx.http.calls(FEED)).toHaveLength(1)
    expect(state.viewlist[0].list_items).toHaveLength(15)
    expect(state.viewlist[0].page).toBe(2)
    expect(notice_titles(state)).toEqual(['新版上线'])
  })

  it('sends area and street only when the chain has them', async () => {
    ctx.storage.set('set_location', JSON.stringify(WUCHENG))
    // A fixed reply with no rows is enough, because this test looks at the parameters sent and the
    // region name shown, which is the chain's first and smallest entry.
    ctx.http.reply(FEED, page({ rows: [] }).body)
    mountHome()
    await settle()
    expect(state.now_location).toBe('城东街道')
    expect(ctx.http.calls(FEED)[0].data).toMatchObject({ city: 979, area: 981, street: 5001 })
  })
})

describe('feed paging', () => {
  beforeEach(() => {
    ctx.storage.set('set_location', JSON.stringify(JINHUA))
  })

  // The page size is 15. A full page moves the tab on to page 2; 14 or 0 rows mean the list is
  // finished, and the page number stays at 1.
  it.each([
    [15, 2, false],
    [14, 1, true],
    [0, 1, true],
  ])('a reply of %i rows leaves page %i, ended %s', async (n, nextPage, ended) => {
    ctx.http.script(FEED, page({ rows: rows(n) }))
    mountHome()
    await settle()
    const tab = state.viewlist[0]
    expect(tab.list_items).toHaveLength(n)
    expect(tab.page).toBe(nextPage)
    expect(tab.is_ended).toBe(ended)
  })

  it('pages through 16 rows and then only says there is no more', async () => {
    ctx.http.script(FEED, page({ rows: rows(15) }), page({ rows: rows(1, 15) }))
    mountHome()
    await settle()
    load_index_data(state)
    await settle()
    expect(state.viewlist[0].list_items.map((r) => r.mainid)).toEqual(rows(16).map((r) => r.mainid))
    expect(ctx.http.calls(FEED).map((r) => r.data!.page)).toEqual([1, 2])
    // The second page held 1 row of 15, which ended the tab, so this third call changes the footer
    // status and the request count stays at 2.
    load_index_data(state)
    await settle()
    expect(state.morestatus).toBe('nomore')
    expect(ctx.http.calls(FEED)).toHaveLength(2)
  })

  // Each answer fails in its own way, and the footer shows the server's msg when a code 0 reply
  // has one, otherwise a default text. The second case carries 15 rows that must not be added,
  // since its code is 0.
  it.each([
    ['a failed request', { fail: true as const }, '网络错误，未获取到数据'],
    ['a reply with code 0', { body: { code: 0, msg: '出错了', data: { rows: rows(15) } } }, '出错了'],
    ['a reply with code 0 and no words', { body: { code: 0 } }, '网络错误，未获取到数据'],
    ['an HTML error page', { status: 500, body: '<html>500</html>' }, '网络错误，未获取到数据'],
    ['a success without a row list', { body: { code: 1, msg: 'ok', data: {} } }, '数据有误，请稍后重试'],
  ])('%s keeps the rows, says why in the footer, and a tap asks for the same page', async (_name, answer, words) => {
    ctx.http.script(FEED, page({ rows: rows(15) }), answer, page({ rows: rows(3, 15) }))
    mountHome()
    await settle()
    load_index_data(state)
    await settle()
    expect(state.viewlist[0].list_items).toHaveLength(15)
    expect(state.viewlist[0].page).toBe(2)
    expect(state.viewlist[0].is_ended).toBe(false)
    expect(footerView(state.viewlist[0], state)).toEqual({ status: 'error', text: words, tappable: true })
    load_index_data(state)
    await settle()
    // The failed request does not advance the page, so page 2 is asked for twice. The retry brings
    // 3 rows, giving 18 in all, and as 3 is less than 15 the list ends.
    expect(ctx.http.calls(FEED).map((r) => r.data!.page)).toEqual([1, 2, 2])
    expect(state.viewlist[0].list_items).toHaveLength(18)
    expect(footerView(state.viewlist[0], state).status).toBe('nomore')
  })

  it('drops rows that are not records and keeps the rest', async () => {
    // An object without a mainid is dropped like the null, number and string entries. Two rows
    // remain, and the footer reports the end of the list.
    ctx.http.script(FEED, page({ rows: [null, 7, 'x', { title: 'no id' }, ...rows(2)] }))
    mountHome()
    await settle()
    expect(state.viewlist[0].list_items.map((r) => r.mainid)).toEqual([1, 2])
    expect(footerView(state.viewlist[0], state).status).toBe('nomore')
  })

  it('asks for a page only once while it is on its way', async () => {
    ctx.http.defer(FEED)
    mountHome()
    await settle()
    // The first request is still open, so neither of these calls may send another; after it is
    // resolved, the next call asks for page 2.
    load_index_data(state)
    load_index_data(state)
    expect(ctx.http.deferred).toHaveLength(1)
    ctx.http.deferred[0].resolve(page({ rows: rows(15) }).body)
    await settle()
    expect(state.viewlist[0].list_items).toHaveLength(15)
    load_index_data(state)
    await settle()
    expect(ctx.http.deferred).toHaveLength(2)
    expect(ctx.http.deferred[1].req.data).toMatchObject({ page: 2 })
  })

  it('drops a reply sent before the tab changed', async () => {
    ctx.http.defer(FEED)
    mountHome()
    await settle()
    tab_change(state, 1)
    await settle()
    expect(ctx.http.deferred).toHaveLength(2)
    expect(ctx.http.deferred[1].req.data).toMatchObject({ page: 1, subtype: 'chushouershoufang' })
    // The old tab's reply arrives first and is full, so rows ending up in either list would show
    // that it was not dropped.
    ctx.http.deferred[0].resolve(page({ rows: rows(15) }).body)
    ctx.http.deferred[1].resolve(page({ rows: rows(2, 100) }).body)
    await settle()
    expect(state.viewlist[0].list_items).toEqual([])
    expect(state.viewlist[1].list_items.map((r) => r.mainid)).toEqual([101, 102])
  })

  it('drops a reply sent before the region changed, and reloads for the new region', async () => {
    ctx.http.defer(FEED)
    mountHome()
    await settle()
    ctx.storage.set('set_location', JSON.stringify(WUCHENG))
    home_show(state)
    await settle()
    expect(state.now_location).toBe('城东街道')
    expect(ctx.http.deferred[1].req.data).toMatchObject({ page: 1, city: 979, area: 981, street: 5001 })
    // Both requests belong to the same tab, so the tab alone cannot tell them apart: the reply for
    // the old region has to be dropped although its tab is still the current one.
    ctx.http.deferred[0].resolve(page({ rows: rows(15) }).body)
    ctx.http.deferred[1].resolve(page({ rows: rows(1, 50) }).body)
    await settle()
    expect(state.viewlist[0].list_items.map((r) => r.mainid)).toEqual([51])
  })

  it('keeps the feed when the stored chain is the one in use', async () => {
    ctx.http.script(FEED, page({ rows: rows(15) }))
    mountHome()
    await settle()
    home_show(state)
    await settle()
    expect(ctx.http.calls(FEED)).toHaveLength(1)
    expect(state.viewlist[0].list_items).toHaveLength(15)
  })

  it('takes up a district of the same name in another city', async () => {
    // Both chains start with the name 鼓楼区 but differ in their ids. A comparison by shown name
    // would take them for the same place and skip the second request.
    const nanjing = [{ region_id: 1101, region_type: 2, parent_id: 110, region_name: '鼓楼区' },
      { region_id: 110, region_type: 1, parent_id: 100, region_name: '南京市' }]
    const fuzhou = [{ region_id: 2201, region_type: 2, parent_id: 220, region_name: '鼓楼区' },
      { region_id: 220, region_type: 1, parent_id: 200, region_name: '福州市' }]
    ctx.storage.set('set_location', JSON.stringify(nanjing))
    ctx.http.reply(FEED, page({ rows: [] }).body)
    mountHome()
    await settle()
    ctx.storage.set('set_location', JSON.stringify(fuzhou))
    home_show(state)
    await settle()
    expect(ctx.http.calls(FEED).map((r) => r.data!.city)).toEqual([110, 220])
  })
})

describe('pull-down', () => {
  beforeEach(() => {
    // Only the timers and the clock are faked; promises and Vue's updates keep running for real,
    // which the awaits in settle depend on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  })

  it('without a city asks for one and loads nothing', async () => {
    // home_load is not called here, so the state has no region yet when force_search runs.
    state = reactive(createHomeState()) as HomeState
    stop = watch_condition(state)
    force_search(state)
    await settle()
    expect(ctx.ui.lastModal).toMatchObject({ title: '提示', content: '您需要指定城市' })
    vi.advanceTimersByTime(1000)
    await settle()
    expect(ctx.http.calls(FEED)).toHaveLength(0)
  })

  // After the pull the clock goes 199 ms, then 1 more, then 800, which makes the full 1000. The
  // old 30 rows stay until 200 ms have passed, and the request count remains 2 because page 1 is
  // answered from the cache.
  it('restarts the tab from page 1 after 200 ms, from the cache within 300 s, and stops the indicator after 1 s', async () => {
    ctx.storage.set('set_location', JSON.stringify(JINHUA))
    ctx.http.script(FEED, page({ rows: rows(15) }), page({ rows: rows(15, 15) }))
    mountHome()
    await settle()
    load_index_data(state)
    await settle()
    expect(state.viewlist[0].list_items).toHaveLength(30)
    const stopIndicator = vi.fn()
    home_pull_down(state, stopIndicator)
    await settle()
    vi.advanceTimersByTime(199)
    await settle()
    expect(state.viewlist[0].list_items).toHaveLength(30)
    vi.advanceTimersByTime(1)
    await settle()
    expect(state.viewlist[0].list_items.map((r) => r.mainid)).toEqual(rows(15).map((r) => r.mainid))
    expect(state.viewlist[0].page).toBe(2)
    expect(ctx.http.calls(FEED)).toHaveLength(2)
    expect(stopIndicator).not.toHaveBeenCalled()
    vi.advanceTimersByTime(800)
    expect(stopIndicator).toHaveBeenCalledOnce()
  })

  it('drops a page that was on its way when the user pulled down', async () => {
    ctx.storage.set('set_location', JSON.stringify(JINHUA))
    ctx.http.script(FEED, page({ rows: rows(15) }), { defer: true }, page({ rows: rows(15) }))
    mountHome()
    await settle()
    load_index_data(state)
    force_search(state)
    await settle()
    // Resolved before the 200 ms delay has passed, so the late second page arrives while the
    // restart is still waiting and must not end up in the list.
    ctx.http.deferred[0].resolve(page({ rows: rows(15, 15) }).body)
    await settle()
    vi.advanceTimersByTime(200)
    await settle()
    expect(state.viewlist[0].list_items.map((r) => r.mainid)).toEqual(rows(15).map((r) => r.mainid))
  })
})

describe('tabs', () => {
  it.each([
    [0, '1'], [1, 'chushouershoufang'], [2, 'zhuangxiufuwu'], [3, 'zhaorencaiquanzhi'], [9, '1'],
  ])('tab %i asks for subtype %s', (position, subtype) => {
    state = createHomeState()
    tab_change(state, position)
    expect(state.index_tab_current).toBe(position)
    expect(state.search_condition.subtype).toBe(subtype)
  })

  it('on Android drops the 招聘 tab while recruitment is off and brings it back when it turns on', () => {
    state = createHomeState()
    tab_change(state, 3)
    // The selected tab is the one being removed, so the selection and the subtype both return to
    // the first tab. The iOS state at the end keeps four tabs even with recruitment off.
    apply_rencai_tab(state, true, false)
    expect(state.viewlist.map((t) => t.name)).toEqual(['推荐', '二手房', '装修'])
    expect(state.index_tab_current).toBe(0)
    expect(state.search_condition.subtype).toBe('1')
    apply_rencai_tab(state, true, true)
    expect(state.viewlist.map((t) => t.name)).toEqual(['推荐', '二手房', '装修', '招聘'])
    const ios = createHomeState()
    apply_rencai_tab(ios, false, false)
    expect(ios.viewlist).toHaveLength(4)
  })

  it('shows the grid entry 招聘 only while recruitment is on', () => {
    state = createHomeState()
    expect(visible_menu(state, false).map((m) => m.name)).toEqual(['整租租房', '合租', '短租', '二手房', '商铺', '写字楼', '装修'])
    expect(visible_menu(state, true)).toHaveLength(8)
  })
})

describe('notices and taps', () => {
  it('keeps the placeholder when the notice reply is not a success, and it opens nothing', async () => {
    ctx.storage.set('set_location', JSON.stringify(JINHUA))
    // The reply contains a row on purpose: with code 0 it must be ignored, and a tap on the
    // placeholder must not navigate.
    ctx.http.reply(NOTICES, { code: 0, msg: 'x', data: { rows: [{ id: 1, title: 'no' }] } })
    ctx.http.reply(FEED, page({ rows: [] }).body)
    mountHome()
    await settle()
    expect(state.gonggao_items).toEqual([NOTICE_PLACEHOLDER])
    show_gonggao(state, 0)
    expect(ctx.nav.calls.filter((c) => c.op === 'navigateTo')).toEqual([])
  })

  it('opens the tapped notice as an article', () => {
    state = createHomeState()
    state.gonggao_items = [{ id: 3, title: 'a' }, { id: 8, title: 'b' }]
    // The second argument is a position in the list, not an id: position 1 holds the notice with
    // id 8.
    show_gonggao(state, 1)
    expect(ctx.nav.calls.at(-1)).toMatchObject({ op: 'navigateTo', url: '/pages/article/index?id=8' })
  })

  it('opens a category list with its name URL-encoded', () => {
    goto_cate({ id: 'chuzuzhengzu', icon: '', name: '整租租房' })
    expect(ctx.nav.calls.at(-1)?.url).toBe(`/pages/list/chuzuzhengzu?cate_name=${encodeURIComponent('整租租房')}`)
  })

  it('moves the search box margins while it is fixed', () => {
    state = createHomeState()
    sticktotop(state, true)
    expect([state.search_action, state.top_search_ml, state.top_search_mr]).toEqual([true, '-30rpx', '-28rpx'])
    // Releasing the box has to bring both margins back to 0rpx, or it would stay wider than its
    // place in the page.
    sticktotop(state, false)
    expect([state.search_action, state.top_search_ml, state.top_search_mr]).toEqual([false, '0rpx', '0rpx'])
  })
})
