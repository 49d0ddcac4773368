/*
 * Checks the account side of the HTTP API (sign-in, SMS codes, registration, uploads, profile,
 * chat and certification) by injecting requests into the server without opening a socket. One test
 * server is created before the tests and shared by them, so its users, tokens, failure counts and
 * uploads carry over from test to test in file order. Tests that change a password or lock an
 * account therefore put it back. Small helpers encode a form, sign in, or fetch an SMS code from
 * the development routes. Where a rule depends on time, the tests move timestamps in the database
 * instead of waiting.
 */
import { readdirSync, writeFileSync } from 'node:fs'
import fsp from 'node:fs/promises'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { ACCOUNT_FAILURES, ADDRESS_DELAY, ADDRESS_FAILURES, LIVE_TOKENS, SIGNIN_WINDOW } from './account/session.ts'
import { SENDS_PER_ADDRESS_HOUR, SENDS_PER_NUMBER_DAY } from './account/sms.ts'
import { UPLOADS_PER_DAY } from './routes/upload.ts'
import { HASHES_AT_ONCE, hashingNow } from './auth.ts'
import { createTestServer, testDemoPassword } from './testing.ts'

let app: FastifyInstance
let close: () => Promise<void>
let dataDir: string

beforeAll(() => {
  ;({ app, close, dataDir } = createTestServer())
})
afterAll(() => close())

type Fields = Record<string, string | number>
const form = { 'content-type': 'application/x-www-form-urlencoded' }
/**
 * Turns numbers into text on the way, so { page: 1, ids: '1,2' } becomes page=1&ids=1%2C2.
 */
const encode = (fields: Fields) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()

/**
 * Returns the whole response, for tests that look at the HTTP status. The token travels in a
 * header of its own, left out when there is none. Callers that share the default address also
 * share whatever the server counts by address, so tests of those bounds pass their own.
 */
async function send(url: string, fields: Fields = {}, token?: string, address = '127.0.0.1') {
  return app.inject({
    method: 'POST',
    url: '/api' + url,
    headers: { ...form, ...(token ? { token } : {}) },
    payload: encode(fields),
    remoteAddress: address,
  })
}

/**
 * Gives the parsed body alone. Refusals are mostly told by `code` and `msg` in it, and the HTTP
 * status is lost here.
 */
async function post(url: string, fields: Fields = {}, token?: string, address = '127.0.0.1') {
  return (await send(url, fields, token, address)).json()
}

/**
 * Takes the path as it stands, where `send` puts /api in front.
 */
async function get(url: string) {
  return (await app.inject({ method: 'GET', url })).json()
}

/**
 * Signs in through the real route, so each call adds a live token and counts towards the bound on
 * them. If the account is locked or its password was not restored by an earlier test, the failure
 * appears here with the server's message.
 */
async function tokenOf(account: string, password = testDemoPassword): Promise<string> {
  const reply = await post('/user/login', { account, password })
  expect(reply.code, reply.msg).toBe(1)
  return reply.data.userinfo.token
}

/**
 * A function, because `app` is assigned in `beforeAll`: reading the database while the file loads
 * would find it undefined.
 */
const db = () => app.store.db
/**
 * Throws on an unknown username, since the query then yields no row to read `user_id` from.
 */
const userId = (username: string) =>
  (db().prepare('SELECT user_id FROM users WHERE username = ?').get(username) as { user_id: number }).user_id

let smsAddress = 0

/** Sends a code and reads it back from the stand-in, as a phone would receive it; each from an address of its own. */
async function smsCode(mobile: string, event: string, token?: string): Promise<string> {
  // Removes the number's earlier codes, which would otherwise trigger the rule of one send per
  // minute. The daily count lives in `sms_sends` and still rises with each call.
  db().prepare('DELETE FROM sms_codes WHERE mobile = ?').run(mobile)
  const sent = await post('/sms/send', { mobile, event }, token, `10.8.0.${++smsAddress}`)
  expect(sent, sent.msg).toMatchObject({ code: 1 })
  const read = await get(`/api/dev/sms?mobile=${mobile}&event=${event}`)
  return read.data.code
}

async function providerToken(provider: 'wechat' | 'qq', openid = '') {
  const reply = await post('/dev/oauth/authorize', { provider, openid })
  return reply.data as { authResult: { openid: string; access_token: string }; userInfo: Record<string, string> }
}

describe('tokens', () => {
  // Routes with fields they might be sent in earnest. The password change even carries the right
  // old password, so the token is what has to stop it.
  const tokenRoutes: [string, Fields][] = [
    ['/user/getuserinfo', {}],
    ['/user/mymsglist', { page: 1 }],
    ['/user/readmymsg', { ids: '1' }],
    ['/user/talklist', { page: 1 }],
    ['/user/sendmsg_to_user', { touser_id: 2, msgcontent: 'hi' }],
    ['/user/profile', { nickname: 'x' }],
    ['/user/changepwd', { oldpassword: testDemoPassword, newpassword: 'another-one' }],
    ['/user/my_child_list', { page: 1 }],
    ['/user/zhizhaorenzheng', { companyname: 'x' }],
    ['/user/bind_wechat', {}],
  ]

  it('refuses a missing, forged, expired or revoked token on every signed-in operation', async () => {
    // A real token is issued first, then the expiry of all tokens in the table is set far into the
    // past. Tokens issued earlier in the file end with it, so later tests sign in anew.
    const expired = await tokenOf('wangwu')
    db().prepare('UPDATE user_tokens SET expire_time = 1')
      .run()
    // The malformed token is a piece of SQL that would match every row if the server pasted it
    // into its query text instead of binding it as a value.
    const cases: [string, string | undefined][] = [
      ['missing', undefined],
      ['forged', 'f'.repeat(48)],
      ['malformed', "x' OR '1'='1"],
      ['expired', expired],
    ]
    // Ten routes with four tokens each make forty requests. The message given to `expect` names
    // the pair that failed.
    for (const [path, fields] of tokenRoutes) {
      for (const [name, token] of cases) {
        const res = await send(path, fields, token)
        // HTTP 401 tells the app that its sign-in has ended.
        expect([res.statusCode, res.json()], `${path} with a ${name} token`).toMatchObject([401, { code: 0, msg: '请先登录' }])
      }
    }
  })

  it('ends a sign-in on sign-out, and keeps a bounded number of live ones per user', async () => {
    // Two sign-ins of one user, to show that signing out ends the token it was sent with and
    // leaves the other alive.
    const kept = await tokenOf('lina')
    const other = await tokenOf('lina')
    expect(await post('/user/logout', {}, kept)).toMatchObject({ code: 1 })
    expect(await post('/user/getuserinfo', {}, kept)).toMatchObject({ code: 0, msg: '请先登录' })
    expect((await post('/user/getuserinfo', {}, other)).code).toBe(1)
    const tokens: string[] = []
    // Two sign-ins more than the bound, on top of `other`, which is still live. If the bound were
    // 5, this would make eight tokens in all.
    for (let i = 0; i < LIVE_TOKENS + 2; i++) tokens.push(await tokenOf('lina'))
    const live = []
    for (const t of [other, ...tokens]) live.push((await post('/user/getuserinfo', {}, t)).code)
    // The oldest give way first: `other` and the first two of the loop are refused, which are the
    // three zeros, and the newest LIVE_TOKENS still work.
    expect(live).toEqual([0, 0, 0, ...Array(LIVE_TOKENS).fill(1)])
  })

  it('signs the account out everywhere after a password change', async () => {
    const other = await tokenOf('lina')
    const token = await tokenOf('lina')
    expect(await post('/user/changepwd', { oldpassword: testDemoPassword, newpassword: 'lina-new-pass' }, token)).toMatchObject({ code: 1 })
    // The token that made the change ends as well, so the client has to sign in again after
    // changing its own password.
    for (const t of [token, other]) expect(await post('/user/getuserinfo', {}, t)).toMatchObject({ code: 0 })
    const again = await tokenOf('lina', 'lina-new-pass')
    // Puts the shared password back, with a token from the new one because the earlier tokens are
    // gone. Later tests sign this account in with `testDemoPassword`.
    await post('/user/changepwd', { oldpassword: 'lina-new-pass', newpassword: testDemoPassword }, again)
  })
})

