// The first feed row painted on screen, for the app and for a bare page that fetches and writes the same rows
// (the floor), cold and warm, on the loopback and on a phone network; and the bytes of script and style that
// the server sends for the first screen.
import type { Browser } from '@playwright/test'
import { NETWORKS, startPage, stats, ms, type Figure, type Network } from './lib.ts'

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
  cold: number
  warm: number
}

/** One cold start (empty storage and HTTP cache) and one warm start (both filled) in a fresh context. */
async function visit(browser: Browser, origin: string, path: string, scope: string, net: Network): Promise<Visit> {
  const { ctx, page, painted } = await startPage(browser, origin, scope, net)
  try {
    let next = painted.next()
    await page.goto(origin + path)
    const cold = await next
    // Let the reply cache and the HTTP cache take what the first start fetched.
    await page.waitForTimeout(2500)
    await page.goto(`${origin}/__blank`)
    next = painted.next()
    await page.goto(origin + path)
    const warm = await next
    return { cold, warm }
  } finally {
    await ctx.close()
  }
}

const SCRIPT_OR_STYLE = /\.(m?js|css)(\?|$)/

/** Bytes of script and style on the wire (headers and compressed bodies) until the first row was painted. */
async function wireBytes(browser: Browser, origin: string): Promise<{ script: number; style: number; files: number }> {
  const { ctx, page, painted: watch } = await startPage(browser, origin, FEED)
  try {
    const next = watch.next()
    await page.goto(origin + '/')
    const painted = await next
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming
        return { name: r.name, start: r.startTime, size: r.transferSize }
      }),
    )
    const first = entries.filter((e) => SCRIPT_OR_STYLE.test(new URL(e.name).pathname) && e.start <= painted)
    const sum = (re: RegExp) => first.filter((e) => re.test(new URL(e.name).pathname)).reduce((n, e) => n + e.size, 0)
    return { script: sum(/\.m?js$/), style: sum(/\.css$/), files: first.length }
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
    value: `${kb.toFixed(1)} KB (${(wire.script / 1024).toFixed(1)} + ${(wire.style / 1024).toFixed(1)}, ${wire.files} files)`,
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
    for (const kind of ['cold', 'warm'] as const) {
      const a = stats(app.map((v) => v[kind]))
      const f = stats(floor.map((v) => v[kind]))
      const ratio = a.median / f.median
      const limit = kind === 'cold' ? 2 : 1.5
      out.push({
        what: `home first row painted, ${kind}, ${net.name}`,
        value: ms(a),
        floor: ms(f),
        ratio: `${ratio.toFixed(2)}×`,
        target: `≤ ${limit}× floor`,
        met: ratio <= limit,
      })
    }
  }
  return out
}
