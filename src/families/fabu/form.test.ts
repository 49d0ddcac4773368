/*
 * Follows single forms through publishing, editing, picking and coming back from other pages. Each
 * test opens a form on a fresh signed-in context, changes its state or the stored hand-backs, and
 * then reads the requests, dialogs and navigation that the context recorded. Replies are
 * registered before the call that needs them, and flush lets pending answers reach the form.
 * Values left in storage before a form opens stand for another form's choice; those set afterwards
 * stand for its own, taken at the next form_show. Tests that depend on a delay switch to fake
 * timers before opening the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestContext } from '@/common/testing'
import { envelope, flush, lastSent, signedInContext, USER } from '@/common/fabupage/fixture'
import { choose_decoration, form_show, load_edit, picker_confirmed, set_date, set_select, submit_form, toggle_label } from '@/common/fabupage/form'
import { set_checkbox } from '@/common/fabupage/jobs'
import { merge_experiences } from '@/common/fabupage/resume'
import { openForm } from './fixture'

/**
 * Shared by the helpers and the tests of this file, and replaced before each test so that storage
 * and sign-in start afresh.
 */
let ctx: TestContext
beforeEach(() => {
  ctx = signedInContext()
})
// Done here and not inside the tests, so that a failing test cannot leave fake timers on for the
// ones after it.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A function, because it has to read the dialogs at the moment of the check. It returns all of
 * them since the test began, oldest first.
 */
const modals = () => ctx.ui.modals.map((m) => m.content)

