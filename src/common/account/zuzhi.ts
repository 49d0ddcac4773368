// The organisation page: the user's inviter above, the users they invited below, ten a page.
import { showmsg } from '../page'
import { failPage, isCurrent, openPage, pagingFlags, resetPaging, takePage, type LoadFlags, type PageCursor } from '../paging'
import type { ChildUser } from '@/contract/ops/user'
import { get_ajax_data_withtoken } from '../request'
import { isOk, pageOf, replyMessage } from '../wire'

export type { ChildUser } from '@/contract/ops/user'

export const CHILD_PAGE = 10

export type ZuzhiPage = PageCursor<ChildUser> & LoadFlags

export function zuzhiPage(): ZuzhiPage {
  return { page: 1, is_ended: false, list_items: [], ...pagingFlags() }
}

/** The next page; an empty one says "没有更多信息" and ends the list until a pull-down starts it again. */
export function loadChildren(page: ZuzhiPage): void {
  const ticket = openPage(page, page)
  if (!ticket) return
  get_ajax_data_withtoken('/user/my_child_list', (res) => {
    if (!isCurrent(page, ticket)) return
    const got = pageOf<ChildUser>(res)
    if (!got) {
      const words = res === false || isOk(res) ? '网络错误，请重试' : replyMessage(res, '加载失败')
      failPage(page, ticket, words, true)
      if (res && !isOk(res)) void showmsg(words)
      return
    }
    const ended = takePage(page, ticket, got, (n) => n > 0)
    if (ended) {
      page.morestatus = 'nomore'
      void showmsg('没有更多信息')
    }
  }, { page: ticket.cursor.page, pagenum: CHILD_PAGE }, 0)
}

export function refreshChildren(page: ZuzhiPage): void {
  resetPaging(page, page)
  loadChildren(page)
}
