/*
 * Exercises the community choice page through its state functions, with a fake context standing
 * for HTTP, storage, navigation and dialogs. Two ways lead to an answer: picking a searched row,
 * or filling the form with a name, a region and a map point and submitting it. Both store the
 * answer under XIAOQU_KEY and go back one page, so the tests check storage and the page stack.
 * Loading reads the same key again, which lets a submitted answer be followed into a fresh state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestContext, type TestContext } from '@/common/testing'
import { MAP_SELECTED_KEY } from './map'
import {
  choose_xiaoqu, createXiaoquState, open_map, open_region_picker, region_confirmed, searchkey_changed, submit_xiaoqu,
  xiaoqu_load, xiaoqu_show, XIAOQU_KEY, type XiaoquPageState,
} from './xiaoqu'

let ctx: TestContext
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0))
}
const now = () => Math.round(Date.now() / 1000)
/**
 * Stored as a JSON string with the city before its province; the tests that set it expect requests
 * to carry 979, the record of type 1.
 */
const chain = JSON.stringify([
  { region_id: 979, region_type: 1, parent_id: 920, region_name: '金华市' },
  { region_id: 920, region_type: 0, parent_id: 0, region_name: '浙江省' },
])
const row = { id: 7, name: '阳光花园', address: '婺城区丹溪路1299号' }

beforeEach(() => {
  ctx = createTestContext()
  // The form page lies under the selection page, so going back after an answer has somewhere to
  // land and the route can be checked.
  ctx.nav.push('/pages/fabu/chuzuzhengzu')
  ctx.nav.push('/pages/location/xiaoqu_select')
})

describe('searching', () => {
  it('sends nothing for one character, searches from two, and keeps the list when shortened', async () => {
    ctx.storage.set('set_location', chain)
    // The second row has no id and is expected to be gone from the list; search_xiaoqu does not
    // filter by itself, it takes the rows as rowsOf returns them.
    ctx.http.reply('/index/search_xiaoqu', { code: 1, time: now(), data: [row, { name: 'no id' }] })
    const s = createXiaoquState()
    // Starting on the other tab makes the switch visible: one character must leave it at 1, two
    // characters set it to 0.
    s.top_current = 1
    searchkey_changed(s, '阳')
    expect(ctx.http.log).toEqual([])
    expect(s.top_current).toBe(1)
    searchkey_changed(s, '阳光')
    await flush()
    expect(ctx.http.calls('/index/search_xiaoqu')[0].data).toMatchObject({ keywords: '阳光', city: 979 })
    expect(s.top_current).toBe(0)
    expect(s.list_items).toEqual([row])
    // Shortening returns before the search generation is raised or the list is touched, so the
    // earlier result stays.
    searchkey_changed(s, '阳')
    expect(s.list_items).toEqual([row])
  })

  it('asks with city 0 when no city is stored', () => {
    searchkey_changed(createXiaoquState(), '花园')
    expect(ctx.http.calls('/index/search_xiaoqu')[0].data).toMatchObject({ city: 0 })
  })

  it('shows the last search’s answer, whatever order the answers come in', async () => {
    ctx.http.defer('/index/search_xiaoqu')
    const s = createXiaoquState()
    searchkey_changed(s, '阳光')
    searchkey_changed(s, '阳光花')
    // The later search is answered first. The older reply then arrives with generation 1 while the
    // state holds 2, so it is dropped; without that check its two rows would replace the right
    // one.
    ctx.http.deferred[1].resolve({ code: 1, time: now(), data: [row] })
    ctx.http.deferred[0].resolve({ code: 1, time: now(), data: [row, { id: 8, name: '阳光小区', address: '' }] })
    await flush()
    expect(s.list_items).toEqual([row])
  })

  // The two outcomes part at rowsOf: an empty array still counts as an answer and gives a toast,
  // while a refusal yields no rows and shows the service's own message in a modal.
  it.each([
    ['an empty result', { code: 1, data: [] }, 'toast', '没有搜素结果'],
    ['a refusal', { code: 0, msg: '请输入小区名称' }, 'modal', '请输入小区名称'],
  ])('empties the list and says so on %s', async (_n, body, kind, text) => {
    ctx.http.reply('/index/search_xiaoqu', body)
    const s: XiaoquPageState = createXiaoquState()
    // A row from an earlier search is put in first, otherwise an empty list at the end would prove
    // nothing.
    s.list_items = [row]
    searchkey_changed(s, '无此小区')
    await flush()
    expect(s.list_items).toEqual([])
    expect(kind === 'toast' ? ctx.ui.lastToast?.title : ctx.ui.lastModal?.content).toBe(text)
  })
})

