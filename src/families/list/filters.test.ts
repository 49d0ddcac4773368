/*
 * Tests for the housing families and the shared filter functions behind their option groups, quick
 * bar, drawer, area popup and price slider. The table cases name a family and a list of steps;
 * play opens the page, sends the steps through the run map and returns the condition, the lights
 * and the number of restarts. The panel tests use play only to open the page, then call the filter
 * functions directly, because they check the state between calls. There the choice between flush
 * and settle matters, since the street request goes out later than the list reply is drawn.
 */
import { describe, expect, it } from 'vitest'
import { chushouershoufang, chuzuduanzu, chuzuhezu, chuzuzhengzu, zufang } from '@/families/list/housing'
import type { ListFamily } from '@/common/listpage/types'
import type { ListPage } from '@/common/listpage/frame'
import {
  change_title, get_street_list, huxing_done, rangeLabel, reset_more, right_block_change, select_option, set_city,
  set_more, set_price, set_price_fanwei, set_price_range, set_street_location, Set_more_condition,
} from '@/common/listpage/filters'
import { CHENGDONG, JINHUA, WUCHENG, flush, listContext, openList, settle } from '@/common/listpage/fixture'

const families: Record<string, [ListFamily, string]> = {
  zhengzu: [chuzuzhengzu, 'pages/list/chuzuzhengzu'],
  hezu: [chuzuhezu, 'pages/list/chuzuhezu'],
  duanzu: [chuzuduanzu, 'pages/list/chuzuduanzu'],
  ershou: [chushouershoufang, 'pages/list/chushouershoufang'],
  tab: [zufang, 'pages/zufang/index'],
}

/**
 * The arguments are left untyped, so a misspelt action name is not caught by the compiler and
 * fails only when run is called with it.
 */
type Step = [string, ...unknown[]]

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table of steps, each with its own arguments
const run: Record<string, (p: ListPage, ...a: any[]) => void> = {
  pick: (p, field: string, k: number) => select_option(p, field, k),
  quick: (p, i: number) => Set_more_condition(p, i),
  reset: (p) => reset_more(p),
  // Always confirms button 2, which is 户型 in the families where the tables use this step.
  done: (p) => huxing_done(p, 2),
  open: (p, i: number | null) => change_title(p, i),
  closeDrawer: (p) => right_block_change(p, false),
}

/**
 * Opens a fresh page for each case and applies all steps before the single flush. One search is
 * subtracted from the total because opening the page sends it.
 */
async function play(name: string, steps: Step[]) {
  const fx = listContext()
  const [family, route] = families[name]
  const p = await openList(family, route)
  for (const [what, ...args] of steps) run[what](p, ...args)
  await flush()
  return { p, fx, cond: p.state.search_condition, lit: p.state.topbtns.map((b) => b.isCondition), restarts: fx.searches().length - 1 }
}

