// A drawn stand-in for the map service's static map picture: streets, a marker at the centre and the
// coordinates, marked as a simulation. Only numbers from the query reach the picture.
import type { Params } from './params.ts'
import { textParam } from './params.ts'

interface Point {
  lng: number
  lat: number
}

function point(text: string): Point | null {
  const parts = text.split(',')
  if (parts.length !== 2) return null
  const [lng, lat] = parts.map((p) => Number(p.trim()))
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat!) > 90 || Math.abs(lng!) > 180) return null
  return { lng: lng!, lat: lat! }
}

function size(params: Params, key: string, fallback: number, max: number): number | null {
  const text = textParam(params, key, 6)
  if (text === '') return fallback
  const n = Number(text)
  return Number.isInteger(n) && n >= 1 && n <= max ? n : null
}

/** A small deterministic generator, so the same place always gets the same streets. */
function streets(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (Math.imul(a, 1664525) + 1013904223) >>> 0
    return a / 4294967296
  }
}

/** The SVG text, or null when the query does not describe a picture. */
export function placeholderMap(params: Params): string | null {
  const centre = point(textParam(params, 'center', 60))
  const width = size(params, 'width', 400, 1024)
  const height = size(params, 'height', 300, 1024)
  const scale = size(params, 'scale', 1, 2)
  if (!centre || !width || !height || !scale) return null
  const markersText = textParam(params, 'markers', 60)
  const marker = markersText ? point(markersText) : null
  if (markersText && !marker) return null

  const w = width * scale
  const h = height * scale
  const rand = streets(Math.round(centre.lng * 1000) * 31 + Math.round(centre.lat * 1000))
  const lines: string[] = []
  for (let i = 0; i < 5; i++) {
    const x = Math.round(rand() * w)
    const y = Math.round(rand() * h)
    const thick = (i % 2 ? 6 : 10) * scale
    lines.push(`<rect x="${x}" y="0" width="${thick}" height="${h}" fill="#ffffff"/>`)
    lines.push(`<rect x="0" y="${y}" width="${w}" height="${thick}" fill="#ffffff"/>`)
  }
  const block = Math.round(rand() * (w - 60 * scale))
  lines.push(`<rect x="${block}" y="${Math.round(h * 0.62)}" width="${60 * scale}" height="${30 * scale}" fill="#cfe8c4"/>`)

  // The marker stands at the picture's centre, where the map centres the given position.
  const mx = w / 2
  const my = h / 2
  const pin = marker
    ? `<g transform="translate(${mx} ${my}) scale(${scale})">` +
      '<path d="M0 0 C -3 -8 -10 -12 -10 -20 A 10 10 0 1 1 10 -20 C 10 -12 3 -8 0 0 Z" fill="#e64340" stroke="#ffffff" stroke-width="1.5"/>' +
      '<circle cx="0" cy="-20" r="3.5" fill="#ffffff"/></g>'
    : ''
  const font = 11 * scale
  const coords = `${centre.lng.toFixed(6)}, ${centre.lat.toFixed(6)}`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="#eef1e6"/>` +
    lines.join('') +
    pin +
    `<text x="${6 * scale}" y="${h - 6 * scale}" font-size="${font}" fill="#6b7280" font-family="sans-serif">${coords}</text>` +
    `<text x="${w - 6 * scale}" y="${14 * scale}" font-size="${font}" fill="#9ca3af" text-anchor="end" font-family="sans-serif">地图示意</text>` +
    '</svg>'
  )
}
