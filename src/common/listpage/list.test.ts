/*
 * Runs list_search and reset_list against a fresh test context for each test, with HTTP replies
 * that are queued, held back or failed. A test builds a page record, starts searches on it, lets
 * the replies land with flush, then reads the record together with the request log, the toasts and
 * the footer. The page record is the only thing carried from one search to the next, so
 * consecutive calls on the same record act like a user scrolling on. Most expected values follow
 * from the page size of 15.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createTestContext, type TestContext } from '../testing'
import { list_search, reset_list, type ListSearchPage } from './list'
import { replyCacheKey } from '../request'
import { footerView, pagingFlags } from '../paging'

let ctx: TestContext
/**
 * A zero timer fires after the promise callbacks already queued, so one await is enough for an
 * answered request to reach the page record.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Ids count up from `from`, so rows(7, 30) gives 30 to 36 and pages can be told apart. The subtype
 * is needed too: a row with only a mainid is dropped in a test below.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ mainid: from + i, subtype: 'chuzuzhengzu' }))
/**
 * `over` is spread last and replaces whole fields: passing a search_condition with only a subtype
 * leaves no keywords key in it.
 */
const page = (over: Partial<ListSearchPage> = {}): ListSearchPage =>
  reactive({
    search_condition: { subtype: '', keywords: '' },
    city_info: { region_id: 979, region_name: '金华市' },
    page: 1,
    list_items: [],
    is_ended: false,
    ...pagingFlags(),
    lasttime: 0,
    ...over,
  })

beforeEach(() => {
  ctx = createTestContext()
})

