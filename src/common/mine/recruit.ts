// The own job posts, full-time and part-time, and for each post the résumés or sign-ups it received.
import type { DataOf } from '@/contract/operations'
import { idOf } from '@/contract/fields'
import type { Id } from '@/contract/schema'
import { app } from '../context'
import { DETAIL_PATH, RESUME } from '../detailpage/detail'
import type { DetailRecord } from '../detailpage/types'
import { phone_call, show_detail, showmsg } from '../page'
import { get_ajax_data_withtoken } from '../request'
import { dataOf, isRecord } from '../wire'
import { loadList, loadSignedIn, personalList, type ListSpec, type PersonalList } from './list'

export type FullTimePost = DataOf<'/user/quanzhi_zhaopin_list'>['rows'][number]
export type PartTimePost = DataOf<'/user/jianzhi_zhaopin_list'>['rows'][number]
export type ResumeApplication = DataOf<'/user/quanzhi_zhaopin_apply_list'>['rows'][number]
export type SignUp = DataOf<'/user/user_apply_list'>['rows'][number]

export type PostKind = 'full' | 'part'

/** The post row opened last, handed to its post page. */
export const LAST_POST_KEY = 'last_quanzhizhaopin'

/** The footer's words at the end of the posts and of the applications. */
export const END = '没有更多了'

const POSTS_PATH = { full: '/user/quanzhi_zhaopin_list', part: '/user/jianzhi_zhaopin_list' } as const
type PostsPath = (typeof POSTS_PATH)[PostKind]

const postsSpec = <P extends PostsPath>(path: P): ListSpec<P, DataOf<P>['rows'][number]> => ({
  path, params: (page) => ({ page }), cache: 30, rows: (d) => d.rows, end: END,
})

/** My posts of one kind, the route telling which. */
export interface PostsPage extends PersonalList<FullTimePost | PartTimePost> {
  kind: PostKind
}

export const postsPage = (kind: PostKind): PostsPage => ({
  ...personalList(kind === 'full' ? '已发布全职招聘职位' : '已发布兼职招聘职位'), kind,
})

/** On load: signed out, "请先登录..." and no rows. */
export const loadPosts = (state: PostsPage) => loadSignedIn(state, postsSpec(POSTS_PATH[state.kind]))
export const postsBottom = (state: PostsPage) => loadList(state, postsSpec(POSTS_PATH[state.kind]))

/** A post row opens its page, with the row handed over for the first screen. */
export function show_zhaopin(row: FullTimePost | PartTimePost, kind: PostKind): boolean {
  app().storage.set(LAST_POST_KEY, row)
  const page = kind === 'full' ? '/pages/user/user_quanzhi_detail' : '/pages/user/user_jianzhi_detail'
  return app().nav.navigateTo(`${page}?mainid=${row.mainid}`)
}

// ---- a post's page ----

export type Application = ResumeApplication | SignUp

export interface PostPage<R extends Application> extends PersonalList<R> {
  mainid: Id | undefined
  /** The post shown: the stored row first, then the post's record. */
  now_info: DetailRecord | null
  totals_jianli: number
}

export interface FullPostPage extends PostPage<ResumeApplication> {
  kind: 'full'
}
export interface PartPostPage extends PostPage<SignUp> {
  kind: 'part'
}
export type AnyPostPage = FullPostPage | PartPostPage

const postBase = <R extends Application>(title: string): PostPage<R> => ({ ...personalList<R>(title), mainid: undefined, now_info: null, totals_jianli: 0 })

export const fullPostPage = (): FullPostPage => ({ ...postBase<ResumeApplication>('全职招聘'), kind: 'full' })
export const partPostPage = (): PartPostPage => ({ ...postBase<SignUp>('兼职招聘'), kind: 'part' })

const applicationParams = (state: AnyPostPage, page: number) => ({ mainid: state.mainid, page, limit: app().settings.pagenumber })

const APPLICATIONS_PATH = { full: '/user/quanzhi_zhaopin_apply_list', part: '/user/user_apply_list' } as const
type ApplicationsPath = (typeof APPLICATIONS_PATH)[PostKind]

/** The résumés a full-time post received or the sign-ups of a part-time one, by the page's kind. */
const applicationsSpec = <P extends ApplicationsPath>(path: P, state: AnyPostPage): ListSpec<P, DataOf<P>['rows'][number]> => ({
  path,
  params: (page) => applicationParams(state, page),
  cache: 30,
  rows: (d) => d.rows,
  // The count the server states, whether rows came or not.
  take: (d) => (state.totals_jianli = d.total),
  complete: (listed) => listed >= state.totals_jianli,
  end: END,
})

const postSpec = (state: AnyPostPage) => applicationsSpec(APPLICATIONS_PATH[state.kind], state)

/** The next page of applications. */
export const postBottom = (state: AnyPostPage) => loadList(state, postSpec(state))

/** On load: the first page of applications and the stored row of this post, without its welfare tags yet. */
export function loadPost(state: AnyPostPage, query: Record<string, string | undefined>): void {
  state.mainid = idOf(query.mainid)
  if (!loadSignedIn(state, postSpec(state))) return
  const stored = app().storage.get(LAST_POST_KEY)
  // The stored row is the one tapped last: it stands in only for this very post.
  const mainid = state.mainid
  if (mainid !== undefined && isRecord(stored) && idOf(stored.mainid) === mainid && typeof stored.subtype === 'string') {
    state.now_info = { ...stored, mainid, subtype: stored.subtype, fulidaiyu: [] }
  }
}

/** On every show: the post's record (from the reply cache within 300 seconds); a refusal changes nothing. */
export function showPost(state: AnyPostPage): void {
  const mainid = state.mainid
  if (mainid === undefined) return
  get_ajax_data_withtoken(DETAIL_PATH, (res) => {
    const record = dataOf(res)
    if (record) state.now_info = { ...record, mainid }
  }, { mainid }, 300)
}

/** The count strip over the applications. */
export function countLine(state: AnyPostPage): string {
  return state.kind === 'full' ? `当前收到${state.totals_jianli}份简历` : `收到 ${state.totals_jianli} 人报名`
}

/** A résumé sent to a full-time post, not a sign-up to a part-time one. */
export const isResumeApplication = (row: Application): row is ResumeApplication => isRecord(row.jianli)

export function applicationRow(row: Application): { title: string; moredesc: string; righttext: string } {
  if (isResumeApplication(row)) {
    return { title: row.jianli.realname, moredesc: `联系：${row.jianli.mobile}`, righttext: row.jianli.infostatus === '已发布' ? '' : '简历已失效' }
  }
  return { title: row.user.nickname, moredesc: `联系：${row.user.mobile}`, righttext: '' }
}

/** A résumé sent opens its detail page; an applicant who sent none has no résumé to open. */
export function show_jianli(row: ResumeApplication): void {
  if (!row.jianli.mainid) return void showmsg('简历已失效')
  show_detail({ subtype: RESUME, mainid: row.jianli.mainid })
}

export const callApplicant = (row: Application) => phone_call(isResumeApplication(row) ? row.jianli.mobile : row.user.mobile)
