/*
 * Runs submit_data_common with plain page objects against a fake signed-in context, then inspects
 * the recorded requests, storage, navigation and dialogs. The request is recorded during the call
 * itself, so tests about what is sent read it straight away. Whatever depends on the reply is read
 * only after flush(). Each test gets a new context, so scripted replies and stored entries don't
 * carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { envelope, flush, signedInContext } from './fabupage/fixture'
import { replyCacheKey } from './request'
import { submit_data_common } from './submit'
import type { TestContext } from './testing'

let ctx: TestContext
beforeEach(() => {
  ctx = signedInContext()
})

describe('submit_data_common', () => {
  it('sends once while a submission is on its way', async () => {
    // The reply is held back, so page.submitting is still true at the second call, which returns
    // false before it touches the loading box or the network.
    ctx.http.defer('/user/zhaozhuangxiu')
    const page = { form_data: { mainid: '', title: '装修' }, subtype: 'zhaozhuangxiu', submitting: false }
    expect(submit_data_common(page)).toBe(true)
    expect(submit_data_common(page)).toBe(false)
    expect(ctx.http.calls('/user/zhaozhuangxiu')).toHaveLength(1)
    ctx.http.deferred[0].resolve(envelope({ mainid: 12 }))
    await flush()
    expect(page.form_data.mainid).toBe(12)
    expect(ctx.ui.calls).toEqual(['showLoading', 'hideLoading'])
  })

  // The field sent is the first entry of shipin_paths, or an empty string when there is none, so
  // the server receives shipin_path in all three cases.
  it.each([
    ['no video list', undefined, ''],
    ['an empty one', [], ''],
    ['one video', ['/uploads/202405/v.mp4'], '/uploads/202405/v.mp4'],
  ])('sends shipin_path from %s', (_name, shipin_paths, sent) => {
    const page = { form_data: { mainid: '' }, subtype: 'chuzuzhengzu', shipin_paths }
    submit_data_common(page)
    expect(ctx.http.calls('/user/chuzuzhengzu')[0].data).toMatchObject({ shipin_path: sent })
  })

  it('shapes what is sent on a copy, and the record keeps its own values', () => {
    const lists = { gongzuojingli: [{ companyname: 'a' }] }
    const page = { form_data: { mainid: '', ...lists, note: null }, subtype: 'zhaogongzuo' }
    submit_data_common(page, { params: (sent) => (sent.gongzuojingli = JSON.stringify(sent.gongzuojingli)) })
    expect(ctx.http.calls('/user/zhaogongzuo')[0].data).toMatchObject({ gongzuojingli: '[{"companyname":"a"}]' })
    // The form gains shipin_path because that is written before the JSON copy is taken; the params
    // hook only changes the copy, so the list stays an array here.
    expect(page.form_data).toEqual({ mainid: '', gongzuojingli: [{ companyname: 'a' }], note: null, shipin_path: '' })
  })

  it('forgets the kept detail replies of the listing it saved, so its page shows the change', async () => {
    const kept = replyCacheKey('/index/getinfodetail', { mainid: 12, withshoucang: 1 })
    const other = replyCacheKey('/index/getinfodetail', { mainid: 13, withshoucang: 1 })
    ctx.storage.set(kept, { saved: 1, life: 300, body: envelope({ mainid: 12 }) })
    ctx.storage.set(other, { saved: 1, life: 300, body: envelope({ mainid: 13 }) })
    ctx.http.reply('/user/zhuangxiufuwu', envelope({ mainid: 12 }))
    submit_data_common({ form_data: { mainid: 12 }, subtype: 'zhuangxiufuwu' })
    await flush()
    expect(ctx.storage.get(kept)).toBeUndefined()
    // Only entries for the saved id 12 are dropped; the reply kept for 13 must survive.
    expect(ctx.storage.get(other)).toBeDefined()
  })

  it('does not take a success without the saved id: the next 发布 would publish the listing again', async () => {
    ctx.http.reply('/user/chuzuhezu', envelope({}))
    const page = { form_data: { mainid: '' }, subtype: 'chuzuhezu' }
    submit_data_common(page)
    await flush()
    // The failure branches return before the id is written and before navigation, so the form
    // still counts as new.
    expect(page.form_data.mainid).toBe('')
    expect(ctx.nav.urls('navigateTo')).toEqual([])
    expect(ctx.ui.modals.map((m) => m.content)).toEqual(['数据有误，请稍后重试'])
  })
})