describe('a new listing', () => {
  it('starts with the contact of the signed-in user; the résumé takes the name alone', () => {
    expect(openForm(ctx, 'chuzuxiezilou').state.form_data).toMatchObject({ mainid: '', lianxiren: USER.nickname, contactphone: USER.mobile, xieziloupeitao: [] })
    const resume = openForm(ctx, 'zhaogongzuo').state.form_data
    expect(resume).toMatchObject({ lianxiren: USER.nickname, mobile: '' })
    // The field must be absent, not merely empty: the résumé has its own mobile field, which
    // starts blank and is not filled from the user.
    expect(resume).not.toHaveProperty('contactphone')
  })

  it('opens the listings after publishing, and a second 发布 from the same form is an edit of that listing', async () => {
    ctx.http.script('/user/chuzuxiezilou', { body: envelope({ mainid: 57 }) })
    const { state, family } = openForm(ctx, 'chuzuxiezilou')
    state.form_data.title = '写字楼'
    submit_form(state, family)
    // Checked before the flush, as the loading notice has to appear while the request is still
    // under way.
    expect(ctx.ui.loadings).toEqual(['提交中...'])
    await flush()
    expect(ctx.nav.urls('navigateTo')).toEqual(['/pages/user/fabu_list'])
    // The id from the answer is written into the form, and this is what turns the next submission
    // into an edit.
    expect(state.form_data.mainid).toBe(57)
    // Returns from the listings page to the form, which is still on the stack with its values.
    ctx.nav.navigateBack()
    submit_form(state, family)
    await flush()
    const calls = ctx.http.calls('/user/chuzuxiezilou')
    // The first request carries no id and the second carries 57, so no second listing is asked
    // for.
    expect(calls.map((c) => c.data?.mainid)).toEqual(['', 57])
    expect(modals()).toEqual(['成功修改...'])
    await flush()
    expect(ctx.nav.calls.at(-1)).toEqual({ op: 'navigateBack', delta: 1 })
  })

  it('says it was published when the listings page cannot open', async () => {
    // Makes opening that page fail, so the success has to be told in a dialog instead.
    ctx.nav.missing.add('pages/user/fabu_list')
    ctx.http.reply('/user/zhaozhuangxiu', envelope({ mainid: 8 }))
    const { state, family } = openForm(ctx, 'zhaozhuangxiu')
    submit_form(state, family)
    await flush()
    expect(modals()).toEqual(['发布成功'])
  })

  it('ignores a tap on 发布 while a submission is on its way', async () => {
    // The answer is held back, so the second tap falls while the first request is still open.
    ctx.http.defer('/user/chuzuchangfang')
    const { state, family } = openForm(ctx, 'chuzuchangfang')
    expect(submit_form(state, family)).toBe(true)
    expect(submit_form(state, family)).toBe(false)
    expect(ctx.http.calls('/user/chuzuchangfang')).toHaveLength(1)
    ctx.http.deferred[0].resolve(envelope({ mainid: 3 }))
    await flush()
    expect(state.submitting).toBe(false)
    // Once the answer is in, the lock is released and the form can be submitted again.
    expect(submit_form(state, family)).toBe(true)
  })

  it('sends a copy: the form keeps its record as it was, without the layer’s fields', async () => {
    ctx.http.reply('/user/chuzuzhengzu', envelope({ mainid: 9 }))
    const { state, family } = openForm(ctx, 'chuzuzhengzu')
    // A null is left out of the request but must remain null in the form, which shows that the
    // clean-up works on a copy.
    state.form_data.elevator = null
    state.form_data.zujinbaohan = [3]
    submit_form(state, family)
    await flush()
    expect(state.form_data).not.toHaveProperty('random')
    expect(state.form_data.elevator).toBeNull()
    const sent = ctx.http.calls('/user/chuzuzhengzu')[0].data
    expect(sent).not.toHaveProperty('elevator')
    // A list is sent as a list, and the empty video path is sent too: an empty text is not dropped
    // the way a null is.
    expect(sent).toMatchObject({ zujinbaohan: [3], shipin_path: '' })
  })

  // The last two columns are the expected dialogs and toasts. A refusal shows the service's own
  // message and no toast; a request without an answer shows a general dialog as well as the
  // network toast.
  it.each([
    ['a refusal', { body: envelope(null, 0, '请填写小区') }, ['请填写小区'], []],
    ['no answer', { fail: true } as const, ['网络错误，请稍后重试'], ['网络错误，未获取到数据']],
  ])('keeps every value after %s', async (_name, answer, shown, toasts) => {
    ctx.http.script('/user/chuzuhezu', answer)
    const { state, family } = openForm(ctx, 'chuzuhezu')
    state.form_data.rental = '1800'
    submit_form(state, family)
    await flush()
    expect(modals()).toEqual(shown)
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(toasts)
    // The typed rent is still there and mainid is still empty, so the next attempt is again a new
    // listing.
    expect(state.form_data).toMatchObject({ rental: '1800', mainid: '' })
  })

  it('sends nothing for a category that is not one of the fifteen', () => {
    const { state, family } = openForm(ctx, 'chuzuhezu')
    // Set after opening, since openForm needs a known key. The category decides the request path,
    // so an unknown one has to be turned down before anything is sent.
    state.subtype = '../user/logout' as never
    expect(submit_form(state, family)).toBe(false)
    expect(ctx.http.log.filter((r) => r.path.startsWith('/user/'))).toEqual([])
    expect(modals()).toEqual(['无法发布：未知的信息类别'])
  })

  it('asks for a sign-in on show, and a signed-out 发布 says "需要先登录" without sending', async () => {
    // Must come before the form opens: showing it signed out starts the delay that ends in the
    // step back.
    vi.useFakeTimers()
    ctx.store.logout()
    const { state, family } = openForm(ctx, 'zhaorencaijianzhi')
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['请先登录再操作'])
    submit_form(state, family)
    expect(modals()).toEqual(['需要先登录'])
    expect(ctx.http.log.filter((r) => r.path.startsWith('/user/'))).toEqual([])
    // One second after the prompt the form leaves by itself; advancing the clock avoids a real
    // wait.
    vi.advanceTimersByTime(1000)
    expect(ctx.nav.calls.at(-1)).toEqual({ op: 'navigateBack', delta: 1 })
  })
})

