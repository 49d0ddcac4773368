/*
 * Runs the position page's functions against a test context rebuilt before each test. Typed text
 * goes through `gangwei_typed`, replies are scripted or held back, and `flush` lets them land
 * before rows and messages are checked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { TestContext } from '@/common/testing'
import { envelope, flush, signedInContext } from './fixture'
import { createGangweiState, gangwei_typed, set_item } from './gangwei'

let ctx: TestContext
beforeEach(() => {
  ctx = signedInContext()
  // The form lies under the position page, so going back has a page to land on.
  ctx.nav.push('/pages/fabu/zhaorencaiquanzhi')
  ctx.nav.push('/pages/setting/gangwei_select')
})

describe('the position page', () => {
  it('searches from two characters, as typed, and shows the rows of the latest text', async () => {
    ctx.http.defer('/index/search_gangwei')
    const s = createGangweiState()
    gangwei_typed(s, '销', '')
    // One character is below the minimum of two, so no request leaves.
    expect(ctx.http.calls('/index/search_gangwei')).toEqual([])
    gangwei_typed(s, '销售', '销')
    gangwei_typed(s, '销售 ', '销售')
    expect(ctx.http.calls('/index/search_gangwei').map((r) => r.data?.keywords)).toEqual(['销售', '销售 '])
    // Answered in reverse: search 2 fills the rows, then search 1 finds the counter at 2 and
    // returns without touching them.
    ctx.http.deferred[1].resolve(envelope([{ id: 2, gangweiname: '销售代表' }]))
    ctx.http.deferred[0].resolve(envelope([{ id: 1, gangweiname: '销售经理' }, { id: 2, gangweiname: '销售代表' }]))
    await flush()
    expect(s.list_items).toEqual([{ id: 2, gangweiname: '销售代表' }])
  })

  it.each([
    ['nothing found', envelope([]), 'toast', '没有搜素结果'],
    ['a refusal', envelope(null, 0, '参数keywords不能超过20个字'), 'modal', '参数keywords不能超过20个字'],
  ])('%s empties the rows and says so', async (_name, reply, how, text) => {
    ctx.http.reply('/index/search_gangwei', reply)
    const s = createGangweiState()
    // Starts from a leftover row; an empty list would pass even if nothing were cleared.
    s.list_items = [{ id: 9, gangweiname: '旧' }]
    gangwei_typed(s, '调酒', '')
    await flush()
    expect(s.list_items).toEqual([])
    expect(how === 'toast' ? ctx.ui.toasts.map((t) => t.title) : ctx.ui.modals.map((m) => m.content)).toEqual([text])
  })

  it('hands back a typed name without an id, and goes back', () => {
    set_item({ gangweiname: '调酒师' })
    expect(ctx.storage.get('selected_gangwei')).toEqual({ gangweiname: '调酒师' })
    expect(ctx.nav.top?.route).toBe('pages/fabu/zhaorencaiquanzhi')
  })
})