describe('sign-in', () => {
  it('reads credentials from the body of a POST only', async () => {
    // The credentials are correct, so a refusal can only come from where they were placed.
    const query = `account=demo&password=${testDemoPassword}`
    const inQuery = await app.inject({ method: 'POST', url: `/api/user/login?${query}`, headers: form, payload: '' })
    expect(inQuery.json()).toMatchObject({ code: 0 })
    const byGet = await app.inject({ method: 'GET', url: `/api/user/login?${query}` })
    expect(byGet.statusCode).toBe(404)
    const mobile = await app.inject({ method: 'POST', url: '/api/user/mobilelogin?mobile=13800000000&captcha=1', headers: form, payload: '' })
    // The query holds a well-formed number, yet the answer complains about the number: the route
    // looked at the empty body and did not fall back on the query.
    expect(mobile.json()).toMatchObject({ code: 0, msg: '请输入正确的手机号码' })
  })

  it('refuses an account after a few failures, whichever of its name, number or address was typed, until the window has passed', async () => {
    const address = '10.0.0.1'
    // Three spellings of one account. Were failures counted by the text typed, none of them would
    // come up more than twice, and the account would stay open.
    const typed = ['demo', '13800000000', 'demo@example.com', 'demo', '13800000000']
    // Ties the list to the constant. If the bound changes, this line fails first and says that the
    // list needs a different length.
    expect(typed).toHaveLength(ACCOUNT_FAILURES)
    for (const account of typed) {
      // The attempt that reaches the bound still gets the ordinary message; the refusal starts
      // with the next one.
      expect(await post('/user/login', { account, password: 'wrong' }, undefined, address)).toMatchObject({ msg: '账号或密码错误' })
    }
    // A correct password from a new address is refused too, which shows that the lock belongs to
    // the account and not to the place the failures came from.
    const locked = await post('/user/login', { account: 'demo@example.com', password: testDemoPassword }, undefined, '10.0.0.2')
    expect(locked).toMatchObject({ code: 0, msg: expect.stringMatching(/^登录失败次数过多，请\d+分钟后再试$/) })
    // Another account from the same address is not held up by it.
    expect((await post('/user/login', { account: 'wangwu', password: testDemoPassword }, undefined, address)).code).toBe(1)
    // Moves the failures just beyond the window, one second past it. This also unlocks the account
    // for the tests that follow.
    db().prepare('UPDATE signin_failures SET fail_time = fail_time - ?').run(SIGNIN_WINDOW + 1)
    expect((await post('/user/login', { account: 'demo', password: testDemoPassword }, undefined, address)).code).toBe(1)
  })

  it('counts attempts that run at once against the bound of the account', async () => {
    // With a bound of 5, eight attempts start together and exactly five may have their password
    // checked. If a failure were counted only after the slow hash, all eight would see a count of
    // zero and pass. Each comes from its own address, so the address bound plays no part.
    const burst = await Promise.all(
      Array.from({ length: ACCOUNT_FAILURES + 3 }, (_, i) => post('/user/login', { account: 'lina', password: `wrong-${i}` }, undefined, `10.0.1.${i}`)),
    )
    expect(burst.filter((r) => r.msg === '账号或密码错误')).toHaveLength(ACCOUNT_FAILURES)
    // Unlocks the account, which later tests sign in to.
    db().prepare('DELETE FROM signin_failures').run()
  })

  it('slows an address that many failures came from, and still signs a correct password in from it', async () => {
    const address = '10.0.0.9'
    // Each attempt names a different account, so no single account nears its own bound and the
    // failures pile up on the address alone.
    for (let i = 0; i < ADDRESS_FAILURES; i++) await post('/user/login', { account: `nobody${i}`, password: 'x' }, undefined, address)
    const started = Date.now()
    expect(await post('/user/login', { account: 'demo', password: testDemoPassword }, undefined, address)).toMatchObject({ code: 1 })
    // The delay is real time. The 20 ms of slack keep a timer that fires slightly early, or a
    // rounded clock, from failing the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(ADDRESS_DELAY - 20)
    const elsewhere = Date.now()
    expect((await post('/user/login', { account: 'demo', password: testDemoPassword }, undefined, '10.0.0.10')).code).toBe(1)
    // The same sign-in from a new address must finish within the delay, hashing included, so the
    // slowness is shown to come from the address and not from the work.
    expect(Date.now() - elsewhere).toBeLessThan(ADDRESS_DELAY)
    db().prepare('DELETE FROM signin_failures').run()
  })

  it('counts failures by the address a trusted proxy names, and only a trusted one', async () => {
    const behind = createTestServer({ trustProxy: '127.0.0.1' })
    try {
      // The header claims the same client in every request; `remoteAddress` is the peer that the
      // connection really comes from.
      const attempt = (server: FastifyInstance, remoteAddress: string) =>
        server.inject({
          method: 'POST',
          url: '/api/user/login',
          headers: { ...form, 'x-forwarded-for': '203.0.113.7' },
          payload: encode({ account: 'demo', password: 'wrong' }),
          remoteAddress,
        })
      // Failures are stored under scopes such as address:203.0.113.7. The query sorts them as
      // text, which fixes the order that the comparison below relies on.
      const scopes = (server: FastifyInstance) =>
        (server.store.db.prepare("SELECT DISTINCT scope FROM signin_failures WHERE scope LIKE 'address:%' ORDER BY scope").all() as { scope: string }[]).map((r) => r.scope)
      await attempt(behind.app, '127.0.0.1')
      await attempt(behind.app, '198.51.100.1')
      expect(scopes(behind.app)).toEqual(['address:198.51.100.1', 'address:203.0.113.7'])
      // Even the loopback address may not name a client on a server that was not told to trust it.
      // Otherwise a client could escape the bound by changing a header.
      await attempt(app, '127.0.0.1')
      expect(scopes(app)).toContain('address:127.0.0.1')
      expect(scopes(app)).not.toContain('address:203.0.113.7')
    } finally {
      await behind.close()
      // These attempts also counted against the demo account on the shared server.
      db().prepare('DELETE FROM signin_failures').run()
    }
  })

  it('counts wrong SMS codes of a code sign-in the same way', async () => {
    await smsCode('13700000002', 'mobilelogin')
    for (let i = 0; i < ACCOUNT_FAILURES; i++) await post('/user/mobilelogin', { mobile: '13700000002', captcha: '000000' })
    // A fresh and correct code, fetched after the failures, so the refusal below cannot be blamed
    // on a used or expired one.
    const right = await smsCode('13700000002', 'mobilelogin')
    expect(await post('/user/mobilelogin', { mobile: '13700000002', captcha: right })).toMatchObject({
      code: 0,
      msg: expect.stringContaining('登录失败次数过多'),
    })
    db().prepare('DELETE FROM signin_failures').run()
  })
})

