/*
 * Drives the search page's state functions against a fresh test context in each test, then reads
 * back what they left in navigation, toasts, events and storage. Replies are canned per path, and
 * a test that wants one replaced, failed or held back has to arrange it before the page loads.
 * Searches that need a type wait for the replies first, because the type list is empty until they
 * arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestContext, type TestContext } from '../testing'
import {
  clear_search_his, createSearchState, Do_search, HISTORY_KEY, hotsearch, record_search, search_his, search_leave,
  search_load, search_route, search_show, type HistoryEntry, type SearchPageState,
} from './search'

let ctx: TestContext
/**
 * Each zero timeout lets the promise callbacks already queued run first, so three rounds give a
 * canned reply time to reach the state.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0))
}
const now = () => Math.round(Date.now() / 1000)
/**
 * Order matters, as tests choose a type by its position: 0 goes to the rent tab and is what a new
 * state has selected, 1 to the shop rentals, 2 to a category list, 3 to the chooser.
 */
const TYPES = [
  { name: '租房', type: '1' },
  { name: '商铺', type: '2' },
  { name: '二手房', type: 'chushouershoufang' },
  { name: '全部', type: 'all' },
]

beforeEach(() => {
  ctx = createTestContext()
  ctx.http.reply('/index/getsearchtype', { code: 1, time: now(), data: TYPES })
  ctx.http.reply('/index/getinifo', { code: 1, time: now(), data: { hotkeywords: { value: '整租,学区房,,义乌' } } })
})

async function loaded(): Promise<SearchPageState> {
  const s = createSearchState()
  search_load(s)
  search_show(s)
  await flush()
  return s
}

describe('routes', () => {
  it.each([
    [{ name: '商铺', type: '2' }, '旺铺', '/pages/list/chuzushangpu?keywords=%E6%97%BA%E9%93%BA&cate_name=%E5%87%BA%E7%A7%9F%E5%95%86%E9%93%BA'],
    [{ name: '全部', type: 'all' }, 'a&b=c', '/pages/list/index?keywords=a%26b%3Dc'],
    [{ name: '二手房', type: 'chushouershoufang' }, '学区 房', '/pages/list/chushouershoufang?keywords=%E5%AD%A6%E5%8C%BA%20%E6%88%BF&cate_name=%E4%BA%8C%E6%89%8B%E6%88%BF'],
  ])('%o with %s opens %s', (type, words, url) => {
    // Type "2" carries a fixed cate_name rather than its own name, "all" carries none, and a
    // category key passes its name on. Encoding keeps a&b=c one value instead of letting it add a
    // parameter b.
    expect(search_route(type, words)).toBe(url)
  })

  it('sends type "1" to the rent tab by event and switches to it', async () => {
    const s = await loaded()
    s.keywords = '整租'
    Do_search(s)
    expect(ctx.events.emitted).toEqual([{ name: 'zufang_keywords', payload: { keywords: '整租' } }])
    expect(ctx.nav.urls('switchTab')).toEqual(['/pages/zufang/index'])
  })

  it('offers only the types it can route', async () => {
    // Replaces the reply set before each test, so it must come before loaded(). Unfiltered, a type
    // such as ../user/login could be offered as a choice.
    ctx.http.reply('/index/getsearchtype', {
      code: 1, time: now(), data: [...TYPES, { name: '坏', type: '../user/login' }, { name: '未知', type: 'nope' }, 'x'],
    })
    const s = await loaded()
    expect(s.search_type_top_items).toEqual(TYPES)
  })

  it('splits the hot keywords, dropping empty ones', async () => {
    expect((await loaded()).hot_items).toEqual(['整租', '学区房', '义乌'])
  })
})

