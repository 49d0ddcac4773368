import type { FastifyInstance, FastifyRequest } from 'fastify'
import { hashPassword, newToken, tokenDigest, verifyPassword } from '../auth.ts'
import type { Store } from '../db/store.ts'
import type { UserRow } from '../db/users.ts'
import { fail, ok, serverTime } from '../envelope.ts'
import { paramsOf, textParam } from './params.ts'

const tokenLifetime = 30 * 86400
const genders: Record<number, string> = { 0: '保密', 1: '男', 2: '女' }
const identities: Record<string, string> = { geren: '个人', jingjiren: '经纪人' }
const uncertified = { status: 'none', status_text: '未认证' }

/** The signed-in user as the app keeps it. */
export function userRecord(user: UserRow, token: string) {
  return {
    token,
    user_id: user.user_id,
    username: user.username,
    nickname: user.nickname,
    avatar: user.avatar,
    mobile: user.mobile ?? '',
    invitecode: user.invitecode,
    money: user.money,
    level: user.level,
    qq_bind: user.qq_bind,
    qq_bind_text: user.qq_bind ? '已绑定' : '未绑定',
    wechat_bind: user.wechat_bind,
    wechat_bind_text: user.wechat_bind ? '已绑定' : '未绑定',
    gender: user.gender,
    gender_text: genders[user.gender] ?? '保密',
    birthday_text: user.birthday,
    suozaidi_text: user.suozaidi_text,
    jiaxiang_text: user.jiaxiang_text,
    mylabel_text: user.mylabel_text,
    gerenshenfen: user.gerenshenfen,
    gerenshenfen_text: identities[user.gerenshenfen] ?? '',
    alipay_account: user.alipay_account,
    farenrenzheng: uncertified,
    duigongrenzheng: uncertified,
    zhizhaorenzheng: uncertified,
  }
}

/** The user named by the `token` header, never by a field of the request. */
export function userFromToken(store: Store, request: FastifyRequest): { user: UserRow; token: string } | undefined {
  const header = request.headers.token
  const token = typeof header === 'string' ? header.trim() : ''
  if (!/^[0-9a-f]{48}$/.test(token)) return undefined
  const user = store.users.byToken(tokenDigest(token), serverTime())
  return user ? { user, token } : undefined
}

// Compared against when the account is unknown, so a wrong name costs as long as a wrong password.
const decoyHash = hashPassword('decoy-password')

export async function userRoutes(app: FastifyInstance, { store }: { store: Store }) {
  app.post('/login', async (request) => {
    const params = paramsOf(request)
    const account = textParam(params, 'account', 100)
    const password = typeof params.password === 'string' ? params.password.slice(0, 200) : ''
    if (!account || !password) return fail('请输入手机号/用户名/邮箱以及登录密码')
    const user = store.users.byAccount(account)
    const matches = verifyPassword(password, user?.password_hash || decoyHash)
    if (!user || !user.password_hash || !matches) return fail('账号或密码错误')
    const token = newToken()
    const now = serverTime()
    store.users.addToken(tokenDigest(token), user.user_id, now, now + tokenLifetime)
    return ok({ userinfo: userRecord(user, token) }, '登录成功')
  })

  app.route({
    method: ['GET', 'POST'],
    url: '/getuserinfo',
    handler: async (request) => {
      const signedIn = userFromToken(store, request)
      if (!signedIn) return fail('请先登录')
      return ok(userRecord(signedIn.user, signedIn.token))
    },
  })
}
