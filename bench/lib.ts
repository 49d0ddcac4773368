// Shared pieces of the bench: a stand-in server on a free port with a fresh database, a throttled phone Chromium,
// the moment an element is painted on screen, and the statistics of a set of runs.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import type { Server as HttpServer } from 'node:http'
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

/**
 * A server of this process on the loopback, on the port the system gives it (nothing else can take that port
 * between finding it and listening on it).
 */
export async function serveLoopback(server: HttpServer): Promise<RunningServer> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', resolve)
  })
  const addr = server.address()
  if (typeof addr !== 'object' || !addr) throw new Error('loopback server has no port')
  return {
    url: `http://127.0.0.1:${addr.port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      }),
  }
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
  const stop = async () => {
    try {
      process.kill(-child.pid!, 'SIGTERM')
    } catch {
      // already gone
    }
    await new Promise((r) => setTimeout(r, 200))
    rmSync(dataDir, { recursive: true, force: true })
  }
  const deadline = Date.now() + 30_000
  for (;;) {
    try {
      // Any answer below a server error: it is up (the API refuses a bare request by its words).
      const r = await fetch(`${url}/api/index/getinifo`, { method: 'POST' })
      if (r.status < 500) break
    } catch {
      // not up yet
    }
    if (Date.now() > deadline || child.exitCode !== null) {
      await stop()
      throw new Error('stand-in server did not start')
    }
    await new Promise((r) => setTimeout(r, 150))
  }
  return { url, stop }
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

/** The page reports its rows' paint through this binding (see `watchPainted`). */
const PAINTED_BINDING = '__benchPainted'

/** The layer in which the document shows the app's kept first screen on a warm start. */
const KEPT_LAYER = '#first-screen'
/** The `elementtiming` name of the bench's mark beside the kept copy. */
const KEPT_MARK = 'bench-kept'

/**
 * An init script that reports when the first row title inside `scope` was presented on screen (Element Timing's
 * render time, ms since navigation start), of any layer and of the live app: what the user sees, not when the row
 * was put in the document or when a task happened to run after its frame. On a warm start the first is the kept
 * copy of the last first screen, the second the app's own rows drawn over it.
 *
 * The kept copy's rows are gone by the time the browser would report them: the app's first task, which takes the
 * copy away, runs before the task that hands out the copy's paint times, and the browser drops the entries of
 * elements no longer there. So when the document puts the copy in, this script puts a mark of its own beside it
 * before the next frame: a dot in near-white under the copy that stays (transparent text is never reported),
 * painted in the copy's first frame.
 */
export function paintedScript(scope: string): string {
  return `(() => {
    const scope = ${JSON.stringify(scope)};
    let first, live, kept;
    const mark = () => {
      const dot = document.createElement('i');
      dot.setAttribute('elementtiming', ${JSON.stringify(KEPT_MARK)});
      dot.style.cssText = 'position:fixed;left:0;top:0;font-size:1px;color:#fefefe;pointer-events:none';
      dot.textContent = '.';
      document.body.appendChild(dot);
    };
    // The whole tree only until the body is there, then the body's own children: a watch on the whole tree would
    // cost the app's start a callback per insertion. The copy may be in by then (the document's end can come in
    // the same task as its body); a mark put in before the next frame is painted in the copy's frame all the same.
    const layerId = ${JSON.stringify(KEPT_LAYER.slice(1))};
    const watchBody = () => {
      if (document.getElementById(layerId)) return mark();
      new MutationObserver((changes, obs) => {
        for (const c of changes) for (const n of c.addedNodes) if (n.id === layerId) { obs.disconnect(); mark(); }
      }).observe(document.body, { childList: true });
    };
    if (document.body) watchBody();
    else new MutationObserver((_, obs) => { if (document.body) { obs.disconnect(); watchBody(); } }).observe(document, { childList: true, subtree: true });
    const report = () => {
      const shown = kept !== undefined && kept < first ? kept : first;
      if (typeof window.${PAINTED_BINDING} === 'function') window.${PAINTED_BINDING}(JSON.stringify({ first: shown, live, kept: kept !== undefined }));
    };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const t = e.renderTime || e.loadTime;
        if (e.identifier === ${JSON.stringify(KEPT_MARK)} && kept === undefined) kept = t;
        if (e.identifier !== ${JSON.stringify(ROW_TIMING)}) continue;
        if (e.element && !e.element.closest(scope)) continue;
        const isLive = !!e.element && !e.element.closest(${JSON.stringify(KEPT_LAYER)});
        if (first === undefined) first = t;
        if (isLive && live === undefined) { live = t; report(); }
      }
    }).observe({ type: 'element', buffered: true });
  })()`
}

export interface Painted {
  /** The first row on screen, of the kept first screen or the live app. */
  first: number
  /** The live app's first row on screen. */
  live: number
  /** Whether `first` is the kept copy's. */
  kept: boolean
}

export interface PaintWatch {
  /** The paint times the page reports next, after this call. */
  next(timeout?: number): Promise<Painted>
}

/**
 * Paint reports of a page through a binding of the browser's protocol. Waiting for them runs nothing in the page:
 * the test driver's own page script (some 35 ms of a slow phone's main thread when first used on a document) would
 * otherwise land in the middle of the app's start, while the floor page has long painted by then.
 */
export async function watchPainted(page: Page): Promise<PaintWatch> {
  const cdp = await page.context().newCDPSession(page)
  let waiting: ((t: Painted) => void) | undefined
  cdp.on('Runtime.bindingCalled', (e: { name: string; payload: string }) => {
    if (e.name !== PAINTED_BINDING || !waiting) return
    waiting(JSON.parse(e.payload) as Painted)
    waiting = undefined
  })
  await cdp.send('Runtime.enable')
  await cdp.send('Runtime.addBinding', { name: PAINTED_BINDING })
  return {
    next(timeout = 30_000) {
      return new Promise<Painted>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no row painted within ${timeout} ms`)), timeout)
        waiting = (t) => {
          clearTimeout(timer)
          resolve(t)
        }
      })
    },
  }
}

/**
 * A blank document of the origin, served by the server as a file beside the app's (`writeBenchPages`). A timed
 * start begins from it, so that its navigation does not also count the renderer's start. Never a route: a route
 * turns on request interception for the whole context, which makes every request wait for the test driver and
 * turns the HTTP cache off.
 */
export const BLANK_FILE = '__blank.html'
export const blankHtml = '<!doctype html><title>blank</title>'

export async function openBlank(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/${BLANK_FILE}`)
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
 * first row painted inside `scope`: ready for a timed start. It carries no route. The caller closes `ctx`.
 */
export async function startPage(browser: Browser, origin: string, scope: string, net: Network = NETWORKS[0]): Promise<StartPage> {
  const ctx = await phoneContext(browser)
  try {
    await ctx.addInitScript(paintedScript(scope))
    const page = await throttledPage(ctx, net)
    await openBlank(page, origin)
    return { ctx, page, painted: await watchPainted(page) }
  } catch (e) {
    await ctx.close()
    throw e
  }
}
