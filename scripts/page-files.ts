// The list of page files as a module of its own: the page runtime asks on every navigation whether a route has a
// page, and must know it without fetching the pages' loaders, which wait in a chunk of their own.
import { readdirSync } from 'node:fs'
import { relative, sep } from 'node:path'
import type { Plugin } from 'vite'

export const PAGE_FILES = 'virtual:page-files'
const RESOLVED = `\0${PAGE_FILES}`

/** The `.vue` files under `dir`, as `folder/name` without the extension, in a stable order. */
export function listPageFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.vue'))
    .map((file) => file.slice(0, -'.vue'.length).split(sep).join('/'))
    .sort()
}

/** Serves `virtual:page-files`, read from `dir` when it is loaded; the dev server reloads it as pages come and go. */
export function pageFiles(dir: string): Plugin {
  return {
    name: 'heyu-page-files',
    resolveId: (id) => (id === PAGE_FILES ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined
      return `export default ${JSON.stringify(listPageFiles(dir))}`
    },
    configureServer(server) {
      const changed = (file: string) => {
        const rel = relative(dir, file)
        if (!file.endsWith('.vue') || rel.startsWith('..')) return
        for (const env of Object.values(server.environments)) {
          const mod = env.moduleGraph.getModuleById(RESOLVED)
          if (mod) void env.reloadModule(mod)
        }
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
