/*
 * Fills a new database with demo content and settles, on each start, which password the demo
 * accounts accept. The seeded_at mark decides the path: without it everything is inserted in one
 * transaction, with it the places and catalogue are topped up and stored passwords are brought in
 * line. Places, catalogue and the demo user come before the listings, which look up regions and
 * label ids in the store and may belong to that user.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { hashPasswordSync, newDemoPassword, verifyPasswordSync } from '../auth.ts'
import type { Store } from '../db/store.ts'
import { jobcates, labelGroups, notices, promotionPrices, rentPrices, salePrices, settings } from './catalog.ts'
import { seedDetails } from './details.ts'
import { buildCycled, buildListing, cyclePlan, listingPlan, random, streamOf, withJobLevels, type SeedListing } from './listings.ts'
import { writeSeedPictures } from './pictures.ts'
import { seedPlaces } from './places.ts'
import { districtId } from './regions.ts'
import { SEEDED_SIGNIN_ACCOUNTS, seedAccounts } from './accounts.ts'
import { BUSINESS_ACCOUNT, seedPersonal } from './personal.ts'

export const demoAccount = 'demo'

export interface SeedOptions {
  dataDir: string
  uploadsDir: string
  mode: 'development' | 'test' | 'production'
  demoPassword?: string
  now?: number
}

export interface DemoSignIn {
  account: string
  /** Shown only in development and test; undefined when the password is set from outside or sign-in is off. */
  password?: string
  enabled: boolean
}

const passwordFile = 'demo-password.txt'

/** The promotion prices and the label groups a database lacks (one seeded by an older server has neither). */
function seedMissingCatalog(store: Store): void {
  // Prices go in only when the table is empty; one existing row is enough to leave it untouched.
  if (store.promotionPrices.all().length === 0) for (const row of promotionPrices) store.promotionPrices.insert(row)
  // Groups are matched by key alone, so a name later added to a group that is already stored does
  // not reach that database.
  const known = new Set(store.labels.keys())
  for (const [key, names] of Object.entries(labelGroups)) {
    if (!known.has(key)) names.forEach((name, i) => store.labels.insert(key, name, i))
  }
}

function seedCatalog(store: Store): void {
  seedMissingCatalog(store)
  rentPrices.forEach((row, i) => store.priceLists.insert('rent', row, i))
  salePrices.forEach((row, i) => store.priceLists.insert('sale', row, i))
  notices.forEach(([id, title], i) => store.notices.insert(id, title, i))
  for (const [key, value] of Object.entries(settings)) store.settings.put(key, value)
  // Groups and positions share one id counter, and a group's id becomes the parent id of its
  // positions. A first group with two positions takes ids 1, 2 and 3, so the next group gets 4.
  let id = 1
  jobcates.forEach(([group, positions], g) => {
    const groupId = id++
    store.jobcates.insert(groupId, 0, group, g)
    positions.forEach((name, i) => store.jobcates.insert(id++, groupId, name, i))
  })
}

function seedListings(store: Store, now: number, demoUserId: number): void {
  const rand = random(20240979)
  const ids = new Map<string, number[]>()
  // Looks up a label group's ids once and keeps them, so seedCatalog must have stored the groups
  // first.
  const labels = (key: string): number[] => {
    if (!ids.has(key)) ids.set(key, store.labels.byKey(key).map((l) => l.id))
    return ids.get(key)!
  }
  const renovation = labels('zhuangxiufuwu')
  const benefits = labels('fulidaiyu')
  const save = (seeded: SeedListing): number => {
    const mainid = store.listings.insert(seeded.listing, seeded.tese)
    for (const [key, list] of Object.entries(seeded.labels ?? {})) store.listings.addLabels(mainid, key, list)
    return mainid
  }
  const places = function* (city: number, districts: [number, number][]) {
    for (const [districtNo, count] of districts) {
      const area = districtId(city, districtNo)
      const areaName = store.regions.byId(area)!.region_name
      const streets = store.regions.children(area)
      for (let i = 0; i < count; i++) {
        // Steps through the streets by threes from an offset set by the district number: with 4
        // streets and district 2 the indexes run 2, 1, 0, 3. A district without streets gives
        // street id 0 and a blank name.
        const street = streets.length ? streets[(i * 3 + districtNo) % streets.length]! : undefined
        yield { city, area, street: street?.region_id ?? 0, areaName, streetName: street?.region_name ?? '' }
      }
    }
  }

  let n = 0
  for (const [subtype, city, districts] of listingPlan) {
    let i = 0
    for (const place of places(city, districts)) {
      // n runs on across the whole plan, while i restarts with each entry. Since n is raised here,
      // the n % 7 test below already counts this listing and matches at 7, 14 and so on.
      let seeded = buildListing(subtype, place, n++, rand, now, renovation)
      if (subtype === 'zhaorencaiquanzhi') seeded = withJobLevels(seeded, i, labels)
      i++
      // A few whole rentals belong to the demo account, so its own listings are not empty.
      if (subtype === 'chuzuzhengzu' && city === 979 && n % 7 === 0) seeded.listing.user_id = demoUserId
      const mainid = save(seeded)
      if (seeded.fuli) {
        const start = Math.floor(rand() * benefits.length)
        // Wrapping round can reach the same label twice, hence the Set: with 6 benefits, start 1
        // and fuli 3 the indexes are 1, 4, 1, so two labels are stored.
        const chosen = Array.from({ length: seeded.fuli }, (_, k) => benefits[(start + k * 3) % benefits.length]!)
        store.listings.addLabels(mainid, 'fulidaiyu', [...new Set(chosen)])
      }
    }
  }
  for (const [subtype, city, districts] of cyclePlan) {
    const stream = streamOf(subtype, city)
    let i = 0
    for (const place of places(city, districts)) save(buildCycled(subtype, place, i++, stream, now, labels))
  }
}

