/*
 * Exercises the region start-up on a test context: which chain reaches the callback, what ends up
 * in storage, and what is asked of the server or the device. A test arranges storage, approval,
 * replies or a position, calls start() and compares the chains it collected. A chain that is
 * already stored, or the default, arrives synchronously; one that depends on a position or a reply
 * needs flush() first. The last group calls the name matching directly, without the start-up
 * around it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setContext } from './context'
import { createTestContext, type TestContext } from './testing'
import { DEFAULT_REGION_CHAIN, index_baidu_location, set_location_from_server } from './index'
import type { RegionRecord } from './region'
import { createBrowserGeolocation } from '@/platform/geolocation'

let ctx: TestContext
const flush = async () => {
  // Several timer turns, because a position lookup is followed by a request whose callback may
  // only run in a later turn.
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0))
}
const region = (region_id: number, region_type: number, parent_id: number, region_name: string): RegionRecord =>
  ({ region_id, region_type, parent_id, region_name })
/**
 * Runs from province down to street, as the match is stored. The chain takes the first three and
 * reverses them, so 920, 979, 1001, 3001 becomes 1001, 979, 920 and the street drops out.
 */
const match = [
  region(920, 0, 0, '浙江省'), region(979, 1, 920, '金华市'), region(1001, 2, 979, '婺城区'), region(3001, 3, 1001, '江南街道'),
]
/**
 * Most specific region first, the order of a finished chain and the opposite of the match above.
 */
const stored = [region(979, 1, 920, '金华市'), region(920, 0, 0, '浙江省')]
const SELECT = '/pages/location/location_select'

function start() {
  // Collects each hand-over, so a second callback or a missing one shows up in the comparison.
  const got: RegionRecord[][] = []
  index_baidu_location({}, (c) => got.push(c))
  return got
}

beforeEach(() => {
  ctx = createTestContext()
})

describe('index_baidu_location, not approved', () => {
  it('stores exactly the default chain text on a first start and hands it over at once', () => {
    const got = start()
    // Compared as raw text, so the key order and the order of the regions count too.
    expect(ctx.storage.get('set_location')).toBe(
      '[{"region_id":979,"region_type":1,"parent_id":920,"region_name":"金华市"},' +
      '{"region_id":920,"region_type":0,"parent_id":0,"region_name":"浙江省"}]')
    // No flush before this check: the default has to arrive within the call itself.
    expect(got).toEqual([DEFAULT_REGION_CHAIN])
  })

  it.each([
    ['an empty text', ''],
    ['malformed text', '{not json'],
    ['an empty list', '[]'],
  ])('treats %s as nothing stored', (_n, value) => {
    ctx.storage.set('set_location', value)
    expect(start()).toEqual([DEFAULT_REGION_CHAIN])
  })

  it('hands over a stored chain once and asks nobody', async () => {
    ctx.storage.set('set_location', JSON.stringify([region(1001, 2, 979, '婺城区'), ...stored]))
    const got = start()
    await flush()
    expect(got.map((c) => c[0].region_name)).toEqual(['婺城区'])
    // Only meaningful after the flush, which gives a late request time to appear in the log.
    expect(ctx.http.log).toHaveLength(0)
    expect(ctx.geolocation.calls).toBe(0)
  })
})

