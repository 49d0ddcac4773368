/*
 * Drives the picker opener by key and watches the two maps on the page: `select_list` for the rows
 * and `select_show` for the open flags. Fixed and generated keys must fill both within the call,
 * date keys raise a flag with or without rows, and server keys wait for a reply or its cached
 * copy. The later tests hold back or spoil replies to show that a picker never opens without rows
 * or for a key the user has left. Each test gets a fresh context and a clock fixed in March 2027.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createTestContext, type TestContext } from '@/common/testing'
import { load_common, openFloorTypePicker, openPicker } from './load_common'
import type { OptionRecord, PickerPage } from './types'

let ctx: TestContext
beforeEach(() => {
  // Fakes `Date` alone. `settle` waits on a real `setTimeout`, which would never fire if the
  // timers were faked as well.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The year pickers end at the current year, so their counts hold only while this date is fixed.
  vi.setSystemTime(new Date('2027-03-15T10:00:00'))
  ctx = createTestContext()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Both maps are created anew on each call, since the opener writes into the page it is given.
 */
const newPage = (extra: Partial<PickerPage> = {}): PickerPage => ({ select_list: {}, select_show: {}, ...extra })
const rowsOf = (page: PickerPage, key: string): OptionRecord[] => page.select_list[key] ?? []
/**
 * A zero timeout runs after the promise callbacks already queued, which gives a resolved reply
 * time to reach the page before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * The reply's time is in whole seconds and comes from the fixed clock.
 */
const envelope = (data: unknown) => ({ code: 1, msg: '', time: Math.floor(Date.now() / 1000), data })
const labels = (key: string, rows: unknown[]) => envelope({ [key]: rows })

