import type { FastifyInstance } from 'fastify'
import type { AccountDeps } from '../account/index.ts'
import { isMobile, isSmsEvent } from '../account/sms.ts'
import { fail, ok } from '../envelope.ts'
import { serve } from '../wire.ts'

export async function smsRoutes(app: FastifyInstance, { store, sms }: AccountDeps) {
  serve(app, '/sms/send', ({ params: { mobile, event } }) => {
    if (!isMobile(mobile)) return fail('请输入正确的手机号码')
    if (!isSmsEvent(event)) return fail('未知的验证码用途')
    const registered = !!store.users.byMobile(mobile)
    if (event === 'register' && registered) return fail('该手机号已注册，请直接登录')
    if ((event === 'mobilelogin' || event === 'resetpwd') && !registered) return fail('该手机号尚未注册')
    const refusal = sms.send(mobile, event)
    if (refusal) return fail(refusal)
    return ok(null, '验证码已发送')
  })
}
