/*
 * Drives one test server through injected requests and compares the replies with rows read
 * straight from its database. The setup signs in the demo user and creates a second account, so
 * that tests can set an owner against a stranger. The server, both tokens and the database are
 * shared by the tests, which run in order and see what earlier ones wrote. Several tests therefore
 * change a listing, check the effect and put the old value back, because later tests pick their
 * listings by query.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import qs from 'qs'
import { newToken, tokenDigest } from './auth.ts'
import type { ListingRow } from './db/listings.ts'
import { serverTime } from './envelope.ts'
import { createTestServer, testDemoPassword } from './testing.ts'

/**
 * Assigned in beforeAll, so these hold nothing while the describe blocks are being collected. Read
 * them inside a test or a function, not in a table or a top-level constant.
 */
let app: FastifyInstance
let close: () => Promise<void>
let demoToken: string
let otherToken: string
let otherId: number

beforeAll(async () => {
  ;({ app, close } = createTestServer())
  // The demo user signs in through the real endpoint. The headers constant form is declared
  // further down, which works because this callback runs only after the whole module has been
  // evaluated.
  const res = await app.inject({
    method: 'POST', url: '/api/user/login', headers: form, payload: `account=demo&password=${testDemoPassword}`,
  })
  demoToken = res.json().data.userinfo.token
  // The second account goes straight into the store. Being new, it owns no listing, and the tests
  // on résumés and on ownership start from that.
  otherId = app.store.users.insert({
    username: 'other', mobile: null, email: null, nickname: '另一位', avatar: '', password_hash: '', invitecode: 'OTHER1',
    money_fen: 0, level: 0, gender: 0, birthday: '', suozaidi_text: '', jiaxiang_text: '', mylabel_text: '',
    gerenshenfen: '', alipay_account: '', wechat_bind: 0, qq_bind: 0, create_time: serverTime(),
  })
  // The store is handed the digest while requests carry the plain token, so the plain value has to
  // be kept here.
  otherToken = newToken()
  app.store.users.addToken(tokenDigest(otherToken), otherId, serverTime(), serverTime() + 3600)
  // These tests count the favourites they add: the demo user's seeded ones aside.
  app.store.db.prepare('DELETE FROM favourites WHERE user_id = (SELECT user_id FROM users WHERE username = ?)').run('demo')
})
afterAll(() => close())

const form = { 'content-type': 'application/x-www-form-urlencoded' }

/**
 * Posts the fields as a form and returns the parsed envelope. The token header is left out
 * entirely when no token is given, which is how the signed-out cases are made. With the brackets
 * format a list such as mainids [4, 6] is sent as mainids[]=4&mainids[]=6.
 */
async function call(path: string, fields: Record<string, unknown> = {}, token?: string) {
  const res = await app.inject({
    method: 'POST',
    url: `/api${path}`,
    headers: { ...form, ...(token ? { token } : {}) },
    payload: qs.stringify(fields, { arrayFormat: 'brackets' }),
  })
  // A request that its declaration refuses is a 400, one without a live sign-in a 401, with its words in the
  // envelope as any refusal.
  expect([200, 400, 401]).toContain(res.statusCode)
  // The reply's shape is what these tests check, field by field.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return res.json() as { code: number; msg: string; data: any }
}

/**
 * The condition is pasted into the SQL as it stands, so values belong in params behind question
 * marks. The order by mainid keeps picks such as [0] or slice(0, 3) the same from run to run.
 */
const listings = (where: string, ...params: unknown[]) =>
  app.store.db.prepare(`SELECT * FROM listings WHERE ${where} ORDER BY mainid`).all(...params) as ListingRow[]
/**
 * The published listing of the subtype with the lowest mainid. The exclamation mark only quiets
 * the compiler: without such a listing the result is undefined and the test fails on the first
 * property it reads.
 */
const first = (subtype: string) => listings('subtype = ? AND status = 1', subtype)[0]!
/**
 * Sorted by mainid rather than by the time of adding, so expected lists must be written in
 * ascending order.
 */
