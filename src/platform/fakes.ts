// Fakes of the phone and runtime services, for unit tests: scripted, recording, synchronous where the real ones are.
import type {
  BrowserService, ClipboardService, DeviceService, DiallerService, HttpRequest, HttpResponse, HttpService, OsName,
  PlatformServices, QuitService, StorageService, UploadRequest,
} from './types'
import type { GeolocationService, GeoPosition } from './geolocation'
import type { ImageService, LocalFile } from './image'
import type { OAuthAuthResult, OAuthProvider, OAuthService, OAuthServiceEntry, OAuthUserInfo } from './oauth'
import type { ScannerService, ScanRequest, ScanResult } from './scanner'
import type { MapMarker, MapPoint, MapView, MapViewOptions, MapViewService } from './mapview'
import type { PayChannel, PaymentService } from './payment'
import { SHARE_IDS, type ShareBehaviour, type ShareMessage, type SharePlatform, type ShareService } from './share'
import type {
  AppEvents, EventBus, EventName, ModalOptions, ModalResult, NavService, PageRecord, Query, ToastOptions, UiService,
} from '@/runtime/types'
import { createEventBus } from '@/runtime/events'

// ---- storage ----

export class FakeStorage implements StorageService {
  /** JSON texts by key, as a real backend holds them. */
  readonly data = new Map<string, string>()
  /** Bytes available (UTF-16: two per character of key and value). */
  quota = Infinity
  /**
   * Counts the writes that stored a text. A set refused by the quota, a removal and a clear leave
   * it unchanged.
   */
  writes = 0

  /**
   * The initial values go straight into the map, so they pass no quota check and do not count as
   * writes, though they do take up bytes.
   */
  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, JSON.stringify(v))
  }

  /**
   * Added up from the map on each read, so it cannot drift from the data. Key "ab" holding 1 (text
   * "1") takes (2 + 1) * 2 = 6 bytes.
   */
  get bytes(): number {
    let n = 0
    for (const [k, v] of this.data) n += (k.length + v.length) * 2
    return n
  }

  /**
   * Parses the text anew on each call, so a caller may change what it gets without touching the
   * store. A stored null comes back as null, a missing key as undefined.
   */
  get(key: string): unknown {
    const t = this.data.get(key)
    return t === undefined ? undefined : JSON.parse(t)
  }

  set(key: string, value: unknown): boolean {
    // JSON has no text for undefined, so setting it removes the key. This succeeds whatever the
    // quota.
    if (value === undefined) {
      this.remove(key)
      return true
    }
    const text = JSON.stringify(value)
    const old = this.data.get(key)
    // The old entry's share is taken off before the new one is added, or an overwrite would be
    // charged twice. With "ab" holding 1 as the only entry, setting it to 12345 gives 6 - 6 + (2 +
    // 5) * 2 = 14.
    const after = this.bytes - (old === undefined ? 0 : (key.length + old.length) * 2) + (key.length + text.length) * 2
    // Filling the quota exactly is allowed. A refusal is told by the return value, not thrown, and
    // the old value stays.
    if (after > this.quota) return false
    this.data.set(key, text)
    this.writes++
    return true
  }

  remove(key: string): void {
    this.data.delete(key)
  }

  clear(): void {
    this.data.clear()
  }

  keys(): string[] {
    return [...this.data.keys()]
  }

  /** Plain snapshot of everything stored. */
  dump(): Record<string, unknown> {
    return Object.fromEntries([...this.data].map(([k, v]) => [k, JSON.parse(v)]))
  }
}

// ---- http ----

export type HttpScript =
  | { status?: number; body: unknown }
  | { fail: true }
  | { never: true }
  | { defer: true }
  | ((req: HttpRequest) => HttpScript)

/**
 * The handle by which a test settles a deferred request. A promise settles once, so a second
 * resolve or reject has no effect.
 */
export interface DeferredRequest {
  req: HttpRequest
  resolve(body: unknown, status?: number): void
  reject(): void
}

export interface LoggedRequest extends HttpRequest {
  /** Path below the API base, or the whole address when it lies elsewhere; without its query. */
  path: string
}

/**
 * Requests and uploads share one set of scripts, looked up by path alone: a GET and a POST to the
 * same path draw from the same queue.
 */
