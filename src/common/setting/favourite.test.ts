/*
 * Runs the star, call and apply actions of a listing page against a test context that records
 * requests, modals, toasts and dialled numbers. Each case starts signed in, sets the server's
 * replies first, awaits the action, and then checks the page state together with what was
 * recorded. Where the order of events matters, a reply is held back with defer and resolved by
 * hand, so that a second tap or a page load can overlap it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dialString } from '@/platform/browser'
import { createTestContext, type TestContext } from '@/common/testing'
import type { DetailPageState } from '@/common/detailpage/types'
import { load_detail } from '@/common/detailpage/detail'
import { applyForJob, call_me, isCollected, shou_cang } from './favourite'

let ctx: TestContext
/**
 * Whole seconds, the unit in which the request layer compares a reply's time with its own clock.
 */
const now = () => Math.round(Date.now() / 1000)
/**
 * A zero timeout fires after the promise callbacks already queued, so pending replies can reach
 * their handlers first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * The overrides are spread last, so an explicit undefined also wins over the default; that is how
 * a case gets a listing without a phone or a known star.
 */
function page(over: Record<string, unknown> = {}): DetailPageState {
  return {
    now_info: { mainid: 12, title: '房源', is_collected: 0, mobile: '13800000000', ...over },
    mainpics: [], title: '', loadbaiduimg: '', list_items: [], tab_text_color: '', tab_bg: '', is_Showmenu: false, loaded: true,
  }
}

beforeEach(() => {
  ctx = createTestContext()
  // The user id ends up in the keys of kept token replies, as the "u7|" part seen below.
  ctx.store.login({ token: 'tok', user_id: 7 })
})

describe('shou_cang', () => {
  it('adds at once without asking, and drops the cached detail of the listing', async () => {
    // This has to match replyCacheKey letter for letter: prefix, owner, path, then the JSON of the
    // parameters. The id is text here while the page holds the number 12, so the drop must find
    // the entry across that difference.
    const key = 'ajax:u7|/index/getinfodetail{"mainid":"12","withshoucang":1,"user_id_token":7}'
    ctx.storage.set(key, { saved: 1, life: 3600, body: { code: 1 } })
    ctx.http.reply('/user/collectinfo', { code: 1, msg: '收藏成功', time: now(), data: null })
    const p = page()
    await shou_cang(p)
    expect(ctx.ui.modals).toEqual([])
    expect(p.now_info.is_collected).toBe(1)
    expect(ctx.http.calls('/user/collectinfo')[0]).toMatchObject({ data: { mainid: 12 }, header: { token: 'tok' } })
    expect(ctx.storage.get(key)).toBeUndefined()
  })

  it('a tap while the detail is loading stays as tapped: the late reply neither undoes it nor is kept', async () => {
    // Only the detail reply is held back; the collect request is answered at once, so the tap
    // finishes while the page is still loading.
    ctx.http.defer('/index/getinfodetail')
    ctx.http.reply('/user/collectinfo', { code: 1, msg: '收藏成功', time: now(), data: null })
    ctx.http.reply('/index/getinfolist', { code: 1, time: now(), data: { rows: [] } })
    const p = page({ title: '...', is_collected: undefined, mobile: undefined })
    p.loaded = false
    load_detail(p, 1)
    await shou_cang(p)
    expect(isCollected(p)).toBe(true)
    // The reply was made before the tap reached the server.
    ctx.http.deferred[0].resolve({ code: 1, msg: '', time: now(), data: { mainid: 12, subtype: 'chuzuzhengzu', title: '房源', is_collected: 0 } })
    // Two turns let the reply pass through the request promise and the steps chained after it.
    await flush()
    await flush()
    expect(p.loaded).toBe(true)
    expect(p.now_info.title).toBe('房源')
    expect(isCollected(p)).toBe(true)
    // For a request with a lifetime above zero, the request layer stores a passed reply just
    // before calling back. A copy left here would bring the old is_collected of 0 back at the next
    // opening.
    expect(ctx.storage.keys().filter((k) => k.includes('/index/getinfodetail'))).toEqual([])
    // Opened again: the server is asked, not a copy with the old star.
    const again = page({ title: '...', is_collected: undefined })
    load_detail(again, 1)
    // One call is the held-back load, the other the reopening; a page served from a kept copy
    // would leave the count at 1.
    expect(ctx.http.calls('/index/getinfodetail')).toHaveLength(2)
  })

  it('asks before removing; cancel sends nothing, confirm removes', async () => {
    ctx.http.reply('/user/cancel_collect', { code: 1, msg: '已取消收藏', time: now(), data: { count: 1 } })
    const p = page({ is_collected: 1 })
    // The answers are used in order: the first tap is cancelled, the second confirmed.
    ctx.ui.modalAnswers = [false, true]
    await shou_cang(p)
    expect(ctx.http.calls('/user/cancel_collect')).toEqual([])
    expect(p.now_info.is_collected).toBe(1)
    await shou_cang(p)
    expect(ctx.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['取消收藏', '确认取消这个收藏吗？', true], ['取消收藏', '确认取消这个收藏吗？', true],
    ])
    // Removal sends the id as mainids, whereas adding sends mainid.
    expect(ctx.http.calls('/user/cancel_collect')[0]!.data).toMatchObject({ mainids: 12 })
    expect(p.now_info.is_collected).toBe(0)
  })

  // Each row gives a setup step, an optional server reply and the expected words. The signed-out
  // words are those get_ajax_data_withtoken answers with before anything is sent; the refused row
  // shows the server's own msg.
  it.each([
    ['signed out', () => ctx.store.logout(), undefined, '需要先登录'],
    ['refused', () => {}, { code: 0, msg: '信息不存在或已下架' }, '信息不存在或已下架'],
    ['no reply', () => ctx.http.fail('/user/collectinfo'), undefined, '网络错误，请重试'],
  ])('%s: says why in the modal and keeps the state', async (_n, setup, reply, msg) => {
    if (reply) ctx.http.reply('/user/collectinfo', { ...reply, time: now() })
    setup()
    const p = page()
    await shou_cang(p)
    expect(ctx.ui.lastModal).toEqual({ title: '提示', content: msg, showCancel: false })
    expect(p.now_info.is_collected).toBe(0)
  })

  it('ignores a second tap while the first is under way', async () => {
    ctx.http.defer('/user/collectinfo')
    const p = page()
    // Not awaited, so its request is still open when the second tap comes.
    const first = shou_cang(p)
    await shou_cang(p)
    expect(ctx.http.calls('/user/collectinfo')).toHaveLength(1)
    ctx.http.deferred[0]!.resolve({ code: 1, msg: '', time: now(), data: null })
    await first
    expect(p.now_info.is_collected).toBe(1)
    // Once the first tap has finished, the next one must work again, so the block cannot outlast
    // its request. No modal answer is queued here, and the removal still goes through as
    // confirmed.
    ctx.http.reply('/user/cancel_collect', { code: 1, time: now(), data: { count: 1 } })
    await shou_cang(p)
    expect(p.now_info.is_collected).toBe(0)
  })
})

