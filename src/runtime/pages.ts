// Page components, found by file and loaded lazily (one chunk per page).
import type { Component } from 'vue'
import { pageFile, type RouteRecord } from '@/config/routes'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

function key(r: RouteRecord): string {
  return `../pages/${pageFile(r)}.vue`
}

export function hasPage(r: RouteRecord): boolean {
  return key(r) in modules
}

export async function loadPage(r: RouteRecord): Promise<Component> {
  const load = modules[key(r)]
  if (!load) throw new Error(`no page for ${r.path}`)
  return (await load()).default
}