describe('option groups write their keys and light their buttons', () => {
  // Groups that take several choices keep an array of rows in tap order, so rooms 3 and then 1
  // give '3,1'; single-choice groups keep one number. On the rent tab, bedroom and kind of let
  // depend on each other: 主卧 sets the kind to row 2, 合租, and choosing 整租 resets the bedroom to 0.
  // Such a linked change still belongs to one tap, so two taps give 2 restarts.
  it.each<[string, string, Step[], Record<string, unknown>, Record<string, unknown>, number]>([
    ['rooms in tap order', 'zhengzu', [['pick', 'huxing_select_list', 3], ['pick', 'huxing_select_list', 1]],
      { huxing_shi: '3,1' }, { huxing_select_list_selected: [3, 1] }, 2],
    ['rooms 不限 clears them', 'zhengzu', [['pick', 'huxing_select_list', 3], ['pick', 'huxing_select_list', 0]],
      { huxing_shi: '' }, { huxing_select_list_selected: [0] }, 2],
    ['the only chosen row again leaves none', 'zhengzu', [['pick', 'chaoxiang', 2], ['pick', 'chaoxiang', 2]],
      { chaoxiang: '' }, { chaoxiang_selected: [] }, 2],
    ['publisher kind', 'zhengzu', [['pick', 'house_comefrom', 2]], { is_agent_house: '1' }, { house_comefrom_selected: 2 }, 1],
    ['deposit', 'ershou', [['pick', 'baozhengjin', 1]], { is_baozhengjin: '1' }, { baozhengjin_selected: 1 }, 1],
    ['second-hand features keep their own keys', 'ershou', [['pick', 'tese', 2], ['pick', 'tese', 4]],
      { tese: 'peitaoqiquan,nanbeitongtou' }, { tese_selected: [2, 4] }, 2],
    ['a main bedroom keeps the shared-rental key', 'hezu', [['pick', 'woshi_select_list', 1]],
      { woshileixing: 'zhuwo', subtype: 'chuzuhezu' }, { leixing_select_list_selected: 2 }, 1],
    ['rent tab: 整租 after 主卧 drops the bedroom', 'tab', [['pick', 'woshi_select_list', 1], ['pick', 'leixing_select_list', 1]],
      { woshileixing: '', subtype: 'chuzuzhengzu' }, { woshi_select_list_selected: 0, leixing_select_list_selected: 1 }, 2],
    ['rent tab: 主卧 after 整租 means shared rentals', 'tab', [['pick', 'leixing_select_list', 1], ['pick', 'woshi_select_list', 1]],
      { woshileixing: 'zhuwo', subtype: 'chuzuhezu' }, { leixing_select_list_selected: 2, woshi_select_list_selected: 1 }, 2],
    ['rent tab: 卧室 不限 after 合租 goes back to all kinds', 'tab', [['pick', 'leixing_select_list', 2], ['pick', 'woshi_select_list', 0]],
      { woshileixing: '', subtype: '1' }, { leixing_select_list_selected: 0 }, 2],
  ])('%s', async (_name, fam, steps, cond, fields, restarts) => {
    const r = await play(fam, steps)
    expect(r.cond).toMatchObject(cond)
    expect(r.p.state).toMatchObject(fields)
    expect(r.restarts).toBe(restarts)
    expect(r.fx.searches().at(-1)).toMatchObject(cond)
  })

  // Condition and light are separate here: a room is searched for at once, but 户型 lights only at
  // done. Taking 不限 puts it out at once for 整租, while the rent tab waits for the next done.
  it.each<[string, string, Step[], boolean]>([
    ['rooms light 户型 only at 查看房源', 'zhengzu', [['pick', 'huxing_select_list', 2]], false],
    ['and then they do', 'zhengzu', [['pick', 'huxing_select_list', 2], ['done']], true],
    ['不限 unlights it at once', 'zhengzu', [['pick', 'huxing_select_list', 2], ['done'], ['pick', 'huxing_select_list', 0]], false],
    ['closing by the bar button leaves it as it was', 'zhengzu', [['open', 2], ['pick', 'huxing_select_list', 2], ['open', 2]], false],
    ['a bedroom type lights it', 'hezu', [['pick', 'woshi_select_list', 2], ['done']], true],
    ['rent tab: a 类型 alone lights it', 'tab', [['pick', 'leixing_select_list', 1], ['done']], true],
    ['rent tab: 不限 rooms do not unlight it at once', 'tab', [['pick', 'huxing_select_list', 1], ['done'], ['pick', 'huxing_select_list', 0]], true],
    ['rent tab: nothing chosen stays unlit', 'tab', [['pick', 'huxing_select_list', 1], ['pick', 'huxing_select_list', 1], ['done']], false],
  ])('%s', async (_name, fam, steps, lit) => {
    const r = await play(fam, steps)
    // Position 2 is the 户型 button, the one that done recalculates.
    expect(r.lit[2]).toBe(lit)
  })
})

