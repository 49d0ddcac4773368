// The city choice with 370 cities (a fixture reply, from a server in front of the stand-in server), opened from the
// home page by a tap on the city and then filtered by typing: the tasks over 50 ms of each, and the tap to the first
// city drawn.
import type { Browser, Page } from '@playwright/test'
import { ok, startFixtureServer } from './fixtures.ts'
import { phoneContext, stats, throttledPage, ms, type Figure } from './lib.ts'

const CITIES = 370
/** Initials of Chinese cities' names in pinyin: the index of a full list. */
const INITIALS = 'abcdfghjklmnpqrstwxyz'
const TYPED = 'zh'

type City = { region_id: number; region_type: number; parent_id: number; region_name: string; quanpin: string }

async function post(origin: string, path: string): Promise<{ data: unknown }> {
  const r = await fetch(origin + '/api' + path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: '' })
  return r.json() as Promise<{ data: unknown }>
}

/** 370 cities made from the seed's own, each under an initial of the index, in the reply's shape (headed by letter). */
function fixtureCities(seed: City[]): unknown[] {
  const cities = Array.from({ length: CITIES }, (_, n): City => {
    const base = seed[n % seed.length]!
    const initial = INITIALS[n % INITIALS.length]!
    const round = Math.floor(n / seed.length)
    return {
      ...base,
      region_id: 900000 + n,
      region_name: round ? `${base.region_name.replace(/市$/, '')}${round}市` : base.region_name,
      quanpin: `${initial}${base.quanpin}${round || ''}`,
    }
  }).sort((a, b) => a.quanpin.localeCompare(b.quanpin))
  const rows: unknown[] = []
  let letter = ''
  for (const c of cities) {
    const first = c.quanpin.charAt(0).toUpperCase()
    if (first !== letter) rows.push({ showcase: true, case: (letter = first) })
    rows.push(c)
  }
  return rows
}

async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate('window.__long = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push(e.duration) }).observe({ type: "longtask" })')
}

async function takeLongTasks(page: Page): Promise<number[]> {
  return (await page.evaluate('window.__long.splice(0)')) as number[]
}

// Written as text: the bench's TypeScript loader would wrap named inner functions in a helper the page lacks.
// From the tap to the frame after the first city's name is in the list (the page's rows carry no paint mark).
const TAP_TO_CITY = `(async (name) => {
  const t0 = performance.now()
  document.querySelector('.home__city').click()
  const has = () => [...document.querySelectorAll('[data-test=loc-cities] *')].some((e) => e.children.length === 0 && e.textContent.trim() === name)
  await new Promise((resolve) => {
    const look = () => (has() ? requestAnimationFrame(() => setTimeout(resolve, 0)) : requestAnimationFrame(look))
    look()
  })
  return performance.now() - t0
})`

interface Run {
  first: number
  opening: number[]
  filtering: number[]
  /** Cities on show before and after typing. */
  shown: [number, number]
}

/** Names of cities on show in the list (leaf elements with text and a box). */
const SHOWN_CITIES = `[...document.querySelectorAll('[data-test=loc-cities] *')].filter((e) => e.children.length === 0 && e.textContent.trim().endsWith('市') && e.getClientRects().length > 0).length`

export async function cityFigures(browser: Browser, upstream: string, runs: number): Promise<Figure[]> {
  const seed = ((await post(upstream, '/index/getcitys')).data as (City | { showcase: true })[]).filter((r): r is City => 'region_id' in r)
  const rows = fixtureCities(seed)
  const firstName = (rows.find((r) => (r as Partial<City>).region_name) as City).region_name
  const fixture = await startFixtureServer(upstream, (path) => (path === '/index/getcitys' ? ok(rows) : undefined))
  const out: Run[] = []
  try {
    for (let i = 0; i < runs; i++) {
      const ctx = await phoneContext(browser)
      try {
        await ctx.addInitScript(() => localStorage.setItem('heyu:showxieyi', '1'))
        const page = await throttledPage(ctx)
        await page.goto(fixture.url + '/')
        await page.locator('.home__feed [data-mainid]').first().waitFor()
        // As a user who looks at the home page first: its idle work (the pages' code) is done.
        await page.waitForTimeout(3000)
        await watchLongTasks(page)
        const first = (await page.evaluate(`${TAP_TO_CITY}(${JSON.stringify(firstName)})`)) as number
        await page.waitForTimeout(1000)
        const opening = await takeLongTasks(page)
        const before = (await page.evaluate(SHOWN_CITIES)) as number
        const field = page.locator('.loc input').first()
        await field.click()
        await page.waitForTimeout(300)
        await takeLongTasks(page)
        await page.keyboard.type(TYPED, { delay: 200 })
        await page.waitForTimeout(1000)
        const filtering = await takeLongTasks(page)
        out.push({ first, opening, filtering, shown: [before, (await page.evaluate(SHOWN_CITIES)) as number] })
      } finally {
        await ctx.close()
      }
    }
  } finally {
    await fixture.stop()
  }
  const over = (xs: number[]) => xs.filter((d) => d > 50).length
  const shown = out[0]?.shown ?? [0, 0]
  const fig = (what: string, tasks: number[][]): Figure => {
    const longest = stats(tasks.map((t) => (t.length ? Math.max(...t) : 0)))
    const count = tasks.reduce((n, t) => n + over(t), 0)
    return {
      what,
      // The browser reports tasks of 50 ms and more only.
      value: `${count} tasks > 50 ms in ${tasks.length} runs` + (longest.max > 0 ? `; longest of those ${ms(longest)}` : ''),
      target: 'no task > 50 ms',
      met: count === 0,
    }
  }
  return [
    fig(`city choice with ${CITIES} cities, opened from the home page`, out.map((r) => r.opening)),
    fig(`city choice with ${CITIES} cities, filtered by typing "${TYPED}" (${shown[0]} → ${shown[1]} shown)`, out.map((r) => r.filtering)),
    { what: `city choice with ${CITIES} cities: tap to the first city drawn`, value: ms(stats(out.map((r) => r.first))), target: 'none set', met: null },
  ]
}
