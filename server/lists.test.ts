/*
 * Runs the listing endpoints of a test server and checks counts, filter results, refusals and row
 * fields against the seeded data. Before the tests, the whole listings table is read straight from
 * the database into `all`, with each listing's label links attached. Filter tests then work out
 * the expected ids from `all` with plain predicates and compare them with what the paged search
 * returns. Requests go through `post`, and `allIds` builds on it to collect the pages of one
 * search. The case tables are built before the server exists, so values that need label ids are
 * wrapped in functions and resolved inside the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import qs from 'qs'
import type { ListingRow } from './db/listings.ts'
import { categoryKeys } from './listings/families.ts'
import { labelGroups } from './seed/catalog.ts'
import { createTestServer } from './testing.ts'

// The commercial, job and renovation categories: the counts seed/README.md promises, and what each filter means.

let app: FastifyInstance
let close: () => Promise<void>
/**
 * Filled once in beforeAll and shared by the tests, which filter it but must not change it. It
 * holds listings of every city and status, so predicates have to narrow both.
 */
let all: (ListingRow & { labels: Record<string, number[]> })[]

beforeAll(() => {
  ;({ app, close } = createTestServer())
  // All links are read in one query and matched to their listings in memory below.
  const links = app.store.db.prepare('SELECT mainid, label_key, label_id FROM listing_labels').all() as
    { mainid: number; label_key: string; label_id: number }[]
  all = (app.store.db.prepare('SELECT * FROM listings').all() as ListingRow[]).map((row) => {
    const labels: Record<string, number[]> = {}
    // Groups the ids by label key. A listing without links keeps an empty object, which is why
    // predicates read a group with `?.`.
    for (const l of links) if (l.mainid === row.mainid) (labels[l.label_key] ??= []).push(l.label_id)
    return { ...row, labels }
  })
})
afterAll(() => close())

/**
 * Apart from mainid, fields are typed as strings for the tests' convenience; at run time some,
 * such as rental, are numbers.
 */
type Row = { mainid: number } & Record<string, string>

