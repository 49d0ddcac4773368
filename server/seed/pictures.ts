import { createHash } from 'node:crypto'
import { copyFileSync, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { encodeJpeg } from './jpeg.ts'
import { rasterize } from './raster.ts'

// Placeholder "photos" drawn as small SVG scenes and written as JPEG files, as real listings carry photographs: a
// browser decodes a JPEG off the page's main thread, where each SVG picture is a document the page parses, styles
// and paints itself (some 17 ms per picture on a slow phone, several of them before the first frame).

const skies = [
  ['#9fd3f5', '#e8f5fd'], ['#f7c59f', '#fdebd8'], ['#a7c7e7', '#eef4fb'], ['#c3b1e1', '#f1ecf9'],
  ['#8fd3c7', '#e6f7f4'], ['#f5d78e', '#fdf5dc'],
]
const walls = ['#f4efe6', '#e9e4da', '#dfe7ea', '#efe6dc', '#e6ece2', '#f1e9e1']
const accents = ['#fe552c', '#3a7bd5', '#2a9d8f', '#e9a23b', '#8e6ccf', '#d1495b']

function house(i: number): string {
  const [top, bottom] = skies[i % skies.length]!
  const wall = walls[i % walls.length]!
  const accent = accents[(i * 5) % accents.length]!
  const towers: string[] = []
  for (let t = 0; t < 4; t++) {
    const x = 10 + t * 80 + ((i * 13 + t * 7) % 15)
    const h = 90 + ((i * 37 + t * 53) % 90)
    const y = 200 - h
    towers.push(`<rect x="${x}" y="${y}" width="64" height="${h}" rx="3" fill="${t % 2 ? wall : '#ffffff'}" stroke="#d5d0c8"/>`)
    for (let r = y + 10; r < 190; r += 18) {
      for (let c = 0; c < 3; c++) {
        const lit = (r + c + i) % 5 === 0
        towers.push(`<rect x="${x + 8 + c * 18}" y="${r}" width="11" height="9" rx="1" fill="${lit ? '#ffd98a' : '#9fb4c7'}"/>`)
      }
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 330 240" width="330" height="240">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="330" height="240" fill="url(#s)"/>
<circle cx="${260 - (i % 4) * 40}" cy="48" r="18" fill="#fff6d5" opacity="0.9"/>
${towers.join('\n')}
<rect y="200" width="330" height="40" fill="#cfe3c1"/>
<rect y="214" width="330" height="10" fill="#bfc7cc"/>
<circle cx="40" cy="198" r="16" fill="#7fb069"/><circle cx="300" cy="196" r="20" fill="#6a9f58"/>
<rect x="0" y="0" width="330" height="6" fill="${accent}" opacity="0.8"/>
</svg>`
}

function room(i: number): string {
  const wall = walls[(i + 2) % walls.length]!
  const accent = accents[i % accents.length]!
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 330 240" width="330" height="240">
<rect width="330" height="240" fill="${wall}"/>
<rect y="170" width="330" height="70" fill="#c8a27c"/>
<g stroke="#b48d66" stroke-width="2">${Array.from({ length: 8 }, (_, k) => `<line x1="${k * 45}" y1="170" x2="${k * 45 - 20}" y2="240"/>`).join('')}</g>
<rect x="205" y="40" width="90" height="80" fill="#cfe8f7" stroke="#ffffff" stroke-width="6"/>
<line x1="250" y1="40" x2="250" y2="120" stroke="#ffffff" stroke-width="4"/>
<rect x="30" y="120" width="140" height="50" rx="10" fill="${accent}"/>
<rect x="30" y="100" width="140" height="30" rx="10" fill="${accent}" opacity="0.85"/>
<rect x="22" y="115" width="20" height="55" rx="8" fill="${accent}"/><rect x="158" y="115" width="20" height="55" rx="8" fill="${accent}"/>
<line x1="200" y1="170" x2="200" y2="60" stroke="#555" stroke-width="3"/>
<path d="M185 60 h30 l-8 -22 h-14 z" fill="#f5d78e"/>
<rect x="${60 + (i % 3) * 10}" y="40" width="70" height="45" fill="#ffffff" stroke="#d0c8bc" stroke-width="3"/>
<path d="M${66 + (i % 3) * 10} 80 l20 -22 l15 14 l12 -10 l17 18 z" fill="#8fd3c7"/>
</svg>`
}

function shop(i: number): string {
  const [top, bottom] = skies[(i + 1) % skies.length]!
  const accent = accents[(i * 2) % accents.length]!
  const stripes = Array.from({ length: 8 }, (_, k) =>
    `<path d="M${25 + k * 35} 70 h35 l-4 30 h-27 z" fill="${k % 2 ? '#ffffff' : accent}"/>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 330 240" width="330" height="240">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="330" height="240" fill="url(#s)"/>
<rect x="20" y="30" width="290" height="180" fill="${walls[i % walls.length]}" stroke="#d5d0c8"/>
<rect x="40" y="38" width="250" height="26" rx="4" fill="${accent}"/>
<rect x="120" y="46" width="90" height="10" rx="2" fill="#ffffff" opacity="0.85"/>
${stripes}
<rect x="40" y="112" width="110" height="98" fill="#bcdff1" stroke="#ffffff" stroke-width="5"/>
<rect x="180" y="112" width="110" height="98" fill="#bcdff1" stroke="#ffffff" stroke-width="5"/>
<rect x="205" y="140" width="60" height="70" fill="#8aa9bd"/>
<rect y="210" width="330" height="30" fill="#bfc7cc"/>
</svg>`
}

function factory(i: number): string {
  const [top, bottom] = skies[(i + 3) % skies.length]!
  const roof = accents[(i * 3) % accents.length]!
  const sheds = Array.from({ length: 3 }, (_, k) => {
    const x = 20 + k * 100
    return `<path d="M${x} 200 V120 l45 -30 l45 30 V200 z" fill="${k % 2 ? '#e6e9ec' : '#ffffff'}" stroke="#c8cdd2"/>` +
      `<path d="M${x - 4} 122 l49 -34 l49 34" fill="none" stroke="${roof}" stroke-width="7"/>` +
      `<rect x="${x + 28}" y="150" width="34" height="50" fill="#9fb4c7"/>`
  }).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 330 240" width="330" height="240">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="330" height="240" fill="url(#s)"/>
<rect x="${250 - (i % 3) * 20}" y="40" width="16" height="60" fill="#b8bec4"/>
<circle cx="${262 - (i % 3) * 20}" cy="30" r="12" fill="#ffffff" opacity="0.8"/>
${sheds}
<rect y="200" width="330" height="40" fill="#d9d4c7"/>
<rect y="214" width="330" height="6" fill="#ffffff" opacity="0.7"/>
</svg>`
}

const avatar = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">
<rect width="120" height="120" fill="#ffe3d8"/><circle cx="60" cy="46" r="22" fill="#fe552c"/>
<path d="M20 112 a40 36 0 0 1 80 0 z" fill="#fe552c"/></svg>`

/** Pixels per unit of a scene's 330 × 240 view box: 495 × 360, about a phone's full width at twice its density. */
const SCALE = 1.5
const QUALITY = 75
/** Drawing a scene takes some 30 ms: each is drawn once per machine and copied into every new database's uploads. */
const CACHE_DIR = join(tmpdir(), 'heyu-seed-pictures')

/** The drawing's and the encoder's own code, so that a change to either draws the scenes anew. */
const drawing = ['./raster.ts', './jpeg.ts'].map((f) => {
  try {
    return readFileSync(new URL(f, import.meta.url), 'utf8')
  } catch {
    // Run from a build without its sources: the cache is keyed by the scenes alone.
    return f
  }
}).join('|')

/** Writes a scene as a JPEG file, from the machine's cache of drawn scenes when it is there. */
function writePhoto(file: string, svg: string): void {
  const name = createHash('sha256').update(`${SCALE}|${QUALITY}|${drawing}|${svg}`).digest('hex').slice(0, 24) + '.jpg'
  const cached = join(CACHE_DIR, name)
  if (!existsSync(cached)) {
    const jpeg = encodeJpeg(rasterize(svg, SCALE), QUALITY)
    try {
      mkdirSync(CACHE_DIR, { recursive: true })
      // Written under a name of its own, then renamed: a server starting beside this one never reads half a file.
      const part = `${cached}.${process.pid}.part`
      writeFileSync(part, jpeg)
      renameSync(part, cached)
    } catch {
      writeFileSync(file, jpeg)
      return
    }
  }
  copyFileSync(cached, file)
}

const pad = (i: number) => String(i).padStart(2, '0')

/** The seeded listing photos under /uploads/seed/: name stem, count and scene. */
export const SEED_PHOTOS: [stem: string, count: number, scene: (i: number) => string][] = [
  ['house', 12, house],
  ['reno', 6, room],
  ['shop', 6, shop],
  ['factory', 6, factory],
]

/** Address of a seeded photo, `n` counted from 1 and taken round the stem's count. */
export function seedPhoto(stem: 'house' | 'reno' | 'shop' | 'factory', n: number): string {
  const count = SEED_PHOTOS.find(([s]) => s === stem)![1]
  return `/uploads/seed/${stem}-${pad(((n - 1) % count) + 1)}.jpg`
}

/** Writes the seeded pictures under <uploads>/seed and returns the number of files. */
export function writeSeedPictures(uploadsDir: string): number {
  const dir = join(uploadsDir, 'seed')
  mkdirSync(dir, { recursive: true })
  let count = 0
  for (const [stem, n, scene] of SEED_PHOTOS) {
    for (let i = 1; i <= n; i++, count++) writePhoto(join(dir, `${stem}-${pad(i)}.jpg`), scene(i))
  }
  writeFileSync(join(dir, 'avatar-demo.svg'), avatar)
  return count + 1
}
