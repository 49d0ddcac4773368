// Page components, found by file and loaded lazily (one chunk per page). The entry page is bundled with the app,
// so the first screen needs no second round of downloads.
import type { Component } from 'vue'
import { pageFile, type RouteRecord } from '@/config/routes'

type PageModule = { default: Component }

const entry = import.meta.glob<PageModule>('../pages/index/index.vue', { eager: true })
const modules = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/index/index.vue'])

function key(r: RouteRecord): string {
  return `../pages/${pageFile(r)}.vue`
}

export function hasPage(r: RouteRecord): boolean {
  return key(r) in entry || key(r) in modules
}

export async function loadPage(r: RouteRecord): Promise<Component> {
  const bundled = entry[key(r)]
  if (bundled) return bundled.default
  const load = modules[key(r)]
  if (!load) throw new Error(`no page for ${r.path}`)
  return (await load()).default
}