describe('a listing opened to edit', () => {
  it('cannot publish before its record is in, nor after its read failed, and publishes once read again', async () => {
    // Holds the read open so that the first attempt to publish falls before the record is in.
    ctx.http.script('/user/my_subinfo_detail', { defer: true })
    const { state, family } = openForm(ctx, 'chuzuduanzu', { mainid: '41' })
    expect(submit_form(state, family)).toBe(false)
    expect(ctx.ui.toasts.at(-1)?.title).toBe('正在读取信息，请稍候')
    // An answer with a null body and code 0 is a refusal, so the read ends as failed and its
    // message is shown.
    ctx.http.deferred[0].resolve(envelope(null, 0, '信息不存在或无权修改'))
    await flush()
    expect(state.edit_state).toBe('failed')
    expect(modals()).toEqual(['信息不存在或无权修改'])
    expect(submit_form(state, family)).toBe(false)
    expect(modals().at(-1)).toBe('信息未能读取，不能发布，请先重新读取')
    // Neither of the two attempts may have reached the service, or an incomplete form could have
    // replaced the stored listing.
    expect(ctx.http.calls('/user/chuzuduanzu')).toEqual([])

    // The second read shows two conversions as well: the rent 260 becomes the text '260', and a
    // stored yizhurenshu of 0 becomes 1 with the label '1人'.
    ctx.http.reply('/user/my_subinfo_detail', envelope({ subtype: 'x', mainid: 41, rental: 260, yizhurenshu: 0 }))
    ctx.http.reply('/user/chuzuduanzu', envelope({ mainid: 41 }))
    // Reads again into the same state, without opening a second form.
    load_edit(state, family)
    await flush()
    expect(state.edit_state).toBe('loaded')
    expect(state.form_data).toMatchObject({ rental: '260', yizhurenshu: 1, yizhurenshu_text: '1人' })
    expect(submit_form(state, family)).toBe(true)
  })

  it('without an answer to its read shows only the network toast, and still cannot publish', async () => {
    ctx.http.fail('/user/my_subinfo_detail')
    const { state, family } = openForm(ctx, 'chuzushangpu', { mainid: '41' })
    await flush()
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['网络错误，未获取到数据'])
    expect(modals()).toEqual([])
    // The reason is also kept in the state, beside the toast that disappears.
    expect(state.edit_error).toBe('网络错误，未获取到数据')
    expect(submit_form(state, family)).toBe(false)
  })

  // An empty name falls back to the signed-in user's nickname, while a stored name must not be
  // replaced by it.
  it.each([
    ['the record has one', { lianxiren: '张三' }, '张三'],
    ['the record has none', { lianxiren: '' }, USER.nickname],
  ])('keeps the résumé’s contact name when %s', async (_name, record, name) => {
    ctx.http.reply('/user/my_subinfo_detail', envelope({ subtype: 'x', mainid: 41, ...record }))
    const { state } = openForm(ctx, 'zhaogongzuo', { mainid: '41' })
    await flush()
    expect(state.form_data.lianxiren).toBe(name)
  })

  it('reads label ids as integers and drops what is not one; a tap appends, a second tap removes', async () => {
    // Splitting at the commas gives '3', ' 7', '', 'x' and '12'; the space is harmless, the empty
    // part and the x are dropped, and [3, 7, 12] remains.
    ctx.http.reply('/user/my_subinfo_detail', envelope({ subtype: 'x', mainid: 41, xieziloupeitao: '3, 7,,x,12' }))
    const { state } = openForm(ctx, 'chuzuxiezilou', { mainid: '41' })
    await flush()
    expect(state.form_data.xieziloupeitao).toEqual([3, 7, 12])
    // Adding 5 gives [3, 7, 12, 5]; tapping 3 then takes it out from the front and leaves the
    // others in their order.
    toggle_label(state, 'xieziloupeitao', 5)
    toggle_label(state, 'xieziloupeitao', 3)
    expect(state.form_data.xieziloupeitao).toEqual([7, 12, 5])
  })

  it('splits stored pictures only when there are some, and drops empty parts', async () => {
    // The doubled comma would leave an empty picture between the two, and splitting an empty text
    // would give a list with one empty entry; both must come out without it.
    ctx.http.reply('/user/my_subinfo_detail', envelope({ subtype: 'x', mainid: 41, shineitu: '/uploads/a.jpg,,/uploads/b.jpg', huxingtu: '', shipin_path: '' }))
    const { state } = openForm(ctx, 'chushouershoufang', { mainid: '41' })
    await flush()
    expect(state.form_data).toMatchObject({ shineitu: ['/uploads/a.jpg', '/uploads/b.jpg'], huxingtu: [] })
    expect(state.shipin_paths).toEqual([])
  })

  it('turns every stored number of a typed field into its text, and leaves a picker’s value as stored', async () => {
    // Typed fields become text, 4.5 as '4.5', while floor belongs to a picker and stays the number
    // 5. The floor text arrives as louceng_text and is expected under totalfloor_text.
    ctx.http.reply('/user/my_subinfo_detail', envelope({ subtype: 'x', mainid: 41, miankuan: 4.5, wuyefei: 3, rental: 8000, floor: 5, louceng_text: '5层 共20层' }))
    const { state } = openForm(ctx, 'chuzushangpu', { mainid: '41' })
    await flush()
    expect(state.form_data).toMatchObject({ miankuan: '4.5', wuyefei: '3', rental: '8000', floor: 5, totalfloor_text: '5层 共20层' })
  })

  it('shows the catalogue label of a stored choice whose label the record does not carry', async () => {
    // A stored 0 is a real choice and must be looked up like the 3, giving '0个月'; a test for truth
    // would skip it. The label that comes with kefenge is kept.
    ctx.http.reply('/user/my_subinfo_detail', envelope({ subtype: 'x', mainid: 41, qizushijian: 0, mianzushijian: 3, kefenge: 'yes', kefenge_text: '可以' }))
    const { state } = openForm(ctx, 'chuzuxiezilou', { mainid: '41' })
    await flush()
    expect(state.form_data).toMatchObject({ qizushijian_text: '0个月', mianzushijian_text: '3个月', kefenge_text: '可以' })
  })

  it('lights the stored decoration, and none for a value that is not a grade (which stays until a tap)', async () => {
    // Two answers in a row, the first for form a and the second for form b, so the order in which
    // they are opened matters.
    ctx.http.script('/user/my_subinfo_detail', { body: envelope({ subtype: 'x', mainid: 41, decoration: 'jingzhuangxiu' }) }, { body: envelope({ subtype: 'x', mainid: 41, decoration: 'weizhi' }) })
    const a = openForm(ctx, 'chuzuzhengzu', { mainid: '41' })
    const b = openForm(ctx, 'chuzuzhengzu', { mainid: '41' })
    await flush()
    expect(a.state.decoration_selected).toBe(2)
    expect(b.state.decoration_selected).toBe(-1)
    // A value the form does not know is kept, so publishing without a tap would not wipe it.
    expect(b.state.form_data.decoration).toBe('weizhi')
    // The tap passes a position, and position 0 stands for 'maopi'; the selected position and the
    // stored value change together.
    choose_decoration(b.state, 0)
    expect([b.state.decoration_selected, b.state.form_data.decoration]).toEqual([0, 'maopi'])
  })
})

