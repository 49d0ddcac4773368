// Draws the publish menu's own SVG pictures (public/static, the editable sources) as PNG files beside them, at
// three times their size on screen: a PNG decodes off the page's main thread, an SVG picture is a small document the
// page must parse, style and paint itself. The grid's pictures, which the menu shares, are PNG drawings of their
// own and sources of the first screen's sprite (scripts/sprite.ts): their SVGs were redrawn for the choosers.
//   node --import tsx scripts/raster-icons.ts
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumPath } from './setup.mjs'

const root = new URL('..', import.meta.url).pathname
const DENSITY = 3

/** Files below public/static and their size on screen in CSS pixels. */
const ICONS: [string, number][] = [
  // The sale cell of the rent-or-sell pages is drawn at 50 there.
  ...['shangpu_zushou', 'xiezilou_zushou', 'changfang_zushou', 'zhaorencaijianzhi', 'zhaogongzuo', 'zhaozhuangxiu', 'zhuangxiufuwu'].map(
    (n): [string, number] => [`images/${n}.svg`, 56],
  ),
]

const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined })
const page = await browser.newPage({ deviceScaleFactor: DENSITY })
for (const [file, size] of ICONS) {
  const svg = readFileSync(join(root, 'public/static', file), 'utf8')
  const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style><img src="${src}" width="${size}" height="${size}" style="display:block">`)
  await page.locator('img').evaluate((img: HTMLImageElement) => img.decode())
  await page.screenshot({ path: join(root, 'public/static', file.replace(/\.svg$/, '.png')), omitBackground: true })
}
await browser.close()
console.log(`${ICONS.length} icons drawn`)
