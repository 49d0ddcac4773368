// The login page's two ways in (account and password, phone and SMS code) and the phone-and-code field.
import type { SmsEvent } from '@/contract/ops/sms'
import { app } from '../context'
import { showmsg } from '../page'
import { get_ajax_data, get_ajax_data_withtoken } from '../request'
import { after_user_login, success_login } from '../startup'
import { isOk, okData, replyMessage, type Reply } from '../wire'

/** The record `u-mobile-code-kvo` writes into: the phone number and the code. */
export interface MobileCodeForm {
  account?: string
  captch?: string
}

export interface LoginForm extends MobileCodeForm {
  password?: string
}

export interface LoginPage {
  logintype: 'password' | 'bycode'
  wxisinstalled: boolean
  qqisinstalled: boolean
  postdata: LoginForm
}

export function loginPage(): LoginPage {
  return { logintype: 'password', wxisinstalled: false, qqisinstalled: false, postdata: { account: '', password: '', captch: '' } }
}

/** The login page's modals have no title. */
const say = (text: string) => app().ui.showModal({ title: '', content: text, showCancel: false })

/** Which OAuth services the phone offers, for the footer's icons. */
export async function findOAuthServices(page: { wxisinstalled: boolean; qqisinstalled: boolean }): Promise<void> {
  let services: { id: string }[] = []
  try {
    services = await app().oauth.getServices()
  } catch {
    return
  }
  page.wxisinstalled = services.some((s) => s.id === 'weixin')
  page.qqisinstalled = services.some((s) => s.id === 'qq')
}

/** Password sign-in keeps its own failure path: every failure signs out and says why. */
function passwordSignIn(form: LoginForm): void {
  const { ui, store } = app()
  get_ajax_data(
    '/user/login',
    (res) => {
      ui.hideToast()
      if (!res) return void say('网络错误，请稍后重试')
      const first = okData(res)?.userinfo
      if (!first) {
        store.logout()
        return void say(replyMessage(res, '登录失败'))
      }
      store.login(first)
      get_ajax_data_withtoken(
        '/user/getuserinfo',
        (info) => {
          if (!info) {
            store.logout()
            return void say('网络错误，造成获取用户信息失败，请再次登录')
          }
          const full = okData(info)
          if (!full) {
            store.logout()
            return void say(replyMessage(info, '获取用户信息失败，请再次登录'))
          }
          store.login(full)
          after_user_login()
        },
        // The request layer adds its own `random`.
        {},
        0,
        'get',
      )
    },
    // A copy: the request layer writes its own fields into the record it is given.
    { account: form.account ?? '', password: form.password ?? '', captch: form.captch ?? '' },
    0,
  )
}

export function submit_login(page: LoginPage): void {
  const { ui } = app()
  ui.showToast({ title: '登录中...', icon: 'loading', duration: 10000 })
  const form = page.postdata
  if (page.logintype === 'password') {
    if (!form.account || !form.password) {
      ui.hideToast()
      void say('请输入手机号/用户名/邮箱以及登录密码')
      return
    }
    passwordSignIn(form)
    return
  }
  ui.hideToast()
  // The page checks neither field here: the service answers with its reason.
  get_ajax_data(
    '/user/mobilelogin',
    (res) => {
      if (isOk(res)) success_login(res)
      else void showmsg(res ? replyMessage(res, '登录失败') : '网络错误，请稍后重试')
    },
    { mobile: form.account ?? '', captcha: form.captch ?? '' },
    0,
  )
}

// ---- the phone-and-code field ----

export const CODE_SECONDS = 60

/** The code button's countdown: a text every second while it runs, the end text when it is over. */
export interface CodeCountdown {
  readonly running: boolean
  start(): void
  /** Stops without the end text (the field goes away). */
  stop(): void
}

export const countdownText = (left: number) => `${left}秒后重新获取`
export const COUNTDOWN_END_TEXT = '重新获取'

export function codeCountdown(onText: (text: string) => void, seconds = CODE_SECONDS): CodeCountdown {
  let timer: ReturnType<typeof setInterval> | null = null
  let left = 0
  const stop = () => {
    if (timer) clearInterval(timer)
    timer = null
  }
  return {
    get running() {
      return timer !== null
    },
    start() {
      stop()
      left = seconds
      onText(countdownText(left))
      timer = setInterval(() => {
        left -= 1
        if (left > 0) return onText(countdownText(left))
        stop()
        onText(COUNTDOWN_END_TEXT)
      }, 1000)
    },
    stop,
  }
}

/** Trims the number in the form (the field shows it trimmed) and passes exactly 11 characters. */
export function check_phone(form: MobileCodeForm): boolean {
  if (!form.account) return false
  form.account = form.account.trim()
  return form.account.length === 11
}

/** The code button: one request per countdown, and only for a number that passes the check. */
export function start_code(form: MobileCodeForm, event: SmsEvent, countdown: CodeCountdown): void {
  const { ui } = app()
  if (countdown.running) {
    ui.showToast({ title: '操作频繁...' })
    return
  }
  if (!check_phone(form)) {
    void showmsg('请输入正确的手机号码')
    return
  }
  const onReply = (res: Reply) => {
    if (isOk(res)) countdown.start()
    else if (res) void showmsg(replyMessage(res, '验证码发送失败'))
  }
  // A reset code goes only to the signed-in user's own number: the server knows the user by the token.
  const send = event === 'resetpwd' ? get_ajax_data_withtoken : get_ajax_data
  send('/sms/send', onReply, { mobile: form.account, event }, 0)
}
