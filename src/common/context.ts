// The one injectable context of the shared logic: the app fills it at start, tests fill it with fakes.
import type {
  BrowserService, ClipboardService, DeviceService, DiallerService, HttpService, QuitService, StorageService,
} from '@/platform/types'
import type { EventBus, NavService, UiService } from '@/runtime/types'
import type { Settings } from '@/config/settings'
import type { GeolocationService } from '@/platform/geolocation'

export interface UserRecord {
  token?: string
  user_id?: number | string
  invitecode?: string
  nickname?: string
  avatar?: string
  [field: string]: unknown
}

/** The global store as the shared logic sees it (the Pinia store satisfies it). */
export interface UserStore {
  is_approved: boolean
  show_rencai: boolean
  userInfo: UserRecord
  hasLogin: boolean
  login(user: UserRecord): void
  logout(): void
}

export interface AppContext {
  settings: Settings
  storage: StorageService
  http: HttpService
  device: DeviceService
  browser: BrowserService
  quit: QuitService
  clipboard: ClipboardService
  dialler: DiallerService
  ui: UiService
  nav: NavService
  events: EventBus
  store: UserStore
  /** Position with its address; absent where the platform has none (the location start-up then opens the city choice). */
  geolocation?: GeolocationService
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
