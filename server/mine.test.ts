/*
 * Checks the pages where signed-in users manage their own listings, job posts, résumés,
 * favourites, subscriptions and company data, by sending requests to one test server that the
 * whole file shares. The tokens of three accounts are fetched once before the tests; `call` posts
 * as the demo user unless it is given another token. Ids are looked up, and results verified,
 * directly in the store behind the same app. A reply has code 1 for success and code 0 with a
 * message for a refusal. The data is not reset between tests, so whatever one of them leaves
 * behind is what the next one finds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ListingRow } from './db/listings.ts'
import { createTestServer, postForm, signInAs } from './testing.ts'

let app: FastifyInstance
let close: () => Promise<void>
let demo: string
let lina: string
let shop: string

beforeAll(async () => {
  ;({ app, close } = createTestServer())
  demo = await signInAs(app, 'demo')
  lina = await signInAs(app, 'lina')
  shop = await signInAs(app, 'hyshop')
})
afterAll(() => close())

/**
 * The default token is evaluated at each call, so it picks up the value that beforeAll assigns
 * long after this line has run.
 */
const call = (path: string, fields: Record<string, unknown> = {}, token = demo) => postForm(app, path, fields, token)
/**
 * A function, not a constant, because `app` is still unassigned while the file is being loaded.
 */
const db = () => app.store.db
const userId = (account: string) => app.store.users.byUsername(account)!.user_id
/**
 * SQLite's running total of rows inserted, updated or deleted on this connection. Equal readings
 * before and after a request mean that it wrote no row; an UPDATE that sets the value already
 * there would still raise it.
 */
const changes = () => (db().prepare('SELECT total_changes() AS n').get() as { n: number }).n
/**
 * Sorted by id and not filtered by status, so `[0]` is the oldest id of that kind, whether the
 * listing is online or not.
 */
const ownOf = (account: string, subtype: string) =>
  db().prepare('SELECT * FROM listings WHERE user_id = ? AND subtype = ? ORDER BY mainid').all(userId(account), subtype) as ListingRow[]

async function read(path: string, token = demo) {
  const res = await app.inject({ method: 'GET', url: `/api${path}`, headers: { token } })
  return res.json() as { code: number; msg: string; data: Record<string, unknown> }
}

