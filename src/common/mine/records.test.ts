/*
 * Checks how a promotion record is labelled, what a tap on it opens and how cancelling it
 * refreshes the list. The tag and navigation tests pass a hand-built row straight to the function;
 * the cancelling test loads a list through scripted replies and uses `flush` to let each request
 * finish.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestContext, type TestContext } from '../testing'
import { cancelRecord, loadRecords, openRecord, recordsPage, recordTags, type PromotionRecordRow } from './records'

let ctx: TestContext
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  ctx = createTestContext()
  ctx.store.login({ token: 'tok', user_id: 7 })
})

/**
 * By default a running record that is on top. Overrides are shallow, so a given `maininfo`
 * replaces the whole listing.
 */
const record = (id: number, over: Partial<PromotionRecordRow> = {}): PromotionRecordRow => ({
  id, mainid: 40, title: '整租', zhutu: '', infostatus: '已发布', status: 'onrun', ad_switch: 1, start_time_text: '', end_time_text: '', money: 500,
  maininfo: { mainid: 40, subtype: 'chuzuzhengzu', infostatus: '已发布' }, ...over,
})

describe('promotion records', () => {
  // The first tag shows the record's own `infostatus`: the last case is marked deleted although
  // its `maininfo` still says published.
  it.each([
    ['planned', record(1, { status: 'onplan', ad_switch: 0 }), ['已发布', '计划置顶']],
    ['running, on top', record(1), ['已发布', '已置顶', '延长']],
    ['running, not yet on top', record(1, { ad_switch: 0 }), ['已发布', '未到置顶时间', '延长']],
    ['ended', record(1, { status: 'end' }), ['已发布', '已终止']],
    ['interrupted, of a deleted listing', record(1, { status: 'abort', infostatus: '已删除' }), ['已删除', '已中断']],
  ])('%s', (_name, row, texts) => {
    expect(recordTags(row).map((t) => t.text)).toEqual(texts)
  })

  it('opens the listing\'s form when it is not published, and nothing without the listing', () => {
    openRecord(record(1, { maininfo: { mainid: 40, subtype: 'chuzuzhengzu', infostatus: '已下架' } }))
    // Takes the key out altogether, so the row has no listing and the tap must add no second
    // navigation.
    const { maininfo: _gone, ...bare } = record(2)
    openRecord(bare)
    expect(ctx.nav.urls('navigateTo')).toEqual(['/pages/fabu/chuzuzhengzu?mainid=40'])
  })

  // Both records belong to listing 40, so only the id tells them apart. The server refuses here,
  // yet page 1 is requested again, because the list restarts after any reply; the rows are
  // replaced, not doubled.
  it('cancels the record tapped, not every promotion of its listing, then lists afresh', async () => {
    ctx.http.reply('/user/my_zhiding_list', { code: 1, msg: '', time: 1, data: { rows: [record(1), record(2)] } })
    const state = recordsPage()
    loadRecords(state)
    await flush()
    ctx.http.reply('/user/cancel_zhiding', { code: 0, msg: '推广已结束，无需取消', time: 1 })
    ctx.ui.modalAnswers = [true]
    await cancelRecord(state, state.list_items[1]!)
    await flush()
    expect(ctx.http.calls('/user/cancel_zhiding')[0]?.data).toMatchObject({ id: 2, mainid: 40 })
    expect(ctx.ui.lastModal?.content).toBe('推广已结束，无需取消')
    expect(ctx.http.calls('/user/my_zhiding_list').map((r) => r.data?.page)).toEqual([1, 1])
    expect(state.list_items.map((r) => r.id)).toEqual([1, 2])
  })
})
