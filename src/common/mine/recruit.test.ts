/*
 * Exercises the recruiting side of the user's pages: job posts, the applications to them, the
 * company record and the user's own résumés. The tests share a context made anew with a signed-in
 * user whose licence is approved, and change that sign-in where a refusal is expected. Functions
 * that talk to the server are started without being awaited, so replies are scripted beforehand
 * and `flush` runs before the results are read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestContext, type TestContext } from '../testing'
import { loadList } from './list'
import { resumesPage, resumesSpec } from './resumes'
import { companyPage, loadCompany, submit_confirm, toggleWelfare, type CompanyPage } from './company'
import {
  applicationRow, callApplicant, fullPostPage, loadPost, partPostPage, show_jianli,
  type FullTimePost, type ResumeApplication,
} from './recruit'

let ctx: TestContext
/**
 * Several turns instead of one, because a reply may pass through a chain of promises before it
 * reaches the page's state.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}
const ok = (data: unknown, msg = '') => ({ code: 1, msg, time: 1, data })

beforeEach(() => {
  ctx = createTestContext()
  // The approved licence is a precondition for saving company data; the test that expects a
  // refusal replaces it.
  ctx.store.login({ token: 'tok', user_id: 7, zhizhaorenzheng: { status: 'approved', status_text: '已认证' } })
})

const fullPost = (min: number, max: number): FullTimePost => ({
  mainid: 31, subtype: 'zhaorencaiquanzhi', title: '前台', update_time_text: '刚刚', minsalary: min, maxsalary: max, xueli_text: '大专', totals_jianli: 2,
})

describe('job posts', () => {
  // The stored row is of post 31 while the page opens 99. The expectation follows `loadPost`
  // directly, before any reply is given, so only the stored row could have filled `now_info`.
  it('a stored row of another post is not shown for this one', () => {
    ctx.storage.set('last_quanzhizhaopin', fullPost(1, 2))
    ctx.http.defer('/user/quanzhi_zhaopin_apply_list')
    const state = fullPostPage()
    loadPost(state, { mainid: '99' })
    expect(state.now_info).toBeNull()
  })

  // The empty request log matters as much as the message: the sign-in is checked before anything
  // is sent.
  it('signed out, says so and asks nothing', () => {
    ctx.store.logout()
    const state = partPostPage()
    loadPost(state, { mainid: '32' })
    expect([ctx.ui.lastModal?.content, ctx.http.log]).toEqual(['请先登录...', []])
  })
})

describe('applications', () => {
  const resume = (mainid: number, infostatus: string): ResumeApplication => ({
    id: 1, add_time_text: '刚刚', jianli: { mainid, realname: '李娜', mobile: '13800001111', infostatus },
  })

  // Being marked and being closed are separate: the withdrawn résumé 5 carries the label yet still
  // opens its detail, while the unpublished one with id 0 only shows the message, so the count of
  // navigations stays at 1.
  it('a résumé no longer published is marked, and one never sent cannot be opened', () => {
    expect(applicationRow(resume(5, '已下架'))).toEqual({ title: '李娜', moredesc: '联系：13800001111', righttext: '简历已失效' })
    show_jianli(resume(5, '已下架'))
    expect(ctx.nav.urls('navigateTo')).toEqual(['/pages/detail/zhaogongzuo_detail?mainid=5'])
    show_jianli(resume(0, '未发布'))
    expect([ctx.nav.urls('navigateTo').length, ctx.ui.lastModal?.content]).toEqual([1, '简历已失效'])
  })

  // The second number has ten digits, one short of a mobile number, and gets an explanation with
  // nothing dialled. The application carries a `user` and no `jianli`, so the number comes from
  // the user.
  it.each([
    ['13800001111', '是否拨打电话 13800001111 ?', ['13800001111']],
    ['1380000111', '1380000111 应提供正确的号码，此号码不能拨打。', []],
  ])('calls %s after asking, or says it cannot', async (mobile, words, dialled) => {
    await callApplicant({ id: 1, add_time_text: '', user: { user_id: 3, nickname: '小王', mobile } })
    expect([ctx.ui.lastModal?.content, ctx.dialler.dialled]).toEqual([words, dialled])
  })
})

describe('company data', () => {
  // The welfare ids arrive as one comma-separated text. `companyname` and `zhucehao` are part of
  // what is read but must not appear in what is saved.
  const record = { companyname: '禾屿科技', companysize_id: 2, companysize_id_text: '20-99人', companyattr_id: 0, companyattr_id_text: '',
    company_cate_id: 0, company_cate_id_text: '', companyaddress: '金华', companydesc: '', companyfuli_id: '3,7', zhucehao: '9133' }

  // Opens the page with the first read already finished: a null `read` makes that request fail,
  // anything else is its reply.
  async function opened(read: unknown): Promise<CompanyPage> {
    if (read) ctx.http.reply('/user/qiyeziliao', read)
    else ctx.http.fail('/user/qiyeziliao')
    const state = companyPage()
    loadCompany(state)
    await flush()
    return state
  }

  // Reading and saving share one path and differ by method, so the save is the second call.
  // Starting from [3, 7], the first toggle removes 3 and the second appends 9, which gives [7, 9].
  it('reads the record by GET, its welfare ids as numbers, and saves only the fields the page edits', async () => {
    const state = await opened(ok(record))
    expect([ctx.http.calls('/user/qiyeziliao')[0]?.method, state.company_record.companyfuli_id]).toEqual(['GET', [3, 7]])
    toggleWelfare(state, 3)
    toggleWelfare(state, 9)
    ctx.http.reply('/user/qiyeziliao', ok(record, '成功提交'))
    submit_confirm(state)
    await flush()
    const sent = ctx.http.calls('/user/qiyeziliao')[1]!
    expect([sent.method, sent.data]).toEqual(['POST', expect.objectContaining({ companysize_id: 2, companyfuli_id: [7, 9], companyaddress: '金华' })])
    // `random` is left out of the comparison because it is not one of the page's fields; the
    // remaining keys must match exactly, so an extra field fails the test as a missing one does.
    expect(Object.keys(sent.data ?? {}).filter((k) => k !== 'random').sort()).toEqual(
      ['company_cate_id', 'companyaddress', 'companyattr_id', 'companydesc', 'companyfuli_id', 'companysize_id'])
    expect(ctx.ui.lastModal?.content).toBe('成功提交')
  })

  // Saving after a failed read would overwrite the record with the page's empty fields. The tap
  // therefore triggers another GET instead of a POST, and the reply scripted before it lets that
  // read succeed.
  it('cannot save over a record it could not read, and reads again', async () => {
    const state = await opened(null)
    ctx.http.reply('/user/qiyeziliao', ok(record))
    submit_confirm(state)
    expect(ctx.ui.lastModal?.content).toBe('公司资料未能读取，请稍后重试')
    await flush()
    expect([ctx.http.calls('/user/qiyeziliao').map((r) => r.method), state.read]).toEqual([['GET', 'GET'], 'read'])
  })

  // The licence is looked up when saving, not remembered from opening: the page was read while
  // approved, and the change to pending still stops it. The single call is that first read.
  it('stops a user whose licence is no longer approved', async () => {
    const state = await opened(ok(record))
    ctx.store.login({ ...ctx.store.userInfo, zhizhaorenzheng: { status: 'pending' } })
    submit_confirm(state)
    expect(ctx.ui.lastModal?.content).toBe('请先进行营业执照的认证')
    expect(ctx.http.calls('/user/qiyeziliao')).toHaveLength(1)
  })
})

describe('my résumés', () => {
  // Two rows against a total of 2 end the list on its first page, so the second `loadList` sends
  // nothing and the request count stays at 1.
  it('counts them as the server does and ends once all are listed, without asking again', async () => {
    const row = (mainid: number) => ({ mainid, realname: '张伟', title: '电商运营', avatar: '', xueli_text: '本科', mobile: '13705791992' })
    ctx.http.reply('/user/my_jianli', ok({ rows: [row(1), row(2)], total: 2 }))
    const state = resumesPage()
    const spec = resumesSpec(state)
    loadList(state, spec)
    await flush()
    loadList(state, spec)
    await flush()
    expect([state.totals, state.list_items.length, ctx.http.calls('/user/my_jianli').length, state.is_ended]).toEqual([2, 2, 1, true])
  })
})
