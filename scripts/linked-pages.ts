// The files of the pages a link opens most (a category list, a listing), for the document to announce at once when
// its address names one of them. The app would otherwise find them only after its own code and then the pages'
// loaders: on a phone network a list opened by its link waited some 700 ms before its first file was asked for.
import type { Rollup } from 'vite'
import type { LinkedPages } from '../src/boot/linked-pages.ts'
import { chunkHolding, walk } from './page-families.ts'

/** Page files (under src/pages, without `.vue`) that links open. */
export const LINKED_PAGE_FILES = ['list/category-list', 'detail/listing-detail']

/** What is read of a chunk of the bundle. */
type Chunk = Pick<Rollup.OutputChunk, 'type' | 'fileName' | 'facadeModuleId' | 'imports'> & {
  moduleIds?: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}

interface Route {
  path: string
  page: string
}

/**
 * For each linked page: its chunk, the chunks it imports (statically, all the way down), the pages' loaders and the
 * replies' declarations, less
 * the first screen's files, which the document announces anyway; and the style sheets of all of them. Routes name
 * their page by index.
 */
export function linkedPages(bundle: Record<string, Chunk | { type: 'asset' }>, routes: Route[], firstScreen: ReadonlySet<string>): LinkedPages {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const loaders = chunkHolding(chunks, '/src/runtime/page-loaders.ts')
  const operations = chunkHolding(chunks, '/src/contract/operations.ts')
  const pages: LinkedPages['pages'] = []
  const index = new Map<string, number>()
  for (const file of LINKED_PAGE_FILES) {
    const chunk = chunkHolding(chunks, `/src/pages/${file}.vue`)
    if (!chunk) continue
    // The replies' declarations, which a page's first reply waits for before its callback.
    const starts = [loaders, operations, chunk].flatMap((c) => (c ? [c.fileName] : []))
    const js = [...walk(starts, (file) => byFile.get(file)?.imports ?? null, firstScreen)]
    const css = [...new Set(js.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]))]
    index.set(file, pages.length)
    pages.push({ file, js, css })
  }
  const byRoute: Record<string, number> = {}
  for (const r of routes) {
    const i = index.get(r.page)
    if (i !== undefined) byRoute[r.path] = i
  }
  return { routes: byRoute, pages }
}
