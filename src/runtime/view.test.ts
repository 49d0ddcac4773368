// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Shared by every probe page, in call order, as "route.hook" entries; load also carries its query
 * as JSON.
 */
const log: string[] = []
/** Routes whose code fails to load, as when the server is down. */
const unreachable = vi.hoisted(() => new Set<string>())

// Every route draws this probe page; it logs its hooks and what its first render saw.
vi.mock('./pages', () => ({
  // One route is left without a page, for the test of a refused navigation.
  hasPage: (r: { path: string }) => r.path !== '/pages/fabu/prev',
  // Being async, the throw becomes a rejected promise, just as a failed dynamic import would. The
  // set is read on each call, so a retry sees its current content.
  loadPage: async (r: { path: string }) => {
    if (unreachable.has(r.path)) throw new TypeError('Failed to fetch dynamically imported module')
    return defineComponent({
      setup() {
        const state = definePage(reactive({ rendered: '', q: '' }))
        const page = usePage()
        onLoad((q) => {
          state.q = q.kw ?? ''
          log.push(`${page.route}.load ${JSON.stringify(q)}`)
          if (q.title) setNavigationBarTitle(q.title)
        })
        onShow(() => log.push(`${page.route}.show`))
        onPullDownRefresh(() => log.push(`${page.route}.pull`))
        return () => {
          // Written once, by the first render, so it keeps what q held at that moment. Had onLoad
          // run after the render, it would read an empty string here even though q is filled in
          // later.
          if (!state.rendered) state.rendered = `first render saw "${state.q}"`
          return h('div', { class: 'probe' }, state.q)
        }
      },
    })
  },
}))

const { default: App } = await import('./App.vue')
const { stack } = await import('./core')
const { definePage, onLoad, onPullDownRefresh, onShow, setNavigationBarTitle, usePage, stopPullDownRefresh, onReachBottom } = await import('./hooks')
const { pageMountOptions, firePageHook } = await import('./testing')

/**
 * The first flush lets the page's code arrive, the tick draws it, and the second flush settles
 * promises that the drawing started.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/**
 * A plain event with a touches list added to it. The list is empty on touchend, since no finger is
 * left on the screen by then.
 */
function touch(el: Element, type: string, y: number) {
  const ev = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(ev, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] })
  el.dispatchEvent(ev)
}

async function pull(wrapper: ReturnType<typeof mount>) {
  // Pages lower in the stack stay mounted with display none, so the gesture must go to the one
  // page that is not hidden.
  const scroller = wrapper.findAll('.rt-page').find((p) => (p.element as HTMLElement).style.display !== 'none')!.find('.rt-scroll').element
  touch(scroller, 'touchstart', 100)
  // The finger travels down from 100 to 320 in four steps, 220 pixels in all.
  for (const y of [140, 200, 260, 320]) touch(scroller, 'touchmove', y)
  touch(scroller, 'touchend', 320)
  await settle()
}

afterEach(() => {
  // Emptied in place, since the probe pages push into this same array.
  log.length = 0
})

