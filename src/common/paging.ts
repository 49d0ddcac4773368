// The one paging bookkeeping of every paged list: where the list stands (page, ended, rows), whether a request is
// on its way, which reset it belongs to, and what the footer says. Each list keeps its own rules (when a page
// advances, which messages show) and calls these steps.
import type { FooterView } from '@/components/logic/footer'

/** The footer's two states as the pages keep them. */
export type MoreStatus = 'loadmore' | 'nomore'

/** Where one list stands; the home feed keeps one per tab, a list page is its own. */
export interface PageCursor<R> {
  /** Next page to ask for, from 1. */
  page: number
  is_ended: boolean
  list_items: R[]
}

/** The request side of a list: one per page. */
export interface LoadFlags {
  data_loading: boolean
  morestatus: MoreStatus
  /** Raised by every reset; a reply to a request sent before it is dropped. */
  list_generation: number
  /** Words of the last failure ('' when the last request did not fail); the footer shows them. */
  load_error: string
  /** The failure may pass when asked again (a network or server failure; not a missing city). */
  load_retry: boolean
}

/** A request on its way: the reset it belongs to and the list it fills. */
export interface PageTicket<R> {
  generation: number
  cursor: PageCursor<R>
}

export function pagingFlags(): LoadFlags {
  return { data_loading: false, morestatus: 'loadmore', list_generation: 0, load_error: '', load_retry: false }
}

/** Back to page 1 with an empty list; a request still on its way no longer counts. */
export function resetPaging<R>(cursor: PageCursor<R> | undefined, flags: LoadFlags): void {
  flags.list_generation += 1
  flags.data_loading = false
  flags.morestatus = 'loadmore'
  flags.load_error = ''
  flags.load_retry = false
  if (!cursor) return
  cursor.page = 1
  cursor.is_ended = false
  cursor.list_items = []
}

/** Makes replies on their way stale without touching the list (a condition changed but nothing reloads yet). */
export function dropPending(flags: LoadFlags): void {
  flags.list_generation += 1
  flags.data_loading = false
}

/**
 * Opens a request for the cursor's next page: null when the list has ended (the footer then says so) or a request
 * is already on its way, so one page is never asked for twice.
 */
export function openPage<R>(cursor: PageCursor<R>, flags: LoadFlags): PageTicket<R> | null {
  if (cursor.is_ended) {
    flags.morestatus = 'nomore'
    return null
  }
  if (flags.data_loading) return null
  flags.data_loading = true
  return { generation: flags.list_generation, cursor }
}

/** The reply belongs to the list as it is now; a stale one must change nothing. */
export function isCurrent<R>(flags: LoadFlags, ticket: PageTicket<R>): boolean {
  return ticket.generation === flags.list_generation
}

/**
 * Takes a page of rows: `advances` says, from the number of rows the server sent (dropped ones included), whether
 * another page may follow; otherwise the list ends. Returns true when the list ended with this page.
 */
export function takePage<R>(
  flags: LoadFlags,
  ticket: PageTicket<R>,
  page: { rows: R[]; sent: number },
  advances: (count: number) => boolean,
): boolean {
  const cursor = ticket.cursor
  const rows = page.rows
  flags.data_loading = false
  flags.load_error = ''
  flags.load_retry = false
  if (advances(page.sent)) cursor.page += 1
  else cursor.is_ended = true
  if (rows.length) cursor.list_items.push(...rows)
  return cursor.is_ended
}

/** A request that brought no page: the same page is asked for next time; the footer says what happened. */
export function failPage<R>(flags: LoadFlags, _ticket: PageTicket<R> | null, text: string, retry: boolean): void {
  flags.data_loading = false
  flags.load_error = text
  flags.load_retry = retry
}

/** What the footer under a list shows. */
export function footerView<R>(cursor: PageCursor<R> | undefined, flags: LoadFlags): FooterView {
  const count = cursor?.list_items.length ?? 0
  if (flags.data_loading) return { status: 'loading', text: '', tappable: false }
  if (flags.load_error) return { status: 'error', text: flags.load_error, tappable: flags.load_retry }
  if (flags.morestatus === 'nomore' || cursor?.is_ended) return { status: count ? 'nomore' : 'empty', text: '', tappable: false }
  return { status: 'loadmore', text: '', tappable: true }
}