describe('SMS codes', () => {
  it('are single use and signed in with once', async () => {
    const code = await smsCode('13800000000', 'mobilelogin')
    expect(await post('/user/mobilelogin', { mobile: '13800000000', captcha: code })).toMatchObject({
      code: 1,
      data: { userinfo: { username: 'demo' } },
    })
    // The code is minutes from expiring, so it is refused for having been used.
    expect(await post('/user/mobilelogin', { mobile: '13800000000', captcha: code })).toMatchObject({ code: 0 })
  })

  it('allow one send per number per minute, whatever the purpose, and last five minutes', async () => {
    const code = await smsCode('13900000001', 'mobilelogin')
    // Asks for another purpose within the same minute: the wait belongs to the number, not to the
    // pair of number and purpose.
    expect(await post('/sms/send', { mobile: '13900000001', event: 'mobileverify' })).toMatchObject({
      code: 0,
      msg: expect.stringMatching(/^发送过于频繁/),
    })
    // SQLite reads the old row for both assignments. A code sent at time T ends up sent at T − 400
    // and expired at T − 100, so its five minutes are over and so is the minute between sends.
    db().prepare('UPDATE sms_codes SET expire_time = send_time + 300 - 400, send_time = send_time - 400 WHERE mobile = ?').run('13900000001')
    expect(await post('/user/mobilelogin', { mobile: '13900000001', captcha: code })).toMatchObject({ msg: '验证码已失效，请重新获取' })
    // The old code is still in the table, but it was sent over a minute ago and no longer blocks a
    // new one.
    expect((await post('/sms/send', { mobile: '13900000001', event: 'mobilelogin' })).code).toBe(1)
  })

  it('are sent a bounded number of times a day to a number, and an hour from an address', async () => {
    const mobile = '13811110000'
    // Each round clears the code and uses a new address, which keeps the minute rule and the
    // address bound out of the way. Only the number's daily count grows.
    for (let i = 0; i < SENDS_PER_NUMBER_DAY; i++) {
      db().prepare('DELETE FROM sms_codes WHERE mobile = ?').run(mobile)
      expect((await post('/sms/send', { mobile, event: 'register' }, undefined, `10.9.0.${i}`)).code).toBe(1)
    }
    db().prepare('DELETE FROM sms_codes WHERE mobile = ?').run(mobile)
    // No code is waiting and the address is new, which leaves the daily count as the one reason to
    // refuse.
    expect(await post('/sms/send', { mobile, event: 'register' }, undefined, '10.9.1.1')).toMatchObject({
      code: 0,
      msg: '该手机号今日获取验证码次数已达上限，请明天再试',
    })
    const address = '10.9.2.1'
    for (let i = 0; i < SENDS_PER_ADDRESS_HOUR; i++) {
      // The index fills the last four digits: 7 gives 13822220007. Every send goes to a number not
      // used before, so the address is the only thing counted twice.
      expect((await post('/sms/send', { mobile: `1382222${String(i).padStart(4, '0')}`, event: 'register' }, undefined, address)).code).toBe(1)
    }
    expect(await post('/sms/send', { mobile: '13833330000', event: 'register' }, undefined, address)).toMatchObject({
      code: 0,
      msg: '获取验证码过于频繁，请稍后再试',
    })
    // A day later the number may have codes again.
    db().prepare('UPDATE sms_sends SET send_time = send_time - 86400').run()
    db().prepare('DELETE FROM sms_codes WHERE mobile = ?').run(mobile)
    // Uses the address that was just refused, so this shows both counts released: the number's day
    // and the address's hour.
    expect((await post('/sms/send', { mobile, event: 'register' }, undefined, address)).code).toBe(1)
  })

  it("sends a reset code to the signed-in user's own number only", async () => {
    const token = await tokenOf('wangwu')
    // The number is a registered one, but a reset code needs a sign-in, and this refusal carries
    // HTTP status 401 where most others are told by `code` alone.
    const refused = await send('/sms/send', { mobile: '13700000002', event: 'resetpwd' }, undefined, '10.9.3.1')
    expect([refused.statusCode, refused.json()]).toMatchObject([401, { code: 0, msg: '请先登录' }])
    expect(await post('/sms/send', { mobile: '13800000000', event: 'resetpwd' }, token, '10.9.3.1')).toMatchObject({
      code: 0,
      msg: '手机号与当前账号绑定的手机号不符',
    })
    // The refusal must come before a code is stored, not merely hide one that was made.
    expect(db().prepare("SELECT COUNT(*) AS n FROM sms_codes WHERE mobile = '13800000000' AND event = 'resetpwd'").get()).toEqual({ n: 0 })
    // A code sent to this number by an earlier test would still hold back the next send.
    db().prepare("DELETE FROM sms_codes WHERE mobile = '13700000002'").run()
    expect((await post('/sms/send', { mobile: '13700000002', event: 'resetpwd' }, token, '10.9.3.1')).code).toBe(1)
  })

  // The purpose decides which numbers are acceptable: registering needs one that is not taken,
  // signing in needs one that is. The first row fails on the form of the number, the last on the
  // purpose itself.
  it.each([
    ['12345', 'register', '请输入正确的手机号码'],
    ['13800000000', 'register', '该手机号已注册，请直接登录'],
    ['13811112222', 'mobilelogin', '该手机号尚未注册'],
    ['13811112222', 'other', '未知的验证码用途'],
  ])('are not sent to %s for %s', async (mobile, event, msg) => {
    expect(await post('/sms/send', { mobile, event })).toMatchObject({ code: 0, msg })
  })
})

