/*
 * Runs the shared page helpers against an in-memory app and checks what they leave behind:
 * navigation calls, modals, toasts, stored values, copied text and dialled numbers. The helpers
 * take no context argument and reach it through `app()`, so a new one is created before each test.
 * Tests of delayed steps turn on fake timers before calling the helper, because the helper sets
 * its timer during the call. Region tests put JSON text in storage and let the helper parse it, so
 * parsing and page update are covered together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, type TestContext } from './testing'
import {
  copy_erweima, getCityID, getCurPage, gotoindex, gotologin, gotopublicPrev, gotouserindex, need_login, open_art,
  phone_call, save_invitecode, set_bd_location, set_check_btn, set_checkes, set_single_btn, show_detail,
  show_erweima, showerror, showmsg, type RegionPage,
} from './page'
import { siteImage } from './site'

let ctx: TestContext
/**
 * A zero-delay timer fires after the promise callbacks already waiting, so awaiting this lets
 * chained steps finish. It needs real timers: under fake ones the promise would stay pending.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Builds the stored text of a region chain from `[id, type, name]` entries. Type 1 is the city, 2
 * the district and 3 the street; the first entry supplies the displayed name, so order matters.
 */
const chain = (...r: [number, number, string][]) =>
  JSON.stringify(r.map(([region_id, region_type, region_name]) => ({ region_id, region_type, parent_id: 0, region_name })))

beforeEach(() => {
  ctx = createTestContext()
})
afterEach(() => {
  // Restores real timers even when a test fails halfway; otherwise a later `flush` would wait on a
  // clock that nobody advances.
  vi.useRealTimers()
})

describe('messages and the sign-in guard', () => {
  it('showmsg shows one-button modals titled "提示" by default', () => {
    showmsg('出错了')
    showmsg('好', '成功')
    expect(ctx.ui.modals).toEqual([
      { title: '提示', content: '出错了', showCancel: false },
      { title: '成功', content: '好', showCancel: false },
    ])
  })

  it('need_login signed out: false, the toast, and the page closes after 1000 ms', () => {
    vi.useFakeTimers()
    // The stack already holds the index page. A second page is needed, since the step back is
    // skipped when only one page is open.
    ctx.nav.push('/pages/user/fabu_list')
    expect(need_login()).toBe(false)
    expect(ctx.ui.toasts).toEqual([{ title: '请先登录再操作' }])
    vi.advanceTimersByTime(999)
    expect(ctx.nav.stack).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(ctx.nav.top!.route).toBe('pages/index/index')
  })

  it('need_login signed in: true, nothing shown', () => {
    ctx.store.login({ token: 't' })
    expect(need_login()).toBe(true)
    expect(ctx.ui.toasts).toEqual([])
  })

  // Columns: case, starting depth, what happens during the delay, routes left, and back calls
  // recorded. In the third row the single back call is the user's own; the timer then finds one
  // page and does nothing. In the fourth the stack is deep enough, but the top page's id is no
  // longer the one noted when the toast appeared.
  it.each([
    ['goes back from the page that showed it', 2, () => {}, ['pages/index/index'], 1],
    ['stays on the first page of the stack', 1, () => {}, ['pages/index/index'], 0],
    ['stays when the user already went back', 2, () => ctx.nav.navigateBack(), ['pages/index/index'], 1],
    ['stays when another page opened over it', 2, () => ctx.nav.navigateTo('/pages/user/login'),
      ['pages/index/index', 'pages/detail/x_detail', 'pages/user/login'], 0],
  ])('showerror %s', (_n, depth, meanwhile, routes, backs) => {
    vi.useFakeTimers()
    if (depth === 2) ctx.nav.push('/pages/detail/x_detail')
    showerror('缺少参数')
    meanwhile()
    vi.advanceTimersByTime(1000)
    expect(ctx.nav.stack.map((p) => p.route)).toEqual(routes)
    expect(ctx.nav.urls('navigateBack')).toHaveLength(backs)
  })
})

describe('navigation', () => {
  it.each([
    [() => show_detail({ subtype: 'chuzuzhengzu', mainid: 12 }), 'navigateTo', '/pages/detail/chuzuzhengzu_detail?mainid=12'],
    [() => open_art({ id: 5 }), 'navigateTo', '/pages/article/index?id=5'],
    [() => gotologin(), 'navigateTo', '/pages/user/login'],
    [() => gotopublicPrev(), 'navigateTo', '/pages/fabu/prev'],
    [() => gotoindex(), 'switchTab', '/pages/index/index'],
    [() => gotouserindex(), 'switchTab', '/pages/user/index'],
  ] as const)('%#: %s', (go, op, url) => {
    go()
    // Comparing the whole call list checks the operation as well as the address, and that each
    // helper navigates exactly once.
    expect(ctx.nav.calls).toEqual([{ op, url }])
  })

  it('encodes query values and refuses a category key that is not a plain key', () => {
    // Unencoded, this id would split the query into `mainid=a` and `b=c`.
    show_detail({ subtype: 'chuzuhezu', mainid: 'a&b=c' })
    expect(ctx.nav.top!.query).toEqual({ mainid: 'a&b=c' })
    expect(show_detail({ subtype: '../user/index?x=', mainid: 1 })).toBe(false)
    ctx.nav.missing.add('pages/detail/nokey_detail')
    expect(show_detail({ subtype: 'nokey', mainid: 1 })).toBe(false)
    // Two pages are the index page and the one valid detail page; neither refused call added
    // another.
    expect(ctx.nav.stack).toHaveLength(2)
  })

  it('getCurPage returns the top of the stack', () => {
    const p = ctx.nav.push('/pages/list/chuzuzhengzu?cate_name=%E6%95%B4%E7%A7%9F')
    expect(getCurPage()).toEqual(p)
  })
})

