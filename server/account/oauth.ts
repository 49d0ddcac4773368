// WeChat and QQ identities come from the provider, never from the client's word: the client hands over the
// opaque token the provider gave it, and the identity behind it is looked up here.
import { tokenDigest } from '../auth.ts'
import type { Store } from '../db/store.ts'
import type { Provider } from '../db/users.ts'
import { serverTime } from '../envelope.ts'

export interface ProviderIdentity {
  provider: Provider
  openid: string
  /** Empty when the provider gave none. */
  unionid: string
  nickname: string
  avatar: string
}

export type IdentityResolver = (provider: Provider, token: string) => ProviderIdentity | undefined

/** The development stand-in providers of the server itself. */
export function fakeProviderResolver(store: Store): IdentityResolver {
  return (provider, token) => {
    if (!/^[0-9a-f]{32,64}$/.test(token)) return undefined
    const identity = store.fakeOauth.byToken(tokenDigest(token), serverTime())
    return identity && identity.provider === provider ? identity : undefined
  }
}

/** Production has no provider connection configured: every third-party token is unknown. */
export const noProvider: IdentityResolver = () => undefined
