/*
 * Feeds linkedPages hand-made bundles and checks the table it returns: routes point by index into
 * a list of pages, each with its scripts and sheets. The first bundle finds modules by chunk
 * facade, the second by the module ids inside grouped chunks. File order matters in both, since it
 * follows the walk through the imports.
 */
import { describe, expect, it } from 'vitest'
import { linkedPages } from './linked-pages'

/** A chunk of the bundle with its static imports and style sheets. */
function chunk(fileName: string, facade: string | null, imports: string[] = [], css: string[] = []) {
  // There are no moduleIds here, so such a chunk can be found only by its facade; the grouped case
  // adds them itself.
  return { type: 'chunk' as const, fileName, facadeModuleId: facade, imports, viteMetadata: { importedCss: new Set(css) } }
}

describe('the files a linked page needs', () => {
  // popup.js names list-frame.css a second time, so the sheet list has a duplicate to drop. There
  // is no chunk for the listing page, which is then skipped without taking an index.
  const bundle = Object.fromEntries(
    [
      chunk('assets/app.js', '/r/src/app.ts', ['assets/vue.js'], ['assets/app.css']),
      chunk('assets/vue.js', null),
      chunk('assets/page-loaders.js', '/r/src/runtime/page-loaders.ts', ['assets/vue.js']),
      chunk('assets/operations.js', '/r/src/contract/operations.ts', ['assets/vue.js']),
      chunk('assets/category-list.js', '/r/src/pages/list/category-list.vue', ['assets/list-frame.js', 'assets/vue.js'], ['assets/category-list.css']),
      chunk('assets/list-frame.js', null, ['assets/popup.js'], ['assets/list-frame.css']),
      chunk('assets/popup.js', null, ['assets/vue.js'], ['assets/popup.css', 'assets/list-frame.css']),
      chunk('assets/user.js', '/r/src/pages/user/index.vue', ['assets/popup.js']),
    ].map((c) => [c.fileName, c]),
  )
  const routes = [
    { path: '/pages/list/chuzuzhengzu', page: 'list/category-list' },
    { path: '/pages/list/chuzuhezu', page: 'list/category-list' },
    { path: '/pages/user/index', page: 'user/index' },
  ]

  it('are its chunk, the loaders, the declarations and every chunk they import, less the first screen\'s, with all their sheets once', () => {
    const table = linkedPages(bundle, routes, new Set(['assets/app.js', 'assets/vue.js']))
    // Two addresses share one page and so one index. The user page has a chunk and a route, but it
    // is not among the linked page files, so its route is left out.
    expect(table.routes).toEqual({ '/pages/list/chuzuzhengzu': 0, '/pages/list/chuzuhezu': 0 })
    expect(table.pages).toEqual([
      {
        file: 'list/category-list',
        js: ['assets/page-loaders.js', 'assets/operations.js', 'assets/category-list.js', 'assets/list-frame.js', 'assets/popup.js'],
        css: ['assets/category-list.css', 'assets/list-frame.css', 'assets/popup.css'],
      },
    ])
  })

  it('are found inside the chunks of groups, by the modules those hold', () => {
    // One chunk holds both the loaders and the declarations, so linked.js is a start twice and an
    // import of the page as well; the walk keeps it once, at its first place. app.js is in the
    // first screen, so the walk stops there and app.css stays out too.
    const grouped = Object.fromEntries(
      [
        chunk('assets/app.js', null, [], ['assets/app.css']),
        { ...chunk('assets/linked.js', null, ['assets/app.js'], ['assets/linked.css']), moduleIds: ['/r/src/runtime/page-loaders.ts', '/r/src/contract/operations.ts'] },
        { ...chunk('assets/category-list.js', null, ['assets/linked.js', 'assets/app.js'], ['assets/category-list.css']), moduleIds: ['/r/src/pages/list/category-list.vue'] },
      ].map((c) => [c.fileName, c]),
    )
    expect(linkedPages(grouped, routes, new Set(['assets/app.js'])).pages).toEqual([
      { file: 'list/category-list', js: ['assets/linked.js', 'assets/category-list.js'], css: ['assets/linked.css', 'assets/category-list.css'] },
    ])
  })
})
