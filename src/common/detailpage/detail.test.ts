/*
 * Drives the detail page's load, the browsing history, the static map address and the dropping of
 * cached replies against a fake app context, which is built anew before each test. A load test
 * scripts a reply by path, calls load_detail on a placeholder page, waits for the reply to land,
 * then reads the page state or what the fakes recorded. The history and address tests run
 * synchronously and need no waiting. Cached replies and history share one storage, so tests check
 * it by key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, TEST_SITE, type TestContext } from '../testing'
import { dropCachedDetail, getmainpics_sale, HISTORY_KEY, load_detail, remove_lishi_list, save_to_history } from './detail'
import type { DetailPageState, DetailRecord } from './types'
import { staticMapUrl } from '../staticmap'

let ctx: TestContext
/**
 * A zero timeout fires after the pending promise callbacks have run, so awaiting it lets one
 * scripted reply arrive and be applied. It relies on real timers: under fake ones it would never
 * resolve.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const now = () => Math.round(Date.now() / 1000)

/**
 * Mirrors a page before its load. The '...' title and loaded: false matter, because the refusal
 * test checks that they survive.
 */
function newPage(mainid = 12): DetailPageState {
  return {
    now_info: { mainid, title: '...' }, mainpics: [], title: '', loadbaiduimg: '', list_items: [],
    tab_text_color: '#FFFFFF', tab_bg: 'rgba(247, 247, 247, 0)', is_Showmenu: false, loaded: false,
  }
}

/**
 * One picture path is relative and one absolute, so a default load exercises both branches of the
 * address building. Overrides are spread last and win, even when their value is undefined.
 */
const record = (over: Partial<DetailRecord> = {}): DetailRecord => ({
  mainid: 12, subtype: 'chuzuzhengzu', title: '江南春晓 2室1厅', lng: 119.65, lat: 29.08,
  mainpics: ['/uploads/a.svg', 'https://cdn.example.com/b.jpg'],
  shoucang_info: { subtitle: '2室1厅1卫 80m²', thirdtitle: '1500元/月', zhutu: '/uploads/a.svg' },
  ...over,
})

const ok = (data: unknown) => ({ code: 1, msg: 'ok', time: now(), data })

beforeEach(() => {
  ctx = createTestContext()
})
// One test switches to fake timers; without this reset, flush in a later test would hang.
afterEach(() => vi.useRealTimers())

