/*
 * Drives the shared list-page code from outside: a faked context supplies regions, replies and
 * storage, a page is opened with its load and show steps, and handlers are then called as a user's
 * gestures would call them. The outcome is read in two places, the requests recorded so far and
 * the page state. Most checks come after a flush, because replies land asynchronously, while the
 * few made before it pin what must change at once. Request counts matter as much as contents here:
 * a write to the search condition should lead to one restart from page 1, not several.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chuzuzhengzu, zufang } from '@/families/list/housing'
import { listFamilies } from '@/families/list'
import { changedKeys, looseEqual, snapshot } from '@/common/listpage/condition'
import {
  check_condition, createListPage, keywords_edited, onListLoad, onListPullDown, onListReachBottom, onListShow,
  set_keywords,
} from '@/common/listpage/frame'
import { get_street_list, select_option } from '@/common/listpage/filters'
import { CHENGDONG, HANGZHOU, JINHUA, WUCHENG, ZHEJIANG, flush, listContext, openList, rowsOf, settle } from '@/common/listpage/fixture'

const ROUTE = 'pages/list/chuzuzhengzu'

afterEach(() => {
  // Some tests below switch to a fake clock; left in place, it would carry over into the next
  // test.
  vi.useRealTimers()
})

describe('the watcher comparison', () => {
  // The pairs are close to JavaScript's == but not the same: null equals 0 here, and arrays
  // compare by content. '0' must differ from '' because it is a real filter value, such as 个人 in
  // the housing source group, while '' means no filter.
  it.each([
    [1, '1', true],
    ['', 0, true],
    [undefined, '', true],
    [null, 0, true],
    ['0', '', false],
    ['1,2', '2,1', false],
    [['a'], ['a'], true],
    [['a'], [], false],
    [undefined, [], false],
    [1000, 1500, false],
  ])('%j against %j: equal %s', (a, b, eq) => {
    expect(looseEqual(a, b)).toBe(eq)
  })

  // These three change from one request to the next without the user touching a filter. If they
  // counted as changes, every fetched page would look like a new condition and restart the list.
  it('leaves out the request stamp, the page and the limit', () => {
    const before = snapshot({ keywords: 'a', page: 1, limit: 15, random: 0.1 })
    const after = snapshot({ keywords: 'a', page: 2, limit: 15, random: 0.7 })
    expect(changedKeys(before, after)).toEqual([])
    expect(changedKeys(before, snapshot({ keywords: 'b' }))).toEqual(['keywords'])
  })
})

describe('the first show', () => {
  it('sends exactly one search with the load and show writes in it', async () => {
    // The chain runs from the narrowest region outwards, street, district, city, province, and
    // each level must land in its own search key: 9801, 980 and 979.
    const fx = listContext({ chain: [CHENGDONG, WUCHENG, JINHUA, ZHEJIANG] })
    const p = await openList(chuzuzhengzu, ROUTE, { cate_name: '整租租房', keywords: '学区' })
    expect(fx.searches()).toHaveLength(1)
    expect(fx.searches()[0]).toMatchObject({
      keywords: '学区', city: 979, area: 980, street: 9801, subtype: 'chuzuzhengzu', page: 1, limit: 15,
    })
    // The location button shows the narrowest region of the chain, here the street.
    expect(p.state.topbtns[0].title).toBe('城东街道')
    expect(p.state.cate_name).toBe('整租租房')
    expect(p.state.area_list_info.map((r) => r.region_name)).toEqual(['婺城区', '金东区'])
    expect(p.state.price_items).toHaveLength(2)
    // Both widths derive from a window 390 wide: 390 * 0.8 = 312 for the drawer, and 225000 / 390,
    // about 576.92, for the other. They are compared with tolerance because they are
    // floating-point results.
    expect(p.state.right_block_width).toBeCloseTo(390 * 0.8)
    expect(p.state.thewindowWidth).toBeCloseTo(225000 / 390)
  })

  it('the rent tab starts with all rental kinds', async () => {
    const fx = listContext()
    await openList(zufang, 'pages/zufang/index')
    // The subtype comes from the family record here, as this route names no category.
    expect(fx.searches()[0]).toMatchObject({ subtype: '1', city: 979 })
  })

  it('refuses without a city, stays idle, and searches once a city is stored', async () => {
    // With no region stored, the opening must end in a toast and not in a half-started search:
    // data_loading has to be false again so that the later show can search. The keyword from the
    // route survives the refusal and goes out with that later search.
    const fx = listContext({ chain: null })
    const p = await openList(chuzuzhengzu, ROUTE, { keywords: 'x' })
    expect(fx.searches()).toHaveLength(0)
    expect(fx.ctx.ui.toasts.map((t) => t.title)).toEqual(['没有指定城市'])
    expect(p.state.data_loading).toBe(false)
    expect(p.state.topbtns[0].title).toBe('')

    // Storage holds the chain as JSON text, and the next show picks it up without the page being
    // loaded again.
    fx.ctx.storage.set('set_location', JSON.stringify([JINHUA]))
    onListShow(p)
    await flush()
    expect(fx.searches()).toHaveLength(1)
    expect(fx.searches()[0]).toMatchObject({ city: 979, keywords: 'x' })
  })
})

describe('paging', () => {
  it('15, 15 and 7 rows: 37 listed, then the footer ends without a request', async () => {
    const fx = listContext({ pages: [15, 15, 7] })
    const p = await openList(chuzuzhengzu, ROUTE)
    // After a full page, state.page already names the next page to request, not the one on screen.
    expect(p.state.page).toBe(2)
    onListReachBottom(p)
    await flush()
    onListReachBottom(p)
    await flush()
    expect(p.state.list_items).toHaveLength(37)
    // The third reply has 7 rows, fewer than the limit of 15, so it sets is_ended and leaves page
    // at 3. The total is 15 + 15 + 7 = 37.
    expect(p.state.page).toBe(3)
    expect(p.state.is_ended).toBe(true)
    expect(fx.searches().map((r) => r.page)).toEqual([1, 2, 3])
    expect(p.state.morestatus).toBe('loadmore')
    // Past the end, reaching the bottom changes only the footer text, synchronously, so no flush
    // is needed before the check.
    onListReachBottom(p)
    expect(p.state.morestatus).toBe('nomore')
    expect(fx.searches()).toHaveLength(3)
  })

  // A page of 15 equals the limit, so it cannot show whether more rows follow. It takes a second
  // request, answered with 0 rows, to set is_ended, and that empty reply must leave the 15 listed
  // rows alone.
  it('a last page of exactly 15 ends only when the next one is empty', async () => {
    const fx = listContext({ pages: [15, 0] })
    const p = await openList(chuzuzhengzu, ROUTE)
    expect(p.state.is_ended).toBe(false)
    onListReachBottom(p)
    await flush()
    expect(p.state.is_ended).toBe(true)
    expect(p.state.list_items).toHaveLength(15)
    expect(fx.searches()).toHaveLength(2)
  })

  it('two reach-bottoms within one request fetch the next page once', async () => {
    const fx = listContext({ pages: [15] })
    const p = await openList(chuzuzhengzu, ROUTE)
    onListReachBottom(p)
    // This call arrives while page 2 is still in flight and must be ignored; otherwise the same
    // page would be appended twice and the list would hold 45 rows instead of 30.
    onListReachBottom(p)
    await flush()
    expect(fx.searches().map((r) => r.page)).toEqual([1, 2])
    expect(p.state.list_items).toHaveLength(30)
  })

  it('a filter change after the end starts again from page 1', async () => {
    const fx = listContext({ pages: [7] })
    const p = await openList(chuzuzhengzu, ROUTE)
    expect(p.state.is_ended).toBe(true)
    // Index 2 is 二室, whose key is '2'. The footer is reset inside the tap itself, before the new
    // request is answered.
    select_option(p, 'huxing_select_list', 2)
    expect(p.state.morestatus).toBe('loadmore')
    await flush()
    expect(fx.searches().map((r) => [r.page, r.huxing_shi])).toEqual([[1, ''], [1, '2']])
  })

  it('a failed request keeps the rows and page and says so', async () => {
    const fx = listContext({ pages: [15] })
    const p = await openList(chuzuzhengzu, ROUTE)
    // A failed transport gets a fixed message, while a reply with code 0 shows the server's own
    // msg. In both cases page stays 2, so the next reach-bottom asks for the same page again and
    // no rows are skipped.
    fx.ctx.http.fail('/index/getinfolist')
    onListReachBottom(p)
    await flush()
    expect(p.state.list_items).toHaveLength(15)
    expect(p.state.page).toBe(2)
    expect(p.state.data_loading).toBe(false)
    expect(fx.ctx.ui.lastToast?.title).toBe('网络错误，请重试')

    fx.ctx.http.reply('/index/getinfolist', { code: 0, msg: '服务繁忙', time: 1 })
    onListReachBottom(p)
    await flush()
    expect(fx.ctx.ui.lastToast?.title).toBe('服务繁忙')
    expect(p.state.page).toBe(2)
  })
})

describe('restarts', () => {
  it('drops the reply of a superseded search: only the latest condition is listed', async () => {
    const fx = listContext()
    // Replies are held back and resolved by hand, which lets the test choose the order in which
    // they arrive.
    fx.ctx.http.defer('/index/getinfolist')
    const p = createListPage(chuzuzhengzu, ROUTE)
    onListLoad(p, {})
    onListShow(p)
    select_option(p, 'tese', 3)
    await flush()
    const [first, second] = fx.ctx.http.deferred
    expect(second.req.data).toMatchObject({ tese: 'jingzhuangxiu' })
    // The newer reply lands first and the older one after it. The late 15 rows must neither
    // replace the 3 new ones nor undo is_ended, which is true because 3 is below the limit of 15.
    second.resolve({ code: 1, time: 1, data: { rows: rowsOf(3, 'new') } })
    first.resolve({ code: 1, time: 1, data: { rows: rowsOf(15, 'old') } })
    await flush()
    expect(p.state.list_items.map((r) => r.title)).toEqual(['new0', 'new1', 'new2'])
    expect(p.state.is_ended).toBe(true)
    expect(p.state.data_loading).toBe(false)
  })

  it('a pull-down during a search supersedes it too', async () => {
    const fx = listContext()
    fx.ctx.http.defer('/index/getinfolist')
    const p = createListPage(chuzuzhengzu, ROUTE)
    onListLoad(p, {})
    onListShow(p)
    // A pull-down leaves the condition as it was, so the older reply cannot be told apart by its
    // filters. Here it also arrives first, and must still not be listed.
    onListPullDown(p)
    await flush()
    const [first, second] = fx.ctx.http.deferred
    first.resolve({ code: 1, time: 1, data: { rows: rowsOf(2, 'old') } })
    second.resolve({ code: 1, time: 1, data: { rows: rowsOf(1, 'new') } })
    await flush()
    expect(p.state.list_items.map((r) => r.title)).toEqual(['new0'])
  })

  it('one handler that writes several keys restarts once; the search\'s own writes never do', async () => {
    const fx = listContext()
    const p = await openList(zufang, 'pages/zufang/index')
    select_option(p, 'woshi_select_list', 1) // woshileixing, subtype and 类型 in one tap
    await flush()
    expect(fx.searches()).toHaveLength(2)
    // By now the search has written its own page number. Comparing again must find no difference,
    // or each reply would set off another search.
    check_condition(p)
    onListReachBottom(p)
    await flush()
    check_condition(p)
    expect(fx.searches().map((r) => r.page)).toEqual([1, 1, 2])
  })

  it('waits for the typing to stop before searching for the keyword', async () => {
    // The clock is faked before the page opens, so that timers started from here on obey it.
    vi.useFakeTimers()
    const fx = listContext()
    const p = await openList(chuzuzhengzu, ROUTE)
    for (const text of ['学', '学区', '学区房']) {
      p.state.search_condition.keywords = text
      keywords_edited(p)
      await vi.advanceTimersByTimeAsync(100)
    }
    // 300 ms have passed since the first edit but only 100 ms since the last, so nothing is sent
    // yet. The next 300 ms bring the quiet time to 400 ms, enough for one search with the full
    // text.
    expect(fx.searches()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(fx.searches().map((r) => r.keywords)).toEqual(['', '学区房'])
  })

  it('a tap during the typing pause takes the keyword along in the same restart', async () => {
    vi.useFakeTimers()
    const fx = listContext()
    const p = await openList(chuzuzhengzu, ROUTE)
    p.state.search_condition.keywords = '花园'
    keywords_edited(p)
    select_option(p, 'huxing_select_list', 1)
    await vi.advanceTimersByTimeAsync(500)
    // The opening search is sliced off. Exactly one more may remain after 500 ms: the tap already
    // sent the keyword, so the end of the typing pause must not send it again.
    expect(fx.searches().slice(1).map((r) => [r.keywords, r.huxing_shi])).toEqual([['花园', '1']])
  })

  it('the rent tab keyword restarts at once', async () => {
    const fx = listContext()
    const p = await openList(zufang, 'pages/zufang/index')
    set_keywords(p, { keywords: '地铁' })
    // No clock is advanced here, so this keyword path has no typing pause.
    await flush()
    expect(fx.searches()[1]).toMatchObject({ keywords: '地铁', page: 1 })
  })
})

describe('a pull-down on a list opened again', () => {
  // Taken from the record of families, so a new category is covered without an edit here. The rent
  // tab has no category key and is added by hand.
  const lists = [
    ...Object.entries(listFamilies).map(([key, family]) => [key, family, `pages/list/${key}`] as const),
    ['the rent tab', zufang, 'pages/zufang/index'] as const,
  ]

  it.each(lists)('%s: asks the server, whose rows replace the kept ones', async (_n, family, route) => {
    const fx = listContext()
    const first = await openList(family, route)
    expect(fx.searches()).toHaveLength(1)
    const kept = first.state.list_items.map((r) => r.mainid)
    // Opened again: the first page comes from the reply cache.
    const again = await openList(family, route)
    expect(fx.searches()).toHaveLength(1)
    expect(again.state.list_items.map((r) => r.mainid)).toEqual(kept)
    // Opening again may be served from the cache, but a pull-down must reach the server. The
    // changed ids prove that fresh rows replaced the kept ones, and the length of 15 that they
    // were not appended.
    onListPullDown(again)
    await flush()
    expect(fx.searches()).toHaveLength(2)
    expect(again.state.list_items).toHaveLength(15)
    expect(again.state.list_items.map((r) => r.mainid)).not.toEqual(kept)
  })
})

describe('later shows', () => {
  it('keep the rows when the chain is unchanged', async () => {
    const fx = listContext()
    const p = await openList(chuzuzhengzu, ROUTE)
    onListShow(p)
    await flush()
    expect(fx.searches()).toHaveLength(1)
    expect(p.state.list_items).toHaveLength(15)
  })

  it('a new city drops the district and street of the old one before the one restart', async () => {
    const fx = listContext()
    const p = await openList(chuzuzhengzu, ROUTE)
    // Choosing a district restarts the search as well, which makes the count 2 before the city
    // changes.
    get_street_list(p, WUCHENG)
    await settle()
    expect(p.state.street_list_info).toEqual([CHENGDONG])
    expect(fx.searches()).toHaveLength(2)

    fx.ctx.storage.set('set_location', JSON.stringify([HANGZHOU, ZHEJIANG]))
    onListShow(p)
    await flush()
    expect(fx.searches()).toHaveLength(3)
    // District and street belong to the old city, so they must be cleared in the same step as the
    // city is set. Clearing them later would send a Hangzhou search with a Jinhua district, or a
    // second restart.
    expect(fx.searches()[2]).toMatchObject({ city: 921, area: '', street: '' })
    expect(p.state.active_area_name).toBe('')
    expect(p.state.street_list_info).toEqual([])
    expect(p.state.topbtns[0].title).toBe('杭州市')
  })

  it('the same city keeps a district chosen in the popup', async () => {
    const fx = listContext()
    const p = await openList(chuzuzhengzu, ROUTE)
    get_street_list(p, WUCHENG)
    await flush()
    // A show with the same city must not write over the popup's choice, and so causes no third
    // search.
    onListShow(p)
    await flush()
    expect(fx.searches()).toHaveLength(2)
    expect(p.state.search_condition.area).toBe(980)
  })
})

describe('reach-bottom during the typing pause', () => {
  it('restarts for the keyword instead of appending a page of the old one', async () => {
    vi.useFakeTimers()
    const fx = listContext({ pages: [15] })
    const p = await openList(chuzuzhengzu, ROUTE)
    p.state.search_condition.keywords = '花园'
    keywords_edited(p)
    // The keyword is already in the condition but its search is still waiting. Fetching page 2 now
    // would mix rows of two keywords, so the pending restart wins: page 1 again, and 15 rows
    // instead of 30.
    onListReachBottom(p)
    await vi.advanceTimersByTimeAsync(500)
    expect(fx.searches().map((r) => [r.page, r.keywords])).toEqual([[1, ''], [1, '花园']])
    expect(p.state.list_items).toHaveLength(15)
  })
})
