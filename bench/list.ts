// List figures: a filter tap to its new rows painted (housing and vacancies), and a 300-row list scrolled by
// touch while its pages come in and once they are all in.
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { startFixtureServer, ok } from './fixtures.ts'
import { phoneContext, ROW_TIMING, stats, throttledPage, ms, type Figure } from './lib.ts'

type Row = Record<string, unknown> & { mainid: number }
type Reply = { code: number; data: { rows?: Row[] } & Record<string, unknown> }

const SHOWN = '.rt-page:not([style*="display: none"])'
const ROWS = `${SHOWN} [data-test=list-rows] [data-mainid]`
const JINHUA = [
  { region_id: 979, region_type: 1, parent_id: 920, region_name: '金华市' },
  { region_id: 920, region_type: 0, parent_id: 0, region_name: '浙江省' },
]

async function post(origin: string, path: string, body: Record<string, string | number>): Promise<Reply> {
  const r = await fetch(origin + '/api' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
  })
  return r.json() as Promise<Reply>
}

/** A context past consent with 金华市 chosen, as after a first start. */
async function listContext(browser: Browser): Promise<BrowserContext> {
  const ctx = await phoneContext(browser)
  await ctx.addInitScript((chain: string) => {
    localStorage.setItem('heyu:showxieyi', '1')
    localStorage.setItem('heyu:set_location', JSON.stringify(chain))
  }, JSON.stringify(JINHUA))
  return ctx
}

async function openList(page: Page, origin: string, subtype: string, cate: string): Promise<void> {
  await page.goto(`${origin}/#/pages/list/${subtype}?cate_name=${encodeURIComponent(cate)}`)
  await page.waitForSelector(ROWS)
}

// Written as text: the bench's TypeScript loader would wrap named inner functions in a helper the page lacks.
// The new rows count as painted when Element Timing reports the first one's title presented (under the open panel's
// mask, which stays over the list).
const TAP_TO_PAINT = `(async ({ name, first, sel, timing }) => {
  const panel = document.querySelector(sel + ' [data-test=panel-area]')
  const target = [...panel.querySelectorAll('*')].find((e) => e.children.length === 0 && e.textContent.trim() === name)
  let t0 = 0
  const painted = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const row = e.element && e.element.closest('[data-mainid]')
        if (e.identifier === timing && row && Number(row.getAttribute('data-mainid')) === first && e.renderTime > t0) resolve(e.renderTime)
      }
    }).observe({ type: 'element' })
  })
  t0 = performance.now()
  target.click()
  const at = await painted
  const req = performance.getEntriesByType('resource').filter((e) => e.name.includes('/index/getinfolist') && e.startTime >= t0 - 1)
  const last = req[req.length - 1]
  return { total: at - t0, trip: last ? last.responseEnd - last.startTime : 0, requests: req.length }
})`

/** A district chosen in the 区域 popup of a list: from the tap to its first new row painted, less the round trip. */
async function filterTap(browser: Browser, origin: string, subtype: string, cate: string, runs: number): Promise<Figure> {
  const what = `filter tap to new rows painted, ${cate}`
  const target = 'round trip + 100 ms'
  const base = (await post(origin, '/index/getinfolist', { subtype, city: 979, page: 1, limit: 15 })).data.rows ?? []
  const districts = (await post(origin, '/index/getlocation', { id: 979 })).data as unknown as { region_id: number; region_name: string }[]
  let pick: { name: string; first: number } | undefined
  for (const d of districts) {
    const rows = (await post(origin, '/index/getinfolist', { subtype, city: 979, area: d.region_id, page: 1, limit: 15 })).data.rows ?? []
    if (rows.length && rows[0].mainid !== base[0]?.mainid) {
      pick = { name: d.region_name, first: rows[0].mainid }
      break
    }
  }
  if (!pick) return { what, value: 'not measured (no district with other rows)', target, met: null }
  const over: number[] = []
  const total: number[] = []
  for (let i = 0; i < runs; i++) {
    const ctx = await listContext(browser)
    try {
      const page = await throttledPage(ctx)
      await openList(page, origin, subtype, cate)
      await page.locator(`${SHOWN} [data-test=bar-0]`).click()
      const entry = page.locator(`${SHOWN} [data-test=panel-area]`).getByText(pick.name, { exact: true })
      if (!(await entry.waitFor({ timeout: 5000 }).then(() => true, () => false))) {
        return { what, value: 'not measured (the list has no 区域 popup)', target, met: null }
      }
      await page.waitForTimeout(300)
      const r = (await page.evaluate(`${TAP_TO_PAINT}(${JSON.stringify({ ...pick, sel: SHOWN, timing: ROW_TIMING })})`)) as { total: number; trip: number }
      total.push(r.total)
      over.push(r.total - r.trip)
    } finally {
      await ctx.close()
    }
  }
  const o = stats(over)
  return { what, value: `${ms(stats(total))}; over the round trip ${ms(o)}`, target, met: o.median <= 100 }
}

