/*
 * Covers the city page's state functions: the grouped city list and its filter, recent regions,
 * storing a chosen region, the town drill-down and the current position. Each test creates a page
 * state, calls the functions on it and reads back the state, the storage, the toasts and the
 * navigation calls of a fresh context. Several tests hold replies back and answer them out of
 * order, because a slow reply must not override a later choice.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestContext, type TestContext } from '@/common/testing'
import type { RegionRecord } from '@/common/region'
import {
  change_loc, choose_town_here, city_load, city_unload, createCityPageState, fill_current_location, filter_cities, group_cities, load_cities,
  nothing_found, record_recent, set_loc, set_the_location, tagRegions, type CityPageState,
} from './city'

let ctx: TestContext
const flush = async () => {
  // Three timer rounds rather than one leave room for steps that start further asynchronous work
  // after a reply.
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0))
}
const now = () => Math.round(Date.now() / 1000)
/**
 * region_type is the level: 0 for a province, 1 for a city, 2 for a district and 3 for a street.
 * Each record's parent_id names the region one level up.
 */
const region = (region_id: number, region_type: number, parent_id: number, region_name: string): RegionRecord =>
  ({ region_id, region_type, parent_id, region_name })
const zhejiang = region(920, 0, 0, '浙江省')
const jinhua = region(979, 1, 920, '金华市')
const wucheng = region(97901, 2, 979, '婺城区')
const jiangnan = region(9790105, 3, 97901, '江南街道')

beforeEach(() => {
  ctx = createTestContext()
  // Puts the selection page on the navigation stack, so that going back after a choice has a page
  // to leave.
  ctx.nav.push('/pages/location/location_select')
})

describe('the city list', () => {
  it('groups cities under the letter marker before them; rows before any marker are A', async () => {
    // The null and the row without an id must vanish, and the text id '979' must come out as the
    // number 979. 安庆市 stands before any marker and so lands under A.
    ctx.http.reply('/index/getcitys', { code: 1, time: now(), data: [
      { region_id: 1, region_type: 1, parent_id: 0, region_name: '安庆市', quanpin: 'anqing' },
      { showcase: true, case: 'F' },
      { region_id: 851, region_type: 1, parent_id: 850, region_name: '福州市', quanpin: 'fuzhou' },
      null,
      { showcase: true, case: 'J' },
      { region_id: '979', region_type: 1, parent_id: 920, region_name: '金华市', quanpin: 'jinhua' },
      { region_name: 'no id' },
    ] })
    const s = createCityPageState()
    load_cities(s)
    await flush()
    const groups = s.Chengshi_items
    expect(Object.keys(groups)).toEqual(['A', 'F', 'J'])
    expect(groups.F.map((c) => c.region_name)).toEqual(['福州市'])
    expect(groups.J[0]).toMatchObject({ region_id: 979, quanpin: 'jinhua', hide: false })
    expect(group_cities([])).toEqual({})
  })

  // J is placed before F and Jinan has a capital letter on purpose: the filter must keep the order
  // of the groups and ignore case on both sides.
  function page(): CityPageState {
    const s = createCityPageState()
    s.Chengshi_items = group_cities([
      { showcase: true, case: 'J' },
      { region_id: 979, region_type: 1, parent_id: 920, region_name: '金华', quanpin: 'jinhua' },
      { region_id: 370, region_type: 1, parent_id: 37, region_name: '济南', quanpin: 'Jinan' },
      { showcase: true, case: 'F' },
      { region_id: 851, region_type: 1, parent_id: 850, region_name: '福州市', quanpin: 'fuzhou' },
    ])
    return s
  }
  const shown = (s: CityPageState) => Object.values(s.Chengshi_items).flat().filter((c) => !c.hide).map((c) => c.region_name)

  // Text matches the Chinese name or the full pinyin, whatever the case. Initials do not count, so
  // fz misses fuzhou, and empty text brings every city back.
  it.each([
    ['jin', ['金华', '济南']],
    ['Jin', ['金华', '济南']],
    ['JINHUA', ['金华']],
    ['福州', ['福州市']],
    ['fz', []],
    ['', ['金华', '济南', '福州市']],
  ])('the text %s leaves %j', (text, names) => {
    const s = page()
    filter_cities(s, text)
    expect(shown(s)).toEqual(names)
    // Filtering only hides cities. The letter groups stay in place even when no city under them is
    // left to show.
    expect(Object.keys(s.Chengshi_items)).toEqual(['J', 'F'])
  })

  it('switches to the city view when text is typed, and says when nothing matches', () => {
    const s = page()
    s.top_current = 1
    s.searchkey = 'xyz'
    filter_cities(s, 'xyz')
    expect(s.top_current).toBe(0)
    expect(nothing_found(s)).toBe(true)
  })

  it('shows a failed city list in words, and asks again when told', async () => {
    ctx.http.reply('/index/getcitys', { code: 0, msg: '城市数据维护中' })
    const s = createCityPageState()
    city_load(s)
    await flush()
    expect(ctx.ui.lastToast?.title).toBe('城市数据维护中')
    expect(s.cities_status).toBe('failed')
    // The second answer has no letter marker, so its one city goes under A, and the status moves
    // from failed to ready.
    ctx.http.reply('/index/getcitys', { code: 1, time: now(), data: [{ region_id: 979, region_type: 1, parent_id: 920, region_name: '金华市', quanpin: 'jinhua' }] })
    load_cities(s)
    await flush()
    expect(s.cities_status).toBe('ready')
    expect(Object.keys(s.Chengshi_items)).toEqual(['A'])
  })
})

