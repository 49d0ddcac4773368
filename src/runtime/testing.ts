// For component tests of pages: mount a page as the runtime would, so its hooks run.
import { stack, type PageEntry } from './core'
import { PAGE_KEY } from './hooks'
import type { PageHookName } from './stack'

/** Opens the route as the only page and returns mount options that make the mounted component that page. */
export function pageMountOptions(url: string): { entry: PageEntry; global: { provide: Record<symbol, unknown> } } {
  if (!stack.reLaunch(url)) throw new Error(`no page for ${url}`)
  const entry = stack.top()!
  return { entry, global: { provide: { [PAGE_KEY as symbol]: entry } } }
}

/** Runs a hook of a mounted page, e.g. firePageHook(entry, 'onReachBottom'). */
export function firePageHook(entry: PageEntry, name: PageHookName, ...args: unknown[]): unknown[] {
  return stack.fire(entry, name, ...args)
}