describe('places', () => {
  // The first three values parse to no chain, the fourth to a chain without a type 1 entry, and
  // both paths end in 0. The last row shows that the city is found by type, not position.
  it.each([
    ['nothing stored', undefined, 0],
    ['empty text', '', 0],
    ['malformed text', '[{"region_id":', 0],
    ['no city in the chain', chain([920, 0, '浙江省']), 0],
    ['district first', chain([1001, 2, '婺城区'], [979, 1, '金华市'], [920, 0, '浙江省']), 979],
  ])('getCityID with %s: %s', (_n, stored, id) => {
    if (stored !== undefined) ctx.storage.set('set_location', stored)
    expect(getCityID()).toBe(id)
  })

  // A function rather than a shared object, because `set_bd_location` writes into the page. The
  // ids 5, 6 and 7 make an untouched field recognisable, and `subtype` shows that other search
  // conditions survive.
  const home = (): RegionPage => ({
    set_location: [],
    now_location: '',
    search_condition: { city: 5, area: 6, street: 7, subtype: '1' },
  })

  it('set_bd_location applies a stored chain: name, then city, district and street', () => {
    const p = home()
    ctx.storage.set('set_location', chain([3001, 3, '江南街道'], [1001, 2, '婺城区'], [979, 1, '金华市']))
    expect(set_bd_location(p)).toBe(true)
    expect(p.now_location).toBe('江南街道')
    expect(p.search_condition).toEqual({ city: 979, area: 1001, street: 3001, subtype: '1' })
  })

  it('set_bd_location leaves the page alone when the same chain is stored', () => {
    const p = home()
    ctx.storage.set('set_location', chain([979, 1, '金华市'], [920, 0, '浙江省']))
    set_bd_location(p)
    // A marker value: applying the chain again would reset the area to '', as this chain has no
    // district. Finding 42 afterwards shows that the second call returned before writing.
    p.search_condition.area = 42
    expect(set_bd_location(p)).toBe(false)
    expect(p.search_condition.area).toBe(42)
  })

  it('set_bd_location tells apart two districts of the same name in different cities', () => {
    const p = home()
    ctx.storage.set('set_location', chain([11, 2, '鼓楼区'], [10, 1, '南京市']))
    set_bd_location(p)
    // Both chains display the same name, but their signatures are "11,10" and "21,20", so the
    // change is seen.
    ctx.storage.set('set_location', chain([21, 2, '鼓楼区'], [20, 1, '福州市']))
    expect(set_bd_location(p)).toBe(true)
    expect(p.search_condition).toMatchObject({ city: 20, area: 21, street: '' })
  })

  it('set_bd_location with nothing stored changes nothing', () => {
    const p = home()
    expect(set_bd_location(p)).toBe(false)
    expect(p.search_condition.city).toBe(5)
  })

  it.each([
    ['', ''],
    [null, ''],
    ['/uploads/a.jpg', 'http://heyu.test/uploads/a.jpg'],
    ['uploads/a.jpg', 'http://heyu.test/uploads/a.jpg'],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
  ])('siteImage(%j) is %j', (path, url) => {
    expect(siteImage(path)).toBe(url)
  })
})

describe('button groups', () => {
  // Choosing 2 from `[0]` removes the 0 first and then adds 2. Deselecting the last value leaves
  // an empty list; 0 does not come back by itself.
  it.each([
    [0, [2, 3], [0]],
    [2, [0], [2]],
    [2, [2], []],
    [3, [2], [2, 3]],
  ])('set_checkes(%j, %j) is %j', (value, list, out) => {
    // The helper edits its list in place, so it gets a copy and the table row stays as written.
    expect(set_checkes(value, [...list])).toEqual(out)
  })

  // A caller must still use the return value: choosing 0 yields a new list and leaves the old one
  // as it was.
  it('set_checkes changes and returns the same list (but for 0)', () => {
    const list = [1]
    expect(set_checkes(2, list)).toBe(list)
  })

  it.each([
    [5, undefined, [5]],
    [5, [5, 6], [6]],
    ['7', [1], [1, '7']],
  ])('set_check_btn(%j, %j) is %j', (value, list, out) => {
    expect(set_check_btn(value, list as unknown[] | undefined)).toEqual(out)
  })

  it('set_single_btn sets the index and the form value', () => {
    const p: Record<string, unknown> & { form_data?: Record<string, unknown> } = {
      decoration_list: [{ value: 'mao', text: '毛坯' }, { value: 'jing', text: '精装' }],
      decoration_selected: 0,
      form_data: { decoration: 'mao' },
    }
    // The name "decoration" is the stem of three places: `decoration_list` is read at index 1,
    // `decoration_selected` receives the index, and `form_data.decoration` receives "jing".
    set_single_btn(p, 1, 'decoration')
    expect([p.decoration_selected, p.form_data?.decoration]).toEqual([1, 'jing'])
  })
})

