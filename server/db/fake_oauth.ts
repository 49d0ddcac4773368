/*
 * Stores made-up provider identities and the tokens issued for them. An identity is found by
 * provider and openid, or through a token, which the join resolves to its identity. Identities are
 * inserted and listed per provider, and tokens carry their own expiry.
 */
import type { DB } from './index.ts'
import type { Provider } from './users.ts'

export interface FakeIdentityRow {
  provider: Provider
  openid: string
  unionid: string
  nickname: string
  avatar: string
}

/** The development stand-in of the WeChat and QQ providers. */
export function fakeOauthSql(db: DB) {
  const insert = db.prepare(
    'INSERT INTO fake_oauth_identities (provider, openid, unionid, nickname, avatar) VALUES (?, ?, ?, ?, ?)',
  )
  const list = db.prepare('SELECT * FROM fake_oauth_identities WHERE provider = ? ORDER BY rowid')
  const get = db.prepare('SELECT * FROM fake_oauth_identities WHERE provider = ? AND openid = ?')
  // Only a hash is stored. Nothing here computes it, so callers must hash the same way when adding
  // a token and when looking it up.
  const insertToken = db.prepare(
    'INSERT INTO fake_oauth_tokens (token_hash, provider, openid, expire_time) VALUES (?, ?, ?, ?)',
  )
  // The expiry is exclusive: a token with expire_time 1000 is found at 999 but no longer at 1000.
  const byToken = db.prepare(
    `SELECT i.* FROM fake_oauth_tokens t JOIN fake_oauth_identities i ON i.provider = t.provider AND i.openid = t.openid
     WHERE t.token_hash = ? AND t.expire_time > ?`,
  )
  return {
    insert(identity: FakeIdentityRow): void {
      insert.run(identity.provider, identity.openid, identity.unionid, identity.nickname, identity.avatar)
    },
    list(provider: Provider): FakeIdentityRow[] {
      return list.all(provider) as FakeIdentityRow[]
    },
    get(provider: Provider, openid: string): FakeIdentityRow | undefined {
      return get.get(provider, openid) as FakeIdentityRow | undefined
    },
    addToken(tokenHash: string, provider: Provider, openid: string, expire: number): void {
      insertToken.run(tokenHash, provider, openid, expire)
    },
    byToken(tokenHash: string, now: number): FakeIdentityRow | undefined {
      return byToken.get(tokenHash, now) as FakeIdentityRow | undefined
    },
  }
}
