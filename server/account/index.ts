// What the account routes share: the store, the SMS stand-in, the identity lookup and the sign-in bound.
import type { AppMode } from '../config.ts'
import type { Store } from '../db/store.ts'
import { fakeProviderResolver, type IdentityResolver, noProvider } from './oauth.ts'
import { type SigninGuard, signinGuard } from './session.ts'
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
