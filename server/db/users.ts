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
  money: string
  level: number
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
}

export type NewUser = Omit<UserRow, 'user_id'>

export function userSql(db: DB) {
  const insert = db.prepare(
    `INSERT INTO users (username, mobile, email, nickname, avatar, password_hash, invitecode, money, level, gender,
       birthday, suozaidi_text, jiaxiang_text, mylabel_text, gerenshenfen, alipay_account, wechat_bind, qq_bind, create_time)
     VALUES (@username, @mobile, @email, @nickname, @avatar, @password_hash, @invitecode, @money, @level, @gender,
       @birthday, @suozaidi_text, @jiaxiang_text, @mylabel_text, @gerenshenfen, @alipay_account, @wechat_bind, @qq_bind, @create_time)`,
  )
  const byAccount = db.prepare('SELECT * FROM users WHERE username = ? OR mobile = ? OR email = ? LIMIT 1')
  const byUsername = db.prepare('SELECT * FROM users WHERE username = ?')
  const setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE user_id = ?')
  const insertToken = db.prepare(
    'INSERT INTO user_tokens (token_hash, user_id, create_time, expire_time) VALUES (?, ?, ?, ?)',
  )
  const byToken = db.prepare(
    `SELECT users.* FROM user_tokens JOIN users ON users.user_id = user_tokens.user_id
     WHERE user_tokens.token_hash = ? AND user_tokens.expire_time > ?`,
  )
  const dropExpired = db.prepare('DELETE FROM user_tokens WHERE expire_time <= ?')
  return {
    insert(user: NewUser): number {
      return Number(insert.run(user).lastInsertRowid)
    },
    byAccount(account: string): UserRow | undefined {
      return byAccount.get(account, account, account) as UserRow | undefined
    },
    byUsername(username: string): UserRow | undefined {
      return byUsername.get(username) as UserRow | undefined
    },
    setPassword(userId: number, hash: string): void {
      setPassword.run(hash, userId)
    },
    addToken(tokenHash: string, userId: number, now: number, expire: number): void {
      dropExpired.run(now)
      insertToken.run(tokenHash, userId, now, expire)
    },
    byToken(tokenHash: string, now: number): UserRow | undefined {
      return byToken.get(tokenHash, now) as UserRow | undefined
    },
  }
}
