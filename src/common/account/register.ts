// Registration, plain or binding the WeChat or QQ identity the sign-in could not place.
import { someText } from '@/contract/text'
import { app } from '../context'
import { showerror, showmsg } from '../page'
import { get_ajax_data } from '../request'
import { success_login } from '../startup'
import { isOk, isRecord, replyMessage } from '../wire'
import { QQ_INFO_KEY, WECHAT_INFO_KEY } from './thirdparty'

export type RegisterPlatform = '' | 'wechat' | 'qq'

export interface RegisterForm {
  account: string
  captch: string
  mobile: string
  code: string
  password: string
  invitecode: string
  nickname?: string
  avatar?: string
  unionid?: string
  wx_openid?: string
  openid?: string
  oauth_token?: string
}

export interface RegisterPage {
  platform: RegisterPlatform
  title: string
  wxisinstalled: boolean
  qqisinstalled: boolean
  postdata: RegisterForm
}

export function registerPage(): RegisterPage {
  return {
    platform: '',
    title: '',
    wxisinstalled: false,
    qqisinstalled: false,
    postdata: { account: '', captch: '', mobile: '', code: '', password: '', invitecode: '', nickname: '', avatar: '', unionid: '', wx_openid: '', openid: '' },
  }
}


/** Storage fields of each platform's kept identity, by form field. */
const bindingFields = {
  wechat: { key: WECHAT_INFO_KEY, title: '微信登录绑定', map: { unionid: 'unionId', wx_openid: 'openId', nickname: 'nickName', avatar: 'avatarUrl', oauth_token: 'oauth_token' } },
  qq: { key: QQ_INFO_KEY, title: 'QQ登录绑定', map: { unionid: 'unionid', openid: 'openid', nickname: 'nickname', avatar: 'avatar', oauth_token: 'oauth_token' } },
} as const

/**
 * Load: the mode from the query's `type`, and in binding mode the identity the sign-in kept. False (with a
 * message and a step back) when binding was asked for but no identity is kept, so no unbound account is made.
 */
export function loadRegisterPage(page: RegisterPage, type: string | undefined): boolean {
  if (type !== 'wechat' && type !== 'qq') return true
  page.platform = type
  const binding = bindingFields[type]
  page.title = binding.title
  const kept = app().storage.get(binding.key)
  const record = isRecord(kept) ? kept : {}
  for (const field of ['unionid', 'wx_openid', 'openid', 'nickname', 'avatar', 'oauth_token'] as const) {
    const from = (binding.map as Record<string, string>)[field]
    // A field the record lacks stays absent and is not sent.
    if (from) page.postdata[field] = someText(record[from])
  }
  if (!page.postdata.unionid && !page.postdata.oauth_token) {
    showerror(type === 'wechat' ? '没有微信授权信息，请重新使用微信登录' : '没有QQ授权信息，请重新使用QQ登录', 1500)
    return false
  }
  return true
}

/** Show: the stored invite code replaces the field, or empties it. */
export function showRegisterPage(page: RegisterPage): void {
  const stored = app().storage.get('invitecode')
  page.postdata.invitecode = typeof stored === 'string' ? stored : ''
}

/** The first failing check's message, in the page's order; null when the form may go. */
export function registerProblem(page: RegisterPage): string | null {
  const f = page.postdata
  if ((f.account ?? '').length !== 11) return '错误的手机号码'
  if (page.platform && !f.nickname) return '请输入昵称'
  if (!f.captch) return '请输入手机验证码'
  if (!f.password) return '请输入登录密码'
  return null
}

export function submit_register(page: RegisterPage): void {
  const problem = registerProblem(page)
  if (problem) return void showmsg(problem)
  app().ui.showToast({ title: '注册中...' })
  const f = page.postdata
  f.mobile = f.account
  f.code = f.captch
  get_ajax_data(
    '/user/register',
    (res) => {
      if (!res) return void showmsg('网络错误，请重新操作')
      if (isOk(res)) {
        void showmsg('成功注册')
        success_login(res)
      } else if (Number(res.code) === 0) void showmsg(replyMessage(res, '注册失败'))
    },
    { ...f },
    0,
  )
}
