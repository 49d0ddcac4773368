/*
 * Drives the detail page's frame through a fake context: opening by query, bar colours while
 * scrolling, the carousel and the routes to other pages. Tests create a page state with
 * `createDetailState`, pass it to the frame functions together with its family, and then read
 * either the state or what the fakes recorded. The family's settings decide the outcome, so the
 * same call is tried with families that differ in them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, type TestContext } from '@/common/testing'
import type { FakeShare } from '@/platform/fakes/share'
import { detailFamilies } from '@/families/detail'
import {
  BAR_DARK, BAR_FIXED, BAR_LIGHT, barLook, createDetailState, onDetailLoad, onDetailScroll, open_baidu_map, open_user_list,
  set_icon, show_talk,
} from '@/common/detailpage/frame'

/**
 * Replaced before each test, so the counts and logs of the fakes start from nothing.
 */
let ctx: TestContext
let share: FakeShare
beforeEach(() => {
  ctx = createTestContext()
  share = ctx.share
})
// Two tests below switch to a fake clock; without this the tests after them would go on running
// with it.
afterEach(() => vi.useRealTimers())

describe('opening a detail page', () => {
  // The query's id is text and must arrive as the number 12 in both the state and the request. The
  // checks run before any reply is taken in, so the title is still the three dots.
  it('loads the listing of the query, then the share services', () => {
    const page = createDetailState(detailFamilies.chuzuzhengzu)
    onDetailLoad(page, detailFamilies.chuzuzhengzu, { mainid: '12' })
    expect(page.now_info).toEqual({ mainid: 12, title: '...' })
    expect(ctx.http.calls('/index/getinfodetail')[0]!.data).toMatchObject({ mainid: 12, withshoucang: 1 })
    expect(share.calls).toBe(1)
  })

  // A missing, an empty and a non-numeric id are treated alike. The push puts a second page on the
  // stack, so a length of 1 after the delay proves the step back.
  it.each<Record<string, string>>([{}, { mainid: '' }, { mainid: 'abc' }])('without an id (%o): the toast, back after 1000 ms, nothing asked', (query) => {
    vi.useFakeTimers()
    ctx.nav.push('/pages/detail/chuzuzhengzu_detail')
    onDetailLoad(createDetailState(detailFamilies.chuzuzhengzu), detailFamilies.chuzuzhengzu, query)
    expect(ctx.ui.toasts).toEqual([{ title: '未提供详情ID' }])
    vi.advanceTimersByTime(1000)
    expect(ctx.nav.stack).toHaveLength(1)
    expect(ctx.http.log).toEqual([])
    expect(share.calls).toBe(0)
  })

  it('the second-hand home says so in a modal and stays', () => {
    vi.useFakeTimers()
    ctx.nav.push('/pages/detail/chushouershoufang_detail')
    onDetailLoad(createDetailState(detailFamilies.chushouershoufang), detailFamilies.chushouershoufang, {})
    expect(ctx.ui.modals).toEqual([{ title: '提示', content: '未提供详情ID，无法显示更多信息', showCancel: false }])
    // Twice the delay of the other pages, to show that no late step back follows the modal.
    vi.advanceTimersByTime(2000)
    expect(ctx.nav.stack).toHaveLength(2)
    expect(ctx.http.log).toEqual([])
  })
})

describe('the bar colours', () => {
  // Starting from the light bar, the change needs more than 200: exactly 200 leaves it light.
  it.each([
    [201, BAR_DARK], [200, BAR_LIGHT], [199, BAR_LIGHT],
  ])('at %i from the top', (top, bar) => {
    const page = createDetailState(detailFamilies.chuzuzhengzu)
    onDetailScroll(page, detailFamilies.chuzuzhengzu, top)
    expect([page.tab_text_color, page.tab_bg]).toEqual([bar.text, bar.bg])
  })

  // At exactly 200 the bar keeps whatever it had: dark when coming from 300, light when coming
  // from the top. Only 199 turns it back, so the order of the three scrolls matters.
  it('turns back below 200, stays at exactly 200', () => {
    const page = createDetailState(detailFamilies.zhuangxiufuwu)
    onDetailScroll(page, detailFamilies.zhuangxiufuwu, 300)
    onDetailScroll(page, detailFamilies.zhuangxiufuwu, 200)
    expect(page.tab_text_color).toBe(BAR_DARK.text)
    onDetailScroll(page, detailFamilies.zhuangxiufuwu, 199)
    expect(page.tab_text_color).toBe(BAR_LIGHT.text)
  })

  // 500 is well past the threshold, so these pages must ignore scrolling as such.
  it.each(['zhaogongzuo', 'zhaorencaiquanzhi', 'zhaorencaijianzhi'] as const)('never changes on %s', (key) => {
    const page = createDetailState(detailFamilies[key])
    onDetailScroll(page, detailFamilies[key], 500)
    expect([page.tab_text_color, page.tab_bg]).toEqual([BAR_FIXED.text, BAR_FIXED.bg])
  })
})

