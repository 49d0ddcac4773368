// What the demo user keeps beside its listings: money movements, a deposit, promotions, withdrawals, favourites,
// a full-time and a part-time post with their applications (from 李娜 and others), a résumé, subscriptions and
// company data; and a second business account whose licence is certified, with its company data and a post.
import type { ListingRow } from '../db/listings.ts'
import type { Store } from '../db/store.ts'
import { newUser } from '../db/users.ts'
import { DEPOSIT_FEN, quoteFor } from '../money/pricing.ts'
import { ALL_WEEK, weekdayMask } from '../money/promotion.ts'
import { promotionPrices } from './catalog.ts'

export const BUSINESS_ACCOUNT = 'hyshop'

const day = 86400
const china = 8 * 3600

export interface PersonalSeed {
  now: number
  demoUserId: number
  passwordHash: string
}

/** The listings of a category in 金华, by mainid. */
function jinhua(store: Store, subtype: string): ListingRow[] {
  return store.db
    .prepare('SELECT * FROM listings WHERE subtype = ? AND city = 979 AND status = 1 ORDER BY mainid')
    .all(subtype) as ListingRow[]
}

const priceOf = (days: number) => promotionPrices.find((r) => r.day === days)!.price_fen

export function seedPersonal(store: Store, seed: PersonalSeed): void {
  const { now, demoUserId: demo } = seed
  const db = store.db
  const lina = store.users.byUsername('lina')!.user_id
  const wangwu = store.users.byUsername('wangwu')!.user_id
  const demoLevel = store.users.byId(demo)!.level
  const transfer = db.prepare('UPDATE listings SET user_id = ? WHERE mainid = ?')

  // Every listing shown with a deposit holds one, paid by its publisher when it was published.
  for (const l of db.prepare('SELECT * FROM listings WHERE is_baozhengjin = 1 ORDER BY mainid').all() as ListingRow[]) {
    if (l.user_id !== null) store.deposits.hold(l.mainid, l.user_id, DEPOSIT_FEN, null, l.user_id === demo ? now - 35 * day : l.create_time)
  }

  const own = db
    .prepare("SELECT * FROM listings WHERE user_id = ? AND subtype = 'chuzuzhengzu' ORDER BY update_time DESC, mainid DESC")
    .all(demo) as ListingRow[]
  const [promoted, planned, ended] = own
  const deposited = own.find((l) => l.is_baozhengjin === 1)!
  // The promoted listing was refreshed just now, so it heads the feeds by its time as well as by its promotion.
  const newest = (db.prepare('SELECT MAX(update_time) AS t FROM listings').get() as { t: number }).t
  store.listings.refresh(promoted!.mainid, Math.max(now, newest + 1))

  const running = quoteFor(priceOf(7), demoLevel, false).money
  store.promotions.insert({
    mainid: promoted!.mainid, user_id: demo, plan: 'onrun', start_time: now - day, end_time: now + 6 * day,
    allday: ALL_WEEK, whiteday: 0, autorenew: 0, money_fen: running, create_time: now - day,
  })
  const past = quoteFor(priceOf(3), demoLevel, false).money
  store.promotions.insert({
    mainid: ended!.mainid, user_id: demo, plan: 'onrun', start_time: now - 30 * day, end_time: now - 27 * day,
    allday: ALL_WEEK, whiteday: 0, autorenew: 0, money_fen: past, create_time: now - 30 * day,
  })
  // Planned from the day after tomorrow, three days, weekdays from 8 to 20; paid through a channel.
  const today = Math.floor((now + china) / day) * day - china
  store.promotions.insert({
    mainid: planned!.mainid, user_id: demo, plan: 'onplan', start_time: today + 2 * day, end_time: today + 5 * day,
    allday: 0, whiteday: weekdayMask([1, 2, 3, 4, 5]), autorenew: 0,
    money_fen: quoteFor(priceOf(1), demoLevel, false, 3).money, create_time: now - 3600,
  })

  // Withdrawals: one paid out, one waiting; the balance already holds the waiting one back.
  store.users.update(demo, { alipay_account: '13800000000' })
  store.withdrawals.add(demo, 20000, 'ali_pay', '13800000000', now - 10 * day, 'paid')
  store.withdrawals.add(demo, 3000, 'ali_pay', '13800000000', now - 2 * day)

  // The money log adds up to the balance: a first top-up covers what the movements after it took.
  const movements: [fen: number, memo: string, at: number][] = [
    [-DEPOSIT_FEN, `缴纳保证金：${deposited.title}`, now - 35 * day],
    [-past, `置顶推广：${ended!.title}`, now - 30 * day],
    [1000, '邀请好友奖励', now - 15 * day],
    [-20000, '提现申请（支付宝）', now - 10 * day],
    [-3000, '提现申请（支付宝）', now - 2 * day],
    [-running, `置顶推广：${promoted!.title}`, now - day],
  ]
  const balance = store.users.balance(demo)
  const topUp = balance - movements.reduce((sum, [fen]) => sum + fen, 0)
  store.moneyLogs.add(demo, topUp, '余额充值', now - 40 * day)
  for (const [fen, memo, at] of movements) store.moneyLogs.add(demo, fen, memo, at)

  // Posts: a full-time and a part-time vacancy of 金华 become the demo user's.
  const fullTime = jinhua(store, 'zhaorencaiquanzhi')
  const partTime = jinhua(store, 'zhaorencaijianzhi')
  const resumes = jinhua(store, 'zhaogongzuo')
  const demoPost = fullTime[2]!
  const demoGig = partTime[2]!
  transfer.run(demo, demoPost.mainid)
  transfer.run(demo, demoGig.mainid)

  // Résumés: one of the demo user's own, and 李娜's, under her name and number.
  const demoResume = resumes[resumes.length - 3]!
  const linaResume = resumes[resumes.length - 2]!
  transfer.run(demo, demoResume.mainid)
  transfer.run(lina, linaResume.mainid)
  db.prepare("UPDATE listings SET realname = '李娜', mobile = '13900000001' WHERE mainid = ?").run(linaResume.mainid)
  const fields = store.details.get(linaResume.mainid)?.fields ?? {}
  store.details.put(linaResume.mainid, { ...fields, realname: '李娜' }, store.details.get(linaResume.mainid)?.shipin_path)

  // Applications: 李娜 and a job seeker send résumés to the full-time post; 李娜 and 王五 sign up for the gig.
  // Each carries the applicant's newest résumé; 王五 has none, so his sign-up carries none.
  const apply = (userId: number, mainid: number, at: number) =>
    store.collections.apply(userId, mainid, store.collections.resumeOf(userId) ?? null, at)
  const seeker = resumes[0]!.user_id!
  apply(lina, demoPost.mainid, now - 5 * 3600)
  apply(seeker, demoPost.mainid, now - 2 * day)
  apply(lina, demoGig.mainid, now - 3 * 3600)
  apply(wangwu, demoGig.mainid, now - day)

  // Favourites of listings of others.
  const kept: [string, number][] = [['chuzuhezu', 3], ['chushouershoufang', 1], ['zhaorencaiquanzhi', 5]]
  kept.forEach(([subtype, i], k) => store.collections.collect(demo, jinhua(store, subtype)[i]!.mainid, now - (k + 1) * 7200))

  // Subscriptions: whole rentals in three places (the most there may be), full-time posts in one.
  store.subscriptions.insert(demo, 'chuzuzhengzu', [97901, 9790105, 97902], now - 6 * day)
  store.subscriptions.insert(demo, 'zhaorencaiquanzhi', [97905], now - 4 * day)

  const label = (group: string, name: string) => store.labels.byKey(group).find((l) => l.name === name)!.id
  const welfare = (...names: string[]) => names.map((n) => label('gongsifuli', n)).join(',')
  store.companies.put(demo, {
    companysize_id: label('gongsiguimo', '1-20人'), companyattr_id: label('gongsixingzhi', '个体工商户'),
    company_cate_id: label('hangye', '房地产/建筑'), companyaddress: '金华市婺城区八一南街 88 号',
    companydesc: '个人房东，长期出租婺城区、金东区的整租房源。', companyfuli_ids: welfare('包住', '节日福利'),
  }, now - 20 * day)

  // The business account: its licence certified, its company data, one post with 李娜's résumé.
  const shop = store.users.insert(newUser({
    username: BUSINESS_ACCOUNT, nickname: '禾屿商贸', mobile: '13500000003', avatar: '/uploads/seed/avatar-wangwu.svg',
    password_hash: seed.passwordHash, invitecode: 'HYSHOP', gender: 1, level: 2, gerenshenfen: 'geren',
    create_time: now - 60 * day,
  }))
  store.certifications.submit(shop, 'zhizhaorenzheng', {
    yingyezhizhaopics: '', companyname: '金华禾屿商贸有限公司', zhucehao: '91330702MA2HY0001X', daibiaoxingming: '周建国',
    yingyeqixian: '长期',
  }, now - 50 * day)
  store.certifications.review(shop, 'zhizhaorenzheng', 'approved', now - 49 * day)
  store.companies.put(shop, {
    companysize_id: label('gongsiguimo', '20-99人'), companyattr_id: label('gongsixingzhi', '民营企业'),
    company_cate_id: label('hangye', '批发/零售'), companyaddress: '金华市金东区多湖街道光南路 166 号',
    companydesc: '本地日用百货批发，自有仓储与配送团队。', companyfuli_ids: welfare('五险一金', '周末双休', '定期体检'),
  }, now - 40 * day)
  const shopPost = fullTime[3]!
  transfer.run(shop, shopPost.mainid)
  apply(lina, shopPost.mainid, now - day)
}
