// A listing's detail opened by its link on a phone network, a first start: the first paint of its head (Element
// Timing on its title) against a bare page that fetches the same record and writes its title (the floor), and the
// layout shift of the page until it has settled.
import type { Browser } from '@playwright/test'
import { NETWORKS, startPage, stats, ms, type Figure } from './lib.ts'

export const DETAIL_FLOOR_FILE = '__detail-floor.html'
/** The `elementtiming` name of a detail's head line (`detail-frame.vue`) and of the floor page's title. */
export const HEAD_TIMING = 'detail-head'
const SETTLE_MS = 4000

/** The floor: the document itself asks for the record named in its address and writes its title. */
export const detailFloorHtml = `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>floor</title><div id="d"></div><script>
const mainid = new URLSearchParams(location.search).get('mainid');
fetch('/api/index/getinfodetail', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: 'mainid=' + mainid + '&withshoucang=' }).then(r => r.json()).then(j => {
  const h = document.createElement('div'); h.setAttribute('elementtiming', '${HEAD_TIMING}'); h.style.cssText = 'padding:12px;font-size:18px';
  h.textContent = j.data.title; document.getElementById('d').appendChild(h);
})</script></html>`

// Written as text: the bench's TypeScript loader would wrap named inner functions in a helper the page lacks.
// Element Timing of the head and every layout shift not caused by input, from the document's start.
const WATCH = `(() => {
  window.__head = undefined; window.__shift = 0; window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.identifier === '${HEAD_TIMING}' && window.__head === undefined) window.__head = e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue;
      window.__shift += e.value;
      window.__shifts.push([Math.round(e.startTime), Number(e.value.toFixed(4))]);
    }
  }).observe({ type: 'layout-shift', buffered: true });
})()`

interface Opened {
  head: number
  shift: number
}

async function open(browser: Browser, origin: string, path: string): Promise<Opened> {
  const net = NETWORKS.find((n) => n.latency)!
  // The start helper's paint watch looks for listing rows; a detail has none, so it is simply never reported.
  const { ctx, page } = await startPage(browser, origin, '.dt', net)
  try {
    await ctx.addInitScript(WATCH)
    await page.goto(origin + path)
    await page.waitForFunction('window.__head !== undefined', undefined, { timeout: 30_000, polling: 200 })
    await page.waitForTimeout(SETTLE_MS)
    return (await page.evaluate('({ head: window.__head, shift: window.__shift })')) as Opened
  } finally {
    await ctx.close()
  }
}

/** The first whole rental of the seed that has pictures: the detail with a carousel, head, cells and map. */
async function pickListing(origin: string): Promise<number> {
  const r = await fetch(origin + '/api/index/getinfolist', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'subtype=chuzuzhengzu&city=979&page=1&limit=15',
  })
  const rows = ((await r.json()) as { data: { rows: { mainid: number }[] } }).data.rows
  return rows[0]!.mainid
}

export async function detailFigures(browser: Browser, origin: string, runs: number): Promise<Figure[]> {
  const mainid = await pickListing(origin)
  const app: Opened[] = []
  const floor: Opened[] = []
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app']
    for (const which of order) {
      if (which === 'app') app.push(await open(browser, origin, `/#/pages/detail/chuzuzhengzu_detail?mainid=${mainid}`))
      else floor.push(await open(browser, origin, `/${DETAIL_FLOOR_FILE}?mainid=${mainid}`))
    }
  }
  const a = stats(app.map((o) => o.head))
  const f = stats(floor.map((o) => o.head))
  const ratio = a.median / f.median
  const shift = stats(app.map((o) => o.shift))
  return [
    {
      what: 'detail opened by its link, phone network: head painted',
      value: ms(a),
      floor: ms(f),
      ratio: `${ratio.toFixed(2)}×`,
      target: '≤ 1.5× floor',
      met: ratio <= 1.5,
    },
    {
      what: 'detail opened by its link, phone network: layout shift',
      value: `${shift.median.toFixed(3)} (${shift.min.toFixed(3)}–${shift.max.toFixed(3)})`,
      target: '≤ 0.05',
      met: shift.median <= 0.05,
    },
  ]
}