describe('registration and third-party sign-in', () => {
  // The characters are a zero-width space with a word joiner, a NUL, and the right-to-left
  // override. The first nickname would look empty, and the last would display its text backwards.
  it.each([
    ['a nickname of invisible characters', '\u200b\u2060', '昵称不能只有空白或不可见字符'],
    ['a nickname with a control character', '新\u0000朋友', '昵称不能含有控制字符'],
    ['a nickname that turns its text around', '\u202e友朋新', '昵称不能含有控制字符'],
  ])('refuses a registration with %s, as the profile would', async (_name, nickname, msg) => {
    const code = await smsCode('13512349999', 'register')
    expect(await post('/user/register', { account: '13512349999', captch: code, password: 'secret-12', nickname })).toMatchObject({ code: 0, msg })
    // The SMS code was valid, so nothing but the nickname stood in the way, and no half-made
    // account may remain.
    expect(db().prepare("SELECT COUNT(*) AS n FROM users WHERE mobile = '13512349999'").get()).toEqual({ n: 0 })
  })

  it('registers with an invite code and signs the new user in', async () => {
    const code = await smsCode('13512345678', 'register')
    // The form sends the code under two names and leaves the third-party fields empty, and the
    // empty strings must count as not given. An empty nickname is replaced by a default that ends
    // in the number's last four digits, 5678.
    const reply = await post('/user/register', {
      account: '13512345678', mobile: '13512345678', captch: code, code, password: 'secret-12', invitecode: 'HY8888',
      nickname: '', avatar: '', unionid: '', wx_openid: '', openid: '',
    })
    expect(reply).toMatchObject({ code: 1, data: { userinfo: { mobile: '13512345678', nickname: '禾屿用户5678' } } })
    const info = await post('/user/getuserinfo', {}, reply.data.userinfo.token)
    expect(info.data.invite_userinfo).toEqual({ username: 'demo', nickname: '禾屿体验用户' })
    // The username can be seen by others, as the inviter's is in the line above, so it must not
    // give the phone number away.
    expect(info.data.username).not.toContain('13512345678')
  })

  it('resolves a WeChat identity from the provider token, not from the union id the client names', async () => {
    // An identity already bound to an account: its token and its union id agree, so it signs in.
    const known = await providerToken('wechat', 'wechat-open-lina')
    expect(await post('/user/wechatlogin', { unionid: known.userInfo.unionId!, oauth_token: known.authResult.access_token })).toMatchObject({
      code: 1,
      data: { userinfo: { username: 'lina' } },
    })
    const stranger = await providerToken('wechat')
    // Naming a known union id with someone else's token does not sign in as its owner.
    expect(await post('/user/wechatlogin', { unionid: 'wechat-union-lina', oauth_token: stranger.authResult.access_token })).toMatchObject({
      code: 0,
      msg: '微信授权信息不符',
    })
    // A union id with no token proves nothing and is refused, though it belongs to an existing
    // account.
    expect(await post('/user/wechatlogin', { unionid: 'wechat-union-lina' })).toMatchObject({ code: 0 })
    // Code 2 stands apart from a refusal: the identity was verified, but no account is bound to
    // it. Registering with the same token, as below, creates the account and binds it.
    expect(await post('/user/wechatlogin', { unionid: stranger.userInfo.unionId!, oauth_token: stranger.authResult.access_token })).toMatchObject({ code: 2 })

    const code = await smsCode('13512340000', 'register')
    const reg = await post('/user/register', {
      account: '13512340000', captch: code, password: 'secret-12', nickname: '新朋友', avatar: 'ignored',
      unionid: stranger.userInfo.unionId!, wx_openid: stranger.userInfo.openId!, openid: '', oauth_token: stranger.authResult.access_token,
    })
    // The avatar the client sent does not reach the account, which gets a picture stored on the
    // server instead.
    expect(reg).toMatchObject({ code: 1, data: { userinfo: { nickname: '新朋友', wechat_bind: 1, avatar: '/uploads/seed/avatar-wechat.svg' } } })
    // The same token that got code 2 before now signs in, as registration has bound its identity.
    expect((await post('/user/wechatlogin', { unionid: stranger.userInfo.unionId!, oauth_token: stranger.authResult.access_token })).data.userinfo.mobile).toBe('13512340000')
  })

  it('refuses a QQ sign-in without a union id and answers the QQ lookup as JSONP', async () => {
    const bare = await providerToken('qq', 'qq-open-nounion')
    // Asks for the union id explicitly, and this identity has none to give. The sign-in further
    // down is refused for the same lack, since the openid alone is not accepted.
    const jsonp = await app.inject({ method: 'GET', url: `/oauth2.0/me?access_token=${bare.authResult.access_token}&unionid=1` })
    // The answer is a script call wrapped around JSON, so a reader has to strip callback( and );
    // before parsing it.
    expect(jsonp.body).toMatch(/^callback\( \{.*"openid":"qq-open-nounion".*\} \);\n$/)
    expect(jsonp.body).not.toContain('unionid')
    expect(await post('/user/qqlogin', { openid: 'qq-open-nounion', access_token: bare.authResult.access_token })).toMatchObject({
      code: 0,
      msg: '未能获取QQ的UnionID，无法登录',
    })
    const known = await providerToken('qq', 'qq-open-wangwu')
    expect(await post('/user/qqlogin', { openid: 'qq-open-wangwu', qqunionid: 'qq-union-wangwu', access_token: known.authResult.access_token })).toMatchObject({
      code: 1,
      data: { userinfo: { username: 'wangwu' } },
    })
  })

  it('binds an identity to one account only', async () => {
    const token = await tokenOf('demo')
    const lina = await providerToken('wechat', 'wechat-open-lina')
    // The token is genuine and fits the ids, so the refusal rests on the identity already
    // belonging to another account.
    expect(await post('/user/bind_wechat', { wx_openid: 'wechat-open-lina', unionid: 'wechat-union-lina', oauth_token: lina.authResult.access_token }, token)).toMatchObject({
      code: 0,
      msg: '该微信已绑定其他账号',
    })
    const fresh = await providerToken('wechat')
    expect((await post('/user/bind_wechat', { wx_openid: fresh.authResult.openid, unionid: fresh.userInfo.unionId!, oauth_token: fresh.authResult.access_token }, token)).code).toBe(1)
    expect((await post('/user/getuserinfo', {}, token)).data).toMatchObject({ wechat_bind: 1, wechat_bind_text: '已绑定' })
    // Leaves the account unbound, as the test found it.
    await post('/user/unbind_wechat', {}, token)
    expect((await post('/user/getuserinfo', {}, token)).data.wechat_bind).toBe(0)
  })
})