/**
 * The demo password: the configured one, else (development and test only) one generated at first seed and kept
 * in the data folder. Production without a configured password leaves the account unable to sign in.
 */
function demoPassword(opts: SeedOptions): string | undefined {
  if (opts.demoPassword) return opts.demoPassword
  if (opts.mode === 'production') return undefined
  const file = join(opts.dataDir, passwordFile)
  if (existsSync(file)) return readFileSync(file, 'utf8').trim()
  const password = newDemoPassword()
  // Only the owner may read the file. If it is deleted, the next start generates another password
  // and seedDatabase stores that for the accounts.
  writeFileSync(file, password + '\n', { mode: 0o600 })
  return password
}

/** Seeds a new database once, and keeps the demo account's password in step with the settings on every start. */
export function seedDatabase(store: Store, opts: SeedOptions): DemoSignIn {
  const now = opts.now ?? Math.floor(Date.now() / 1000)
  const password = demoPassword(opts)
  if (!store.settings.getMeta('seeded_at')) {
    // The pictures are written outside the transaction, so a failed seed can leave files behind;
    // the next start writes them again because seeded_at was not stored.
    writeSeedPictures(opts.uploadsDir)
    const passwordHash = password ? hashPasswordSync(password) : ''
    store.db.transaction(() => {
      seedPlaces(store)
      seedCatalog(store)
      const userId = store.users.insert({
        username: demoAccount,
        mobile: '13800000000',
        email: 'demo@example.com',
        nickname: '禾屿体验用户',
        avatar: '/uploads/seed/avatar-demo.svg',
        password_hash: passwordHash,
        invitecode: 'HY8888',
        money_fen: 12850,
        level: 1,
        gender: 1,
        birthday: '1990-06-18',
        suozaidi_text: '浙江省 金华市 婺城区',
        jiaxiang_text: '浙江省 金华市 义乌市',
        mylabel_text: '',
        gerenshenfen: 'geren',
        alipay_account: '',
        wechat_bind: 0,
        qq_bind: 0,
        create_time: now,
      })
      seedListings(store, now, userId)
      seedDetails(store, opts.uploadsDir, now)
      seedAccounts(store, {
        now,
        demoUserId: userId,
        passwordHash,
        uploadsDir: opts.uploadsDir,
        development: opts.mode !== 'production',
      })
      seedPersonal(store, { now, demoUserId: userId, passwordHash })
      // Written last and inside the transaction, so the mark exists only if all the inserts above
      // succeeded.
      store.settings.putMeta('seeded_at', String(now))
    })()
  } else {
    // A database seeded by an older server gets the regions, communities and articles it lacks.
    store.db.transaction(() => {
      seedPlaces(store)
      seedMissingCatalog(store)
    })()
    // Hashing waits for the first account that fails the check and the result is then shared, so a
    // start with an unchanged password computes no new hash.
    let hash: string | undefined
    for (const account of [demoAccount, ...SEEDED_SIGNIN_ACCOUNTS, BUSINESS_ACCOUNT]) {
      const user = store.users.byUsername(account)
      if (user && password && !(user.password_hash && verifyPasswordSync(password, user.password_hash))) {
        hash ??= hashPasswordSync(password)
        store.users.setPassword(user.user_id, hash)
      }
      if (user && !password && opts.mode === 'production' && user.password_hash) {
        // A development password must not survive into a production run without DEMO_PASSWORD.
        store.users.setPassword(user.user_id, '')
      }
    }
  }
  // Outside production the password is returned whether it was configured or generated; production
  // reports only whether sign-in is enabled.
  const showPassword = opts.mode !== 'production' && password !== undefined
  return { account: demoAccount, password: showPassword ? password : undefined, enabled: password !== undefined }
}
