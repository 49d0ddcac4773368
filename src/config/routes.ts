// The app's route table: every page with its window settings. Plain data, read by the page runtime.
import { CATEGORY_KEYS, type CategoryKey } from '../contract/keys.ts'
import { ENTRY_PAGE } from './entry.ts'

export { CATEGORY_KEYS, isCategoryKey, type CategoryKey } from '../contract/keys.ts'

export interface RouteRecord {
  /** Route with a leading "/", e.g. "/pages/list/chuzuzhengzu". */
  path: string
  /** System navigation bar text; absent means the default title. */
  title?: string
  /** The page draws its own header; the system bar is hidden. */
  custom?: true
  /** Pull-down refresh is enabled. */
  pull?: true
  /** One of the four tabs. */
  tab?: true
  /** Page file under src/pages without ".vue", when it is not the path itself. */
  page?: string
  /** Bar colour and text colour, when they differ from the default window. */
  barColor?: string
  barText?: 'black' | 'white'
}

export const APP_NAME = '禾屿'
export const DEFAULT_TITLE = '禾屿科技'
export const BAR_COLOR = '#F8F8F8'
export { ENTRY_PAGE } from './entry.ts'

export const TAB_BAR = {
  color: '#000000',
  selectedColor: '#fe552c',
  backgroundColor: '#FFFFFF',
  borderColor: '#eaeaea',
  midButton: { text: '发布', width: 70, height: 70 },
} as const

export interface TabItem {
  text: string
  /** Route without the leading "/". */
  pagePath: string
  /** Its icon in the first screen's sprite (`src/styles/sprite.css`); the selected one adds "active". */
  icon: string
}

function tab(text: string, pagePath: string, icon: string): TabItem {
  return { text, pagePath, icon }
}

/** In bar order; the raised middle button stands between the second and the third. */
export const TABS: readonly TabItem[] = [
  tab('首页', 'pages/index/index', 'home'),
  tab('租房', 'pages/zufang/index', 'guanzhu'),
  tab('消息', 'pages/msg/index', 'news'),
  tab('我的', 'pages/user/index', 'me'),
]

/** The screen kit's avatar-cropper page; the profile page opens it. */
export const AVATAR_CROPPER = '/pages/kit/u-avatar-cropper'

const publishTitles: Record<CategoryKey, string> = {
  chuzuzhengzu: '发布 出租整租房源',
  chuzuhezu: '发布 出租合租房源',
  chuzuduanzu: '发布 短租房源',
  chuzushangpu: '发布 出租商铺',
  chushoushangpu: '发布 出售商铺',
  chushouershoufang: '发布 二手房房源',
  chuzuxiezilou: '发布 出租写字楼',
  chushouxiezilou: '发布 出售写字楼',
  chuzuchangfang: '发布 出租厂房',
  chushouchangfang: '发布 出售厂房',
  zhaorencaiquanzhi: '发布 全职招聘',
  zhaorencaijianzhi: '发布 兼职招聘',
  zhaogongzuo: '发布简历找工作',
  zhaozhuangxiu: '发布信息找装修',
  zhuangxiufuwu: '发布 提供装修服务',
}