describe('list_search', () => {
  it('pages through 15, 15 and 7 rows, then only says "nomore"', async () => {
    const p = page()
    ctx.http.script('/index/getinfolist',
      { body: { code: 1, time: 0, data: { rows: rows(15) } } },
      { body: { code: 1, time: 0, data: { rows: rows(15, 15) } } },
      { body: { code: 1, time: 0, data: { rows: rows(7, 30) } } })
    const pagesAsked: unknown[] = []
    // The page number is noted as each request goes out, because list_search writes it into the
    // same search_condition object on every call.
    for (let i = 0; i < 3; i++) {
      list_search(p, false)
      pagesAsked.push(ctx.http.log[i].data!.page)
      await flush()
    }
    expect(pagesAsked).toEqual([1, 2, 3])
    // 15 + 15 + 7 = 37 rows. The third reply has fewer than 15, so it ends the list without
    // advancing and page stays at 3.
    expect(p.list_items).toHaveLength(37)
    expect(p.page).toBe(3)
    expect(p.is_ended).toBe(true)
    list_search(p, false)
    expect(p.morestatus).toBe('nomore')
    expect(ctx.http.log).toHaveLength(3)
    // The empty subtype of the page record went out as '1', the value list_search fills in when
    // none is chosen.
    expect(ctx.http.log[0].data).toMatchObject({ city: 979, subtype: '1', limit: 15 })
  })

  it('drops rows that are not records, and a list of only such rows does not freeze the footer', async () => {
    const p = page()
    // Six rows arrive and two are kept: null, 3, 'x' and the record without a subtype fall out.
    // Six is below 15, so the list also ends.
    ctx.http.reply('/index/getinfolist', { code: 1, data: { rows: [null, 3, 'x', { mainid: 5 }, ...rows(2)] } })
    list_search(p); await flush()
    expect(p.list_items).toEqual(rows(2))
    expect([p.is_ended, p.data_loading]).toEqual([true, false])
    expect(footerView(p, p).status).toBe('nomore')
  })

  it('goes by the rows the server sent: a full page with a bad row still advances', async () => {
    const p = page()
    // One bad row and 14 good ones make 15 sent, which counts as a full page. Counting the 14 kept
    // rows instead would end the list too early.
    ctx.http.reply('/index/getinfolist', { code: 1, data: { rows: [null, ...rows(14)] } })
    list_search(p); await flush()
    expect([p.list_items.length, p.page, p.is_ended]).toEqual([14, 2, false])
  })

  it('ends after a full last page when the next reply is empty', async () => {
    const p = page({ search_condition: { subtype: 'chuzuzhengzu' } })
    // A full page cannot tell whether more rows follow, so page moves to 2. The empty reply then
    // ends the list and leaves page and the 15 rows as they were.
    ctx.http.script('/index/getinfolist',
      { body: { code: 1, data: { rows: rows(15) } } },
      { body: { code: 1, data: { rows: [] } } })
    list_search(p); await flush()
    expect([p.page, p.is_ended]).toEqual([2, false])
    list_search(p); await flush()
    expect([p.page, p.is_ended, p.list_items.length]).toEqual([2, true, 15])
    expect(ctx.http.log[0].data!.subtype).toBe('chuzuzhengzu')
  })

  it('starts one request for two calls, and holds the busy flag until the answer', async () => {
    const p = page()
    // The reply is held until resolve is called, so the second search meets the first one still in
    // flight and returns before it sends anything.
    ctx.http.defer('/index/getinfolist')
    list_search(p)
    list_search(p)
    expect(ctx.http.log).toHaveLength(1)
    expect(p.data_loading).toBe(true)
    ctx.http.deferred[0].resolve({ code: 1, data: { rows: rows(15) } })
    await flush()
    expect(p.data_loading).toBe(false)
    expect(p.list_items).toHaveLength(15)
  })

  it('drops a reply sent before a reset, so it neither mixes in nor moves the page', async () => {
    const p = page()
    ctx.http.defer('/index/getinfolist')
    list_search(p)
    reset_list(p)
    p.search_condition.keywords = '新'
    list_search(p)
    expect(ctx.http.log).toHaveLength(2)
    // Ids 100 to 114 belong to the search from before the reset, so any of them in the list would
    // show that the old reply had been taken.
    ctx.http.deferred[0].resolve({ code: 1, data: { rows: rows(15, 100) } })
    await flush()
    expect(p.list_items).toEqual([])
    // The busy flag now belongs to the second search. If the stale reply cleared it, a third
    // search could start beside the second.
    expect(p.data_loading).toBe(true)
    ctx.http.deferred[1].resolve({ code: 1, data: { rows: rows(3) } })
    await flush()
    expect(p.list_items).toEqual(rows(3))
    expect([p.page, p.is_ended, p.data_loading]).toEqual([1, true, false])
  })

  // Each case fails the check Number(city) >= 1: a missing record or id gives NaN, while 0 and the
  // empty string give 0.
  it.each([
    ['no city record', null],
    ['a city without id', { region_name: '金华市' }],
    ['id 0', { region_id: 0 }],
    ['an empty id', { region_id: '' }],
  ])('refuses to search with %s and stays idle', (_n, city) => {
    const p = page({ city_info: city as ListSearchPage['city_info'] })
    list_search(p)
    expect(ctx.ui.toasts).toEqual([{ title: '没有指定城市', duration: 1000 }])
    expect(ctx.http.log).toHaveLength(0)
    expect(p.data_loading).toBe(false)
    // The footer says why, and offers no retry that cannot help.
    expect(footerView(p, p)).toEqual({ status: 'error', text: '没有指定城市', tappable: false })
  })

  // `how` is the reply body, with null standing for a failed request. That case shows two toasts,
  // and the footer repeats the last one, which is list_search's own retry text.
  it.each([
    ['a failure reply', { code: 0, msg: '参数错误' }, ['参数错误']],
    ['a success without a row list', { code: 1, msg: 'ok', data: { total: 3 } }, ['数据有误，请稍后重试']],
    ['no reply', null, ['网络错误，未获取到数据', '网络错误，请重试']],
  ])('after %s keeps page and end, says why in the footer, and asks the same page again', async (_n, how, toasts) => {
    const p = page()
    if (how) ctx.http.reply('/index/getinfolist', how)
    else ctx.http.fail('/index/getinfolist')
    list_search(p); await flush()
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect([p.page, p.is_ended, p.data_loading]).toEqual([1, false, false])
    expect(footerView(p, p)).toEqual({ status: 'error', text: toasts.at(-1), tappable: true })
    // A second request can only go out if the failure released the busy flag, and its page 1 shows
    // that the failed step did not advance.
    list_search(p)
    expect(ctx.http.log[1].data!.page).toBe(1)
  })

  it('answers a cached first page before returning, then refresh asks the server and unstores it', async () => {
    const cond = { subtype: 'chuzuzhengzu', city: 979, page: 1, limit: 15 }
    const key = replyCacheKey('/index/getinfolist', cond)
    // The key must match the condition that the search builds: subtype, city, page and limit, with
    // no keywords because the override below leaves them out.
    ctx.storage.set(key, { saved: 0, life: 604800, body: { code: 1, time: Math.round(Date.now() / 1000), data: { rows: rows(15) } } })
    const p = page({ search_condition: { subtype: 'chuzuzhengzu' } })
    list_search(p)
    // Checked without a flush: the cached reply is handled inside the list_search call itself, so
    // the busy flag is already down when it returns.
    expect(p.data_loading).toBe(false)
    expect(p.list_items).toHaveLength(15)
    expect(ctx.http.log).toHaveLength(0)

    const q = page({ search_condition: { subtype: 'chuzuzhengzu' } })
    ctx.http.reply('/index/getinfolist', { code: 1, data: { rows: rows(2) } })
    // A truthy refresh passes a cache life of 0. The stored reply is gone before the server
    // answers, and the new reply is not stored either.
    list_search(q, true)
    expect(ctx.storage.get(key)).toBeUndefined()
    await flush()
    expect(q.list_items).toHaveLength(2)
    expect(ctx.storage.keys()).toEqual([])
  })
})
