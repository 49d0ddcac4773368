// Fakes of the page runtime's services (ui, navigation, events), for unit tests: recording, and answering as a test
// scripts them.
import type {
  AppEvents, EventBus, EventName, ModalOptions, ModalResult, NavService, PageRecord, Query, ToastOptions, UiService,
} from './types'
import { createEventBus } from './events'

// ---- ui ----

export class FakeUi implements UiService {
  readonly toasts: ToastOptions[] = []
  readonly modals: ModalOptions[] = []
  readonly loadings: string[] = []
  /**
   * The item names of each sheet, at the same index as its line in sheetDescriptions; the title is
   * not recorded.
   */
  readonly actionSheets: string[][] = []
  /** The description line of each sheet, '' where it had none. */
  readonly sheetDescriptions: string[] = []
  /**
   * A flag, not a count: one hideLoading clears it however many showLoading calls came before.
   */
  loadingVisible = false
  /** Answers of the next modals, in order; true confirms. Without one a modal is confirmed. */
  modalAnswers: boolean[] = []
  /**
   * Answers of the next sheets, in order: an index, or null for a dismissed one. Without one a
   * sheet counts as dismissed.
   */
  actionSheetAnswers: (number | null)[] = []
  /**
   * Method names in one list across all kinds, so a test can check order between them, such as
   * hideLoading before showToast.
   */
  readonly calls: string[] = []

  showToast(o: ToastOptions): void {
    this.calls.push('showToast')
    this.toasts.push(o)
  }
  hideToast(): void {
    this.calls.push('hideToast')
  }
  showModal(o: ModalOptions): Promise<ModalResult> {
    this.calls.push('showModal')
    this.modals.push(o)
    // The length decides, not the value, so a scripted false is kept: [false] cancels the first
    // modal and the second is confirmed.
    const confirm = this.modalAnswers.length ? this.modalAnswers.shift()! : true
    return Promise.resolve({ confirm, cancel: !confirm })
  }
  showLoading(o: { title: string }): void {
    this.calls.push('showLoading')
    this.loadings.push(o.title)
    this.loadingVisible = true
  }
  hideLoading(): void {
    this.calls.push('hideLoading')
    this.loadingVisible = false
  }
  showActionSheet(o: { itemList: string[]; title?: string; description?: string }): Promise<number | null> {
    this.calls.push('showActionSheet')
    this.actionSheets.push(o.itemList)
    this.sheetDescriptions.push(o.description ?? '')
    // Index 0 and null are both real answers, so the list's length is tested, not the answer taken
    // from it.
    return Promise.resolve(this.actionSheetAnswers.length ? this.actionSheetAnswers.shift()! : null)
  }
  get lastToast(): ToastOptions | undefined {
    return this.toasts[this.toasts.length - 1]
  }
  get lastModal(): ModalOptions | undefined {
    return this.modals[this.modals.length - 1]
  }
}

// ---- navigation ----

export interface NavCall {
  op: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack' | 'setTabBarMidAction'
  url?: string
  delta?: number
}

/**
 * Splits a page address into route and decoded query: "/pages/user/login?x=1" gives route
 * "pages/user/login" and query { x: "1" }. When a key is repeated, the last value wins.
 */
