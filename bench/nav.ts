// The first category list opened from the home page on a phone network, a few seconds after a first start (as a
// user who looks at the home page before tapping): the tap to the list's first row painted, and how much of it
// was spent waiting for the list's own requests.
import type { Browser } from '@playwright/test'
import { NETWORKS, ROW_TIMING, startPage, stats, ms, type Figure } from './lib.ts'

const LOOK_MS = 4000

// Written as text: the bench's TypeScript loader would wrap named inner functions in a helper the page lacks.
const TAP_TO_ROWS = `(async ({ name, timing }) => {
  const target = [...document.querySelectorAll('.home__grid-item')].find((e) => e.textContent.trim() === name)
  let t0 = 0
  const painted = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const inList = e.element && e.element.closest('[data-test=list-rows]')
        if (e.identifier === timing && e.renderTime > t0 && inList) resolve(e.renderTime)
      }
    }).observe({ type: 'element' })
  })
  t0 = performance.now()
  target.click()
  const at = await painted
  const api = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/') && e.startTime >= t0)
  const requests = api.length ? Math.max(...api.map((e) => e.responseEnd)) - Math.min(...api.map((e) => e.startTime)) : 0
  return { total: at - t0, requests }
})`

export async function navFigures(browser: Browser, origin: string, runs: number): Promise<Figure[]> {
  const net = NETWORKS.find((n) => n.latency)!
  const total: number[] = []
  const other: number[] = []
  for (let i = 0; i < runs; i++) {
    const { ctx, page, painted } = await startPage(browser, origin, '.home__feed', net)
    try {
      const first = painted.next()
      await page.goto(origin + '/')
      await first
      await page.waitForTimeout(LOOK_MS)
      const tap = `${TAP_TO_ROWS}({ name: '整租租房', timing: ${JSON.stringify(ROW_TIMING)} })`
      const r = (await page.evaluate(tap)) as { total: number; requests: number }
      total.push(r.total)
      other.push(r.total - r.requests)
    } finally {
      await ctx.close()
    }
  }
  return [{
    what: `category list opened from the home page, ${net.name}: tap to rows painted`,
    value: `${ms(stats(total))}, ${stats(other).median.toFixed(0)} ms of it beside its requests`,
    target: 'none set',
    met: null,
  }]
}
