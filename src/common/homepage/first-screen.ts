// The app's last first screen (a snapshot of its own markup), shown by the document on a warm start while the app
// loads: the rows a start would show from the reply cache are on screen at once, drawn by the app itself the last
// time. The document shows it only while the reply it was drawn from is still in the cache; the home page takes it
// away as soon as its own rows are in, and keeps the new first screen for the next start.
import type { StorageService } from '@/platform/types'
import { app } from '@/common/context'
import { ROW_BLOCKS } from '@/components/logic/blocks'

export const FIRST_SCREEN_KEY = 'first_screen'
const LAYER_ID = 'first-screen'
/** A kept picture's address until the copy's first frame: starting the rows' picture loads cost that frame some 20 ms. */
const HELD_SRC = 'data-held-src'

interface FirstScreen {
  /** The markup of the app's root. */
  html: string
  /** Window width it was drawn for: at another width it would not fit. */
  width: number
  /** Reply cache key of the feed page it shows. */
  key: string
}

const hasDocument = () => typeof document !== 'undefined'

function isFirstScreen(v: unknown): v is FirstScreen {
  const r = v as Partial<FirstScreen> | null
  return !!r && typeof r.html === 'string' && typeof r.width === 'number' && typeof r.key === 'string'
}

/** The document's side: shows the kept first screen when it was drawn from this reply and for this window. */
export function showFirstScreen(storage: StorageService, key: string): void {
  const kept = storage.get(FIRST_SCREEN_KEY)
  if (!isFirstScreen(kept) || kept.key !== key) return
  const paint = () => {
    // Measured once the document is parsed: before its viewport line the window is not the phone's width yet.
    if (kept.width !== window.innerWidth) return
    const layer = document.createElement('div')
    layer.id = LAYER_ID
    layer.setAttribute('aria-hidden', 'true')
    // Above the app, which draws its own first screen underneath until its rows are in.
    layer.style.cssText = 'position:fixed;inset:0;z-index:10000;overflow:hidden;background:#fff'
    layer.innerHTML = kept.html
    document.body.insertBefore(layer, document.body.firstChild)
    document.getElementById('splash')?.remove()
    // After the frame that shows the copy (and before the app's code, which waits for the same frame).
    requestAnimationFrame(() => setTimeout(() => releasePictures(layer), 0))
  }
  // Run from the head: the body is there once the document has been parsed, before the app's code runs.
  if (document.body) paint()
  else document.addEventListener('readystatechange', paint, { once: true })
}

function releasePictures(layer: HTMLElement): void {
  for (const img of layer.querySelectorAll<HTMLImageElement>(`img[${HELD_SRC}]`)) {
    img.src = img.getAttribute(HELD_SRC) ?? ''
    img.removeAttribute(HELD_SRC)
  }
}

/**
 * The document's side on a first start, when the feed's first reply is in while the app's code is still on its way:
 * the splash lays out the words of the first rows, unseen. A slow phone loads each glyph of a CJK font the first
 * time it lays it out; done now, that work is off the path of the app's first layout.
 */
export function layOutFirstWords(body: unknown): void {
  const rows = (body as { data?: { rows?: unknown } } | null)?.data?.rows
  const splash = hasDocument() ? document.getElementById('splash') : null
  if (!splash || !Array.isArray(rows) || appCodeIn()) return
  const chars = new Set<string>()
  for (const row of rows.slice(0, ROW_BLOCKS.first)) {
    if (row === null || typeof row !== 'object') continue
    for (const value of Object.values(row)) if (typeof value === 'string') for (const c of value) chars.add(c)
  }
  if (!chars.size) return
  const words = document.createElement('div')
  words.className = 'splash-words'
  words.style.cssText = 'position:absolute;inset:0 0 auto;opacity:0;pointer-events:none'
  words.textContent = [...chars].join('')
  splash.appendChild(words)
}

/**
 * Whether every file the document announced for the app has come in: the app is about to run, and laying its words
 * out now would only come before its own layout instead of beside a download.
 */
function appCodeIn(): boolean {
  const files = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')]
  return files.length > 0 && files.every((link) => performance.getEntriesByName(link.href).length > 0)
}

/** Whether the document is showing a kept first screen (the app then lets it paint before starting). */
export function firstScreenShown(): boolean {
  return hasDocument() && document.getElementById(LAYER_ID) !== null
}

/** The app's side, once its own first rows are drawn: the kept screen gives way, and this one is kept. */
export function renewFirstScreen(key: string | null): void {
  if (!hasDocument()) return
  document.getElementById(LAYER_ID)?.remove()
  if (!key) return
  // Copied when the phone is idle: the copy is no work for the frame that shows the rows.
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, o: { timeout: number }) => void }).requestIdleCallback
  if (idle) idle(() => keepFirstScreen(key), { timeout: 2000 })
  else setTimeout(() => keepFirstScreen(key), 500)
}

function keepFirstScreen(key: string): void {
  const root = document.getElementById('app')
  if (!root) return
  // Rows below the window are not part of a first screen: the copy keeps those in view.
  const rows = [...root.querySelectorAll('[data-mainid]')]
  const inView = rows.filter((r) => r.getBoundingClientRect().top < window.innerHeight).length
  const copy = root.cloneNode(true) as HTMLElement
  for (const row of [...copy.querySelectorAll('[data-mainid]')].slice(inView)) row.remove()
  for (const img of copy.querySelectorAll('img[src]')) {
    img.setAttribute(HELD_SRC, img.getAttribute('src') ?? '')
    img.removeAttribute('src')
  }
  app().storage.set(FIRST_SCREEN_KEY, { html: copy.innerHTML, width: window.innerWidth, key } satisfies FirstScreen)
}
