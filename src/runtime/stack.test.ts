/*
 * Checks the URL parser and the page stack by the order in which page hooks fire, with the real
 * route table and no component rendered. A helper builds a stack whose change callback plays the
 * part of the view: it gives each new page logging hooks and reports it ready, so a navigation and
 * its hooks finish within one synchronous call. Tests then drain the log and compare it with the
 * exact sequence expected, next to the routes left on the stack. The last group puts a gate in
 * front of navigation and checks which page opens instead.
 */
import { describe, expect, it } from 'vitest'
import { findRoute } from '@/config/routes'
import { createStack, parseUrl, type PageEntry, type PageHookName } from './stack'

const LOGGED: PageHookName[] = ['onLoad', 'onShow', 'onHide', 'onUnload']

/** A stack whose pages all exist except the ones named, each logging its hooks as "<route tail>.<hook>". */
function setup(missing: string[] = []) {
  const log: string[] = []
  const stack = createStack({
    findRoute,
    // Compared with the route's path, so the names in `missing` need their leading "/".
    hasPage: (r) => !missing.includes(r.path),
    // Runs at the end of a navigation, after the unload and hide hooks, which is why a new page's
    // onLoad follows the old page's onHide in the logs. ready() sets `loaded` before any hook
    // fires, so a page is not mounted twice.
    onChange: () => {
      // Mimic the view: a page mounts once it is on the stack.
      for (const e of stack.alive()) if (!e.loaded) mount(e)
    },
  })
  function mount(e: PageEntry) {
    const name = e.route.replace('pages/', '')
    for (const h of LOGGED) stack.addHook(e, h, (q?: unknown) => log.push(h === 'onLoad' ? `${name}.${h} ${JSON.stringify(q)}` : `${name}.${h}`))
    // Has to follow the addHook calls: ready() fires onLoad at once, and hooks added later would
    // miss it.
    stack.ready(e)
  }
  const routes = () => stack.getCurrentPages().map((p) => p.route.replace('pages/', ''))
  // Empties the log as it returns it, so each expectation covers only the hooks fired since the
  // previous take().
  const take = () => log.splice(0)
  return { stack, routes, take }
}

describe('parseUrl', () => {
  it('decodes query values once and keeps malformed escapes', () => {
    // "%2541" becomes "%41"; a second decoding would turn it into "A". "%E6" alone is an
    // incomplete UTF-8 sequence, so decoding throws and the raw text stays. `search` keeps the
    // query encoded.
    expect(parseUrl('/pages/list/chuzuzhengzu?cate_name=%E6%95%B4%E7%A7%9F&a=%2541&b&bad=%E6')).toEqual({
      path: '/pages/list/chuzuzhengzu',
      query: { cate_name: '整租', a: '%41', b: '', bad: '%E6' },
      search: 'cate_name=%E6%95%B4%E7%A7%9F&a=%2541&b&bad=%E6',
    })
    expect(parseUrl('pages/user/login/')?.path).toBe('/pages/user/login')
    expect(parseUrl('')).toBeNull()
  })
})

