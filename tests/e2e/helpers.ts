// End-to-end fixture: a stand-in server on a free port with a fresh database, serving the built dist/, and
// phone-sized pages with an Android or iOS user agent. Nothing is built here: `npm run build` comes first.
import { test as base, expect, type Browser, type BrowserContext, type Page } from '@playwright/test'
import Database from 'better-sqlite3'
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

const ROOT = resolve(import.meta.dirname, '../..')

export const UA = {
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  ios:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
} as const

export type Os = keyof typeof UA

/** The app's storage keys live under this prefix in localStorage. */
export const STORAGE_PREFIX = 'heyu:'

export interface StandInServer {
  url: string
  port: number
  dataDir: string
  /** Output of the server so far, for failure messages. */
  output(): string
}

interface RunningServer extends StandInServer {
  stop(): Promise<void>
}

async function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer()
    s.unref()
    s.on('error', fail)
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address()
      s.close(() => (typeof addr === 'object' && addr ? ok(addr.port) : fail(new Error('no port'))))
    })
  })
}

async function waitUntilUp(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const until = Date.now() + 20_000
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`stand-in server exited (${child.exitCode}):\n${log()}`)
    try {
      const res = await fetch(url + '/', { signal: AbortSignal.timeout(1000) })
      if (res.status < 500) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`stand-in server did not answer at ${url}:\n${log()}`)
}

/** Starts `server/main.ts` as its own process group, on a free port with a fresh data folder. */
export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  if (!existsSync(join(ROOT, 'dist', 'index.html'))) throw new Error('dist/ is missing: run `npm run build` first')
  const port = await freePort()
  const dataDir = mkdtempSync(join(tmpdir(), 'heyu-e2e-'))
  let out = ''
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, APP_MODE: 'test', ...env },
  })
  child.stdout?.on('data', (d) => (out += d))
  child.stderr?.on('data', (d) => (out += d))
  const url = `http://127.0.0.1:${port}`
  try {
    await waitUntilUp(url, child, () => out)
  } catch (e) {
    killGroup(child)
    rmSync(dataDir, { recursive: true, force: true })
    throw e
  }
  return {
    url,
    port,
    dataDir,
    output: () => out,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r))
        killGroup(child)
        await Promise.race([exited, new Promise((r) => setTimeout(r, 3000))])
      }
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

function killGroup(child: ChildProcess): void {
  if (child.pid === undefined) return
  try {
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}

export interface OpenOptions {
  os?: Os
  /** Path of the app to open, default "/". */
  path?: string
  /** App storage values (without the prefix) put in place before the app starts. */
  storage?: Record<string, unknown>
  /** Runs on the fresh context before the app opens (routes, for instance). */
  prepare?: (context: BrowserContext) => Promise<void>
}

/** Makes every API request of the context fail as if the server were down; the app itself still loads. */
export async function serverDown(context: BrowserContext): Promise<void> {
  await context.route('**/api/**', (route) => route.abort('connectionrefused'))
}

export interface Fixtures {
  /** Environment of the stand-in server (its switches); files that need other settings `test.use` it. */
  serverEnv: Record<string, string>
  server: StandInServer
  /** A fresh phone context with the app opened in it. */
  openApp(opts?: OpenOptions): Promise<Page>
  /** The app opened with an Android user agent, nothing stored. */
  android: Page
  /** The app opened with an iOS user agent, nothing stored. */
  ios: Page
}

interface WorkerFixtures {
  serverPool: Map<string, Promise<RunningServer>>
}

export async function newPhoneContext(browser: Browser, baseURL: string, os: Os): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    userAgent: UA[os],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    // A phone that may locate itself, in 金华市: the location start-up's failure (the city choice opening over
    // whatever page a test has reached by then) is for the tests that ask for it.
    permissions: ['geolocation'],
    geolocation: { latitude: 29.0792, longitude: 119.6478 },
  })
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  serverPool: [
    async ({}, use) => {
      const pool = new Map<string, Promise<RunningServer>>()
      await use(pool)
      await Promise.all([...pool.values()].map(async (p) => (await p.catch(() => null))?.stop()))
    },
    { scope: 'worker' },
  ],
  serverEnv: [{}, { option: true }],
  // One server per test file (and per set of settings) in each worker; its database is fresh for that file.
  server: async ({ serverPool, serverEnv }, use, testInfo) => {
    const key = `${testInfo.file}|${JSON.stringify(serverEnv)}`
    let running = serverPool.get(key)
    if (!running) {
      running = startServer(serverEnv)
      serverPool.set(key, running)
    }
    await use(await running)
  },
  openApp: async ({ browser, server }, use) => {
    const contexts: BrowserContext[] = []
    await use(async (opts: OpenOptions = {}) => {
      const context = await newPhoneContext(browser, server.url, opts.os ?? 'android')
      contexts.push(context)
      if (opts.storage) {
        const entries = Object.entries(opts.storage).map(([k, v]) => [STORAGE_PREFIX + k, JSON.stringify(v)])
        await context.addInitScript((pairs: string[][]) => {
          // Only before the app's first start in this context, so a reload keeps what the app wrote.
          if (sessionStorage.getItem('e2e-seeded')) return
          sessionStorage.setItem('e2e-seeded', '1')
          for (const [k, v] of pairs) localStorage.setItem(k, v)
        }, entries)
      }
      if (opts.prepare) await opts.prepare(context)
      const page = await context.newPage()
      await page.goto(opts.path ?? '/')
      return page
    })
    await Promise.all(contexts.map((c) => c.close()))
  },
  android: async ({ openApp }, use) => {
    await use(await openApp({ os: 'android' }))
  },
  ios: async ({ openApp }, use) => {
    await use(await openApp({ os: 'ios' }))
  },
})