describe('page frame', () => {
  // Mounted once for the whole group, so the stack carries over from test to test; the count of
  // three pages below depends on the page opened by the first test.
  const wrapper = mount(App, { attachTo: document.body })
  const visible = () => wrapper.findAll('.rt-page').filter((p) => (p.element as HTMLElement).style.display !== 'none')

  it('loads a page with its decoded query before its first render, then shows it', async () => {
    stack.reLaunch('/pages/help/index?kw=%E9%87%91%E5%8D%8E')
    await settle()
    expect(log).toEqual(['pages/help/index.load {"kw":"金华"}', 'pages/help/index.show'])
    expect(stack.top()!.state!.rendered).toBe('first render saw "金华"')
    expect(visible()).toHaveLength(1)
    expect(visible()[0].find('.rt-nav__title').text()).toBe('帮助中心')
  })

  it('shows the default title, a back arrow over a page, and a title set at run time', async () => {
    stack.navigateTo('/pages/msg/talk_detail')
    await settle()
    expect(visible()).toHaveLength(1)
    // This route has no title of its own in the bar, so the default appears; the next one sets its
    // title from its query in onLoad.
    expect(visible()[0].find('.rt-nav__title').text()).toBe('禾屿科技')
    expect(visible()[0].find('[aria-label="返回"]').exists()).toBe(true)
    stack.navigateTo('/pages/map/index?title=%E4%BD%8D%E7%BD%AE')
    await settle()
    expect(visible()[0].find('.rt-nav__title').text()).toBe('位置')
    // The help page, the chat and the map: the two covered pages are hidden, not removed.
    expect(wrapper.findAll('.rt-page')).toHaveLength(3)
  })

  it('draws no system bar on custom routes, and the tab bar only under tab pages', async () => {
    stack.navigateTo('/pages/user/fabu_list')
    await settle()
    expect(visible()[0].find('.rt-nav').exists()).toBe(false)
    expect(wrapper.find('.rt-tabbar').exists()).toBe(false)
    stack.reLaunch('/pages/index/index')
    await settle()
    expect(visible()[0].find('.rt-nav').exists()).toBe(false)
    // The labels of the five tabs run together, because text() joins them without a separator.
    expect(wrapper.find('.rt-tabbar').text()).toBe('首页租房发布消息我的')
    expect(wrapper.find('.rt-tab--on').text()).toBe('首页')
  })

  it('runs pull-down only on routes with the flag, until the page stops it', async () => {
    stack.reLaunch('/pages/setting/index')
    await settle()
    // Drops the load and show entries of the page just opened, so that whatever is logged next
    // comes from the pull.
    log.length = 0
    await pull(wrapper)
    expect(log).toEqual([])
    expect(stack.top()!.refreshing).toBe(false)

    stack.reLaunch('/pages/msg/systemmsg')
    await settle()
    log.length = 0
    await pull(wrapper)
    expect(log).toEqual(['pages/msg/systemmsg.pull'])
    expect(stack.top()!.refreshing).toBe(true)
    // A second pull while refreshing starts nothing.
    await pull(wrapper)
    expect(log).toHaveLength(1)
    stopPullDownRefresh()
    expect(stack.top()!.refreshing).toBe(false)
  })

  it('a page whose code cannot load shows its bar, a message and a retry that loads it', async () => {
    // The failed load is expected to be logged; the mock keeps it out of the test's output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Added by hand so the test can see that the splash is taken away even when the first page
    // never draws.
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>')
    unreachable.add('/pages/user/fabu_list')
    stack.reLaunch('/pages/user/fabu_list')
    await settle()
    const page = visible()[0]
    // A custom-bar route draws its own bar; without its code the frame draws one, so the user can leave.
    expect(page.find('.rt-nav__title').text()).toBe('发布列表')
    expect(page.find('[aria-label="首页"]').exists()).toBe(true)
    expect(page.find('[role="alert"]').text()).toContain('页面加载失败，请检查网络后重试')
    expect(document.getElementById('splash')).toBeNull()
    // The component never arrived, so its setup did not run and no hook was registered.
    expect(log).toEqual([])

    // From here loadPage succeeds, so the click on retry is all that is needed to bring the page
    // in.
    unreachable.clear()
    await page.find('.rt-failed__retry').trigger('click')
    await settle()
    expect(visible()[0].find('.probe').exists()).toBe(true)
    // With its code loaded the page is in charge of its own bar again, and the frame's substitute
    // goes.
    expect(visible()[0].find('.rt-nav').exists()).toBe(false)
    expect(log).toEqual(['pages/user/fabu_list.load {}', 'pages/user/fabu_list.show'])
    vi.mocked(console.error).mockRestore()
  })

  it('refuses a route without a page and leaves the screen as it was', async () => {
    // Kept to compare by identity: the same entry must still be on top, not a new one for the same
    // route.
    const before = stack.top()
    expect(stack.navigateTo('/pages/fabu/prev')).toBe(false)
    await settle()
    expect(stack.top()).toBe(before)
    expect(visible()).toHaveLength(1)
  })
})

describe('page test mounting', () => {
  it('runs the hooks of a page mounted on its own', async () => {
    // Separate from log, because the App mounted above follows the same stack and may draw its own
    // probe for this route.
    const seen: string[] = []
    const Page = defineComponent({
      setup() {
        onLoad((q) => seen.push(`load ${q.cate_name}`))
        onReachBottom(() => seen.push('bottom'))
        return () => h('div')
      },
    })
    // Puts the route on the stack first and provides its entry, which is how the hooks registered
    // in setup find the page they belong to.
    const { entry, global } = pageMountOptions('/pages/list/chuzuzhengzu?cate_name=%E6%95%B4%E7%A7%9F')
    mount(Page, { global })
    firePageHook(entry, 'onReachBottom')
    expect(seen).toEqual(['load 整租', 'bottom'])
  })
})
