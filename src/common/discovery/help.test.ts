/*
 * Drives the help centre, article and article list functions on plain state objects, with scripted
 * HTTP replies and a faked clock. A test usually starts an action, lets the reply callbacks run
 * with flush, then reads the state and the recorded requests. Debounce and pull-down delays pass
 * only when the clock is advanced by hand. Requests are recorded as soon as they are made, so some
 * tests read them without flushing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, type TestContext } from '../testing'
import {
  article_list_load, article_load, createArticleListState, createArticleState, createHelpState, gotocate, help_load,
  help_pull_down, help_reach_bottom, inipage, keywords_typed, run_search, select_cate, show_all, type HelpPageState,
} from './help'

let ctx: TestContext
/**
 * Ten microtask turns let chained promise callbacks finish. Promises do not depend on the faked
 * timers, so this works while the clock stands still.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
/**
 * Seconds from the faked clock, read anew on each call.
 */
const now = () => Math.round(Date.now() / 1000)
const row = (id: number, cat = '账号与登录') => ({ id, title: `问题${id}`, category: { name: cat } })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

beforeEach(() => {
  // Timers are faked before anything else is built, so no later setTimeout can run on the real
  // clock.
  vi.useFakeTimers()
  ctx = createTestContext()
  ctx.http.reply('/index/helpcenter_cate_list', { code: 1, time: now(), data: [{ id: 21, name: '账号与登录' }, { id: 22, name: '发布信息' }] })
})
afterEach(() => vi.useRealTimers())

const searches = () => ctx.http.calls('/index/get_helpcenter_article_list').map((r) => r.data)

describe('help centre', () => {
  // Answers by the requested page number; a page that is not listed gets an empty row list, which
  // ends the paging.
  function answering(pages: Record<number, unknown[]>) {
    ctx.http.script('/index/get_helpcenter_article_list', (req) => ({
      body: { code: 1, time: now(), data: { rows: pages[Number(req.data?.page)] ?? [] } },
    }))
  }

  it('lists all categories at load, then one category from its tab', async () => {
    answering({ 1: rows(1, 15) })
    const s = createHelpState()
    help_load(s)
    await flush()
    expect(s.cate_list.map((c) => c.name)).toEqual(['账号与登录', '发布信息'])
    expect(searches()[0]).toMatchObject({ cid: '', keywords: '', page: 1, limit: 15 })
    // Position 0 is looked up in cate_list and gives cid 21, so the categories must have arrived
    // by now.
    select_cate(s, 0)
    await flush()
    expect(s.nowindex).toBe(0)
    expect(searches().at(-1)).toMatchObject({ cid: 21, page: 1 })
    select_cate(s, null)
    await flush()
    expect(s.nowindex).toBeNull()
    expect(s.form_data.cid).toBe('')
    // Only the rows are compared, not a new request: this query equals the first one, whose reply
    // was cached for 3600 seconds.
    expect(s.list_items).toEqual(rows(1, 15))
  })

  it('a pull-down on the help centre opened again asks the server for the answers and the categories', async () => {
    answering({ 1: rows(1, 3) })
    help_load(createHelpState())
    await flush()
    const again = createHelpState()
    help_load(again)
    await flush()
    // Opened again: both come from the reply cache.
    expect(searches()).toHaveLength(1)
    expect(ctx.http.calls('/index/helpcenter_cate_list')).toHaveLength(1)
    ctx.http.reply('/index/get_helpcenter_article_list', { code: 1, time: now(), data: { rows: rows(40, 2) } })
    ctx.http.reply('/index/helpcenter_cate_list', { code: 1, time: now(), data: [{ id: 23, name: '新分类' }] })
    const stop = vi.fn()
    help_pull_down(again, stop)
    await flush()
    // The pull-down passes a cache time of 0, so the same query goes to the server a second time.
    expect(searches()).toHaveLength(2)
    expect(again.list_items).toEqual(rows(40, 2))
    expect(again.cate_list.map((c) => c.name)).toEqual(['新分类'])
    // The stop callback hangs on a fixed 1000 ms timer, not on the replies.
    vi.advanceTimersByTime(1000)
    expect(stop).toHaveBeenCalledOnce()
  })

  it('shows everything from the empty list: no category and no keyword', async () => {
    answering({ 1: [] })
    const s = createHelpState()
    s.cate_list = [{ id: 21, name: '账号与登录' }]
    // This already sends a search that is still unanswered. show_all can ask at once only because
    // inipage drops the pending one first.
    select_cate(s, 0)
    s.form_data.keywords = '无此问题'
    show_all(s)
    expect(s.nowindex).toBeNull()
    expect(searches().at(-1)).toMatchObject({ cid: '', keywords: '', page: 1 })
  })

  it('searches 200 ms after the last keystroke, with the whole word', async () => {
    answering({})
    const s = createHelpState()
    for (const word of ['密', '密码', '密码找']) {
      s.form_data.keywords = word
      keywords_typed(s)
      // Each pause of 150 ms is shorter than the 200 ms wait, so every new word cancels the timer
      // of the one before.
      vi.advanceTimersByTime(150)
    }
    expect(searches()).toEqual([])
    // 150 ms have passed since the last word; these 50 complete the 200.
    vi.advanceTimersByTime(50)
    expect(searches().map((d) => d?.keywords)).toEqual(['密码找'])
  })

  it('appends later pages and ends after a short one, asking no more', async () => {
    // Fifteen rows fill a page and keep the list open; the single row of page 2 is fewer than 15
    // and ends it.
    answering({ 1: rows(1, 15), 2: rows(16, 1) })
    const s = createHelpState()
    inipage(s)
    await flush()
    help_reach_bottom(s)
    await flush()
    expect(s.list_items).toHaveLength(16)
    expect(s.is_ended).toBe(true)
    help_reach_bottom(s)
    expect(searches()).toHaveLength(2)
  })

  it('ends on an empty page without moving past it, and a failed page is asked for again', async () => {
    answering({ 1: rows(1, 15) })
    const s = createHelpState()
    inipage(s)
    await flush()
    // Page 1 was full, so the cursor stands at 2. The failure leaves it there and the next
    // reach-bottom asks for 2 again, hence the pages 1, 2, 2.
    ctx.http.fail('/index/get_helpcenter_article_list')
    help_reach_bottom(s)
    await flush()
    expect(s.load_error).toBeTruthy()
    ctx.http.reply('/index/get_helpcenter_article_list', { code: 1, time: now(), data: { rows: [] } })
    help_reach_bottom(s)
    await flush()
    expect(searches().map((d) => d?.page)).toEqual([1, 2, 2])
    expect(s.page).toBe(2)
    expect(s.is_ended).toBe(true)
    expect(s.list_items).toHaveLength(15)
  })

  it('waits for the page on its way before asking for the next', async () => {
    // The reply is held back, so page 1 stays on its way and the second call gets no ticket.
    ctx.http.defer('/index/get_helpcenter_article_list')
    const s = createHelpState()
    inipage(s)
    help_reach_bottom(s)
    expect(searches()).toHaveLength(1)
  })

  it('drops the answer of an older search', async () => {
    ctx.http.defer('/index/get_helpcenter_article_list')
    const s: HelpPageState = createHelpState()
    inipage(s)
    s.form_data.keywords = '发布'
    inipage(s)
    // The newer search is answered first and the older one after it. The late reply carries an
    // outdated ticket, so its 15 rows must not replace the single row.
    ctx.http.deferred[1].resolve({ code: 1, time: now(), data: { rows: [row(5)] } })
    ctx.http.deferred[0].resolve({ code: 1, time: now(), data: { rows: rows(1, 15) } })
    await flush()
    expect(s.list_items).toEqual([row(5)])
  })

  it.each([
    ['no reply', null, '网络问题,帮助中心加载失败'],
    ['a refusal', { code: 0, msg: '维护中' }, '维护中'],
  ])('says so when the categories fail (%s)', async (_n, body, text) => {
    if (body) ctx.http.reply('/index/helpcenter_cate_list', body)
    else ctx.http.fail('/index/helpcenter_cate_list')
    // The answers load normally, which leaves the categories as the only failing request.
    ctx.http.reply('/index/get_helpcenter_article_list', { code: 1, time: now(), data: { rows: [] } })
    help_load(createHelpState())
    await flush()
    expect(ctx.ui.lastModal?.content).toBe(text)
  })
})