describe('recent regions', () => {
  const rec = (n: number) => region(n, 1, 1, `城${n}`)

  it('appends each new region, cuts past seven to the newest six, and leaves a known one where it is', () => {
    // Seven records are still allowed. The eighth makes the list too long and cuts it to six, so 1
    // and 2 both go and 3 to 8 remain.
    for (let n = 1; n <= 7; n++) record_recent(rec(n))
    expect(JSON.parse(ctx.storage.get('last_items') as string)).toHaveLength(7)
    const eighth = record_recent(rec(8))
    expect(eighth.map((r) => r.region_id)).toEqual([3, 4, 5, 6, 7, 8])
    // A region already in the list is recognised by its id. It keeps both its place and its old
    // name, so the renamed copy is ignored.
    const again = record_recent({ ...rec(5), region_name: 'renamed' })
    expect(again.map((r) => r.region_id)).toEqual([3, 4, 5, 6, 7, 8])
    expect(again[2].region_name).toBe('城5')
  })

  it('hides provinces among the tags', () => {
    expect(tagRegions([zhejiang, jinhua, wucheng, jiangnan]).map((r) => r.region_id))
      .toEqual([979, 97901, 9790105])
  })
})

describe('choosing a region', () => {
  it('stores the chain of a street, records it as recent and goes back', async () => {
    // The chain runs from the chosen region up to its province, so the first stored entry is the
    // region itself.
    ctx.http.reply('/index/full_location', { code: 1, time: now(), data: [jiangnan, wucheng, jinhua, zhejiang] })
    const s = createCityPageState()
    // The row carries the list's own hide flag. The recent record is expected without it, so only
    // the region's fields are stored.
    set_the_location(s, { ...jiangnan, hide: false })
    await flush()
    expect(ctx.http.calls('/index/full_location')[0].data).toMatchObject({ region_id: 9790105, region_type: 3 })
    expect(JSON.parse(ctx.storage.get('set_location') as string)[0].region_name).toBe('江南街道')
    expect(JSON.parse(ctx.storage.get('last_items') as string)).toEqual([jiangnan])
    expect(ctx.nav.urls('navigateBack')).toHaveLength(1)
  })

  it('stays, storing nothing, when the chain is refused', async () => {
    ctx.http.reply('/index/full_location', { code: 0, msg: '没有这个地区' })
    set_the_location(createCityPageState(), jinhua)
    await flush()
    expect(ctx.ui.lastToast).toMatchObject({ title: '没有这个地区', duration: 2000 })
    // Nothing may be stored before the server has accepted the region, or a refusal would leave
    // the app with a choice that was never confirmed.
    expect(ctx.storage.get('set_location')).toBeUndefined()
    expect(ctx.nav.calls.filter((c) => c.op === 'navigateBack')).toEqual([])
  })

  it('applies only the latest of two quick choices, and none after the page closed', async () => {
    ctx.http.defer('/index/full_location')
    const s = createCityPageState()
    set_the_location(s, jinhua)
    set_the_location(s, wucheng)
    // The later choice is answered first and takes effect. The earlier one's reply then arrives
    // last and must neither overwrite the chain nor go back a second time.
    ctx.http.deferred[1].resolve({ code: 1, time: now(), data: [wucheng, jinhua, zhejiang] })
    ctx.http.deferred[0].resolve({ code: 1, time: now(), data: [jinhua, zhejiang] })
    await flush()
    expect(JSON.parse(ctx.storage.get('set_location') as string)[0].region_id).toBe(97901)
    expect(ctx.nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)

    set_the_location(s, zhejiang)
    // Closing the page makes the pending choice void: its reply still arrives, but the stored
    // chain keeps starting with 97901.
    city_unload(s)
    ctx.http.deferred[2].resolve({ code: 1, time: now(), data: [zhejiang] })
    await flush()
    expect(JSON.parse(ctx.storage.get('set_location') as string)[0].region_id).toBe(97901)
  })
})

