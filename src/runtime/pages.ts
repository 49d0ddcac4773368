// Page components, found by file. The entry page is bundled with the app, so the first screen needs no second round
// of downloads; every other page is a chunk of its own, and their loaders too: that chunk comes once the first
// screen is done, at the first touch, or with the first page that needs it.
import type { Component } from 'vue'
import pageFiles from 'virtual:page-files'
import { findRoute, pageFile, type RouteRecord, type RoutePath } from '@/config/routes'
import { loadOnce } from '@/platform/lazy'
import type { PageModule } from './page-loaders'
import { afterFirstScreen } from './tasks'

const entry = import.meta.glob<PageModule>('../pages/index/index.vue', { eager: true })
const files = new Set(pageFiles)
const pageLoaders = loadOnce(async () => (await import('./page-loaders')).loaders)

function key(r: RouteRecord): string {
  return `../pages/${pageFile(r)}.vue`
}

export function hasPage(r: RouteRecord): boolean {
  return files.has(pageFile(r))
}

export async function loadPage(r: RouteRecord): Promise<Component> {
  const bundled = entry[key(r)]
  if (bundled) return bundled.default
  const load = (await pageLoaders())[key(r)]
  if (!load) throw new Error(`no page for ${r.path}`)
  return (await load()).default
}

/**
 * Fetches the pages' loaders before the first navigation wants them: once the first screen is done, or at the first
 * touch if that comes sooner, so that a tap in the first moments waits for one download, not two in a row.
 */
export function preloadPages(): void {
  const fetchLoaders = () => void pageLoaders().catch(() => {})
  afterFirstScreen(fetchLoaders)
  if (typeof document === 'undefined') return
  document.addEventListener('pointerdown', fetchLoaders, { capture: true, passive: true, once: true })
}

/**
 * Fetches the code of the pages behind `paths` (where the first page's taps lead) when the phone is idle after the
 * first screen. On a phone network the first list or detail otherwise waits some fifty files for its code before
 * it can even ask for its rows. A failed fetch is tried again by the page itself.
 */
export function preloadPagesOf(paths: readonly RoutePath[]): void {
  afterFirstScreen(() => {
    for (const path of paths) {
      const r = findRoute(path)
      if (r && hasPage(r)) void loadPage(r).catch(() => {})
    }
  })
}
