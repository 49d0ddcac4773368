/*
 * Runs the account flows from a filled form or a provider's answer to their visible end: a modal
 * or toast, the store's sign-in state, a route, and the requests sent on the way. Each test
 * scripts the replies and OAuth answers on a fresh context first, then calls the flow. The flows
 * report through callbacks, so a test must let those run before it checks anything, with one flush
 * per request in a chain. Tests about delays use a fake clock instead and advance it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, type TestContext } from '../testing'
import { passwordPage, passwordProblem, submit_password } from './password'
import { registerPage, registerProblem, loadRegisterPage, submit_register } from './register'
import { codeCountdown, COUNTDOWN_END_TEXT, loginPage, start_code, submit_login } from './signin'
import { jsonpObject, qq_login, start_login, wechat_login } from './thirdparty'
import { bind_qq } from './bind'

let ctx: TestContext
/**
 * Lets the pending promise callbacks run. It depends on the real clock: under fake timers this
 * promise would stay pending until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const full = { token: 'tok', user_id: 7, nickname: '小禾' }

beforeEach(() => {
  ctx = createTestContext()
})
// Without this, a test that switched to fake timers would leave the following ones waiting forever
// in `flush`.
afterEach(() => {
  vi.useRealTimers()
})

describe('field checks, in their order', () => {
  // The rows go through the checks in order, and the first problem found is the one reported. The
  // number is measured as given: with its leading space ` 13800000000` has 12 characters and is
  // refused, while `abcdefghijk` has 11 and passes on to the code check. The nickname is asked for
  // in the `wechat` rows only.
  it.each([
    [{}, '', '错误的手机号码'],
    [{ account: '1380000000' }, '', '错误的手机号码'],
    [{ account: ' 13800000000' }, '', '错误的手机号码'],
    [{ account: '13800000000' }, 'wechat', '请输入昵称'],
    [{ account: 'abcdefghijk', nickname: '小禾' }, 'wechat', '请输入手机验证码'],
    [{ account: '13800000000' }, '', '请输入手机验证码'],
    [{ account: '13800000000', captch: '1234' }, '', '请输入登录密码'],
    [{ account: '13800000000', captch: '1234', password: 'x' }, '', null],
  ] as const)('registration %j (%s)', (fields, platform, problem) => {
    const page = registerPage()
    page.platform = platform
    // The empty nickname is set before the row's fields, so a row that brings its own nickname
    // overrides it.
    Object.assign(page.postdata, { nickname: '' }, fields)
    expect(registerProblem(page)).toBe(problem)
  })

  // By password, the old one must be there before the new ones are compared; by mobile, the code
  // comes first, then an empty new password, then the comparison.
  it.each([
    ['bypassword', { password: 'a', repassword: 'a' }, '密码不能为空'],
    ['bypassword', { oldpassword: 'o', password: 'a', repassword: 'b' }, '两次输入的新密码不一致'],
    ['bymobile', { password: 'a', repassword: 'a' }, '请输入验证码'],
    ['bymobile', { postdata: { captch: '1' } }, '新密码不能为空'],
    ['bymobile', { postdata: { captch: '1' }, password: 'a', repassword: 'b' }, '两次输入的新密码不一致'],
    ['bymobile', { postdata: { captch: '1' }, password: 'a', repassword: 'a' }, null],
  ] as const)('password change by %s with %j', (type, fields, problem) => {
    // The spread is shallow: a row with `postdata` replaces that whole record, and a row without
    // it keeps the page's initial one.
    const page = { ...passwordPage(), change_type: type, ...fields }
    expect(passwordProblem(page)).toBe(problem)
  })

  it('a password sign-in with an empty field says so without a request and hides the toast', () => {
    const page = loginPage()
    page.postdata.account = 'demo'
    submit_login(page)
    expect(ctx.ui.lastModal).toEqual({ title: '', content: '请输入手机号/用户名/邮箱以及登录密码', showCancel: false })
    // `submit_login` shows its loading toast before it looks at the fields, so the early exit has
    // to hide it again; otherwise it would stay for its 10 seconds.
    expect(ctx.ui.calls.slice(0, 2)).toEqual(['showToast', 'hideToast'])
    expect(ctx.http.log).toHaveLength(0)
  })
})

describe('password sign-in', () => {
  // `loginPage` starts with `logintype` set to `password`, so `submit_login` takes the password
  // path without further setup.
  const page = () => Object.assign(loginPage(), { postdata: { account: 'demo', password: 'pw', captch: '' } })

  it('signs in with the full record and ends on the user tab', async () => {
    ctx.http.reply('/user/login', { code: 1, data: { userinfo: { token: 'tok', user_id: 7 } } })
    ctx.http.reply('/user/getuserinfo', { code: 1, data: full })
    submit_login(page())
    // Two flushes for two requests: `/user/getuserinfo` is only sent from inside the callback of
    // `/user/login`.
    await flush()
    await flush()
    // The token in this header comes from the first reply, which is why the short record is stored
    // before the full one is asked for.
    expect(ctx.http.calls('/user/getuserinfo')[0]).toMatchObject({ method: 'GET', header: { token: 'tok' } })
    // The nickname occurs only in the second reply, so this shows that the full record has taken
    // the place of the short one.
    expect(ctx.store.userInfo).toEqual(full)
    expect(ctx.nav.urls('switchTab')).toEqual(['/pages/user/index'])
  })

  // In the last two rows the first reply has already signed the user in, so ending signed out
  // means that sign-in was undone. In the first row the record is never requested, hence its null.
  it.each([
    ['the sign-in refused', { code: 0, msg: '账号或密码错误' }, null, '账号或密码错误'],
    ['the record refused', { code: 1, data: { userinfo: { token: 'tok' } } }, { code: 0, msg: '请先登录' }, '请先登录'],
    ['no record', { code: 1, data: { userinfo: { token: 'tok' } } }, 'fail', '网络错误，造成获取用户信息失败，请再次登录'],
  ] as const)('ends signed out when %s', async (_n, login, info, msg) => {
    ctx.http.reply('/user/login', login)
    if (info === 'fail') ctx.http.fail('/user/getuserinfo')
    else if (info) ctx.http.reply('/user/getuserinfo', info)
    submit_login(page())
    await flush()
    await flush()
    expect(ctx.store.hasLogin).toBe(false)
    expect(ctx.ui.lastModal).toMatchObject({ title: '', content: msg })
  })
})

describe('the code field', () => {
  it('counts down from 60 and ends ready again', () => {
    vi.useFakeTimers()
    const texts: string[] = []
    const countdown = codeCountdown((t) => texts.push(t))
    countdown.start()
    expect(countdown.running).toBe(true)
    vi.advanceTimersByTime(59_000)
    expect(texts.at(-1)).toBe('1秒后重新获取')
    vi.advanceTimersByTime(1000)
    expect(texts.at(-1)).toBe(COUNTDOWN_END_TEXT)
    // `start` writes "60" at once, 59 ticks write 59 down to 1, and the 60th tick writes the end
    // text: 1 + 59 + 1 = 61.
    expect(texts).toHaveLength(61)
    expect(countdown.running).toBe(false)
  })

  it('trims the number, sends one request per countdown, and stays ready after a refusal', async () => {
    const texts: string[] = []
    const countdown = codeCountdown((t) => texts.push(t))
    const form = { account: ' 13800000000 ' }
    // The replies are used in turn: the first request is refused, the second accepted.
    ctx.http.script('/sms/send', { body: { code: 0, msg: '发送过于频繁' } }, { body: { code: 1 } })
    start_code(form, 'register', countdown)
    await flush()
    expect(form.account).toBe('13800000000')
    expect(ctx.ui.lastModal!.content).toBe('发送过于频繁')
    // The countdown starts only on an accepted reply, so a refused user can try again without
    // waiting a minute.
    expect(countdown.running).toBe(false)
    start_code(form, 'register', countdown)
    await flush()
    expect(countdown.running).toBe(true)
    // This call meets the running countdown and ends with a toast before the number is checked, so
    // the list below still has two requests.
    start_code(form, 'register', countdown)
    expect(ctx.ui.lastToast!.title).toBe('操作频繁...')
    expect(ctx.http.calls('/sms/send').map((r) => r.data)).toMatchObject([
      { mobile: '13800000000', event: 'register' },
      { mobile: '13800000000', event: 'register' },
    ])
    // This test runs on the real clock, so the interval would go on ticking after it ends.
    countdown.stop()
  })

  it('asks for a reset code with the token, and a signed-out one not at all', async () => {
    ctx.store.login({ token: 'tok', user_id: 7 })
    ctx.http.reply('/sms/send', { code: 1 })
    // Each call gets a countdown of its own; a shared one could be running and would block the
    // later requests.
    start_code({ account: '13800000000' }, 'resetpwd', codeCountdown(() => {}))
    start_code({ account: '13800000000' }, 'register', codeCountdown(() => {}))
    await flush()
    expect(ctx.http.calls('/sms/send').map((r) => [r.data!.event, r.header?.token])).toEqual([
      ['resetpwd', 'tok'],
      ['register', undefined],
    ])
    ctx.store.logout()
    start_code({ account: '13800000000' }, 'resetpwd', codeCountdown(() => {}))
    // `start_code` does not check for a sign-in itself: the refusal comes from the token-sending
    // request function, and before anything is sent, so the count stays at two.
    expect(ctx.ui.lastModal!.content).toBe('需要先登录')
    expect(ctx.http.calls('/sms/send')).toHaveLength(2)
  })

  // An empty number, one of 10 characters and one of 12: only a length of exactly 11 passes.
  it.each(['', '1380000000', '138000000001'])('refuses %j without a request', (account) => {
    start_code({ account }, 'mobilelogin', codeCountdown(() => {}))
    expect(ctx.ui.lastModal!.content).toBe('请输入正确的手机号码')
    expect(ctx.http.log).toHaveLength(0)
  })
})

describe('jsonpObject', () => {
  // The cut runs from the first "{" to the last "}". In the second row that also takes in
  // `callback(`, so the parse fails and gives null; in the nested row the outer braces are the
  // record's own. The error page and the list contain no braces at all.
  it.each([
    ['a wrapped record', 'callback( {"openid":"o","unionid":"u"} );\n', { openid: 'o', unionid: 'u' }],
    ['text before and after, braces inside', 'x{ callback({"a":{"b":1}}); }y', null],
    ['nested record', 'callback({"a":{"b":1},"unionid":"u"});', { a: { b: 1 }, unionid: 'u' }],
    ['an error page', '<html><body>502</body></html>', null],
    ['a list', 'callback([1,2])', null],
    ['a record already parsed', { unionid: 'u' }, { unionid: 'u' }],
  ])('%s', (_n, input, out) => {
    expect(jsonpObject(input)).toEqual(out)
  })
})

describe('WeChat and QQ sign-in', () => {
  it('a kept WeChat authorisation goes straight to the service and keeps the identity for a registration', async () => {
    ctx.oauth.cached.weixin = {
      authResult: { openid: 'wo', access_token: 'tk' },
      userInfo: { unionid: 'wu', unionId: 'wu', openId: 'wo', nickName: '微信小禾' },
    }
    ctx.http.reply('/user/wechatlogin', { code: 2, msg: '请注册' })
    await wechat_login()
    await flush()
    // No login was started: the kept authorisation already has a union id, so the provider is not
    // asked again.
    expect(ctx.oauth.logins).toEqual([])
    expect(ctx.http.calls('/user/wechatlogin')[0]!.data).toMatchObject({ unionid: 'wu', oauth_token: 'tk' })
    expect(ctx.nav.urls('navigateTo')).toEqual(['/pages/user/reg_by_platform?type=wechat'])
    const page = registerPage()
    // The registration page is filled from the record that `wechat_login` stored before its
    // request. The WeChat id goes into `wx_openid`, and `openid` stays empty.
    expect(loadRegisterPage(page, 'wechat')).toBe(true)
    expect(page.postdata).toMatchObject({ unionid: 'wu', wx_openid: 'wo', nickname: '微信小禾', openid: '', oauth_token: 'tk' })
  })

  it('a QQ sign-in reads the union id from the JSONP reply and goes on without one', async () => {
    ctx.oauth.nextLogin.qq = { openid: 'qo', access_token: 'qt' }
    ctx.oauth.userInfo.qq = { openId: 'qo', nickName: 'Q', figureurl_qq: 'http://q/a.png' }
    ctx.http.reply('http://heyu.test/oauth2.0/me', 'callback( {"client_id":"1","openid":"qo"} );')
    ctx.http.reply('/user/qqlogin', { code: 0, msg: '未能获取QQ的UnionID，无法登录' })
    await qq_login()
    await flush()
    expect(ctx.http.calls('http://heyu.test/oauth2.0/me')[0]).toMatchObject({ method: 'GET', data: { access_token: 'qt', unionid: '1' } })
    // The reply above has no `unionid`, so undefined is passed on; the field must then be absent
    // from the request, not sent as some text.
    expect(ctx.http.calls('/user/qqlogin')[0]!.data).not.toHaveProperty('qqunionid')
    expect(ctx.storage.get('qq_login_userinfo')).toMatchObject({ openid: 'qo', nickname: 'Q', avatar: 'http://q/a.png' })
    expect(ctx.ui.lastModal!.content).toBe('未能获取QQ的UnionID，无法登录')
  })

  it('ends silently when the provider is missing, the login is cancelled or the QQ reply holds no record', async () => {
    // Three different early exits follow: no QQ provider, a login that is cancelled, and an
    // identity reply without a "{", on which `fetchQqUnionid` rejects before anything is stored.
    ctx.oauth.installed = ['weixin']
    await start_login('qq')
    ctx.oauth.installed = ['weixin', 'qq']
    ctx.oauth.nextLogin.weixin = 'cancel'
    await start_login('wechat')
    ctx.oauth.nextLogin.qq = { openid: 'qo', access_token: 'qt' }
    ctx.oauth.userInfo.qq = { openId: 'qo' }
    ctx.http.reply('http://heyu.test/oauth2.0/me', '<html>error</html>')
    await start_login('qq')
    ctx.store.login(full)
    await bind_qq()
    await flush()
    // The identity request to `/oauth2.0/me` is in the log as well, so only the service's own
    // `/user/` paths are expected to be missing.
    expect(ctx.http.log.filter((r) => r.path.startsWith('/user/'))).toEqual([])
    expect(ctx.ui.modals).toEqual([])
  })

  it('says a network failure in its own words', async () => {
    ctx.oauth.nextLogin.weixin = { openid: 'wo', access_token: 'tk' }
    // A fresh login reads `unionId` from the user information, whereas a kept authorisation is
    // read through `unionid`.
    ctx.oauth.userInfo.weixin = { unionId: 'wu', openId: 'wo' }
    ctx.http.fail('/user/wechatlogin')
    await start_login('wechat')
    await flush()
    expect(ctx.ui.lastModal!.content).toBe('网络问题，请稍后重试...')
  })
})

describe('registration', () => {
  it('in binding mode without a kept identity says so and goes back', () => {
    // The fake clock must be in place before the page loads, because going back is delayed and the
    // timer has to be set on it.
    vi.useFakeTimers()
    ctx.nav.push('/pages/user/reg_by_platform?type=qq')
    const page = registerPage()
    expect(loadRegisterPage(page, 'qq')).toBe(false)
    expect(ctx.ui.lastToast!.title).toContain('QQ')
    vi.advanceTimersByTime(1500)
    expect(ctx.nav.calls.some((c) => c.op === 'navigateBack')).toBe(true)
  })

  it('copies the phone and the code into mobile and code and signs in', async () => {
    const page = registerPage()
    Object.assign(page.postdata, { account: '13512345678', captch: '123456', password: 'secret' })
    ctx.http.reply('/user/register', { code: 1, data: { userinfo: { token: 'new', user_id: 9 } } })
    ctx.http.reply('/user/getuserinfo', { code: 1, data: { token: 'new', user_id: 9 } })
    submit_register(page)
    await flush()
    await flush()
    // Without a platform identity its fields are still sent, as empty strings.
    expect(ctx.http.calls('/user/register')[0]!.data).toMatchObject({ mobile: '13512345678', code: '123456', unionid: '', wx_openid: '' })
    // The first modal is looked at, so one shown later in the sign-in would not disturb this
    // check.
    expect(ctx.ui.modals[0]!.content).toBe('成功注册')
    expect(ctx.nav.urls('switchTab')).toEqual(['/pages/user/index'])
  })
})

describe('password change', () => {
  it('signs out after a success and opens the login page a second later', async () => {
    vi.useFakeTimers()
    ctx.store.login(full)
    ctx.http.reply('/user/changepwd', { code: 1 })
    submit_password({ ...passwordPage(), oldpassword: 'o', password: 'n', repassword: 'n' })
    // Takes the place of `flush`, whose own timer would hang on the fake clock. Advancing by zero
    // lets the reply's callbacks run without using up any of the one-second delay.
    await vi.advanceTimersByTimeAsync(0)
    expect(ctx.ui.lastModal!.content).toBe('成功修改密码')
    expect(ctx.store.hasLogin).toBe(false)
    // At this point the user is already signed out but still on the page, with the success message
    // showing; the route follows only after the full second.
    expect(ctx.nav.urls('navigateTo')).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(ctx.nav.urls('navigateTo')).toEqual(['/pages/user/login'])
  })
})
