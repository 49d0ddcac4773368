// The chunks of the pages a link opens most. Split as the bundler splits on its own, a list or a listing opened by
// its link needed some fifty files, which a phone fetches six at a time over HTTP/1.1, each after a round trip: on a
// phone network the page's files came in two seconds after its record. Here each of those pages is one chunk with
// what it alone imports, what they share (with the replies' declarations, which a page's first reply needs) is one
// more, and what code loaded otherwise needs too (the kit's toast, say) one more; the first screen keeps its files.
//
// Any group turns off the bundler's merging of shared chunks into the app's, so the first screen is named too: the
// entry's own modules (which decide when the app's code runs) and the app's.
import type { Rollup } from 'vite'

/** What is read of a module of the graph. */
interface ModuleNode {
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
}

export type ModuleGraph = (id: string) => ModuleNode | null

export interface FamilyRoots {
  /** The document's entry module; it imports the app's code at run time. */
  entry: string
  /** The app's code, the first screen. */
  app: string
  /** Each linked page's chunk name and its module. */
  pages: Record<string, string>
  /** Modules that any page opened first needs besides its own (the replies' declarations). */
  shared: string[]
  /** The pages' loaders: what they load are pages, which come after the loaders' own chunk. */
  loaders: string
  /** The build's inputs (documents): every module is reached from them. */
  inputs: string[]
}

/** The chunk of the modules the linked pages share, with the shared roots. */
export const SHARED_CHUNK = 'linked'
/** The chunk of the linked pages' modules that code loaded otherwise needs too (the kit's toast, say). */
export const COMMON_CHUNK = 'common'
/** The chunk of the entry's own modules besides the entry itself. */
export const BOOT_CHUNK = 'boot'
/** The app's chunk. */
export const APP_CHUNK = 'app'

/**
 * Everything reached from `starts` by `next`, depth first in order (each before what it leads to), short of those in
 * `stop`; one that `next` knows nothing of (null) is left out.
 */
export function walk<T>(starts: readonly T[], next: (at: T) => readonly T[] | null, stop: ReadonlySet<T> = new Set()): Set<T> {
  const seen = new Set<T>()
  const todo = [...starts].reverse()
  while (todo.length) {
    const at = todo.pop()!
    if (seen.has(at) || stop.has(at)) continue
    const after = next(at)
    if (!after) continue
    seen.add(at)
    todo.push(...[...after].reverse())
  }
  return seen
}

/** The modules `start` imports statically, all the way down, short of those in `stop`. */
function reach(graph: ModuleGraph, start: string, stop?: ReadonlySet<string>): Set<string> {
  return walk([start], (id) => graph(id)?.importedIds ?? null, stop)
}

/** Who needs a module: a linked page by its chunk name, the shared roots, other pages, or code loaded otherwise. */
const SHARED = '@shared'
const PAGE = '@page'
const OTHER = '@other'

/**
 * Module id → chunk name. The entry's modules (less the entry and its document) are `boot`, the app's others `app`.
 * Of the modules the linked pages and the shared roots need:
 * - one that code loaded otherwise needs too (the kit's toast from the app, another document) is `common`, so that
 *   such code brings no page's chunk with it;
 * - else one that the shared roots need, or two linked pages, is `linked`;
 * - else the one linked page's own chunk, even where other pages need it as well (those come after the loaders, and
 *   mostly after the pages a start preloads).
 * Modules outside all of these are left to the bundler. Each set holds the static imports of its modules, or they
 * are in an earlier one, so no chunk of the plan has to take another's module.
 */
export function planFamilies(graph: ModuleGraph, roots: FamilyRoots): Map<string, string> {
  const entry = reach(graph, roots.entry)
  const app = reach(graph, roots.app, entry)
  const first = new Set([...entry, ...app])
  const plan = new Map<string, string>()
  for (const id of entry) if (id !== roots.entry && !id.endsWith('.html')) plan.set(id, BOOT_CHUNK)
  for (const id of app) plan.set(id, APP_CHUNK)

  const users = new Map<string, Set<string>>()
  const use = (id: string, who: string) => users.set(id, (users.get(id) ?? new Set()).add(who))
  for (const root of roots.shared) for (const id of reach(graph, root, first)) use(id, SHARED)
  for (const [name, root] of Object.entries(roots.pages)) for (const id of reach(graph, root, first)) use(id, name)

  // Every other module loaded at run time, and every other document: what each needs of those.
  const reached = walk(roots.inputs, (id) => {
    const node = graph(id)
    return node && [...node.importedIds, ...node.dynamicallyImportedIds]
  })
  const loaded = new Set([...reached].flatMap((id) => graph(id)?.dynamicallyImportedIds ?? []))
  const pages = new Set(graph(roots.loaders)?.dynamicallyImportedIds ?? [])
  const own = new Set(users.keys())
  for (const root of [...loaded, ...roots.inputs.slice(1)]) {
    if (first.has(root) || own.has(root) || root === roots.loaders) continue
    const who = pages.has(root) ? PAGE : OTHER
    for (const id of reach(graph, root, first)) if (own.has(id)) use(id, who)
  }

  for (const [id, who] of users) {
    const linked = [...who].filter((w) => !w.startsWith('@'))
    if (who.has(OTHER)) plan.set(id, COMMON_CHUNK)
    else if (who.has(SHARED) || linked.length > 1) plan.set(id, SHARED_CHUNK)
    else if (linked.length === 1) plan.set(id, linked[0]!)
  }
  return plan
}

type CodeSplitting = NonNullable<Extract<Rollup.OutputOptions['codeSplitting'], object>>

/**
 * The bundler's groups for the plan, made once from the module graph on first use. The first screen's groups come
 * first, then the shared one, then the pages: a group takes the imports of its modules that no earlier group took.
 */
export function familyGroups(roots: FamilyRoots): CodeSplitting {
  let plan: Map<string, string> | undefined
  const names = [BOOT_CHUNK, APP_CHUNK, COMMON_CHUNK, SHARED_CHUNK, ...Object.keys(roots.pages)]
  return {
    groups: names.map((name, i) => ({
      debugName: name,
      priority: names.length - i,
      name: (id: string, ctx: { getModuleInfo(id: string): ModuleNode | null }) => {
        plan ??= planFamilies((m) => ctx.getModuleInfo(m), roots)
        return plan.get(id) === name ? name : null
      },
    })),
  }
}

/** What is read of a chunk to find the modules it holds. */
interface Holding {
  type: 'chunk'
  facadeModuleId: string | null
  moduleIds?: readonly string[]
}

/** The chunk that holds a module whose id ends with `suffix`: its facade, or one of its modules in a group's chunk. */
export function chunkHolding<T extends { type: string }>(items: Iterable<T>, suffix: string): (T & Holding) | undefined {
  const chunks = [...items].filter((c): c is T & Holding => c.type === 'chunk')
  return chunks.find((c) => c.facadeModuleId?.endsWith(suffix)) ?? chunks.find((c) => c.moduleIds?.some((id) => id.endsWith(suffix)))
}