describe('answers', () => {
  it('hands back a listed community whole', () => {
    choose_xiaoqu(row)
    expect(ctx.storage.get(XIAOQU_KEY)).toEqual(row)
    expect(ctx.nav.top?.route).toBe('pages/fabu/chuzuzhengzu')
  })

  // The first case has region and position filled, so only the name can stop it. The third lacks
  // just the street, which shows that one blank among the five values is enough.
  it.each([
    [{ xiaoqumingcheng: '', lat: 29, lng: 119, city: 979, area: 97901, street: 9790105 }, '请提供小区名称'],
    [{ xiaoqumingcheng: '新小区', lat: '', lng: '', city: 979, area: 97901, street: 9790105 }, '请选择 小区所在 以及 百度位置'],
    [{ xiaoqumingcheng: '新小区', lat: 29, lng: 119, city: 979, area: 97901, street: '' }, '请选择 小区所在 以及 百度位置'],
  ])('refuses %o with "%s" and stays', (fields, text) => {
    const s = createXiaoquState()
    Object.assign(s.select_xiaoqu_pos, fields)
    expect(submit_xiaoqu(s)).toBe(false)
    expect(ctx.ui.lastModal?.content).toBe(text)
    // Refusal comes before the storage write, so the form waiting for an answer finds none.
    expect(ctx.storage.get(XIAOQU_KEY)).toBeUndefined()
  })

  it('hands back a new community, the address optional, and reopens with it', () => {
    const s = createXiaoquState()
    Object.assign(s.select_xiaoqu_pos, { xiaoqumingcheng: '新小区', lat: 29.08, lng: 119.65 })
    region_confirmed(s, [{ value: 979, label: '金华市' }, { value: 97901, label: '婺城区' }, { value: 9790105, label: '江南街道' }])
    expect(submit_xiaoqu(s)).toBe(true)
    // The whole object is compared: the three labels are joined by blanks into select_text, the
    // untouched address goes as an empty string, and no id is added. The missing id is what marks
    // it as a new community on reopening.
    expect(ctx.storage.get(XIAOQU_KEY)).toEqual({
      xiaoqumingcheng: '新小区', address: '', select_text: '金华市 婺城区 江南街道', city: 979, area: 97901, street: 9790105,
      lat: 29.08, lng: 119.65,
    })
    // A fresh state shows that the data comes from storage: without an id the stored record fills
    // the form and leaves the list empty.
    const again = createXiaoquState()
    xiaoqu_load(again)
    expect(again.select_xiaoqu_pos.xiaoqumingcheng).toBe('新小区')
    expect(again.list_items).toEqual([])
    expect(again.top_current).toBe(0)
  })

  it('reopens with a listed community as the only row', () => {
    ctx.storage.set(XIAOQU_KEY, row)
    const s = createXiaoquState()
    xiaoqu_load(s)
    expect(s.list_items).toEqual([row])
  })
})

describe('region and position', () => {
  it('opens the picker on the city’s tree, and a choice short of a street sets nothing', async () => {
    ctx.storage.set('set_location', chain)
    ctx.http.reply('/index/get_city_allnext', { code: 1, time: now(), data: [{ value: 979, text: '金华市', children: [] }] })
    const s = createXiaoquState()
    open_region_picker(s)
    await flush()
    expect(s.is_show_select).toBe(true)
    expect(ctx.http.calls('/index/get_city_allnext')[0].data).toMatchObject({ city: 979 })
    // Two columns are fewer than three, so regionOfColumns returns null before any field is
    // written; a half-set region with a city but no street cannot arise.
    expect(region_confirmed(s, [{ value: 979, label: '金华市' }, { value: 97907, label: '武义县' }])).toBe(false)
    expect(s.select_xiaoqu_pos).toMatchObject({ select_text: '请选择小区所在', city: '' })
  })

  it('opens no picker without a tree, and says why', async () => {
    // A refusal with null data becomes an empty tree. Because a reply did arrive, its message is
    // shown, and the callback that opens the picker is not called.
    ctx.http.reply('/index/get_city_allnext', { code: 0, msg: '请先选择所在城市', data: null })
    const s = createXiaoquState()
    open_region_picker(s)
    await flush()
    expect(s.is_show_select).toBe(false)
    expect(ctx.ui.lastToast?.title).toBe('请先选择所在城市')
  })

  it('opens the map in pick mode and shows the confirmed position with its picture', () => {
    const s = createXiaoquState()
    open_map(s)
    // No position is chosen yet, so lat and lng are sent empty rather than left out of the
    // address.
    expect(ctx.nav.urls('navigateTo')).toEqual([
      `/pages/map/index?title=${encodeURIComponent('请选择位置')}&lat=&lng=&can_select=1`,
    ])
    ctx.storage.set('baidu_map_selected', { lng: 119.65, lat: 29.08 })
    xiaoqu_show(s)
    expect(s.select_xiaoqu_pos).toMatchObject({ lat: 29.08, lng: 119.65 })
    // The picture address takes longitude before latitude, the reverse of the field order used in
    // the form.
    expect(s.loadbaiduimg).toContain('/staticimage/v2?ak=testak&center=119.65,29.08&markers=119.65,29.08')
  })

  it('forgets on load a point kept for another page, as a form does', () => {
    // An edit read keeps the listing's point for its own form's shows; a new community is not there.
    ctx.storage.set(MAP_SELECTED_KEY, { lng: 119.65, lat: 29.08 })
    // The load removes the stored point before it looks for a stored community, so this works even
    // though XIAOQU_KEY is empty here. The show that follows then finds nothing to take over.
    const s = createXiaoquState()
    xiaoqu_load(s)
    xiaoqu_show(s)
    expect(s.select_xiaoqu_pos).toMatchObject({ lat: '', lng: '' })
    expect(s.loadbaiduimg).toBe('')
  })
})
