// The document's side of a page opened by its link: its files are asked for at once, beside the app's own, instead
// of after the app's code and the pages' loaders have come. The table is made by the build (scripts/linked-pages.ts).

export interface LinkedPages {
  /** Route path → index of its page in `pages`. */
  routes: Record<string, number>
  /** Each page's file (under src/pages, without `.vue`), its script files and style sheets under the site's root. */
  pages: { file: string; js: string[]; css: string[] }[]
}

function pageAt(path: string, table: LinkedPages): LinkedPages['pages'][number] | undefined {
  const i = table.routes[path]
  return i === undefined ? undefined : table.pages[i]
}

/** The page file (under src/pages, without `.vue`) of a linked page's route. */
export function linkedPageOf(path: string, table: LinkedPages): string | undefined {
  return pageAt(path, table)?.file
}

/**
 * Announces the files of the page at `path`, when it is one of the table's: the scripts as module preloads, the
 * sheets as preloads only (the page's code puts them in, in its own order).
 */
export function announceLinkedPage(path: string, table: LinkedPages, base = '/'): void {
  const page = pageAt(path, table)
  if (!page) return
  const add = (file: string, rel: string) => {
    const link = document.createElement('link')
    link.rel = rel
    if (rel === 'preload') link.as = 'style'
    link.crossOrigin = ''
    link.href = base + file
    document.head.appendChild(link)
  }
  for (const file of page.js) add(file, 'modulepreload')
  for (const file of page.css) add(file, 'preload')
}