describe('load_detail', () => {
  it('applies a reply in order: record, carousel, history, title, map picture, then the nearby request', async () => {
    const effects: string[] = []
    // The proxy logs the name of each field load_detail assigns on the page, in order, and still
    // writes it through to the real object, so the same page can be checked afterwards.
    const page = new Proxy(newPage(), {
      set(target, key, value) {
        effects.push(String(key))
        return Reflect.set(target, key, value)
      },
    })
    const set = ctx.storage.set.bind(ctx.storage)
    ctx.storage.set = (key, value) => {
      // Other keys may be written through the same storage, so only the history write goes into
      // the log. The write itself must still happen.
      if (key === HISTORY_KEY) effects.push('history')
      return set(key, value)
    }
    ctx.http.reply('/index/getinfodetail', ok(record()))
    ctx.http.script('/index/getinfolist', () => {
      effects.push('nearby request')
      // Of three rows, one is null and one lacks an id; only the row with id 13 should reach the
      // page.
      return { body: ok({ rows: [{ mainid: 13, subtype: 'chuzuzhengzu', title: '近的' }, null, { title: 'no id' }] }) }
    })
    load_detail(page, 1)
    await flush()
    // Two waits, because the nearby request is sent only while the first reply is being applied:
    // the first lets the record land, the second the rows.
    await flush()
    expect(effects).toEqual(['now_info', 'loaded', 'mainpics', 'history', 'title', 'loadbaiduimg', 'nearby request', 'list_items'])
    expect(page.mainpics).toEqual([{ image: `${TEST_SITE}/uploads/a.svg` }, { image: 'https://cdn.example.com/b.jpg' }])
    expect(page.title).toBe('江南春晓 2室1厅')
    expect(page.loadbaiduimg).toBe(staticMapUrl(119.65, 29.08))
    // Rows that are not listings are dropped.
    expect(page.list_items).toEqual([{ mainid: 13, subtype: 'chuzuzhengzu', title: '近的' }])
    expect(ctx.http.calls('/index/getinfolist')[0]!.data).toMatchObject({ mainid: 12 })
  })

  it('asks signed out without a token, signed in with the token and user_id_token', async () => {
    ctx.http.reply('/index/getinfodetail', ok(record()))
    load_detail(newPage(), 1)
    ctx.store.login({ token: 'tok', user_id: 7 })
    load_detail(newPage(13), 1)
    // The calls are read without a wait: load_detail sends its request synchronously, and the
    // replies do not matter here.
    const [out, signedIn] = ctx.http.calls('/index/getinfodetail')
    expect(out!.header?.token).toBeUndefined()
    expect(out!.data).not.toHaveProperty('user_id_token')
    expect(signedIn!.header?.token).toBe('tok')
    expect(signedIn!.data).toMatchObject({ mainid: 13, withshoucang: 1, user_id_token: 7 })
  })

  it('answers a second opening within the hour from the cache, favourite state included', async () => {
    ctx.http.reply('/index/getinfodetail', ok(record({ is_collected: 1 })))
    load_detail(newPage(), 1)
    await flush()
    const again = newPage()
    load_detail(again, 1)
    // No flush comes before this check, so a cached reply must be applied within the load_detail
    // call itself.
    expect(again.now_info.is_collected).toBe(1)
    expect(ctx.http.calls('/index/getinfodetail')).toHaveLength(1)
  })

  // Each row gives record overrides and the expected paths in carousel order. The load picks the
  // list by which key the record has, not by its content: an empty mainpics still wins over
  // shineitu and gives no pictures.
  it.each([
    ['mainpics wins, also when empty', { mainpics: [], shineitu: ['/in.svg'] }, []],
    ['indoor, floor plan, outdoor', { mainpics: undefined, shineitu: ['/i1', '/i2'], huxingtu: ['/p1'], shiwaitu: ['/o1', 'http://x/o2', '/o3'] },
      ['/i1', '/i2', '/p1', '/o1', 'http://x/o2', '/o3']],
    ['a missing list adds nothing', { mainpics: undefined, shineitu: ['/i1'], shiwaitu: ['/o1'] }, ['/i1', '/o1']],
  ])('second-hand carousel: %s', async (_n, over, images) => {
    const data: Record<string, unknown> = record({ subtype: 'chushouershoufang', ...over })
    // The choice uses the in operator, for which a key holding undefined still counts as present.
    // It has to be deleted for the indoor, floor plan and outdoor lists to be used.
    if (over.mainpics === undefined) delete data.mainpics
    ctx.http.reply('/index/getinfodetail', ok(data))
    const page = newPage()
    load_detail(page, 1)
    await flush()
    expect(page.mainpics.map((p) => p.image)).toEqual(images.map((p) => (p.includes('http') ? p : TEST_SITE + p)))
  })

  // With neither mainpics nor shineitu in the record, no branch assigns the carousel, so what the
  // page held before stays.
  it('keeps the carousel when the record has no picture list at all', async () => {
    const data: Record<string, unknown> = record()
    delete data.mainpics
    ctx.http.reply('/index/getinfodetail', ok(data))
    const page = newPage()
    page.mainpics = [{ image: 'kept' }]
    load_detail(page, 1)
    await flush()
    expect(page.mainpics).toEqual([{ image: 'kept' }])
  })

  it('shows a refusal in the one-button modal and keeps the placeholder', async () => {
    ctx.http.reply('/index/getinfodetail', { code: 0, msg: '信息不存在或已下架', time: now(), data: null })
    const page = newPage()
    load_detail(page, 1)
    await flush()
    expect(ctx.ui.modals).toEqual([{ title: '提示', content: '信息不存在或已下架', showCancel: false }])
    expect(page.now_info).toEqual({ mainid: 12, title: '...' })
    expect(page.loaded).toBe(false)
  })

  // A failed request reaches the callback as false, and load_detail returns at once. A modal here
  // would report the same failure twice.
  it('after no reply shows only the request layer\'s toast', async () => {
    ctx.http.fail('/index/getinfodetail')
    load_detail(newPage(), 1)
    await flush()
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['网络错误，未获取到数据'])
    expect(ctx.ui.modals).toEqual([])
    expect(ctx.storage.get(HISTORY_KEY)).toBeUndefined()
  })

  describe('the résumé', () => {
    it('makes no history entry and asks for no nearby rows', async () => {
      // The record's subtype is what suppresses history and nearby rows; the 'back' argument only
      // decides how a refusal is answered.
      ctx.http.reply('/index/getinfodetail', ok(record({ subtype: 'zhaogongzuo' })))
      const page = newPage()
      load_detail(page, 1, 'back')
      await flush()
      expect(page.title).toBe('江南春晓 2室1厅')
      expect(ctx.storage.get(HISTORY_KEY)).toBeUndefined()
      expect(ctx.http.calls('/index/getinfolist')).toEqual([])
    })

    it('goes back after a refusal, and asks again next time', async () => {
      vi.useFakeTimers()
      ctx.nav.push('/pages/detail/zhaogongzuo_detail?mainid=12')
      ctx.http.reply('/index/getinfodetail', { code: 0, msg: '简历已隐藏', time: now() })
      load_detail(newPage(), 1, 'back')
      // Advancing by 0 ms plays the part of flush under fake timers: the reply arrives and the
      // toast shows, while the delayed step back still waits for the 1000 ms below.
      await vi.advanceTimersByTimeAsync(0)
      expect(ctx.ui.toasts).toEqual([{ title: '简历已隐藏' }])
      expect(ctx.ui.modals).toEqual([])
      await vi.advanceTimersByTimeAsync(1000)
      expect(ctx.nav.top!.route).toBe('pages/index/index')
      load_detail(newPage(), 1, 'back')
      // A second request shows that the refusal was not kept as a cached reply, although the load
      // passes a cache life of an hour.
      expect(ctx.http.calls('/index/getinfodetail')).toHaveLength(2)
    })

    it('ignores a reply whose code is neither 1 nor 0', async () => {
      ctx.http.reply('/index/getinfodetail', { code: 2, msg: '另一步', time: now() })
      load_detail(newPage(), 1, 'back')
      await flush()
      expect(ctx.ui.toasts).toEqual([])
      expect(ctx.ui.modals).toEqual([])
    })
  })
})

