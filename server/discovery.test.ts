/*
 * Checks the endpoints that help a user find things: regions, communities, search types, articles
 * and the development map host. Most tests only read from one shared test server, so their
 * expected ids, names and counts are tied to the seed data and must change with it. Two tests
 * start servers of their own, one for production mode and one that removes seeded rows and starts
 * again on the same database file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app.ts'
import { openDatabase } from './db/index.ts'
import { createStore } from './db/store.ts'
import { regionTree } from './seed/regions.ts'
import { createTestServer } from './testing.ts'

let app: FastifyInstance
let close: () => Promise<void>

beforeAll(() => {
  ;({ app, close } = createTestServer())
})
afterAll(() => close())

/**
 * Posts the fields as a form and returns the parsed envelope without looking at the HTTP status.
 * Numbers become text on the way, so the server receives 979 as the string 979.
 */
async function call(path: string, fields: Record<string, string | number> = {}) {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const res = await app.inject({
    method: 'POST',
    url: `/api${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: body,
  })
  return res.json()
}

describe('region tree', () => {
  it('keeps the ids the app and the listings rely on', async () => {
    const provinces = (await call('/index/getprovinces')).data
    // Reduced to pairs of id and name, so both the values and the order of the first three are
    // fixed.
    expect(provinces.slice(0, 3).map((p: { region_id: number; region_name: string }) => [p.region_id, p.region_name]))
      .toEqual([[920, '浙江省'], [820, '江苏省'], [850, '福建省']])
    const zhejiang = (await call('/index/getlocation', { id: 920 })).data
    expect(zhejiang.slice(0, 3).map((c: { region_id: number }) => c.region_id)).toEqual([921, 936, 979])
    const wucheng = (await call('/index/getlocation', { id: 97901 })).data
    // A street id here is its district's id with two more digits: 97901 and 01 give 9790101. Index
    // 4 is therefore 9790105, which the chain and tree tests below use again.
    expect(wucheng[0]).toEqual({ region_id: 9790101, region_type: 3, parent_id: 97901, region_name: '城东街道' })
    expect(wucheng[4].region_name).toBe('江南街道')
  })

  it('reaches streets under every district of two whole provinces', () => {
    // Reads the seed tree directly, without the server, and only for the provinces 920 and 850.
    for (const province of regionTree.filter((p) => p.id === 920 || p.id === 850)) {
      for (const city of province.cities) {
        // 龙港市 has no towns of its own; every other district lists some.
        const bare = city.districts.filter(([name, streets]) => streets.length === 0 && name !== '龙港市')
        // The second argument is the message shown on failure, here the city whose district lacks
        // streets.
        expect(bare, city.name).toEqual([])
      }
    }
  })

  it('lists the cities under letter markers, by pinyin', async () => {
    const { data } = await call('/index/getcitys')
    // Markers and cities share one flat list. A marker carries showcase and its letter in case,
    // and a city row has no showcase.
    const letters = data.filter((r: { showcase?: boolean }) => r.showcase).map((r: { case: string }) => r.case)
    expect(letters).toEqual([...letters].sort())
    // Sorted order alone would let a letter appear twice, so the set rules out duplicates.
    expect(new Set(letters).size).toBe(letters.length)
    const j = data.findIndex((r: { case?: string }) => r.case === 'J')
    // The search starts behind the J marker, so the city must come after it. An entry placed
    // before the marker would not be found.
    expect(data.slice(j + 1).find((r: { region_name?: string }) => r.region_name === '金华市')).toMatchObject({
      region_id: 979, region_type: 1, parent_id: 920, quanpin: 'jinhua',
    })
    const cities = data.filter((r: { showcase?: boolean }) => !r.showcase)
    expect(cities.length).toBeGreaterThanOrEqual(20)
  })

  // The type tells the level of the id: 3 is a street and gives four ids, 1 a city and gives two,
  // 0 a province and gives only itself.
  it.each([
    [{ region_id: 9790105, region_type: 3 }, [9790105, 97901, 979, 920]],
    [{ region_id: 851, region_type: 1 }, [851, 850]],
    [{ region_id: 920, region_type: 0 }, [920]],
  ])('gives the chain of %o, most specific first', async (fields, ids) => {
    const res = await call('/index/full_location', fields)
    expect(res.code).toBe(1)
    expect(res.data.map((r: { region_id: number }) => r.region_id)).toEqual(ids)
  })

  // The first id exists, but as a street of type 3, so asking for it as type 1 is refused. The
  // others are an unknown id, a text and no fields at all.
  it.each([
    [{ region_id: 9790105, region_type: 1 }],
    [{ region_id: 12345, region_type: 1 }],
    [{ region_id: 'x', region_type: 1 }],
    [{}],
  ])('refuses a chain for %o', async (fields) => {
    expect((await call('/index/full_location', fields)).code).toBe(0)
  })

  it('gives a city, its districts and their streets as a three-level tree', async () => {
    const res = await call('/index/get_city_allnext', { city: 979 })
    expect(res.code).toBe(1)
    expect(res.data).toHaveLength(1)
    expect(res.data[0]).toMatchObject({ value: 979, text: '金华市' })
    expect(res.data[0].children[0]).toMatchObject({ value: 97901, text: '婺城区' })
    expect(res.data[0].children[0].children[4]).toEqual({ value: 9790105, text: '江南街道' })
    // Only a city id is accepted: 0, the existing district 97901 and an unknown id are each
    // refused.
    for (const city of [0, 97901, 999999]) expect((await call('/index/get_city_allnext', { city })).code).toBe(0)
  })
})

describe('communities', () => {
  it('finds communities of the city by a part of their name or address, and only there', async () => {
    const res = await call('/index/search_xiaoqu', { keywords: '阳光', city: 979 })
    expect(res.code).toBe(1)
    expect(res.data).toEqual([{ id: expect.any(Number), name: '阳光花园', address: '婺城区丹溪路1299号' }])
    expect((await call('/index/search_xiaoqu', { keywords: '阳光', city: 921 })).data[0].address).toMatch(/^西湖区/)
    // City 0 searches across all cities and finds both matches, the one in 979 and the one in 921.
    expect((await call('/index/search_xiaoqu', { keywords: '阳光', city: 0 })).data).toHaveLength(2)
    // The keyword is a street name, so this match comes from the address and not from the
    // community's name.
    expect((await call('/index/search_xiaoqu', { keywords: '李渔路', city: 979 })).data[0].name).toBe('江南春晓')
  })

  it('treats LIKE wildcards in the keyword as text', async () => {
    // As a wildcard the percent sign would match every community and the underscore every name of
    // at least one character. The empty lists show that both are looked for literally.
    expect((await call('/index/search_xiaoqu', { keywords: '%', city: 979 })).data).toEqual([])
    expect((await call('/index/search_xiaoqu', { keywords: '_', city: 0 })).data).toEqual([])
  })

  it('says what is missing', async () => {
    expect(await call('/index/search_xiaoqu', { keywords: '', city: 979 })).toMatchObject({ code: 0, msg: '请输入小区名称' })
    expect((await call('/index/search_xiaoqu', { keywords: '花园', city: 'abc' })).code).toBe(0)
  })
})

describe('search types', () => {
  it('offers only types the app can route', async () => {
    const { data } = await call('/index/getsearchtype')
    expect(data.map((t: { type: string }) => t.type).slice(0, 2)).toEqual(['1', '2'])
    expect(data.at(-1)).toEqual({ name: '全部', type: 'all' })
  })

  it('gives the hot keywords as one comma-separated setting', async () => {
    const res = await call('/index/getinifo', { key: 'hotkeywords' })
    // The value is a single string, so it is split first; a substring check would also accept a
    // longer keyword that contains this one.
    expect(res.data.hotkeywords.value.split(',')).toContain('整租')
  })
})

describe('help and articles', () => {
  it('opens the articles that the app opens by id', async () => {
    const titles: Record<number, string> = {
      4: '企业认证服务协议', 5: '《用户协议》', 6: '《隐私政策》', 7: '关于我们', 8: '《出售房源信息发布规则》',
      11: '禾屿金华站上线啦，发布房源免费置顶三天',
    }
    // Object.entries turns the numeric keys into strings, which does no harm since the form sends
    // text anyway.
    for (const [id, title] of Object.entries(titles)) {
      const res = await call('/index/get_article', { id })
      expect(res).toMatchObject({ code: 1, data: { title, cid: expect.any(Number), category: { name: expect.any(String) } } })
      expect(res.data.content).toMatch(/^<p>/)
    }
    expect((await call('/index/get_article', { id: 7 })).data.category.name).toBe('关于禾屿')
    expect(await call('/index/get_article', { id: 999 })).toMatchObject({ code: 0, msg: '文章不存在或已下线' })
  })

  it('pages the help answers: fifteen, then the rest, then nothing', async () => {
    const cats = (await call('/index/helpcenter_cate_list')).data
    expect(cats.map((c: { name: string }) => c.name)).toEqual(['账号与登录', '发布信息', '推广与付费', '安全与举报'])
    // extra is spread last, so a cid given there replaces the empty one, which stands for all
    // categories.
    const page = async (n: number, extra = {}) =>
      (await call('/index/get_helpcenter_article_list', { cid: '', keywords: '', page: n, limit: 15, ...extra })).data.rows
    expect(await page(1)).toHaveLength(15)
    // Fifteen and one make sixteen help answers in the seed. Adding or removing one changes this
    // number.
    expect(await page(2)).toHaveLength(1)
    expect(await page(3)).toEqual([])
    const first = (await page(1, { cid: cats[0].id }))
    // Checks the number and the category together: exactly four rows, each from the first
    // category.
    expect(first.map((r: { category: { name: string } }) => r.category.name)).toEqual(Array(4).fill('账号与登录'))
  })

  it('finds help answers by a word of the title or of the text, never by the markup', async () => {
    const search = async (keywords: string) =>
      (await call('/index/get_helpcenter_article_list', { cid: '', keywords, page: 1, limit: 15 })).data.rows
        .map((r: { title: string }) => r.title)
    expect(await search('忘记')).toEqual(['忘记密码怎么办'])
    expect(await search('2 小时')).toEqual(['发布的信息多久能审核通过'])
    // The word is a tag name. Finding nothing shows that markup in the stored text does not count
    // as a match.
    expect(await search('strong')).toEqual([])
    // Agreements are articles, not help answers.
    expect(await search('用户协议')).toEqual([])
  })

  it('lists the articles of one category', async () => {
    const res = await call('/index/get_article_list', { cid: 3, keywords: '', page: 1 })
    expect(res.data.rows.map((r: { id: number }) => r.id)).toEqual([11, 12, 13])
    expect(res.data.rows[0].category.name).toBe('平台公告')
    // Here an empty cid is refused, unlike in the help list above, where it means every category.
    expect((await call('/index/get_article_list', { cid: '' })).code).toBe(0)
    expect((await call('/index/get_article_list', { cid: 77 })).code).toBe(0)
  })
})

describe('stand-in map host', () => {
  it.each([
    [26.08, 119.30, '福建省', '福州市'],
    [29.09, 119.66, '浙江省', '金华市'],
    [30.25, 120.17, '浙江省', '杭州市'],
  ])('names the province and city of %f, %f', async (lat, lng, province, city) => {
    const res = await app.inject({ method: 'GET', url: `/dev/reverse_geocode?lat=${lat}&lng=${lng}` })
    expect(res.json()).toMatchObject({ code: 1, data: { province, city } })
  })

  it('names no city far from every city, and nothing for a bad position', async () => {
    // The first position is valid but far from the known cities, the second is not a number, and
    // the third has a latitude beyond 90 degrees.
    for (const q of ['lat=39.9&lng=116.4', 'lat=abc&lng=1', 'lat=95&lng=1']) {
      expect((await app.inject({ method: 'GET', url: `/dev/reverse_geocode?${q}` })).json().code).toBe(0)
    }
  })

  it('does not exist in production', async () => {
    const t = createTestServer({ mode: 'production' })
    try {
      expect((await t.app.inject({ method: 'GET', url: '/dev/reverse_geocode?lat=26&lng=119' })).statusCode).toBe(404)
    } finally {
      await t.close()
    }
  })
})

describe('seeding', () => {
  it('gives a database seeded before the places existed its regions, communities and articles', async () => {
    const t = createTestServer()
    const file = `${t.dataDir}/heyu.sqlite`
    // Only the app is closed at this point, because the database file in dataDir is used again
    // below.
    await t.app.close()
    // Take the places out again, as an older server left them, and start on the same file.
    const db = openDatabase(file)
    // The three region ids form one branch, a city, its district and its street, so the gap runs
    // through three levels.
    db.exec('DELETE FROM communities; DELETE FROM articles; DELETE FROM city_profiles; DELETE FROM regions WHERE region_id IN (852, 85201, 8520101)')
    // Counted after the deletion, so the number stands for the rows that the next start finds in
    // place.
    const regions = (db.prepare('SELECT COUNT(*) AS n FROM regions').get() as { n: number }).n
    db.close()
    const again = buildServer({ mode: 'test', dataDir: t.dataDir, demoPassword: 'x' })
    try {
      const store = createStore(openDatabase(file))
      // Exactly three more: the removed branch is back, and the regions that were still there have
      // not been inserted a second time.
      expect((store.db.prepare('SELECT COUNT(*) AS n FROM regions').get() as { n: number }).n).toBe(regions + 3)
      expect(store.communities.count()).toBeGreaterThan(30)
      expect(store.articles.byId(5)?.title).toBe('《用户协议》')
      store.db.close()
    } finally {
      await again.close()
      // This server's app was already closed above, so an error from closing it again is swallowed
      // and cannot hide the result of the test.
      await t.close().catch(() => {})
    }
  })
})