const ROUTE_TABLE = [
  // Tabs; the home page is the entry page and stands first.
  { path: ENTRY_PAGE, custom: true, pull: true, tab: true },
  { path: '/pages/zufang/index', custom: true, pull: true, tab: true },
  { path: '/pages/msg/index', title: '消息', pull: true, tab: true },
  { path: '/pages/user/index', custom: true, pull: true, tab: true },

  // Home, discovery and location.
  { path: '/pages/index/xieyi', custom: true },
  { path: '/pages/article/index', custom: true },
  { path: '/pages/article/list', custom: true },
  { path: '/pages/location/location_select', custom: true },
  { path: '/pages/location/xiaoqu_select', custom: true },
  { path: '/pages/location/area_location', title: '请选择区域' },
  { path: '/pages/location/select_location', title: '请选择行政区域' },
  { path: '/pages/search/search_prev', custom: true },
  { path: '/pages/help/index', title: '帮助中心', pull: true },
  { path: '/pages/map/index' },
  { path: '/pages/map/baidu_map', title: '百度地图', custom: true },
  { path: '/pages/setting/index', title: '设置' },

  // Listing lists: one page design for every category, and the category choosers.
  ...CATEGORY_KEYS.map((k) => ({ path: `/pages/list/${k}` as const, custom: true, pull: true, page: 'list/category-list' }) satisfies RouteRecord),
  { path: '/pages/list/5', title: '全职招聘/兼职招聘' },
  { path: '/pages/list/2', title: '商铺/厂房' },
  { path: '/pages/list/3', title: '写字楼 租售' },
  { path: '/pages/list/4', title: '找装修/装修服务' },
  { path: '/pages/list/index', custom: true },

  // Listing details.
  ...CATEGORY_KEYS.map((k) => ({ path: `/pages/detail/${k}_detail` as const, custom: true, page: 'detail/listing-detail' }) satisfies RouteRecord),
  { path: '/pages/user/user_fabu_index', custom: true },

  // Account, identity and messages.
  { path: '/pages/msg/systemmsg', title: '系统消息', pull: true },
  { path: '/pages/msg/talk_detail' },
  { path: '/pages/user/login', custom: true },
  { path: '/pages/user/reg_by_platform', custom: true },
  { path: '/pages/user/user_password', title: '变更密码' },
  { path: '/pages/user/user_profile', title: '个人信息' },
  { path: '/pages/user/user_shoper', custom: true },
  { path: '/pages/user/user_zuzhi', title: '我的组织', pull: true },
  { path: '/pages/user/scancode', title: '扫码' },
  { path: '/pages/user/renzheng_farenrenzheng', title: '营业执照法人认证', page: 'user/renzheng' },
  { path: '/pages/user/renzheng_duigongrenzheng', title: '对公账号认证', page: 'user/renzheng' },
  { path: '/pages/user/renzheng_zhizhaorenzheng', title: '营业执照认证', page: 'user/renzheng' },
  { path: AVATAR_CROPPER, title: '头像裁剪', barColor: '#000000', barText: 'white' },

  // Publishing.
  { path: '/pages/fabu/prev', custom: true },
  // One form design for every category.
  ...(Object.keys(publishTitles) as CategoryKey[]).map((k) => ({ path: `/pages/fabu/${k}` as const, title: publishTitles[k], page: 'fabu/publish-form' }) satisfies RouteRecord),
  { path: '/pages/fabu/changfang_zushou', title: '厂房租售', page: 'fabu/zushou' },
  { path: '/pages/fabu/shangpu_zushou', title: '商铺租售', page: 'fabu/zushou' },
  { path: '/pages/fabu/xiezilou_zushou', title: '写字楼租售', page: 'fabu/zushou' },
  { path: '/pages/setting/gangwei_select', custom: true },
  { path: '/pages/setting/workexperience', title: '新增工作经历', page: 'setting/experience' },
  { path: '/pages/setting/eduexperience', title: '新增教育经历', page: 'setting/experience' },

  // The user's listings, money and collections.
  { path: '/pages/user/zhiding', title: '置顶推广' },
  { path: '/pages/user/fabu_list', title: '发布列表', custom: true, pull: true },
  { path: '/pages/user/tuiguang_list', title: '推广管理', custom: true, pull: true },
  { path: '/pages/user/shoucang_list', title: '我的收藏', custom: true, pull: true },
  { path: '/pages/user/dingyue_list', title: '我的订阅', custom: true, pull: true },
  { path: '/pages/user/dingyue_add', title: '新增订阅', custom: true },
  { path: '/pages/user/dingyue_detail', title: '我的订阅', custom: true, pull: true },
  { path: '/pages/user/lishi_list', title: '历史浏览记录', custom: true, pull: true },
  { path: '/pages/user/user_money', title: '我的资金', custom: true, pull: true },
  { path: '/pages/user/user_tixian', title: '我的提现', pull: true },
  { path: '/pages/user/add_tixian', title: '新增提现申请', pull: true },
  // Full-time and part-time posts share their pages; the route tells the kind.
  { path: '/pages/user/user_zhaopin_quanzhi_list', title: '已发布全职招聘职位', page: 'user/zhaopin_list' },
  { path: '/pages/user/user_quanzhi_detail', title: '全职招聘', page: 'user/zhaopin_detail' },
  { path: '/pages/user/user_zhaopin_jianzhi_list', title: '已发布兼职招聘职位', page: 'user/zhaopin_list' },
  { path: '/pages/user/user_jianzhi_detail', title: '兼职招聘', page: 'user/zhaopin_detail' },
  { path: '/pages/user/user_company_edit', title: '公司资料更改' },
  { path: '/pages/user/user_jianli', title: '我的简历' },
] as const satisfies readonly RouteRecord[]

export const ROUTES: readonly RouteRecord[] = ROUTE_TABLE

/** Every route of the app: a misspelt route is a type error, not a page that looks unbuilt. */
export type RoutePath = (typeof ROUTE_TABLE)[number]['path']
/** A route with its URL-encoded query, as navigation takes it. */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`

const byPath: ReadonlyMap<string, RouteRecord> = new Map(ROUTES.map((r) => [r.path, r]))

/** The route record of a path with or without its leading "/"; undefined for an unknown route. */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path.startsWith('/') ? path : `/${path}`)
}

/** Page file under src/pages (without ".vue") that draws a route. */
export function pageFile(r: RouteRecord): string {
  return r.page ?? r.path.replace(/^\/pages\//, '')
}