// None of these tests awaits anything: rows and flag have to be there when `load_common` returns.
describe('fixed and generated keys', () => {
  // The subtype matters for some keys: `loucengtype` has three rows for the two shop forms but two
  // for `chuzuxiezilou`, which lacks 多层. Numeric-looking values are not always numbers:
  // `chanquannianxian` holds the text "70", while `floor` holds the number 1.
  it.each([
    // key, subtype, rows, first row, last row text, value type
    ['jiexinfangshi', '', 4, { value: 'rijie', text: '日结' }, '完工结算', 'string'],
    ['elevator', '', 2, { value: 'no', text: '无电梯' }, '有电梯', 'string'],
    ['floor', '', 99, { value: 1, text: '1层' }, '99层', 'number'],
    ['fukuan', '', 4, { value: 'fuyiyayi', text: '付一押一' }, '年付', 'string'],
    ['chaoxiang', '', 10, { value: 'east', text: '东' }, '南北', 'string'],
    ['privatetype', '', 2, { value: 'showall', text: '所有招聘方' }, '仅我投递的招聘方', 'string'],
    ['kanfangshijian', '', 4, { value: 'suishikanfang', text: '随时看房' }, '工作日晚上和周末', 'string'],
    ['yizhurenshu', '', 10, { value: 1, text: '1人' }, '10人', 'number'],
    ['woshileixing', '', 3, { value: 'qita', text: '其他' }, '次卧', 'string'],
    ['house_type', '', 3, { value: 'zhengtaochuzu', text: '整套出租' }, '合租房间', 'string'],
    ['huxing_chuang', '', 10, { value: 1, text: '1张床' }, '10张床', 'number'],
    ['fangwuleixing', '', 10, { value: 'putongzhuzhai', text: '普通住宅' }, '商住楼', 'string'],
    ['chanquanleixing', '', 8, { value: 'shangpinfang', text: '商品房' }, '动迁配套房', 'string'],
    ['chanquannianxian', '', 3, { value: '70', text: '70年' }, '40年', 'string'],
    ['gongnuan', '', 3, { value: 'jizhonggongnuan', text: '集中供暖' }, '不供暖', 'string'],
    ['shangpuleixing', '', 7, { value: 'shangyejiedianpu', text: '商业街店铺' }, '其他', 'string'],
    ['shangpuxingzhi', '', 2, { value: 'shangpuxinfang', text: '商铺新房' }, '二手商铺', 'string'],
    ['jingyingzhuangtai', '', 2, { value: 'jingyingzhong', text: '经营中' }, '空置中', 'string'],
    ['loucengtype', 'chuzushangpu', 3, { value: 'danceng', text: '单层' }, '独栋', 'string'],
    ['loucengtype', 'chushoushangpu', 3, { value: 'danceng', text: '单层' }, '独栋', 'string'],
    ['loucengtype', 'chuzuxiezilou', 2, { value: 'danceng', text: '单层' }, '独栋', 'string'],
    ['shifoulinjie', '', 2, { value: 'yes', text: '是临街' }, '不是', 'string'],
    ['zhifufangshi', '', 100, { value: '0', text: '押0' }, '押99', 'string'],
    ['qizushijian', '', 100, { value: '0', text: '0个月' }, '99个月', 'string'],
    ['mianzushijian', '', 100, { value: '0', text: '0个月' }, '99个月', 'string'],
    ['leixing', 'chuzuxiezilou', 4, { value: 'chunxiezilou', text: '纯写字楼' }, '商务酒店', 'string'],
    ['leixing', 'chuzuchangfang', 4, { value: 'changfang', text: '厂房' }, '土地', 'string'],
    ['leixing', 'chushouchangfang', 4, { value: 'changfang', text: '厂房' }, '土地', 'string'],
    ['dengji', '', 3, { value: 'jiaji', text: '甲级' }, '丙级', 'string'],
    ['xingzhi', '', 2, { value: 'xinfang', text: '新房' }, '二手房', 'string'],
    ['zhuangxiu', '', 4, { value: 'maopi', text: '毛坯' }, '豪华装修', 'string'],
    ['kezhuce', '', 2, { value: 'yes', text: '可注册' }, '不可注册', 'string'],
    ['kefenge', '', 2, { value: 'yes', text: '可分割' }, '不可分割', 'string'],
    ['hanwuyefei', '', 2, { value: 'yes', text: '含物业费' }, '不含物业费', 'string'],
    ['zulinfangshi', '', 2, { value: 'zhengzu', text: '整租' }, '分租', 'string'],
    ['birthyear', '', 60, { value: 1960, text: '1960年' }, '2019年', 'number'],
    ['louceng', '', 2, { value: 'danceng', text: '单层' }, '多层', 'string'],
  ])('%s on "%s" opens at once with its rows', (key, subtype, count, first, lastText, valueType) => {
    const page = newPage({ subtype })
    load_common(key, page)
    const rows = rowsOf(page, key)
    expect(rows).toHaveLength(count)
    // A partial match, because rows such as those of `floor` and `zhifufangshi` also carry
    // children.
    expect(rows[0]).toMatchObject(first)
    expect(rows.at(-1)!.text).toBe(lastText)
    expect(rows.every((r) => typeof r.value === valueType)).toBe(true)
    expect(page.select_show[key]).toBe(true)
    expect(ctx.http.log).toHaveLength(0)
  })

  it('hands out copies, so a page that edits its rows leaves the table alone', () => {
    const page = newPage()
    load_common('chaoxiang', page)
    // Edits a row object and not just the list, so handing out a new array around the same rows
    // would fail this test.
    rowsOf(page, 'chaoxiang')[0].text = 'changed'
    load_common('chaoxiang', page)
    expect(rowsOf(page, 'chaoxiang')[0].text).toBe('东')
  })
})

describe('opening a picker', () => {
  it('keeps the rows of the last key only; earlier flags stay as the pickers left them', () => {
    const page = newPage()
    load_common('chaoxiang', page)
    page.select_show.chaoxiang = false // the picker closes itself
    load_common('fukuan', page)
    // The list map is replaced by the newest key while the flag map accumulates; a flag returns to
    // false when the picker closes itself, not when another one opens.
    expect(Object.keys(page.select_list)).toEqual(['fukuan'])
    expect(page.select_show).toEqual({ chaoxiang: false, fukuan: true })
  })

  it('opens a closed picker again on the next ask', () => {
    // A Vue proxy, as a component would pass it, so the writes go through reactivity here. Asking
    // twice for the same key must raise the lowered flag again and still leave two rows.
    const page = reactive(newPage()) as PickerPage
    load_common('elevator', page)
    page.select_show.elevator = false
    load_common('elevator', page)
    expect(page.select_show.elevator).toBe(true)
    expect(rowsOf(page, 'elevator')).toHaveLength(2)
  })

  // `toString` exists on every plain object through its prototype, so a lookup that accepts
  // inherited names would take it for a known key.
  it.each(['nosuchkey', 'toString', '', 'edu_time_text'])('an unknown key "%s" changes nothing', (key) => {
    const page = newPage()
    load_common('chaoxiang', page)
    // The list is kept by reference to prove it was not even replaced, while the flags are copied,
    // since a later write into the same map would change both sides of the comparison.
    const before = { list: page.select_list, show: { ...page.select_show } }
    load_common(key, page)
    expect(page.select_list).toBe(before.list)
    expect(page.select_show).toEqual(before.show)
  })

  it('puts rows a page built itself in place the same way, and opens nothing without rows', () => {
    const page = newPage()
    load_common('chaoxiang', page)
    expect(openPicker(page, 'dudong', [{ value: 1, text: '共1层' }])).toBe(true)
    expect(Object.keys(page.select_list)).toEqual(['dudong'])
    // Empty rows return false and leave the page as it was: the earlier list stays, and the
    // refused key gets no flag at all, not even false.
    expect(openPicker(page, 'danceng', [])).toBe(false)
    expect(Object.keys(page.select_list)).toEqual(['dudong'])
    expect(page.select_show.danceng).toBeUndefined()
  })
})