interface LongTasks {
  count: number
  longest: number
}

async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] }
    w.__long = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push(e.duration)
    }).observe({ type: 'longtask' })
  })
}

async function takeLongTasks(page: Page): Promise<LongTasks> {
  const long = await page.evaluate(() => {
    const w = window as unknown as { __long: number[] }
    return w.__long.splice(0)
  })
  return { count: long.filter((d) => d > 50).length, longest: long.length ? Math.max(...long) : 0 }
}

const scrollTop = (page: Page) => page.evaluate((sel) => document.querySelector(`${sel} .rt-scroll`)?.scrollTop ?? 0, SHOWN)

/**
 * 300 rows: the server's own rows repeated under new ids, 20 pages of 15, each page a real reply from a fixture
 * server in front of the stand-in server.
 */
async function scrollFigures(browser: Browser, upstream: string): Promise<Figure[]> {
  const sample = (await post(upstream, '/index/getinfolist', { subtype: 'chuzuzhengzu', city: 979, page: 1, limit: 15 })).data.rows ?? []
  const fixture = await startFixtureServer(upstream, (path, form) => {
    if (path !== '/index/getinfolist' || form.get('subtype') !== 'chuzuzhengzu' || form.get('area')) return undefined
    const p = Number(form.get('page') ?? 1)
    const rows = p <= 20 ? sample.map((r, i) => ({ ...r, mainid: 100000 + (p - 1) * 15 + i, title: `${String(r.title)} ${(p - 1) * 15 + i + 1}` })) : []
    return ok({ rows })
  })
  const origin = fixture.url
  const ctx = await listContext(browser)
  try {
    const page = await throttledPage(ctx)
    await openList(page, origin, 'chuzuzhengzu', '整租租房')
    const cdp = await ctx.newCDPSession(page)
    /** A finger on the list: strokes of at most 600 px at 2400 px/s; positive moves the list on (scrolls down). */
    const swipe = async (dy: number) => {
      for (let left = Math.abs(dy); left > 0; left -= 600) {
        const stroke = Math.min(600, left) * Math.sign(dy)
        const y0 = stroke > 0 ? 750 : 150
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: y0 }] })
        for (let i = 1; i * 40 <= Math.abs(stroke); i++) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y: y0 - Math.sign(stroke) * i * 40 }] })
          await page.waitForTimeout(16)
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      }
      await page.waitForTimeout(100)
    }

    // While the pages come in: swipes up the list, each reaching the end loads the next page.
    await watchLongTasks(page)
    let moved = 0
    for (let guard = 0; guard < 80 && (await page.locator(ROWS).count()) < 300; guard++) {
      const before = await scrollTop(page)
      await swipe(1200)
      moved += (await scrollTop(page)) - before
    }
    const loading = await takeLongTasks(page)
    const rows = await page.locator(ROWS).count()

    // All in: down and up the whole list.
    await page.waitForTimeout(500)
    await takeLongTasks(page)
    let travelled = 0
    for (const dy of [-6000, -6000, 4000, -8000, 3000]) {
      const before = await scrollTop(page)
      await swipe(dy)
      travelled += Math.abs((await scrollTop(page)) - before)
    }
    const settled = await takeLongTasks(page)
    const fig = (what: string, t: LongTasks, px: number): Figure => ({
      what,
      value: `${t.count} tasks > 50 ms (longest ${t.longest.toFixed(0)} ms), moved ${Math.round(px)} px`,
      target: 'no task > 50 ms',
      met: px > 1000 ? t.count === 0 : null,
    })
    return [
      fig(`list scrolled by touch while its pages come in (${rows} rows)`, loading, moved),
      fig(`list scrolled by touch, all ${rows} rows in`, settled, travelled),
    ]
  } finally {
    await ctx.close()
    await fixture.stop()
  }
}

export async function listFigures(browser: Browser, origin: string, runs: number): Promise<Figure[]> {
  return [
    await filterTap(browser, origin, 'chuzuzhengzu', '整租租房', runs),
    await filterTap(browser, origin, 'zhaorencaiquanzhi', '全职招聘', runs),
    ...(await scrollFigures(browser, origin)),
  ]
}
