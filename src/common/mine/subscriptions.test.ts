/*
 * Drives the subscription editor and list through a fresh test context, whose recorded requests,
 * toasts, modals and navigation are compared with the page state. Every test starts signed in with
 * a stored region chain and a scripted district lookup. The page functions change a plain state
 * object at once and again when a reply arrives, so a test has to flush between an action and what
 * its reply brings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, type TestContext } from '../testing'
import type { RegionRecord } from '../region'
import {
  deleteSubscriptions, isChosen, loadEditor, loadSubscriptions, set_button, show_next, subscriptionEditor, subscriptionsPage,
  submit_data, tickSubscription, type SubscriptionEditor,
} from './subscriptions'

let ctx: TestContext
/**
 * Five timer turns let a reply and the callbacks that follow from it finish. It waits on real
 * timers, so it would hang while fake ones are installed.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}
const ok = (data: unknown) => ({ code: 1, msg: '', time: 1, data })
const place = (region_id: number, region_type = 2, parent_id = 979): RegionRecord => ({ region_id, region_type, parent_id, region_name: `地${region_id}` })

beforeEach(() => {
  ctx = createTestContext()
  ctx.store.login({ token: 'tok', user_id: 7 })
  // The chain is stored as JSON text: city 979 below region 920, so the editor's city becomes 979.
  ctx.storage.set('set_location', JSON.stringify([place(979, 1, 920), place(920, 0, 0)]))
  // City 979 answers four districts, one more than may be chosen. Any other id answers a single
  // street numbered id * 100 + 1, so district 2 gives street 201.
  ctx.http.script('/index/getlocation', (req) => ({ body: ok(req.data?.id === 979 ? [place(1), place(2), place(3), place(4)] : [place(Number(req.data?.id) * 100 + 1, 3, Number(req.data?.id))]) }))
})

async function editor(query: Record<string, string> = { subtype: 'chuzuzhengzu', subtype_text: '整租' }): Promise<SubscriptionEditor> {
  const state = subscriptionEditor()
  loadEditor(state, query)
  await flush()
  return state
}
const chosen = (s: SubscriptionEditor) => s.button_items.map((p) => p.region_id)

describe('the subscription editor', () => {
  it('offers the city\'s districts and, for a district chosen, its streets', async () => {
    const state = await editor()
    expect([state.title, state.city_text, state.area_list.map((p) => p.region_id)]).toEqual(['整租 新增订阅', '地979', [1, 2, 3, 4]])
    show_next(state, state.area_list[1]!)
    await flush()
    expect([chosen(state), state.street_list.map((p) => p.region_id)]).toEqual([[2], [201]])
    // Choosing the street makes the places [2, 201]. Tapping district 2 again then only unchooses
    // it, leaving [201] and the streets on show.
    set_button(state, state.street_list[0]!)
    show_next(state, state.area_list[1]!)
    expect([chosen(state), state.street_list.map((p) => p.region_id)]).toEqual([[201], [201]])
  })

  it('refuses a fourth place with the toast, and makes room when one is unchosen', async () => {
    const state = await editor()
    // Three lookups start before any reply is handled, and only the reply to the latest may fill
    // `street_list`.
    for (const i of [0, 1, 2]) show_next(state, state.area_list[i]!)
    await flush()
    const streetsBefore = state.street_list
    show_next(state, state.area_list[3]!)
    await flush()
    expect([chosen(state), ctx.ui.lastToast?.title, state.street_list, isChosen(state, state.area_list[3]!)]).toEqual([[1, 2, 3], '不能超过3个', streetsBefore, false])
    // No lookup for district 4: a refused choice returns before the streets are asked for.
    expect(ctx.http.calls('/index/getlocation').map((r) => r.data?.id)).toEqual([979, 1, 2, 3])
    // Dropping the first place, district 1, leaves [2, 3], and district 4 joins at the end.
    set_button(state, state.button_items[0]!)
    show_next(state, state.area_list[3]!)
    expect(chosen(state)).toEqual([2, 3, 4])
  })

  it('saves the places in the order chosen, joined by one comma', async () => {
    const state = await editor()
    show_next(state, state.area_list[2]!)
    show_next(state, state.area_list[0]!)
    ctx.http.reply('/user/add_user_subscribe', ok({ id: 9 }))
    // Installed only after `editor()` has flushed. A granted save waits 1000 ms between its toast
    // and going back, which the advance below covers.
    vi.useFakeTimers()
    submit_data(state)
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    expect(ctx.http.calls('/user/add_user_subscribe')[0]?.data).toMatchObject({ area_street_ids: '3,1', subtype: 'chuzuzhengzu' })
    expect([ctx.ui.lastToast?.title, ctx.nav.calls.at(-1)?.op]).toEqual(['成功提交订阅', 'navigateBack'])
  })

  it('with no place chosen, asks for one and sends nothing', async () => {
    const state = await editor()
    submit_data(state)
    expect([ctx.ui.lastModal?.content, ctx.http.calls('/user/add_user_subscribe')]).toEqual(['请选择地点', []])
  })

  it('a change starts from the stored places and cannot be saved until they are read', async () => {
    ctx.storage.set('last_dingyue', { id: '5', title: 't', subtitle: '整租', update_time_text: '' })
    // The first read of the settings has to fail, so this precedes `editor`. The good reply set
    // afterwards serves the second read.
    ctx.http.fail('/user/user_subscribe_info')
    const state = await editor({ edit: '1' })
    ctx.http.reply('/user/user_subscribe_info', ok({ location: [place(7, 3, 1), place(2)], area_street_ids: '7,2', subtype: 'chuzuhezu' }))
    // With `read` at 'failed', this submit reports the failure and starts another read instead of
    // saving, so no edit request is sent.
    submit_data(state)
    expect([state.title, ctx.ui.lastModal?.content, ctx.http.calls('/user/edit_user_subscribe')]).toEqual(['修改订阅', '订阅设置未能读取，请稍后重试', []])
    await flush()
    expect([chosen(state), state.subtype, state.read]).toEqual([[7, 2], 'chuzuhezu', 'read'])
    show_next(state, state.area_list[0]!)
    ctx.http.reply('/user/edit_user_subscribe', { code: 0, msg: '地点不存在', time: 1 })
    submit_data(state)
    await flush()
    // District 1 is added behind the stored places 7 and 2. The id was stored as the text '5' and
    // is sent as the number 5.
    expect(ctx.http.calls('/user/edit_user_subscribe')[0]?.data).toMatchObject({ id: 5, area_street_ids: '7,2,1', subtype: 'chuzuhezu' })
    expect(ctx.ui.lastModal?.content).toBe('订阅失败:地点不存在')
  })
})

describe('the subscription list', () => {
  it('reads its rows from data itself and deletes the ticked ones by ids joined by commas', async () => {
    const row = (id: number) => ({ id, subtype: 'chuzuzhengzu', title: `地${id}`, subtitle: '整租', update_time_text: '刚刚' })
    ctx.http.reply('/user/user_subscribe_list', ok([row(1), row(2), row(3)]))
    const state = subscriptionsPage()
    loadSubscriptions(state)
    await flush()
    // Ticked from the last row to the first: the ids go out as '3,1', in the order ticked and not
    // in list order.
    for (const i of [2, 0]) tickSubscription(state, state.list_items[i]!, true)
    ctx.http.reply('/user/user_subscribe_remove', ok({ count: 2 }))
    ctx.ui.modalAnswers = [true]
    await deleteSubscriptions(state)
    await flush()
    expect([state.list_items.map((r) => r.id), ctx.http.calls('/user/user_subscribe_remove')[0]?.data?.id]).toEqual([[2], '3,1'])
  })
})