describe('quick bar and drawer', () => {
  // Quick buttons and drawer rows show the same keys, so each must follow the other: drawer
  // feature 3 lights quick button 3. In the first 重置 case four choices give four restarts and the
  // reset adds one for all its keys, 5 in total.
  it.each<[string, string, Step[], Record<string, unknown>, number[], number]>([
    ['个人 after 经纪人 switches to 个人', 'zhengzu', [['pick', 'house_comefrom', 2], ['quick', 0]], { is_agent_house: '0' }, [0], 2],
    ['个人 twice goes back to 不限', 'zhengzu', [['quick', 0], ['quick', 0]], { is_agent_house: '' }, [], 2],
    ['有阳台 chooses the feature in the drawer', 'zhengzu', [['quick', 2]], { tese: 'youyangtai' }, [2], 1],
    ['有阳台 twice leaves no feature at all', 'zhengzu', [['quick', 2], ['quick', 2]], { tese: '' }, [], 2],
    ['精装修 in the drawer lights its quick button', 'zhengzu', [['pick', 'tese', 3]], { tese: 'jingzhuangxiu' }, [3], 1],
    ['second-hand 视频房源 is feature row 5', 'ershou', [['quick', 3]], { tese: 'is_shipin' }, [3], 1],
    ['重置 empties the drawer keys in one restart', 'zhengzu',
      [['quick', 0], ['quick', 1], ['pick', 'chaoxiang', 1], ['pick', 'tese', 3], ['reset']],
      { is_agent_house: '', is_baozhengjin: '', tese: '', chaoxiang: '' }, [], 5],
    ['重置 with nothing set searches nothing', 'zhengzu', [['reset']], {}, [], 0],
  ])('%s', async (_name, fam, steps, cond, lit, restarts) => {
    const r = await play(fam, steps)
    expect(r.cond).toMatchObject(cond)
    expect(r.p.state.more_condition_selected).toEqual(lit)
    expect(r.restarts).toBe(restarts)
  })

  it('the rows of 重置 go back to 不限', async () => {
    const r = await play('zhengzu', [['pick', 'tese', 3], ['pick', 'house_comefrom', 1], ['reset']])
    // A reset marks 不限 as chosen, so multi-choice groups become [0] and not the empty array that
    // remains when the only chosen row is tapped again.
    expect(r.p.state).toMatchObject({ tese_selected: [0], chaoxiang_selected: [0], house_comefrom_selected: 0, baozhengjin_selected: 0 })
  })

  it('更多 is relit only when the drawer closes', async () => {
    // The quick tap writes its key, yet 更多 stays dark, since only leaving the drawer recalculates
    // this light.
    const r = await play('zhengzu', [['quick', 2]])
    expect(r.lit[3]).toBe(false)
    change_title(r.p, 3)
    expect(r.p.state.topbtns[3].isShow).toBe(true)
    right_block_change(r.p, false)
    expect(r.p.state.current_menu_index).toBe(null)
    expect(r.p.state.topbtns[3]).toMatchObject({ isShow: false, isCondition: true })
    change_title(r.p, 3)
    // Resetting inside the open drawer empties the keys but leaves the light on. It goes out at
    // set_more, which closes the drawer and looks at the condition again.
    reset_more(r.p)
    expect(r.p.state.topbtns[3].isCondition).toBe(true)
    set_more(r.p)
    expect(r.p.state.topbtns[3]).toMatchObject({ isShow: false, isCondition: false })
    expect(r.p.state.current_menu_index).toBe(null)
  })

  it('short rentals: kinds of let in tap order, daily rent as 1 and then 0', async () => {
    // Buttons 0 and 2 add kinds to a list and the second tap on 0 removes its kind, leaving the
    // one from button 2. Button 3 toggles a number, so its off state is 0 and not an empty string.
    // Five taps give five restarts.
    const r = await play('duanzu', [['quick', 0], ['quick', 2], ['quick', 0], ['quick', 3], ['quick', 3]])
    expect(r.cond.house_type).toEqual(['hezhufangjian'])
    expect(r.cond.rizu).toBe(0)
    expect(r.p.state.more_condition_selected).toEqual([2])
    expect(r.restarts).toBe(5)
    expect(r.p.state.topbtns.map((b) => b.title)).toEqual(['金华市', '租金', '户型'])
  })
})