/** A reply, read as the test expects it: the listing rows by default. */
async function post<D = { rows: Row[] }>(path: string, fields: Record<string, unknown> = {}) {
  // inject hands the request to Fastify without opening a port. The body is form-encoded, so
  // numbers reach the server as text, and an array would be sent as repeated key[] entries.
  const res = await app.inject({
    method: 'POST',
    url: `/api/index/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: qs.stringify(fields, { arrayFormat: 'brackets' }),
  })
  // The type is only asserted, not checked. A refused search carries code 0 and null data, so
  // tests look at the code before they read rows.
  return res.json() as { code: number; msg: string; data: D }
}

/**
 * Collects the ids of a search in reply order. `fields` is spread after the default city and can
 * replace it, but page and limit come last and cannot be overridden.
 */
async function allIds(fields: Record<string, unknown>): Promise<number[]> {
  const ids: number[] = []
  // At most nine pages are read, which caps the result at 135 ids. A search with more matches
  // would be cut off here without an error.
  for (let page = 1; page < 10; page++) {
    const reply = await post('getinfolist', { city: 979, ...fields, page, limit: 15 })
    // Checked before the rows are read, since a refusal has null data; the server's message is
    // shown when this fails.
    expect(reply, reply.msg).toMatchObject({ code: 1 })
    ids.push(...reply.data.rows.map((r) => r.mainid))
    // A short page is the last one. 16 matches take two requests, 15 and then 1; exactly 15 also
    // take two, the second one empty.
    if (reply.data.rows.length < 15) break
  }
  return ids
}

/** The id of a label by its group and name, as /index/getlabel gives it. */
function label(group: string, name: string): number {
  // The name's position in the seed's list serves as the position among the stored rows, so this
  // relies on byKey returning a group in the seed's order.
  const index = labelGroups[group]!.indexOf(name)
  // Stops a misspelt name, whose index is -1, before it is used to pick a row.
  expect(index).toBeGreaterThanOrEqual(0)
  const row = app.store.labels.byKey(group)[index]!
  return row.id
}

describe('counts the seed promises', () => {
  // The first number is the count for city 979, the default of allIds, and the second the count
  // for city 921.
  it.each([
    ['chuzuxiezilou', 16, 4], ['chushouxiezilou', 14, 3], ['chuzushangpu', 20, 4], ['chushoushangpu', 15, 3],
    ['chuzuchangfang', 16, 3], ['chushouchangfang', 14, 2], ['zhaorencaijianzhi', 18, 4], ['zhaogongzuo', 16, 4],
    ['zhaozhuangxiu', 14, 3],
  ])('%s: %i in 金华市, %i in 杭州市', async (subtype, jinhua, hangzhou) => {
    expect(await allIds({ subtype })).toHaveLength(jinhua)
    expect(await allIds({ subtype, city: 921 })).toHaveLength(hangzhou)
  })

  // Label filters written by name here, as the README states them.
  const byLabel = (group: string, name: string) => () => String(label(group, name))
  // Each case gives a subtype, its filter fields and the number of matches in city 979. Equal
  // bounds mean "from here up", so minrental and maxrental of 50000 ask for 50000 or more, while 0
  // leaves that side open. Sale lists use the minrental and maxrental names too, but these bound
  // the price. The counts depend on the seed and change with it.
  it.each<[string, Record<string, unknown | (() => string)>, number]>([
    ['chuzuxiezilou', { leixing: 'shangwugongyu' }, 4],
    ['chushouxiezilou', { dengji: 'jiaji' }, 5],
    ['chushouxiezilou', { zhuangxiu: 'haohuazhuangxiu' }, 2],
    ['chuzuxiezilou', { minrental: 5000, maxrental: 8000 }, 2],
    ['chuzuxiezilou', { minrental: 50000, maxrental: 50000 }, 2],
    ['chushouxiezilou', { minrental: 1000, maxrental: 2000 }, 1],
    ['chuzuxiezilou', { minjianzhumianji: 1000, maxjianzhumianji: 1000 }, 2],
    ['chuzushangpu', { shangpuleixing: 'qita' }, 2],
    ['chuzushangpu', { jingyingzhuangtai: 'jingyingzhong' }, 11],
    ['chushoushangpu', { shangpuleixing: 'shangyejiedianpu' }, 3],
    ['chushoushangpu', { minrental: 2000, maxrental: 2000 }, 1],
    ['chuzushangpu', { minrental: 0, maxrental: 5000 }, 5],
    ['chuzuchangfang', { leixing: 'tudi' }, 4],
    ['chushouchangfang', { leixing: 'chewei' }, 3],
    ['chuzuchangfang', { minjianzhumianji: 12000, maxjianzhumianji: 12000 }, 2],
    ['chushouchangfang', { minjianzhumianji: 2000, maxjianzhumianji: 5000 }, 2],
    ['zhaorencaijianzhi', { jiexinfangshi: 'rijie' }, 6],
    ['zhaorencaijianzhi', { jianzhileibie: byLabel('jianzhileibie', '餐厅服务员') }, 3],
    ['zhaogongzuo', { qiwangxinzi: byLabel('xinzifanwei', '3000-5000元') }, 3],
    ['zhaogongzuo', { gongzuoshijian: byLabel('gongzuonianxian', '1年以下') }, 4],
    ['zhaogongzuo', { xueli: byLabel('xueliyaoqiu', '硕士') }, 1],
    ['zhaogongzuo', { xueli: byLabel('xueliyaoqiu', '博士') }, 0],
    ['zhaorencaiquanzhi', { gongzuonianxian: byLabel('gongzuonianxian', '10年以上') }, 6],
    ['zhaorencaiquanzhi', { xueliyaoqiu: byLabel('xueliyaoqiu', '博士') }, 4],
    ['zhaorencaiquanzhi', { minsalary: 3000, maxsalary: 5000 }, 24],
    // The one vacancy paying 6000 without a top is negotiable: it is under no pay row.
    ['zhaorencaiquanzhi', { minsalary: 20000, maxsalary: 20000 }, 0],
    ['zhaorencaiquanzhi', { minsalary: 5000, maxsalary: 8000 }, 33],
    ['zhaorencaiquanzhi', { minsalary: 0, maxsalary: 3000 }, 0],
    ['zhaorencaiquanzhi', { fulidaiyu: byLabel('fulidaiyu', '带薪年假') }, 16],
    ['zhaozhuangxiu', { leibie: byLabel('zhuangxiufuwu', '店铺装修') }, 1],
    ['zhuangxiufuwu', { leibie: byLabel('zhuangxiufuwu', '防水补漏') }, 4],
    ['zhuangxiufuwu', { leibie: byLabel('zhuangxiufuwu', '墙面翻新') }, 0],
  ])('%s %o gives %i rows', async (subtype, fields, count) => {
    // The functions made by byLabel run now, when the server and its labels exist; plain values
    // pass through unchanged.
    const resolved = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, typeof v === 'function' ? v() : v]))
    expect(await allIds({ subtype, ...resolved })).toHaveLength(count)
  })
})

describe('filters narrow to exactly the matching listings', () => {
  // Hides the outer Row on purpose of typing: here a row is a stored listing with its labels, not
  // a reply row.
  type Row = (typeof all)[number]
  // Restates the conditions of every search in this block: city 979, the subtype, and status 1.
  const jinhua = (subtype: string) => (r: Row) => r.city === 979 && r.subtype === subtype && r.status === 1
  // Null ends of the pay range become 0, so a missing top and a top of 0 are treated alike.
  const pay = (r: Row) => ({ lo: r.minsalary ?? 0, hi: r.maxsalary ?? 0 })
  // Each case holds a title, a subtype, the request fields and a predicate that states the same
  // filter over stored columns. For pay, ranges need only touch: a vacancy of 5000–8000 meets a
  // request of 5000 to 7000, and its top of 8000 also meets "from 8000". The `hi > 0` test keeps
  // out negotiable vacancies, which a low start would otherwise let through: with both ends 0, `lo
  // <= 4000` is true.
  const cases: [string, string, () => Record<string, unknown>, (r: Row) => boolean][] = [
    ['two office groups at once', 'chuzuxiezilou', () => ({ dengji: 'jiaji', xingzhi: 'xinfang' }),
      (r) => r.dengji === 'jiaji' && r.xingzhi === 'xinfang'],
    ['shop kind and area row', 'chuzushangpu', () => ({ shangpuleixing: 'linjiemenmian', minjianzhumianji: 20, maxjianzhumianji: 500 }),
      (r) => r.shangpuleixing === 'linjiemenmian' && r.jianzhumianji! >= 20 && r.jianzhumianji! <= 500],
    ['sale price bounds read the price', 'chushoushangpu', () => ({ minrental: 100, maxrental: 300 }),
      (r) => r.price! >= 100 && r.price! <= 300],
    ['factory kind in a district', 'chuzuchangfang', () => ({ leixing: 'changfang', area: 97902 }),
      (r) => r.leixing === 'changfang' && r.area === 97902],
    ['part-time category and settlement', 'zhaorencaijianzhi', () => ({ jianzhileibie: label('jianzhileibie', '促销导购'), jiexinfangshi: 'rijie' }),
      (r) => r.jianzhileibie === label('jianzhileibie', '促销导购') && r.jiexinfangshi === 'rijie'],
    ['every chosen benefit', 'zhaorencaiquanzhi', () => ({ fulidaiyu: `${label('fulidaiyu', '包吃')},${label('fulidaiyu', '包住')}` }),
      (r) => [label('fulidaiyu', '包吃'), label('fulidaiyu', '包住')].every((id) => r.labels.fulidaiyu?.includes(id))],
    ['pay from 8000: the vacancy reaches it', 'zhaorencaiquanzhi', () => ({ minsalary: 8000, maxsalary: 8000 }),
      (r) => pay(r).hi >= 8000],
    ['pay up to 4000: the vacancy starts at or below it', 'zhaorencaiquanzhi', () => ({ minsalary: 0, maxsalary: 4000 }),
      (r) => pay(r).hi > 0 && pay(r).lo <= 4000],
    ['pay 5000 to 7000 meets the vacancy range', 'zhaorencaiquanzhi', () => ({ minsalary: 5000, maxsalary: 7000 }),
      (r) => pay(r).hi > 0 && pay(r).lo <= 7000 && pay(r).hi >= 5000],
    ['résumé education and years', 'zhaogongzuo', () => ({ xueli: label('xueliyaoqiu', '本科'), gongzuoshijian: label('gongzuonianxian', '无经验') }),
      (r) => r.xueli === label('xueliyaoqiu', '本科') && r.gongzuoshijian === label('gongzuonianxian', '无经验')],
    ['keyword in a résumé name', 'zhaogongzuo', () => ({ keywords: '王丽' }), (r) => r.realname === '王丽'],
  ]

  it.each(cases)('%s', async (_name, subtype, fields, keep) => {
    // filter returns a new array, so sorting leaves `all` untouched. Newest comes first, and equal
    // times fall back to the higher mainid, which makes the expected order unambiguous.
    const expected = all.filter((r) => jinhua(subtype)(r) && keep(r))
      .sort((a, b) => b.update_time - a.update_time || b.mainid - a.mainid).map((r) => r.mainid)
    // Without this, a predicate that matches nothing would agree with a search that finds nothing,
    // and the case would prove little.
    expect(expected.length).toBeGreaterThan(0)
    // Compares the order as well as the ids, so this also covers sorting across page borders.
    expect(await allIds({ subtype, ...fields() })).toEqual(expected)
  })

  it('finds the renovation-wanted listings by the ids its form group names', async () => {
    const wanted = await post<Record<string, { id: number }[]>>('getlabel', { key: 'zhuangxiumubiao' })
    const offered = await post<Record<string, { id: number }[]>>('getlabel', { key: 'zhuangxiufuwu' })
    // Both keys must answer with the same ids, because the form stores an id from one group and
    // the list filters by the other.
    expect(wanted.data.zhuangxiumubiao).toEqual(offered.data.zhuangxiufuwu)
    const id = wanted.data.zhuangxiumubiao![0]!.id
    expect(await allIds({ subtype: 'zhaozhuangxiu', leibie: id })).toEqual(
      all.filter((r) => jinhua('zhaozhuangxiu')(r) && r.leibie === id)
        .sort((a, b) => b.update_time - a.update_time || b.mainid - a.mainid).map((r) => r.mainid),
    )
  })
})

describe('refuses what no control of the category sends', () => {
  // Refused values are options of another category, unknown words, label ids of the wrong group,
  // two ids where one is allowed, text that is no id list, and a negative bound. `changfang` shows
  // that the check is per category: factories accept it and offices do not.
  it.each<[string, string, () => unknown]>([
    ['chuzuchangfang', 'leixing', () => 'chunxiezilou'],
    ['chuzuxiezilou', 'leixing', () => 'changfang'],
    ['chuzushangpu', 'shangpuleixing', () => "qita' OR '1'='1"],
    ['zhaorencaijianzhi', 'jianzhileibie', () => 'buxian'],
    ['zhaorencaijianzhi', 'jiexinfangshi', () => 'meitianjie'],
    // A label of another group: the filter would silently match nothing.
    ['zhaorencaiquanzhi', 'xueliyaoqiu', () => label('gongzuonianxian', '无经验')],
    ['zhaorencaiquanzhi', 'gongzuonianxian', () => `${label('gongzuonianxian', '无经验')},${label('gongzuonianxian', '1年以下')}`],
    ['zhaorencaiquanzhi', 'fulidaiyu', () => '21 OR 1=1'],
    ['zhaorencaiquanzhi', 'minsalary', () => '-5'],
    ['zhaogongzuo', 'qiwangxinzi', () => '0'],
    ['zhuangxiufuwu', 'leibie', () => label('xueliyaoqiu', '本科')],
  ])('%s %s=%j', async (subtype, key, value) => {
    // Uses post directly, as allIds expects code 1 and would fail on the refusal this test wants.
    const reply = await post('getinfolist', { city: 979, subtype, [key]: value() })
    expect(reply).toMatchObject({ code: 0, data: null })
    expect(reply.msg).not.toBe('')
  })

  // An empty value means no filter, and a key foreign to the category has no effect. The result is
  // compared with an unfiltered search, order included.
  it('ignores the keys a category sends empty or does not filter by', async () => {
    const plain = await allIds({ subtype: 'zhaogongzuo' })
    expect(await allIds({ subtype: 'zhaogongzuo', minsalary: '', maxsalary: '', fulidaiyu: '', leixing: 'changfang' })).toEqual(plain)
    // The monthly pay bounds belong to full-time jobs, so part-time results must stay the same
    // with them.
    const jobs = await allIds({ subtype: 'zhaorencaijianzhi' })
    expect(await allIds({ subtype: 'zhaorencaijianzhi', minsalary: 3000, maxsalary: 5000 })).toEqual(jobs)
  })
})

describe('rows carry what each list shows', () => {
  it.each<[string, string[]]>([
    ['chuzuxiezilou', ['jianzhumianji', 'location_text', 'rental', 'update_time_day', 'zhutu']],
    ['chushouxiezilou', ['jianzhumianji', 'location_text', 'price', 'update_time_day']],
    ['chuzushangpu', ['jianzhumianji', 'rental']],
    ['chushoushangpu', ['jianzhumianji', 'price']],
    ['chuzuchangfang', ['leixing', 'jianzhumianji', 'rental']],
    ['chushouchangfang', ['leixing', 'jianzhumianji', 'price']],
    ['zhaorencaijianzhi', ['companyname', 'address', 'salary', 'location_text']],
    ['zhaogongzuo', ['realname', 'gongzuoquyu_text', 'liangdian_text', 'qiwangxinzi']],
    ['zhaozhuangxiu', ['address', 'location_text', 'zhutu']],
  ])('%s', async (subtype, fields) => {
    const rows = (await post('getinfolist', { city: 979, subtype })).data.rows
    // Only undefined fails, so an empty string or 0 counts as carried. That matters for résumés,
    // whose zhutu and liangdian_text may be ''.
    for (const row of rows) for (const f of fields) expect(row[f], `${subtype}.${f}`).not.toBeUndefined()
  })

  it('names the kind of a factory, the pay and the highlights of a résumé in words', async () => {
    // The filter takes the key cangku, while the row must show its text.
    const factory = (await post('getinfolist', { city: 979, subtype: 'chuzuchangfang', leixing: 'cangku' })).data.rows[0]!
    expect(factory.leixing).toBe('仓库')
    const cv = (await post('getinfolist', { city: 979, subtype: 'zhaogongzuo', keywords: '王丽' })).data.rows[0]!
    expect(labelGroups.xinzifanwei).toContain(cv.qiwangxinzi)
    // The wanted district is the résumé's own district here, which leads its place text.
    expect(cv.gongzuoquyu_text).toBe(cv.location_text.split(' ')[0])
    // Splitting '' gives one empty piece, which is not a label, so this also requires the chosen
    // résumé to have highlights.
    for (const tag of cv.liangdian_text.split(',')) expect(labelGroups.wodebiaoqian).toContain(tag)
    // A limit of 50 takes in the 16 résumés of this city at once. Some have no highlights, and
    // their text must be '' rather than missing.
    const jobs = (await post('getinfolist', { city: 979, subtype: 'zhaogongzuo', limit: 50 })).data.rows
    expect(jobs.filter((r) => r.liangdian_text === '').length).toBeGreaterThan(0)
  })
})

describe('category and pay rows', () => {
  it('names the fifteen categories once each, and nothing else', async () => {
    const reply = await post<{ name: string; type: string }[]>('getalltype')
    expect(reply.code).toBe(1)
    const types = reply.data.map((r) => r.type)
    // Sorted copies are compared in full, so a missing, extra or repeated category fails while the
    // order of the reply does not matter.
    expect([...types].sort()).toEqual([...categoryKeys].sort())
    for (const row of reply.data) expect(row.name).not.toBe('')
  })

  it('gives the monthly pay rows, 不限 first and "from here up" last', async () => {
    const reply = await post<{ name: string; min: number; max: number }[]>('get_salary_pricelist')
    expect(reply.code).toBe(1)
    expect(reply.data[0]).toEqual({ name: '不限', min: 0, max: 0 })
    const last = reply.data.at(-1)!
    // Equal bounds are how a row says "from here up"; the first row has them too, but its zeros
    // mean no limit.
    expect(last.min).toBe(last.max)
  })
})
