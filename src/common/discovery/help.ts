// The help centre (answers by category, with a keyword search), the article page and the article list.
import { app } from '../context'
import { open_art, showmsg } from '../page'
import { dropPending, failPage, isCurrent, openPage, pagingFlags, takePage, type LoadFlags, type PageCursor } from '../paging'
import { get_ajax_data, NETWORK_ERROR } from '../request'
import { dataOf, pageOf, replyMessage, rowsOf } from '../wire'
import type { ArticleRow, HelpCategoryRecord } from '@/contract/ops/discovery'
import type { Id } from '@/contract/schema'

export type { ArticleRow }
export { ARTICLE_KEYWORDS_MAX } from '@/contract/ops/discovery'
export type HelpCategory = HelpCategoryRecord

/** A typed keyword searches this long after the last keystroke. */
export const TYPING_PAUSE = 200

export interface HelpPageState extends PageCursor<ArticleRow>, LoadFlags {
  cate_list: HelpCategory[]
  /** The marked tab; null = all categories. */
  nowindex: number | null
  form_data: { cid: Id | ''; keywords: string; page?: number; limit?: number }
  pagenumber: number
}

export function createHelpState(): HelpPageState {
  return {
    cate_list: [],
    nowindex: null,
    form_data: { cid: '', keywords: '' },
    page: 1,
    is_ended: false,
    list_items: [],
    ...pagingFlags(),
    pagenumber: app().settings.pagenumber,
  }
}

export const categoryName = (row: ArticleRow): string => row.category?.name ?? ''

// ---- help centre ----

const typing = new WeakMap<HelpPageState, ReturnType<typeof setTimeout>>()

function cancelTyping(state: HelpPageState): void {
  clearTimeout(typing.get(state))
  typing.delete(state)
}

/**
 * Starts again at page 1 with the chosen category and keyword. The rows on show stay until the new first page
 * replaces them, so the list does not flash empty.
 */
export function inipage(state: HelpPageState, fresh = false): void {
  cancelTyping(state)
  dropPending(state)
  state.page = 1
  state.is_ended = false
  state.morestatus = 'loadmore'
  state.load_error = ''
  Do_search(state, fresh)
}

/** The keyword changed: the search runs once the typing pauses, so the last keystroke always counts. */
export function keywords_typed(state: HelpPageState): void {
  cancelTyping(state)
  typing.set(state, setTimeout(() => inipage(state), TYPING_PAUSE))
}

/**
 * Asks for the next page; a reach-bottom while one is on its way, or after the last, asks nothing. `fresh` asks
 * the server past the reply cache.
 */
export function Do_search(state: HelpPageState, fresh = false): void {
  const ticket = openPage(state, state)
  if (!ticket) return
  const page = state.page
  state.form_data.page = page
  state.form_data.limit = state.pagenumber
  get_ajax_data('/index/get_helpcenter_article_list', (res) => {
    if (!isCurrent(state, ticket)) return
    const got = pageOf(res)
    if (!got) {
      failPage(state, ticket, replyMessage(res, NETWORK_ERROR), true)
      return
    }
    if (page === 1) state.list_items = []
    takePage(state, ticket, got, (n) => n >= state.pagenumber)
  }, { ...state.form_data }, fresh ? 0 : 3600)
}

export const help_reach_bottom = (state: HelpPageState): void => Do_search(state)

/** A tab position chooses its category; null chooses all of them. */
export function select_cate(state: HelpPageState, position: number | null): void {
  const cate = position === null ? undefined : state.cate_list[position]
  if (cate) {
    state.nowindex = position
    state.form_data.cid = cate.id
  } else {
    state.nowindex = null
    state.form_data.cid = ''
  }
  inipage(state)
}

/** "点击 显示全部" under an empty list: every category, and no keyword, or a word that found nothing finds nothing again. */
export function show_all(state: HelpPageState): void {
  state.form_data.keywords = ''
  select_cate(state, null)
}

export function help_load(state: HelpPageState): void {
  inipage(state)
  load_categories(state, false)
}

function load_categories(state: HelpPageState, fresh: boolean): void {
  get_ajax_data('/index/helpcenter_cate_list', (res) => {
    if (!res) {
      void showmsg('网络问题,帮助中心加载失败')
      return
    }
    const rows = rowsOf(res)
    if (rows) state.cate_list = rows
    else void showmsg(res.msg ?? '')
  }, {}, fresh ? 0 : null)
}

/** Pull-down: the answers and the categories from the server, whatever the reply cache holds. */
export function help_pull_down(state: HelpPageState, stop: () => void): void {
  inipage(state, true)
  load_categories(state, true)
  setTimeout(stop, 1000)
}

export function open_help_row(row: ArticleRow): void {
  open_art(row)
}

// ---- article ----

export interface ArticlePageState {
  title: string
  catename: string
  /** Server HTML when `rich`, else a plain message. */
  content: string
  rich: boolean
  cid: Id | ''
}

export function createArticleState(): ArticlePageState {
  return { title: '', catename: '', content: '', rich: false, cid: '' }
}

/** Opened without an id, the page goes back at once. */
export function article_load(state: ArticlePageState, query: Record<string, string | undefined>): boolean {
  if (!query.id) {
    app().nav.navigateBack()
    return false
  }
  load_article(state, query.id)
  return true
}

export function load_article(state: ArticlePageState, id: string | number): void {
  state.title = ''
  state.catename = ''
  state.content = '加载中...'
  state.rich = false
  get_ajax_data('/index/get_article', (res) => {
    const a = dataOf(res)
    if (!a) {
      state.content = replyMessage(res, '暂时不能获取信息，请稍后重试')
      return
    }
    state.content = a.content
    state.rich = true
    state.cid = a.cid
    state.catename = a.category.name
    state.title = a.title
  }, { id }, 3600, 'get')
}

export function gotocate(state: ArticlePageState): void {
  app().nav.navigateTo(`/pages/article/list?id=${state.cid}`)
}

// ---- article list ----

export interface ArticleListState {
  form_data: { cid: string; keywords: string; page?: number }
  title: string
  page: number
  list_items: ArticleRow[]
}

export function createArticleListState(): ArticleListState {
  return { form_data: { cid: '', keywords: '' }, title: '', page: 1, list_items: [] }
}

export function article_list_load(state: ArticleListState, query: Record<string, string | undefined>): boolean {
  if (!query.id) {
    app().nav.navigateBack()
    return false
  }
  state.form_data.cid = query.id
  return true
}

/** One page of the category's articles; the title is the category's name. */
export function run_search(state: ArticleListState): void {
  state.form_data.page = state.page
  get_ajax_data('/index/get_article_list', (res) => {
    const rows = rowsOf(res)
    if (!rows) return
    state.list_items = rows
    state.title = rows[0] ? categoryName(rows[0]) : ''
  }, { ...state.form_data })
}

export function open_detail(row: ArticleRow): void {
  app().nav.navigateTo(`/pages/article/index?id=${row.id}`)
}