describe('call_me', () => {
  // The last column drives two checks: whether the modal offers a cancel button and whether the
  // number is dialled. Ten and eleven characters stand on either side of the limit.
  it.each([
    ['11 characters: asks, then dials', '13800000000', '是否拨打电话 13800000000 ?', true],
    ['10 characters: cannot', '1380000000', '未留存电话，不能拨打', false],
    ['empty: cannot', '', '未留存电话，不能拨打', false],
    ['absent: cannot', undefined, '未留存电话，不能拨打', false],
  ])('%s', async (_n, mobile, content, asks) => {
    await call_me(page({ mobile }))
    expect(ctx.ui.modals).toEqual([{ title: '提示', content, showCancel: asks }])
    expect(ctx.dialler.dialled).toEqual(asks ? [mobile] : [])
  })

  it('does not dial when the question is cancelled', async () => {
    ctx.ui.modalAnswers = [false]
    await call_me(page())
    expect(ctx.dialler.dialled).toEqual([])
  })

  // In the last row only 1, 3, 8 and the final 1 survive, which gives 1381; a plus sign is kept,
  // as the second row shows.
  it.each([
    ['138 0000 0000', '13800000000'],
    ['+86-138-0000-0000', '+8613800000000'],
    ['138;x=javascript:1', '1381'],
  ])('the dialler keeps digits and "+" of %j', (given, dialled) => {
    expect(dialString(given)).toBe(dialled)
  })
})

describe('applying for a vacancy', () => {
  // Success shows the action's own words in place of the server's "ok", while a refusal passes the
  // server's msg on unchanged.
  it.each([
    ['accepted', { code: 1, msg: 'ok', data: null }, '成功投递了简历'],
    ['refused', { code: 0, msg: '你已经申请过这个职位了' }, '你已经申请过这个职位了'],
    ['refused for want of a résumé, in the server\'s words', { code: 0, msg: '请先发布简历，再申请职位' },
      '请先发布简历，再申请职位'],
  ])('%s', async (_n, reply, msg) => {
    ctx.http.reply('/user/applyinfo', { ...reply, time: now() })
    await applyForJob(page({ mainid: 31 }))
    expect(ctx.http.calls('/user/applyinfo')[0]!.data).toMatchObject({ mainid: 31 })
    expect(ctx.ui.modals).toEqual([{ title: '提示', content: msg, showCancel: false }])
  })

  it('signed out sends nothing and says so', async () => {
    ctx.store.logout()
    await applyForJob(page())
    // The whole log is empty, so no request of any kind went out.
    expect(ctx.http.log).toEqual([])
    expect(ctx.ui.lastModal?.content).toBe('需要先登录')
  })

  it('after no reply: the toast, then its own message; a second tap sends again', async () => {
    ctx.http.fail('/user/applyinfo')
    await applyForJob(page())
    await applyForJob(page())
    await flush()
    // The toast comes from the request layer, which then calls back with false; the modal is the
    // action's answer to that false. Two taps give two of each, so a failed attempt does not block
    // the next.
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['网络错误，未获取到数据', '网络错误，未获取到数据'])
    expect(ctx.ui.modals.map((m) => m.content)).toEqual(['网络错误，稍后重试', '网络错误，稍后重试'])
    expect(ctx.http.calls('/user/applyinfo')).toHaveLength(2)
  })
})
