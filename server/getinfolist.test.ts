/*
 * Sends form posts to the list search of an in-process server and checks the replies against the
 * rows of its own database. Before the first test the tables are read once into a snapshot; each
 * filter case then pairs request fields with a predicate over that snapshot, so the expected ids
 * are worked out without the search code. A helper walks the pages and joins their ids, which
 * exercises paging and order along the way. The seed counts are fixed numbers, so a change to the
 * seed has to be carried over here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import qs from 'qs'
import type { ListingRow } from './db/listings.ts'
import { createTestServer } from './testing.ts'

let app: FastifyInstance
let close: () => Promise<void>
/**
 * Snapshot of the tables from before the first request; tese is attached as a list because a
 * listing can have several feature rows.
 */
let all: (ListingRow & { tese: string[] })[]

beforeAll(() => {
  ;({ app, close } = createTestServer())
  const tese = app.store.db.prepare('SELECT mainid, tese FROM listing_tese').all() as { mainid: number; tese: string }[]
  all = (app.store.db.prepare('SELECT * FROM listings').all() as ListingRow[]).map((row) => ({
    ...row,
    tese: tese.filter((t) => t.mainid === row.mainid).map((t) => t.tese),
  }))
})
afterAll(() => close())

async function search(fields: Record<string, unknown> | string) {
  // The brackets format writes house_type[]=a&house_type[]=b, where the qs default would write
  // house_type[0]=a. A string is sent untouched, for bodies that need an exact spelling.
  const payload = typeof fields === 'string' ? fields : qs.stringify(fields, { arrayFormat: 'brackets' })
  const res = await app.inject({
    method: 'POST',
    url: '/api/index/getinfolist',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload,
  })
  // Refusals arrive with status 200 as well; the tests tell them apart by code, not by HTTP
  // status.
  expect(res.statusCode).toBe(200)
  return res.json() as { code: number; msg: string; time: number; data: { rows: ({ mainid: number } & Record<string, unknown>)[] } | null }
}

/** Every matching mainid, read page by page as the app does. */
async function allIds(fields: Record<string, unknown>): Promise<number[]> {
  const ids: number[] = []
  // A page shorter than 15 ends the walk: 56 rows are read as 15, 15, 15 and 11. With exactly 15
  // rows a second, empty page is fetched. The bound of 19 pages keeps a server that ignores page
  // from looping forever, and caps the walk at 285 rows.
  for (let page = 1; page < 20; page++) {
    const reply = await search({ ...fields, page, limit: 15 })
    expect(reply.code).toBe(1)
    ids.push(...reply.data!.rows.map((r) => r.mainid))
    if (reply.data!.rows.length < 15) break
  }
  return ids
}

const jinhua = { city: 979 }
/**
 * The district id begins with the id of its city, 979 and then 01, just as street 9790105 begins
 * with its district.
 */
const wucheng = 97901

describe('counts the seed promises', () => {
  it.each([
    ['chushouershoufang', 16],
    ['zhuangxiufuwu', 15],
    ['zhaorencaiquanzhi', 40],
    ['chuzuzhengzu', 34],
    ['chuzuhezu', 22],
    ['chuzuduanzu', 18],
    ['1', 56],
  ])('%s in 金华市 has %i rows', async (subtype, count) => {
    // The last case is the sum of two others: 34 whole and 22 shared rentals make the 56 of
    // subtype 1.
    expect(await allIds({ ...jinhua, subtype })).toHaveLength(count)
  })

  // End-to-end tests narrow by these combinations; the seed notes list them.
  it.each<[Record<string, unknown>, number]>([
    [{ subtype: 'chuzuzhengzu', area: wucheng }, 16],
    [{ subtype: 'chuzuzhengzu', area: wucheng, minrental: 1000, maxrental: 1500 }, 6],
    [{ subtype: 'chuzuzhengzu', area: wucheng, minrental: 1000, maxrental: 1500, tese: 'jingzhuangxiu' }, 2],
    [{ subtype: 'chuzuzhengzu', area: wucheng, minrental: 1000, maxrental: 1500, tese: 'is_shipin' }, 2],
    [{ subtype: 'chuzuzhengzu', area: wucheng, minrental: 1000, maxrental: 1500, tese: 'youyangtai' }, 1],
    [{ subtype: 'chuzuhezu', woshileixing: 'zhuwo' }, 5],
    [{ subtype: 'chuzuhezu', woshileixing: 'ciwo' }, 17],
  ])('%o gives %i rows', async (fields, count) => {
    // The three feature cases add one key to the same district and price search, so its 6 rows
    // shrink to 2, 2 and 1.
    expect(await allIds({ ...jinhua, ...fields })).toHaveLength(count)
  })

  it('treats subtype "1" and an empty subtype as whole and shared rentals, never short ones', async () => {
    for (const subtype of ['1', '']) {
      const ids = await allIds({ ...jinhua, subtype })
      // Subtypes are looked up in the snapshot, not taken from the reply. The 18 short rentals of
      // the same city would add a third entry if they were let in.
      const kinds = new Set(ids.map((id) => all.find((r) => r.mainid === id)!.subtype))
      expect([...kinds].sort()).toEqual(['chuzuhezu', 'chuzuzhengzu'])
    }
  })
})

