// The first feed row painted on screen, for the app and for a bare page that fetches and writes the same rows
// (the floor), cold and warm, on the loopback and on a phone network; and the bytes of script and style that
// the server sends for the first screen.
import type { Browser } from '@playwright/test'
import { NETWORKS, openBlank, startPage, stats, ms, type Figure, type Network, type Painted } from './lib.ts'

const FEED = '.home__feed'
export const FLOOR_FILE = '__floor.html'

/** The floor: the document itself asks for the home feed's first page (the app's own parameters) and writes it. */
export const floorHtml = `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>floor</title><ul id="l" style="margin:0;padding:0;list-style:none"></ul><script>
fetch('/api/index/getinfolist', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: 'page=1&limit=15&subtype=1&city=979&random=' + Math.random() }).then(r => r.json()).then(j => {
  const ul = document.getElementById('l');
  for (const r of j.data.rows) {
    const li = document.createElement('li'); li.className = 'floor-row'; li.setAttribute('elementtiming', 'row-title'); li.style.cssText = 'height:110px;padding:12px;border-bottom:1px solid #eee';
    li.textContent = r.title; ul.appendChild(li);
  }
})</script></html>`

interface Visit {
  cold: Painted
  warm: Painted
}

/**
 * One cold start (empty storage and HTTP cache) and one warm start (both filled, as a returning user has them) in
 * a fresh context.
 */
async function visit(browser: Browser, origin: string, path: string, scope: string, net: Network): Promise<Visit> {
  const { ctx, page, painted } = await startPage(browser, origin, scope, net)
  try {
    let next = painted.next()
    await page.goto(origin + path)
    const cold = await next
    // Let the reply cache and the HTTP cache take what the first start fetched.
    await page.waitForTimeout(2500)
    await openBlank(page, origin)
    next = painted.next()
    await page.goto(origin + path)
    const warm = await next
    return { cold, warm }
  } finally {
    await ctx.close()
  }
}

const SCRIPT_OR_STYLE = /\.(m?js|css)(\?|$)/

/**
 * Bytes of script and style as sent (headers and compressed bodies) until the first row was painted, and of the
 * document that carries the first-screen script.
 */
async function wireBytes(browser: Browser, origin: string): Promise<{ script: number; style: number; files: number; doc: number }> {
  const { ctx, page, painted: watch } = await startPage(browser, origin, FEED)
  try {
    const next = watch.next()
    await page.goto(origin + '/')
    const painted = (await next).live
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming
        return { name: r.name, start: r.startTime, size: r.transferSize }
      }),
    )
    const doc = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).transferSize)
    const first = entries.filter((e) => SCRIPT_OR_STYLE.test(new URL(e.name).pathname) && e.start <= painted)
    const sum = (re: RegExp) => first.filter((e) => re.test(new URL(e.name).pathname)).reduce((n, e) => n + e.size, 0)
    return { script: sum(/\.m?js$/), style: sum(/\.css$/), files: first.length, doc }
  } finally {
    await ctx.close()
  }
}

export async function feedFigures(browser: Browser, origin: string, runs: number): Promise<Figure[]> {
  const out: Figure[] = []
  const wire = await wireBytes(browser, origin)
  const kb = (wire.script + wire.style) / 1024
  out.push({
    what: 'first screen script + style on the wire',
    value: `${kb.toFixed(1)} KB (${(wire.script / 1024).toFixed(1)} + ${(wire.style / 1024).toFixed(1)}, ${wire.files} files); document ${(wire.doc / 1024).toFixed(1)} KB`,
    target: '≤ 60 KB',
    met: kb <= 60,
  })

  for (const net of NETWORKS) {
    const app: Visit[] = []
    const floor: Visit[] = []
    for (let i = 0; i < runs; i++) {
      // Interleaved, and in turns first, so that a slow moment of the machine falls on both.
      const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app']
      for (const which of order) {
        if (which === 'app') app.push(await visit(browser, origin, '/', FEED, net))
        else floor.push(await visit(browser, origin, `/${FLOOR_FILE}`, '#l', net))
      }
    }
    const limits = net.latency ? { cold: 1.9, warm: 1.2 } : { cold: 2.3, warm: 1.5 }
    for (const kind of ['cold', 'warm'] as const) {
      const f = stats(floor.map((v) => v[kind].live))
      // Cold, the first row is the app's own; warm, the kept copy of the last first screen, and the app's rows
      // drawn over it are reported beside it.
      const shown: ['first' | 'live', string][] = kind === 'cold' ? [['live', '']] : [['first', ' (kept copy)'], ['live', ' (live app)']]
      for (const [which, label] of shown) {
        const a = stats(app.map((v) => v[kind][which]))
        const ratio = a.median / f.median
        const limit = limits[kind]
        out.push({
          what: `home first row painted, ${kind}, ${net.name}${label}`,
          value: ms(a),
          floor: ms(f),
          ratio: `${ratio.toFixed(2)}×`,
          target: which === 'first' || kind === 'cold' ? `≤ ${limit}× floor` : 'beside the kept copy',
          met: which === 'first' || kind === 'cold' ? ratio <= limit : null,
        })
      }
    }
  }
  return out
}
