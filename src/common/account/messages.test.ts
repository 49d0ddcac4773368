/*
 * Drives the account pages (system messages, messages tab, chat polling, profile saves) against a
 * fake app context and checks what the user would see and what was sent. A test registers replies
 * on `ctx.http`, calls the page functions, lets pending callbacks run and then reads page state,
 * logged requests, toasts and modals. The page functions are not handed `ctx`; they reach the same
 * context themselves, so it has to exist before a page or listener is created. Replies can be
 * immediate, scripted in sequence, or held back to look at the state before the server answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, type TestContext } from '../testing'
import { createChat, chatPage, type ChatPage } from './chat'
import { msgTabPage, showMsgTab, startMsgTab } from './msgtab'
import { profileListeners, updateProfile } from './profile'
import { boxChanged, deleteChecked, loadMessages, markRead, setShowtype, systemMsgPage, toggleAll, type SystemMsgPage } from './systemmsg'

let ctx: TestContext
/**
 * Waits for a real zero-delay timer, by which time promise callbacks already queued have run.
 * Under fake timers it would not resolve by itself, so those tests use `advanceTimersByTimeAsync`
 * instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// A fresh context per test keeps replies, request logs and toasts from carrying over. User id 7
// matters further down: it decides which chat records count as 'self' and which partner is
// oneself.
beforeEach(() => {
  ctx = createTestContext()
  ctx.store.login({ token: 'tok', user_id: 7, nickname: '小禾' })
})
// Puts real timers back even when a test failed halfway; otherwise the next `flush` would hang.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A list reply with one unread row per id: `messages(1, 2)` gives rows 1 and 2 and a total of 2.
 */
const messages = (...ids: number[]) => ({ code: 1, data: { rows: ids.map((id) => ({ id, title: `消息${id}`, isreaded: 'unread' })), total: ids.length } })

