// The user tab and the merchant page: their own sign-in test, their entries as data, the certification lines.
import type { RouteUrl } from '@/config/routes'
import { app, type UserRecord } from '../context'
import { showmsg } from '../page'
import type { CertificationKind } from '@/contract/ops/certification'

/** True when signed in; else "需要先登录" and false. */
export function check_login(): boolean {
  if (app().store.hasLogin) return true
  void showmsg('需要先登录')
  return false
}

export interface Switches {
  is_approved: boolean
  show_rencai: boolean
}

export interface Entry {
  text: string
  /** A glyph of the app's icon font and its colour, or a picture. */
  glyph?: string
  color?: string
  picture?: string
  route: RouteUrl
  /** Shown only while this switch is on. */
  when?: keyof Switches
  /** The entry asks for a signed-in user first. */
  signedIn: boolean
}

export const USER_BLOCK: Entry[] = [
  { text: '我的发布', picture: '/static/images/wodefabu.svg', route: '/pages/user/fabu_list', signedIn: true },
  { text: '我的收藏', picture: '/static/images/wodeshoucang.svg', route: '/pages/user/shoucang_list', signedIn: true },
  { text: '历史记录', picture: '/static/images/lishijilu.svg', route: '/pages/user/lishi_list', signedIn: true },
  { text: '我的订阅', picture: '/static/images/wodedingyue.svg', route: '/pages/user/dingyue_list', signedIn: true },
]

export const USER_GRID: Entry[] = [
  { text: '我的钱包', glyph: 'wodeqianbao', color: '#fe552c', route: `/pages/user/user_money?title=${encodeURIComponent('我的钱包')}`, when: 'is_approved', signedIn: true },
  { text: '我的简历', glyph: 'wodejianli', color: '#3a7bd5', route: '/pages/user/user_jianli', when: 'show_rencai', signedIn: true },
  { text: '我的组织', glyph: 'wodezuzhi', color: '#2a9d8f', route: '/pages/user/user_zuzhi', signedIn: true },
  { text: '我的密码', glyph: 'xiugaimima', color: '#8e6ccf', route: '/pages/user/user_password', signedIn: true },
  { text: '我的提现', glyph: 'wodetixian', color: '#e9a23b', route: '/pages/user/user_tixian', when: 'is_approved', signedIn: true },
  { text: '修改资料', glyph: 'xiugai-geren-ziliao', color: '#d1495b', route: '/pages/user/user_profile', signedIn: true },
]

export const SHOPER_BLOCK: Entry[] = [
  { text: '我的资金', picture: '/static/images/wodefabu.svg', route: `/pages/user/user_money?title=${encodeURIComponent('我的资金')}`, when: 'is_approved', signedIn: true },
  { text: '信息管理', picture: '/static/images/wodeshoucang.svg', route: `/pages/user/fabu_list?title=${encodeURIComponent('信息管理')}`, signedIn: false },
  { text: '推广管理', picture: '/static/images/lishijilu.svg', route: '/pages/user/tuiguang_list', when: 'is_approved', signedIn: true },
]

export const CERTIFICATION_GRID: (Entry & { kind: CertificationKind })[] = [
  { text: '营业执照法人', glyph: 'faren-renzheng', color: '#3a7bd5', route: '/pages/user/renzheng_farenrenzheng', signedIn: true, kind: 'farenrenzheng' },
  { text: '对公账号认证', glyph: 'duigong-renzheng', color: '#e9a23b', route: '/pages/user/renzheng_duigongrenzheng', signedIn: true, kind: 'duigongrenzheng' },
  { text: '营业执照认证', glyph: 'zhizhao-renzheng', color: '#fe552c', route: '/pages/user/renzheng_zhizhaorenzheng', signedIn: true, kind: 'zhizhaorenzheng' },
]

export const COMPANY_GRID: Entry[] = [
  { text: '全职招聘', glyph: 'quanzhi', color: '#2a9d8f', route: '/pages/user/user_zhaopin_quanzhi_list', signedIn: false },
  { text: '兼职招聘', glyph: 'jianzhi', color: '#8e6ccf', route: '/pages/user/user_zhaopin_jianzhi_list', signedIn: false },
  { text: '公司资料', glyph: 'gongsiziliao', color: '#d1495b', route: '/pages/user/user_company_edit', signedIn: false },
]

/** The entries a screen shows now; hidden ones leave no gap. */
export const shownEntries = <E extends Entry>(entries: E[], switches: Switches): E[] =>
  entries.filter((e) => !e.when || switches[e.when])

/** Opens an entry's page on top, after the sign-in test where it has one. */
export function openEntry(entry: Entry): boolean {
  if (entry.signedIn && !check_login()) return false
  return app().nav.navigateTo(entry.route)
}

/** 公司资料 needs the business-licence certification approved; the other two do not count. */
export function open_company(): boolean {
  if (app().store.userInfo.zhizhaorenzheng?.status !== 'approved') {
    void showmsg('营业执照需要认证通过')
    return false
  }
  return app().nav.navigateTo('/pages/user/user_company_edit')
}

/** A certification's state line: its text and colour, empty without an entry. */
export function certificationLine(user: UserRecord, kind: CertificationKind): { text: string; color: string } {
  const entry = user[kind]
  if (!entry) return { text: '', color: '#aaa' }
  const color = entry.status === 'approved' ? '#18b566' : entry.status === 'fail' ? '#ff9700' : '#aaa'
  return { text: entry.status_text ?? '', color }
}