describe('every id a page names is checked against the caller', () => {
  // The demo user's records, named by 李娜: each refused with words, nothing written.
  const cases: [string, () => Record<string, unknown>][] = [
    ['/user/my_maininfo_detail', () => ({ mainid: ownOf('demo', 'chuzuzhengzu')[0]!.mainid })],
    ['/user/set_info_status', () => ({ mainid: ownOf('demo', 'chuzuzhengzu')[0]!.mainid, status: 'deleted' })],
    ['/user/set_baozhengjin', () => ({ mainid: ownOf('demo', 'chuzuzhengzu')[0]!.mainid, paytype: 'wxpay' })],
    ['/user/cancel_baozhengjin', () => ({ mainid: ownOf('demo', 'chuzuzhengzu').find((l) => l.is_baozhengjin)!.mainid })],
    ['/user/set_zhiding', () => ({ mainid: ownOf('demo', 'chuzuzhengzu')[0]!.mainid, status: 'onrun', days: '1', moneytype: 'wxpay' })],
    ['/user/cancel_zhiding', () => ({ id: app.store.promotions.ofUser(userId('demo'), 1, 0)[0]!.id })],
    ['/user/cancel_zhiding', () => ({ mainid: app.store.promotions.ofUser(userId('demo'), 1, 0)[0]!.mainid })],
    ['/user/quanzhi_zhaopin_apply_list', () => ({ mainid: ownOf('demo', 'zhaorencaiquanzhi')[0]!.mainid })],
    ['/user/user_apply_list', () => ({ mainid: ownOf('demo', 'zhaorencaijianzhi')[0]!.mainid })],
    ['/user/user_subscribe_info', () => ({ id: app.store.subscriptions.ofUser(userId('demo'), 1, 0)[0]!.id })],
    ['/user/user_subscribe_page', () => ({ id: app.store.subscriptions.ofUser(userId('demo'), 1, 0)[0]!.id })],
    ['/user/edit_user_subscribe', () => ({ id: app.store.subscriptions.ofUser(userId('demo'), 1, 0)[0]!.id, subtype: 'chuzuhezu', area_street_ids: '97901' })],
    ['/user/user_subscribe_remove', () => ({ id: String(app.store.subscriptions.ofUser(userId('demo'), 1, 0)[0]!.id) })],
  ]

  // The index in the title tells apart the two cases that share the path /user/cancel_zhiding.
  it.each(cases)('%s %#', async (path, fields) => {
    const body = fields()
    const before = changes()
    const refused = await call(path, body, lina)
    expect(refused.code).toBe(0)
    expect(refused.msg).toMatch(/\S/)
    // A refusal in the reply is not enough: the counter also catches a handler that writes first
    // and checks the owner afterwards.
    expect(changes()).toBe(before)
    // The same request of the owner goes through (reads only, so the table stays as it is for the next case).
    if (!/set_|cancel_|edit_|remove/.test(path)) expect((await call(path, body)).code).toBe(1)
  })

  it('reads an order of another user as one that does not exist', async () => {
    // A listing without a deposit is needed, since paying a second one is refused and no order
    // would come back.
    const mainid = ownOf('demo', 'chuzuzhengzu').find((l) => !l.is_baozhengjin)!.mainid
    const order = await call('/user/set_baozhengjin', { mainid, paytype: 'wxpay' })
    // The order does exist and is still unpaid, but the answer has the same words as for an
    // unknown number, so it does not reveal that the order is there.
    expect(await call('/user/app_pay', { type: 'wxpay', order_id: order.data.order_id }, lina)).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})

describe('my listings', () => {
  it('lists the own listings of every kind and state, newest first, with their flags', async () => {
    const { data } = await call('/user/my_info_list', { page: 1 })
    // The page's order is rebuilt independently. The id breaks ties between listings updated in
    // the same second, and `pluck()` yields bare ids instead of row objects.
    const own = db().prepare('SELECT mainid FROM listings WHERE user_id = ? ORDER BY update_time DESC, mainid DESC').pluck().all(userId('demo'))
    // A page holds ten rows. The empty second page further down shows that this user has no more
    // than that.
    expect(data.rows.map((r: { id: number }) => r.id)).toEqual(own.slice(0, 10))
    expect(data.rows[0]).toMatchObject({ subtype: 'chuzuzhengzu', infostatus: '已发布', is_zhiding: 1 })
    // Comparing sets ignores order and repetition: each of the four kinds must occur, and no other
    // may.
    expect(new Set(data.rows.map((r: { subtype: string }) => r.subtype))).toEqual(new Set(['chuzuzhengzu', 'zhaorencaiquanzhi', 'zhaorencaijianzhi', 'zhaogongzuo']))
    expect((await call('/user/my_info_list', { page: 2 })).data.rows).toEqual([])
  })

  it('takes a listing offline and online, refreshes only a published one, and ends with a deletion', async () => {
    // A listing with a deposit is chosen because the deletion at the end has to pay that deposit
    // back.
    const listing = ownOf('demo', 'chuzuzhengzu').find((l) => l.is_baozhengjin === 1)!
    const other = await signInAs(app, 'wangwu')
    // The public detail page is read with a third account, as only a reader who is not the owner
    // can show that an offline listing is hidden.
    const detail = () => postForm(app, '/index/getinfodetail', { mainid: listing.mainid }, other)
    const status = (s: string) => call('/user/set_info_status', { mainid: listing.mainid, status: s })

    expect(await status('publicoffline')).toMatchObject({ code: 1, data: { infostatus: '已下架' } })
    expect((await detail()).code).toBe(0)
    expect(await status('update')).toMatchObject({ code: 0, msg: '只有已发布的信息可以刷新' })
    // Taking offline a listing that is already offline is refused, not silently accepted.
    expect(await status('publicoffline')).toMatchObject({ code: 0 })
    expect(await status('publiconline')).toMatchObject({ code: 1, data: { infostatus: '已发布' } })
    expect((await detail()).code).toBe(1)
    expect(await status('update')).toMatchObject({ code: 1 })
    expect((await call('/user/my_maininfo_detail', { mainid: listing.mainid })).data).toMatchObject({ id: listing.mainid, infostatus: '已发布', update_time_text: '刚刚' })

    // Deleting gives the deposit back and stops its promotions; nothing more can be done to it.
    await call('/user/set_zhiding', { mainid: listing.mainid, status: 'onrun', days: '1', moneytype: 'balance' })
    // Read after the promotion has been bought from the balance, so its price is already gone from
    // this figure and only the effect of the deletion is measured.
    const before = app.store.users.balance(userId('demo'))
    expect(await status('deleted')).toMatchObject({ code: 1, data: { infostatus: '已删除' } })
    // Exactly the deposit of 10000 fen (100.00 yuan) comes back. What was spent on the promotion
    // is not refunded, or the difference would be larger.
    expect(app.store.users.balance(userId('demo'))).toBe(before + 10000)
    expect(app.store.promotions.liveOf(listing.mainid, Math.floor(Date.now() / 1000))).toEqual([])
    // The owner can still open a deleted listing and see its state, while every further status
    // change is refused as the next check shows.
    expect((await call('/user/my_maininfo_detail', { mainid: listing.mainid })).data).toMatchObject({ infostatus: '已删除', is_baozhengjin: 0, is_zhiding: 0 })
    expect(await status('publiconline')).toMatchObject({ code: 0, msg: '信息已删除，不能再操作' })
  })
})

describe('job posts and applications', () => {
  it('list the own posts with the applications each received', async () => {
    const full = (await call('/user/quanzhi_zhaopin_list', { page: 1 })).data.rows
    // The surrounding array makes this exact: one post of this kind, carrying the count of both
    // its applications.
    expect(full).toEqual([expect.objectContaining({ mainid: ownOf('demo', 'zhaorencaiquanzhi')[0]!.mainid, totals_jianli: 2, xueli_text: expect.any(String) })])
    const part = (await call('/user/jianzhi_zhaopin_list', { page: 1 })).data.rows
    expect(part).toEqual([expect.objectContaining({ totals_jianli: 2, salary: expect.any(Number) })])
    expect((await call('/user/quanzhi_zhaopin_list', { page: 1 }, lina)).data.rows).toEqual([])
  })

  it('give the owner the résumés and numbers of applicants, newest first, with the whole count', async () => {
    const mainid = ownOf('demo', 'zhaorencaiquanzhi')[0]!.mainid
    // With one row per page and two applications, a `total` that only counted the page would read
    // 1 here.
    const first = await call('/user/quanzhi_zhaopin_apply_list', { mainid, page: 1, limit: 1 })
    expect(first.data.total).toBe(2)
    // `objectContaining` leaves the row open to further fields, but the `jianli` object inside
    // must match exactly, so an extra field in the résumé would fail the test.
    expect(first.data.rows).toEqual([
      expect.objectContaining({ jianli: { mainid: ownOf('lina', 'zhaogongzuo')[0]!.mainid, realname: '李娜', mobile: '13900000001', infostatus: '已发布' } }),
    ])
    // Page 3 at one row each lies past the two applications: the rows run out, but the total stays
    // 2.
    expect((await call('/user/quanzhi_zhaopin_apply_list', { mainid, page: 3, limit: 1 })).data).toEqual({ rows: [], total: 2 })
    // A résumé taken offline reads as such to the owner.
    const resume = ownOf('lina', 'zhaogongzuo')[0]!
    // The applicant changes the résumé, not the post. The owner's list must therefore read the
    // present state of the résumé, not one stored when the application was made.
    await call('/user/set_info_status', { mainid: resume.mainid, status: 'publicoffline' }, lina)
    expect((await call('/user/quanzhi_zhaopin_apply_list', { mainid, page: 1 })).data.rows[0].jianli.infostatus).toBe('已下架')
    // Put back online because the database is shared with the tests that follow.
    await call('/user/set_info_status', { mainid: resume.mainid, status: 'publiconline' }, lina)

    const gig = ownOf('demo', 'zhaorencaijianzhi')[0]!.mainid
    const signUps = (await call('/user/user_apply_list', { mainid: gig, page: 1 })).data
    expect(signUps.rows.map((r: { user: { nickname: string; mobile: string } }) => r.user)).toEqual([
      expect.objectContaining({ nickname: '李娜', mobile: '13900000001' }),
      expect.objectContaining({ nickname: '王五', mobile: '13700000002' }),
    ])
  })

  it('refuse a post of the other kind, and a missing one, with words', async () => {
    const full = ownOf('demo', 'zhaorencaiquanzhi')[0]!.mainid
    // The post exists and belongs to the caller, but is full-time, while this path serves
    // part-time sign-ups; the kind is checked as well as the owner.
    expect(await call('/user/user_apply_list', { mainid: full })).toMatchObject({ code: 0, msg: '职位不存在' })
    expect(await call('/user/quanzhi_zhaopin_apply_list', { mainid: '' })).toMatchObject({ code: 0, msg: '职位不存在' })
  })
})

describe('my résumés and favourites', () => {
  it('list the own résumés with their count', async () => {
    const { data } = await call('/user/my_jianli', { page: 1, pagenum: 10 })
    expect(data).toEqual({ total: 1, rows: [expect.objectContaining({ mainid: ownOf('demo', 'zhaogongzuo')[0]!.mainid, xueli_text: expect.any(String), avatar: expect.stringMatching(/^\/uploads\//) })] })
    expect((await call('/user/my_jianli', { page: 2, pagenum: 10 })).data).toEqual({ total: 1, rows: [] })
  })

  it('list the favourites newest first as listing summaries, and only that a listing is gone once it is not shown', async () => {
    const rows = (await call('/user/collectlist', { page: 1 })).data.rows
    expect(rows).toHaveLength(3)
    expect(rows[0]).toEqual({
      mainid: expect.any(Number), subtype: 'chuzuhezu', title: expect.any(String), subtitle: expect.any(String),
      thirdtitle: expect.stringMatching(/元\/月$/), zhutu: expect.any(String), add_time_text: expect.any(String),
    })
    const gone = rows[1]
    // The status is set directly in the table, which takes the listing out of public view without
    // going through its owner's account.
    db().prepare('UPDATE listings SET status = 2 WHERE mainid = ?').run(gone.mainid)
    // The `finally` restores the status even when an expectation throws, so that one failure does
    // not spread to later tests.
    try {
      const after = (await call('/user/collectlist', { page: 1 })).data.rows
      // Only the id, the kind and the time of adding survive. The keys stay the same with empty
      // strings, so the row keeps its shape.
      expect(after[1]).toEqual({
        mainid: gone.mainid, subtype: gone.subtype, title: '该信息已下架', subtitle: '', thirdtitle: '', zhutu: '', add_time_text: gone.add_time_text,
      })
      // Searches the whole reply, so the old title may not turn up in some other field either.
      expect(JSON.stringify(after)).not.toContain(gone.title)
    } finally {
      db().prepare('UPDATE listings SET status = 1 WHERE mainid = ?').run(gone.mainid)
    }
    expect((await call('/user/collectlist', { page: 1 }, lina)).data.rows).toEqual([])
  })

  it('show the owner a favourite of their own listing in any state', async () => {
    const own = ownOf('demo', 'chuzuzhengzu').find((l) => l.status === 1)!
    // Adds the listing to the favourites while it is published. Being the newest entry, it is then
    // expected in the first row.
    expect(await call('/user/collectinfo', { mainid: own.mainid })).toMatchObject({ code: 1 })
    db().prepare('UPDATE listings SET status = 2 WHERE mainid = ?').run(own.mainid)
    try {
      const rows = (await call('/user/collectlist', { page: 1 })).data.rows
      // The real title stays, unlike in the test above, because here the reader owns the offline
      // listing.
      expect(rows[0]).toMatchObject({ mainid: own.mainid, title: own.title })
    } finally {
      db().prepare('UPDATE listings SET status = 1 WHERE mainid = ?').run(own.mainid)
      // Takes the added favourite out again, so the list goes back to its three seeded entries.
      await call('/user/cancel_collect', { mainids: String(own.mainid) })
    }
  })
})

describe('subscriptions', () => {
  it('keep at most three places', async () => {
    expect(await call('/user/add_user_subscribe', { subtype: 'chuzuhezu', area_street_ids: '97901,97902,9790105,97903' })).toMatchObject({ code: 0, msg: '不能超过3个' })
    // Districts and streets count alike towards the limit: 97901 and 97902 are districts and
    // 9790105 is a street.
    const added = await call('/user/add_user_subscribe', { subtype: 'chuzuhezu', area_street_ids: '97901,97902,9790105' })
    expect(added).toMatchObject({ code: 1, data: { id: expect.any(Number) } })
    const id = added.data.id
    expect(await call('/user/edit_user_subscribe', { id, subtype: 'chuzuhezu', area_street_ids: '97901,97902,9790105,97904' })).toMatchObject({ code: 0, msg: '不能超过3个' })
    // The same place twice is one place.
    expect(await call('/user/edit_user_subscribe', { id, subtype: 'chuzuzhengzu', area_street_ids: '97902,97902' })).toMatchObject({ code: 1 })
    // The id was sent twice, yet one location comes back and the stored list reads 97902 once. The
    // edit also replaced the kind and all three former places.
    expect((await call('/user/user_subscribe_info', { id })).data).toEqual({
      location: [{ region_id: 97902, region_type: 2, parent_id: 979, region_name: '金东区' }], area_street_ids: '97902', subtype: 'chuzuzhengzu',
    })
    // Removed so that the demo user is left with the original subscriptions, which the following
    // tests look up by kind and by position.
    await call('/user/user_subscribe_remove', { id: String(id) })
  })

  // One bad entry spoils the whole list: 97901 alone is accepted, but not beside 99999999. The
  // city 979 exists, being the parent of 97902, and is still refused because a subscription takes
  // districts and streets.
  it.each<[string, Record<string, unknown>, string]>([
    ['no kind (a failed read of the one changed)', { subtype: '', area_street_ids: '97901' }, '请选择信息类型'],
    ['a kind that takes no subscription', { subtype: 'chuzuduanzu', area_street_ids: '97901' }, '请选择信息类型'],
    ['no place', { subtype: 'chuzuzhengzu', area_street_ids: '' }, '请选择地点'],
    ['a city for a place', { subtype: 'chuzuzhengzu', area_street_ids: '979' }, '地点有误'],
    ['a place that does not exist', { subtype: 'chuzuzhengzu', area_street_ids: '97901,99999999' }, '地点有误'],
    ['a place that is no id', { subtype: 'chuzuzhengzu', area_street_ids: '97901) OR 1=1' }, '地点有误'],
  ])('refuse %s', async (_name, fields, msg) => {
    expect(await call('/user/add_user_subscribe', fields)).toMatchObject({ code: 0, msg })
  })

  it('list their matches: published listings of the kind in one of the places', async () => {
    // Takes the first subscription of this kind; the title check below ties it to the places used
    // in the query.
    const [sub] = (await call('/user/user_subscribe_list', { page: 1 })).data.filter((s: { subtype: string }) => s.subtype === 'chuzuzhengzu')
    expect(sub).toMatchObject({ title: '婺城区、江南街道、金东区', subtitle: '整租' })
    const matches = (await call('/user/user_subscribe_page', { id: sub.id, page: 1 })).data as { mainid: number }[]
    expect(matches.length).toBe(10)
    // Works out the allowed ids without the server's help: a district is matched by `area`, a
    // street by `street`, and either is enough.
    const listed = db().prepare(
      "SELECT mainid FROM listings WHERE subtype = 'chuzuzhengzu' AND status = 1 AND (area IN (97901, 97902) OR street = 9790105)",
    ).pluck().all() as number[]
    // Tests membership only, because the page is just the first ten of a set that may be longer.
    for (const m of matches) expect(listed).toContain(m.mainid)
  })

  it('are removed all together or not at all', async () => {
    const mine = app.store.subscriptions.ofUser(userId('demo'), 10, 0).map((s) => s.id)
    const added = await call('/user/add_user_subscribe', { subtype: 'chuzuhezu', area_street_ids: '97901' }, lina)
    const before = changes()
    // The caller's own id comes first and the foreign one second, so a handler that deleted one by
    // one would already have removed a row before it met the refusal.
    expect(await call('/user/user_subscribe_remove', { id: `${mine[0]},${added.data.id}` })).toMatchObject({ code: 0, msg: '订阅不存在或已删除' })
    expect(changes()).toBe(before)
    expect(app.store.subscriptions.ofUser(userId('demo'), 10, 0).map((s) => s.id)).toEqual(mine)
    expect(await call('/user/user_subscribe_remove', { id: '' })).toMatchObject({ code: 0, msg: '请选择要删除的订阅' })
    // The owner removes the same subscription without trouble, which also clears it away.
    expect(await call('/user/user_subscribe_remove', { id: String(added.data.id) }, lina)).toMatchObject({ code: 1, data: { count: 1 } })
  })
})

describe('company data', () => {
  it('reads the record, with the licence\'s name, by GET', async () => {
    const { code, data } = await read('/user/qiyeziliao', shop)
    expect(code).toBe(1)
    expect(data).toMatchObject({ companyname: '金华禾屿商贸有限公司', companysize_id_text: '20-99人', company_cate_id_text: '批发/零售' })
    // The welfare ids travel as one comma-separated string, here with three entries.
    expect(String(data.companyfuli_id).split(',')).toHaveLength(3)
  })

  it('saves only for a certified licence', async () => {
    const before = changes()
    // The demo user has no certified licence, so even a single harmless field is turned down.
    expect(await call('/user/qiyeziliao', { companyaddress: '别处' })).toMatchObject({ code: 0, msg: '请先进行营业执照的认证' })
    expect(changes()).toBe(before)
  })

  it('takes the editable fields alone, each checked against its labels', async () => {
    // Ids are looked up by group and label name, so the test does not depend on the numbers the
    // seed gives them.
    const label = (group: string, name: string) => app.store.labels.byKey(group).find((l) => l.name === name)!.id
    const welfare = [label('gongsifuli', '包吃'), label('gongsifuli', '五险一金')]
    // Mixes editable fields with three that are not: the company name, the size text and the
    // registration number.
    const saved = await call('/user/qiyeziliao', {
      companyname: '改过的名字', companysize_id: label('gongsiguimo', '100-499人'), companysize_id_text: '随便写',
      companyattr_id: label('gongsixingzhi', '国有企业'), company_cate_id: label('hangye', '制造业'),
      companyaddress: ' 金华市金东区 ', companydesc: '简介', companyfuli_id: welfare, zhucehao: '000',
    }, shop)
    // The name stays as certified, the size text is derived from the id instead of the text sent,
    // the address loses its outer spaces, and the welfare array comes back joined by commas.
    expect(saved).toMatchObject({
      code: 1,
      data: {
        companyname: '金华禾屿商贸有限公司', companysize_id_text: '100-499人', companyattr_id_text: '国有企业',
        company_cate_id_text: '制造业', companyaddress: '金华市金东区', companydesc: '简介', companyfuli_id: welfare.join(','),
      },
    })
    // The reply does not show this field, so the certification record itself is read to see that
    // it was not overwritten.
    expect(app.store.certifications.ofUser(userId('hyshop'))[0]!.fields.zhucehao).not.toBe('000')
    // An empty welfare list, sent as "", empties it.
    expect((await call('/user/qiyeziliao', { ...saved.data, companyfuli_id: '' }, shop)).data.companyfuli_id).toBe('')
    // The first case uses an id that exists, but in another label group, so a mere check for
    // existence would let it through.
    for (const [field, value, msg] of [
      ['companysize_id', label('gongsixingzhi', '国有企业'), '公司规模选择有误'],
      ['company_cate_id', 99999, '公司行业选择有误'],
      ['companyfuli_id', '3,x', '公司福利选择有误'],
    ] as const) {
      // Starts from a reply the server has just accepted and swaps one field last, so that field
      // alone can cause the refusal.
      expect(await call('/user/qiyeziliao', { ...saved.data, [field]: value }, shop)).toMatchObject({ code: 0, msg })
    }
  })
})
