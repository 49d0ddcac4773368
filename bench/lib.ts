// Shared pieces of the bench: a stand-in server on a free port with a fresh database, a throttled phone Chromium,
// the moment an element is painted on screen, and the statistics of a set of runs.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { chromiumPath } from '../scripts/setup.mjs'

export const root = new URL('..', import.meta.url).pathname

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address()
      const port = typeof addr === 'object' && addr ? addr.port : 0
      s.close(() => resolve(port))
    })
  })
}

export interface RunningServer {
  url: string
  stop(): Promise<void>
}

export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const port = await freePort()
  const dataDir = mkdtempSync(join(tmpdir(), 'heyu-bench-'))
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, APP_MODE: 'test', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  const url = `http://127.0.0.1:${port}`
  const deadline = Date.now() + 30_000
  for (;;) {
    try {
      const r = await fetch(`${url}/api/index/getinifo`, { method: 'POST' })
      if (r.ok) break
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error('stand-in server did not start')
    await new Promise((r) => setTimeout(r, 150))
  }
  return {
    url,
    async stop() {
      try {
        process.kill(-child.pid!, 'SIGTERM')
      } catch {
        // already gone
      }
      await new Promise((r) => setTimeout(r, 200))
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

export async function launch(): Promise<Browser> {
  const executablePath = chromiumPath()
  if (!executablePath) throw new Error('no Chromium on PATH; set CHROMIUM_PATH')
  return chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  })
}

export const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, userAgent: IOS_UA })
}

export interface Network {
  name: string
  /** Round trip added to every request, ms; download in bytes per second. Absent: the loopback as it is. */
  latency?: number
  download?: number
  upload?: number
}

export const NETWORKS: Network[] = [
  { name: 'no throttling' },
  // A phone network: 150 ms round trip, 1.6 Mbps down, 750 kbps up.
  { name: 'phone network', latency: 150, download: 1_600_000 / 8, upload: 750_000 / 8 },
]

/** A page with 4× CPU throttling and the network's conditions, set before the first navigation. */
export async function throttledPage(ctx: BrowserContext, net: Network = NETWORKS[0], rate = 4): Promise<Page> {
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  if (net.latency !== undefined) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: net.latency,
      downloadThroughput: net.download ?? -1,
      uploadThroughput: net.upload ?? -1,
    })
  }
  return page
}

/** The `elementtiming` name of a listing row's title (u-list-item-my) and of the floor page's rows. */
export const ROW_TIMING = 'row-title'

/** The page reports its first row's paint through this binding (see `watchPainted`). */
const PAINTED_BINDING = '__benchPainted'

/**
 * An init script that records in `window.__painted` when the first row title inside `scope` was presented on
 * screen (Element Timing's render time, ms since navigation start): what the user sees, not when the row was put
 * in the document or when a task happened to run after its frame. It also reports it through the binding.
 */
export function paintedScript(scope: string): string {
  return `(() => {
    const scope = ${JSON.stringify(scope)};
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.identifier !== ${JSON.stringify(ROW_TIMING)} || window.__painted !== undefined) continue;
        // A row of a layer that is gone by now has no element left; it was on screen all the same.
        if (e.element && !e.element.closest(scope)) continue;
        window.__painted = e.renderTime || e.loadTime;
        if (typeof window.${PAINTED_BINDING} === 'function') window.${PAINTED_BINDING}(String(window.__painted));
      }
    }).observe({ type: 'element', buffered: true });
  })()`
}

export interface PaintWatch {
  /** The paint time the page reports next, after this call. */
  next(timeout?: number): Promise<number>
}

/**
 * Paint reports of a page through a binding of the browser's protocol. Waiting for them runs nothing in the page:
 * the test driver's own page script (some 35 ms of a slow phone's main thread when first used on a document) would
 * otherwise land in the middle of the app's start, while the floor page has long painted by then.
 */
export async function watchPainted(page: Page): Promise<PaintWatch> {
  const cdp = await page.context().newCDPSession(page)
  let waiting: ((t: number) => void) | undefined
  cdp.on('Runtime.bindingCalled', (e: { name: string; payload: string }) => {
    if (e.name !== PAINTED_BINDING || !waiting) return
    waiting(Number(e.payload))
    waiting = undefined
  })
  await cdp.send('Runtime.enable')
  await cdp.send('Runtime.addBinding', { name: PAINTED_BINDING })
  return {
    next(timeout = 30_000) {
      return new Promise<number>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no row painted within ${timeout} ms`)), timeout)
        waiting = (t) => {
          clearTimeout(timer)
          resolve(t)
        }
      })
    },
  }
}

/** Opens a blank page of the origin first, so that a timed navigation does not also count the renderer's start. */
export async function openBlank(ctx: BrowserContext, page: Page, origin: string): Promise<void> {
  await ctx.route(`${origin}/__blank`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }))
  await page.goto(`${origin}/__blank`)
}

export interface Stats {
  median: number
  min: number
  max: number
  n: number
}

export function stats(xs: number[]): Stats {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return { median: s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2, min: s[0], max: s[s.length - 1], n: s.length }
}

/** "812 ms (790–860)": the median and the spread of the runs. */
export function ms(s: Stats, digits = 0): string {
  return `${s.median.toFixed(digits)} ms (${s.min.toFixed(digits)}–${s.max.toFixed(digits)})`
}

export interface Figure {
  what: string
  value: string
  floor?: string
  ratio?: string
  target: string
  met: boolean | null
}

export interface StartPage {
  ctx: BrowserContext
  page: Page
  painted: PaintWatch
}

/**
 * A fresh phone context (empty storage and HTTP cache) on a blank page of the origin, throttled and watching the
 * first row painted inside `scope`: ready for a timed start. The caller closes `ctx`.
 */
export async function startPage(browser: Browser, origin: string, scope: string, net: Network = NETWORKS[0]): Promise<StartPage> {
  const ctx = await phoneContext(browser)
  try {
    await ctx.addInitScript(paintedScript(scope))
    const page = await throttledPage(ctx, net)
    await openBlank(ctx, page, origin)
    return { ctx, page, painted: await watchPainted(page) }
  } catch (e) {
    await ctx.close()
    throw e
  }
}
