// The paged search of the category list pages against /index/getinfolist.
import { app } from '../context'
import { failPage, isCurrent, openPage, resetPaging, takePage, type LoadFlags, type PageCursor } from '../paging'
import { get_ajax_data } from '../request'
import { isOk, pageOf, replyMessage, type ListingRow } from '../wire'

/** The list page's fields that the search reads and writes. */
export interface ListSearchPage extends PageCursor<ListingRow>, LoadFlags {
  search_condition: Record<string, unknown>
  /** The current city (the city entry of the region chain). */
  city_info: { region_id?: number | string | null } | null | undefined
  /** Start of the running search, whole seconds. */
  lasttime: number | string
}

export const NO_CITY = '没有指定城市'
const RETRY = '网络错误，请重试'

/** Starts the list again from the first page; a search still in flight no longer counts. */
export function reset_list(page: ListSearchPage): void {
  resetPaging(page, page)
  page.lasttime = 0
}

/** One search step: the next page of rows, unless the list has ended or a search is in flight. */
export function list_search(page: ListSearchPage, refresh?: unknown): void {
  const ctx = app()
  const life = refresh ? 0 : ctx.settings.cache_time
  // Busy until the layer calls back, which it always does (at the latest at its time-out).
  const ticket = openPage(page, page)
  if (!ticket) return

  ctx.ui.showLoading({ title: '加载中...' })
  setTimeout(() => ctx.ui.hideLoading(), 1000)
  page.lasttime = Math.round(ctx.now() / 1000)

  const cond = page.search_condition
  cond.city = page.city_info?.region_id
  if (!(Number(cond.city) >= 1)) {
    ctx.ui.hideLoading()
    ctx.ui.showToast({ title: NO_CITY, duration: 1000 })
    // Asking again cannot help until a city is chosen.
    failPage(page, ticket, NO_CITY, false)
    return
  }
  if (!cond.subtype) cond.subtype = '1'
  cond.page = page.page
  cond.limit = ctx.settings.pagenumber

  const pagenumber = ctx.settings.pagenumber
  get_ajax_data('/index/getinfolist', (res) => {
    // Reset meanwhile: this reply belongs to a list that is gone.
    if (!isCurrent(page, ticket)) return
    ctx.ui.hideLoading()
    const got = pageOf(res)
    if (!got) {
      const words = res === false || isOk(res) ? RETRY : replyMessage(res, RETRY)
      ctx.ui.showToast({ title: words })
      failPage(page, ticket, words, true)
      return
    }
    // At least a page: a server that sends more than asked for must not end the list early.
    takePage(page, ticket, got, (n) => n >= pagenumber)
  }, cond, life)
}
