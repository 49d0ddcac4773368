// List page figures: scrolling 300 rows, and the time from a filter change to its first page.
import type { Browser, Page } from '@playwright/test'
import { phoneContext, throttledPage, median } from './lib.ts'

type Add = (what: string, value: string, target?: string) => void
type Row = Record<string, unknown> & { mainid: number }

/** From the home page (which stores the default city) to 整租租房 through the grid. */
async function openList(page: Page, url: string): Promise<void> {
  await page.goto(url + '/')
  await page.locator('.home__grid').getByText('整租租房', { exact: true }).click()
  await page.waitForSelector(`${shown} [data-test=list-rows] [data-mainid]`)
}
const shown = '.rt-page:not([hidden]):not([style*="display: none"])'

// The bench reads only replies it knows the shape of: rows of listings and the district list.
async function post(url: string, path: string, body: Record<string, string | number>): Promise<{ code: number; data: { rows: Row[] } & { region_id: number; region_name: string }[] }> {
  const r = await fetch(url + '/api' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
  })
  return r.json() as Promise<{ code: number; data: { rows: Row[] } & { region_id: number; region_name: string }[] }>
}

async function rowCount(page: Page): Promise<number> {
  return page.locator(`${shown} [data-test=list-rows] [data-mainid]`).count()
}

/** 300 rows: the server's own rows repeated under new ids, served page by page. */
async function scrollFigures(browser: Browser, url: string, add: Add): Promise<void> {
  const sample = (await post(url, '/index/getinfolist', { subtype: 'chuzuzhengzu', city: 979, page: 1, limit: 15 })).data.rows as Row[]
  const ctx = await phoneContext(browser)
  await ctx.addInitScript(() => localStorage.setItem('heyu:showxieyi', '1'))
  await ctx.route('**/api/index/getinfolist', async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '')
    if (form.get('subtype') !== 'chuzuzhengzu') return route.continue()
    const p = Number(form.get('page') ?? 1)
    const rows = p <= 20 ? sample.map((r, i) => ({ ...r, mainid: 100000 + (p - 1) * 15 + i, title: `${r.title} ${(p - 1) * 15 + i + 1}` })) : []
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', time: Math.floor(Date.now() / 1000), data: { rows } }) })
  })
  const page = await throttledPage(ctx)
  await openList(page, url)
  for (let guard = 0; guard < 60 && (await rowCount(page)) < 300; guard++) {
    await page.evaluate((sel) => {
      const s = document.querySelector(`${sel} .rt-scroll`) ?? document.querySelector('.rt-scroll')
      if (s) s.scrollTop = s.scrollHeight
    }, shown)
    await page.waitForTimeout(400)
  }
  const rows = await rowCount(page)
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] }
    w.__long = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push(e.duration)
    }).observe({ type: 'longtask' })
  })
  const cdp = await ctx.newCDPSession(page)
  await page.evaluate((sel) => {
    const s = document.querySelector(`${sel} .rt-scroll`) ?? document.querySelector('.rt-scroll')
    if (s) s.scrollTop = 0
  }, shown)
  await page.waitForTimeout(300)
  for (const dy of [-6000, -6000, 6000, -4000, 8000]) {
    await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 500, yDistance: dy, speed: 3000, gestureSourceType: 'touch', repeatCount: 1 })
  }
  await page.waitForTimeout(300)
  const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long)
  const worst = long.length ? Math.max(...long) : 0
  add(`list scroll, ${rows} rows (4× CPU)`, `${long.filter((d) => d > 50).length} long tasks > 50 ms`, `none: ${worst <= 50 ? 'met' : 'MISSED'} (longest ${worst.toFixed(0)} ms)`)
  await ctx.close()
}

/** A district chosen in the 区域 popup: time to its first page, against the round trip of its request. */
async function filterFigures(browser: Browser, url: string, add: Add, runs: number): Promise<void> {
  const base = (await post(url, '/index/getinfolist', { subtype: 'chuzuzhengzu', city: 979, page: 1, limit: 15 })).data.rows as Row[]
  const districts = (await post(url, '/index/getlocation', { id: 979 })).data as { region_id: number; region_name: string }[]
  let pick: { name: string; first: number } | undefined
  for (const d of districts) {
    const rows = (await post(url, '/index/getinfolist', { subtype: 'chuzuzhengzu', city: 979, area: d.region_id, page: 1, limit: 15 })).data.rows as Row[]
    if (rows.length && rows[0].mainid !== base[0]?.mainid) {
      pick = { name: d.region_name, first: rows[0].mainid }
      break
    }
  }
  if (!pick) {
    add('list filter change', 'not measured', 'no district with other rows')
    return
  }
  const over: number[] = []
  const total: number[] = []
  for (let i = 0; i < runs; i++) {
    const ctx = await phoneContext(browser)
    await ctx.addInitScript(() => localStorage.setItem('heyu:showxieyi', '1'))
    const page = await throttledPage(ctx)
    await openList(page, url)
    await page.locator(`${shown} [data-test=bar-0]`).click()
    await page.locator(`${shown} [data-test=panel-area]`).getByText(pick.name, { exact: true }).waitFor()
    // Written as text: the bench's TypeScript loader would wrap named inner functions in a helper the page lacks.
    const r = (await page.evaluate(`(async ({ name, first, sel }) => {
      const panel = document.querySelector(sel + ' [data-test=panel-area]')
      const target = [...panel.querySelectorAll('*')].find((e) => e.children.length === 0 && e.textContent.trim() === name)
      const t0 = performance.now()
      target.click()
      await new Promise((resolve) => {
        const check = () => {
          const row = document.querySelector(sel + ' [data-test=list-rows] [data-mainid]')
          if (row && Number(row.getAttribute('data-mainid')) === first) resolve()
          else requestAnimationFrame(check)
        }
        check()
      })
      const shownAt = performance.now()
      const req = performance.getEntriesByType('resource').filter((e) => e.name.includes('/index/getinfolist') && e.startTime >= t0 - 1)
      const last = req[req.length - 1]
      return { total: shownAt - t0, trip: last ? last.responseEnd - last.startTime : 0 }
    })(${JSON.stringify({ name: pick.name, first: pick.first, sel: shown })})`)) as { total: number; trip: number }
    total.push(r.total)
    over.push(r.total - r.trip)
    await ctx.close()
  }
  const o = median(over)
  add('list filter change to first page (4× CPU)', `${median(total).toFixed(0)} ms`, `≤ round trip + 100 ms: ${o <= 100 ? 'met' : 'MISSED'} (round trip + ${o.toFixed(0)} ms)`)
}

export async function listFigures(browser: Browser, url: string, add: Add, runs = 3): Promise<void> {
  await scrollFigures(browser, url, add)
  await filterFigures(browser, url, add, runs)
}