describe('invitation and calling', () => {
  // Pairs are split before decoding, so `A%26B%3D` stays one value and becomes "A&B=". In `AB%E9`
  // the escape is an incomplete UTF-8 sequence, decoding throws, and the raw text is kept.
  it.each([
    ['a share link', 'http://heyu.test/index/index/download/?invitecode=AB12&detail_id=9', 'AB12'],
    ['an escaped value', 'http://x/?a=1&invitecode=%E9%82%80%E8%AF%B7', '邀请'],
    ['an escaped reserved character', 'http://x/?invitecode=A%26B%3D', 'A&B='],
    ['a value holding "="', 'http://x/?invitecode=AB==&detail_id=9', 'AB=='],
    ['a malformed escape', 'http://x/?invitecode=AB%E9', 'AB%E9'],
    ['a query ending at a second "?"', 'http://x/?invitecode=AB12?detail_id=9', 'AB12'],
    ['a link without query', 'http://heyu.test/index/index/download/', ''],
    ['a query without the key', 'http://x/?detail_id=9', ''],
  ])('save_invitecode with %s replaces the stored code', (_n, link, code) => {
    // With an older code in place, the rows expecting '' prove that a link without the key clears
    // it instead of leaving it.
    ctx.storage.set('invitecode', 'OLD1')
    save_invitecode(link)
    expect(ctx.storage.get('invitecode')).toBe(code)
  })

  it('save_invitecode without a link leaves the stored code alone', () => {
    ctx.storage.set('invitecode', 'OLD1')
    save_invitecode('')
    save_invitecode(undefined)
    expect(ctx.storage.get('invitecode')).toBe('OLD1')
  })

  it('copy_erweima copies the code, then says so', async () => {
    ctx.store.login({ token: 't', invitecode: 'AB12' })
    await copy_erweima()
    expect(ctx.clipboard.text).toBe('AB12')
    expect(ctx.ui.lastModal).toEqual({ title: '提示', content: '已复制邀请码', showCancel: false })
  })

  it('copy_erweima does not claim a copy that failed', async () => {
    ctx.store.login({ token: 't', invitecode: 'AB12' })
    // A failing copy leads to the branch that shows the code for copying by hand and returns
    // before the success message.
    ctx.clipboard.fails = true
    await copy_erweima()
    expect(ctx.ui.lastModal!.content).not.toBe('已复制邀请码')
    expect(ctx.ui.lastModal!.content).toContain('AB12')
  })

  it('show_erweima opens the popup with the picture address and a short loading', () => {
    vi.useFakeTimers()
    // The space in the code makes the encoding visible: it must arrive as `%20` in the picture
    // address.
    ctx.store.login({ token: 't', invitecode: 'AB 12' })
    const p = { show_yaoqingma: false, erweima: '' }
    show_erweima(p)
    expect(p).toEqual({ show_yaoqingma: true, erweima: 'http://heyu.test/index/index/invitecode/?invitecode=AB%2012' })
    expect(ctx.ui.loadings).toEqual(['显示邀请码图片中...'])
    vi.advanceTimersByTime(500)
    expect(ctx.ui.loadingVisible).toBe(false)
  })

  // The limit is a length above 10, so 11 characters is the shortest number that gets the
  // question. A missing number becomes empty text, which is why that message starts with a space.
  it.each([
    ['11 characters, confirmed', '13800000000', true, '是否拨打电话 13800000000 ?', true, ['13800000000']],
    ['11 characters, cancelled', '13800000000', false, '是否拨打电话 13800000000 ?', true, []],
    ['exactly 10 characters', '1380000000', true, '1380000000 应提供正确的号码，此号码不能拨打。', false, []],
    ['no number', undefined, true, ' 应提供正确的号码，此号码不能拨打。', false, []],
  ])('phone_call with %s', async (_n, number, answer, content, showCancel, dialled) => {
    // The answer has to be queued before the call that opens the modal. In the refused rows it is
    // a confirmation too, yet nothing is dialled, because that branch ignores the result.
    ctx.ui.modalAnswers = [answer]
    await phone_call(number)
    await flush()
    expect(ctx.ui.modals).toEqual([{ title: '提示', content, showCancel }])
    expect(ctx.dialler.dialled).toEqual(dialled)
  })
})