describe('panels', () => {
  // The last case separates null from 0: null means no open panel, while 0 is the area button, so
  // a plain truthiness test on the index would break it.
  it.each<[string, (number | null)[], number | null, boolean[]]>([
    ['a tap opens its panel', [1], 1, [false, true, false, false]],
    ['the open button again closes it', [1, 1], null, [false, false, false, false]],
    ['another button switches', [1, 2], 2, [false, false, true, false]],
    ['none closes everything', [0, null], null, [false, false, false, false]],
    ['0 after none opens the area', [null, 0], 0, [true, false, false, false]],
  ])('%s', async (_n, taps, current, shown) => {
    const r = await play('zhengzu', [])
    for (const i of taps) change_title(r.p, i)
    expect(r.p.state.current_menu_index).toBe(current)
    // Comparing the whole bar proves that opening one panel hides the one before it.
    expect(r.p.state.topbtns.map((b) => b.isShow)).toEqual(shown)
  })

  it('区域: a district keeps the popup open and restarts, a street closes it and restarts, the city clears both', async () => {
    const r = await play('zhengzu', [['open', 0]])
    get_street_list(r.p, WUCHENG)
    // The street list needs settle, as flush alone ends before the streets have been asked for.
    await settle()
    expect(r.p.state).toMatchObject({ current_menu_index: 0, active_area_name: '婺城区', street_list_info: [CHENGDONG] })
    expect(r.p.state.topbtns[0]).toMatchObject({ title: '婺城区', isShow: true })
    set_street_location(r.p, CHENGDONG)
    await flush()
    expect(r.p.state.current_menu_index).toBe(null)
    expect(r.p.state.topbtns[0].title).toBe('城东街道')
    set_city(r.p)
    await flush()
    // The opening search is cut off first. The street search keeps its district, 980 with 9801,
    // and returning to the city must empty both keys, otherwise the old street would still narrow
    // the results.
    expect(r.fx.searches().slice(1).map((c) => [c.area, c.street])).toEqual([[980, ''], [980, 9801], ['', '']])
    expect(r.p.state).toMatchObject({ active_area_name: '', active_street_name: '', street_list_info: [], now_location_info: JINHUA })
  })

  it('区域: the streets of a district are asked for after its search, once the reply waiting is drawn', async () => {
    const r = await play('zhengzu', [['open', 0]])
    // Counts only location requests for this district, so those made for other places while
    // opening do not disturb the result.
    const streets = () => r.fx.ctx.http.calls('/index/getlocation').filter((c) => c.data?.id === WUCHENG.region_id)
    get_street_list(r.p, WUCHENG)
    // The search goes out within the call itself, before anything is awaited, and the street
    // request must not compete with it.
    expect(r.fx.searches()).toHaveLength(2)
    expect(streets()).toHaveLength(0)
    await flush()
    expect(r.p.state.list_items).toHaveLength(15)
    // Even with all 15 rows drawn the streets are still unrequested; this second check is what
    // fixes the order of drawing first and asking afterwards.
    expect(streets()).toHaveLength(0)
    await settle()
    expect(streets()).toHaveLength(1)
    expect(r.p.state.street_list_info).toEqual([CHENGDONG])
  })

  it('price: a row sets both bounds and the slider, 不限 puts the family range back', async () => {
    const r = await play('zhengzu', [['open', 1]])
    set_price_range(r.p, 1, { name: '1000-2000元', min: 1000, max: 2000 })
    expect(r.p.state).toMatchObject({ price_range: [1000, 2000], current_menu_index: null })
    expect(r.p.state.topbtns[1].isCondition).toBe(true)
    // Bounds of 0 and 0 are not copied to the slider. It returns to this family's 1000-1500, while
    // the search gets two empty strings.
    set_price_range(r.p, 1, { name: '不限', min: 0, max: 0 })
    await flush()
    expect(r.p.state.price_range).toEqual([1000, 1500])
    expect(r.p.state.topbtns[1].isCondition).toBe(false)
    expect(r.fx.searches().slice(1).map((c) => [c.minrental, c.maxrental])).toEqual([[1000, 2000], ['', '']])
  })

  it('price: the slider lights at once and searches only at the confirm', async () => {
    const r = await play('ershou', [['open', 1]])
    expect(r.p.state.price_range).toEqual([100, 200])
    set_price(r.p, 1, { minValue: 300, maxValue: 800 })
    await flush()
    expect(r.p.state.topbtns[1].isCondition).toBe(true)
    // The count of one is the opening search: moving the slider changes the light and the label
    // but sends nothing until the confirm.
    expect(r.fx.searches()).toHaveLength(1)
    expect(rangeLabel(r.p, 1)).toBe('查询 300 - 800 万元')
    set_price_fanwei(r.p, 1)
    await flush()
    expect(r.fx.searches().at(-1)).toMatchObject({ minrental: 300, maxrental: 800 })
    // Confirming 0-0 counts as no limit, so the keys become empty strings instead of zeros and the
    // light goes out.
    set_price(r.p, 1, { minValue: 0, maxValue: 0 })
    set_price_fanwei(r.p, 1)
    expect(r.p.state.search_condition).toMatchObject({ minrental: '', maxrental: '' })
    expect(r.p.state.topbtns[1].isCondition).toBe(false)
  })
})
