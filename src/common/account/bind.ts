// Binding a WeChat or QQ identity to the signed-in account, and removing it: toggles of the profile page.
import { someText } from '@/contract/text'
import type { OAuthProvider } from '@/platform/oauth'
import { app } from '../context'
import { showmsg } from '../page'
import { get_ajax_data_withtoken } from '../request'
import { reload_userInfo } from '../startup'
import { isOk, replyMessage, type Reply } from '../wire'
import { fetchQqUnionid, WECHAT_INFO_KEY } from './thirdparty'


/**
 * A failing provider query counts as not offered, so the binding ends quietly instead of throwing
 * at its caller.
 */
async function offers(id: OAuthProvider): Promise<boolean> {
  try {
    return (await app().oauth.getProviders()).includes(id)
  } catch {
    return false
  }
}

/**
 * Tells three outcomes apart: success reloads the user record, a refusal shows the server's words
 * or a fallback, and an empty `res` is reported as a network error.
 */
function onBindReply(res: Reply, done: string): void {
  if (isOk(res)) {
    app().ui.showToast({ title: done })
    reload_userInfo()
  } else if (res) void showmsg(replyMessage(res, '绑定失败'))
  else void showmsg('网络错误，请重试绑定')
}

async function unbind(path: '/user/unbind_wechat' | '/user/unbind_qq', question: string): Promise<void> {
  const answer = await app().ui.showModal({ title: '提示', content: question, showCancel: true })
  if (!answer.confirm) return
  // Whatever the reply, the record is reloaded, so the profile shows the state the server holds.
  get_ajax_data_withtoken(path, () => reload_userInfo(), {}, 0)
}

/**
 * Signed in, the record's `wechat_bind` picks the direction: 1 asks to unbind, anything else goes
 * on to bind.
 */
export async function bind_wechat(): Promise<void> {
  const { store, oauth, storage } = app()
  if (!store.hasLogin) return void showmsg('请先登录再操作')
  if (store.userInfo.wechat_bind === 1) return unbind('/user/unbind_wechat', '是否解除微信绑定?')
  if (!(await offers('weixin'))) return
  try {
    const { authResult } = await oauth.login('weixin')
    const { userInfo } = await oauth.getUserInfo('weixin')
    // The token from the user information wins over the login's, and the same one is both stored
    // and sent.
    const token = someText(userInfo.oauth_token) ?? authResult.access_token
    // Stored before the server answers, so it stays in storage even when the binding is refused.
    storage.set(WECHAT_INFO_KEY, { ...userInfo, oauth_token: token })
    get_ajax_data_withtoken('/user/bind_wechat', (res) => onBindReply(res, '成功绑定微信'), {
      wx_openid: authResult.openid,
      unionid: someText(userInfo.unionId),
      oauth_token: token,
    }, 0)
  } catch {
    // Cancelled, refused or no user information: nothing happens.
  }
}

/**
 * Differs from WeChat in that the unionid takes a request of its own, made with the login's access
 * token, and nothing is put in storage here.
 */
export async function bind_qq(): Promise<void> {
  const { store, oauth } = app()
  if (!store.hasLogin) return void showmsg('请先登录再操作')
  if (store.userInfo.qq_bind === 1) return unbind('/user/unbind_qq', '是否解除QQ绑定?')
  if (!(await offers('qq'))) return
  let unionid: string | undefined
  // Declared outside the `try` because the request after it needs the value; the `catch` returns,
  // so it is set by then.
  let authResult
  try {
    ;({ authResult } = await oauth.login('qq'))
    unionid = await fetchQqUnionid(authResult.access_token)
  } catch {
    return
  }
  get_ajax_data_withtoken('/user/bind_qq', (res) => onBindReply(res, '成功绑定QQ'), {
    openid: authResult.openid,
    qq_unionid: unionid,
    access_token: authResult.access_token,
  }, 0)
}
