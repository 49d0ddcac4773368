// System messages: all or unread, checked rows, marking read and deleting with the server's answer checked.
import { app } from '../context'
import { showmsg } from '../page'
import { failPage, isCurrent, openPage, pagingFlags, resetPaging, takePage, type LoadFlags, type PageCursor } from '../paging'
import type { SystemMessage as WireSystemMessage } from '@/contract/ops/messages'
import { get_ajax_data_withtoken } from '../request'
import { isOk, pageOf, replyMessage, type Reply } from '../wire'

export interface SystemMessage extends WireSystemMessage {
  checked: boolean
}

export interface SystemMsgPage extends PageCursor<SystemMessage>, LoadFlags {
  showtype: 'all' | 'unread'
  /** Checked ids in the order they were checked. */
  checked_list: number[]
  is_edit: boolean
  selected: '全选' | '全部取消'
  isbusy: boolean
}

export function systemMsgPage(): SystemMsgPage {
  return {
    showtype: 'all', checked_list: [], is_edit: false, selected: '全选', isbusy: false,
    page: 1, is_ended: false, list_items: [], ...pagingFlags(),
  }
}

const isChecked = (page: SystemMsgPage, id: number) => page.checked_list.includes(id)

function setChecked(page: SystemMsgPage, ids: number[]): void {
  page.checked_list = ids
  page.is_edit = ids.length > 0
}

/** Loads a page; page 1 starts over with nothing checked, so a deletion only ever sends ids the user sees checked. */
export function loadMessages(page: SystemMsgPage, first: boolean): void {
  if (first) {
    resetPaging(page, page)
    setChecked(page, [])
    page.selected = '全选'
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

/** A box changed: the row's own mark is already set; the checked ids follow it. */
export function boxChanged(page: SystemMsgPage, row: SystemMessage): void {
  const has = isChecked(page, row.id)
  if (row.checked && !has) setChecked(page, [...page.checked_list, row.id])
  else if (!row.checked && has) setChecked(page, page.checked_list.filter((c) => c !== row.id))
}

export function toggleAll(page: SystemMsgPage): void {
  if (page.selected === '全选') {
    let added = false
    const ids = [...page.checked_list]
    for (const row of page.list_items) {
      if (isChecked(page, row.id)) continue
      ids.push(row.id)
      row.checked = true
      added = true
    }
    setChecked(page, ids)
    if (added) page.selected = '全部取消'
    return
  }
  for (const row of page.list_items) row.checked = false
  setChecked(page, [])
  page.selected = '全选'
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
  setChecked(page, [])
  get_ajax_data_withtoken('/user/readmymsg', (res) => {
    if (isOk(res)) return app().ui.showToast({ title: '操作完成' })
    // Rows reloaded meanwhile show the server's state already; only the shown ones are put back.
    if (page.list_generation === generation) {
      for (const b of before) {
        b.row.isreaded = b.isreaded
        b.row.checked = b.checked
      }
      setChecked(page, checked)
    }
    void showmsg(failureText(res))
  }, { ids: rows.map((r) => r.id).join(',') }, 0)
}

/** Deletes the checked rows after a question; a refusal brings them back where they were and says why. */
export async function deleteChecked(page: SystemMsgPage): Promise<void> {
  const ctx = app()
  if (!page.checked_list.length) return void showmsg('尚未勾选项目')
  const answer = await ctx.ui.showModal({ title: '提示', content: '勾选的项目将被删除，是否确定？', showCancel: true })
  if (!answer.confirm) return
  if (!page.checked_list.length) return void showmsg('尚未勾选项目')
  const ids = page.checked_list
  const before = [...page.list_items]
  const generation = page.list_generation
  page.list_items = page.list_items.filter((r) => !isChecked(page, r.id))
  setChecked(page, [])
  ctx.ui.showLoading({ title: '正在删除...' })
  get_ajax_data_withtoken('/user/deletemymsg', (res) => {
    ctx.ui.hideLoading()
    if (isOk(res)) return
    if (page.list_generation === generation) {
      page.list_items = before
      setChecked(page, ids)
    }
    void showmsg(failureText(res))
  }, { ids: ids.join(',') }, 0)
}
