// What a page component calls: lifecycle hooks, its state record, its bar title, scroll and pull-down.
import { getCurrentInstance, inject, onBeforeMount, onUnmounted, type InjectionKey } from 'vue'
import { scrollers, stack, type PageEntry } from './core'
import type { PageHookName } from './stack'
import type { PageRecord, Query } from './types'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

const readyPlanned = new WeakSet<PageEntry>()

/** The page of the component being set up, if any. */
function setupPage(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

/** The page a call without a page in hand means: the one being set up, the one whose hook runs, or the top. */
function targetPage(): PageEntry | undefined {
  return setupPage() ?? stack.hookPage() ?? stack.top()
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- hooks take their own argument lists
function register<F extends (...args: any[]) => unknown>(name: PageHookName) {
  return (fn: F): void => {
    const page = setupPage()
    // Outside a page (a component test, a component shown elsewhere) there is nothing to hook into.
    if (!page) return
    const off = stack.addHook(page, name, fn)
    onUnmounted(off)
    if (!readyPlanned.has(page)) {
      readyPlanned.add(page)
      // The page's setup has registered all its hooks by the time it mounts; onLoad comes before the first render.
      onBeforeMount(() => stack.ready(page))
    }
  }
}

export const onLoad = register<(query: Query) => void>('onLoad')
export const onShow = register<() => void>('onShow')
export const onHide = register<() => void>('onHide')
export const onUnload = register<() => void>('onUnload')
export const onPullDownRefresh = register<() => void>('onPullDownRefresh')
export const onReachBottom = register<() => void>('onReachBottom')
export const onPageScroll = register<(e: { scrollTop: number }) => void>('onPageScroll')
/** Return true to keep the page on the back key. */
export const onBackPress = register<(e: { from: string }) => boolean | void>('onBackPress')

/** Registers the page's reactive state record, so getCurrentPages() hands it to the shared logic. */
export function definePage<T extends object>(state: T): T {
  const page = setupPage()
  if (page) page.state = state as Record<string, unknown>
  return state
}

const detached: PageRecord = { id: 0, route: '', query: {} }

/** The page record of the component being set up (a detached record outside a page). */
export function usePage(): PageRecord {
  return setupPage() ?? detached
}

export function setNavigationBarTitle(title: string): void {
  const page = targetPage()
  if (page) page.title = String(title ?? '')
}

/** Ends the pull-down animation of the page that was refreshing. */
export function stopPullDownRefresh(): void {
  const page = targetPage()
  if (page?.refreshing) page.refreshing = false
  else for (const p of stack.alive()) if (p.refreshing) p.refreshing = false
}

export function pageScrollTo(scrollTop: number, duration = 300): void {
  const page = targetPage()
  const el = page && scrollers.get(page.id)
  if (!el) return
  el.scrollTo({ top: Math.max(0, scrollTop), behavior: duration > 0 ? 'smooth' : 'auto' })
}
