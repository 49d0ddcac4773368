/*
 * Reads and writes accounts together with what hangs on them: sign-in tokens, identities at
 * outside providers, invited users and the balance. A new account is filled in two steps, newUser
 * supplying the empty profile and insert the remaining defaults. Profile changes go through one
 * general update limited to listed columns, while password and balance have statements of their
 * own. Tokens are looked up by hash and lead straight to their user.
 */
import type { DB } from './index.ts'

export interface UserRow {
  user_id: number
  username: string
  mobile: string | null
  email: string | null
  nickname: string
  avatar: string
  password_hash: string
  invitecode: string
  /** The balance in whole fen. */
  money_fen: number
  level: number
  /** 0 女士, 1 先生, -1 not given. */
  gender: number
  birthday: string
  suozaidi_text: string
  jiaxiang_text: string
  mylabel_text: string
  gerenshenfen: string
  alipay_account: string
  wechat_bind: number
  qq_bind: number
  create_time: number
  inviter_id: number | null
  province: number
  city: number
  area: number
  street: number
  homeprovince: number
  homecity: number
  homearea: number
  homestreet: number
  mylabel_id: number
}

type Defaulted =
  | 'inviter_id' | 'province' | 'city' | 'area' | 'street' | 'homeprovince' | 'homecity' | 'homearea' | 'homestreet'
  | 'mylabel_id'
/**
 * The Defaulted fields may be left out because insert fills them in; user_id is left out because
 * the database assigns it.
 */
export type NewUser = Omit<UserRow, 'user_id' | Defaulted> & Partial<Pick<UserRow, Defaulted>>

/** A new account: the given fields over an empty profile (no password, no binding, gender not given). */
export function newUser(fields: Pick<NewUser, 'username' | 'nickname' | 'invitecode' | 'create_time'> & Partial<NewUser>): NewUser {
  // The given fields are spread last, so they win over the empty values. Only the fields that
  // NewUser requires are set here; place, label and inviter wait for insert.
  return {
    mobile: null, email: null, avatar: '', password_hash: '', money_fen: 0, level: 0, gender: -1, birthday: '',
    suozaidi_text: '', jiaxiang_text: '', mylabel_text: '', gerenshenfen: '', alipay_account: '', wechat_bind: 0,
    qq_bind: 0, ...fields,
  }
}

/** Columns a profile change may write; the route maps its allow-listed keys onto these. */
export const PROFILE_COLUMNS = [
  'nickname', 'avatar', 'gender', 'birthday', 'mylabel_id', 'mylabel_text', 'gerenshenfen', 'alipay_account',
  'province', 'city', 'area', 'street', 'suozaidi_text', 'homeprovince', 'homecity', 'homearea', 'homestreet',
  'jiaxiang_text',
] as const
/**
 * Derived from the array, so a column added there is accepted by update as well. Names absent from
 * it, such as money_fen and password_hash, cannot be written that way.
 */
export type ProfileColumn = (typeof PROFILE_COLUMNS)[number]

export type Provider = 'wechat' | 'qq'

export interface IdentityRow {
  provider: Provider
  unionid: string
  openid: string
  user_id: number
}

export interface ChildRow {
  id: number
  avatar: string
  nickname: string
  username: string
  mobile: string | null
}

/**
 * Both the column list and the parameters of the INSERT are built from this array, so a new field
 * of UserRow is not stored until it is named here too.
 */
const insertColumns = [
  'username', 'mobile', 'email', 'nickname', 'avatar', 'password_hash', 'invitecode', 'money_fen', 'level', 'gender',
  'birthday', 'suozaidi_text', 'jiaxiang_text', 'mylabel_text', 'gerenshenfen', 'alipay_account', 'wechat_bind',
  'qq_bind', 'create_time', 'inviter_id', 'province', 'city', 'area', 'street', 'homeprovince', 'homecity',
  'homearea', 'homestreet', 'mylabel_id',
] as const

