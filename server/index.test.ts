/*
 * Runs requests against an in-process server and checks the update switches, the catalogue, the
 * regions and the way files are delivered. Most of the reading tests share one server made before
 * the first of them; a test that needs other options or a built app makes its own and closes it in
 * a finally block. The helper prefixes /api and hands back status and parsed body, so a refused
 * operation is seen in the envelope's code.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { readEnv } from './config.ts'
import { labelGroups } from './seed/catalog.ts'
import { createTestServer } from './testing.ts'

let app: FastifyInstance
let close: () => Promise<void>

beforeAll(() => {
  ;({ app, close } = createTestServer())
})
afterAll(() => close())

/**
 * A POST carries the fields as its form body, a GET as its query string. Parsing fails on a reply
 * that is not JSON, so this helper suits the envelope operations and not pages or pictures.
 */
async function call(path: string, fields: Record<string, string> = {}, method: 'GET' | 'POST' = 'POST') {
  const body = new URLSearchParams(fields).toString()
  const res =
    method === 'GET'
      ? await app.inject({ method, url: `/api${path}?${body}` })
      : await app.inject({ method, url: `/api${path}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: body })
  return { status: res.statusCode, body: res.json() }
}

describe('/index/check_update', () => {
  // Booleans in the options come out as 1 or 0, and some keys change their spelling: showRencai
  // becomes showrencai, and androidUrl becomes Android.
  it.each([
    [{ approved: true, showRencai: true, isUpdate: false }, { isApproved: 1, showrencai: 1, isUpdate: 0 }],
    [{ approved: false, showRencai: false, isUpdate: true }, { isApproved: 0, showrencai: 0, isUpdate: 1 }],
    [{ approved: true, showRencai: false, isUpdate: true, note: '新版本', androidUrl: 'https://example.com/a.apk' },
      { isApproved: 1, showrencai: 0, isUpdate: 1, note: '新版本', Android: 'https://example.com/a.apk' }],
  ])('answers the configured switches %o', async (checkUpdate, expected) => {
    // The switches are passed in when a server is created, so each case starts its own.
    const t = createTestServer({ checkUpdate })
    try {
      const res = await t.app.inject({ method: 'GET', url: '/api/index/check_update?appid=heyu&version=1.0.0&imei=x' })
      expect(res.json()).toMatchObject({ code: 1, data: expected })
    } finally {
      await t.close()
    }
  })

  it('defaults to approved while developing and to unapproved in production', () => {
    const dev = readEnv({})
    expect(dev).toMatchObject({ port: 8080, host: '127.0.0.1', options: { mode: 'development', dataDir: './data' } })
    expect(dev.options.checkUpdate).toMatchObject({ approved: true, showRencai: true, isUpdate: false })
    // Of the two switches checked here, production turns off approved and leaves showRencai on.
    expect(readEnv({ APP_MODE: 'production' }).options.checkUpdate).toMatchObject({ approved: false, showRencai: true })
    // '0' and 'false' both read as off. A plain truth test would take either text as on, since
    // non-empty strings are truthy.
    expect(readEnv({ UPDATE_APPROVED: '0', UPDATE_SHOW_RENCAI: 'false', UPDATE_IS_UPDATE: '1' }).options.checkUpdate)
      .toMatchObject({ approved: false, showRencai: false, isUpdate: true })
  })
})

describe('catalogue operations', () => {
  it('gives every label group with integer ids in display order', async () => {
    for (const [key, names] of Object.entries(labelGroups)) {
      const { body } = await call('/index/getlabel', { key })
      expect(body.code).toBe(1)
      // Compared as arrays, so the names must come back in the order in which the seed lists them.
      expect(body.data[key].map((l: { name: string }) => l.name)).toEqual(names)
      for (const label of body.data[key]) expect(Number.isInteger(label.id)).toBe(true)
    }
    expect((await call('/index/getlabel', { key: 'no_such_key' })).body.code).toBe(0)
  })

  it('gives the layout tree as rooms, halls and bathrooms', async () => {
    const { body } = await call('/index/get_huxing_list')
    // Rooms start at 1 but halls at 0, so the first child of 1室 is 0厅. Among the bathrooms 1卫 is
    // the second entry.
    expect(body.data[0]).toMatchObject({ value: 1, text: '1室' })
    expect(body.data[0].children[0]).toMatchObject({ value: 0, text: '0厅' })
    // Unlike the partial checks above, this one admits no further keys: the bathroom level is a
    // leaf without children.
    expect(body.data[0].children[0].children[1]).toEqual({ value: 1, text: '1卫' })
  })

  it.each([
    ['/index/get_rent_pricelist', '1000-1500元'],
    ['/index/get_sale_pricelist', '100-150万'],
  ])('%s starts with 不限 and ends with a "from here up" row', async (path, middle) => {
    const rows = (await call(path)).body.data
    // Two rows carry a convention for the search: 0 and 0 set no limit, and equal values, as in
    // the last row, ask for that price and up.
    expect(rows[0]).toEqual({ name: '不限', min: 0, max: 0 })
    expect(rows.at(-1).min).toBe(rows.at(-1).max)
    expect(rows.map((r: { name: string }) => r.name)).toContain(middle)
  })

  it('finds positions with their group and escapes wildcards', async () => {
    const { body } = await call('/index/search_jobcate', { keywords: '电商' })
    expect(body.data).toEqual(expect.arrayContaining([{ id: expect.any(Number), name: '电商运营', pname: '电商' }]))
    // If the percent signs worked as wildcards, positions would come back; the expected reply is a
    // success with an empty list.
    expect((await call('/index/search_jobcate', { keywords: '%%' })).body).toMatchObject({ code: 1, data: [] })
  })

  it('hands out the hot keywords and the notices', async () => {
    const { body } = await call('/index/getinifo', { key: 'hotkeywords' })
    // Split before the check, so 整租 has to be an entry of its own and not part of a longer
    // keyword.
    expect(body.data.hotkeywords.value.split(',')).toContain('整租')
    expect((await call('/index/getinifo', { key: 'admin_password' })).body.code).toBe(0)
    const notices = (await call('/index/get_gonggao_list')).body.data.rows
    expect(notices.length).toBeGreaterThan(0)
    // An exact match: a notice in this list carries its id and title and nothing else.
    expect(notices[0]).toEqual({ id: expect.any(Number), title: expect.any(String) })
  })
})

describe('regions', () => {
  it('lists the districts of 金华市 and the streets of 婺城区', async () => {
    const districts = (await call('/index/getlocation', { id: '979' })).body.data
    // region_type gives the level in the tree, 2 for a district and 3 for the streets below it.
    expect(districts[0]).toEqual({ region_id: 97901, region_type: 2, parent_id: 979, region_name: '婺城区' })
    expect(districts.map((d: { region_name: string }) => d.region_name)).toContain('义乌市')
    const streets = (await call('/index/getlocation', { id: '97901' })).body.data
    expect(streets.every((s: { region_type: number; parent_id: number }) => s.region_type === 3 && s.parent_id === 97901)).toBe(true)
    // Refused as a whole, not read as the number 1 at its front.
    expect((await call('/index/getlocation', { id: '1 OR 1=1' })).body.code).toBe(0)
  })

  // One id comes back for each level, province first. The second case drops 省 and 市 and still
  // finds the same regions; the third adds a district and a street, so four ids return.
  it.each([
    [{ province: '浙江省', city: '金华市' }, [920, 979]],
    [{ province: '浙江', city: '金华' }, [920, 979]],
    [{ province: '浙江省', city: '金华市', area: '婺城区', street: '江南街道' }, [920, 979, 97901, 9790105]],
    [{ province: '江苏省', city: '南京市', area: '鼓楼区' }, [820, 821, 82104]],
  ])('matches names %o from the province down', async (names, ids) => {
    const { body } = await call('/index/getlocate_bystring', names)
    expect(body.code).toBe(1)
    expect(body.data.map((r: { region_id: number }) => r.region_id)).toEqual(ids)
  })

  // A % in place of the city must not match as a wildcard, and 金华市 is not enough when its province
  // is unknown.
  it('fails when no city matches', async () => {
    expect((await call('/index/getlocate_bystring', { province: '浙江省', city: '%' })).body.code).toBe(0)
    expect((await call('/index/getlocate_bystring', { province: '火星', city: '金华市' })).body.code).toBe(0)
  })
})

describe('the server frame', () => {
  it('answers unknown API paths with an envelope and serves the seeded pictures', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/index/nothing_here' })
    expect(res.statusCode).toBe(404)
    // Unlike a refused operation, an unknown path does carry status 404, yet its body keeps the
    // envelope shape.
    expect(res.json()).toMatchObject({ code: 0, time: expect.any(Number) })
    const picture = await app.inject({ method: 'GET', url: '/uploads/seed/house-01.jpg' })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toContain('image/jpeg')
    expect((await app.inject({ method: 'GET', url: '/uploads/../heyu.sqlite' })).statusCode).toBe(404)
  })

  it('opens the app for deep links and serves its files', async () => {
    const t = createTestServer()
    const dist = join(t.dataDir, 'dist')
    mkdirSync(join(dist, 'assets'), { recursive: true })
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>禾屿</title>')
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
    // The first app is closed before a second one is built on the same dataDir, so the two do not
    // run on one folder at once.
    await t.app.close()
    const { buildServer } = await import('./app.ts')
    const withApp = buildServer({ mode: 'test', dataDir: t.dataDir, distDir: dist })
    try {
      // The second address names no file and still gets index.html with status 200.
      for (const url of ['/', '/pages/list/chuzuzhengzu?cate_name=%E6%95%B4%E7%A7%9F']) {
        const res = await withApp.inject({ method: 'GET', url })
        expect(res.statusCode).toBe(200)
        expect(res.body).toContain('<title>禾屿</title>')
      }
      expect((await withApp.inject({ method: 'GET', url: '/assets/app.js' })).body).toBe('console.log(1)')
      expect((await withApp.inject({ method: 'GET', url: '/api/index/none' })).statusCode).toBe(404)
      // A missing file must not get the app's page: a browser asking for a script would receive
      // HTML with status 200 and fail while parsing it.
      for (const url of ['/favicon.ico', '/assets/gone-1234.js']) {
        const missing = await withApp.inject({ method: 'GET', url })
        // The url is part of the compared value so that a failure names the path.
        expect([url, missing.statusCode, missing.body.includes('<title>')]).toEqual([url, 404, false])
      }
    } finally {
      await withApp.close()
      // This app was already closed above, so a second close may reject; swallowing that keeps it
      // from replacing an earlier failure.
      await t.close().catch(() => {})
    }
  })

  it('sends the build\'s compressed files as they are and compresses its replies', async () => {
    const t = createTestServer()
    const dist = join(t.dataDir, 'dist')
    mkdirSync(join(dist, 'assets'), { recursive: true })
    const script = 'console.log("禾屿");'.repeat(200)
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>禾屿</title>')
    writeFileSync(join(dist, 'assets', 'app.js'), script)
    writeFileSync(join(dist, 'assets', 'app.js.br'), brotliCompressSync(script))
    writeFileSync(join(dist, 'assets', 'app.js.gz'), gzipSync(script))
    await t.app.close()
    const { buildServer } = await import('./app.ts')
    const withApp = buildServer({ mode: 'test', dataDir: t.dataDir, distDir: dist })
    try {
      const get = (encoding: string) => withApp.inject({ method: 'GET', url: '/assets/app.js', headers: { 'accept-encoding': encoding } })
      // Brotli is chosen when the client accepts several encodings, although it is listed last
      // here.
      const br = await get('gzip, deflate, br')
      expect(br.headers['content-encoding']).toBe('br')
      // rawPayload keeps the bytes; body would decode them as text and spoil the compressed data.
      expect(brotliDecompressSync(br.rawPayload).toString()).toBe(script)
      expect(gunzipSync((await get('gzip')).rawPayload).toString()).toBe(script)
      expect((await get('identity')).body).toBe(script)

      const rows = await withApp.inject({
        method: 'POST',
        url: '/api/index/getinfolist',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-encoding': 'br' },
        payload: 'page=1&limit=15&subtype=chuzuzhengzu&city=979',
      })
      expect(rows.headers['content-encoding']).toBe('br')
      const body = JSON.parse(brotliDecompressSync(rows.rawPayload).toString())
      expect(body.data.rows).toHaveLength(15)
      // The compressed reply must stay under a third of its JSON: 9000 characters allow fewer than
      // 3000 bytes. A Chinese character counts as one in length but usually takes three bytes in
      // UTF-8, so the demand is stricter than it looks.
      expect(rows.rawPayload.length * 3).toBeLessThan(JSON.stringify(body).length)
    } finally {
      await withApp.close()
      await t.close().catch(() => {})
    }
  })

  it('stamps every reply with the server time in seconds', async () => {
    // Rounded down like the server's own clock; an unrounded value could lie above the stamp of
    // the same second and fail the lower bound.
    const before = Math.floor(Date.now() / 1000)
    const { body } = await call('/index/get_gonggao_list', {}, 'GET')
    expect(body.time).toBeGreaterThanOrEqual(before)
    // Leaves two seconds for a slow run, while a stamp in milliseconds would lie far above the
    // bound.
    expect(body.time).toBeLessThanOrEqual(before + 2)
  })
})
