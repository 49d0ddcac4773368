// What the account routes share: the store, the SMS stand-in, the identity lookup and the sign-in bound.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { AppMode } from '../config.ts'
import type { Store } from '../db/store.ts'
import { type Envelope, fail } from '../envelope.ts'
import { fakeProviderResolver, type IdentityResolver, noProvider } from './oauth.ts'
import { NEED_LOGIN, type SignedIn, type SigninGuard, signinGuard, userFromToken } from './session.ts'
import { type SmsService, smsService } from './sms.ts'

export interface AccountDeps {
  store: Store
  sms: SmsService
  resolveIdentity: IdentityResolver
  guard: SigninGuard
  /** Development and test: the stand-ins and their helper routes are on. */
  development: boolean
}

export function accountDeps(store: Store, mode: AppMode): AccountDeps {
  const development = mode !== 'production'
  return {
    store,
    sms: smsService(store, { development }),
    resolveIdentity: development ? fakeProviderResolver(store) : noProvider,
    guard: signinGuard(store),
    development,
  }
}

type Handler = (request: FastifyRequest, me: SignedIn, reply: FastifyReply) => Envelope | Promise<Envelope>

/** A route for signed-in users: the token header names the user, else the refusal "请先登录". */
export function withUser(store: Store, handler: Handler) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<Envelope> => {
    const me = userFromToken(store, request)
    if (!me) return fail(NEED_LOGIN)
    return handler(request, me, reply)
  }
}
