// Seeded accounts beside the demo user: a chat partner and an inviter who can sign in, the demo user's invitees,
// system messages, conversations (one about a listing, with its card), and the stand-in providers' identities.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Store } from '../db/store.ts'
import { newUser, type NewUser } from '../db/users.ts'

/** Accounts that sign in with the demo password. */
export const PARTNER_ACCOUNT = 'lina'
export const INVITER_ACCOUNT = 'wangwu'
export const SEEDED_SIGNIN_ACCOUNTS = [PARTNER_ACCOUNT, INVITER_ACCOUNT] as const

/** Invitees of the demo user: more than one page of 10. */
export const DEMO_INVITEES = 12

const avatarSvg = (background: string, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">
<rect width="120" height="120" fill="${background}"/><circle cx="60" cy="46" r="22" fill="${colour}"/>
<path d="M20 112 a40 36 0 0 1 80 0 z" fill="${colour}"/></svg>`

const avatars: Record<string, [string, string]> = {
  'avatar-lina': ['#dff3ea', '#2a9d8f'],
  'avatar-wangwu': ['#e3ecfb', '#3a7bd5'],
  'avatar-wechat': ['#e4f7e1', '#07c160'],
  'avatar-qq': ['#e2f1fd', '#12b7f5'],
}

const messageTitles = [
  '欢迎加入禾屿，完善资料可以让更多人找到你',
  '你发布的房源已通过审核，现已展示',
  '你关注的小区有新的出租房源',
  '你的置顶推广将于明天到期',
  '有用户收藏了你发布的房源',
  '系统维护通知：本周六凌晨进行升级',
  '你的营业执照认证资料已提交',
  '保证金已到账，可以发布更多房源',
  '你订阅的区域有新的房源',
  '账户安全提醒：请勿向他人透露验证码',
]

function person(username: string, over: Partial<NewUser> & Pick<NewUser, 'nickname' | 'invitecode'>, now: number): NewUser {
  return newUser({ username, create_time: now, ...over })
}

export interface AccountSeed {
  now: number
  demoUserId: number
  /** Hash of the demo password, '' when sign-in is off. */
  passwordHash: string
  uploadsDir: string
  /** Development and test: the stand-in providers get their identities. */
  development: boolean
}

export function seedAccounts(store: Store, seed: AccountSeed): void {
  const { now, demoUserId: demo, passwordHash } = seed
  const dir = join(seed.uploadsDir, 'seed')
  mkdirSync(dir, { recursive: true })
  for (const [name, [bg, fg]] of Object.entries(avatars)) writeFileSync(join(dir, `${name}.svg`), avatarSvg(bg, fg))

  const wangwu = store.users.insert(
    person(INVITER_ACCOUNT, {
      nickname: '王五',
      mobile: '13700000002',
      avatar: '/uploads/seed/avatar-wangwu.svg',
      password_hash: passwordHash,
      invitecode: 'WW2024',
      gender: 1,
      level: 2,
      gerenshenfen: 'jingjiren',
    }, now - 90 * 86400),
  )
  const lina = store.users.insert(
    person(PARTNER_ACCOUNT, {
      nickname: '李娜',
      mobile: '13900000001',
      avatar: '/uploads/seed/avatar-lina.svg',
      password_hash: passwordHash,
      invitecode: 'LN6666',
      gender: 0,
      inviter_id: demo,
    }, now - 30 * 86400),
  )
  for (let i = 1; i < DEMO_INVITEES; i++) {
    const n = String(i).padStart(2, '0')
    store.users.insert(
      person(`hy100000${n}`, {
        nickname: `邻居${n}`,
        mobile: `136000000${n}`,
        invitecode: `NB00${n}`,
        inviter_id: demo,
      }, now - (20 - i) * 86400),
    )
  }

  store.users.update(demo, {
    gerenshenfen: 'gerenfangdong',
    province: 920, city: 979, area: 97901, street: 0, suozaidi_text: '浙江省 金华市 婺城区',
    homeprovince: 920, homecity: 979, homearea: 97905, homestreet: 0, jiaxiang_text: '浙江省 金华市 义乌市',
  })
  store.db.prepare('UPDATE users SET inviter_id = ? WHERE user_id = ?').run(wangwu, demo)

  // 20 messages, newest first: the 8 newest unread.
  for (let i = 0; i < 20; i++) {
    store.messages.insert(demo, messageTitles[i % messageTitles.length]!, i >= 8, now - 3600 * (i * 7 + 1))
  }
  for (let i = 0; i < 3; i++) store.messages.insert(lina, messageTitles[i]!, i > 0, now - 86400 * (i + 1))

  // Oldest first, as records come in: 王五's question of three days ago, then 李娜's about a whole rental.
  store.talks.insert(wangwu, demo, 0, '最近有新的商铺要出租吗？', null, now - 3 * 86400)
  store.talks.insert(demo, wangwu, 0, '有一间临街的，回头发给你', null, now - 3 * 86400 + 600)
  // 李娜 asks about one of the demo user's whole rentals: the card first, then the talk.
  const listing = store.db
    .prepare("SELECT mainid FROM listings WHERE user_id = ? AND subtype = 'chuzuzhengzu' ORDER BY mainid LIMIT 1")
    .get(demo) as { mainid: number } | undefined
  const about = listing?.mainid ?? 0
  const talk: [number, number, string][] = [
    [lina, demo, '你好，这套房子还在出租吗？'],
    [demo, lina, '在的，欢迎来看房'],
    [lina, demo, '周末可以看房吗？'],
  ]
  let t = now - 2 * 3600
  if (about) store.talks.insert(lina, demo, about, '', about, t++)
  for (const [from, to, text] of talk) store.talks.insert(from, to, about, text, null, (t += 300))

  if (!seed.development) return
  store.fakeOauth.insert({
    provider: 'wechat', openid: 'wechat-open-lina', unionid: 'wechat-union-lina', nickname: '李娜', avatar: '/uploads/seed/avatar-lina.svg',
  })
  store.users.bindIdentity('wechat', 'wechat-union-lina', 'wechat-open-lina', lina, now)
  store.fakeOauth.insert({
    provider: 'qq', openid: 'qq-open-wangwu', unionid: 'qq-union-wangwu', nickname: '王五', avatar: '/uploads/seed/avatar-wangwu.svg',
  })
  store.users.bindIdentity('qq', 'qq-union-wangwu', 'qq-open-wangwu', wangwu, now)
  store.fakeOauth.insert({
    provider: 'qq', openid: 'qq-open-nounion', unionid: '', nickname: 'QQ用户(无UnionID)', avatar: '/uploads/seed/avatar-qq.svg',
  })
}