describe('the browsing history', () => {
  const listing = (mainid: number | string, over: Record<string, unknown> = {}) => ({
    mainid, title: `房源${mainid}`, subtype: 'chuzuzhengzu',
    shoucang_info: { subtitle: `s${mainid}`, thirdtitle: `t${mainid}`, zhutu: `/z${mainid}.svg` }, ...over,
  })
  const history = () => ctx.storage.get(HISTORY_KEY) as Record<string, unknown>[]

  it('keeps the 30 newest first; the first one viewed of 31 is gone', () => {
    for (let i = 1; i <= 31; i++) expect(save_to_history(listing(i))).toBe(true)
    // Each save puts its entry in front and the list is cut to 30, so ids run from 31 down to 2
    // and id 1 falls off the end.
    expect(history().map((e) => e.mainid)).toEqual(Array.from({ length: 30 }, (_, k) => 31 - k))
  })

  it('leaves a listing already there in its place with its old texts, whether its id comes as number or text', () => {
    save_to_history(listing(12))
    save_to_history(listing(13))
    // The text '12' is converted to the number 12 before the comparison, so it matches the stored
    // entry. The function returns before writing, which keeps both the order and the old title.
    expect(save_to_history(listing('12', { title: '新标题' }))).toBe(false)
    expect(history().map((e) => [e.mainid, e.title])).toEqual([[13, '房源13'], [12, '房源12']])
  })

  // The extra lines are copied only when shoucang_info is a record, and zhutu only when its text
  // is not empty.
  it.each([
    ['without shoucang_info: id, title and category only', listing(5, { shoucang_info: undefined }), { mainid: 5, title: '房源5', subtype: 'chuzuzhengzu' }],
    ['with an empty main picture: no zhutu', listing(6, { shoucang_info: { subtitle: 'a', thirdtitle: 'b', zhutu: '' } }),
      { mainid: 6, title: '房源6', subtype: 'chuzuzhengzu', subtitle: 'a', thirdtitle: 'b' }],
    ['with all lines', listing(7), { mainid: 7, title: '房源7', subtype: 'chuzuzhengzu', subtitle: 's7', thirdtitle: 't7', zhutu: '/z7.svg' }],
  ])('an entry %s', (_n, rec, entry) => {
    save_to_history(rec)
    expect(history()).toEqual([entry])
  })

  it('records nothing without an id', () => {
    expect(save_to_history(listing(''))).toBe(false)
    // Zero is refused like a missing id, since the check is for a falsy id and not just for
    // undefined.
    expect(save_to_history(listing(0))).toBe(false)
    expect(ctx.storage.get(HISTORY_KEY)).toBeUndefined()
  })

  it('drops stored entries that are not records instead of failing on them', () => {
    ctx.storage.set(HISTORY_KEY, [null, 'x', { mainid: 3, title: 'a', subtype: 'chuzuhezu' }])
    save_to_history(listing(4))
    expect(history().map((e) => e.mainid)).toEqual([4, 3])
  })

  it('removes the ticked entries, by id as number or text, and stores an empty list when all go', () => {
    for (const id of [1, 2, 3]) save_to_history(listing(id))
    expect(remove_lishi_list(['2'])).toBe(true)
    // Saving 1, 2, 3 stores them as 3, 2, 1, so taking out 2 leaves 3, 1 with the order unchanged.
    expect(history().map((e) => e.mainid)).toEqual([3, 1])
    expect(remove_lishi_list([3, '1'])).toBe(true)
    expect(ctx.storage.get(HISTORY_KEY)).toEqual([])
  })

  it('removes nothing when no history is stored', () => {
    expect(remove_lishi_list([1])).toBe(false)
    // The function must return before its write; otherwise an empty list would appear where
    // nothing was stored.
    expect(ctx.storage.get(HISTORY_KEY)).toBeUndefined()
  })
})

