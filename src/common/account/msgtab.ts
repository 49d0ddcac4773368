// The messages tab: the unread count of the system messages and the signed-in user's conversations.
import type { TalkSummary } from '@/contract/ops/messages'
import { textOf } from '@/contract/text'
import { app } from '../context'
import { failPage, isCurrent, openPage, pagingFlags, resetPaging, takePage, type LoadFlags, type PageCursor } from '../paging'
import { get_ajax_data_withtoken } from '../request'
import { isOk, okData, pageOf, replyMessage } from '../wire'

export type { TalkSummary } from '@/contract/ops/messages'

export interface MsgTabPage extends PageCursor<TalkSummary>, LoadFlags {
  msgcount: number
  /** Time of the newest system message, for the system entry. */
  msgtime: string
  isbusy: boolean
  /** The user whose count and conversations are shown; 0 when nobody's. */
  loaded_for: number
}

export function msgTabPage(): MsgTabPage {
  return { msgcount: 0, msgtime: '', isbusy: false, loaded_for: 0, page: 1, is_ended: false, list_items: [], ...pagingFlags() }
}

const currentUser = () => app().store.userInfo.user_id ?? 0

function clear(page: MsgTabPage): void {
  resetPaging(page, page)
  page.msgcount = 0
  page.msgtime = ''
  page.loaded_for = 0
}

/** The next page of conversations; a page that brings none ends the list. */
export function loadTalks(page: MsgTabPage): void {
  const ticket = openPage(page, page)
  if (!ticket) return
  get_ajax_data_withtoken('/user/talklist', (res) => {
    if (!isCurrent(page, ticket)) return
    const got = pageOf<TalkSummary>(res)
    if (!got) return failPage(page, ticket, res === false || isOk(res) ? '网络错误，请重试' : replyMessage(res), true)
    takePage(page, ticket, got, (n) => n > 0)
  }, { page: ticket.cursor.page, limit: app().settings.pagenumber }, 0)
}

/** The count and the first page of conversations; a second start within 200 ms does nothing. */
export function startMsgTab(page: MsgTabPage): void {
  if (page.isbusy) return
  page.isbusy = true
  setTimeout(() => (page.isbusy = false), 200)
  if (!app().store.hasLogin) return clear(page)
  page.loaded_for = currentUser()
  const user = page.loaded_for
  get_ajax_data_withtoken('/user/mymsglist', (res) => {
    const data = okData(res)
    // A reply for a user who has signed out meanwhile is not shown to the next one.
    if (!data || page.loaded_for !== user) return
    page.msgcount = data.total ?? 0
    page.msgtime = data.last_time_text ?? ''
  }, { isreaded: 'unread' }, 300)
  resetPaging(page, page)
  loadTalks(page)
}

/** Show: signed out clears; another user than the one loaded clears and starts again; an empty list starts. */
export function showMsgTab(page: MsgTabPage): void {
  if (!app().store.hasLogin) return clear(page)
  if (page.loaded_for !== currentUser()) {
    clear(page)
    return startMsgTab(page)
  }
  if (page.list_items.length === 0) startMsgTab(page)
}

const enc = (v: unknown) => encodeURIComponent(textOf(v))

export function openTalk(row: TalkSummary): boolean {
  const query =
    `mainid=${enc(row.mainid)}&touser_id=${enc(row.fromuser_id)}` +
    `&touser_nickname=${enc(row.nickname)}&touser_avatar=${enc(row.avatar)}`
  return app().nav.navigateTo(`/pages/msg/talk_detail?${query}`)
}
