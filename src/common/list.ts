// The paged search of the category list pages against /index/getinfolist.
import { app } from './context'
import { get_ajax_data } from './request'
import { isListingRow, rowsOf } from './wire'

/** The list page's fields that the search reads and writes. */
export interface ListSearchPage {
  search_condition: Record<string, unknown>
  /** The current city (the city entry of the region chain). */
  city_info: { region_id?: number | string | null; [field: string]: unknown } | null | undefined
  /** Next page to ask for, from 1. */
  page: number
  list_items: unknown[]
  is_ended: boolean
  morestatus: string
  data_loading: boolean
  /** Start of the running search, whole seconds. */
  lasttime: number | string
  /** Raised by every reset; a reply sent before it is dropped. */
  list_generation?: number
}

/** Starts the list again from the first page; a search still in flight no longer counts. */
export function reset_list(page: ListSearchPage): void {
  page.list_generation = (page.list_generation ?? 0) + 1
  page.page = 1
  page.is_ended = false
  page.list_items = []
  page.morestatus = 'loadmore'
  page.data_loading = false
  page.lasttime = 0
}

/** One search step: the next page of rows, unless the list has ended or a search is in flight. */
export function list_search(page: ListSearchPage, refresh?: unknown): void {
  const ctx = app()
  const life = refresh ? 0 : ctx.settings.cache_time
  if (page.is_ended) {
    page.morestatus = 'nomore'
    return
  }
  // Busy until the layer calls back, which it always does (at the latest at its time-out).
  if (page.data_loading) return

  const now = Math.round(ctx.now() / 1000)
  ctx.ui.showLoading({ title: '加载中...' })
  setTimeout(() => ctx.ui.hideLoading(), 1000)
  page.data_loading = true
  page.lasttime = now

  const cond = page.search_condition
  cond.city = page.city_info?.region_id
  if (!(Number(cond.city) >= 1)) {
    ctx.ui.hideLoading()
    ctx.ui.showToast({ title: '没有指定城市', duration: 1000 })
    page.data_loading = false
    return
  }
  if (!cond.subtype) cond.subtype = '1'
  cond.page = page.page
  cond.limit = ctx.settings.pagenumber

  const generation = page.list_generation ?? 0
  get_ajax_data(
    '/index/getinfolist',
    (res) => {
      // Reset meanwhile: this reply belongs to a list that is gone.
      if ((page.list_generation ?? 0) !== generation) return
      ctx.ui.hideLoading()
      page.data_loading = false
      if (res === false) {
        ctx.ui.showToast({ title: '网络错误，请重试' })
        return
      }
      if (res.code != 1) {
        ctx.ui.showToast({ title: res.msg ? String(res.msg) : '网络错误，请重试' })
        return
      }
      const rows = rowsOf(res, isListingRow) ?? []
      if (rows.length >= ctx.settings.pagenumber) page.page += 1
      else page.is_ended = true
      if (rows.length) page.list_items.push(...rows)
    },
    cond,
    life,
  )
}