describe('filters narrow to exactly the matching listings', () => {
  const zhengzu = { ...jinhua, subtype: 'chuzuzhengzu' }
  // Status must be 1, so a stored listing in another state fails the case if the search returns
  // it.
  const inJinhua = (r: ListingRow, subtype: string) => r.city === 979 && r.subtype === subtype && r.status === 1
  // Equal bounds mean from that price up, as in the last row of the price lists: 2000 and 2000
  // keep a rental of 3500. A lower bound of 0 sets no minimum. In '4,1' the entry 4 keeps five
  // rooms too, while 1 keeps exactly one.
  const cases: [string, Record<string, unknown>, (r: ListingRow & { tese: string[] }) => boolean][] = [
    ['district', { ...zhengzu, area: wucheng }, (r) => inJinhua(r, 'chuzuzhengzu') && r.area === wucheng],
    ['street', { ...zhengzu, area: wucheng, street: 9790105 }, (r) => inJinhua(r, 'chuzuzhengzu') && r.street === 9790105],
    ['price row', { ...zhengzu, minrental: 1000, maxrental: 1500 }, (r) => inJinhua(r, 'chuzuzhengzu') && r.rental! >= 1000 && r.rental! <= 1500],
    ['"from min up" row', { ...zhengzu, minrental: 2000, maxrental: 2000 }, (r) => inJinhua(r, 'chuzuzhengzu') && r.rental! >= 2000],
    ['upper bound only', { ...zhengzu, minrental: 0, maxrental: 1500 }, (r) => inJinhua(r, 'chuzuzhengzu') && r.rental! <= 1500],
    ['rooms list with 4 = four or more', { ...zhengzu, huxing_shi: '4,1' }, (r) => inJinhua(r, 'chuzuzhengzu') && (r.huxing_shi === 1 || r.huxing_shi! >= 4)],
    ['private publishers', { ...zhengzu, is_agent_house: '0' }, (r) => inJinhua(r, 'chuzuzhengzu') && r.is_agent_house === 0],
    ['agents', { ...zhengzu, is_agent_house: '1' }, (r) => inJinhua(r, 'chuzuzhengzu') && r.is_agent_house === 1],
    ['deposit', { ...zhengzu, is_baozhengjin: '1' }, (r) => inJinhua(r, 'chuzuzhengzu') && r.is_baozhengjin === 1],
    ['every chosen feature', { ...zhengzu, tese: 'jingzhuangxiu,fuyiyayi' }, (r) => inJinhua(r, 'chuzuzhengzu') && r.tese.includes('jingzhuangxiu') && r.tese.includes('fuyiyayi')],
    ['video feature', { ...zhengzu, tese: 'is_shipin' }, (r) => inJinhua(r, 'chuzuzhengzu') && r.is_shipin === 1],
    ['orientations', { ...zhengzu, chaoxiang: 'south,southnorth' }, (r) => inJinhua(r, 'chuzuzhengzu') && ['south', 'southnorth'].includes(r.chaoxiang)],
    ['district, price and a feature together', { ...zhengzu, area: wucheng, minrental: 1000, maxrental: 1500, tese: 'jingzhuangxiu' },
      (r) => inJinhua(r, 'chuzuzhengzu') && r.area === wucheng && r.rental! >= 1000 && r.rental! <= 1500 && r.tese.includes('jingzhuangxiu')],
    ['bedroom type on the rent tab', { ...jinhua, subtype: 'chuzuhezu', woshileixing: 'zhuwo' }, (r) => inJinhua(r, 'chuzuhezu') && r.woshileixing === 'zhuwo'],
    ['kinds of let as key[] list', { ...jinhua, subtype: 'chuzuduanzu', house_type: ['zhengtaochuzu', 'hezhufangjian'] },
      (r) => inJinhua(r, 'chuzuduanzu') && ['zhengtaochuzu', 'hezhufangjian'].includes(r.house_type)],
    ['daily rentals', { ...jinhua, subtype: 'chuzuduanzu', rizu: 1, yuezu: 0 }, (r) => inJinhua(r, 'chuzuduanzu') && r.rizu === 1],
    ['sale price in 万元', { ...jinhua, subtype: 'chushouershoufang', minrental: 100, maxrental: 150 },
      (r) => inJinhua(r, 'chushouershoufang') && r.price! >= 100 && r.price! <= 150],
    ['sale features use their own keys', { ...jinhua, subtype: 'chushouershoufang', tese: 'peitaoqiquan' },
      (r) => inJinhua(r, 'chushouershoufang') && r.tese.includes('peitaoqiquan')],
    ['keyword in the community name', { ...jinhua, subtype: '1', keywords: '江南春晓' },
      (r) => r.city === 979 && ['chuzuzhengzu', 'chuzuhezu'].includes(r.subtype) && (r.title + r.xiaoqumingcheng + r.address).includes('江南春晓')],
  ]

  it.each(cases)('%s', async (_name, fields, keep) => {
    // Equal times are settled by the higher mainid. Without a fixed order for ties, rows could
    // change places between two page requests and be repeated or lost.
    const expected = all.filter(keep).sort((a, b) => b.update_time - a.update_time || b.mainid - a.mainid).map((r) => r.mainid)
    // Without this, a predicate that matches nothing would agree with a search that returns
    // nothing, and the case would prove nothing.
    expect(expected.length).toBeGreaterThan(0)
    // Arrays are compared in order, so this checks sequence and completeness as well as the
    // filter.
    expect(await allIds(fields)).toEqual(expected)
  })

  it('reads comma text and key[]=v lists alike, and empty values as no filter', async () => {
    const byComma = await allIds({ ...zhengzu, chaoxiang: 'east,west' })
    const byList = await allIds({ ...zhengzu, chaoxiang: ['east', 'west'] })
    expect(byList).toEqual(byComma)
    const unfiltered = await allIds(zhengzu)
    // limit=50 lets one reply hold the 34 listings that allIds collected over three pages.
    const empties = await search('subtype=chuzuzhengzu&city=979&area=&street=&minrental=&maxrental=&huxing_shi=&tese=&chaoxiang=&house_type=&is_agent_house=&woshileixing=&limit=50')
    expect(empties.data!.rows.map((r) => r.mainid)).toEqual(unfiltered)
  })

  it('ignores keys that the category does not filter by', async () => {
    const plain = await allIds({ ...jinhua, subtype: 'chushouershoufang' })
    // woshileixing and rizu belong to rental searches, and title is a searched column, not a
    // request key. If one of them narrowed the list, the ids would differ.
    expect(await allIds({ ...jinhua, subtype: 'chushouershoufang', woshileixing: 'zhuwo', rizu: 1, title: 'x' })).toEqual(plain)
  })
})

