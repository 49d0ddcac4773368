// Page components, found by file. The entry page is bundled with the app, so the first screen needs no second round
// of downloads; every other page is a chunk of its own, and their loaders too: that chunk comes once the first
// screen is done, or with the first page that needs it.
import type { Component } from 'vue'
import pageFiles from 'virtual:page-files'
import { pageFile, type RouteRecord } from '@/config/routes'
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

/** Fetches the pages' loaders before the first navigation wants them. */
export function preloadPages(): void {
  afterFirstScreen(() => void pageLoaders().catch(() => {}))
}
