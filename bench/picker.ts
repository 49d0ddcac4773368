// The largest floor picker (several storeys: floor, to-floor, floors in all) opened by a tap in a page, to its
// three columns painted: the component gallery built for production, in the throttled phone Chromium.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser } from '@playwright/test'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { startFileServer } from './fixtures.ts'
import { phoneContext, root, stats, throttledPage, ms, type Figure } from './lib.ts'

async function buildGallery(outDir: string): Promise<void> {
  await build({
    root: join(root, 'tests/visual'),
    configFile: false,
    logLevel: 'silent',
    base: './',
    plugins: [vue(), Components({ dirs: [], resolvers: [VantResolver()], dts: false })],
    resolve: { alias: { '@': join(root, 'src') } },
    define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
}

// Written as text: the bench's TypeScript loader would wrap named inner functions in a helper the page lacks.
// Painted: Element Timing has reported a row of every one of the three columns presented on screen.
const TAP_TO_COLUMNS = `(async () => {
  let t0 = 0
  const painted = new Promise((resolve) => {
    const seen = new Map()
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.identifier !== 'picker-row' || e.renderTime < t0 || !e.element) continue
        const col = e.element.closest('.van-picker-column')
        if (col && !seen.has(col)) seen.set(col, e.renderTime)
        if (seen.size === 3) resolve(Math.max(...seen.values()) - t0)
      }
    }).observe({ type: 'element' })
  })
  t0 = performance.now()
  document.querySelector('[data-test=floor]').click()
  return painted
})()`

export async function pickerFigures(browser: Browser, runs: number): Promise<Figure[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'heyu-gallery-'))
  try {
    await buildGallery(outDir)
    const files = await startFileServer(outDir)
    const first: number[] = []
    const again: number[] = []
    for (let i = 0; i < runs; i++) {
      const ctx = await phoneContext(browser)
      try {
        const page = await throttledPage(ctx)
        await page.goto(`${files.url}/?view=floor`)
        await page.locator('[data-test=floor]').waitFor()
        await page.waitForTimeout(300)
        first.push((await page.evaluate(TAP_TO_COLUMNS)) as number)
        await page.getByRole('button', { name: '取消' }).click()
        await page.locator('.van-picker').waitFor({ state: 'hidden' })
        await page.waitForTimeout(300)
        again.push((await page.evaluate(TAP_TO_COLUMNS)) as number)
      } finally {
        await ctx.close()
      }
    }
    await files.stop()
    const f = stats(first)
    const a = stats(again)
    return [
      { what: 'largest floor picker, first tap to columns painted', value: ms(f), target: '≤ 50 ms', met: f.median <= 50 },
      { what: 'largest floor picker, later tap to columns painted', value: ms(a), target: '≤ 50 ms', met: a.median <= 50 },
    ]
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}