describe('rows', () => {
  it('lists newest first in the shape of each category', async () => {
    const rent = (await search({ ...jinhua, subtype: 'chuzuzhengzu', limit: 15 })).data!.rows
    const times = rent.map((r) => all.find((l) => l.mainid === r.mainid)!.update_time)
    // Sorted as a copy, because sort works in place and would otherwise leave the array compared
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // A row may carry more keys than these; a missing one fails.
    expect(Object.keys(rent[0]!)).toEqual(expect.arrayContaining([
      'mainid', 'subtype', 'title', 'zhutu', 'huxing_shi', 'jianzhumianji', 'xiaoqumingcheng', 'location_text',
      'rental', 'tag_list', 'update_time_text',
    ]))
    const sale = (await search({ ...jinhua, subtype: 'chushouershoufang' })).data!.rows[0]!
    expect(sale).toMatchObject({ fangxing: expect.stringMatching(/^\d室\d厅\d卫$/), price: expect.any(Number), update_time_day: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })
    const job = (await search({ ...jinhua, subtype: 'zhaorencaiquanzhi' })).data!.rows[0]!
    expect(job).toMatchObject({ companyname: expect.any(String), address: expect.any(String), minsalary: expect.any(Number), maxsalary: expect.any(Number), fulidaiyu_list: expect.any(Array) })
    const renovation = (await search({ ...jinhua, subtype: 'zhuangxiufuwu' })).data!.rows[0]!
    expect(renovation.zhutu).toMatch(/^\/uploads\/seed\/reno-\d\d\.jpg$/)
    expect(renovation.location_text).toMatch(/区|市|县/)
  })
})