describe('hand-backs reach only the form that asked', () => {
  const otherCommunity = { id: 99, name: '别人的小区' }
  const otherPoint = { lng: 120.1, lat: 30.2 }

  it('a new housing form starts without the community chosen for another form, and takes the one it asked for', () => {
    // Left in storage before the form opens, so it belongs to someone else and must not be taken.
    ctx.storage.set('xiaoqu_selected', otherCommunity)
    const { state, family } = openForm(ctx, 'chuzuzhengzu')
    expect(state.form_data).toMatchObject({ xiaoqu_id: '', xiaoqumingcheng: '' })
    // Set while the form is open, as the community page would leave it, and taken at the next
    // show.
    ctx.storage.set('xiaoqu_selected', { id: 7, name: '阳光花园' })
    form_show(state, family)
    expect(state.form_data).toMatchObject({ xiaoqu_id: 7, xiaoqumingcheng: '阳光花园' })
  })

  it('an edited housing listing keeps its own community, a defined one with its place and id 0', async () => {
    ctx.storage.set('xiaoqu_selected', otherCommunity)
    // A community the user defined has id 0, so it is known by its name and place, and 0 must not
    // be read as no community.
    const own = { xiaoqu_id: 0, xiaoqumingcheng: '自建小区', address: '8号', city: 979, area: 980, street: 981, lat: 29.1, lng: 119.6 }
    ctx.http.reply('/user/my_subinfo_detail', envelope({ subtype: 'x', mainid: 41, ...own }))
    const { state, family } = openForm(ctx, 'chushouershoufang', { mainid: '41' })
    await flush()
    // This second show is the risky one: a leftover choice still in storage would overwrite the
    // listing's own community here.
    form_show(state, family)
    expect(state.form_data).toMatchObject(own)
    // The other form's choice has been replaced by the listing's own place, without an id.
    expect(ctx.storage.get('xiaoqu_selected')).toEqual({ xiaoqumingcheng: '自建小区', address: '8号', city: 979, area: 980, street: 981, lat: 29.1, lng: 119.6 })
  })

  it('a new map form starts without a point; an edited one keeps its own across shows', async () => {
    ctx.storage.set('baidu_map_selected', otherPoint)
    const fresh = openForm(ctx, 'chuzuchangfang')
    expect(fresh.state.form_data).toMatchObject({ lat: '', lng: '' })
    expect(fresh.state.loadbaiduimg).toBe('')

    // Set again, so that the edited form also opens with another form's point waiting.
    ctx.storage.set('baidu_map_selected', otherPoint)
    ctx.http.reply('/user/my_subinfo_detail', envelope({ subtype: 'x', mainid: 41, lat: 29.08, lng: 119.65 }))
    const { state, family } = openForm(ctx, 'zhuangxiufuwu', { mainid: '41' })
    await flush()
    form_show(state, family)
    expect(state.form_data).toMatchObject({ lat: 29.08, lng: 119.65 })
    // The map picture takes longitude first, the reverse of the lat and lng order in the form's
    // fields.
    expect(state.loadbaiduimg).toContain('center=119.65,29.08')
    // A point chosen after the record is in does replace the stored one, so keeping the old point
    // does not block a new choice.
    ctx.storage.set('baidu_map_selected', { lng: 119.7, lat: 29.1 })
    form_show(state, family)
    expect(state.form_data).toMatchObject({ lat: 29.1, lng: 119.7 })
  })

  it('a full-time post takes only the position it asked for, and an edited one keeps its own', async () => {
    // Waiting before either form opens: the new post must stay blank, and the edited one must keep
    // 店长 with id 31.
    ctx.storage.set('selected_gangwei', { id: 5, gangweiname: '别人的职位' })
    const fresh = openForm(ctx, 'zhaorencaiquanzhi')
    expect(fresh.state.form_data).toMatchObject({ gangwei: '', gangweilabel_id: '' })

    ctx.http.reply('/user/my_subinfo_detail', envelope({ subtype: 'x', mainid: 41, gangwei: '店长', gangweilabel_id: 31 }))
    const { state, family } = openForm(ctx, 'zhaorencaiquanzhi', { mainid: '41' })
    await flush()
    form_show(state, family)
    expect(state.form_data).toMatchObject({ gangwei: '店长', gangweilabel_id: 31 })
    // This position has no id. The old 31 must go with the old name, or the post would pair 调酒师
    // with the id of 店长.
    ctx.storage.set('selected_gangwei', { gangweiname: '调酒师' })
    form_show(state, family)
    expect(state.form_data.gangwei).toBe('调酒师')
    expect(state.form_data).not.toHaveProperty('gangweilabel_id')
  })

  it('a part-time post never copies the position, and an edited one keeps its stored one', async () => {
    ctx.storage.set('selected_gangwei', { id: 5, gangweiname: '收银员' })
    // The field must not even exist on a part-time post, although a position is waiting in
    // storage.
    expect(openForm(ctx, 'zhaorencaijianzhi').state.form_data).not.toHaveProperty('gangwei')
    ctx.http.reply('/user/my_subinfo_detail', envelope({ subtype: 'x', mainid: 41, gangwei: '店员', gangweilabel_id: 12 }))
    const { state, family } = openForm(ctx, 'zhaorencaijianzhi', { mainid: '41' })
    await flush()
    form_show(state, family)
    expect(state.form_data).toMatchObject({ gangwei: '店员', gangweilabel_id: 12 })
    // The waiting position is also left in storage: this form neither uses it nor clears it.
    expect(ctx.storage.get('selected_gangwei')).toEqual({ id: 5, gangweiname: '收银员' })
  })

  it('a résumé starts without districts chosen for another résumé', () => {
    // Left by another résumé; the new one has to open with no districts at all.
    ctx.storage.set('selected_area', [{ region_id: 980, region_name: '婺城区' }])
    const { state, family } = openForm(ctx, 'zhaogongzuo')
    expect(state.form_data).toMatchObject({ gongzuoquyu: '', gongzuoquyu_text: '' })
    // Two districts come back as a list and are stored as two comma texts, ids and names in the
    // same order.
    ctx.storage.set('selected_area', [{ region_id: 981, region_name: '金东区' }, { region_id: 982, region_name: '兰溪市' }])
    form_show(state, family)
    expect(state.form_data).toMatchObject({ gongzuoquyu: '981,982', gongzuoquyu_text: '金东区,兰溪市' })
  })

  it('a job post takes the position, then checks the sign-in, then the map point', () => {
    // Keeps the signed-out form's delayed step back from running in the middle of the test.
    vi.useFakeTimers()
    ctx.store.logout()
    const { state, family } = openForm(ctx, 'zhaorencaiquanzhi')
    ctx.storage.set('selected_gangwei', { id: 5, gangweiname: '销售' })
    ctx.storage.set('baidu_map_selected', { lng: 119.65, lat: 29.08 })
    form_show(state, family)
    // The position was taken, but lat is still empty: the sign-in check stands between the two
    // steps and stopped the second.
    expect(state.form_data).toMatchObject({ gangwei: '销售', gangweilabel_id: 5, lat: '' })
    // The point was not lost by the stopped show, so after signing in the next show picks it up.
    ctx.store.login({ ...USER })
    form_show(state, family)
    expect(state.form_data).toMatchObject({ lat: 29.08, lng: 119.65 })
  })
})

