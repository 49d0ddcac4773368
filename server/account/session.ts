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

/** Live sign-ins of one user at most; a new one ends the oldest beyond this. */
export const LIVE_TOKENS = 10

/** A new token for the user; only its digest is kept. */
export function issueToken(store: Store, userId: number): string {
  const token = newToken()
  const now = serverTime()
  store.users.addToken(tokenDigest(token), userId, now, now + TOKEN_LIFETIME, LIVE_TOKENS)
  return token
}

/** Ends one sign-in: its token no longer works. */
export function endToken(store: Store, token: string): void {
  store.users.dropToken(tokenDigest(token))
}

/**
 * The bound on sign-in attempts: failures in a window, counted per account whichever of its name, number or
 * address was typed. An address that many failures came from is slowed down, never refused: behind one address
 * (an office, a carrier's gateway) there may be many people signing in rightly.
 */
export const SIGNIN_WINDOW = 15 * 60
export const ACCOUNT_FAILURES = 5
export const ADDRESS_FAILURES = 20
/** The wait of each attempt from such an address, per ADDRESS_FAILURES failures, at most ADDRESS_DELAY_MAX. */
export const ADDRESS_DELAY = 1000
export const ADDRESS_DELAY_MAX = 5000

/** Whose failures an attempt counts against: the account when it exists, else what was typed. */
export function signinScope(user: { user_id: number } | undefined, typed: string): string {
  return user ? `user:${user.user_id}` : 'account:' + typed.trim().toLowerCase()
}

export interface SigninGuard {
  /**
   * One attempt: the refusal text while the account has failed too often, else whether `check` passed. Attempts
   * on one account run one after the other, so attempts sent at once cannot pass the bound together.
   */
  attempt(scope: string, address: string, check: () => boolean | Promise<boolean>): Promise<string | boolean>
}

/** Attempts on one account waiting their turn at most; past this they are refused as too frequent. */
const WAITING_PER_ACCOUNT = 16

const addressScope = (address: string) => 'address:' + address
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function signinGuard(store: Store, now: () => number = serverTime): SigninGuard {
  const turns = new Map<string, { tail: Promise<unknown>; waiting: number }>()

  /** Runs `job` after the attempts on the same account that came before it. */
  function inTurn<T>(scope: string, job: () => Promise<T>): Promise<T> | undefined {
    const line = turns.get(scope) ?? { tail: Promise.resolve(), waiting: 0 }
    if (line.waiting >= WAITING_PER_ACCOUNT) return undefined
    line.waiting++
    const run = line.tail.then(job)
    line.tail = run.catch(() => {}).then(() => {
      if (--line.waiting === 0) turns.delete(scope)
    })
    turns.set(scope, line)
    return run
  }

  async function attempt(scope: string, address: string, check: () => boolean | Promise<boolean>) {
    const t = now()
    store.signin.prune(t - SIGNIN_WINDOW)
    const account = store.signin.since(scope, t - SIGNIN_WINDOW)
    if (account.n >= ACCOUNT_FAILURES) {
      const minutes = Math.max(1, Math.ceil(((account.first ?? t) + SIGNIN_WINDOW - t) / 60))
      return `登录失败次数过多，请${minutes}分钟后再试`
    }
    const fromAddress = store.signin.since(addressScope(address), t - SIGNIN_WINDOW).n
    const wait = Math.min(ADDRESS_DELAY_MAX, Math.floor(fromAddress / ADDRESS_FAILURES) * ADDRESS_DELAY)
    if (wait > 0) await sleep(wait)
    const passed = await check()
    if (passed) {
      store.signin.clear(scope)
    } else {
      store.signin.add(scope, now())
      store.signin.add(addressScope(address), now())
    }
    return passed
  }

  return {
    attempt(scope, address, check) {
      return inTurn(scope, () => attempt(scope, address, check)) ?? Promise.resolve('登录过于频繁，请稍后再试')
    },
  }
}