export class FakeHttp implements HttpService {
  readonly log: LoggedRequest[] = []
  /**
   * Uploads are kept here as handed over and do not enter the log, so calls() does not find them.
   */
  readonly uploads: UploadRequest[] = []
  readonly deferred: DeferredRequest[] = []
  private scripts = new Map<string, HttpScript[]>()

  constructor(private apiurl = '') {}

  /** Replies with this body to every request of the path (until scripted otherwise). */
  reply(path: string, body: unknown, status = 200): this {
    this.scripts.set(path, [{ status, body }])
    return this
  }

  /** Queues scripted answers; the last one stays for later requests. */
  script(path: string, ...answers: HttpScript[]): this {
    // Adds behind whatever the path already has. After reply(p, x), script(p, y) gives x to the
    // first request and y to the later ones.
    this.scripts.set(path, [...(this.scripts.get(path) ?? []), ...answers])
    return this
  }

  fail(path: string): this {
    this.scripts.set(path, [{ fail: true }])
    return this
  }

  never(path: string): this {
    this.scripts.set(path, [{ never: true }])
    return this
  }

  defer(path: string): this {
    this.scripts.set(path, [{ defer: true }])
    return this
  }

  /** Requests of the path, in order. */
  calls(path: string): LoggedRequest[] {
    return this.log.filter((r) => r.path === path)
  }

  /**
   * Strips the query, then the base, keeping the leading slash that scripts must use too. With
   * base "BASE", "BASE/user?id=1" gives "/user", while "BASEX/user" stays whole because a slash
   * has to follow the base.
   */
  pathOf(url: string): string {
    const bare = url.split('?')[0]
    return this.apiurl && bare.startsWith(this.apiurl + '/') ? bare.slice(this.apiurl.length) : bare
  }

  request(req: HttpRequest): Promise<HttpResponse> {
    // A snapshot: the caller may change its record afterwards.
    const logged: LoggedRequest = {
      ...req,
      data: req.data ? structuredClone({ ...req.data }) : undefined,
      header: req.header ? { ...req.header } : undefined,
      path: this.pathOf(req.url),
    }
    // Logged before the answer is chosen, so requests that fail or never end are in the log as
    // well.
    this.log.push(logged)
    return this.answer(logged.path, logged)
  }

  /**
   * A function script sees only the address and the method of an upload; the full record is in
   * uploads.
   */
  upload(req: UploadRequest): Promise<HttpResponse> {
    this.uploads.push(req)
    return this.answer(this.pathOf(req.url), { url: req.url, method: 'POST' })
  }

  private answer(path: string, req: HttpRequest): Promise<HttpResponse> {
    const queue = this.scripts.get(path)
    // Answers are used up until one is left, and that one is read without being removed. Scripted
    // a, b, c, four requests get a, b, c, c.
    let s: HttpScript | undefined = queue && (queue.length > 1 ? queue.shift() : queue[0])
    // A function may return another function, so this goes on until a plain answer or nothing
    // usable is left.
    while (typeof s === 'function') s = s(req)
    // A path without a script resolves with status 404. Only a scripted failure rejects, so a
    // caller has to look at the status itself.
    if (!s) return Promise.resolve({ statusCode: 404, data: 'Not Found' })
    if ('fail' in s) return Promise.reject(new Error('network'))
    // Stays pending for good, which lets a test look at the state a caller keeps while it waits.
    if ('never' in s) return new Promise(() => {})
    if ('defer' in s) {
      return new Promise((resolve, reject) => {
        this.deferred.push({
          req,
          resolve: (body, status = 200) => resolve({ statusCode: status, data: body }),
          reject: () => reject(new Error('network')),
        })
      })
    }
    const done = s
    // The last answer serves many requests, so each gets its own copy; otherwise one caller's
    // changes would show up in the next answer.
    return Promise.resolve({ statusCode: done.status ?? 200, data: structuredClone(done.body) })
  }
}

// ---- ui ----

export class FakeUi implements UiService {
  readonly toasts: ToastOptions[] = []
  readonly modals: ModalOptions[] = []
  readonly loadings: string[] = []
  readonly actionSheets: string[][] = []
  /** The description line of each sheet, '' where it had none. */
  readonly sheetDescriptions: string[] = []
  /**
   * A flag and not a counter: one hideLoading ends any number of showLoading calls.
   */
  loadingVisible = false
  /** Answers of the next modals, in order; true confirms. Without one a modal is confirmed. */
  modalAnswers: boolean[] = []
  actionSheetAnswers: (number | null)[] = []
  /**
   * Names of the methods in call order across all kinds, for checking for instance that loading
   * was hidden before a toast was shown.
   */
  readonly calls: string[] = []

