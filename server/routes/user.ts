/*
 * Serves the account routes: sign-in by password, SMS code or provider token, registration,
 * binding, password changes, profile and invitees. Handlers check their parameters first and
 * answer a failed check with a fail envelope; helpers such as identityOf and profileChange return
 * either a value or a message string, so callers test for a string before going on. Successful
 * sign-ins and registration end in signedInReply, which issues the session token, while both
 * password routes end in setNewPassword, which drops the tokens. Password and code attempts at
 * sign-in, and the old password in changepwd, run inside guard.attempt.
 */
import { createHash, randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { hashPassword, verifyPassword } from '../auth.ts'
import type { AccountDeps } from '../account/index.ts'
import type { ProviderIdentity } from '../account/oauth.ts'
import { profileChange } from '../account/profile.ts'
import { maskMobile, userRecord } from '../account/record.ts'
import { endToken, issueToken, signinScope } from '../account/session.ts'
import { isMobile } from '../account/sms.ts'
import { nicknameProblem } from '../account/texts.ts'
import { newUser, type Provider, type UserRow } from '../db/users.ts'
import { type Envelope, fail, ok, serverTime } from '../envelope.ts'
import { serve } from '../wire.ts'

export { userFromToken } from '../account/session.ts'

// Compared against when the account is unknown, so a wrong name costs as long as a wrong password.
let decoy: Promise<string> | undefined
/**
 * The promise itself is kept, so the hash is made once, on first use, and callers that arrive
 * together wait for the same one.
 */
const decoyHash = () => (decoy ??= hashPassword('decoy-password'))

const providerName: Record<Provider, string> = { wechat: '微信', qq: 'QQ' }

/**
 * Null means the password is acceptable; otherwise the message to show. Both ends are allowed, so
 * 6 and 32 characters pass while 5 and 33 fail.
 */
function passwordProblem(password: string): string | null {
  if (password.length < 6 || password.length > 32) return '密码长度应为6到32位'
  return null
}

/** Code 2: the identity is known to the provider but bound to no account; the app leads to registration. */
function needsRegistration(msg: string): Envelope {
  return { code: 2, msg, time: serverTime(), data: null }
}

/**
 * Draws until taken reports a free value, with no limit on attempts, so make needs far more
 * possible values than are in use. A value is only free at the moment of the check: registration
 * calls this inside the transaction that inserts the row.
 */
function uniqueValue(make: () => string, taken: (v: string) => boolean): string {
  for (;;) {
    const value = make()
    if (!taken(value)) return value
  }
}

/**
 * Leaves out I, O, 0 and 1, which are easily misread. The 32 characters left give 32^6, about 1.07
 * billion, invite codes of six.
 */
const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** The provider token of a request and the ids the client named beside it. */
interface IdentityClaim {
  oauth_token: string
  access_token: string
  openid: string
  unionid: string
}

export async function userRoutes(app: FastifyInstance, deps: AccountDeps) {
  const { store, sms, guard } = deps

  // Each call issues a new token, so it belongs after the last check of a route.
  const signedInReply = (user: UserRow, msg: string) =>
    ok({ userinfo: userRecord(store, user, issueToken(store, user.user_id)) }, msg)

  /** A new password ends every session of the account: the app signs in again with it. */
  async function setNewPassword(userId: number, password: string): Promise<Envelope> {
    // A weak password returns before anything changes. The hash is awaited first; storing it and
    // dropping the tokens then follow with no await between them.
    const weak = passwordProblem(password)
    if (weak) return fail(weak)
    store.users.setPassword(userId, await hashPassword(password))
    store.users.dropTokens(userId)
    return ok(null, '密码修改成功，请重新登录')
  }

  /** The identity behind a provider token, checked against the ids the client named beside it. */
  function identityOf(provider: Provider, claim: IdentityClaim): ProviderIdentity | string {
    // oauth_token wins when both are sent. With neither, the provider is not asked and the answer
    // is the same as for a token that resolves to nothing.
    const token = claim.oauth_token || claim.access_token
    const identity = token ? deps.resolveIdentity(provider, token) : undefined
    if (!identity) return `${providerName[provider]}授权已失效，请重新授权`
    // An id the client left empty is not compared, so callers blank a field to skip its check. A
    // named id must equal the provider's, and the result carries the provider's ids, not the
    // claim's.
    for (const field of ['openid', 'unionid'] as const) {
      if (claim[field] && claim[field] !== identity[field]) return `${providerName[provider]}授权信息不符`
    }
    return identity
  }

  serve(app, '/user/login', async ({ params: { account, password }, request }) => {
    if (!account || !password) return fail('请输入手机号/用户名/邮箱以及登录密码')
    const user = store.users.byAccount(account)
    const passed = await guard.attempt(signinScope(user, account), request.ip, async () => {
      // An account without a password hash is compared with the decoy too. The next line therefore
      // also requires a real hash, or typing the decoy's password would sign in to such an
      // account.
      const matches = await verifyPassword(password, user?.password_hash || (await decoyHash()))
      return !!user?.password_hash && matches
    })
    // A string from the guard is its own refusal message; a boolean is the outcome of the check.
    if (typeof passed === 'string') return fail(passed)
    if (!passed || !user) return fail('账号或密码错误')
    return signedInReply(user, '登录成功')
  })

  serve(app, '/user/mobilelogin', async ({ params: { mobile, captcha }, request }) => {
    if (!isMobile(mobile)) return fail('请输入正确的手机号码')
    if (!captcha) return fail('请输入手机验证码')
    const user = store.users.byMobile(mobile)
    // Carries the SMS message out of the callback. It is an object because TypeScript would narrow
    // a plain variable to null, not seeing the assignment made inside the closure.
    const code = { wrong: null as string | null }
    const passed = await guard.attempt(signinScope(user, mobile), request.ip, () => {
      code.wrong = sms.verify(mobile, 'mobilelogin', captcha)
      return code.wrong === null
    })
    if (typeof passed === 'string') return fail(passed)
    if (!passed) return fail(code.wrong ?? '验证码错误')
    // Comes after the code check, so this route reports a missing account only to someone who
    // entered the right code.
    if (!user) return fail('该手机号尚未注册')
    return signedInReply(user, '登录成功')
  })

  serve(app, '/user/register', async ({ params }) => {
    const mobile = params.mobile || params.account
    const code = params.code || params.captch
    const { password, invitecode } = params
    if (!isMobile(mobile)) return fail('错误的手机号码')
    if (store.users.byMobile(mobile)) return fail('该手机号已注册，请直接登录')
    const weak = passwordProblem(password)
    if (weak) return fail(weak)
    const inviter = invitecode ? store.users.byInvitecode(invitecode) : undefined
    if (invitecode && !inviter) return fail('邀请码不存在')

    // Binding: the identity of the provider token, never the ids the form carries.
    let identity: ProviderIdentity | undefined
    const wantsWechat = params.wx_openid !== ''
    const wantsQq = params.openid !== ''
    if (wantsWechat || wantsQq || params.unionid) {
      // QQ is chosen only when openid is sent without wx_openid; with both, or with just a
      // unionid, the provider is WeChat. In that last case openid is empty and only the unionid is
      // compared.
      const provider: Provider = wantsQq && !wantsWechat ? 'qq' : 'wechat'
      const openid = wantsQq && !wantsWechat ? params.openid : params.wx_openid
      const found = identityOf(provider, { ...params, openid })
      if (typeof found === 'string') return fail(found)
      if (!found.unionid) return fail(`未能获取${providerName[provider]}的UnionID，无法绑定`)
      if (store.users.identity(provider, found.unionid)) return fail(`该${providerName[provider]}已绑定其他账号`)
      identity = found
    }
    // The profile's rules hold from the first name on; without one the account gets a name of its own.
    const nickname = params.nickname
    if (identity && !nickname) return fail('请输入昵称')
    const badName = nickname && nicknameProblem(nickname)
    if (badName) return fail(badName)

    // Checked after the form's other rules, so a bad name or an unknown invite code is reported
    // before the SMS code is looked at.
    const wrong = sms.verify(mobile, 'register', code)
    if (wrong) return fail(wrong)

    // Hashed before the transaction because the transaction's callback is synchronous and cannot
    // await.
    const passwordHash = await hashPassword(password)
    // The number may have been registered while the hash was made.
    if (store.users.byMobile(mobile)) return fail('该手机号已注册，请直接登录')
    const now = serverTime()
    // The account and its provider binding are written in one transaction. A draw of 4217 gives
    // the username hy00004217, and without a nickname a mobile ending in 0001 gives 禾屿用户0001.
    const user = store.db.transaction(() => {
      const userId = store.users.insert(
        newUser({
          username: uniqueValue(() => 'hy' + String(randomInt(0, 1e8)).padStart(8, '0'), (v) => !!store.users.byAccount(v)),
          mobile,
          nickname: nickname || '禾屿用户' + mobile.slice(-4),
          avatar: identity?.avatar ?? '',
          password_hash: passwordHash,
          invitecode: uniqueValue(
            () => Array.from({ length: 6 }, () => letters[randomInt(0, letters.length)]).join(''),
            (v) => !!store.users.byInvitecode(v),
          ),
          create_time: now,
          inviter_id: inviter?.user_id ?? null,
        }),
      )
      if (identity) store.users.bindIdentity(identity.provider, identity.unionid, identity.openid, userId, now)
      return store.users.byId(userId)!
    })()
    return signedInReply(user, '注册成功')
  })

  serve(app, '/user/wechatlogin', ({ params }) => {
    // openid is blanked so that only a named unionid is compared with the provider's.
    const identity = identityOf('wechat', { ...params, openid: '' })
    if (typeof identity === 'string') return fail(identity)
    if (!identity.unionid) return fail('未能获取微信的UnionID，无法登录')
    const bound = store.users.identity('wechat', identity.unionid)
    // No binding and a binding whose user row is gone both leave user empty, and both lead to
    // registration.
    const user = bound && store.users.byId(bound.user_id)
    if (!user) return needsRegistration('该微信尚未绑定账号，请注册绑定')
    return signedInReply(user, '登录成功')
  })

  serve(app, '/user/qqlogin', ({ params }) => {
    const unionid = params.qqunionid
    // The client's qqunionid takes the place of unionid so that identityOf compares it; an openid
    // in the parameters is compared as well.
    const identity = identityOf('qq', { ...params, unionid })
    if (typeof identity === 'string') return fail(identity)
    // The union id is what ties a QQ identity to one person across apps: without it there is no sign-in.
    if (!identity.unionid || !unionid) return fail('未能获取QQ的UnionID，无法登录')
    const bound = store.users.identity('qq', identity.unionid)
    const user = bound && store.users.byId(bound.user_id)
    if (!user) return needsRegistration('该QQ尚未绑定账号，请注册绑定')
    return signedInReply(user, '登录成功')
  })

  // The order of checks decides the answer: an identity owned by someone else is refused, one
  // already owned by this user succeeds without a write, and a second identity of the same
  // provider must wait until the first is unbound.
  function bind(provider: Provider, claim: IdentityClaim, userId: number): Envelope {
    const found = identityOf(provider, claim)
    if (typeof found === 'string') return fail(found)
    if (!found.unionid) return fail(`未能获取${providerName[provider]}的UnionID，无法绑定`)
    const owner = store.users.identity(provider, found.unionid)
    if (owner && owner.user_id !== userId) return fail(`该${providerName[provider]}已绑定其他账号`)
    if (owner) return ok(null, '已绑定')
    if (store.users.identityOfUser(userId, provider)) return fail(`已绑定其他${providerName[provider]}，请先解除绑定`)
    store.users.bindIdentity(provider, found.unionid, found.openid, userId, serverTime())
    return ok(null, '绑定成功')
  }

  serve(app, '/user/bind_wechat', ({ params, me }) =>
    bind('wechat', { ...params, openid: params.wx_openid }, me.user.user_id),
  )
  serve(app, '/user/bind_qq', ({ params, me }) =>
    bind('qq', { ...params, unionid: params.qq_unionid }, me.user.user_id),
  )
  serve(app, '/user/unbind_wechat', ({ me }) => {
    store.users.unbindIdentity(me.user.user_id, 'wechat')
    return ok(null, '已解除绑定')
  })
  serve(app, '/user/unbind_qq', ({ me }) => {
    store.users.unbindIdentity(me.user.user_id, 'qq')
    return ok(null, '已解除绑定')
  })

  serve(app, '/user/changepwd', async ({ params: { oldpassword, newpassword }, me, request }) => {
    if (!oldpassword || !newpassword) return fail('密码不能为空')
    const stored = me.user.password_hash
    // An account without a stored password fails here as a wrong old password. The new password's
    // length is judged later, in setNewPassword.
    const passed = await guard.attempt(signinScope(me.user, ''), request.ip, async () =>
      stored ? verifyPassword(oldpassword, stored) : false,
    )
    if (typeof passed === 'string') return fail(passed)
    if (!passed) return fail('旧密码错误')
    return setNewPassword(me.user.user_id, newpassword)
  })

  serve(app, '/user/resetpwd', ({ params: { type, mobile, captcha, newpassword }, me }) => {
    if (type !== 'mobile') return fail('不支持的找回方式')
    // Only the signed-in account's own number may reset its password.
    if (!mobile || mobile !== me.user.mobile) return fail('手机号与当前账号绑定的手机号不符')
    // setNewPassword repeats this check; doing it here refuses a weak password before the SMS code
    // is verified.
    const weak = passwordProblem(newpassword)
    if (weak) return fail(weak)
    const wrong = sms.verify(mobile, 'resetpwd', captcha)
    if (wrong) return fail(wrong)
    return setNewPassword(me.user.user_id, newpassword)
  })

  serve(app, '/user/loginbycode', ({ params: { loginbycode: code }, me }) => {
    // Scan logins are looked up by the SHA-256 hex of the code, so approve receives the hash and
    // not the code.
    const hash = createHash('sha256').update(code).digest('hex')
    if (!code || !store.scanLogins.approve(hash, me.user.user_id, serverTime())) return fail('二维码已失效，请刷新后重试')
    return ok(null, '登录中')
  })

  serve(app, '/user/getuserinfo', ({ me }) => ok(userRecord(store, me.user, me.token)))

  serve(app, '/user/logout', ({ me }) => {
    // Ends the token of this request, unlike a password change, which drops all of the account's
    // tokens.
    endToken(store, me.token)
    return ok(null, '已退出登录')
  })

  serve(app, '/user/profile', ({ params, me }) => {
    const change = profileChange(store, me.user, params)
    if (typeof change === 'string') return fail(change)
    store.users.update(me.user.user_id, change)
    return ok(null, '资料已更新')
  })

  serve(app, '/user/my_child_list', ({ params: { page, pagenum: size }, me }) => {
    // Pages count from 1: page 2 with size 10 skips 10 rows. The masked mobile must follow the
    // spread, or the full number would overwrite it.
    const rows = store.users.children(me.user.user_id, size, (page - 1) * size).map((c) => ({
      ...c,
      mobile: maskMobile(c.mobile),
    }))
    return ok({ rows })
  })
}
