/*
 * Sends a verification code once the number, its purpose and the account behind it fit together.
 * The purpose picks the rule: resetpwd needs the signed-in user's number, register an unused one,
 * mobilelogin a registered one. Nothing is sent until these checks pass.
 */
import type { FastifyInstance } from 'fastify'
import type { AccountDeps } from '../account/index.ts'
import { userFromToken } from '../account/session.ts'
import { isMobile, isSmsEvent } from '../account/sms.ts'
import { fail, ok } from '../envelope.ts'
import { serve, signedOut } from '../wire.ts'

export async function smsRoutes(app: FastifyInstance, { store, sms }: AccountDeps) {
  serve(app, '/sms/send', ({ params: { mobile, event }, request, reply }) => {
    if (!isMobile(mobile)) return fail('请输入正确的手机号码')
    if (!isSmsEvent(event)) return fail('未知的验证码用途')
    if (event === 'resetpwd') {
      // A reset code goes to the signed-in user's own number only, never to a number someone typed in.
      const me = userFromToken(store, request)
      if (!me) return signedOut(reply)
      if (mobile !== me.user.mobile) return fail('手机号与当前账号绑定的手机号不符')
    }
    const registered = !!store.users.byMobile(mobile)
    if (event === 'register' && registered) return fail('该手机号已注册，请直接登录')
    if (event === 'mobilelogin' && !registered) return fail('该手机号尚未注册')
    // Any words returned by send are a refusal and go to the user as they are.
    const refusal = sms.send(mobile, event, request.ip)
    if (refusal) return fail(refusal)
    return ok(null, '验证码已发送')
  })
}