describe('password reset', () => {
  it("resets only the signed-in account's own number", async () => {
    const token = await tokenOf('wangwu')
    const demo = await tokenOf('demo')
    // The code is fetched with the owner's token, so the request below holds a correct code for
    // that number. It must still fail, because the number is not the one of the account signed in.
    const theirs = await smsCode('13800000000', 'resetpwd', demo)
    expect(await post('/user/resetpwd', { isajax: 1, type: 'mobile', mobile: '13800000000', newpassword: 'hijacked-1', captcha: theirs }, token)).toMatchObject({
      code: 0,
      msg: '手机号与当前账号绑定的手机号不符',
    })
    const own = await smsCode('13700000002', 'resetpwd', token)
    expect((await post('/user/resetpwd', { isajax: 1, type: 'mobile', mobile: '13700000002', newpassword: 'wangwu-new-1', captcha: own }, token)).code).toBe(1)
    // The refused reset must not have changed the other account's password.
    expect((await post('/user/login', { account: 'demo', password: testDemoPassword })).code).toBe(1)
    const again = await tokenOf('wangwu', 'wangwu-new-1')
    // Restores the password that later tests use for this account.
    await post('/user/changepwd', { oldpassword: 'wangwu-new-1', newpassword: testDemoPassword }, again)
  })
})

describe('ownership', () => {
  it('refuses every id of another user and changes nothing', async () => {
    const demo = await tokenOf('demo')
    const lina = await tokenOf('lina')
    const linaMessage = (db().prepare('SELECT id FROM system_messages WHERE user_id = ? LIMIT 1').get(userId('lina')) as { id: number }).id
    const demoMessage = (db().prepare('SELECT id FROM system_messages WHERE user_id = ? LIMIT 1').get(userId('demo')) as { id: number }).id
    for (const path of ['/user/readmymsg', '/user/deletemymsg']) {
      // Each list mixes an own message with another user's. One foreign id refuses the whole list.
      expect(await post(path, { ids: `${demoMessage},${linaMessage}` }, demo)).toMatchObject({ code: 0 })
    }
    // Both rows remain, so the own message was not deleted on the way to the refusal either.
    expect(db().prepare('SELECT COUNT(*) AS n FROM system_messages WHERE id IN (?, ?)').get(demoMessage, linaMessage)).toEqual({ n: 2 })

    // A file of 李娜's cannot become the demo user's avatar or licence picture.
    const upload = await uploadFile(lina, jpeg)
    // The address of the file is real and was stored by the upload route; what it lacks is the
    // right owner.
    expect(await post('/user/profile', { avatar: upload.data.url }, demo)).toMatchObject({ code: 0 })
    // The other licence fields are filled in, which leaves the picture as the reason for the
    // refusal.
    expect(await post('/user/zhizhaorenzheng', { ...licence, yingyezhizhaopics: upload.data.url }, demo)).toMatchObject({
      code: 0,
      msg: '营业执照图片无效，请重新上传',
    })

    // A chat shows the pair's own conversation only.
    await post('/user/sendmsg_to_user', { touser_id: userId('wangwu'), msgcontent: '李娜和王五的私聊' }, lina)
    // The demo user names one partner of the private chat. If the server selected by the partner
    // alone, and not by the pair, the text would turn up here.
    const seen = await post('/user/talk_with_user', { touser_id: userId('wangwu'), page: 1, pagenum: 100 }, demo)
    expect(JSON.stringify(seen.data)).not.toContain('李娜和王五的私聊')
    expect(JSON.stringify((await post('/user/talklist', { page: 1 }, demo)).data)).not.toContain('李娜和王五的私聊')
    // The list follows the inviter who is signed in, and this one has invited nobody.
    expect((await post('/user/my_child_list', { page: 1, pagenum: 10 }, lina)).data.rows).toEqual([])
  })
})

/**
 * Sixteen bytes that the upload accepts as a JPEG. The tests above can use this constant because
 * their bodies run after the whole file has been evaluated.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1])
const licence = { companyname: '禾屿科技', zhucehao: '91330700MA2XXXX', daibiaoxingming: '张三', yingyeqixian: '长期' }

/**
 * Builds the multipart body by hand, since `inject` sends the payload as given. The boundary in
 * the header must match the one in the body, and the blank line after the part's headers marks
 * where the file begins. Name and type are what the client claims, so tests can make them disagree
 * with the bytes.
 */
async function uploadFile(token: string | undefined, bytes: Buffer, name = 'a.jpg', type = 'image/jpeg') {
  const boundary = 'testboundary'
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const res = await app.inject({
    method: 'POST',
    url: '/api/common/upload',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...(token ? { token } : {}) },
    payload: body,
  })
  return res.json()
}

