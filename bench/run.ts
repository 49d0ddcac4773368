// npm run bench: bundle size, time to the first feed row (cold, warm, and a bare-page floor), picker and list figures.
import { execSync } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { root, startServer, launch, phoneContext, throttledPage, firstMatchScript, waitFirst, median } from './lib.ts'
import { listFigures } from './list.ts'
import { pickerFigures } from './picker.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const FEED_ROW = '.u-list-item-my'

type Row = [string, string, string]
const table: Row[] = []
const add = (what: string, value: string, target = '') => table.push([what, value, target])

function bundleSizes(): void {
  const dist = join(root, 'dist')
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  // What the browser must fetch before the first page can run: the entry script, its preloads and the CSS links.
  const js = [...html.matchAll(/<script[^>]+src="([^"]+)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1])
  const css = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((m) => m[1])
  const gz = (files: string[]) => files.reduce((n, f) => n + gzipSync(readFileSync(join(dist, f.replace(/^\//, '')))).length, 0)
  const jsKb = gz(js) / 1024
  add('initial JS (gzip)', `${jsKb.toFixed(1)} KB`, jsKb <= 120 ? '≤ 120 KB: met' : '≤ 120 KB: MISSED')
  add('initial CSS (gzip)', `${(gz(css) / 1024).toFixed(1)} KB`)
}

const floorHtml = (city: number) => `<!doctype html><meta name="viewport" content="width=device-width"><ul id="l"></ul><script>
fetch('/api/index/getinfolist', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: 'subtype=1&city=${city}&page=1&limit=15' }).then(r => r.json()).then(j => {
  const ul = document.getElementById('l');
  for (const r of j.data.rows) { const li = document.createElement('li'); li.className = 'floor-row'; li.textContent = r.title; ul.appendChild(li) }
})</script>`

async function feedFigures(): Promise<void> {
  const server = await startServer()
  const browser = await launch()
  try {
    const cold: number[] = []
    const warm: number[] = []
    const steady: number[] = []
    const floor: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const ctx = await phoneContext(browser)
      await ctx.addInitScript(firstMatchScript(FEED_ROW))
      const page = await throttledPage(ctx)
      await page.goto(server.url + '/')
      cold.push(await waitFirst(page))
      await page.waitForTimeout(500) // let the reply cache writes land
      await page.reload()
      warm.push(await waitFirst(page))
      // Chromium keeps compiled code from the second load on: the start of an app used every day.
      await page.waitForTimeout(300)
      await page.reload()
      steady.push(await waitFirst(page))
      await ctx.close()

      const fctx = await phoneContext(browser)
      await fctx.addInitScript(firstMatchScript('.floor-row'))
      await fctx.route(server.url + '/__floor', (route) => route.fulfill({ contentType: 'text/html', body: floorHtml(979) }))
      const fpage = await throttledPage(fctx)
      await fpage.goto(server.url + '/__floor')
      await waitFirst(fpage)
      // Timed as a reload, like the warm start: a first navigation in a new context also counts the renderer's start.
      await fpage.reload()
      floor.push(await waitFirst(fpage))
      await fctx.close()
    }
    const c = median(cold), w = median(warm), st = median(steady), f = median(floor)
    const vsFloor = (x: number) => `≤ 1.5 × floor = ${(1.5 * f).toFixed(0)} ms: ${x <= 1.5 * f ? 'met' : 'MISSED'}`
    add('home first row, cold (4× CPU)', `${c.toFixed(0)} ms`)
    add('home first row, warm: first reload (4× CPU)', `${w.toFixed(0)} ms`, vsFloor(w))
    add('home first row, warm: code cached (4× CPU)', `${st.toFixed(0)} ms`, vsFloor(st))
    add('bare page first row, reload (floor, 4× CPU)', `${f.toFixed(0)} ms`)
    await listFigures(browser, server.url, add, RUNS)
  } finally {
    await browser.close()
    await server.stop()
  }
}

async function main(): Promise<void> {
  if (!existsSync(join(root, 'dist/index.html')) || process.env.BENCH_BUILD !== '0') {
    execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' })
  }
  bundleSizes()
  await pickerFigures(add)
  await feedFigures()
  const w = [0, 1, 2].map((i) => Math.max(...table.map((r) => r[i].length), ['what', 'value', 'target'][i].length))
  const line = (r: Row) => r.map((c, i) => c.padEnd(w[i])).join('  ')
  console.log(`\nmedian of ${RUNS} runs where timed\n` + line(['what', 'value', 'target']) + '\n' + line(w.map((n) => '-'.repeat(n)) as Row))
  for (const r of table) console.log(line(r))
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