describe('Do_search', () => {
  it('needs a keyword', async () => {
    const s = await loaded()
    s.keywords = '  '
    Do_search(s)
    expect(ctx.ui.lastToast).toMatchObject({ title: '请输入搜索词', duration: 1000 })
    expect(ctx.nav.calls).toEqual([])
    expect(ctx.storage.get(HISTORY_KEY)).toBeUndefined()
  })

  it('waits for search types that are on their way, then searches', async () => {
    ctx.http.defer('/index/getsearchtype')
    const s = createSearchState()
    search_load(s)
    s.keywords = '旺铺'
    Do_search(s)
    expect(ctx.nav.calls).toEqual([])
    expect(ctx.ui.loadingVisible).toBe(true)
    // The reply's callback fills the types, clears the waiting flag, hides the loading toast and
    // runs the search again; index 0 is type "1", hence the tab switch.
    ctx.http.deferred[0].resolve({ code: 1, time: now(), data: TYPES })
    await flush()
    expect(ctx.ui.loadingVisible).toBe(false)
    expect(ctx.nav.urls('switchTab')).toEqual(['/pages/zufang/index'])
  })

  it('a search waiting for its types ends with the page: no toast stays, no history, nothing opens', async () => {
    ctx.http.defer('/index/getsearchtype')
    const s = createSearchState()
    search_load(s)
    s.keywords = '旺铺'
    Do_search(s)
    expect(ctx.ui.loadingVisible).toBe(true)
    search_leave(s)
    expect(ctx.ui.loadingVisible).toBe(false)
    // Leaving has cleared the waiting flag, so this late reply fills in the types without starting
    // a search.
    ctx.http.deferred[0].resolve({ code: 1, time: now(), data: TYPES })
    await flush()
    expect(ctx.nav.calls).toEqual([])
    expect(ctx.storage.get(HISTORY_KEY)).toBeUndefined()
    expect(ctx.events.emitted).toEqual([])
    // The types still arrive for a later tap, had the page only been covered.
    expect(s.types_status).toBe('ready')
  })

  it('says "请选择类别" when no types came, and asks for them again', async () => {
    ctx.http.fail('/index/getsearchtype')
    const s = await loaded()
    s.keywords = '旺铺'
    Do_search(s)
    expect(ctx.ui.lastToast?.title).toBe('请选择类别')
    // One request comes from the page load, the second from the tap, which asks again only once
    // the first has failed; while types are still loading it would wait instead.
    expect(ctx.http.calls('/index/getsearchtype')).toHaveLength(2)
    expect(ctx.nav.calls).toEqual([])
  })

  it('searches a hot word at once under the chosen type', async () => {
    const s = await loaded()
    s.selected_index = 1
    hotsearch(s, '学区房')
    expect(ctx.nav.urls('navigateTo')).toEqual([search_route(TYPES[1], '学区房')])
    expect(ctx.storage.get(HISTORY_KEY)).toEqual([{ keywords: '学区房', activeName: '商铺', type: '2' }])
  })
})

describe('history', () => {
  const entry = (n: number, type = '2'): HistoryEntry => ({ keywords: `词${n}`, activeName: '商铺', type })

  it('keeps the ten newest, newest first', () => {
    let h: HistoryEntry[] = []
    for (let n = 1; n <= 12; n++) h = record_search(h, entry(n))
    expect(h.map((e) => e.keywords)).toEqual(['词12', '词11', '词10', '词9', '词8', '词7', '词6', '词5', '词4', '词3'])
  })

  it('moves a keyword searched again to the front under the type searched now', () => {
    // Matching goes by keyword alone: 词1 is found although its type changes from "2" to "all", so
    // the list stays at three entries.
    const h = record_search([entry(3), entry(2), entry(1)], { keywords: '词1', activeName: '全部', type: 'all' })
    expect(h).toEqual([{ keywords: '词1', activeName: '全部', type: 'all' }, entry(3), entry(2)])
  })

  it('searches an entry again under its type, or under the one on screen when that type is gone', async () => {
    const s = await loaded()
    s.keywords = '现在的词'
    search_his(s, { keywords: '旧词', activeName: '二手房', type: 'chushouershoufang' })
    // The entry's type sits at position 2, so selection and keyword both come from the entry and
    // replace what was on screen.
    expect(s.selected_index).toBe(2)
    expect(ctx.nav.urls('navigateTo').at(-1)).toBe(search_route(TYPES[2], '旧词'))
    s.selected_index = 3
    s.keywords = '现在的词'
    search_his(s, { keywords: '旧词', activeName: '写字楼', type: 'chuzuxiezilou' })
    expect(ctx.nav.urls('navigateTo').at(-1)).toBe(search_route(TYPES[3], '现在的词'))
  })

  it('reads the stored history on show, dropping bad entries, and the trash empties it', async () => {
    ctx.storage.set(HISTORY_KEY, [entry(1), { keywords: 5 }, null, entry(2)])
    const s = await loaded()
    expect(s.history_items).toEqual([entry(1), entry(2)])
    clear_search_his(s)
    expect(s.history_items).toEqual([])
    expect(ctx.storage.get(HISTORY_KEY)).toBeUndefined()
  })
})