describe('pickers and dates', () => {
  it('a date key only raises its calendar’s flag; the chosen day is stored year-month-day', () => {
    const { state } = openForm(ctx, 'chuzuzhengzu')
    set_select(state, 'fukuan')
    // Kept to compare by identity below: a date key must not replace the option lists that are
    // already loaded.
    const rows = state.select_list
    set_select(state, 'ruzhushijian', { title: '请选择可以入住时间' })
    expect(state.select_show.ruzhushijian).toBe(true)
    expect(state.select_list).toBe(rows)
    // Months count from 0 in Date, so 4 is May; month and day are padded to two digits.
    set_date(state, 'ruzhushijian', new Date(2026, 4, 3))
    expect(state.form_data.ruzhushijian).toBe('2026-05-03')
  })

  it('a floor type opens its floor picker at once; before any type "楼层选择" asks for one', () => {
    const { state } = openForm(ctx, 'chuzushangpu')
    set_select(state, 'totalfloor')
    expect(modals()).toEqual(['请先选择 楼层类型'])
    set_select(state, 'loucengtype')
    picker_confirmed(state, [{ value: 'duoceng', label: '多层' }])
    // Confirming the type raises the flag of a picker named after that type, without another tap.
    expect(state.select_show.duoceng).toBe(true)
    // The first two columns are the lowest and the highest floor, the third is the total. A
    // basement floor keeps its minus sign, giving '-2层 至 3层 共5层'.
    picker_confirmed(state, [{ value: -2, label: '-2层' }, { value: 3, label: '3层' }, { value: 5, label: '共5层' }])
    expect(state.form_data).toMatchObject({ floor: -2, floor_end: 3, totalfloor: 5, totalfloor_text: '-2层 至 3层 共5层' })
    // Another picker in between: "楼层选择" builds its rows again.
    set_select(state, 'shifoulinjie')
    set_select(state, 'totalfloor')
    expect(state.select_list.duoceng).toHaveLength(108)
  })

  // Each row names the first type with its floors, then the second type with its floors, then the
  // fields expected and the fields that must be gone. A stale floor_end would otherwise be sent
  // with a listing on a single floor.
  it.each([
    ['单层 to 独栋 drops the floor', 'danceng', '单层', [{ value: 5, label: '5层' }, { value: 20, label: '共20层' }], 'dudong', '独栋', [{ value: 3, label: '共3层' }], { totalfloor: 3, totalfloor_text: '共3层' }, ['floor', 'floor_end']],
    ['多层 to 单层 drops the last floor', 'duoceng', '多层', [{ value: 3, label: '3层' }, { value: 5, label: '5层' }, { value: 8, label: '共8层' }], 'danceng', '单层', [{ value: 2, label: '2层' }, { value: 6, label: '共6层' }], { floor: 2, totalfloor: 6, totalfloor_text: '2层 共6层' }, ['floor_end']],
  ])('a confirmed floor type clears the floors it does not write: %s', (_name, t1, l1, floors1, t2, l2, floors2, kept, gone) => {
    const { state } = openForm(ctx, 'chuzushangpu')
    set_select(state, 'loucengtype')
    picker_confirmed(state, [{ value: t1, label: l1 }])
    // Answers the floor picker that the line before has opened, so the two calls have to follow
    // each other.
    picker_confirmed(state, floors1)
    set_select(state, 'loucengtype')
    picker_confirmed(state, [{ value: t2, label: l2 }])
    // Dismissed, the new type shows no floor of the earlier one.
    expect(state.form_data.totalfloor_text).toBeUndefined()
    // The new type writes its own fields alone, so whatever the earlier one left has to have been
    // removed before this.
    picker_confirmed(state, floors2)
    expect(state.form_data).toMatchObject({ loucengtype: t2, loucengtype_text: l2, ...kept })
    for (const f of gone) expect(state.form_data).not.toHaveProperty(f)
  })

  it('the same floor type confirmed again keeps its floors', () => {
    const { state } = openForm(ctx, 'chuzuxiezilou')
    set_select(state, 'loucengtype')
    picker_confirmed(state, [{ value: 'danceng', label: '单层' }])
    picker_confirmed(state, [{ value: 5, label: '5层' }, { value: 20, label: '共20层' }])
    set_select(state, 'loucengtype')
    // The type is confirmed but the floor picker that follows is not answered, so the floors
    // checked below are the ones from before.
    picker_confirmed(state, [{ value: 'danceng', label: '单层' }])
    expect(state.form_data).toMatchObject({ floor: 5, totalfloor: 20, totalfloor_text: '5层 共20层' })
  })
})