describe('/common/upload', () => {
  it('stores pictures under a name of its own and refuses other files and missing sign-ins', async () => {
    const token = await tokenOf('demo')
    // The path parts in the name must have no effect: the stored address consists of a six-digit
    // month folder and 24 hex digits, with nothing taken from the client.
    const stored = await uploadFile(token, jpeg, '../../etc/passwd.jpg')
    expect(stored).toMatchObject({ code: 1, data: { url: expect.stringMatching(/^\/uploads\/\d{6}\/[0-9a-f]{24}\.jpg$/) } })
    expect((await app.inject({ method: 'GET', url: stored.data.url })).statusCode).toBe(200)
    // The helper declares image/jpeg unless told otherwise, so the declared type alone does not
    // get this file in.
    expect(await uploadFile(token, Buffer.from('<script>alert(1)</script>'), 'a.html')).toMatchObject({ code: 0, msg: '只能上传图片或视频' })
    // Here the missing sign-in is told by code 401 in the body, where the routes under /user
    // answer code 0.
    expect(await uploadFile(undefined, jpeg)).toMatchObject({ code: 401 })
  })

  it('serves stored files as their own type only', async () => {
    const stored = await uploadFile(await tokenOf('demo'), jpeg)
    const res = await app.inject({ method: 'GET', url: stored.data.url })
    // The nosniff header keeps a browser from treating the bytes as a page or script in spite of
    // their type.
    expect(res.headers).toMatchObject({ 'content-type': 'image/jpeg', 'x-content-type-options': 'nosniff' })
  })

  const gif = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1')
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])

  // The last column is the expected `code`. A matching start is not enough: a GIF with markup
  // behind it is refused, also when the tag follows 4096 zero bytes and is written in capitals. A
  // type of application/octet-stream claims no kind, so there is nothing for the bytes to
  // contradict.
  it.each<[string, Buffer, string, number]>([
    ['a GIF', gif, 'image/gif', 1],
    ['a picture sent without a type of its own', png, 'application/octet-stream', 1],
    ['a GIF that carries a page', Buffer.concat([gif, Buffer.from('<html><script>alert(1)</script>')]), 'image/gif', 0],
    ['a GIF that carries a script further on', Buffer.concat([gif, Buffer.alloc(4096), Buffer.from('<SCRIPT src=//x>')]), 'image/gif', 0],
    ['a PNG declared as a GIF', png, 'image/gif', 0],
    ['a video declared as a picture', Buffer.from('\x00\x00\x00\x18ftypmp42\x00\x00\x00\x00', 'latin1'), 'image/jpeg', 0],
  ])('checks the bytes against the declared kind: %s', async (_name, bytes, type, code) => {
    const reply = await uploadFile(await tokenOf('lina'), bytes, 'a', type)
    expect(reply.code, reply.msg).toBe(code)
    if (!code) expect(reply.msg).toBe('文件内容与类型不符，请重新选择')
  })

  /** An account that uploaded `count` small files a minute ago. */
  async function uploaded(account: string, count: number) {
    // Writes rows straight into the table and no files to disk, which is enough because the daily
    // bound is counted from these rows. The account and the index keep the paths distinct.
    const user = userId(account)
    const insert = db().prepare("INSERT INTO uploads (path, user_id, kind, size, create_time) VALUES (?, ?, 'image', 10, ?)")
    const now = Math.floor(Date.now() / 1000)
    for (let i = 0; i < count; i++) insert.run(`/uploads/fill/${account}-${i}.jpg`, user, now - 60)
    return { token: await tokenOf(account), user }
  }

  it('bounds what one user stores in a day', async () => {
    const { token, user } = await uploaded('wangwu', UPLOADS_PER_DAY)
    expect(await uploadFile(token, jpeg)).toMatchObject({ code: 0, msg: '今日上传的文件已达上限，请明天再试' })
    // Moves the rows a full day back, 86400 seconds, so they leave the period that is counted.
    db().prepare('UPDATE uploads SET create_time = create_time - 86400 WHERE user_id = ?').run(user)
    expect((await uploadFile(token, jpeg)).code).toBe(1)
  })

  it('bounds the day of uploads sent together', async () => {
    const { token, user } = await uploaded('hyshop', UPLOADS_PER_DAY - 1)
    // One place is left and three uploads arrive together. If each looked at the count before any
    // of them was recorded, all three would pass.
    const replies = await Promise.all([1, 2, 3].map(() => uploadFile(token, jpeg)))
    // Which upload wins is not fixed, so the codes are sorted before they are compared.
    expect(replies.map((r) => r.code).sort()).toEqual([0, 0, 1])
    expect(db().prepare('SELECT COUNT(*) AS n FROM uploads WHERE user_id = ?').get(user)).toEqual({ n: UPLOADS_PER_DAY })
  })

  it('writes a file whole or not at all: a full disk leaves nothing behind', async () => {
    const token = await tokenOf('demo')
    const before = (db().prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n
    // Replaces `writeFile` on the shared fs/promises object, so it takes effect for code that
    // calls it through that object. The eight bytes are written with the synchronous function,
    // which is not replaced, to leave the partial file that a full disk would.
    const write = vi.spyOn(fsp, 'writeFile').mockImplementation(async (path, data) => {
      // Half the bytes reach the disk, then it is full.
      writeFileSync(path as string, (data as Buffer).subarray(0, 8))
      throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' })
    })
    try {
      expect(await uploadFile(token, jpeg)).toMatchObject({ code: 0, msg: '文件未能保存，请稍后重试' })
    } finally {
      // Must run even if the check fails, or later uploads in this file would break as well.
      write.mockRestore()
    }
    // The folder is named after the year and month in UTC: 2031-04 becomes 203104.
    const month = new Date().toISOString().slice(0, 7).replace('-', '')
    const files = readdirSync(join(dataDir, 'uploads', month))
    const stored = (db().prepare('SELECT path FROM uploads').all() as { path: string }[]).map((r) => r.path.split('/').pop())
    // Compares from disk to table only. Rows without a file are expected, because the tests above
    // inserted some.
    expect(files.filter((f) => !stored.includes(f))).toEqual([])
    expect((db().prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n).toBe(before)
  })
})

describe('password hashing', () => {
  it('runs beside other requests, a few at a time', async () => {
    let most = 0
    // Samples the number of running hashes every millisecond and keeps the highest. A short peak
    // may slip between samples, so this can prove the bound broken but not measure the peak
    // exactly.
    const watch = setInterval(() => (most = Math.max(most, hashingNow().running)), 1)
    const started = Date.now()
    // Left without `await` here, so that the twelve sign-ins are under way when the notices are
    // requested.
    const signIns = Promise.all(
      Array.from({ length: 12 }, (_, i) => post('/user/login', { account: 'wangwu', password: testDemoPassword }, undefined, `10.6.0.${i}`)),
    )
    const notices = await app.inject({ method: 'GET', url: '/api/index/get_gonggao_list' })
    const noticesTook = Date.now() - started
    const replies = await signIns
    const allTook = Date.now() - started
    clearInterval(watch)
    expect(notices.json().code).toBe(1)
    expect(replies.map((r) => r.code)).toEqual(Array(12).fill(1))
    // If hashing held up the event loop, the notices would come back near the end of the sign-ins.
    // Were those to take 600 ms together, the notices would have to arrive in under 200.
    expect(noticesTook).toBeLessThan(allTook / 3)
    // Without this, a sampler that saw nothing would satisfy the upper bound below with a peak of
    // zero.
    expect(most).toBeGreaterThan(0)
    expect(most).toBeLessThanOrEqual(HASHES_AT_ONCE)
  })
})

describe('/user/profile', () => {
  // The region ids must form a chain: city 979 belongs to province 920, as the next test saves it,
  // so it fails under 820, and an area fails when its city is 0. The blank nickname is made of a
  // Hangul filler, an empty braille cell and a combining accent, characters that pass a plain trim
  // but show nothing to read.
  it.each<[string, Fields, string]>([
    ['gender 2', { gender: 2 }, '性别选择有误'],
    ['an unknown label', { mylabel_id: 99999 }, '状态选择有误'],
    ['a region chain that skips a level', { province: 920, city: 0, area: 97901 }, '地区选择有误'],
    ['a city under the wrong province', { province: 820, city: 979 }, '地区选择有误'],
    ['a day that does not exist', { birthday: '1990-02-30' }, '出生日期有误'],
    ['an alipay account that is neither phone nor e-mail', { alipay_account: 'abc' }, '支付宝账号应为手机号或邮箱'],
    ['only keys outside the allow-list', { money: 99999, level: 9, user_id: 2 }, '没有可修改的资料'],
    ['a nickname of 21 characters', { nickname: '名'.repeat(21) }, '昵称应为1到20个字'],
    ['a nickname of zero-width characters', { nickname: '\u200b\u200c\u200d' }, '昵称不能只有空白或不可见字符'],
    ['a nickname of blank fillers and marks', { nickname: '\u3164\u2800\u0301' }, '昵称不能只有空白或不可见字符'],
    ['a nickname that turns its text around', { nickname: '客服\u202e好友' }, '昵称不能含有控制字符'],
    ['a nickname with a control character', { nickname: 'a\u0007b' }, '昵称不能含有控制字符'],
  ])('refuses %s', async (_name, fields, msg) => {
    const token = await tokenOf('wangwu')
    expect(await post('/user/profile', fields, token)).toMatchObject({ code: 0, msg })
  })

  it('saves allowed keys with their texts and ignores the rest', async () => {
    const token = await tokenOf('wangwu')
    const label = (db().prepare("SELECT id, name FROM labels WHERE label_key = 'gerenzhuangtai' LIMIT 1").get()) as { id: number; name: string }
    // Gender 0 is a valid choice and must not be taken for a missing value. The money sent along
    // does not cause a refusal; it is dropped, and the balance further down is still 0.
    expect((await post('/user/profile', { gender: 0, money: '99999.00', mylabel_id: label.id }, token)).code).toBe(1)
    expect((await post('/user/profile', { province: 920, city: 979, area: 97901, street: 9790101 }, token)).code).toBe(1)
    expect((await post('/user/getuserinfo', {}, token)).data).toMatchObject({
      gender: 0,
      gender_text: '女士',
      money: 0,
      mylabel_text: label.name,
      suozaidi_text: '浙江省 金华市 婺城区 城东街道',
    })
  })
})