describe('page stack', () => {
  it('loads a page with its query, then shows it; hides the page below on navigateTo; unloads on back', () => {
    const { stack, routes, take } = setup()
    stack.reLaunch('/pages/index/index')
    expect(take()).toEqual(['index/index.onLoad {}', 'index/index.onShow'])
    expect(stack.navigateTo('/pages/list/chuzuzhengzu?cate_name=%E6%95%B4%E7%A7%9F')).toBe(true)
    expect(take()).toEqual(['index/index.onHide', 'list/chuzuzhengzu.onLoad {"cate_name":"整租"}', 'list/chuzuzhengzu.onShow'])
    stack.navigateBack()
    expect(take()).toEqual(['list/chuzuzhengzu.onUnload', 'index/index.onShow'])
    expect(routes()).toEqual(['index/index'])
  })

  it('replaces the top page on redirectTo', () => {
    const { stack, routes, take } = setup()
    stack.reLaunch('/pages/index/index')
    stack.navigateTo('/pages/user/login')
    take()
    stack.redirectTo('/pages/setting/index')
    // The replaced page gets onUnload without an onHide before it, and the home page below stays
    // hidden, so it logs nothing.
    expect(take()).toEqual(['user/login.onUnload', 'setting/index.onLoad {}', 'setting/index.onShow'])
    expect(routes()).toEqual(['index/index', 'setting/index'])
  })

  it('closes every non-tab page on switchTab and keeps the tab pages alive', () => {
    const { stack, routes, take } = setup()
    stack.reLaunch('/pages/index/index')
    const home = stack.top()!
    stack.navigateTo('/pages/list/chuzuhezu')
    stack.navigateTo('/pages/detail/chuzuhezu_detail?mainid=7')
    take()
    stack.switchTab('/pages/zufang/index')
    // Closed pages unload from the top down. The home page logs nothing because navigateTo had
    // already hidden it; it stays alive as a tab though it is no longer on the stack.
    expect(take()).toEqual([
      'detail/chuzuhezu_detail.onUnload', 'list/chuzuhezu.onUnload', 'zufang/index.onLoad {}', 'zufang/index.onShow',
    ])
    expect(routes()).toEqual(['zufang/index'])
    stack.switchTab('/pages/index/index')
    // The home page comes back as the same instance: shown again, not loaded again.
    expect(take()).toEqual(['zufang/index.onHide', 'index/index.onShow'])
    expect(stack.top()).toBe(home)
    expect(stack.alive().map((p) => p.route)).toEqual(['pages/index/index', 'pages/zufang/index'])
    // Switching to the tab already on screen finds it marked as shown, so no hook fires.
    stack.switchTab('/pages/index/index')
    expect(take()).toEqual([])
  })

  it('opens a tab route given to navigateTo as a tab switch, and refuses switchTab to a non-tab page', () => {
    const { stack, routes } = setup()
    stack.reLaunch('/pages/index/index')
    stack.navigateTo('/pages/user/login')
    // The tab switch closes the login page, so the tab ends up alone instead of on top of it.
    expect(stack.navigateTo('/pages/user/index')).toBe(true)
    expect(routes()).toEqual(['user/index'])
    expect(stack.switchTab('/pages/user/login')).toBe(false)
    expect(routes()).toEqual(['user/index'])
  })

  it('closes the tabs too on reLaunch', () => {
    const { stack, routes, take } = setup()
    stack.reLaunch('/pages/index/index')
    stack.switchTab('/pages/msg/index')
    stack.navigateTo('/pages/msg/systemmsg')
    take()
    stack.reLaunch('/pages/index/index')
    // The stack unloads from the top, then the home tab, which was alive but off the stack. The
    // home page that opens is a new instance, hence its onLoad.
    expect(take()).toEqual([
      'msg/systemmsg.onUnload', 'msg/index.onUnload', 'index/index.onUnload', 'index/index.onLoad {}', 'index/index.onShow',
    ])
    expect(routes()).toEqual(['index/index'])
    expect(stack.alive()).toHaveLength(1)
  })

  it('goes back no further than the first page', () => {
    const { stack, routes, take } = setup()
    stack.reLaunch('/pages/index/index')
    stack.navigateTo('/pages/search/search_prev')
    stack.navigateTo('/pages/list/chuzuduanzu')
    take()
    // Nine is cut to the two pages above the first: min(9, 3 - 1) = 2. The search page was already
    // hidden, so it only unloads.
    stack.navigateBack(9)
    expect(take()).toEqual(['list/chuzuduanzu.onUnload', 'search/search_prev.onUnload', 'index/index.onShow'])
    stack.navigateBack()
    // A delta of 0 counts as 1, which the single remaining page then reduces to nothing.
    stack.navigateBack(0)
    expect(take()).toEqual([])
    expect(routes()).toEqual(['index/index'])
  })

  it('refuses unknown routes and routes without a page, changing nothing', () => {
    const { stack, routes, take } = setup(['/pages/fabu/prev'])
    stack.reLaunch('/pages/index/index')
    take()
    for (const op of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const) {
      expect(stack[op]('/pages/fabu/prev')).toBe(false)
      expect(stack[op]('/pages/nowhere/index?a=1')).toBe(false)
    }
    expect(take()).toEqual([])
    expect(routes()).toEqual(['index/index'])
  })

  it('lets the top page keep itself on the back key; the first page leaves the app', () => {
    const { stack, routes } = setup()
    stack.reLaunch('/pages/index/index')
    stack.navigateTo('/pages/user/login')
    let keep = true
    // Read at each press, so flipping `keep` changes the answer. Only a strict true keeps the
    // page.
    stack.addHook(stack.top()!, 'onBackPress', () => keep)
    expect(stack.backPress()).toBe('kept')
    expect(routes()).toEqual(['index/index', 'user/login'])
    keep = false
    expect(stack.backPress()).toBe('back')
    expect(routes()).toEqual(['index/index'])
    // With one page left the stack stays as it is and only reports "exit"; leaving is up to the
    // caller.
    expect(stack.backPress()).toBe('exit')
  })

  it('runs a navigation started inside a hook after the hooks of the current step', () => {
    const { stack, routes, take } = setup()
    stack.reLaunch('/pages/index/index')
    const home = stack.top()!
    take()
    // Added after the home page's first onShow, so it first runs on the way back. The navigation
    // is queued while hooks are running, so the back step completes before the home page is hidden
    // again.
    stack.addHook(home, 'onShow', () => stack.navigateTo('/pages/index/xieyi'))
    stack.navigateTo('/pages/user/login')
    stack.navigateBack()
    expect(take()).toEqual([
      'index/index.onHide', 'user/login.onLoad {}', 'user/login.onShow',
      'user/login.onUnload', 'index/index.onShow', 'index/index.onHide', 'index/xieyi.onLoad {}', 'index/xieyi.onShow',
    ])
    expect(routes()).toEqual(['index/index', 'index/xieyi'])
  })

  it('holds a page hidden while the app is in the background', () => {
    const { stack, take } = setup()
    stack.reLaunch('/pages/index/index')
    take()
    stack.setAppVisible(false)
    // Repeating the same visibility is ignored, so onHide is logged once.
    stack.setAppVisible(false)
    expect(take()).toEqual(['index/index.onHide'])
    stack.setAppVisible(true)
    expect(take()).toEqual(['index/index.onShow'])
  })

  it('never runs hooks of a page that closed before it mounted', () => {
    const log: string[] = []
    // Without onChange nothing mounts by itself, which leaves the first page unloaded until
    // ready() is called by hand.
    const stack = createStack({ findRoute, hasPage: () => true })
    stack.reLaunch('/pages/index/index')
    const first = stack.top()!
    stack.addHook(first, 'onLoad', () => log.push('load'))
    stack.redirectTo('/pages/index/xieyi')
    stack.ready(first)
    expect(log).toEqual([])
  })
})