describe('the forms’ own checks and preparations', () => {
  it('the sale form sends nothing while its agreement is not ticked', () => {
    const { state, family } = openForm(ctx, 'chushouershoufang')
    // Set explicitly to false, so the refusal does not depend on how the form starts.
    state.is_agree = false
    expect(submit_form(state, family)).toBe(false)
    expect(modals()).toEqual(['必须同意协议'])
    state.is_agree = true
    expect(submit_form(state, family)).toBe(true)
  })

  it('面议 sends the pay as 0 to 0 and leaves it so in the inputs; unticked, the typed texts go', async () => {
    // A refusal keeps the form open and its id empty, which allows the same form to be sent twice.
    ctx.http.reply('/user/zhaorencaiquanzhi', envelope(null, 0, '请选择职位'))
    const { state, family } = openForm(ctx, 'zhaorencaiquanzhi')
    Object.assign(state.form_data, { minsalary: '3000', maxsalary: '5000' })
    // Sending then overwrites the typed 3000 and 5000 with the number 0, in the request and in the
    // form itself.
    state.is_mianyi = true
    submit_form(state, family)
    await flush()
    expect(lastSent(ctx, '/user/zhaorencaiquanzhi')).toMatchObject({ minsalary: 0, maxsalary: 0 })
    state.is_mianyi = false
    submit_form(state, family)
    await flush()
    // Taking the tick away does not bring the typed texts back; they have to be entered again.
    expect(state.form_data).toMatchObject({ minsalary: 0, maxsalary: 0 })
  })

  it('a part-time post sends no dates when long and no cells when any time; the ticks keep their order', async () => {
    ctx.http.reply('/user/zhaorencaijianzhi', envelope({ mainid: 3 }))
    const { state, family } = openForm(ctx, 'zhaorencaijianzhi')
    // With 1 the dates are sent; further down, 2 clears them even though they were typed.
    state.longorshort = 1
    Object.assign(state.form_data, { start_time: '2026-05-01', end_time: '2026-05-02' })
    state.jianzhishiduan = 2
    // Ticks are kept in the order of the taps: 22, then 11, then 13, which its second tap removes
    // again, leaving [22, 11].
    set_checkbox(state, 22)
    set_checkbox(state, 11)
    set_checkbox(state, 13)
    set_checkbox(state, 13)
    submit_form(state, family)
    await flush()
    expect(lastSent(ctx, '/user/zhaorencaijianzhi')).toMatchObject({ shiduanday: [22, 11], start_time: '2026-05-01' })
    state.longorshort = 2
    // The value 1 stands for any time, so the ticked cells are sent as an empty list.
    state.jianzhishiduan = 1
    submit_form(state, family)
    await flush()
    expect(lastSent(ctx, '/user/zhaorencaijianzhi')).toMatchObject({ shiduanday: [], start_time: '', end_time: '' })
  })

  // The last two columns are the expected jianzhishiduan and longorshort. Stored codes give 2 and
  // none give 1; two dates give 1 and a first day alone gives 2.
  it.each([
    ['codes and both dates', { shiduanday: '11,23', start_time: '2026-05-01', end_time: '2026-05-09' }, 2, 1],
    ['a first day alone', { shiduanday: '', start_time: '2026-05-01', end_time: '' }, 1, 2],
  ])('an edited part-time post with %s shows its times', async (_name, record, slots, period) => {
    ctx.http.reply('/user/my_subinfo_detail', envelope({ subtype: 'x', mainid: 41, ...record }))
    const { state } = openForm(ctx, 'zhaorencaijianzhi', { mainid: '41' })
    await flush()
    expect([state.jianzhishiduan, state.longorshort]).toEqual([slots, period])
  })

  it('the résumé sends its experience lists as JSON text and goes on with the lists', async () => {
    // The refusal keeps the résumé open, so its lists can be looked at after the request.
    ctx.http.reply('/user/zhaogongzuo', envelope(null, 0, '验证码错误'))
    const { state, family } = openForm(ctx, 'zhaogongzuo')
    submit_form(state, family)
    await flush()
    expect(lastSent(ctx, '/user/zhaogongzuo')).toMatchObject({ gongzuojingli: '[]', jiaoyujingli: '[]' })
    // The text belongs to the request alone; had it replaced the lists, the page would have
    // nothing to go through.
    expect(state.form_data).toMatchObject({ gongzuojingli: [], jiaoyujingli: [] })
  })
})

