// Contracts of the page runtime, shared by the runtime itself, the shared logic and its test fakes.
import type { RegionRecord } from '@/contract/records'
import type { RouteUrl } from '@/config/routes'

export type Query = Record<string, string>

/** A live page on the navigation stack. */
export interface PageRecord {
  /** Unique for the run; tells a page apart from a later instance of the same route. */
  id: number
  /** Route without the leading "/", e.g. "pages/list/chuzuzhengzu". */
  route: string
  /** Decoded query values. */
  query: Query
  /** The page's reactive state record, when the page registered one (definePage). */
  state?: Record<string, unknown>
}

export interface NavService {
  /** Each takes a route with a leading "/" and an optional URL-encoded query; false when the route has no page. */
  navigateTo(url: RouteUrl): boolean
  redirectTo(url: RouteUrl): boolean
  switchTab(url: RouteUrl): boolean
  reLaunch(url: RouteUrl): boolean
  navigateBack(delta?: number): void
  getCurrentPages(): PageRecord[]
  /** Binds the tab bar's raised middle button; null leaves it without action. */
  setTabBarMidAction(fn: (() => void) | null): void
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; default 1500. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  /** Default true. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiService {
  showToast(o: ToastOptions): void
  hideToast(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  showLoading(o: { title: string }): void
  hideLoading(): void
  /** The tapped index, or null when cancelled; a title and a line of description head the items when given. */
  showActionSheet(o: { itemList: string[]; title?: string; description?: string }): Promise<number | null>
}

/**
 * The app-wide events and their payloads. A subsystem that adds an event declares it here by module augmentation:
 * `declare module '@/runtime/types' { interface AppEvents { name: Payload } }`.
 */
export interface AppEvents {
  /** From the search page to the rent tab. */
  zufang_keywords: { keywords?: unknown }
  /** From the region picker: its query `type` and the chosen region of each level, province to street. */
  selected_location: { type: string; data: RegionRecord[] }
  /** From the avatar cropper: the local address of the cropped picture. */
  uAvatarCropper: string
}

export type EventName = keyof AppEvents & string

export interface EventBus {
  $emit<K extends EventName>(name: K, payload: AppEvents[K]): void
  $on<K extends EventName>(name: K, fn: (payload: AppEvents[K]) => void): void
  /** Without a handler, removes every handler of the event. */
  $off<K extends EventName>(name: K, fn?: (payload: AppEvents[K]) => void): void
  $once<K extends EventName>(name: K, fn: (payload: AppEvents[K]) => void): void
}