describe('navigation gate', () => {
  // Null lets a route open; any other path is sent to the consent page.
  const toConsent = (path: string) => (path === '/pages/index/xieyi' || path === '/pages/article/index' ? null : '/pages/index/xieyi')

  it.each([
    ['reLaunch of the home page', (s: ReturnType<typeof setup>['stack']) => s.reLaunch('/pages/index/index')],
    ['a tab switch', (s: ReturnType<typeof setup>['stack']) => s.switchTab('/pages/zufang/index')],
    ['a new page', (s: ReturnType<typeof setup>['stack']) => s.navigateTo('/pages/list/chuzuzhengzu')],
    ['a redirect', (s: ReturnType<typeof setup>['stack']) => s.redirectTo('/pages/setting/index')],
  ])('%s turned away opens the gate\'s page alone, and the asked page never loads', (_n, go) => {
    const { stack, routes, take } = setup()
    stack.reLaunch('/pages/index/xieyi')
    take()
    stack.setGate(toConsent)
    // False means the asked page did not open, yet the stack did change: the gate's page was
    // relaunched.
    expect(go(stack)).toBe(false)
    expect(routes()).toEqual(['index/xieyi'])
    // The consent page was already open, but the relaunch closes it and creates a fresh one, so it
    // unloads and loads again.
    expect(take()).toEqual(['index/xieyi.onUnload', 'index/xieyi.onLoad {}', 'index/xieyi.onShow'])
  })

  it('lets the pages it allows open as asked, and lifts', () => {
    const { stack, routes } = setup()
    stack.reLaunch('/pages/index/xieyi')
    stack.setGate(toConsent)
    // The gate is given the route's path without the query, so "?id=5" does not affect the match.
    expect(stack.navigateTo('/pages/article/index?id=5')).toBe(true)
    expect(routes()).toEqual(['index/xieyi', 'article/index'])
    stack.setGate(null)
    expect(stack.reLaunch('/pages/index/index')).toBe(true)
    expect(routes()).toEqual(['index/index'])
  })
})