describe('the résumé’s experience lists', () => {
  // An index of null means a new entry, and a number is the position of the entry being edited.
  const entry = (companyname: string, index: number | null = null) => ({ companyname, jobname: '销售', start_time: '2019-2', end_time: '2020-5', index })

  it('keeps two entries at one company, replaces an edited one (position 0 too), and removes the hand-back', () => {
    const { state } = openForm(ctx, 'zhaogongzuo')
    ctx.storage.set('cache_work', entry('禾屿科技'))
    merge_experiences(state)
    // The same entry once more: matching by company name would merge the two, but both must be
    // kept.
    ctx.storage.set('cache_work', entry('禾屿科技'))
    merge_experiences(state)
    expect(state.form_data.gongzuojingli).toHaveLength(2)
    // Position 0 must count as an edit; a test for truth would take it for a new entry and append
    // a third one.
    ctx.storage.set('cache_work', entry('金华商贸', 0))
    merge_experiences(state)
    expect((state.form_data.gongzuojingli as { companyname: string }[]).map((e) => e.companyname)).toEqual(['金华商贸', '禾屿科技'])
    // The index served to find the place and is not kept, so it does not end up in the résumé that
    // is sent.
    expect(state.form_data.gongzuojingli).toEqual([
      { companyname: '金华商贸', jobname: '销售', start_time: '2019-2', end_time: '2020-5' },
      { companyname: '禾屿科技', jobname: '销售', start_time: '2019-2', end_time: '2020-5' },
    ])
    // If the hand-back stayed, the next merge would apply the same entry again.
    expect(ctx.storage.get('cache_work')).toBeUndefined()
  })
})
