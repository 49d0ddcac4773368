// Development and test only: the stand-ins of services the server cannot reach (SMS, WeChat and QQ, review of
// certifications, a second client's scan sign-in) and the invitation QR picture of the site.
import { createHash, randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import { tokenDigest } from '../auth.ts'
import type { AccountDeps } from '../account/index.ts'
import { CERTIFICATION_KINDS, type CertificationKind } from '../db/certifications.ts'
import type { Provider } from '../db/users.ts'
import { fail, ok, serverTime } from '../envelope.ts'
import { paramsOf, textParam } from './params.ts'

/**
 * Thirty days in seconds, 2592000, added to serverTime() when a token is issued.
 */
const PROVIDER_TOKEN_LIFETIME = 30 * 86400
const SCAN_CODE_LIFETIME = 5 * 60

/**
 * Narrows free text to the two known platforms; anything else, the empty string included, is
 * undefined and the callers refuse it.
 */
const providerOf = (v: string): Provider | undefined => (v === 'wechat' || v === 'qq' ? v : undefined)

/**
 * Nothing in here looks at the mode, so whether these routes exist is decided by whoever registers
 * the function.
 */
export async function devRoutes(app: FastifyInstance, deps: AccountDeps & { siteUrl?: string }) {
  const { store, sms } = deps
  // The configured address wins; otherwise links use the protocol and host the request came in on.
  const site = (request: FastifyRequest) => deps.siteUrl ?? `${request.protocol}://${request.host}`
  // An empty path stays empty and one containing "http" is returned as it is; "/a.svg" gets the
  // site's address in front.
  const full = (request: FastifyRequest, path: string) => (!path || path.includes('http') ? path : site(request) + path)

  app.get('/api/dev/sms', async (request) => {
    const params = paramsOf(request)
    // readBack is optional on the SMS service. Where it is absent the code is undefined, and the
    // answer is the same as for a number that was sent nothing.
    const code = sms.readBack?.(textParam(params, 'mobile', 20), textParam(params, 'event', 20))
    return code ? ok({ code }) : fail('没有发送给这个号码的验证码')
  })

  app.get('/api/dev/oauth/identities', async (request) => {
    const provider = providerOf(textParam(paramsOf(request), 'provider', 10))
    if (!provider) return fail('未知的平台')
    return ok(
      store.fakeOauth.list(provider).map((i) => {
        // An identity without a union id is never looked up and counts as unbound, since accounts
        // are bound by union id here.
        const bound = i.unionid ? store.users.identity(provider, i.unionid) : undefined
        const user = bound && store.users.byId(bound.user_id)
        return { openid: i.openid, nickname: i.nickname, has_unionid: i.unionid !== '', bound_to: user ? user.nickname : '' }
      }),
    )
  })

  // The provider's authorisation: an identity (a new one when none is named) and an opaque token for it.
  app.post('/api/dev/oauth/authorize', async (request) => {
    const params = paramsOf(request)
    const provider = providerOf(textParam(params, 'provider', 10))
    if (!provider) return fail('未知的平台')
    // An openid that finds nothing is no error: a new identity is made with its own openid, so the
    // caller must go on with the one in the reply.
    let identity = store.fakeOauth.get(provider, textParam(params, 'openid', 100))
    if (!identity) {
      // Two bytes give 0 to 65535, reduced to four digits: 65535 becomes 5535, and 42 is shown as
      // 0042. These nicknames can repeat; the longer random openid is what tells identities apart.
      const n = randomBytes(2).readUInt16BE() % 10000
      identity = {
        provider,
        openid: `${provider}-open-${randomBytes(8).toString('hex')}`,
        unionid: `${provider}-union-${randomBytes(8).toString('hex')}`,
        nickname: (provider === 'wechat' ? '微信用户' : 'QQ用户') + String(n).padStart(4, '0'),
        avatar: `/uploads/seed/avatar-${provider}.svg`,
      }
      store.fakeOauth.insert(identity)
    }
    const token = randomBytes(24).toString('hex')
    // Only the digest is stored. The plain token leaves in the reply and cannot be read back
    // later.
    store.fakeOauth.addToken(tokenDigest(token), provider, identity.openid, serverTime() + PROVIDER_TOKEN_LIFETIME)
    const avatar = full(request, identity.avatar)
    // Each platform has its own field names. The QQ form carries no union id, which a client gets
    // from /oauth2.0/me with the token instead.
    const userInfo =
      provider === 'wechat'
        ? { openId: identity.openid, unionId: identity.unionid, nickName: identity.nickname, avatarUrl: avatar, oauth_token: token }
        : { openId: identity.openid, nickName: identity.nickname, figureurl_qq: avatar, oauth_token: token }
    return ok({ authResult: { openid: identity.openid, access_token: token }, userInfo })
  })

  // The QQ open platform's union id lookup: JSONP, as the real one answers.
  app.get('/oauth2.0/me', async (request, reply) => {
    const params = paramsOf(request)
    const identity = deps.resolveIdentity('qq', textParam(params, 'access_token', 100))
    // The union id is included only when asked for with unionid=1 and when the identity has one; a
    // token that resolves to nothing gets the error object.
    const body = identity
      ? {
          client_id: '101000000',
          openid: identity.openid,
          ...(textParam(params, 'unionid', 2) === '1' && identity.unionid ? { unionid: identity.unionid } : {}),
        }
      : { error: 100016, error_description: 'access token check failed' }
    // The JSON is wrapped in a call with a fixed name, so a reader has to strip "callback( " and "
    // );" before parsing.
    return reply.type('application/javascript; charset=utf-8').send(`callback( ${JSON.stringify(body)} );\n`)
  })

  app.post('/api/dev/certification', async (request) => {
    const params = paramsOf(request)
    const user = store.users.byAccount(textParam(params, 'account', 100))
    // The cast proves nothing by itself; the check against CERTIFICATION_KINDS below must come
    // before the value is used.
    const kind = textParam(params, 'kind', 30) as CertificationKind
    const status = textParam(params, 'status', 10)
    if (!user) return fail('没有这个用户')
    if (!CERTIFICATION_KINDS.includes(kind)) return fail('未知的认证')
    if (status !== 'approved' && status !== 'fail') return fail('status 应为 approved 或 fail')
    // A falsy result means the review found nothing to decide, and is reported as no such
    // certification submitted by the user.
    if (!store.certifications.review(user.user_id, kind, status, serverTime())) return fail('该用户没有提交这项认证')
    return ok(null, '已审核')
  })

  // The other client's side of a scan sign-in: a code to show, and whether a user has approved it.
  app.post('/api/dev/scan_login', async () => {
    const code = 'HYLOGIN-' + randomBytes(12).toString('hex')
    const now = serverTime()
    // The store is keyed by the SHA-256 of the code, and the lookup below must hash in the same
    // way or it finds no row. The plain code exists only in the reply. The row is given its
    // creation time and an end 300 seconds later.
    store.scanLogins.insert(createHash('sha256').update(code).digest('hex'), now, now + SCAN_CODE_LIFETIME)
    return ok({ code })
  })
  app.get('/api/dev/scan_login', async (request) => {
    const code = textParam(paramsOf(request), 'code', 200)
    const row = store.scanLogins.get(createHash('sha256').update(code).digest('hex'))
    if (!row) return fail('没有这个登录码')
    // The user id stays null until someone approves the code, so null is the waiting state and not
    // a failure.
    return ok({ approved: row.user_id !== null, user_id: row.user_id })
  })

  app.get('/index/index/invitecode/', async (request, reply) => {
    const code = textParam(paramsOf(request), 'invitecode', 20)
    // Encoding keeps the code a single parameter: "a&b" travels as "a%26b". The path is that of
    // the share landing page, which reads invitecode.
    const link = `${site(request)}/index/index/download/?invitecode=${encodeURIComponent(code)}`
    const png = await QRCode.toBuffer(link, { type: 'png', width: 360, margin: 2 })
    // A stored copy has to be revalidated before it is used again.
    return reply.type('image/png').header('cache-control', 'no-cache').send(png)
  })
}
