// WeChat and QQ sign-in: the platform's OAuth services give an identity and an opaque token, the service says
// whether it knows the identity (code 1), wants it bound to a new account (code 2) or refuses (code 0).
import { someText } from '@/contract/text'
import type { FullAddress } from '../request'
import type { OAuthAuthResult, OAuthProvider, OAuthUserInfo } from '@/platform/oauth'
import { app } from '../context'
import { showmsg } from '../page'
import { get_ajax_data } from '../request'
import { success_login, type SignInReply } from '../startup'
import { isRecord, replyMessage, type Reply, type WireRecord } from '../wire'

export type ThirdPlatform = 'wechat' | 'qq'

export const WECHAT_INFO_KEY = 'wechat_login_userinfo'
export const QQ_INFO_KEY = 'qq_login_userinfo'


/**
 * The record of a JSONP text: from its first "{" to its last "}", parsed as JSON, never run. Null when there is
 * none. Sign-in and binding both read the QQ identity reply with it.
 */
export function jsonpObject(reply: unknown): WireRecord | null {
  if (isRecord(reply)) return reply
  if (typeof reply !== 'string') return null
  const from = reply.indexOf('{')
  const to = reply.lastIndexOf('}')
  if (from < 0 || to < from) return null
  try {
    const value: unknown = JSON.parse(reply.slice(from, to + 1))
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/**
 * The union id of a QQ sign-in from the QQ open platform. Resolves with the id, or undefined when the record has
 * none (the sign-in goes on without it); rejects when the request fails or the reply holds no record.
 */
export function fetchQqUnionid(accessToken: string): Promise<string | undefined> {
  const address = `${app().settings.qq_oauth_host}/oauth2.0/me` as FullAddress
  return new Promise((resolve, reject) => {
    get_ajax_data(
      address,
      (res: Reply | string) => {
        const record = res === false ? null : jsonpObject(res)
        if (!record) reject(new Error('no identity record'))
        else resolve(someText(record.unionid))
      },
      { access_token: accessToken, unionid: '1' },
      0,
      'get',
    )
  })
}

/** The provider's opaque token that the service resolves the identity from. */
function tokenOf(auth: OAuthAuthResult | undefined, info: OAuthUserInfo | undefined): string | undefined {
  return someText(info?.oauth_token) ?? someText(auth?.access_token)
}

/** The service's answer to a WeChat or QQ sign-in. */
function onSignInReply(res: SignInReply | false, type: ThirdPlatform): void {
  app().ui.hideToast()
  if (res === false) return void showmsg('网络问题，请稍后重试...')
  const code = Number(res.code)
  if (code === 1) success_login(res)
  else if (code === 2) app().nav.navigateTo(`/pages/user/reg_by_platform?type=${type}`)
  else if (code === 0) void showmsg(replyMessage(res, '登录失败'))
}

export function check_unionid(unionid: string | undefined, oauthToken: string | undefined): void {
  app().ui.showToast({ title: '登录中...', icon: 'loading', duration: 10000 })
  get_ajax_data('/user/wechatlogin', (res) => onSignInReply(res, 'wechat'), { unionid, oauth_token: oauthToken }, 0)
}

export function check_qq_unionid(openid: string | undefined, unionid: string | undefined, oauthToken: string | undefined): void {
  app().ui.showToast({ title: '登录中...', icon: 'loading', duration: 10000 })
  get_ajax_data('/user/qqlogin', (res) => onSignInReply(res, 'qq'), { openid, qqunionid: unionid, access_token: oauthToken }, 0)
}

/** The kept WeChat record, with the token the registration needs to bind the identity. */
function keepWechatInfo(info: OAuthUserInfo, auth: OAuthAuthResult | undefined): void {
  app().storage.set(WECHAT_INFO_KEY, { ...info, oauth_token: tokenOf(auth, info) })
}

function keepQqInfo(info: OAuthUserInfo, auth: OAuthAuthResult, unionid: string | undefined): void {
  app().storage.set(QQ_INFO_KEY, {
    unionid,
    openid: someText(info.openId) ?? auth.openid,
    nickname: someText(info.nickName),
    avatar: someText(info.figureurl_qq),
    oauth_token: tokenOf(auth, info),
  })
}

async function servicesOf(id: OAuthProvider) {
  try {
    return (await app().oauth.getServices()).filter((s) => s.id === id)
  } catch {
    return []
  }
}

async function hasProvider(id: OAuthProvider): Promise<boolean> {
  try {
    return (await app().oauth.getProviders()).includes(id)
  } catch {
    return false
  }
}

/** The full WeChat sign-in; a missing provider, a cancelled login or missing user information end it silently. */
export async function run_login_wechat(): Promise<void> {
  const { oauth } = app()
  if (!(await hasProvider('weixin'))) return
  try {
    const { authResult } = await oauth.login('weixin')
    const { userInfo } = await oauth.getUserInfo('weixin')
    keepWechatInfo(userInfo, authResult)
    check_unionid(someText(userInfo.unionId), tokenOf(authResult, userInfo))
  } catch {
    // Cancelled or refused: no message.
  }
}

export async function wechat_login(): Promise<void> {
  const cached = (await servicesOf('weixin')).filter((s) => someText(s.userInfo?.unionid))
  for (const s of cached) {
    // The kept record is written here too, so a registration that follows binds this identity.
    keepWechatInfo(s.userInfo!, s.authResult)
    check_unionid(someText(s.userInfo!.unionid), tokenOf(s.authResult, s.userInfo))
  }
  if (!cached.length) await run_login_wechat()
}

export async function run_login_qq(): Promise<void> {
  const { oauth } = app()
  if (!(await hasProvider('qq'))) return
  let unionid: string | undefined
  let authResult: OAuthAuthResult
  let userInfo: OAuthUserInfo
  try {
    ;({ authResult } = await oauth.login('qq'))
    ;({ userInfo } = await oauth.getUserInfo('qq'))
    unionid = await fetchQqUnionid(authResult.access_token)
  } catch {
    return
  }
  keepQqInfo(userInfo, authResult, unionid)
  check_qq_unionid(someText(userInfo.openId) ?? authResult.openid, unionid, tokenOf(authResult, userInfo))
}

export async function qq_login(): Promise<void> {
  const cached = (await servicesOf('qq')).filter((s) => s.userInfo && someText(s.authResult?.openid))
  for (const s of cached) {
    let unionid: string | undefined
    try {
      unionid = await fetchQqUnionid(s.authResult!.access_token)
    } catch {
      continue
    }
    keepQqInfo(s.userInfo!, s.authResult!, unionid)
    check_qq_unionid(s.authResult!.openid, unionid, tokenOf(s.authResult, s.userInfo))
  }
  if (!cached.length) await run_login_qq()
}

export function start_login(type: ThirdPlatform): Promise<void> {
  return type === 'qq' ? qq_login() : wechat_login()
}