describe('floor pickers of the office and shop forms', () => {
  // The first two have 9 basements plus floors 1 to 99, 108 rows; a whole building counts its
  // storeys from 1 and has 99.
  it.each([
    ['单层', 'danceng', 108],
    ['多层', 'duoceng', 108],
    ['独栋', 'dudong', 99],
  ])('%s opens %s', (label, key, count) => {
    const page = newPage()
    load_common('loucengtype', page)
    expect(openFloorTypePicker(page, label)).toBe(true)
    expect(Object.keys(page.select_list)).toEqual([key])
    expect(rowsOf(page, key)).toHaveLength(count)
    expect(page.select_show[key]).toBe(true)
  })

  // `constructor` is an inherited name too and must not pass for a floor label. The page has to
  // stay equal to an untouched one.
  it.each(['', '其他', 'constructor'])('"%s" opens nothing', (label) => {
    const page = newPage()
    expect(openFloorTypePicker(page, label)).toBe(false)
    expect(page).toEqual(newPage())
  })
})

describe('date keys', () => {
  // Without `show_month` these keys bring no rows, so the list of the previous picker stays in
  // place as the same object.
  it.each(['ruzhushijian', 'start_time', 'end_time', 'edu_time'])('%s only raises its flag', (key) => {
    const page = newPage()
    load_common('chaoxiang', page)
    const list = page.select_list
    load_common(key, page)
    expect(page.select_show[key]).toBe(true)
    expect(page.select_list).toBe(list)
  })

  it.each(['start_time', 'end_time', 'edu_time'])('%s with show_month gives the years 1980 to this year with months', (key) => {
    const page = newPage({ show_month: true })
    load_common(key, page)
    const years = rowsOf(page, key)
    // 2027 - 1980 + 1 = 48 years; the current year is included with all 12 months, although the
    // clock stands in March.
    expect(years).toHaveLength(2027 - 1980 + 1)
    expect([years[0].value, years.at(-1)!.value, years.at(-1)!.text]).toEqual([1980, 2027, '2027年'])
    expect(years.at(-1)!.children!.map((m) => m.text)).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`))
    expect(page.select_show[key]).toBe(true)
  })

  it('ruzhushijian stays a calendar with show_month', () => {
    const page = newPage({ show_month: true })
    load_common('ruzhushijian', page)
    expect(page.select_show.ruzhushijian).toBe(true)
    expect(page.select_list).toEqual({})
  })
})

describe('server keys', () => {
  // The last id is a text on purpose of the value checks below, which expect the number 3 for it.
  const server = [
    { id: 1, name: '高中' },
    { id: 2, name: '大专' },
    { id: '3', name: '本科' },
  ]

  // Columns are key, subtype, label key asked for, texts and values. The picker key and the label
  // key often differ, and `nianxian` and `gongzuoshijian` share one label list. Only `xueli` on
  // `zhaogongzuo` gains a first row, 高中以下 with an empty value; the same key on `quanzhizhaopin`
  // shows the server's three rows as they come.
  it.each([
    ['xueli', 'zhaogongzuo', 'xueliyaoqiu', ['高中以下', '高中', '大专', '本科'], ['', 1, 2, 3]],
    ['xueli', 'quanzhizhaopin', 'xueliyaoqiu', ['高中', '大专', '本科'], [1, 2, 3]],
    ['nianxian', 'quanzhizhaopin', 'gongzuonianxian', ['高中', '大专', '本科'], [1, 2, 3]],
    ['gongzuoshijian', 'zhaogongzuo', 'gongzuonianxian', ['高中', '大专', '本科'], [1, 2, 3]],
    ['leibie', 'zhuangxiu', 'zhuangxiumubiao', ['高中', '大专', '本科'], [1, 2, 3]],
    ['jianzhileibie', 'jianzhizhaopin', 'jianzhileibie', ['高中', '大专', '本科'], [1, 2, 3]],
    ['qiwangxinzi', 'zhaogongzuo', 'xinzifanwei', ['高中', '大专', '本科'], [1, 2, 3]],
  ])('%s on %s asks the labels of %s and opens when they arrive', async (key, subtype, labelKey, texts, values) => {
    // Holding the reply back makes the waiting state visible: one request is out and the flag is
    // still undefined, not false.
    ctx.http.defer('/index/getlabel')
    const page = newPage({ subtype })
    load_common(key, page)
    expect(page.select_show[key]).toBeUndefined()
    expect(ctx.http.deferred).toHaveLength(1)
    expect(ctx.http.deferred[0].req.data).toMatchObject({ key: labelKey })
    ctx.http.deferred[0].resolve(labels(labelKey, server))
    await settle()
    expect(rowsOf(page, key).map((r) => r.text)).toEqual(texts)
    expect(rowsOf(page, key).map((r) => r.value)).toEqual(values)
    expect(page.select_show[key]).toBe(true)
  })

  it('opens at once from the reply cache on a second ask', async () => {
    ctx.http.reply('/index/getlabel', labels('xueliyaoqiu', server))
    load_common('xueli', newPage({ subtype: 'zhaogongzuo' }))
    // The first reply has to arrive before the second ask, or there would be nothing in the cache
    // to open from.
    await settle()
    const page = newPage({ subtype: 'zhaogongzuo' })
    load_common('xueli', page)
    // Read without waiting, so the rows must come within the call. The cached reply still passes
    // through the same preparation: three labels plus the extra first row make four.
    expect(rowsOf(page, 'xueli')).toHaveLength(4)
    expect(page.select_show.xueli).toBe(true)
    expect(ctx.http.calls('/index/getlabel')).toHaveLength(1)
  })

  it('opens the layout tree of huxing', async () => {
    // Layout rows already have value, text and children, and reach the page in that shape, unlike
    // the labels with id and name.
    const tree = [{ value: 1, text: '1室', children: [{ value: 1, text: '1厅', children: [{ value: 1, text: '1卫' }] }] }]
    ctx.http.reply('/index/get_huxing_list', envelope(tree))
    const page = newPage()
    load_common('huxing', page)
    await settle()
    expect(rowsOf(page, 'huxing')).toEqual(tree)
    expect(page.select_show.huxing).toBe(true)
  })

  // In each case the asked list is missing or empty. The extra 高中以下 row may be added only to a
  // list that has rows; otherwise a picker with that single choice would open.
  it.each([
    ['a failed request', undefined],
    ['a reply without data', { code: 1, msg: '', time: 1 }],
    ['a reply without the asked list', envelope({ other: server })],
    ['an empty list', envelope({ xueliyaoqiu: [] })],
    ['an error page', 'Internal Server Error'],
  ])('%s opens nothing, not even the résumé\'s extra row', async (_name, body) => {
    // An undefined body stands for a request that fails outright; a plain text body is sent with
    // status 500, the others with 200.
    if (body === undefined) ctx.http.fail('/index/getlabel')
    else ctx.http.reply('/index/getlabel', body, typeof body === 'string' ? 500 : 200)
    const page = newPage({ subtype: 'zhaogongzuo' })
    load_common('chaoxiang', page)
    const list = page.select_list
    load_common('xueli', page)
    await settle()
    // The same list object must still be there, so the rows of the earlier `chaoxiang` picker
    // survive the failed ask.
    expect(page.select_list).toBe(list)
    expect(page.select_show.xueli).toBeUndefined()
  })

  // The message comes from the request layer, so the opener has only to leave the flags empty.
  it('shows the request layer\'s toast on a failed request', async () => {
    ctx.http.fail('/index/get_huxing_list')
    const page = newPage()
    load_common('huxing', page)
    await settle()
    expect(ctx.ui.toasts.map((t) => t.title)).toContain('网络错误，未获取到数据')
    expect(page.select_show).toEqual({})
  })

  // The `nianxian` reply arrives after `chaoxiang` has opened. If it were still applied, it would
  // replace the rows under the open picker and raise a second flag.
  it('drops a late reply once the user has asked for another key', async () => {
    ctx.http.defer('/index/getlabel')
    const page = newPage()
    load_common('nianxian', page)
    load_common('chaoxiang', page)
    ctx.http.deferred[0].resolve(labels('gongzuonianxian', server))
    await settle()
    expect(Object.keys(page.select_list)).toEqual(['chaoxiang'])
    expect(page.select_show.nianxian).toBeUndefined()
  })
})