describe('index_baidu_location, approved', () => {
  beforeEach(() => {
    // Runs after the outer hook, so it changes the context just created for this test.
    ctx.store.is_approved = true
    ctx.http.reply('/index/getlocate_bystring', { code: 1, time: Math.round(Date.now() / 1000), data: match })
  })

  it('matches cached names once and makes the chain district, city, province', async () => {
    // A cached province name is enough to skip the position lookup and go straight to matching.
    ctx.storage.set('bd_location', JSON.stringify({ province_text: '浙江省', city_text: '金华市' }))
    const got = start()
    await flush()
    expect(ctx.http.calls('/index/getlocate_bystring')).toHaveLength(1)
    expect(got).toEqual([[match[2], match[1], match[0]]])
    expect(JSON.parse(ctx.storage.get('set_location') as string)).toEqual([match[2], match[1], match[0]])
    expect(ctx.geolocation.calls).toBe(0)
  })

  it('opens the city choice and stores nothing when the position request fails', async () => {
    const got = start()
    await flush()
    expect(got).toEqual([])
    expect(ctx.nav.urls('navigateTo')).toEqual([SELECT])
    // Names are cached only once an address with a province has come back, so a failed lookup
    // leaves no key behind.
    expect(ctx.storage.keys()).toEqual([])
  })

  it('locates a first start through the browser stand-in and its reverse lookup, and makes the chain', async () => {
    // Just two levels: taking up to three and reversing still puts the city first.
    const fujian = [region(850, 0, 0, '福建省'), region(851, 1, 850, '福州市')]
    ctx.http.reply('/index/getlocate_bystring', { code: 1, time: Math.round(Date.now() / 1000), data: fujian })
    const named: { lat: number; lng: number }[] = []
    // The spread copies references, so storage, requests and navigation are still those of ctx and
    // can be checked through it below.
    setContext({ ...ctx, geolocation: createBrowserGeolocation({
      position: async () => ({ lat: 26.0778, lng: 119.2965 }),
      reverse: async (p) => {
        named.push(p)
        return { province: '福建省', city: '福州市' }
      },
    }) })
    const got = start()
    // Polls instead of flushing, since the number of asynchronous steps in this lookup is not
    // fixed here.
    await vi.waitFor(() => expect(got).toHaveLength(1))
    // The lookup is asked in the map service's coordinates, east and north of the phone's own.
    expect(named[0].lng).toBeGreaterThan(119.2965)
    expect(ctx.http.calls('/index/getlocate_bystring')[0].data).toMatchObject({ province: '福建省', city: '福州市' })
    expect(got).toEqual([[fujian[1], fujian[0]]])
    expect(JSON.parse(ctx.storage.get('set_location') as string)[0].region_name).toBe('福州市')
  })

  it('locates and matches but keeps a stored chain', async () => {
    ctx.storage.set('set_location', JSON.stringify(stored))
    // With no cached names the lookup runs even though the stored chain was already delivered.
    ctx.geolocation.result = { latitude: 29.1, longitude: 119.6, address: { province: '浙江省', city: '金华市' } }
    const got = start()
    await flush()
    expect(got).toEqual([stored])
    expect(JSON.parse(ctx.storage.get('bd_location') as string)).toEqual({ province_text: '浙江省', city_text: '金华市' })
    // All four rows are kept here; the cut to three happens only when a chain is built from them.
    expect(JSON.parse(ctx.storage.get('bd_location_items') as string)).toEqual(match)
    expect(JSON.parse(ctx.storage.get('set_location') as string)).toEqual(stored)
  })

  it('with a stored chain and cached names does nothing more', async () => {
    ctx.storage.set('set_location', JSON.stringify(stored))
    ctx.storage.set('bd_location', JSON.stringify({ province_text: '浙江省', city_text: '金华市' }))
    // Stored chain and cached province together end the start-up before any position or match
    // request.
    expect(start()).toEqual([stored])
    await flush()
    expect(ctx.http.log).toHaveLength(0)
  })

  it.each([
    ['a failed match', { code: 0, msg: '无' }],
    ['a match without regions', { code: 1, data: [] }],
  ])('opens the city choice after %s', async (_n, reply) => {
    // Replaces the good reply from the hook. A refusal comes back as false and a reply without
    // regions gives no chain, and both lead to the city choice.
    ctx.http.reply('/index/getlocate_bystring', reply)
    ctx.geolocation.result = { latitude: 0, longitude: 0, address: { province: '浙江省', city: '金华市' } }
    expect(start()).toEqual([])
    await flush()
    expect(ctx.nav.urls('navigateTo')).toEqual([SELECT])
    expect(ctx.storage.get('set_location')).toBeUndefined()
  })
})

describe('set_location_from_server', () => {
  it.each([
    [{ province_text: '浙江省', city_text: '金华市' }, { province: '浙江省', city: '金华市' }],
    [{ province_text: '浙江省', city_text: '金华市', district_text: '婺城区', street_text: '江南街道' },
      { province: '浙江省', city: '金华市', area: '婺城区', street: '江南街道' }],
  ])('sends only the names it has: %j', async (names, sent) => {
    ctx.http.reply('/index/getlocate_bystring', { code: 1, data: match })
    let res: unknown
    set_location_from_server(names, (r) => (res = r))
    await flush()
    // The matching function does not put this field in its parameters, and its value varies, so it
    // is split off before the exact comparison.
    const { random, ...rest } = ctx.http.log[0].data!
    expect(typeof random).toBe('number')
    expect(rest).toEqual(sent)
    expect(res).toMatchObject({ code: 1 })
  })

  it('calls back false and stores nothing without a match', async () => {
    ctx.http.fail('/index/getlocate_bystring')
    let res: unknown
    set_location_from_server({ province_text: 'x' }, (r) => (res = r))
    await flush()
    // Starts out undefined, so false also proves that the callback ran.
    expect(res).toBe(false)
    expect(ctx.storage.get('bd_location_items')).toBeUndefined()
  })
})
