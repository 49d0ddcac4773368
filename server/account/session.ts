// Who is asking: the token header, the sign-in bound, and the tokens handed out.
import type { FastifyRequest } from 'fastify'
import { newToken, tokenDigest } from '../auth.ts'
import type { Store } from '../db/store.ts'
import type { UserRow } from '../db/users.ts'
import { serverTime } from '../envelope.ts'

export const TOKEN_LIFETIME = 30 * 86400
export const NEED_LOGIN = '请先登录'

export interface SignedIn {
  user: UserRow
  token: string
}

/** The user named by the `token` header, never by a field of the request. */
export function userFromToken(store: Store, request: FastifyRequest): SignedIn | undefined {
  const header = request.headers.token
  const token = typeof header === 'string' ? header.trim() : ''
  if (!/^[0-9a-f]{48}$/.test(token)) return undefined
  const user = store.users.byToken(tokenDigest(token), serverTime())
  return user ? { user, token } : undefined
}

/** A new token for the user; only its digest is kept. */
export function issueToken(store: Store, userId: number): string {
  const token = newToken()
  const now = serverTime()
  store.users.addToken(tokenDigest(token), userId, now, now + TOKEN_LIFETIME)
  return token
}

/** The bound on sign-in attempts: failures in a window, counted per account and per address. */
export const SIGNIN_WINDOW = 15 * 60
export const ACCOUNT_FAILURES = 5
export const ADDRESS_FAILURES = 20

export interface SigninGuard {
  /** A refusal text while the account or the address has failed too often, else null. */
  refusal(account: string, address: string): string | null
  failed(account: string, address: string): void
  succeeded(account: string): void
}

const accountScope = (account: string) => 'account:' + account.trim().toLowerCase()
const addressScope = (address: string) => 'address:' + address

export function signinGuard(store: Store, now: () => number = serverTime): SigninGuard {
  return {
    refusal(account, address) {
      const t = now()
      const after = t - SIGNIN_WINDOW
      for (const [scope, limit] of [
        [accountScope(account), ACCOUNT_FAILURES],
        [addressScope(address), ADDRESS_FAILURES],
      ] as const) {
        const { n, first } = store.signin.since(scope, after)
        if (n >= limit) {
          const minutes = Math.max(1, Math.ceil(((first ?? t) + SIGNIN_WINDOW - t) / 60))
          return `登录失败次数过多，请${minutes}分钟后再试`
        }
      }
      return null
    },
    failed(account, address) {
      const t = now()
      store.signin.prune(t - SIGNIN_WINDOW)
      if (account.trim()) store.signin.add(accountScope(account), t)
      store.signin.add(addressScope(address), t)
    },
    succeeded(account) {
      store.signin.clear(accountScope(account))
    },
  }
}
