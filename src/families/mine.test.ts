/*
 * Checks how a user's own job posts are worded in the list and how one post's page fills in. Each
 * test gets a new context with a logged-in user; rows are plain objects turned into display text,
 * and the page test follows one post from the tapped row, through the count of applications, to
 * the full record. That last test depends on its order, since each stage overwrites part of what
 * the stage before it showed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestContext, type TestContext } from '@/common/testing'
import {
  countLine, fullPostPage, loadPost, show_zhaopin, showPost, type FullTimePost, type PartTimePost,
} from '@/common/mine/recruit'
import { postHead, postRow } from './mine'

let ctx: TestContext
/**
 * Five timer turns let chained promises settle one after another; a single turn could end before a
 * later link has run.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}
const ok = (data: unknown, msg = '') => ({ code: 1, msg, time: 1, data })

// A new context per test keeps replies, navigation and toasts of one test out of the next.
beforeEach(() => {
  ctx = createTestContext()
  ctx.store.login({ token: 'tok', user_id: 7 })
})

const fullPost = (min: number, max: number): FullTimePost => ({
  mainid: 31, subtype: 'zhaorencaiquanzhi', title: '前台', update_time_text: '刚刚', minsalary: min, maxsalary: max, xueli_text: '大专', totals_jianli: 2,
})
const partPost: PartTimePost = { mainid: 32, subtype: 'zhaorencaijianzhi', title: '传单', update_time_text: '刚刚', salary: 150, totals_jianli: 0 }

describe('job posts', () => {
  // Equal bounds read as negotiable even when they are not zero: 5000 to 5000 gives 薪资面议, not a
  // range.
  it.each([
    [3000, 5000, '3000-5000 元'],
    [5000, 5000, '薪资面议'],
    [0, 0, '薪资面议'],
  ])('a full-time post paying %i to %i reads %s in its list', (min, max, pay) => {
    expect(postRow(fullPost(min, max), 'full')).toEqual({ title: '前台', desc: pay, moredesc: '学历要求:大专', righttext: '2份简历' })
  })

  // totals_jianli is 0 in this row, and it must give an empty text rather than 0份简历.
  it('a part-time post reads its pay a day, and nothing on the right without applications', () => {
    expect(postRow(partPost, 'part')).toEqual({ title: '传单', desc: '150 元/天', moredesc: '', righttext: '' })
  })

  it('opens the post page with the row, shown at once without welfare tags, then the record of the post', async () => {
    show_zhaopin(fullPost(3000, 5000), 'full')
    expect(ctx.nav.urls('navigateTo')).toEqual(['/pages/user/user_quanzhi_detail?mainid=31'])
    // The reply is prepared before loadPost, which asks for the applications.
    ctx.http.reply('/user/quanzhi_zhaopin_apply_list', ok({ rows: [], total: 4 }))
    const state = fullPostPage()
    loadPost(state, { mainid: '31' })
    // Checked before the flush, so this can come only from the row handed over by the list.
    expect(postHead(state)).toMatchObject({ title: '前台', tags: [], pay: '3000-5000元' })
    await flush()
    // The server's total of 4 replaces the 2 that the row carried.
    expect([state.totals_jianli, countLine(state), ctx.ui.lastToast]).toEqual([4, '当前收到4份简历', undefined])
    // The record changes title, tags and pay at once, and bounds of 0 and 0 now read 面议.
    ctx.http.reply('/index/getinfodetail', ok({ mainid: 31, subtype: 'zhaorencaiquanzhi', title: '前台接待', fulidaiyu: ['五险一金'], minsalary: 0, maxsalary: 0, jobdesc: '接待' }))
    showPost(state)
    await flush()
    expect(postHead(state)).toMatchObject({ title: '前台接待', tags: ['五险一金'], pay: '面议', desc: '接待' })
  })
})
