// The page library of the stand-alone web pages: what they ask of the phone runtime (the current web view,
// showing it, the status bar height, the OS), stood in for when the page runs in the app's frame in a browser.

export interface WebView {
  id: string
  show(): void
}

export interface PhoneRuntime {
  os: 'android' | 'ios' | 'other'
  statusBarHeight: number
  currentWebview(): WebView
  /** Leaves the page by the app's back navigation. */
  back(): void
}

const params = new URLSearchParams(location.search)
const framed = window.parent !== window

function os(): PhoneRuntime['os'] {
  if (/android/i.test(navigator.userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(navigator.userAgent)) return 'ios'
  return 'other'
}

/** Only the app itself, on this origin, hears the page. */
function tellApp(type: string): void {
  if (framed) window.parent.postMessage({ source: 'heyu-webview', type }, location.origin)
}

const webview: WebView = {
  id: params.get('webview') || 'baidu_map_onlyshow',
  show: () => tellApp('show'),
}

const runtime: PhoneRuntime = {
  os: os(),
  statusBarHeight: Math.max(0, Number(params.get('statusbar')) || 0),
  currentWebview: () => webview,
  back: () => (framed ? tellApp('back') : history.back()),
}

let ready = false
const waiting: ((rt: PhoneRuntime) => void)[] = []

/** The runtime once it is ready; null before. */
export function phoneRuntime(): PhoneRuntime | null {
  return ready ? runtime : null
}

/** Runs when the runtime is ready (at once when it already is). */
export function whenRuntimeReady(fn: (rt: PhoneRuntime) => void): void {
  if (ready) fn(runtime)
  else waiting.push(fn)
}

let nowWebview: WebView | null = null

/** The current web view, known once the runtime is ready. */
export function now_webview(): WebView | null {
  return nowWebview
}

function start(): void {
  ready = true
  nowWebview = runtime.currentWebview()
  for (const fn of waiting.splice(0)) fn(runtime)
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true })
else start()

// Coming back to the page shows its web view again.
window.addEventListener('pageshow', () => nowWebview?.show())
