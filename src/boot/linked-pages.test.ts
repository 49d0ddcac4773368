// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { announceLinkedPage, linkedPageOf, type LinkedPages } from './linked-pages'

/**
 * The routes' numbers are positions in `pages`, so the list route at 0 leads to
 * `list/category-list`. Reordering `pages` means renumbering the routes.
 */
const table: LinkedPages = {
  routes: { '/pages/list/chuzuzhengzu': 0, '/pages/detail/chuzuzhengzu_detail': 1 },
  pages: [
    { file: 'list/category-list', js: ['assets/list-a.js', 'assets/kit-b.js'], css: ['assets/list-a.css'] },
    { file: 'detail/listing-detail', js: ['assets/detail-c.js'], css: [] },
  ],
}

/**
 * `href` is read as an attribute to get the text as written; the property would give an address
 * resolved against the document's base.
 */
const links = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('href'), l.crossOrigin])

// The tests share one document, so links left by an earlier test would be counted in the next.
beforeEach(() => {
  document.head.innerHTML = ''
})

describe('a page opened by its link', () => {
  it('has its scripts announced as module preloads and its sheets as preloads only, for the page\'s code to put in', () => {
    expect(linkedPageOf('/pages/list/chuzuzhengzu', table)).toBe('list/category-list')
    announceLinkedPage('/pages/list/chuzuzhengzu', table)
    expect(links()).toEqual([
      ['modulepreload', null, '/assets/list-a.js', ''],
      ['modulepreload', null, '/assets/kit-b.js', ''],
      ['preload', 'style', '/assets/list-a.css', ''],
    ])
  })

  // Neither path is a key of `routes`, so both end at the same undefined page.
  it.each([['a route of no linked page', '/pages/user/index'], ['an unknown route', '/pages/nothing']])('announces nothing for %s', (_, path) => {
    expect(linkedPageOf(path, table)).toBeUndefined()
    announceLinkedPage(path, table)
    expect(links()).toEqual([])
  })
})
