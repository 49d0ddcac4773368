// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ENTRY_PAGE, findRoute, pageFile, ROUTES, type RouteRecord } from '@/config/routes'

const net = vi.hoisted(() => ({ reachable: true, fetched: 0, loaded: [] as string[] }))

vi.mock('./page-loaders', async (importActual) => {
  const actual = await importActual<typeof import('./page-loaders')>()
  // The real loaders' keys, each handing over a stand-in named by its file instead of building the page.
  const stand = Object.fromEntries(Object.keys(actual.loaders).map((file) => [file, async () => {
    net.loaded.push(file)
    return { default: { name: file } }
  }]))
  return {
    // Read once per fetch of the loaders' chunk, which may fail like any other chunk's.
    get loaders() {
      net.fetched++
      if (!net.reachable) throw new TypeError('Failed to fetch dynamically imported module')
      return stand
    },
  }
})

const { loaders } = await vi.importActual<typeof import('./page-loaders')>('./page-loaders')
// Built once here, where no test's time limit runs; each test then takes a fresh instance.
let pages = await import('./pages')

const route = (path: string): RouteRecord => {
  const r = findRoute(path)
  if (!r) throw new Error(`no route ${path}`)
  return r
}
/** A route of a page not built yet: every route of the table has its page by now. */
const unbuilt: RouteRecord = { path: '/pages/user/not_built_yet', title: '未建' }
/** Long enough for a fetch that was started to have read the chunk. */
const settle = () => new Promise((r) => setTimeout(r, 50))

beforeEach(async () => {
  vi.resetModules()
  pages = await import('./pages')
  net.fetched = 0
  net.loaded = []
})

afterEach(() => {
  net.reachable = true
  vi.useRealTimers()
})

describe('hasPage', () => {
  it.each([
    ['the entry page', ENTRY_PAGE, true],
    ['a lazily loaded page', '/pages/zufang/index', true],
    ['a route whose page is not built yet', unbuilt.path, false],
  ])('knows %s without fetching the loaders', async (_, path, has) => {
    expect(pages.hasPage(findRoute(path) ?? unbuilt)).toBe(has)
    await settle()
    expect(net.fetched).toBe(0)
  })

  it('agrees with the loaders on every route', () => {
    const loadable = (r: RouteRecord) => r.path === ENTRY_PAGE || `../pages/${pageFile(r)}.vue` in loaders
    expect(ROUTES.filter((r) => pages.hasPage(r) !== loadable(r)).map((r) => r.path)).toEqual([])
    expect(ROUTES.filter(pages.hasPage).length).toBeGreaterThan(30)
  })
})

describe('loadPage', () => {
  it('hands over the entry page without fetching the loaders', async () => {
    expect(await pages.loadPage(route(ENTRY_PAGE))).toBeTruthy()
    await settle()
    expect(net.fetched).toBe(0)
  })

  it('fetches the loaders again on the next page after a failed fetch', async () => {
    net.reachable = false
    await expect(pages.loadPage(route('/pages/help/index'))).rejects.toThrow(/Failed to fetch/)
    net.reachable = true
    expect(await pages.loadPage(route('/pages/help/index'))).toEqual({ name: '../pages/help/index.vue' })
    expect(await pages.loadPage(route('/pages/zufang/index'))).toEqual({ name: '../pages/zufang/index.vue' })
    // The failed fetch, then one that sticks.
    expect(net.fetched).toBe(2)
  })

  it('refuses a route without a page', async () => {
    await expect(pages.loadPage(unbuilt)).rejects.toThrow(/no page/)
  })
})

describe('preloadPages', () => {
  it('fetches the loaders once the first screen is done, not while it is built', async () => {
    vi.useFakeTimers()
    pages.preloadPages()
    await vi.advanceTimersByTimeAsync(1000)
    expect(net.fetched).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await vi.waitFor(() => expect(net.fetched).toBe(1))
    // The first navigation finds them there.
    await pages.loadPage(route('/pages/help/index'))
    expect(net.fetched).toBe(1)
  })

  it('fetches them at the first touch when that comes sooner, and only once', async () => {
    vi.useFakeTimers()
    pages.preloadPages()
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    await vi.advanceTimersByTimeAsync(100)
    expect(net.fetched).toBe(1)
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(net.fetched).toBe(1)
  })
})

describe('preloadPagesOf', () => {
  it('loads the pages behind the paths once the first screen is done', async () => {
    vi.useFakeTimers()
    pages.preloadPagesOf(['/pages/list/chuzuzhengzu', '/pages/detail/chuzuzhengzu_detail', ENTRY_PAGE])
    await vi.advanceTimersByTimeAsync(1000)
    expect(net.fetched).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    const pagesLoaded = ['../pages/list/category-list.vue', '../pages/detail/listing-detail.vue']
    await vi.waitFor(() => expect(net.loaded).toEqual(pagesLoaded))
    expect(net.fetched).toBe(1)
  })
})