describe('paging', () => {
  it('pages through 40 rows as 15, 15 and 10 without repeats', async () => {
    const sizes: number[] = []
    const ids = new Set<number>()
    for (let page = 1; page <= 4; page++) {
      const rows = (await search({ ...jinhua, subtype: 'zhaorencaiquanzhi', page, limit: 15 })).data!.rows
      sizes.push(rows.length)
      rows.forEach((r) => ids.add(r.mainid))
    }
    // The fourth page lies past the end and answers with an empty list, not an error. The set
    // below would fall short of 40 if a row came twice.
    expect(sizes).toEqual([15, 15, 10, 0])
    expect(ids.size).toBe(40)
  })

  // Odd paging values are corrected instead of refused: limit 0 gives one row, text falls back to
  // 15, and pages below 1 still give a full page. A page far past the end is a success without
  // rows.
  it.each([
    [{ limit: 1000 }, 40],
    [{ limit: 0 }, 1],
    [{ limit: 'abc' }, 15],
    [{ page: 0, limit: 15 }, 15],
    [{ page: -3, limit: 15 }, 15],
    [{ page: 99999999, limit: 15 }, 0],
  ])('bounds %o', async (bounds, count) => {
    const reply = await search({ ...jinhua, subtype: 'zhaorencaiquanzhi', ...bounds })
    expect(reply.code).toBe(1)
    expect(reply.data!.rows).toHaveLength(count)
  })
})

describe('hostile input', () => {
  // In a SQL LIKE pattern % matches any text and _ any single character, so an unescaped wildcard
  // would return rows here. The zeros also need a seed in which no searched column holds these
  // texts.
  it.each([
    ['%', 0],
    ['_', 0],
    ["' OR 1=1 --", 0],
    ['"); DROP TABLE listings; --', 0],
  ])('keyword %j matches literally', async (keywords, count) => {
    const reply = await search({ subtype: '1', keywords })
    expect(reply.code).toBe(1)
    expect(reply.data!.rows).toHaveLength(count)
  })

  // One bad entry refuses the whole request: villa is unknown, and the valid zhengtaochuzu beside
  // it does not save the list. A number with text behind it is refused too, not cut down to its
  // leading digits.
  it.each([
    ['tese', 'jingzhuangxiu) OR 1=1 --'],
    ['chaoxiang', "south' OR '1'='1"],
    ['huxing_shi', '1 OR 1=1'],
    ['minrental', '0 OR 1=1'],
    ['area', '97901; DELETE FROM listings'],
    ['is_agent_house', '2'],
    ['house_type', 'zhengtaochuzu,villa'],
  ])('refuses %s=%j with a message', async (key, value) => {
    // house_type is a filter of the short rentals; sent with chuzuzhengzu it would be ignored like
    // the foreign keys above, and no refusal would come.
    const reply = await search({ ...jinhua, subtype: key === 'house_type' ? 'chuzuduanzu' : 'chuzuzhengzu', [key]: value })
    expect(reply).toMatchObject({ code: 0, data: null })
    expect(reply.msg).not.toBe('')
  })

  it('refuses an unknown category and a nested record where a value belongs', async () => {
    expect((await search({ subtype: 'listings; --' })).code).toBe(0)
    expect((await search('subtype=chuzuzhengzu&city=979&tese[a][b]=1')).code).toBe(0)
  })

  // Has to stay last: it compares the row count with the snapshot after the requests above have
  // run.
  it('leaves the data as it was', async () => {
    const count = app.store.db.prepare('SELECT count(*) AS n FROM listings').get() as { n: number }
    expect(count.n).toBe(all.length)
  })
})
