// The password page: a new password by the old one, or by an SMS code to the account's number.
import { app } from '../context'
import { gotologin, showmsg } from '../page'
import { get_ajax_data_withtoken } from '../request'
import { isOk, replyMessage, type Reply } from '../wire'
import type { MobileCodeForm } from './signin'

export interface PasswordPage {
  change_type: 'bypassword' | 'bymobile'
  oldpassword: string
  password: string
  repassword: string
  postdata: MobileCodeForm
}

export function passwordPage(): PasswordPage {
  return { change_type: 'bypassword', oldpassword: '', password: '', repassword: '', postdata: {} }
}

/** The first failing check's message, in the page's order; null when the form may go. */
export function passwordProblem(page: PasswordPage): string | null {
  if (page.change_type === 'bypassword') {
    if (!page.password || !page.oldpassword) return '密码不能为空'
    if (page.password !== page.repassword) return '两次输入的新密码不一致'
    return null
  }
  if (!page.postdata.captch) return '请输入验证码'
  if (!page.password) return '新密码不能为空'
  if (page.password !== page.repassword) return '两次输入的新密码不一致'
  return null
}

function onReply(res: Reply): void {
  const { ui, store } = app()
  ui.hideToast()
  if (!res) return void showmsg('网络错误，请重试')
  if (!isOk(res)) return void showmsg(replyMessage(res, '修改失败'))
  void showmsg('成功修改密码')
  // The server has ended every session of the account: sign out here too, then ask for the new password.
  store.logout()
  setTimeout(() => gotologin(), 1000)
}

export function submit_password(page: PasswordPage): void {
  const problem = passwordProblem(page)
  if (problem) return void showmsg(problem)
  app().ui.showToast({ title: '提交中...', icon: 'loading', duration: 10000 })
  if (page.change_type === 'bypassword') {
    get_ajax_data_withtoken('/user/changepwd', onReply, {
      isajax: 1,
      newpassword: page.password,
      oldpassword: page.oldpassword,
      randome: Math.random(),
    }, 0)
  } else {
    get_ajax_data_withtoken('/user/resetpwd', onReply, {
      isajax: 1,
      type: 'mobile',
      mobile: page.postdata.account,
      newpassword: page.password,
      captcha: page.postdata.captch,
      randome: Math.random(),
    }, 0)
  }
}