describe('system messages: checks across reloads', () => {
  // The reply registered here stays in place, so a later reload in the same test gets the same
  // rows again.
  async function loaded(...ids: number[]): Promise<SystemMsgPage> {
    const page = systemMsgPage()
    ctx.http.reply('/user/mymsglist', messages(...ids))
    loadMessages(page, true)
    await flush()
    return page
  }
  // Takes a position in the list, not a message id: index 1 of rows 1, 2 is message 2.
  const check = (page: SystemMsgPage, index: number, on = true) => boxChanged(page, page.list_items[index]!, on)

  it('shows the footer while a box is checked, and "全选" keeps its text when all were checked', async () => {
    const page = await loaded(1, 2)
    check(page, 1)
    check(page, 0)
    // `checked_list` holds ids in the order they were ticked, here 2 before 1, not in list order.
    expect([page.is_edit, page.checked_list]).toEqual([true, [2, 1]])
    toggleAll(page)
    expect(page.selected).toBe('全选')
    // Unticking both rows makes the next `toggleAll` start from nothing checked, the case in which
    // the label does change.
    check(page, 0, false)
    check(page, 1, false)
    expect(page.is_edit).toBe(false)
    toggleAll(page)
    // Checking everything at once fills the ids in list order, unlike the ticking by hand above.
    expect([page.selected, page.checked_list, page.list_items.every((r) => r.checked)]).toEqual(['全部取消', [1, 2], true])
    toggleAll(page)
    expect([page.selected, page.checked_list, page.is_edit]).toEqual(['全选', [], false])
  })

  it.each([
    ['a filter change', (page: SystemMsgPage) => setShowtype(page, 'unread')],
    ['a pull-down', (page: SystemMsgPage) => loadMessages(page, true)],
  ])('after %s nothing is checked, the footer hides and "全选" is back', async (_n, reload) => {
    const page = await loaded(1, 2, 3)
    // Everything is ticked first, so the empty state after the reload comes from the reload and
    // not from an untouched page.
    toggleAll(page)
    reload(page)
    await flush()
    expect([page.checked_list, page.is_edit, page.selected]).toEqual([[], false, '全选'])
    expect(page.list_items.map((r) => r.checked)).toEqual([false, false, false])
    // A yes is queued for any confirmation. The absence of a delete request therefore follows from
    // the empty selection, not from a declined question.
    ctx.ui.modalAnswers = [true]
    await deleteChecked(page)
    expect(ctx.ui.lastModal!.content).toBe('尚未勾选项目')
    expect(ctx.http.calls('/user/deletemymsg')).toHaveLength(0)
  })

  it('marks only listed rows read, in list order, and puts the marks back when the server refuses', async () => {
    const page = await loaded(1, 2, 3)
    check(page, 2)
    check(page, 0)
    ctx.http.reply('/user/readmymsg', { code: 0, msg: '消息不存在或已删除' })
    // Rows 3 and 1 were ticked in that order. The marks change before the reply arrives, which is
    // why the next checks come ahead of the `flush`.
    markRead(page)
    expect(page.list_items.map((r) => r.isreaded)).toEqual(['readed', 'unread', 'readed'])
    expect(page.is_edit).toBe(false)
    await flush()
    // Marking read sends ids in list order, '1,3'; deletion in the next test sends them in ticking
    // order, '3,1'.
    expect(ctx.http.calls('/user/readmymsg')[0]!.data!.ids).toBe('1,3')
    expect(page.list_items.map((r) => r.isreaded)).toEqual(['unread', 'unread', 'unread'])
    // The refusal restores the selection too, in its original ticking order, so the user can try
    // again at once.
    expect([page.checked_list, page.is_edit]).toEqual([[3, 1], true])
    expect(ctx.ui.lastModal!.content).toBe('消息不存在或已删除')
    expect(ctx.ui.toasts.map((t) => t.title)).not.toContain('操作完成')
  })

  it('deletes in the order checked, and a failed deletion brings the rows back', async () => {
    const page = await loaded(1, 2, 3)
    check(page, 2)
    check(page, 0)
    // Holding the reply makes the state between request and answer observable.
    ctx.http.defer('/user/deletemymsg')
    // Resolves while the delete request is still held, so awaiting it does not mean the server has
    // agreed. The rows are already gone from the list by then.
    await deleteChecked(page)
    expect(page.list_items.map((r) => r.id)).toEqual([2])
    expect(ctx.http.calls('/user/deletemymsg')[0]!.data!.ids).toBe('3,1')
    // A rejected request stands for a network failure, as opposed to a reply with code 0, and gets
    // the general message.
    ctx.http.deferred[0]!.reject()
    await flush()
    expect(page.list_items.map((r) => r.id)).toEqual([1, 2, 3])
    expect(page.checked_list).toEqual([3, 1])
    expect(ctx.ui.lastModal!.content).toBe('网络错误，请重试')
    expect(ctx.ui.loadingVisible).toBe(false)
  })

  it('keeps the page that came in during a deletion the server refused, ticks back as they were', async () => {
    const page = await loaded(1, 2, 3)
    check(page, 1)
    ctx.http.defer('/user/deletemymsg')
    await deleteChecked(page)
    // Replaces the earlier list reply, so the next page brings rows 4 and 5 while the deletion of
    // row 2 is still pending.
    ctx.http.reply('/user/mymsglist', messages(4, 5))
    loadMessages(page, false)
    await flush()
    expect(page.list_items.map((r) => r.id)).toEqual([1, 3, 4, 5])
    ctx.http.deferred[0]!.resolve({ code: 0, msg: '消息不存在或已删除' })
    await flush()
    // Row 2 returns to its old place between 1 and 3, and rows 4 and 5 stay. Putting back a plain
    // copy of the list from before the deletion would lose them.
    expect(page.list_items.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
    // `page` is the next page to ask for: two pages have been taken, so it went from 1 to 3, and
    // the refused deletion does not turn it back.
    expect([page.checked_list, page.is_edit, page.page]).toEqual([[2], true, 3])
    expect(ctx.ui.lastModal!.content).toBe('消息不存在或已删除')
  })
})

describe('messages tab', () => {
  const talk = { code: 1, data: [{ fromuser_id: 3, nickname: '李娜', avatar: '', msgcontent_short: '你好', add_time_text: '10:00', mainid: 5 }] }

  it('sends one count and one list request for the load and the first show, none when shown again', async () => {
    vi.useFakeTimers()
    ctx.http.reply('/user/mymsglist', { code: 1, time: Math.floor(Date.now() / 1000), data: { rows: [], total: 3, last_time_text: '2025-05-03 10:24' } })
    ctx.http.reply('/user/talklist', talk)
    const page = msgTabPage()
    startMsgTab(page)
    // The list is still empty here, so showing would start a second load; the `isbusy` flag set by
    // `startMsgTab` stops it for 200 ms.
    showMsgTab(page)
    await vi.advanceTimersByTimeAsync(300)
    expect([ctx.http.calls('/user/mymsglist').length, ctx.http.calls('/user/talklist').length]).toEqual([1, 1])
    expect([page.msgcount, page.msgtime, page.list_items.length]).toEqual([3, '2025-05-03 10:24', 1])
    // The 300 ms advance has outlasted `isbusy`. What prevents a request now is that the list has
    // a row and `loaded_for` is still user 7.
    showMsgTab(page)
    expect(ctx.http.log).toHaveLength(2)
  })

  it("clears another user's conversations and count before showing the next user's", async () => {
    ctx.http.reply('/user/mymsglist', { code: 1, data: { rows: [], total: 3 } })
    ctx.http.reply('/user/talklist', talk)
    const page = msgTabPage()
    startMsgTab(page)
    await flush()
    ctx.store.login({ token: 'other', user_id: 8 })
    ctx.http.reply('/user/mymsglist', { code: 1, data: { rows: [], total: 0 } })
    // With the new user's list held back, the page can be read after the clearing and before any
    // new rows.
    ctx.http.defer('/user/talklist')
    // Waits out the 200 ms `isbusy` window of the first start; within it, `showMsgTab` would clear
    // the page but its new start would be dropped.
    await new Promise((r) => setTimeout(r, 250))
    showMsgTab(page)
    expect([page.list_items, page.msgcount]).toEqual([[], 0])
    expect(ctx.http.deferred[0]!.req.header).toMatchObject({ token: 'other' })
  })
})

describe('chat poll', () => {
  // The sender defaults to 3, the partner; passing 7 makes it a message of the signed-in user.
  const rec = (id: number, from = 3, msgcontent = `m${id}`) => ({ id, fromuser_id: from, msgcontent, add_time_text: '10:00' })

  const view = (titles: string[] = []) => ({ scrollToBottom: () => {}, setTitle: (t: string) => titles.push(t) })

  // Runs after the outer `beforeEach`, so the partner's record lands on the new context. Polling
  // depends on this reply, as the unknown-partner test shows.
  beforeEach(() => {
    ctx.http.reply('/user/talk_userinfo', { code: 1, data: { user_id: 3, nickname: '李娜', avatar: '/uploads/seed/avatar-lina.svg' } })
  })

  // Loads the chat but does not show it; the tests call `show` themselves to control when requests
  // begin.
  function open(page: ChatPage = chatPage()) {
    const scrolls: number[] = []
    const chat = createChat(page, { scrollToBottom: (d) => scrolls.push(d), setTitle: () => {} })
    chat.load({ touser_id: '3', touser_nickname: '李娜', mainid: '' })
    return { page, chat, scrolls }
  }

  it("names the bar from the server's record of the partner, not from the link", async () => {
    ctx.http.reply('/user/talk_with_user', { code: 1, data: [] })
    const titles: string[] = []
    const page = chatPage()
    const chat = createChat(page, view(titles))
    chat.load({ touser_id: '3', touser_nickname: '客服专员', touser_avatar: '/evil.png' })
    // Of the link's values just the id is taken, as a number; name and picture stay blank until
    // the server's record arrives.
    expect(page.touser_info).toEqual({ user_id: 3, nickname: '', avatar: '' })
    await flush()
    expect(titles).toEqual(['李娜'])
    expect(page.touser_info).toEqual({ user_id: 3, nickname: '李娜', avatar: '/uploads/seed/avatar-lina.svg' })
    chat.unload()
  })

  it('says so of a partner the server does not know, and never polls', async () => {
    vi.useFakeTimers()
    ctx.http.reply('/user/talk_userinfo', { code: 0, msg: '聊天对象不存在' })
    ctx.http.reply('/user/talk_with_user', { code: 1, data: [] })
    const titles: string[] = []
    const chat = createChat(chatPage(), view(titles))
    chat.load({ touser_id: '999' })
    chat.show()
    await vi.advanceTimersByTimeAsync(5000)
    expect(ctx.ui.toasts.map((t) => t.title)).toContain('聊天对象不存在')
    // A poll is told from the history request by its `lastid`.
    expect(ctx.http.calls('/user/talk_with_user').filter((r) => r.data?.lastid !== undefined)).toEqual([])
    // Showing the page again must not start polling either. At most one history request in total
    // is accepted.
    chat.show()
    await vi.advanceTimersByTimeAsync(5000)
    expect(ctx.http.calls('/user/talk_with_user').length).toBeLessThanOrEqual(1)
    expect(titles).toEqual([])
  })

  it('loads the history, starts polling a second later, asks after the last id and shows no record twice', async () => {
    vi.useFakeTimers()
    // The replies are used in order: history, first poll, later poll. Record 2 comes both in the
    // history and in the first poll, which is the overlap that must not be shown twice.
    ctx.http.script('/user/talk_with_user', { body: { code: 1, data: [rec(1), rec(2, 7)] } }, { body: { code: 1, data: [rec(2, 7), rec(3)] } }, { body: { code: 1, data: [] } })
    const { page, chat } = open()
    chat.show()
    await vi.advanceTimersByTimeAsync(999)
    expect(ctx.http.calls('/user/talk_with_user')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1001)
    const polls = ctx.http.calls('/user/talk_with_user').slice(1)
    // The history ended at record 2, so the first poll asks for what follows 2.
    expect(polls[0]!.data).toMatchObject({ touser_id: 3, lastid: 2 })
    expect(page.list_items.map((r) => [r.id, r.type])).toEqual([[1, 'other'], [2, 'self'], [3, 'other']])
    chat.unload()
  })

  it('stops on hide, and a hide during the start delay or before the history reply leaves no poll', async () => {
    vi.useFakeTimers()
    ctx.http.reply('/user/talk_with_user', { code: 1, data: [] })
    const { chat } = open()
    chat.show()
    await vi.advanceTimersByTimeAsync(2500)
    const running = ctx.http.calls('/user/talk_with_user').length
    // Makes sure polling was really under way; otherwise the unchanged count after `hide` would
    // prove nothing.
    expect(running).toBeGreaterThan(1)
    chat.hide()
    await vi.advanceTimersByTimeAsync(5000)
    expect(ctx.http.calls('/user/talk_with_user')).toHaveLength(running)
    chat.show()
    // 500 ms is inside the one-second start delay, so this `hide` has to cancel a poll that has
    // not begun.
    await vi.advanceTimersByTimeAsync(500)
    chat.hide()
    ctx.http.defer('/user/talk_with_user')
    chat.show()
    chat.hide()
    // The history reply arrives after the page was hidden and must not set off polling.
    ctx.http.deferred[0]!.resolve({ code: 1, data: [] })
    await vi.advanceTimersByTimeAsync(5000)
    // Two more than before: one request for each of the two shows, and no polls in the five
    // seconds after.
    expect(ctx.http.calls('/user/talk_with_user')).toHaveLength(running + 2)
  })

  it('keeps one poll request out at a time', async () => {
    vi.useFakeTimers()
    ctx.http.reply('/user/talk_with_user', { code: 1, data: [] })
    const { chat } = open()
    chat.show()
    await vi.advanceTimersByTimeAsync(1100)
    // From here no reply arrives, so one poll stays open. Five seconds of further ticks must not
    // add a second.
    ctx.http.defer('/user/talk_with_user')
    await vi.advanceTimersByTimeAsync(5000)
    expect(ctx.http.deferred).toHaveLength(1)
    chat.unload()
  })

  it('asks for the listing card of a new conversation about a listing, and clears the input only after a send went through', async () => {
    ctx.http.reply('/user/talk_with_user', { code: 1, data: [] })
    // Used in order: the listing card succeeds, the first typed message is refused, the second
    // fails on the network.
    ctx.http.script('/user/sendmsg_to_user', { body: { code: 1 } }, { body: { code: 0, msg: '发送失败了' } }, { fail: true })
    const page = chatPage()
    const chat = createChat(page, view())
    chat.load({ touser_id: '3', mainid: '12' })
    page.input_msg = '还在吗'
    chat.show()
    await flush()
    expect(ctx.http.calls('/user/sendmsg_to_user')[0]!.data).toMatchObject({ msgcontent: '[maininfo__msg]', mainid: 12, touser_id: 3 })
    // The card went through, yet the text typed meanwhile stays, since it was not what was sent.
    expect(page.input_msg).toBe('还在吗')
    chat.send()
    await flush()
    expect(ctx.ui.lastModal!.content).toBe('发送失败了')
    expect(page.input_msg).toBe('还在吗')
    chat.send()
    await flush()
    expect(page.input_msg).toBe('还在吗')
    chat.unload()
  })

  it.each([
    ['signed out', () => ctx.store.logout(), '需要登录'],
    ['with oneself', () => {}, '你不需要跟自己聊天'],
  ])('goes back when opened %s, without a request', (_n, arrange, toast) => {
    arrange()
    const chat = createChat(chatPage(), view())
    // Id 7 is the signed-in user's own, which triggers the second case; in the first, the missing
    // sign-in is reported instead.
    expect(chat.load({ touser_id: '7' })).toBe(false)
    expect(ctx.ui.lastToast!.title).toBe(toast)
    expect(ctx.http.log).toHaveLength(0)
  })
})

describe('profile region hand-back', () => {
  it('saves each pick once, by the region levels, and stops listening on unload', async () => {
    ctx.http.reply('/user/profile', { code: 1 })
    ctx.http.reply('/user/getuserinfo', { code: 1, data: { token: 'tok', user_id: 7, suozaidi_text: '浙江省 金华市' } })
    const first = profileListeners()
    first.listenRegion()
    // Deliberately out of order, city before province: the keys must follow `region_type` (0
    // province, 1 city, 2 area), not the position in the array.
    const chain = [
      { region_id: 979, region_type: 1, parent_id: 920, region_name: '金华市' },
      { region_id: 920, region_type: 0, parent_id: 0, region_name: '浙江省' },
      { region_id: 97901, region_type: 2, parent_id: 979, region_name: '婺城区' },
    ]
    ctx.events.$emit('selected_location', { type: 'jiaxiang', data: chain })
    await flush()
    expect(ctx.http.calls('/user/profile').map((r) => r.data)).toMatchObject([{ homeprovince: 920, homecity: 979, homearea: 97901 }])
    expect(ctx.store.userInfo.suozaidi_text).toBe('浙江省 金华市')
    // Without this removal the next pick would be saved by both listeners, giving three saves
    // instead of two.
    first.remove()
    const second = profileListeners()
    second.listenRegion()
    ctx.events.$emit('selected_location', { type: 'suozaidi', data: chain })
    // A type that is neither 'suozaidi' nor 'jiaxiang' yields no fields, so nothing is saved.
    ctx.events.$emit('selected_location', { type: 'other', data: chain })
    await flush()
    expect(ctx.http.calls('/user/profile')).toHaveLength(2)
    expect(ctx.http.calls('/user/profile')[1]!.data).toMatchObject({ province: 920, city: 979, area: 97901 })
    second.remove()
  })

  it('says why the server refused a save, and shows the stored value again', async () => {
    ctx.http.reply('/user/profile', { code: 0, msg: '昵称应为1到20个字' })
    ctx.http.reply('/user/getuserinfo', { code: 1, data: { token: 'tok', user_id: 7, nickname: '小禾' } })
    // Resolves after the record has been reloaded, so the store can be checked without a `flush`.
    await updateProfile({ nickname: '名'.repeat(21) })
    expect(ctx.ui.lastModal!.content).toBe('昵称应为1到20个字')
    expect(ctx.store.userInfo.nickname).toBe('小禾')
    expect(ctx.http.calls('/user/getuserinfo')).toHaveLength(1)
  })

  it('uploads a cropped picture with the token and saves the returned path as the avatar', async () => {
    // The upload body is a JSON string here, which exercises the parsing branch of `uploadAvatar`.
    ctx.http.reply('/common/upload', JSON.stringify({ code: 1, data: { url: '/uploads/202505/a.jpg' } }))
    ctx.http.reply('/user/profile', { code: 1 })
    ctx.http.reply('/user/getuserinfo', { code: 1, data: { token: 'tok', user_id: 7, avatar: '/uploads/202505/a.jpg' } })
    const listeners = profileListeners()
    listeners.listenAvatar()
    const path = ctx.image.keepFile(new Blob(['jpeg']), 'avatar.jpg')
    ctx.events.$emit('uAvatarCropper', path)
    // `$emit` does not wait for the handler, which still has to upload, save and reload one after
    // another; the flushes give that chain time to finish.
    await flush()
    await flush()
    expect(ctx.http.uploads[0]).toMatchObject({ name: 'file', header: { token: 'tok' } })
    expect(ctx.http.calls('/user/profile')[0]!.data).toMatchObject({ avatar: '/uploads/202505/a.jpg' })
    expect(ctx.store.userInfo.avatar).toBe('/uploads/202505/a.jpg')
    listeners.remove()
  })
})