describe('system messages and chat', () => {
  it('pages messages with their unread total, and marks and deletes the own ones', async () => {
    const token = await tokenOf('demo')
    const unread = await post('/user/mymsglist', { isreaded: 'unread', page: 1, limit: 15 }, token)
    // Holds while the unread messages fit on one page of 15; `total` counts them all, whatever the
    // page size.
    expect(unread.data.total).toBe(unread.data.rows.length)
    expect(unread.data.rows.every((r: { isreaded: string }) => r.isreaded === 'unread')).toBe(true)
    // Needs more than 15 messages in the seeded account, or the second page would be empty.
    const all = await post('/user/mymsglist', { page: 2, limit: 15 }, token)
    expect(all.data.rows.length).toBeGreaterThan(0)
    const [a, b] = unread.data.rows as { id: number }[]
    expect((await post('/user/readmymsg', { ids: `${a!.id},${b!.id}` }, token)).code).toBe(1)
    // `total` follows the filter, so marking two messages as read lowers it by two.
    expect((await post('/user/mymsglist', { isreaded: 'unread', page: 1 }, token)).data.total).toBe(unread.data.total - 2)
    expect((await post('/user/deletemymsg', { ids: String(a!.id) }, token)).code).toBe(1)
    expect(db().prepare('SELECT COUNT(*) AS n FROM system_messages WHERE id = ?').get(a!.id)).toEqual({ n: 0 })
  })

  it('answers new records after lastid, oldest first, and turns the card request into a listing card', async () => {
    const demo = await tokenOf('demo')
    const wangwu = await tokenOf('wangwu')
    const mainid = (db().prepare("SELECT mainid FROM listings WHERE subtype = 'chuzuhezu' LIMIT 1").get() as { mainid: number }).mainid
    const history = await post('/user/talk_with_user', { touser_id: userId('demo'), mainid, page: 1, pagenum: 100 }, wangwu)
    // A conversation about a listing starts out empty, whatever the pair wrote elsewhere, because
    // `mainid` is part of what selects it.
    expect(history).toMatchObject({ code: 1, data: [] })
    // This text is a request and not a message: the record it makes has empty text and carries the
    // listing's id, title and price line instead.
    await post('/user/sendmsg_to_user', { touser_id: userId('demo'), mainid, msgcontent: '[maininfo__msg]' }, wangwu)
    await post('/user/sendmsg_to_user', { touser_id: userId('wangwu'), mainid, msgcontent: '<b>你好</b>' }, demo)
    const poll = await post('/user/talk_with_user', { touser_id: userId('demo'), mainid, lastid: 0 }, wangwu)
    // Matching an array also checks its length, so there are exactly two records, the older first.
    // The markup comes back as it was typed, which leaves escaping to whoever displays it.
    expect(poll.data).toMatchObject([
      { msgcontent: '', mianinfo_id: mainid, mianinfo_title: expect.any(String), mianinfo_thirdtitle: expect.stringMatching(/元\/月$/) },
      { msgcontent: '<b>你好</b>', fromuser_id: userId('demo') },
    ])
    // `lastid` excludes the record it names. Polling with the newest id yields nothing until
    // another message arrives.
    const after = await post('/user/talk_with_user', { touser_id: userId('demo'), mainid, lastid: poll.data[1].id }, wangwu)
    expect(after.data).toEqual([])
    expect(await post('/user/sendmsg_to_user', { touser_id: userId('wangwu'), msgcontent: '   ' }, demo)).toMatchObject({ code: 0 })
    expect(await post('/user/sendmsg_to_user', { touser_id: userId('demo'), msgcontent: 'x' }, demo)).toMatchObject({
      code: 0,
      msg: '你不需要跟自己聊天',
    })
  })
})

