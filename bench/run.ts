// npm run bench: what a user sees, measured in phone Chromium at 4× CPU, each figure beside its floor and target.
//   BENCH_RUNS   runs per timed figure (default 9; medians, with the spread of the runs)
//   BENCH_BUILD  0 to use dist/ as it is
//   BENCH_ONLY   feed, nav, detail, lighthouse, list, city or picker: one group of figures
//   LIGHTHOUSE   a lighthouse command other than the project's own (node_modules/.bin/lighthouse)
import { execSync } from 'node:child_process'
import { existsSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { cityFigures } from './city.ts'
import { DETAIL_FLOOR_FILE, detailFigures, detailFloorHtml } from './detail.ts'
import { feedFigures, floorHtml, FLOOR_FILE } from './feed.ts'
import { BLANK_FILE, blankHtml, launch, root, startServer, type Figure } from './lib.ts'
import { lighthouseFigures } from './lighthouse.ts'
import { listFigures } from './list.ts'
import { navFigures } from './nav.ts'
import { pickerFigures } from './picker.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const ONLY = process.env.BENCH_ONLY ?? ''

/** Columns as a terminal draws them: CJK characters take two cells. */
const cells = (t: string) => [...t].reduce((n, c) => n + (/[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/.test(c) ? 2 : 1), 0)
const pad = (t: string, n: number) => t + ' '.repeat(Math.max(0, n - cells(t)))

function print(figures: Figure[]): void {
  const rows = figures.map((f) => [f.what, f.value, f.floor ?? '', f.ratio ?? '', f.target, f.met === null ? '?' : f.met ? 'met' : 'MISSED'])
  const head = ['what', 'value: median (min–max)', 'floor', 'ratio', 'target', '']
  const w = head.map((h, i) => Math.max(cells(h), ...rows.map((r) => cells(r[i]))))
  const line = (r: string[]) => r.map((c, i) => pad(c, w[i])).join('  ').trimEnd()
  console.log(`\n${RUNS} runs per timed figure, phone Chromium (390×844) at 4× CPU\n${line(head)}\n${line(w.map((n) => '-'.repeat(n)))}`)
  for (const r of rows) console.log(line(r))
}

async function main(): Promise<void> {
  const dist = join(root, 'dist')
  if (!existsSync(join(dist, 'index.html')) || process.env.BENCH_BUILD !== '0') {
    execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' })
  }
  // The floor page and the blank page a timed start begins from are served by the same server as the app, over
  // the same network.
  const benchFiles: [string, string][] = [
    [join(dist, FLOOR_FILE), floorHtml],
    [join(dist, DETAIL_FLOOR_FILE), detailFloorHtml],
    [join(dist, BLANK_FILE), blankHtml],
  ]
  for (const [file, html] of benchFiles) writeFileSync(file, html)
  const server = await startServer()
  const browser = await launch()
  const figures: Figure[] = []
  try {
    if (!ONLY || ONLY === 'feed') figures.push(...(await feedFigures(browser, server.url, RUNS)))
    if (!ONLY || ONLY === 'nav') figures.push(...(await navFigures(browser, server.url, Math.min(RUNS, 5))))
    if (!ONLY || ONLY === 'detail') figures.push(...(await detailFigures(browser, server.url, Math.min(RUNS, 7))))
    if (!ONLY || ONLY === 'lighthouse') figures.push(...lighthouseFigures(server.url, Math.min(RUNS, 5)))
    if (!ONLY || ONLY === 'list') figures.push(...(await listFigures(browser, server.url, RUNS)))
    if (!ONLY || ONLY === 'city') figures.push(...(await cityFigures(browser, server.url, Math.min(RUNS, 5))))
    if (!ONLY || ONLY === 'picker') figures.push(...(await pickerFigures(browser, RUNS)))
  } finally {
    await browser.close()
    await server.stop()
    for (const [file] of benchFiles) rmSync(file, { force: true })
  }
  print(figures)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