describe('the town view', () => {
  const levels = (s: CityPageState) => s.xiangzhen_selected.map((l) => l.region_name)

  it('drills down, backs up to a level, and lists that level again', async () => {
    // Answers by the id asked for, so each level gets its real children and an unknown parent gets
    // an empty list.
    ctx.http.script('/index/getlocation', (req) => {
      const id = Number(req.data?.id)
      const rows = id === 920 ? [jinhua] : id === 979 ? [wucheng] : id === 97901 ? [jiangnan] : []
      return { body: { code: 1, time: now(), data: rows } }
    })
    const s = createCityPageState()
    // Three taps in a row without waiting: the selected levels fill at once, and only the list for
    // the last tap, the streets of 婺城区, is left on show.
    set_loc(s, zhejiang)
    set_loc(s, jinhua)
    set_loc(s, wucheng)
    await flush()
    expect(levels(s)).toEqual(['浙江省', '金华市', '婺城区', '请选择'])
    expect(s.xiangzhen_list).toEqual([jiangnan])
    // Backing up to 金华市 keeps it selected and clears the levels below. The list shows the cities
    // of its province again, so another one can be picked.
    change_loc(s, s.xiangzhen_selected[1])
    await flush()
    expect(levels(s)).toEqual(['浙江省', '金华市', '请选择', '请选择'])
    expect(s.xiangzhen_list).toEqual([jinhua])
  })

  it('a district without streets is chosen as it is: its chain is stored and the page goes back', async () => {
    ctx.http.reply('/index/getlocation', { code: 1, time: now(), data: [] })
    ctx.http.reply('/index/full_location', { code: 1, time: now(), data: [wucheng, jinhua, zhejiang] })
    ctx.nav.push('/pages/location/location_select')
    const s = createCityPageState()
    // With no region tapped yet there is nothing to choose, so the call answers false.
    expect(choose_town_here(s)).toBe(false)
    set_loc(s, zhejiang)
    set_loc(s, jinhua)
    set_loc(s, wucheng)
    await flush()
    expect(s.xiangzhen_list).toEqual([])
    // The empty list must have arrived first: only then is it known that the district has no
    // streets and can be chosen itself.
    expect(choose_town_here(s)).toBe(true)
    await flush()
    expect(ctx.http.calls('/index/full_location')[0].data).toMatchObject({ region_id: 97901, region_type: 2 })
    expect(JSON.parse(ctx.storage.get('set_location') as string)[0]).toMatchObject({ region_name: '婺城区' })
    expect(ctx.nav.urls('navigateBack')).toHaveLength(1)
  })

  it('a failed list of towns is not an empty one: it says so and nothing can be chosen from it', async () => {
    ctx.http.fail('/index/getlocation')
    const s = createCityPageState()
    set_loc(s, wucheng)
    await flush()
    // The list is empty after a failure too, so drill_status is what tells a failed request from a
    // district without streets.
    expect(s.drill_status).toBe('failed')
    expect(choose_town_here(s)).toBe(false)
  })

  it('shows only the reply to the latest tap when replies cross', async () => {
    ctx.http.defer('/index/getlocation')
    const s = createCityPageState()
    set_loc(s, zhejiang)
    set_loc(s, region(850, 0, 0, '福建省'))
    // The reply for 福建省 comes first, then the older one for 浙江省. The list must stay with the
    // province that is selected now.
    ctx.http.deferred[1].resolve({ code: 1, data: [region(851, 1, 850, '福州市')] })
    ctx.http.deferred[0].resolve({ code: 1, data: [jinhua] })
    await flush()
    expect(s.xiangzhen_list.map((r) => r.region_name)).toEqual(['福州市'])
    expect(s.xiangzhen_selected[0].region_name).toBe('福建省')
  })
})

describe('当前定位', () => {
  it('locates once, matches the names and shows the match', async () => {
    ctx.geolocation.result = { latitude: 26.08, longitude: 119.3, address: { province: '福建省', city: '福州市' } }
    ctx.http.reply('/index/getlocate_bystring', { code: 1, time: now(), data: [region(850, 0, 0, '福建省'), region(851, 1, 850, '福州市')] })
    const s = createCityPageState()
    fill_current_location(s)
    await flush()
    // The names found are stored as text, apart from the matched regions kept on the page state.
    // The tags then leave out the province and show only 福州市.
    expect(JSON.parse(ctx.storage.get('bd_location') as string)).toEqual({ province_text: '福建省', city_text: '福州市' })
    expect(tagRegions(s.bd_location_items).map((r) => r.region_name)).toEqual(['福州市'])
    // A new page state finds the stored names, so the device is not asked for its position a
    // second time.
    fill_current_location(createCityPageState())
    expect(ctx.geolocation.calls).toBe(1)
  })

  // No position is set up for this test, so locating fails and not even an empty record may be
  // stored.
  it('changes nothing when the position fails', async () => {
    fill_current_location(createCityPageState())
    await flush()
    expect(ctx.storage.keys()).toEqual([])
  })
})