describe('pictures and places', () => {
  it('builds the static map address with its keys in order', () => {
    // The whole string is compared, so parameter order counts. The latitude is passed as text and
    // must give the same address as a number would.
    expect(staticMapUrl(119.65, '29.08')).toBe(
      `${TEST_SITE}/staticimage/v2?ak=testak&center=119.65,29.08&markers=119.65,29.08&width=250&height=150&markerStyles=l&zoom=17&copyright=1&scale=2`,
    )
  })

  // Null and the empty string matter most here: Number() turns both into 0, which would pass for a
  // real coordinate.
  it.each([[null, 29], ['', 29], [119, undefined], ['abc', 29]])('has no map picture without a position (%s, %s)', (lng, lat) => {
    expect(staticMapUrl(lng, lat)).toBe('')
  })

  it('takes an address with "http" anywhere as it is', () => {
    // The second path has "http" only in its query, so the test is for the text anywhere, not at
    // the start. The third has no leading slash and gets one between site and path.
    expect(getmainpics_sale({ shineitu: ['/a', 'img.php?u=http://x/b', 'c.svg'] }).map((p) => p.image))
      .toEqual([`${TEST_SITE}/a`, 'img.php?u=http://x/b', `${TEST_SITE}/c.svg`])
  })
})

describe('dropCachedDetail', () => {
  it('drops the stored replies of one listing for every user, and nothing else', async () => {
    ctx.http.reply('/index/getinfodetail', ok(record()))
    load_detail(newPage(12), 1)
    ctx.store.login({ token: 'tok', user_id: 7 })
    load_detail(newPage(12), 1)
    load_detail(newPage(120), 1)
    await flush()
    // This key contains the detail path and parameters with id 12, so only the missing reply
    // prefix at its start saves it from removal.
    ctx.storage.set('unrelated/index/getinfodetail{"mainid":"12"}', 1)
    // A reply an older app kept, with the id as text.
    ctx.storage.set('ajax:/index/getinfodetail{"mainid":"12","withshoucang":1}', { saved: 1, life: 3600, body: { code: 1 } })
    const before = ctx.storage.keys()
    dropCachedDetail(12)
    const gone = before.filter((k) => !ctx.storage.keys().includes(k))
    // The three are the signed-out reply, the signed-in reply and the older one with a text id.
    // Listing 120 stays, because ids are compared after parsing and not as a piece of the key.
    expect(gone).toHaveLength(3)
    // The comma after the optional quote keeps 120 from passing as 12.
    expect(gone.every((k) => /"mainid":"?12"?,/.test(k))).toBe(true)
    expect(ctx.storage.keys()).toContain('unrelated/index/getinfodetail{"mainid":"12"}')
  })
})