const favourites = (userId: number) =>
  (app.store.db.prepare('SELECT mainid FROM favourites WHERE user_id = ? ORDER BY mainid').all(userId) as { mainid: number }[])
    .map((r) => r.mainid)
/**
 * A function and not a constant, because app exists only once beforeAll has run.
 */
const demoId = () => (app.store.users.byUsername('demo')!.user_id)

describe('/index/getinfodetail', () => {
  it('gives a whole rental its display fields, pictures, publisher and summary', async () => {
    const listing = first('chuzuzhengzu')
    const { code, data } = await call('/index/getinfodetail', { mainid: listing.mainid, withshoucang: 1 })
    expect(code).toBe(1)
    // toMatchObject ignores fields that are not named here. The room text is joined from three
    // columns, so 3, 2 and 1 give 3室2厅1卫. No token is sent, hence is_collected is 0.
    expect(data).toMatchObject({
      mainid: listing.mainid, subtype: 'chuzuzhengzu', title: listing.title, rental: listing.rental,
      fangxing: `${listing.huxing_shi}室${listing.huxing_ting}厅${listing.huxing_wei}卫`,
      lat: listing.lat, lng: listing.lng, mobile: listing.mobile, is_collected: 0,
      nickname: expect.any(String), avatar: expect.stringMatching(/^\/uploads\//),
      shoucang_info: { subtitle: expect.stringContaining(listing.xiaoqumingcheng), thirdtitle: `${listing.rental}元/月`, zhutu: listing.zhutu },
    })
    expect(data.mainpics.length).toBeGreaterThanOrEqual(3)
    expect(data.mainpics[0]).toBe(listing.zhutu)
    // toEqual is strict where the check above is loose: an additional key in an entry would fail
    // it.
    expect(data.fangwupeizhilist[0]).toEqual({ name: expect.any(String), pinyin: expect.any(String), selected: expect.any(Number) })
    expect(typeof data.housedesc).toBe('string')
    expect(data.update_time_day).toMatch(/^\d{4}-\d\d-\d\d$/)
  })

  it('gives a second-hand home its three picture lists instead of mainpics', async () => {
    const { data } = await call('/index/getinfodetail', { mainid: first('chushouershoufang').mainid, withshoucang: 1 })
    expect(data.mainpics).toBeUndefined()
    expect(data.shineitu.length).toBeGreaterThan(0)
    expect(data.huxingtu).toHaveLength(1)
    expect(data.shiwaitu.length).toBeGreaterThan(0)
    // The unit price is derived, not stored with the test: a price of 120 and an area of 80 give
    // 1200000 / 80 = 15000, rounded to a whole number.
    expect(data.danjia).toBe(Math.round((data.price * 10000) / data.jianzhumianji))
  })

  it('gives a vacancy its benefits and a formatted description', async () => {
    const listing = first('zhaorencaiquanzhi')
    const { data } = await call('/index/getinfodetail', { mainid: listing.mainid, withshoucang: 1 })
    expect(data).toMatchObject({ companyname: listing.companyname, minsalary: listing.minsalary, maxsalary: listing.maxsalary })
    // The expected names come from the store in its own order, so the reply must keep that order
    // as well.
    expect(data.fulidaiyu).toEqual(app.store.listings.labelsOf(listing.mainid, 'fulidaiyu').map((l) => l.name))
    expect(data.jobdesc).toContain('<p>')
  })

  it('offers the video only of listings that have one, at a file the server serves', async () => {
    const withVideo = listings('is_shipin = 1 AND status = 1')[0]!
    const without = listings('is_shipin = 0 AND status = 1')[0]!
    const { data } = await call('/index/getinfodetail', { mainid: withVideo.mainid })
    expect(data).toMatchObject({ is_shipin: 1, shipin_path: expect.stringMatching(/^\/uploads\/.+\.webm$/) })
    // Fetching the path shows that a file really stands behind it, which the pattern above cannot
    // tell.
    expect((await app.inject({ method: 'GET', url: data.shipin_path })).statusCode).toBe(200)
    expect((await call('/index/getinfodetail', { mainid: without.mainid })).data).toMatchObject({ is_shipin: 0, shipin_path: '' })
  })

  it('counts each read as a view', async () => {
    const mainid = first('zhuangxiufuwu').mainid
    const a = (await call('/index/getinfodetail', { mainid })).data.views
    const b = (await call('/index/getinfodetail', { mainid })).data.views
    // Compared with the first reading and not with a fixed number, since earlier tests may already
    // have opened this listing.
    expect(b).toBe(a + 1)
  })

  // A missing id, a text and a list all end in the same message about the id. Only the well-formed
  // 99999 gets as far as the lookup and its message about a listing that is not there.
  it.each([
    [{}, '缺少信息ID'],
    [{ mainid: 'abc' }, '缺少信息ID'],
    [{ mainid: 99999 }, '信息不存在或已下架'],
    [{ mainid: [1, 2] }, '缺少信息ID'],
  ])('refuses %o with "%s"', async (fields, msg) => {
    expect(await call('/index/getinfodetail', fields)).toMatchObject({ code: 0, msg })
  })

  it('hides an unpublished listing from everyone but its owner', async () => {
    const own = listings('user_id = ?', demoId())[0]!
    app.store.db.prepare('UPDATE listings SET status = 0 WHERE mainid = ?').run(own.mainid)
    // The same listing is read signed out, as a stranger and as its owner. The finally block
    // publishes it again even when an expectation fails, as later tests filter on status = 1.
    try {
      expect((await call('/index/getinfodetail', { mainid: own.mainid })).code).toBe(0)
      expect((await call('/index/getinfodetail', { mainid: own.mainid }, otherToken)).code).toBe(0)
      expect((await call('/index/getinfodetail', { mainid: own.mainid }, demoToken)).code).toBe(1)
    } finally {
      app.store.db.prepare('UPDATE listings SET status = 1 WHERE mainid = ?').run(own.mainid)
    }
  })
})

describe('favourites', () => {
  it('adds, shows and removes a favourite of the user of the token, whatever user_id_token says', async () => {
    const mainid = first('chuzuhezu').mainid
    expect(await call('/user/collectinfo', { mainid }, demoToken)).toMatchObject({ code: 1 })
    // Twice is still one favourite.
    expect(await call('/user/collectinfo', { mainid }, demoToken)).toMatchObject({ code: 1 })
    // Comparing the whole list works only because beforeAll emptied the demo user's favourites.
    expect(favourites(demoId())).toEqual([mainid])
    // Every read sends the demo user's id in user_id_token, and only the token header varies. The
    // flag is 1 for the demo token alone, so it must follow the header and not the field.
    const read = (token?: string) => call('/index/getinfodetail', { mainid, withshoucang: 1, user_id_token: demoId() }, token)
    expect((await read(demoToken)).data.is_collected).toBe(1)
    expect((await read(otherToken)).data.is_collected).toBe(0)
    expect((await read()).data.is_collected).toBe(0)
    expect(await call('/user/cancel_collect', { mainids: String(mainid) }, demoToken)).toMatchObject({ code: 1, data: { count: 1 } })
    expect(favourites(demoId())).toEqual([])
  })

  it('removes by comma text or by list, and only the caller\'s own', async () => {
    // The ids arrive in ascending order, which is also the order favourites() returns, so [a, b,
    // c] can be compared directly.
    const [a, b, c] = listings('status = 1').slice(0, 3).map((l) => l.mainid)
    for (const id of [a, b, c]) await call('/user/collectinfo', { mainid: id }, demoToken)
    await call('/user/collectinfo', { mainid: a }, otherToken)
    // The other account holds only a but asks to drop a and b. The count of 1 and the demo user's
    // untouched list show that the removal is bound to the caller.
    expect(await call('/user/cancel_collect', { mainids: `${a},${b}` }, otherToken)).toMatchObject({ code: 1, data: { count: 1 } })
    expect(favourites(demoId())).toEqual([a, b, c])
    expect(favourites(otherId)).toEqual([])
    expect(await call('/user/cancel_collect', { mainids: [a, c] }, demoToken)).toMatchObject({ code: 1, data: { count: 2 } })
    expect(favourites(demoId())).toEqual([b])
    // Takes away the last favourite, so the demo user ends the test with none.
    await call('/user/cancel_collect', { mainids: b }, demoToken)
  })

  // The third column holds a name instead of a token, because this table is built during
  // collection, before beforeAll has filled demoToken. The test body swaps the name for the token.
  it.each([
    ['/user/collectinfo', { mainid: 1 }, undefined, '请先登录'],
    ['/user/collectinfo', { mainid: 99999 }, 'demo', '信息不存在或已下架'],
    ['/user/cancel_collect', { mainids: '1' }, undefined, '请先登录'],
    ['/user/cancel_collect', { mainids: '1,x' }, 'demo', '收藏ID有误'],
    ['/user/cancel_collect', { mainids: '1) OR 1=1 --' }, 'demo', '收藏ID有误'],
    ['/user/cancel_collect', { mainids: '' }, 'demo', '请选择要取消的收藏'],
  ])('%s %o refuses with "%s"', async (path, fields, who, msg) => {
    const token = who === 'demo' ? demoToken : undefined
    expect(await call(path, fields, token)).toMatchObject({ code: 0, msg: expect.stringContaining(msg) })
  })
})

describe('/user/applyinfo', () => {
  const applications = (mainid: number) => app.store.db.prepare('SELECT user_id, jianli_id FROM applications WHERE mainid = ?').all(mainid)
  /** Hands the user a seeded résumé for the length of `run`. */
  async function withResume(userId: number, run: (resume: number) => Promise<void>) {
    // The owner is read before the update so that the finally block can hand the résumé back.
    // Without that, the other account would keep a résumé and the test that needs it to have none
    // would fail.
    const { mainid: resume, user_id: owner } = first('zhaogongzuo')
    app.store.db.prepare('UPDATE listings SET user_id = ? WHERE mainid = ?').run(userId, resume)
    try {
      await run(resume)
    } finally {
      app.store.db.prepare('UPDATE listings SET user_id = ? WHERE mainid = ?').run(owner, resume)
    }
  }

  it('records one application per user and vacancy, with the applicant\'s résumé', async () => {
    const mainid = first('zhaorencaiquanzhi').mainid
    await withResume(otherId, async (resume) => {
      expect(await call('/user/applyinfo', { mainid }, otherToken)).toMatchObject({ code: 1, msg: '成功投递了简历' })
      expect(await call('/user/applyinfo', { mainid }, otherToken)).toMatchObject({ code: 0, msg: '你已经申请过这个职位了' })
      // The exact list proves two things at once: the refused second attempt added no row, and the
      // stored row names the résumé that was lent.
      expect(applications(mainid)).toEqual([{ user_id: otherId, jianli_id: resume }])
    })
  })

  it('refuses an applicant without a published résumé in words, and records nothing', async () => {
    // A vacancy of another subtype than in the test before, where an application was recorded. Its
    // list can thus be expected to be empty.
    const mainid = listings("subtype = 'zhaorencaijianzhi' AND status = 1")[0]!.mainid
    // The demo user has a résumé of its own; the other account has none.
    const reply = await call('/user/applyinfo', { mainid }, otherToken)
    expect(reply).toMatchObject({ code: 0, msg: '请先发布简历，再申请职位' })
    expect(applications(mainid)).toEqual([])
  })

  it('refuses the signed out, other categories and the user\'s own vacancy', async () => {
    // The second vacancy is taken because the other account has already applied for the first,
    // which would be a different ground for refusal.
    const vacancy = listings("subtype = 'zhaorencaiquanzhi' AND status = 1")[1]!
    expect(await call('/user/applyinfo', { mainid: vacancy.mainid })).toMatchObject({ code: 0, msg: '请先登录' })
    expect(await call('/user/applyinfo', { mainid: first('chuzuzhengzu').mainid }, demoToken)).toMatchObject({ code: 0 })
    // The account now owns the vacancy and has no résumé either. The expected message speaks of
    // ownership, so that check has to come before the one for a résumé.
    app.store.db.prepare('UPDATE listings SET user_id = ? WHERE mainid = ?').run(otherId, vacancy.mainid)
    expect(await call('/user/applyinfo', { mainid: vacancy.mainid }, otherToken)).toMatchObject({ code: 0, msg: '不能申请自己发布的职位' })
  })
})

describe('nearby listings', () => {
  it('lists up to ten listings of the same category and city, never the listing itself, nearest first', async () => {
    const listing = first('chuzuzhengzu')
    const { code, data } = await call('/index/getinfolist', { mainid: listing.mainid })
    expect(code).toBe(1)
    // Exactly ten, so the seed must hold at least ten other published listings of this category in
    // the same city.
    expect(data.rows.length).toBe(10)
    const ids = data.rows.map((r: { mainid: number }) => r.mainid)
    expect(ids).not.toContain(listing.mainid)
    // The condition 1 is true for every row. The map thus also holds unpublished and foreign
    // listings, and a wrong id in the reply is found and compared instead of being merely unknown.
    const byId = new Map(listings('1').map((l) => [l.mainid, l]))
    // Squared distance in degrees, without the root because only the order counts. A degree of
    // longitude shrinks with the cosine of the latitude: at 60 degrees a difference of 0.02 counts
    // as 0.01.
    const distance = (id: number) => {
      const l = byId.get(id)!
      return (l.lat! - listing.lat!) ** 2 + ((l.lng! - listing.lng!) * Math.cos((listing.lat! * Math.PI) / 180)) ** 2
    }
    for (const id of ids) expect(byId.get(id)).toMatchObject({ subtype: 'chuzuzhengzu', city: listing.city, status: 1 })
    const distances = ids.map(distance)
    // The copy is needed because sort changes its array in place. Distances are compared rather
    // than ids, so two listings equally far away may come in either order.
    expect(distances).toEqual([...distances].sort((x, y) => x - y))
    // The rows are the list rows of the category.
    expect(data.rows[0]).toMatchObject({ huxing_shi: expect.any(String), rental: expect.any(Number), tag_list: expect.any(Array) })
  })

  it('refuses a listing that does not exist', async () => {
    expect(await call('/index/getinfolist', { mainid: 99999 })).toMatchObject({ code: 0 })
  })
})

describe('/index/get_user_fabu_list', () => {
  it('lists the publisher\'s published listings as a plain list, newest first', async () => {
    const own = listings('user_id = ? AND status = 1', demoId())
    // own is ordered by mainid, so hiding its first entry leaves own.slice(1) as the expected
    // remainder.
    const hidden = own[0]!
    app.store.db.prepare('UPDATE listings SET status = 0 WHERE mainid = ?').run(hidden.mainid)
    try {
      const { code, data } = await call('/index/get_user_fabu_list', { user_id: demoId() })
      expect(code).toBe(1)
      expect(Array.isArray(data)).toBe(true)
      // sort() without a comparator orders numbers as text. Both sides go through it, so the
      // comparison is of which ids are present.
      expect(data.map((r: { mainid: number }) => r.mainid).sort()).toEqual(own.slice(1).map((l) => l.mainid).sort())
      // toEqual allows no further fields, so a field added to these rows has to be added here too.
      expect(data[0]).toEqual({
        mainid: expect.any(Number), subtype: 'chuzuzhengzu', title: expect.any(String), subtitle: expect.any(String),
        thirdtitle: expect.stringMatching(/元\/月$/), zhutu: expect.any(String), tag_list: expect.any(Array),
        update_time_day: expect.any(String),
      })
    } finally {
      app.store.db.prepare('UPDATE listings SET status = 1 WHERE mainid = ?').run(hidden.mainid)
    }
  })

  it('refuses a request without a user id', async () => {
    expect(await call('/index/get_user_fabu_list', {})).toMatchObject({ code: 0 })
  })
})

describe('seeded details', () => {
  it('answers the detail of every seeded listing as its declaration says (the test server proves each reply)', async () => {
    // Refusals are collected instead of failing at the first, so that a failure shows each listing
    // concerned with its message.
    const refused = []
    for (const { mainid } of listings('status = 1')) {
      const reply = await call('/index/getinfodetail', { mainid, withshoucang: 1 })
      if (reply.code !== 1) refused.push([mainid, reply.msg])
    }
    expect(refused).toEqual([])
  })

  it('gives every listing a detail and a publisher, and pictures to every kind that shows a carousel', () => {
    // The left join keeps listings without a detail row and gives them a null d.mainid, so one
    // query finds both gaps.
    const missing = app.store.db.prepare(
      `SELECT l.mainid FROM listings l LEFT JOIN listing_details d ON d.mainid = l.mainid WHERE d.mainid IS NULL OR l.user_id IS NULL`,
    ).all()
    expect(missing).toEqual([])
    // The grouped subquery yields a row only from two pictures upwards, so a listing with one
    // picture is reported just like one with none. Subtypes beginning with zhao are exempt.
    const bare = app.store.db.prepare(
      `SELECT mainid FROM listings l WHERE subtype NOT LIKE 'zhao%' AND NOT EXISTS
       (SELECT 1 FROM listing_pictures p WHERE p.mainid = l.mainid GROUP BY p.mainid HAVING COUNT(*) >= 2)`,
    ).all()
    expect(bare).toEqual([])
  })
})

describe('development pages', () => {
  it('draws the share landing page with the listing title as text', async () => {
    const listing = first('chuzuzhengzu')
    // The markup is written directly into the row, past the endpoints, so the page itself has to
    // turn it into text when drawing.
    app.store.db.prepare('UPDATE listings SET title = ? WHERE mainid = ?').run('<script>x()</script>好房', listing.mainid)
    const res = await app.inject({ method: 'GET', url: `/index/index/download/?invitecode=HY8888&detail_id=${listing.mainid}` })
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain('&lt;script&gt;x()&lt;/script&gt;好房')
    expect(res.body).not.toContain('<script>')
    expect(res.body).toContain(`/#/pages/detail/chuzuzhengzu_detail?mainid=${listing.mainid}`)
    // Puts back the title from the row that was read before the update.
    app.store.db.prepare('UPDATE listings SET title = ? WHERE mainid = ?').run(listing.title, listing.mainid)
  })

  it('draws a static map picture', async () => {
    const res = await app.inject({ method: 'GET', url: '/staticimage/v2?ak=x&center=119.65,29.08&markers=119.65,29.08&width=250&height=150' })
    // A request that its declaration refuses is a 400, one without a live sign-in a 401, with its words in the
  // envelope as any refusal.
  expect([200, 400, 401]).toContain(res.statusCode)
    expect(res.headers['content-type']).toContain('image/svg+xml')
    // The picture takes its size from the query: width 250 and height 150 become the view box.
    expect(res.body).toContain('viewBox="0 0 250 150"')
  })

  it('exists only outside production', async () => {
    // Needs a server of its own because the mode is set at creation. It is closed in finally,
    // while the shared one stays up for the file.
    const prod = createTestServer({ mode: 'production' })
    try {
      const res = await prod.app.inject({ method: 'GET', url: '/staticimage/v2?center=1,2' })
      expect(res.statusCode).toBe(404)
    } finally {
      await prod.close()
    }
  })
})