describe('article page', () => {
  it('shows the article, and its category opens the list', async () => {
    ctx.http.reply('/index/get_article', {
      code: 1, time: now(), data: { id: 7, title: '关于我们', content: '<p>禾屿</p>', cid: 2, category: { name: '关于禾屿' } },
    })
    const s = createArticleState()
    article_load(s, { id: '7' })
    expect(ctx.http.calls('/index/get_article')[0]).toMatchObject({ method: 'GET' })
    await flush()
    expect(s).toMatchObject({ title: '关于我们', catename: '关于禾屿', content: '<p>禾屿</p>', rich: true, cid: 2 })
    gotocate(s)
    expect(ctx.nav.urls('navigateTo')).toEqual(['/pages/article/list?id=2'])
  })

  it.each([
    ['a refusal', { code: 0, msg: '文章不存在或已下线' }, '文章不存在或已下线'],
    ['no reply', null, '暂时不能获取信息，请稍后重试'],
  ])('shows words in place of the content on %s', async (_n, body, text) => {
    if (body) ctx.http.reply('/index/get_article', body)
    else ctx.http.fail('/index/get_article')
    const s = createArticleState()
    article_load(s, { id: '9' })
    // Checked before flushing, because the loading text is set synchronously and the reply
    // overwrites it.
    expect(s.content).toBe('加载中...')
    await flush()
    // The message is not server HTML, so rich must stay false for it.
    expect(s).toMatchObject({ content: text, rich: false, title: '' })
  })

  it('goes back at once without an id, and so does a list opened before the article came', () => {
    expect(article_load(createArticleState(), {})).toBe(false)
    gotocate(createArticleState())
    expect(article_list_load(createArticleListState(), { id: '' })).toBe(false)
    // gotocate does not check for an empty cid: it opens the list with an empty id, and the list
    // itself then goes back. That gives the last two calls.
    expect(ctx.nav.calls.map((c) => c.op)).toEqual(['navigateBack', 'navigateTo', 'navigateBack'])
  })

  it('lists a category under its name', async () => {
    ctx.http.reply('/index/get_article_list', { code: 1, time: now(), data: { rows: [row(11, '平台公告'), row(12, '平台公告')] } })
    const s = createArticleListState()
    article_list_load(s, { id: '3' })
    // article_list_load only stores the id, here as the text from the query; the request is a
    // separate step.
    run_search(s)
    await flush()
    expect(ctx.http.calls('/index/get_article_list')[0].data).toMatchObject({ cid: '3', keywords: '', page: 1 })
    // The title is taken from the category of the first row, so it is known only once rows have
    // come.
    expect(s.title).toBe('平台公告')
    expect(s.list_items).toHaveLength(2)
  })
})
