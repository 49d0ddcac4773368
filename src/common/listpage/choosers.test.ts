/*
 * Checks the chooser pages by the address they open and the state they fill. Cells of the fixed
 * sub-menus are looked up in SUB_MENUS and opened with open_sysmsg; the general chooser starts
 * from createChooserState, loads its rows from the server and opens a list through gotocate.
 * Navigation is read back from the last recorded call, while loading and retrying need a flush
 * before the state is compared.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@/common/testing'
import { CATEGORY_KEYS } from '@/contract/keys'
import { SUB_MENUS, chooser_load, chooser_retry, createChooserState, gotocate, open_sysmsg } from './choosers'
import { flush } from './fixture'

const now = () => Math.floor(Date.now() / 1000)

/** The route and decoded query of the last page opened. */
function opened(ctx: ReturnType<typeof createTestContext>) {
  const url = ctx.nav.calls.at(-1)!.url!
  // Only the first two pieces are kept, so an unencoded question mark inside a value would cut the
  // query short and fail the comparison.
  const [path, search] = url.split('?')
  return { path, query: Object.fromEntries(new URLSearchParams(search)), raw: search }
}

describe('the fixed sub-menus', () => {
  // Columns are menu, title shown, category key and the text passed on. The last two texts can
  // differ: 出租 商铺 is passed on as 出租商铺, without the space.
  it.each([
    ['2', '出租 商铺', 'chuzushangpu', '出租商铺'],
    ['2', '出售 商铺', 'chushoushangpu', '出售商铺'],
    ['2', '出租 厂房/仓库/土地', 'chuzuchangfang', '出租 厂房/仓库/土地'],
    ['2', '出售 厂房/仓库/土地', 'chushouchangfang', '出售 厂房/仓库/土地'],
    ['3', '出租 写字楼', 'chuzuxiezilou', '出租 写字楼'],
    ['3', '出售 写字楼', 'chushouxiezilou', '出售 写字楼'],
    ['4', '我可以提供装修服务', 'zhuangxiufuwu', '提供装修服务'],
    ['4', '我需要装修服务', 'zhaozhuangxiu', '找装修'],
    ['5', '全职招聘', 'zhaorencaiquanzhi', '全职招聘'],
    ['5', '兼职招聘', 'zhaorencaijianzhi', '兼职招聘'],
    ['5', '人才简历', 'zhaogongzuo', '人才简历'],
  ] as const)('page %s: "%s" opens %s with the text "%s" and nothing else', (menu, title, key, cate) => {
    const ctx = createTestContext()
    const c = SUB_MENUS[menu].flatMap((g) => g.cells).find((x) => x.title === title)!
    open_sysmsg(c)
    expect(opened(ctx)).toMatchObject({ path: `/pages/list/${key}`, query: { cate_name: cate } })
    // The match above tolerates extra fields, so the key list is what rules out a stray one such
    // as keywords.
    expect(Object.keys(opened(ctx).query)).toEqual(['cate_name'])
  })

  it('groups the cells as the menus do: gaps of 40, and 20 before 人才简历', () => {
    // Reduces each group to its gap and cell count, so menu 5 becomes [40, 2] and [20, 1].
    const shape = Object.fromEntries(Object.entries(SUB_MENUS).map(([k, groups]) => [k, groups.map((g) => [g.gap, g.cells.length])]))
    expect(shape).toEqual({ 2: [[40, 2], [40, 2]], 3: [[40, 2]], 4: [[40, 2]], 5: [[40, 2], [20, 1]] })
  })
})

describe('the general chooser', () => {
  it('carries the typed keywords into the chosen list, encoded, also when empty', () => {
    const ctx = createTestContext()
    const s = createChooserState()
    // Left raw, the & would begin a new parameter and the # would end the query.
    s.keywords = 'a&b=c?d#e%f 空格'
    gotocate(s, { name: '出租 厂房/仓库/土地', type: 'chuzuchangfang' })
    expect(opened(ctx)).toMatchObject({ path: '/pages/list/chuzuchangfang', query: { cate_name: '出租 厂房/仓库/土地', keywords: 'a&b=c?d#e%f 空格' } })
    s.keywords = ''
    gotocate(s, { name: '全职招聘', type: 'zhaorencaiquanzhi' })
    // Checked on the raw query, because an empty keywords must still be present, not left out.
    expect(opened(ctx).raw).toBe(`cate_name=${encodeURIComponent('全职招聘')}&keywords=`)
  })

  it('takes the query keywords and the server rows naming one of the fifteen categories', async () => {
    const ctx = createTestContext()
    // Of five rows two survive: an unknown type, a null and a name that is not a string are
    // dropped, the last despite its valid type.
    ctx.http.reply('/index/getalltype', {
      code: 1, time: now(),
      data: [
        { name: '整租', type: 'chuzuzhengzu' }, { name: '活动', type: 'huodong' }, null, { name: 5, type: 'chuzuhezu' },
        { name: '找装修', type: 'zhaozhuangxiu' },
      ],
    })
    const s = createChooserState()
    chooser_load(s, { keywords: '义乌' })
    await flush()
    expect(s.keywords).toBe('义乌')
    expect(s.search_type_items).toEqual([{ name: '整租', type: 'chuzuzhengzu' }, { name: '找装修', type: 'zhaozhuangxiu' }])
    expect(ctx.ui.toasts).toEqual([])
  })

  // The final column is both the expected load_failed and whether a retry may ask the server
  // again.
  it.each([
    ['a refusal', (ctx: ReturnType<typeof createTestContext>) => ctx.http.reply('/index/getalltype', { code: 0, msg: 'x', time: now() }), false],
    ['no reply', (ctx: ReturnType<typeof createTestContext>) => ctx.http.fail('/index/getalltype'), true],
  ])('after %s it lists nothing; only a missing reply offers a retry', async (_name, arrange, retry) => {
    const ctx = createTestContext()
    arrange(ctx)
    const s = createChooserState()
    chooser_load(s, {})
    await flush()
    expect(s.search_type_items).toEqual([])
    expect(s.load_failed).toBe(retry)
    // From here the server would answer with all fifteen categories, so an empty list after the
    // retry means no second request went out.
    ctx.http.reply('/index/getalltype', { code: 1, time: now(), data: CATEGORY_KEYS.map((type) => ({ name: type, type })) })
    chooser_retry(s)
    await flush()
    expect(s.search_type_items).toHaveLength(retry ? 15 : 0)
    // Counts the first load too: two calls when the retry was allowed, one when it did nothing.
    expect(ctx.http.calls('/index/getalltype')).toHaveLength(retry ? 2 : 1)
  })
})
