/*
 * Checks the route table and its lookups against fixed expectations: the number and order of
 * routes, the window settings of chosen pages, and the agreement of the table with the tabs and
 * category keys. Some tests read ROUTES directly, while others go through findRoute, whose record
 * also feeds pageFile. The data is only read, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { CATEGORY_KEYS, ENTRY_PAGE, ROUTES, TABS, findRoute, isCategoryKey, pageFile } from './routes'

describe('route table', () => {
  it('holds 104 distinct routes with the entry page first', () => {
    expect(ROUTES).toHaveLength(104)
    // The lookup map keeps just the last record of a repeated path, so a duplicate would silently
    // hide a page; the set's size reveals it.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(104)
    expect(ROUTES[0].path).toBe(ENTRY_PAGE)
  })

  it.each([
    ['/pages/msg/talk_detail', { title: undefined, custom: undefined, pull: undefined }],
    ['/pages/map/index', { title: undefined, custom: undefined, pull: undefined }],
    ['/pages/user/fabu_list', { title: '发布列表', custom: true, pull: true }],
    ['/pages/msg/index', { title: '消息', pull: true, tab: true }],
    ['/pages/help/index', { title: '帮助中心', pull: true, custom: undefined }],
    ['/pages/setting/index', { title: '设置', pull: undefined }],
    ['/pages/list/chuzuzhengzu', { custom: true, pull: true, page: 'list/category-list' }],
    ['/pages/detail/zhaozhuangxiu_detail', { custom: true, pull: undefined }],
  ])('%s carries its window settings', (path, flags) => {
    const r = findRoute(path)!
    // An expected undefined asserts that the setting is absent. The second argument of expect
    // names the setting in the failure message.
    for (const [k, v] of Object.entries(flags)) expect(r[k as keyof typeof r], k).toBe(v)
  })

  it('gives the two vacancy pages their own titles', () => {
    expect(findRoute('/pages/user/user_quanzhi_detail')?.title).toBe('全职招聘')
    expect(findRoute('/pages/user/user_jianzhi_detail')?.title).toBe('兼职招聘')
  })

  it('makes exactly the four tabs tab pages, in bar order', () => {
    // Tab paths have no leading "/" but route paths do, so it is added before comparing; the order
    // counts too.
    expect(ROUTES.filter((r) => r.tab).map((r) => r.path)).toEqual(TABS.map((t) => `/${t.pagePath}`))
    expect(TABS.map((t) => t.text)).toEqual(['首页', '租房', '消息', '我的'])
  })

  it('has a list, detail and publish route for every category key', () => {
    expect(CATEGORY_KEYS).toHaveLength(15)
    for (const k of CATEGORY_KEYS) {
      expect(findRoute(`/pages/list/${k}`)).toBeDefined()
      // The missing leading "/" is deliberate: findRoute has to accept both forms.
      expect(findRoute(`pages/detail/${k}_detail`)).toBeDefined()
      expect(findRoute(`/pages/fabu/${k}`)?.title).toMatch(/^发布/)
    }
  })

  it('guards category keys', () => {
    expect(isCategoryKey('chuzuhezu')).toBe(true)
    // 'toString' would pass a careless lookup on a plain object, and undefined and 3 are not
    // strings at all.
    for (const k of ['index', '5', '', 'toString', undefined, 3]) expect(isCategoryKey(k)).toBe(false)
  })

  it('maps a route to its page file', () => {
    expect(pageFile(findRoute('/pages/list/chuzuhezu')!)).toBe('list/category-list')
    // This record has no page of its own, so the file is the path without "/pages/".
    expect(pageFile(findRoute('/pages/user/login')!)).toBe('user/login')
    expect(findRoute('/pages/nope')).toBeUndefined()
  })
})
