// The navigation stack of live pages and the order of their lifecycle hooks. No DOM, no Vue: the view
// and the browser history follow it through onChange.
import type { RouteRecord } from '@/config/routes'
import type { PageRecord, Query } from './types'

export type PageHookName =
  | 'onLoad' | 'onShow' | 'onHide' | 'onUnload'
  | 'onPullDownRefresh' | 'onReachBottom' | 'onPageScroll' | 'onBackPress'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each hook has its own arguments
type Hook = (...args: any[]) => unknown

export interface PageEntry extends PageRecord {
  /** Route with its leading "/" and the query as it was given (still encoded). */
  url: string
  meta: RouteRecord
  /** Bar title set at run time. */
  title?: string
  /** The page is the top of the stack (the one on screen). */
  active: boolean
  /** Its component has registered its hooks; onLoad has run. */
  loaded: boolean
  closed: boolean
  refreshing: boolean
  scrollTop: number
}

export interface ParsedUrl {
  path: string
  query: Query
  search: string
}

/** Splits "/pages/a/b?x=1" into path and decoded query; null for anything that is not a page path. */
export function parseUrl(url: string): ParsedUrl | null {
  if (typeof url !== 'string') return null
  const q = url.indexOf('?')
  let path = (q < 0 ? url : url.slice(0, q)).trim()
  const search = q < 0 ? '' : url.slice(q + 1)
  if (!path) return null
  if (!path.startsWith('/')) path = `/${path}`
  path = path.replace(/\/+$/, '')
  return { path, query: parseQuery(search), search }
}

/** Query values are decoded exactly once; a malformed escape is kept as it came. */
export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (key) query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export interface StackDeps {
  findRoute(path: string): RouteRecord | undefined
  /** Whether the route's page component exists; a route without one cannot be opened. */
  hasPage(route: RouteRecord): boolean
  /** Called after every change of the stack or of a page's place on it. */
  onChange?(): void
  /** Lets the view make entries reactive (shallowReactive); identity by default. */
  wrap?<T extends object>(entry: T): T
  onHookError?(err: unknown, name: PageHookName): void
}

export type BackResult = 'kept' | 'back' | 'exit'

/** Says which route to open instead of the one asked for (by its path with a leading "/"), or null to let it open. */
export type NavigationGate = (path: string) => string | null

export type PageStack = ReturnType<typeof createStack>