  showToast(o: ToastOptions): void {
    this.calls.push('showToast')
    this.toasts.push(o)
  }
  /**
   * Only the call is noted. The toast stays in toasts, so lastToast still returns it afterwards.
   */
  hideToast(): void {
    this.calls.push('hideToast')
  }
  showModal(o: ModalOptions): Promise<ModalResult> {
    this.calls.push('showModal')
    this.modals.push(o)
    // Answers are used up in order. With [false], the first modal is cancelled and the next one
    // confirmed.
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
    // Pushed even when empty, so that an index here matches the same index in actionSheets.
    this.sheetDescriptions.push(o.description ?? '')
    // The length is tested and not the answer, as both 0 (the first item) and null are valid
    // answers in the queue.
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
 * Splits an address into a route without its leading slash and a decoded query: "/pages/a?x=1&y"
 * gives route "pages/a" and { x: "1", y: "" }. If a key is repeated, its last value wins.
 */
export function parseUrl(url: string): { route: string; query: Query } {
  const [path, search = ''] = url.split('?')
  const query: Query = {}
  for (const pair of search.split('&')) {
    // Splitting an empty query still yields one empty string, which would otherwise become an
    // entry with an empty key.
    if (!pair) continue
    // Cuts at the first "=", so "a=b=c" gives a the value "b=c". Decoding comes after the cutting,
    // which keeps an encoded "&" or "=" inside its value.
    const i = pair.indexOf('=')
    const k = i < 0 ? pair : pair.slice(0, i)
    const v = i < 0 ? '' : pair.slice(i + 1)
    query[decodeURIComponent(k)] = decodeURIComponent(v)
  }
  return { route: path.replace(/^\//, ''), query }
}

/**
 * Keeps the page stack with the current page last. Each navigation is logged before its page is
 * looked up, so calls also holds the failed ones; a failed one returns false and leaves the stack
 * as it was.
 */
export class FakeNav implements NavService {
  /**
   * Several methods put a new array here instead of changing the old one, so a reference held
   * across a navigation can go stale.
   */
  stack: PageRecord[] = []
  readonly calls: NavCall[] = []
  midAction: (() => void) | null = null
  /** Routes (without "/") that have no page: navigating to them fails. */
  readonly missing = new Set<string>()
  private nextId = 1

  /**
   * The start page is neither logged nor checked against missing, and it gets id 1.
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

  /**
   * Each page gets a fresh id, so the same address opened twice gives two records that can be told
   * apart.
   */
  private make(url: string, state?: Record<string, unknown>): PageRecord {
    const { route, query } = parseUrl(url)
    return { id: this.nextId++, route, query, state }
  }

  /**
   * Compares the route alone, so a query does not hide a missing page.
   */
  private has(url: string): boolean {
    return !this.missing.has(parseUrl(url).route)
  }

  navigateTo(url: string): boolean {
    this.calls.push({ op: 'navigateTo', url })
    if (!this.has(url)) return false
    this.stack.push(this.make(url))
    return true
  }
  redirectTo(url: string): boolean {
    this.calls.push({ op: 'redirectTo', url })
    if (!this.has(url)) return false
    // Replaces the top page. On an empty stack the index is held at 0 and the new page is simply
    // added.
    this.stack.splice(Math.max(0, this.stack.length - 1), 1, this.make(url))
    return true
  }
  switchTab(url: string): boolean {
    this.calls.push({ op: 'switchTab', url })
    if (!this.has(url)) return false
    // The whole stack gives way to one new page. Earlier tab pages are not kept, so returning to a
    // tab makes a record with a new id.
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
    // At least one page stays: with three pages, a delta of 1 leaves two and a delta of 5 leaves
    // max(1, -2) = 1.
    const keep = Math.max(1, this.stack.length - delta)
    this.stack = this.stack.slice(0, keep)
  }
  getCurrentPages(): PageRecord[] {
    // A copy of the list, so callers cannot reorder the stack, but the page records in it are the
    // same objects.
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
    // Calls that carry no address, such as navigateBack, appear as ''.
    return this.calls.filter((c) => c.op === op).map((c) => c.url ?? '')
  }
}

// ---- events ----

/** The real bus, recording what was sent. */
export class FakeEvents implements EventBus {
  private bus = createEventBus()
  readonly emitted: { name: string; payload: unknown }[] = []

  $emit<K extends EventName>(name: K, payload: AppEvents[K]): void {
    // Recorded before it is passed on, so an event is listed even if nobody listens, and ahead of
    // events its listeners send in turn.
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

// ---- device and the small services ----

export class FakeDevice implements DeviceService {
  osName: OsName = 'android'
  appIdValue = 'heyu.client'
  versionValue = '1.0.0'
  imeiValue = 'test-install-id'
  statusBar = 0
  width = 390
  height = 844
  os(): OsName {
    return this.osName
  }
  appId(): string {
    return this.appIdValue
  }
  version(): string {
    return this.versionValue
  }
  imei(): string {
    return this.imeiValue
  }
  statusBarHeight(): number {
    return this.statusBar
  }
  windowWidth(): number {
    return this.width
  }
  windowHeight(): number {
    return this.height
  }
}

export class FakeBrowser implements BrowserService {
  readonly opened: string[] = []
  openURL(url: string): void {
    this.opened.push(url)
  }
}

export class FakeQuit implements QuitService {
  fails = false
  calls = 0
  quit(): void {
    // Counted before the failure, so calls tells the attempts and not the successes.
    this.calls++
    if (this.fails) throw new Error('cannot quit')
  }
}

export class FakeClipboard implements ClipboardService {
  text = ''
  fails = false
  async setText(text: string): Promise<void> {
    // As the method is async, this reaches the caller as a rejected promise. The text copied
    // earlier stays.
    if (this.fails) throw new Error('clipboard unavailable')
    this.text = text
  }
}

export class FakeDialler implements DiallerService {
  readonly dialled: string[] = []
  dial(number: string): void {
    // Kept exactly as passed in, so a test sees any tidying the caller did or left out.
    this.dialled.push(number)
  }
}

export class FakeGeolocation implements GeolocationService {
  /** The next answer: a position, or false to fail. */
  result: GeoPosition | false = false
  calls = 0
  getLocation(): Promise<GeoPosition> {
    this.calls++
    // The result is not used up: it answers every call until the test changes it, and each caller
    // gets its own copy.
    return this.result ? Promise.resolve(structuredClone(this.result)) : Promise.reject(new Error('no position'))
  }
}

// ---- sign-in providers, scanner, pictures ----

/** Scripted WeChat and QQ: which are installed, what they keep, and how the next login and user information end. */
export class FakeOAuth implements OAuthService {
  installed: OAuthProvider[] = ['weixin', 'qq']
  /** The platform's kept authorisation per provider (the cached sign-in). */
  cached: Partial<Record<OAuthProvider, Omit<OAuthServiceEntry, 'id'>>> = {}
  /** The next login's outcome; absent fails. */
  nextLogin: Partial<Record<OAuthProvider, OAuthAuthResult | 'cancel' | 'fail'>> = {}
  /** The user information after a login; absent fails. */
  userInfo: Partial<Record<OAuthProvider, OAuthUserInfo>> = {}
  readonly logins: OAuthProvider[] = []

  async getServices(): Promise<OAuthServiceEntry[]> {
    // A provider with nothing cached yields an entry with just its id.
    return this.installed.map((id) => structuredClone({ id, ...(this.cached[id] ?? {}) }))
  }
  async getProviders(): Promise<OAuthProvider[]> {
    return [...this.installed]
  }
  async login(provider: OAuthProvider): Promise<{ authResult: OAuthAuthResult }> {
    // Noted before the outcome is decided, so cancelled and failed attempts are listed too.
    this.logins.push(provider)
    const next = this.nextLogin[provider]
    // Success needs both a scripted result and an installed provider. The error text carries the
    // word cancel or fail, by which a caller can tell the two apart. The outcome stays set for
    // later logins.
    if (!next || next === 'cancel' || next === 'fail' || !this.installed.includes(provider)) throw new Error('login ' + (next ?? 'fail'))
    return { authResult: { ...next } }
  }
  async getUserInfo(provider: OAuthProvider): Promise<{ userInfo: OAuthUserInfo }> {
    // Depends only on userInfo; no earlier login is asked for.
    const info = this.userInfo[provider]
    if (!info) throw new Error('no user information')
    return { userInfo: structuredClone(info) }
  }
}

export class FakeScanner implements ScannerService {
  /** The next scan's outcome. */
  next: ScanResult | 'cancel' | 'fail' = 'cancel'
  readonly requests: ScanRequest[] = []
  async scanCode(req: ScanRequest): Promise<ScanResult> {
    this.requests.push(req)
    // The error message is the outcome word itself, so "cancel" and "fail" can be told apart by
    // it.
    if (this.next === 'cancel' || this.next === 'fail') throw new Error(this.next)
    return { ...this.next }
  }
}

export class FakeImage implements ImageService {
  /** Files the next choice hands out, or a cancelled choice. */
  next: Blob[] | 'cancel' = 'cancel'
  /**
   * Blobs by the path handed out. Choosing and keeping both add here, and readFile finds only
   * these paths.
   */
  readonly files = new Map<string, Blob>()
  readonly previews: { urls: string[]; current: number }[] = []
  private n = 0

  private keep(file: Blob, name = 'file'): LocalFile {
    const path = `local://file-${++this.n}`
    this.files.set(path, file)
    return { path, file, name, size: file.size }
  }
  async chooseImage({ count }: { count: number }): Promise<LocalFile[]> {
    if (this.next === 'cancel') throw new Error('cancelled')
    // With three files set and a count of 2, the first two are handed out. The files stay set, so
    // another choice gives them again under new paths.
    return this.next.slice(0, count).map((f) => this.keep(f))
  }
  async chooseVideo(): Promise<LocalFile> {
    // An empty list counts as cancelled here, whereas chooseImage returns an empty list for it.
    if (this.next === 'cancel' || !this.next[0]) throw new Error('cancelled')
    return this.keep(this.next[0])
  }
  readFile(path: string): Blob | undefined {
    return this.files.get(path)
  }
  keepFile(file: Blob, name?: string): string {
    return this.keep(file, name).path
  }
  previewImage(urls: string[], current = 0): void {
    this.previews.push({ urls, current })
  }
}

// ---- all of them ----
// ---- map view and share ----

/** A map that records what a page asks of it; `pan` moves it as a user's drag would. */
export class FakeMapView implements MapView {
  center: MapPoint | null = null
  /**
   * The zooms asked for, in order, the latest last. Centring without a zoom adds none.
   */
  zooms: number[] = []
  readonly markers = new Map<number, MapMarker>()
  destroyed = false
  private listeners: ((c: MapPoint) => void)[] = []
  constructor(readonly options: MapViewOptions) {}
  /**
   * Moves the map without telling the listeners; only pan does that.
   */
  setCenter(p: MapPoint, zoom?: number): void {
    this.center = p
    if (zoom !== undefined) this.zooms.push(zoom)
  }
  setZoom(zoom: number): void {
    this.zooms.push(zoom)
  }
  getCenter(): MapPoint {
    // Until the map is centred or panned, this answers 0, 0.
    return this.center ?? { latitude: 0, longitude: 0 }
  }
  addMarker(m: MapMarker): void {
    this.markers.set(m.id, m)
  }
  moveMarker(id: number, p: MapPoint): void {
    const m = this.markers.get(id)
    // Stores a changed copy, so the marker object the page passed in keeps its point. An unknown
    // id is ignored.
    if (m) this.markers.set(id, { ...m, point: p })
  }
  onStatusChange(fn: (c: MapPoint) => void): () => void {
    this.listeners.push(fn)
    return () => {
      // Removes by identity, so a function registered twice goes away entirely with either of its
      // removers.
      this.listeners = this.listeners.filter((l) => l !== fn)
    }
  }
  resize(): void {}
  destroy(): void {
    // Only sets the flag. Listeners stay registered, so listening still shows whether the page
    // removed its own.
    this.destroyed = true
  }
  pan(p: MapPoint): void {
    this.center = p
    // Goes through a copy, so a listener added during the call waits for the next pan. The centre
    // is set first, so getCenter already agrees with the point passed.
    for (const fn of [...this.listeners]) fn(p)
  }
  get listening(): number {
    return this.listeners.length
  }
}

export class FakeMapViews implements MapViewService {
  readonly made: FakeMapView[] = []
  fails = false
  create(_el: HTMLElement, opts: MapViewOptions): Promise<MapView> {
    // A failed creation leaves no entry in made.
    if (this.fails) return Promise.reject(new Error('no map'))
    const view = new FakeMapView(opts)
    this.made.push(view)
    return Promise.resolve(view)
  }
}

/** Share services by id, each recording what it sent; `behaviour` leaves one out or makes it refuse or fail. */
export class FakeShare implements SharePlatform {
  readonly sent: { id: string; message: ShareMessage }[] = []
  fails = false
  behaviour: Record<string, ShareBehaviour> = {}
  calls = 0

  async getServices(): Promise<ShareService[]> {
    this.calls++
    if (this.fails) throw new Error('no share services')
    return SHARE_IDS.filter((id) => this.behaviour[id] !== 'absent').map((id) => {
      // Read when the services are listed, so a later change of behaviour shows only in services
      // fetched after it. An id without an entry works normally.
      const b = this.behaviour[id] ?? 'ok'
      const service: ShareService = {
        id,
        authenticated: false,
        // Marks this very service object, and only on success; with "deny" it stays
        // unauthenticated. The next getServices starts again with fresh, unauthenticated objects.
        authorize: async () => {
          if (b === 'deny') throw new Error('denied')
          service.authenticated = true
        },
        // Does not look at authenticated, so whether to authorise first is left to the caller. A
        // failed send is not recorded.
        send: async (message) => {
          if (b === 'fail') throw new Error('failed')
          this.sent.push({ id, message: structuredClone(message) })
        },
      }
      return service
    })
  }
}

// ---- payment channels ----

/** Scripted channels: which the phone offers, and how the next payments end. */
export class FakePayment implements PaymentService {
  channels: PayChannel[] = [{ id: 'wxpay', description: '微信支付' }, { id: 'alipay', description: '支付宝' }]
  /** The platform cannot tell its channels. */
  fails = false
  /** Outcomes of the next payments, in order; without one a payment succeeds. */
  outcomes: ('success' | 'fail')[] = []
  /** Each payment asked for, with the order information as it was handed over. */
  readonly payments: { channel: PayChannel; orderInfo: unknown }[] = []
  /** Payments wait until released, when set: each waits for one call of `release`. */
  hold = false
  private held: (() => void)[] = []

  async getChannels(): Promise<PayChannel[]> {
    if (this.fails) throw new Error('no channels')
    return this.channels.map((c) => ({ ...c }))
  }
  async requestPayment(channel: PayChannel, orderInfo: unknown): Promise<void> {
    // Recorded before any waiting, so a test can see a held payment before it releases it.
    this.payments.push({ channel: { ...channel }, orderInfo: structuredClone(orderInfo) })
    // Hold is looked at once, on entry: switching it off later does not free the payments already
    // waiting.
    if (this.hold) await new Promise<void>((r) => this.held.push(r))
    // The outcome is taken after the wait, so outcomes follow the order in which payments finish.
    // With ["fail"] and two held payments, the first released fails and the second succeeds.
    if ((this.outcomes.shift() ?? 'success') === 'fail') throw new Error('payment failed')
  }
  /** Lets the oldest held payment go on. */
  release(): void {
    // With nothing held this does nothing, and it is not saved up for a later payment.
    this.held.shift()?.()
  }
}

// ---- all of them ----

/** The fakes of every phone service, by the names of the services they stand for. */
export interface FakeServices extends PlatformServices {
  /**
   * The fields narrow the service interfaces to the fake classes, so a test reaches scripts and
   * records without casts.
   */
  storage: FakeStorage
  http: FakeHttp
  device: FakeDevice
  browser: FakeBrowser
  quit: FakeQuit
  clipboard: FakeClipboard
  dialler: FakeDialler
  geolocation: FakeGeolocation
  oauth: FakeOAuth
  scanner: FakeScanner
  image: FakeImage
  mapview: FakeMapViews
  share: FakeShare
  payment: FakePayment
}

/**
 * Each call builds new fakes, so tests that make their own platform share no state. The address
 * has to be the base the code under test puts before its paths, or scripts by short path will not
 * match.
 */
export function createFakePlatform(apiurl: string): FakeServices {
  return {
    storage: new FakeStorage(),
    http: new FakeHttp(apiurl),
    device: new FakeDevice(),
    browser: new FakeBrowser(),
    quit: new FakeQuit(),
    clipboard: new FakeClipboard(),
    dialler: new FakeDialler(),
    geolocation: new FakeGeolocation(),
    oauth: new FakeOAuth(),
    scanner: new FakeScanner(),
    image: new FakeImage(),
    mapview: new FakeMapViews(),
    share: new FakeShare(),
    payment: new FakePayment(),
  }
}
