// The user's own paged lists (listings, promotions, money, favourites, posts, applications, résumés,
// subscriptions), on the one paging core: a list ends on a page without rows and asks nothing more until a
// pull-down or a change; one load is on its way at a time and a reply to a list since emptied is dropped.
import type { OperationPath } from '@/contract/operations'
import type { Id } from '@/contract/schema'
import { sentOf } from '@/contract/schema'
import { app } from '../context'
import { showmsg } from '../page'
import { failPage, footerView, isCurrent, openPage, pagingFlags, resetPaging, takePage, type LoadFlags, type PageCursor } from '../paging'
import type { FooterView } from '@/components/logic/footer'
import { get_ajax_data_withtoken, NETWORK_ERROR } from '../request'
import { isOk, replyMessage, type DataOf, type ParamsFor } from '../wire'
import { clearTicks, isEditable } from '../edit-mode'

export interface PersonalList<R extends object> extends PageCursor<R>, LoadFlags {
  /** The navigation title: the page's own, or the query's `title`. */
  title: string
}

export function personalList<R extends object>(title: string): PersonalList<R> {
  return { title, page: 1, is_ended: false, list_items: [], ...pagingFlags() }
}

/** How one page asks for its rows and where it finds them. */
export interface ListSpec<P extends OperationPath, R extends object> {
  path: P
  params: (page: number) => ParamsFor<P>
  /** Cache seconds of the first load and of a reach-bottom; a pull-down and a change ask afresh. */
  cache: number
  /** The rows of a reply, where the operation declares them; none when the reply carries no rows field. */
  rows: (data: DataOf<P>) => readonly R[] | undefined
  /** Reads what else a reply carries (a total) before its rows are taken. */
  take?: (data: DataOf<P>) => void
  /** The page's own words at the end of the list. */
  end: string
  /** Where a reply states how many there are: true once that many are listed, so the list ends without asking. */
  complete?: (listed: number) => boolean
}

/** Asks for the next page; nothing while one is on its way or once the list has ended. */
export function loadList<P extends OperationPath, R extends object>(state: PersonalList<R>, spec: ListSpec<P, R>, fresh = false): void {
  const ticket = openPage(state, state)
  if (!ticket) return
  get_ajax_data_withtoken(spec.path, (res) => {
    if (!isCurrent(state, ticket)) return
    if (!isOk(res)) {
      const signedOut = !app().store.hasLogin
      failPage(state, ticket, res ? replyMessage(res) : NETWORK_ERROR, !signedOut)
      // No reply: the request layer's toast has said so already.
      if (res) void showmsg(replyMessage(res))
      return
    }
    const data = res.data
    if (data !== undefined) spec.take?.(data)
    // A reply without rows, or with none, ends the list.
    const rows = (data === undefined ? undefined : spec.rows(data)) ?? []
    takePage(state, ticket, { rows: [...rows], sent: sentOf(rows) }, (n) => n > 0)
    if (spec.complete?.(state.list_items.length)) state.is_ended = true
    // The first page is always the server's own: a list opened just after a change elsewhere (a listing
    // published, a favourite dropped) must show it. The cache spares only a repeat of the later pages.
  }, spec.params(ticket.cursor.page), fresh || ticket.cursor.page === 1 ? 0 : spec.cache)
}

/** Empties the list (and its ticks): page 1 next, and a reply still on its way no longer counts. */
export function resetList<R extends object>(state: PersonalList<R>): void {
  if (isEditable(state)) clearTicks(state)
  resetPaging(state, state)
}

/** Starts again from page 1 (a pull-down, or a change the list must show). */
export function restartList<P extends OperationPath, R extends object>(state: PersonalList<R>, spec: ListSpec<P, R>, fresh = true): void {
  resetList(state)
  loadList(state, spec, fresh)
}

/** A pull-down: the list starts again afresh; the indicator stops a second later, whatever the reply. */
export function pullList<P extends OperationPath, R extends object>(state: PersonalList<R>, spec: ListSpec<P, R>, stop: () => void): void {
  restartList(state, spec, true)
  setTimeout(stop, 1000)
}

/** Puts a fresh row in place of the listed row with the same id; false when that row is no longer listed. */
export function replaceRow<R extends object>(state: PersonalList<R>, fresh: R, idOf: (row: R) => Id): boolean {
  const id = idOf(fresh)
  const at = state.list_items.findIndex((r) => idOf(r) === id)
  if (at < 0) return false
  state.list_items.splice(at, 1, fresh)
  return true
}

/**
 * What the footer under a personal list shows. `from` is where a page shows it: always, never, or only while more
 * than so many rows are listed; a load on its way or a failure shows wherever a page has a footer at all.
 */
export function personalFooter<R extends object>(state: PersonalList<R>, from: 'always' | 'never' | number): FooterView | null {
  if (from === 'never') return null
  const view = footerView(state, state)
  if (view.status === 'loading' || view.status === 'error') return view
  if (from === 'always' || state.list_items.length > from) return view
  return null
}

/** The list pages that load nothing signed out: the modal "请先登录..." in place of rows. */
export function loadSignedIn<P extends OperationPath, R extends object>(state: PersonalList<R>, spec: ListSpec<P, R>): boolean {
  if (!app().store.hasLogin) {
    void showmsg('请先登录...')
    return false
  }
  loadList(state, spec)
  return true
}

/** The money pages go back at once when shown signed out. */
export function leaveSignedOut(): boolean {
  if (app().store.hasLogin) return false
  app().nav.navigateBack()
  return true
}