export function createStack(deps: StackDeps) {
  const wrap = deps.wrap ?? (<T,>(e: T) => e)
  let stack: PageEntry[] = []
  /** Tab pages live for the whole run, also while another tab is shown. */
  const tabs = new Map<string, PageEntry>()
  const hooks = new WeakMap<PageEntry, Map<PageHookName, Hook[]>>()
  const shown = new WeakSet<PageEntry>()
  let nextId = 1
  let appVisible = true
  /** The page whose hook is running, for calls that name no page. */
  let hookPage: PageEntry | null = null
  // Navigation from inside a hook waits until the hooks of the current step have run.
  let settling = 0
  const queue: (() => void)[] = []
  let gate: NavigationGate | null = null

  function resolve(url: string): { meta: RouteRecord; parsed: ParsedUrl } | null {
    const parsed = parseUrl(url)
    const meta = parsed && deps.findRoute(parsed.path)
    if (!parsed || !meta || !deps.hasPage(meta)) return null
    return { meta, parsed }
  }

  function create(meta: RouteRecord, parsed: ParsedUrl): PageEntry {
    const entry = wrap<PageEntry>({
      id: nextId++,
      route: meta.path.slice(1),
      query: parsed.query,
      url: parsed.search ? `${meta.path}?${parsed.search}` : meta.path,
      meta,
      active: false,
      loaded: false,
      closed: false,
      refreshing: false,
      scrollTop: 0,
    })
    hooks.set(entry, new Map())
    if (meta.tab) tabs.set(meta.path, entry)
    return entry
  }

  function fire(entry: PageEntry, name: PageHookName, ...args: unknown[]): unknown[] {
    const list = hooks.get(entry)?.get(name)
    if (!list?.length) return []
    const prev = hookPage
    hookPage = entry
    try {
      return list.slice().map((fn) => {
        try {
          return fn(...args)
        } catch (err) {
          if (deps.onHookError) deps.onHookError(err, name)
          else throw err
          return undefined
        }
      })
    } finally {
      hookPage = prev
    }
  }

  function step(run: () => void): void {
    settling++
    try {
      run()
    } finally {
      settling--
    }
    if (settling === 0) {
      while (queue.length) queue.shift()!()
    }
  }

  /** Runs a navigation now, or after the hooks of the running step when called from one. */
  function later(run: () => void): void {
    if (settling > 0) queue.push(run)
    else step(run)
  }

  /** Unloads the closed pages (top first), hides what is no longer on top, shows the new top. */
  function settle(closed: PageEntry[]): void {
    for (const e of closed) {
      e.closed = true
      e.active = false
      shown.delete(e)
      if (e.meta.tab && tabs.get(e.meta.path) === e) tabs.delete(e.meta.path)
      if (e.loaded) fire(e, 'onUnload')
      hooks.delete(e)
    }
    const top = stack[stack.length - 1]
    for (const e of alive()) {
      if (e === top) continue
      e.active = false
      if (shown.has(e)) {
        shown.delete(e)
        fire(e, 'onHide')
      }
    }
    if (top) {
      top.active = true
      showIfDue(top)
    }
    deps.onChange?.()
  }

  function showIfDue(e: PageEntry): void {
    if (appVisible && e.active && e.loaded && !e.closed && !shown.has(e)) {
      shown.add(e)
      fire(e, 'onShow')
    }
  }

  function relaunch(r: { meta: RouteRecord; parsed: ParsedUrl }): void {
    later(() => {
      const closed = stack.slice().reverse()
      for (const t of tabs.values()) if (!closed.includes(t)) closed.push(t)
      tabs.clear()
      stack = [create(r.meta, r.parsed)]
      settle(closed)
    })
  }

  /** True when the gate turned the route away; the gate's own route then opens as the only page. */
  function turnedAway(r: { meta: RouteRecord }): boolean {
    const instead = gate?.(r.meta.path)
    if (!instead || instead === r.meta.path) return false
    const to = resolve(instead)
    if (to) relaunch(to)
    return true
  }

  function alive(): PageEntry[] {
    const list = stack.slice()
    for (const t of tabs.values()) if (!list.includes(t)) list.push(t)
    return list
  }

  function top(): PageEntry | undefined {
    return stack[stack.length - 1]
  }

  const api = {
    navigateTo(url: string): boolean {
      const r = resolve(url)
      if (!r || turnedAway(r)) return false
      if (r.meta.tab) return api.switchTab(url)
      later(() => {
        stack.push(create(r.meta, r.parsed))
        settle([])
      })
      return true
    },

    /** Replaces the top page. */
    redirectTo(url: string): boolean {
      const r = resolve(url)
      if (!r || turnedAway(r)) return false
      if (r.meta.tab) return api.switchTab(url)
      later(() => {
        const old = stack.pop()
        stack.push(create(r.meta, r.parsed))
        settle(old ? [old] : [])
      })
      return true
    },

    /** Closes every page that is not a tab and shows the tab, kept alive from its first showing. */
    switchTab(url: string): boolean {
      const r = resolve(url)
      if (!r || !r.meta.tab || turnedAway(r)) return false
      later(() => {
        const closed = stack.filter((e) => !e.meta.tab).reverse()
        const target = tabs.get(r.meta.path) ?? create(r.meta, r.parsed)
        stack = [target]
        settle(closed)
      })
      return true
    },

    /** Closes every page, tabs included, and opens the given one as the only page. */
    reLaunch(url: string): boolean {
      const r = resolve(url)
      if (!r || turnedAway(r)) return false
      relaunch(r)
      return true
    },

    /** Closes up to delta pages; the first page always stays. */
    navigateBack(delta = 1): void {
      later(() => {
        const n = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), stack.length - 1)
        if (n <= 0) return
        const closed = stack.splice(stack.length - n, n).reverse()
        settle(closed)
      })
    },

    /** The system back key or the bar's back arrow: the top page may keep itself. */
    backPress(): BackResult {
      const t = top()
      if (!t) return 'exit'
      let kept = false
      step(() => {
        kept = fire(t, 'onBackPress', { from: 'backbutton' }).some((v) => v === true)
      })
      if (kept) return 'kept'
      if (stack.length <= 1) return 'exit'
      api.navigateBack(1)
      return 'back'
    },

    getCurrentPages(): PageEntry[] {
      return stack.slice()
    },

    top,
    alive,

    /** Registers a page hook; returns its removal. */
    addHook(entry: PageEntry, name: PageHookName, fn: Hook): () => void {
      const map = hooks.get(entry)
      if (!map) return () => {}
      const list = map.get(name) ?? []
      list.push(fn)
      map.set(name, list)
      return () => {
        const i = list.indexOf(fn)
        if (i >= 0) list.splice(i, 1)
      }
    },

    /** The page's component has registered its hooks: onLoad runs once, then onShow if it is on top. */
    ready(entry: PageEntry): void {
      if (entry.loaded || entry.closed) return
      step(() => {
        entry.loaded = true
        fire(entry, 'onLoad', { ...entry.query })
        showIfDue(entry)
      })
    },

    /** Runs a hook of the top page (pull-down, reach-bottom, page scroll). */
    fire(entry: PageEntry, name: PageHookName, ...args: unknown[]): unknown[] {
      if (entry.closed || !entry.loaded) return []
      let out: unknown[] = []
      step(() => {
        out = fire(entry, name, ...args)
      })
      return out
    },

    hasHook(entry: PageEntry, name: PageHookName): boolean {
      return !!hooks.get(entry)?.get(name)?.length
    },

    setAppVisible(visible: boolean): void {
      if (visible === appVisible) return
      appVisible = visible
      const t = top()
      if (!t) return
      step(() => {
        if (visible) showIfDue(t)
        else if (shown.delete(t)) fire(t, 'onHide')
      })
    },

    /** Guards every later navigation (the consent gate); null lifts it. */
    setGate(fn: NavigationGate | null): void {
      gate = fn
    },

    /** The page whose hook is running right now, if any. */
    hookPage(): PageEntry | null {
      return hookPage
    },

    resolve,
  }
  return api
}