export function parseUrl(url: string): { route: string; query: Query } {
  const [path, search = ''] = url.split('?')
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    // Only the first "=" separates, so "a=b=c" gives a the value "b=c"; a key without "=" gets an
    // empty text.
    const i = pair.indexOf('=')
    const k = i < 0 ? pair : pair.slice(0, i)
    const v = i < 0 ? '' : pair.slice(i + 1)
    query[decodeURIComponent(k)] = decodeURIComponent(v)
  }
  // The leading slash goes, so routes compare equal to the names kept in missing.
  return { route: path.replace(/^\//, ''), query }
}

export class FakeNav implements NavService {
  /**
   * Bottom page first; the last element is the page on screen.
   */
  stack: PageRecord[] = []
  readonly calls: NavCall[] = []
  midAction: (() => void) | null = null
  /** Routes (without "/") that have no page: navigating to them fails. */
  readonly missing = new Set<string>()
  /**
   * Grows with each page made, so two pages of the same address still differ by id.
   */
  private nextId = 1

  /**
   * The start page goes straight onto the stack and leaves calls empty.
   */
  constructor(start?: string) {
    if (start) this.stack.push(this.make(start))
  }

  /** Puts a page on the stack without logging a call. */
  push(url: string, state?: Record<string, unknown>): PageRecord {
    const p = this.make(url, state)
    this.stack.push(p)
    return p
  }

  private make(url: string, state?: Record<string, unknown>): PageRecord {
    const { route, query } = parseUrl(url)
    return { id: this.nextId++, route, query, state }
  }

  private has(url: string): boolean {
    return !this.missing.has(parseUrl(url).route)
  }

  /**
   * Logged before the check, as in the three methods below, so a refused navigation still shows in
   * calls while the stack stays as it was.
   */
  navigateTo(url: string): boolean {
    this.calls.push({ op: 'navigateTo', url })
    if (!this.has(url)) return false
    this.stack.push(this.make(url))
    return true
  }
  redirectTo(url: string): boolean {
    this.calls.push({ op: 'redirectTo', url })
    if (!this.has(url)) return false
    // Replaces the top page. On an empty stack the index is held at 0, so the page is simply
    // added.
    this.stack.splice(Math.max(0, this.stack.length - 1), 1, this.make(url))
    return true
  }
  switchTab(url: string): boolean {
    this.calls.push({ op: 'switchTab', url })
    if (!this.has(url)) return false
    this.stack = [this.make(url)]
    return true
  }
  reLaunch(url: string): boolean {
    this.calls.push({ op: 'reLaunch', url })
    if (!this.has(url)) return false
    this.stack = [this.make(url)]
    return true
  }
  navigateBack(delta = 1): void {
    this.calls.push({ op: 'navigateBack', delta })
    // The bottom page is never popped: with 3 pages, delta 1 keeps 2, and delta 5 gives max(1,
    // -2), which keeps 1.
    const keep = Math.max(1, this.stack.length - delta)
    this.stack = this.stack.slice(0, keep)
  }
  getCurrentPages(): PageRecord[] {
    // A copy of the list, so later navigation does not alter what the caller holds; the page
    // records themselves are shared.
    return [...this.stack]
  }
  setTabBarMidAction(fn: (() => void) | null): void {
    this.calls.push({ op: 'setTabBarMidAction' })
    this.midAction = fn
  }
  /** Taps the raised middle button; false when it has no action. */
  tapMid(): boolean {
    if (!this.midAction) return false
    this.midAction()
    return true
  }
  get top(): PageRecord | undefined {
    return this.stack[this.stack.length - 1]
  }
  /** Addresses of the calls of one kind, in order. */
  urls(op: NavCall['op']): string[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.url ?? '')
  }
}

// ---- events ----

/** The real bus, recording what was sent. */
export class FakeEvents implements EventBus {
  /**
   * Delivery, $once and removal are left to the real bus, so handlers behave in tests as they do
   * in the app.
   */
  private bus = createEventBus()
  readonly emitted: { name: string; payload: unknown }[] = []

  $emit<K extends EventName>(name: K, payload: AppEvents[K]): void {
    // Recorded before delivery, so an event sent from within a handler is listed after the one
    // that caused it.
    this.emitted.push({ name, payload })
    this.bus.$emit(name, payload)
  }
  $on<K extends EventName>(name: K, fn: (payload: AppEvents[K]) => void): void {
    this.bus.$on(name, fn)
  }
  $off<K extends EventName>(name: K, fn?: (payload: AppEvents[K]) => void): void {
    this.bus.$off(name, fn)
  }
  $once<K extends EventName>(name: K, fn: (payload: AppEvents[K]) => void): void {
    this.bus.$once(name, fn)
  }
}