describe('the carousel', () => {
  // Builds a state as if the reply had arrived. `loaded` must be set, because a page still waiting
  // keeps the space of the carousel even with no pictures.
  const loaded = (over: Record<string, unknown>, pictures: number) => {
    const page = createDetailState(detailFamilies.chuzuzhengzu)
    page.now_info = { mainid: 12, title: '房源', ...over }
    page.mainpics = Array.from({ length: pictures }, (_, i) => ({ image: `/p${i}.jpg` }))
    page.loaded = true
    return page
  }

  // A video needs both the flag and a path; the flag alone with an empty path counts as nothing to
  // show, and the bar is then dark without any scrolling.
  it.each([
    ['pictures', {}, 1, true],
    ['a video alone', { is_shipin: 1, shipin_path: '/v.mp4' }, 0, true],
    ['neither', {}, 0, false],
    ['a video flag without a video', { is_shipin: 1, shipin_path: '' }, 0, false],
  ])('a listing with %s: the carousel over a clear bar, or a dark bar without it', (_n, over, pictures, shown) => {
    const look = barLook(loaded(over, pictures), detailFamilies.chuzuzhengzu)
    expect(look.clear).toBe(shown)
    if (!shown) expect([look.text, look.bg]).toEqual([BAR_DARK.text, BAR_DARK.bg])
  })

  it('holds its space while the record is on its way; a page without one keeps its fixed bar', () => {
    expect(barLook(createDetailState(detailFamilies.chuzuzhengzu), detailFamilies.chuzuzhengzu).clear).toBe(true)
    const job = createDetailState(detailFamilies.zhaorencaiquanzhi)
    expect(barLook(job, detailFamilies.zhaorencaiquanzhi)).toEqual({ text: BAR_FIXED.text, bg: BAR_FIXED.bg, clear: false })
  })
})

describe('routes out', () => {
  // Unencoded, the "&" in "A&B?" would end the title early and start another parameter. An empty
  // avatar still travels as an empty parameter.
  it('carry the record\'s values encoded, in order', () => {
    const page = createDetailState(detailFamilies.chuzuzhengzu)
    page.now_info = { mainid: 12, title: 'A&B?', user_id: 5, nickname: '王 经理', avatar: '', lat: 29.1, lng: 119.6 }
    open_baidu_map(page)
    open_user_list(page)
    show_talk(page)
    expect(ctx.nav.urls('navigateTo')).toEqual([
      '/pages/map/index?lat=29.1&lng=119.6&title=A%26B%3F',
      '/pages/user/user_fabu_index?user_id=5&nickname=%E7%8E%8B%20%E7%BB%8F%E7%90%86&avatar=',
      '/pages/msg/talk_detail?touser_id=5&mainid=12&touser_nickname=%E7%8E%8B%20%E7%BB%8F%E7%90%86&touser_avatar=',
    ])
    // Reads the queries back as the opened pages receive them, skipping the page the stack began
    // with. Each route names its text differently, hence the chain of fallbacks.
    expect(ctx.nav.stack.map((p) => p.query.title ?? p.query.nickname ?? p.query.touser_nickname).slice(1)).toEqual(['A&B?', '王 经理', '王 经理'])
  })

  // The pair 0, 0 counts as no position although both are valid numbers, and 95 exceeds the
  // largest latitude of 90. The result false and the empty log together show that nothing was
  // opened.
  it.each([
    ['none', {}],
    ['empty texts', { lat: '', lng: '' }],
    ['nulls', { lat: null, lng: null }],
    ['0, 0', { lat: 0, lng: 0 }],
    ['a latitude past the pole', { lat: 95, lng: 119.6 }],
  ])('the map page does not open for a listing without a position: %s', (_n, at) => {
    const page = createDetailState(detailFamilies.zhaorencaiquanzhi)
    page.now_info = { mainid: 12, title: '会计', ...at }
    expect(open_baidu_map(page)).toBe(false)
    expect(ctx.nav.urls('navigateTo')).toEqual([])
  })

  // The state may come as the text "1" and still counts as selected; an unselected item gives one
  // common glyph, not its own.
  it.each([
    [{ pinyin: 'kongtiao', selected: 1 }, 'kongtiao'],
    [{ pinyin: 'kongtiao', selected: 0 }, 'unselected'],
    [{ pinyin: 'chuang', selected: '1' }, 'chuang'],
  ])('set_icon(%o) is %s', (item, glyph) => {
    expect(set_icon(item)).toBe(glyph)
  })
})