describe('chat bounds', () => {
  it('names the partner from the server, and says so of an unknown one', async () => {
    const demo = await tokenOf('demo')
    // The request carries an id alone, so the nickname shown in the chat comes from the server's
    // data.
    expect(await post('/user/talk_userinfo', { touser_id: userId('lina') }, demo)).toMatchObject({
      code: 1,
      data: { user_id: userId('lina'), nickname: '李娜' },
    })
    expect(await post('/user/talk_userinfo', { touser_id: 999999 }, demo)).toMatchObject({ code: 0, msg: '聊天对象不存在' })
    expect(await post('/user/talk_userinfo', { touser_id: userId('demo') }, demo)).toMatchObject({ code: 0, msg: '你不需要跟自己聊天' })
  })

  it('adds the card of a listing once per conversation', async () => {
    const demo = await tokenOf('demo')
    const mainid = (db().prepare("SELECT mainid FROM listings WHERE subtype = 'chushouershoufang' AND status = 1 LIMIT 1").get() as { mainid: number }).mainid
    for (let i = 0; i < 3; i++) {
      // Repeating the request is not an error: all three calls succeed, though only the first adds
      // a record.
      expect((await post('/user/sendmsg_to_user', { touser_id: userId('lina'), mainid, msgcontent: '[maininfo__msg]' }, demo)).code).toBe(1)
    }
    const records = await post('/user/talk_with_user', { touser_id: userId('lina'), mainid, page: 1, pagenum: 100 }, demo)
    expect(records.data.filter((r: { mianinfo_id?: number }) => r.mianinfo_id === mainid)).toHaveLength(1)
  })

  it('hands out nothing of a listing that is not published but to its owner', async () => {
    const [lina, wangwu, demo] = [await tokenOf('lina'), await tokenOf('wangwu'), await tokenOf('demo')]
    const listing = db().prepare("SELECT mainid, title FROM listings WHERE subtype = 'chuzuzhengzu' AND status = 1 LIMIT 1").get() as { mainid: number; title: string }
    // Gives the listing an owner, so that the owner's view can be told apart from the partner's
    // once it is withdrawn.
    db().prepare('UPDATE listings SET user_id = ? WHERE mainid = ?').run(userId('lina'), listing.mainid)
    // 王五 asked about it while it was published.
    await post('/user/sendmsg_to_user', { touser_id: userId('lina'), mainid: listing.mainid, msgcontent: '[maininfo__msg]' }, wangwu)
    await post('/user/sendmsg_to_user', { touser_id: userId('lina'), mainid: listing.mainid, msgcontent: '还在吗' }, wangwu)
    db().prepare('UPDATE listings SET status = 0 WHERE mainid = ?').run(listing.mainid)
    try {
      const asked = { mainid: listing.mainid, page: 1, pagenum: 100 }
      const theirs = await post('/user/talk_with_user', { ...asked, touser_id: userId('lina') }, wangwu)
      // The card stays in the history and keeps its id, but title, picture and price are replaced
      // or emptied for the partner.
      expect(theirs.data[0]).toMatchObject({ mianinfo_id: listing.mainid, mianinfo_title: '该信息已下架', mianinfo_zhutu: '', mianinfo_thirdtitle: '' })
      // Searches the whole answer, so the title cannot slip through in some other field either.
      expect(JSON.stringify(theirs.data)).not.toContain(listing.title)
      expect(theirs.data[1]).toMatchObject({ msgcontent: '还在吗' })
      const owners = await post('/user/talk_with_user', { ...asked, touser_id: userId('wangwu') }, lina)
      expect(owners.data[0]).toMatchObject({ mianinfo_title: listing.title })
      // Nobody else starts a conversation about it, nor asks for its card.
      expect(await post('/user/talk_with_user', { ...asked, touser_id: userId('lina') }, demo)).toMatchObject({ code: 0, msg: '信息不存在或已下架' })
      expect(await post('/user/sendmsg_to_user', { touser_id: userId('lina'), mainid: listing.mainid, msgcontent: '[maininfo__msg]' }, demo)).toMatchObject({
        code: 0,
        msg: '信息不存在或已下架',
      })
    } finally {
      // Publishes the listing again and removes its owner even when a check fails, because later
      // tests draw on the same table.
      db().prepare('UPDATE listings SET status = 1, user_id = NULL WHERE mainid = ?').run(listing.mainid)
    }
  })

  it('takes direction and control characters out of a chat text', async () => {
    const demo = await tokenOf('demo')
    const lina = await tokenOf('lina')
    // The override character would show fdp.exe as exe.pdf and make a program look like a
    // document.
    await post('/user/sendmsg_to_user', { touser_id: userId('lina'), msgcontent: '合同见附件\u202Efdp.exe\u0007' }, demo)
    const seen = await post('/user/talk_with_user', { touser_id: userId('demo'), page: 1, pagenum: 100 }, lina)
    // Records come oldest first, so the last one is the message just sent. The rest of its text is
    // kept as typed.
    expect(seen.data.at(-1).msgcontent).toBe('合同见附件fdp.exe')
    const list = await post('/user/talklist', { page: 1 }, lina)
    // The list of conversations previews the last message, so the characters must be gone there
    // too.
    expect(JSON.stringify(list.data)).not.toMatch(/[\u202a-\u202e\u0007]/)
  })

  it('says why a mark or deletion of more than 200 messages is refused', async () => {
    const demo = await tokenOf('demo')
    // One id over the limit. The ids need not belong to the user, as the expected message is about
    // the count and not about ownership.
    const ids = Array.from({ length: 201 }, (_, i) => i + 1).join(',')
    for (const path of ['/user/readmymsg', '/user/deletemymsg']) {
      expect(await post(path, { ids }, demo)).toMatchObject({ code: 0, msg: '一次最多只能处理200条消息，请分批操作' })
    }
  })
})

describe('certification', () => {
  it('takes the form fields only, sets the review state itself, and keeps masked numbers', async () => {
    const token = await tokenOf('demo')
    const faren = { companyname: '禾屿科技', zhucehao: '91330700', farenxingming: '张三', farenshengfenzheng: '330702199001011234' }
    // The client tries to approve itself. The request succeeds, but the two status fields are
    // ignored and the record starts as pending.
    expect(await post('/user/farenrenzheng', { ...faren, status: 'approved', status_text: '已认证' }, token)).toMatchObject({ code: 1 })
    const shown = (await post('/user/getuserinfo', {}, token)).data.farenrenzheng
    // The mask keeps the first three and the last four characters and puts eleven stars between
    // them, for 18 in all.
    expect(shown).toMatchObject({ status: 'pending', status_text: '审核中', farenshengfenzheng: '330***********1234' })
    // The form sends the mask back unchanged: the stored number stays.
    expect((await post('/user/farenrenzheng', { ...faren, farenshengfenzheng: shown.farenshengfenzheng }, token)).code).toBe(1)
    const row = db().prepare("SELECT fields FROM certifications WHERE kind = 'farenrenzheng'").get() as { fields: string }
    // Storing the form as sent would have replaced the real number with its mask.
    expect(JSON.parse(row.fields).farenshengfenzheng).toBe('330702199001011234')

    // The development route plays the reviewer, whose decision is the way to reach the approved
    // state.
    expect(await post('/dev/certification', { account: 'demo', kind: 'farenrenzheng', status: 'approved' })).toMatchObject({ code: 1 })
    expect((await post('/user/getuserinfo', {}, token)).data.farenrenzheng).toMatchObject({ status: 'approved', status_text: '已认证' })
    expect(await post('/user/farenrenzheng', { ...faren, companyname: '' }, token)).toMatchObject({ code: 0, msg: '请输入企业名称' })
  })
})

describe('invitees', () => {
  it('come in pages of the inviter with masked numbers', async () => {
    const token = await tokenOf('demo')
    const first = await post('/user/my_child_list', { page: 1, pagenum: 10 }, token)
    const second = await post('/user/my_child_list', { page: 2, pagenum: 10 }, token)
    // The account needs more than ten invitees, so that the first page is full and the second is
    // not empty.
    expect(first.data.rows).toHaveLength(10)
    expect(second.data.rows.length).toBeGreaterThan(0)
    // Three digits, four stars and four digits, as in 138****5678.
    for (const row of [...first.data.rows, ...second.data.rows]) expect(row.mobile).toMatch(/^1\d{2}\*{4}\d{4}$/)
  })
})

describe('development routes', () => {
  it('exist only outside production', async () => {
    // Needs a server of its own, since the mode is set when the server is created and the shared
    // one has these routes.
    const t = createTestServer({ mode: 'production', demoPassword: 'prod-password' })
    try {
      for (const url of ['/api/dev/sms?mobile=13800000000&event=register', '/oauth2.0/me?access_token=x', '/index/index/invitecode/?invitecode=HY8888']) {
        // A 404 means that the route does not exist in this mode; a refusal would have shown that
        // it is there.
        expect((await t.app.inject({ method: 'GET', url })).statusCode, url).toBe(404)
      }
      const res = await t.app.inject({ method: 'POST', url: '/api/dev/oauth/authorize', headers: form, payload: 'provider=wechat' })
      expect(res.statusCode).toBe(404)
    } finally {
      await t.close()
    }
  })

  it('draw the invitation QR picture', async () => {
    const qr = await app.inject({ method: 'GET', url: '/index/index/invitecode/?invitecode=HY8888' })
    expect(qr.headers['content-type']).toBe('image/png')
    // The letters PNG stand in bytes 1 to 3 of such a file, after a first byte that is not text.
    expect(qr.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })
})
