// The one injectable context of the shared logic: the app fills it at start, tests fill it with fakes.
import type { PlatformServices } from '@/platform/types'
import type { EventBus, NavService, UiService } from '@/runtime/types'
import type { Settings } from '@/config/settings'
import type { UserStore } from '@/store'

export type { UserRecord } from '@/contract/records'
export type { UserStore } from '@/store'

export interface AppContext extends PlatformServices {
  settings: Settings
  ui: UiService
  nav: NavService
  events: EventBus
  store: UserStore
  /** Phone time in milliseconds. */
  now(): number
}

let current: AppContext | undefined

export function setContext(ctx: AppContext): void {
  current = ctx
}

export function app(): AppContext {
  if (!current) throw new Error('app context not set')
  return current
}
