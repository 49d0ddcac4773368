/*
 * Plans the chunks of a small module graph and checks the chunk name each module gets, then checks
 * how a chunk is found from a module's path. The plan is made once and shared by the cases, which
 * only read it. A module missing from the plan is one left to the bundler.
 */
import { describe, expect, it } from 'vitest'
import { chunkHolding, planFamilies, type ModuleGraph } from './page-families'

/** A module graph from tables of static and dynamic imports. */
const graphOf = (edges: Record<string, string[]>, loads: Record<string, string[]> = {}): ModuleGraph => (id) =>
  id in edges ? { importedIds: edges[id]!, dynamicallyImportedIds: loads[id] ?? [] } : null

describe('the chunks of the pages links open', () => {
  // The second table holds run-time loads: main loads app, app loads the loaders, ops and toast,
  // and the loaders load the pages. map.html reaches its modules apart from all that, as a second
  // document.
  const graph = graphOf(
    {
      '/index.html': ['main'],
      '/map.html': ['map'],
      main: ['context'],
      context: [],
      app: ['vue', 'context', 'home'],
      vue: [],
      home: ['vue'],
      loaders: [],
      ops: ['schema'],
      schema: [],
      list: ['vue', 'popup', 'filters', 'field'],
      detail: ['vue', 'popup', 'swipe', 'schema', 'purify'],
      popup: ['icon', 'context'],
      icon: [],
      filters: [],
      field: [],
      swipe: ['touch'],
      touch: [],
      purify: [],
      toast: ['popup'],
      map: ['purify'],
      // Another page: it takes the list's field from the list's chunk; its own settings are left to the bundler.
      other: ['field', 'settings'],
      settings: [],
    },
    { main: ['app'], app: ['loaders', 'ops', 'toast'], loaders: ['list', 'detail', 'other'] },
  )
  // The first input is taken as the app's own document; those after it count as other code, so
  // map.html must not come first.
  const plan = planFamilies(graph, {
    entry: 'main',
    app: 'app',
    pages: { 'category-list': 'list', 'listing-detail': 'detail' },
    shared: ['ops'],
    loaders: 'loaders',
    inputs: ['/index.html', '/map.html'],
  })
  const chunks = (ids: string[]) => ids.map((id) => plan.get(id))

  it('keep the first screen as it was: the entry\'s modules by themselves, then the app\'s', () => {
    // app and popup import context too, but the entry's modules are taken first, and later walks
    // stop at them.
    expect(plan.get('context')).toBe('boot')
    expect(plan.has('main')).toBe(false)
    expect(chunks(['vue', 'home', 'app'])).toEqual(['app', 'app', 'app'])
  })

  it('give each page its own modules, also where other pages need them', () => {
    // The page named other needs field as well, yet use by an unlinked page does not move a module
    // out of the linked page's chunk.
    expect(chunks(['filters', 'field', 'list'])).toEqual(['category-list', 'category-list', 'category-list'])
    expect(chunks(['swipe', 'touch', 'detail'])).toEqual(['listing-detail', 'listing-detail', 'listing-detail'])
  })

  it('put what the pages share, with the shared roots, in one chunk', () => {
    // app loads ops at run time, but a shared root is not counted again as code loaded otherwise,
    // or both would land in common. schema is needed by ops and by detail.
    expect(chunks(['ops', 'schema'])).toEqual(['linked', 'linked'])
  })

  it('put what code loaded otherwise or another document needs in a chunk of its own, not a page\'s', () => {
    // toast, loaded by app, brings in popup and icon. purify belongs to one linked page only, but
    // map.html needs it, and that outweighs the page's claim.
    expect(chunks(['popup', 'icon', 'purify'])).toEqual(['common', 'common', 'common'])
  })

  it('leave every other module to the bundler', () => {
    expect(['other', 'settings', 'toast', 'map', 'loaders'].filter((id) => plan.has(id))).toEqual([])
  })
})

describe('the chunk holding a module', () => {
  // app.js has no facade, so only its module ids can find it; the asset has neither field and is
  // filtered out by type first.
  const chunks = [
    { type: 'chunk' as const, fileName: 'entry.js', facadeModuleId: '/r/src/main.ts', moduleIds: ['/r/src/main.ts'] },
    { type: 'chunk' as const, fileName: 'app.js', facadeModuleId: null, moduleIds: ['/r/node_modules/vue.js', '/r/src/app.ts'] },
    { type: 'asset' as const },
  ]
  it('is the one it is the facade of, or else the group chunk it is in', () => {
    expect(chunkHolding(chunks, '/src/main.ts')?.fileName).toBe('entry.js')
    expect(chunkHolding(chunks, '/src/app.ts')?.fileName).toBe('app.js')
    expect(chunkHolding(chunks, '/src/none.ts')).toBeUndefined()
  })
})
