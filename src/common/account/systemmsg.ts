// System messages: all or unread, checked rows, marking read and deleting with the server's answer checked.
import type { Id } from '@/contract/schema'
import { app } from '../context'
import { clearTicks, editActions, editMode, type Deletion, type EditMode, type Tickable } from '../edit-mode'
import { showmsg } from '../page'
import { failPage, isCurrent, openPage, pagingFlags, resetPaging, takePage, type LoadFlags, type PageCursor } from '../paging'
import type { SystemMessage as WireSystemMessage } from '@/contract/ops/messages'
import { get_ajax_data_withtoken } from '../request'
import { isOk, pageOf, replyMessage, type Reply } from '../wire'

export interface SystemMessage extends WireSystemMessage, Tickable {
  checked: boolean
}

export interface SystemMsgPage extends PageCursor<SystemMessage>, LoadFlags, EditMode {
  showtype: 'all' | 'unread'
  isbusy: boolean
}

export function systemMsgPage(): SystemMsgPage {
  return {
    showtype: 'all', isbusy: false, ...editMode(),
    // There is no edit button: the footer shows while a row is ticked.
    get is_edit() { return this.checked_list.length > 0 },
    page: 1, is_ended: false, list_items: [], ...pagingFlags(),
  }
}

const byId = (r: SystemMessage) => r.id
const isChecked = (page: SystemMsgPage, id: Id) => page.checked_list.includes(id)

/** Loads a page; page 1 starts over with nothing checked, so a deletion only ever sends ids the user sees checked. */
export function loadMessages(page: SystemMsgPage, first: boolean): void {
  if (first) {
    clearTicks(page)
    resetPaging(page, page)
  }
  const ticket = openPage(page, page)
  if (!ticket) return
  const params = { page: ticket.cursor.page, limit: app().settings.pagenumber, ...(page.showtype === 'unread' && { isreaded: 'unread' }) }
  get_ajax_data_withtoken('/user/mymsglist', (res) => {
    if (!isCurrent(page, ticket)) return
    const got = pageOf<WireSystemMessage>(res)
    if (!got) return failPage(page, ticket, res === false || isOk(res) ? '网络错误，请重试' : replyMessage(res), true)
    takePage(page, ticket, { rows: got.rows.map((r) => ({ ...r, checked: false })), sent: got.sent }, (n) => n > 0)
  }, params, 0)
}

export function startMessages(page: SystemMsgPage): void {
  if (page.isbusy) return
  page.isbusy = true
  setTimeout(() => (page.isbusy = false), 200)
  if (app().store.hasLogin) loadMessages(page, true)
  else resetPaging(page, page)
}

export function setShowtype(page: SystemMsgPage, type: 'all' | 'unread'): void {
  page.showtype = type
  loadMessages(page, true)
}

const failureText = (res: Reply) => (res ? replyMessage(res, '操作失败，请重试') : '网络错误，请重试')

/** Marks the checked rows read at once; a refusal puts the marks back and says why. */
export function markRead(page: SystemMsgPage): void {
  if (!page.checked_list.length) return void showmsg('未勾选项目')
  const rows = page.list_items.filter((r) => isChecked(page, r.id))
  const before = rows.map((r) => ({ row: r, isreaded: r.isreaded, checked: r.checked }))
  const checked = page.checked_list
  const generation = page.list_generation
  for (const r of rows) {
    r.isreaded = 'readed'
    r.checked = false
  }
  page.checked_list = []
  get_ajax_data_withtoken('/user/readmymsg', (res) => {
    if (isOk(res)) return app().ui.showToast({ title: '操作完成' })
    // Rows reloaded meanwhile show the server's state already; only the shown ones are put back.
    if (page.list_generation === generation) {
      for (const b of before) {
        b.row.isreaded = b.isreaded
        b.row.checked = b.checked
      }
      page.checked_list = checked
    }
    void showmsg(failureText(res))
  }, { ids: rows.map((r) => r.id).join(',') }, 0)
}

const removal: Deletion = {
  kind: 'server',
  send: (keys, done) => get_ajax_data_withtoken('/user/deletemymsg', done, { ids: keys.join(',') }, 0),
  failed: failureText,
}

/** A box changed, "全选", and "删除" after a question (a refusal brings the rows back and says why). */
export const { tick: boxChanged, tickAll: toggleAll, remove: deleteChecked } = editActions<SystemMessage>(byId, removal)