export { expect }

/** The shown page of the runtime's stack (pages below stay mounted but hidden). */
export const shown = (page: Page) => page.locator('.rt-page:visible')
export const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** Waits for the modal with the text, taps its button and sees it gone. */
export async function closeModal(page: Page, text: string, button = '确定'): Promise<void> {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByRole('button', { name: button }).click()
  await expect(dialog(page)).toHaveCount(0)
}

/** Rows of the stand-in server's database, read beside it. */
export function query<T>(server: StandInServer, sql: string, ...params: unknown[]): T[] {
  const db = new Database(join(server.dataDir, 'heyu.sqlite'), { readonly: true })
  try {
    return db.prepare(sql).all(...params) as T[]
  } finally {
    db.close()
  }
}

export interface ApiReply {
  code: number
  msg: string
  data: Record<string, unknown>
}

/** One operation posted to the stand-in server as the app posts it, with the token when given. */
export async function api(server: StandInServer, path: string, fields: Record<string, string> = {}, token?: string): Promise<ApiReply> {
  const res = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    body: new URLSearchParams(fields),
  })
  return (await res.json()) as ApiReply
}

export interface SignedInUser {
  token: string
  user_id: number
  [field: string]: unknown
}

/** Signs in through the server: the user record the sign-in page would store. */
export async function signIn(server: StandInServer, account: string, password: string): Promise<SignedInUser> {
  const reply = await api(server, '/user/login', { account, password })
  expect(reply.code, reply.msg).toBe(1)
  return reply.data.userinfo as SignedInUser
}

/** Reads one app storage value in the page. */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), STORAGE_PREFIX + key)
  return text === null ? undefined : JSON.parse(text)
}

/**
 * A pull-down by touch: Playwright has no touch drag, so the touches go through the DevTools protocol.
 * Starts near the top of the viewport and drags by `distance` px.
 */
export async function pullDown(page: Page, distance = 300, startY = 120): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const x = 195
  const steps = 12
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: startY + (distance * i) / steps }],
    })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Scrolls the shown page's own container to its end, which the runtime reports as reach-bottom. */
export async function scrollToBottom(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('.rt-page')].find((p) => p.style.display !== 'none')
    const el = shown?.querySelector<HTMLElement>('.rt-scroll')
    if (el) el.scrollTop = el.scrollHeight
  })
}

/** Scrolls the shown page back to its top. */
export async function scrollToTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('.rt-page')].find((p) => p.style.display !== 'none')
    const el = shown?.querySelector<HTMLElement>('.rt-scroll')
    if (el) el.scrollTop = 0
  })
}