/**
 * The Pick type makes the compiler demand a value for each Defaulted name, so none can reach the
 * INSERT without one.
 */
const defaults: Pick<UserRow, Defaulted> = {
  inviter_id: null, province: 0, city: 0, area: 0, street: 0, homeprovince: 0, homecity: 0, homearea: 0,
  homestreet: 0, mylabel_id: 0,
}

export function userSql(db: DB) {
  const insert = db.prepare(
    `INSERT INTO users (${insertColumns.join(', ')}) VALUES (${insertColumns.map((c) => '@' + c).join(', ')})`,
  )
  const byAccount = db.prepare('SELECT * FROM users WHERE username = ? OR mobile = ? OR email = ? LIMIT 1')
  const byUsername = db.prepare('SELECT * FROM users WHERE username = ?')
  const byMobile = db.prepare('SELECT * FROM users WHERE mobile = ?')
  const byId = db.prepare('SELECT * FROM users WHERE user_id = ?')
  const byInvitecode = db.prepare('SELECT * FROM users WHERE invitecode = ?')
  const setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE user_id = ?')
  const insertToken = db.prepare(
    'INSERT INTO user_tokens (token_hash, user_id, create_time, expire_time) VALUES (?, ?, ?, ?)',
  )
  // The token must expire strictly after now, the exact complement of the dropExpired condition: a
  // token with expire_time 1000 is already refused at 1000.
  const byToken = db.prepare(
    `SELECT users.* FROM user_tokens JOIN users ON users.user_id = user_tokens.user_id
     WHERE user_tokens.token_hash = ? AND user_tokens.expire_time > ?`,
  )
  const dropExpired = db.prepare('DELETE FROM user_tokens WHERE expire_time <= ?')
  const dropTokens = db.prepare('DELETE FROM user_tokens WHERE user_id = ?')
  const dropToken = db.prepare('DELETE FROM user_tokens WHERE token_hash = ?')
  const keepNewest = db.prepare(
    `DELETE FROM user_tokens WHERE user_id = @user AND rowid NOT IN
       (SELECT rowid FROM user_tokens WHERE user_id = @user ORDER BY create_time DESC, rowid DESC LIMIT @keep)`,
  )
  const children = db.prepare(
    `SELECT user_id AS id, avatar, nickname, username, mobile FROM users WHERE inviter_id = ?
     ORDER BY user_id LIMIT ? OFFSET ?`,
  )
  const identityOf = db.prepare('SELECT * FROM user_identities WHERE provider = ? AND unionid = ?')
  const identityOfUser = db.prepare('SELECT * FROM user_identities WHERE user_id = ? AND provider = ?')
  const insertIdentity = db.prepare(
    'INSERT INTO user_identities (provider, unionid, openid, user_id, create_time) VALUES (?, ?, ?, ?, ?)',
  )
  const dropIdentity = db.prepare('DELETE FROM user_identities WHERE user_id = ? AND provider = ?')
  const balance = db.prepare('SELECT money_fen FROM users WHERE user_id = ?')
  // Never below 0: a debit that the balance does not cover changes nothing.
  const debit = db.prepare('UPDATE users SET money_fen = money_fen - @fen WHERE user_id = @user_id AND money_fen >= @fen')
  const credit = db.prepare('UPDATE users SET money_fen = money_fen + @fen WHERE user_id = @user_id')
  // Statements of profile changes, one per set of columns, made on first use.
  const updates = new Map<string, ReturnType<DB['prepare']>>()

  return {
    insert(user: NewUser): number {
      // The defaults come first, so fields the caller did set override them.
      return Number(insert.run({ ...defaults, ...user }).lastInsertRowid)
    },
    byAccount(account: string): UserRow | undefined {
      return byAccount.get(account, account, account) as UserRow | undefined
    },
    byUsername(username: string): UserRow | undefined {
      return byUsername.get(username) as UserRow | undefined
    },
    byMobile(mobile: string): UserRow | undefined {
      return byMobile.get(mobile) as UserRow | undefined
    },
    byId(userId: number): UserRow | undefined {
      return byId.get(userId) as UserRow | undefined
    },
    byInvitecode(code: string): UserRow | undefined {
      return byInvitecode.get(code) as UserRow | undefined
    },
    setPassword(userId: number, hash: string): void {
      setPassword.run(hash, userId)
    },
    /** Writes profile columns; the names come from PROFILE_COLUMNS only, never from a request. */
    update(userId: number, values: Partial<Record<ProfileColumn, string | number>>): void {
      // Filtering the fixed list, not the keys of values, gives one order whatever order the
      // caller used, and skips unlisted keys. The test is for presence, so 0 and an empty text are
      // written too.
      const columns = PROFILE_COLUMNS.filter((c) => c in values)
      // An UPDATE with nothing after SET would be a syntax error.
      if (columns.length === 0) return
      // { city: 2, nickname: 'A' } gives the key "nickname,city", and the same two columns in any
      // order reuse that one statement.
      const key = columns.join(',')
      let statement = updates.get(key)
      if (!statement) {
        // A bound parameter can stand for a value but not for a column name, so the names go into
        // the text itself.
        statement = db.prepare(`UPDATE users SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE user_id = @user_id`)
        updates.set(key, statement)
      }
      statement.run({ ...Object.fromEntries(columns.map((c) => [c, values[c]])), user_id: userId })
    },
    /** The balance in fen; 0 for an unknown user. */
    balance(userId: number): number {
      return (balance.get(userId) as { money_fen: number } | undefined)?.money_fen ?? 0
    },
    /** Takes fen from the balance when it covers them; false (and nothing taken) when it does not. */
    debit(userId: number, fen: number): boolean {
      // The test and the subtraction are one statement, so no other write can come between them.
      // From a balance of 500, taking 500 leaves 0 and returns true; taking 600 matches no row and
      // returns false.
      return debit.run({ fen, user_id: userId }).changes === 1
    },
    // Like debit, this changes the balance alone; the matching money_logs row has to be added by
    // the caller within the same transaction.
    credit(userId: number, fen: number): void {
      credit.run({ fen, user_id: userId })
    },
    /** A new sign-in; with `keep`, the user's oldest beyond it end with it. */
    addToken(tokenHash: string, userId: number, now: number, expire: number, keep?: number): void {
      // Clears expired tokens of all users, not just this one, so each sign-in also tidies the
      // table.
      dropExpired.run(now)
      insertToken.run(tokenHash, userId, now, expire)
      // Runs after the insert so that the new token is counted: with keep 3 and three live tokens,
      // the fourth is added and the oldest goes.
      if (keep !== undefined) keepNewest.run({ user: userId, keep })
    },
    dropToken(tokenHash: string): void {
      dropToken.run(tokenHash)
    },
    byToken(tokenHash: string, now: number): UserRow | undefined {
      return byToken.get(tokenHash, now) as UserRow | undefined
    },
    /** Signs the user out everywhere (after a password change). */
    dropTokens(userId: number): void {
      dropTokens.run(userId)
    },
    children(userId: number, limit: number, offset: number): ChildRow[] {
      return children.all(userId, limit, offset) as ChildRow[]
    },
    // Goes from an outside identity to its user, where identityOfUser goes the other way, from a
    // user to the identity bound at one provider.
    identity(provider: Provider, unionid: string): IdentityRow | undefined {
      return identityOf.get(provider, unionid) as IdentityRow | undefined
    },
    identityOfUser(userId: number, provider: Provider): IdentityRow | undefined {
      return identityOfUser.get(userId, provider) as IdentityRow | undefined
    },
    bindIdentity(provider: Provider, unionid: string, openid: string, userId: number, now: number): void {
      insertIdentity.run(provider, unionid, openid, userId, now)
    },
    unbindIdentity(userId: number, provider: Provider): void {
      dropIdentity.run(userId, provider)
    },
  }
}
