// Draws the first screen's icons (the grid, the tab bar, its middle button and the logo, from their pictures under
// public/static) into one picture, each in a square cell at 168 px, with the classes that show them
// (src/styles/sprite.css). The grid's icons come from their PNG drawings at that size: the SVGs of the same names
// were redrawn later, with a narrower frame, for the category choosers. One picture is one request: each of the first screen's seventeen pictures cost a slow
// phone's main thread one to two milliseconds, in the app's first render and again in the kept copy of the first
// screen, and each took one of the browser's six connections on a phone network.
//   node --import tsx scripts/sprite.ts
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumPath } from './setup.mjs'

const root = new URL('..', import.meta.url).pathname
const CELL = 168
const COLUMNS = 5

/** Class name and picture file below public/static. */
const ICONS: [string, string][] = [
  ...['chuzuzhengzu', 'chuzuhezu', 'chuzuduanzu', 'chushouershoufang', 'zhaorencaiquanzhi', 'shangpu', 'xiezilou', 'zhuangxiu'].map(
    (n): [string, string] => [n, `images/${n}.png`],
  ),
  ...['home', 'guanzhu', 'news', 'me'].flatMap((n): [string, string][] => [[n, `img/tabbar/${n}.svg`], [`${n}active`, `img/tabbar/${n}active.svg`]]),
  ['center-bg', 'img/tabbar/center-bg.svg'],
  ['logo', 'images/logo.svg'],
]

const rows = Math.ceil(ICONS.length / COLUMNS)
const pct = (i: number, n: number) => (n > 1 ? `${+((i / (n - 1)) * 100).toFixed(4)}%` : '0')
const cells = ICONS.map(([name, file], i) => {
  const type = file.endsWith('.svg') ? 'image/svg+xml' : 'image/png'
  const src = `data:${type};base64,${readFileSync(join(root, 'public/static', file)).toString('base64')}`
  const [col, row] = [i % COLUMNS, Math.floor(i / COLUMNS)]
  return { name, src, col, row }
})

const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined })
const page = await browser.newPage({ viewport: { width: COLUMNS * CELL, height: rows * CELL } })
await page.setContent(
  `<style>html,body{margin:0;background:transparent}img{position:absolute;display:block;width:${CELL}px;height:${CELL}px}</style>` +
    cells.map((c) => `<img src="${c.src}" style="left:${c.col * CELL}px;top:${c.row * CELL}px">`).join(''),
)
await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode())))
// WebP with its alpha, at a quality where the icons' edges stay clean: 40 KB, where the same picture as PNG is 134.
const webp = await page.evaluate(
  ({ width, height, quality }) => {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const g = canvas.getContext('2d')!
    for (const img of document.images) g.drawImage(img, img.offsetLeft, img.offsetTop, img.width, img.height)
    return canvas.toDataURL('image/webp', quality).split(',')[1]!
  },
  { width: COLUMNS * CELL, height: rows * CELL, quality: 0.9 },
)
writeFileSync(join(root, 'public/static/img/sprite.webp'), Buffer.from(webp, 'base64'))
await browser.close()

// Each icon fills its cell, so a box of any size shows it whole: the picture is as many boxes wide as it has columns.
const css = [
  '/* Made by scripts/sprite.ts from the pictures under public/static (PNG and SVG): run it again after changing one. */',
  `.sprite { background: url(/static/img/sprite.webp) no-repeat; background-size: ${COLUMNS * 100}% ${rows * 100}%; }`,
  ...cells.map((c) => `.sprite--${c.name} { background-position: ${pct(c.col, COLUMNS)} ${pct(c.row, rows)}; }`),
].join('\n')
writeFileSync(join(root, 'src/styles/sprite.css'), css + '\n')
console.log(`${ICONS.length} icons in one picture of ${COLUMNS * CELL} × ${rows * CELL}`)
