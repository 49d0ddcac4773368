// The map service's static picture of a position.
import { app } from './context'

const coordinate = (v: unknown): string | null => {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? String(v).trim() : null
}

/**
 * Address of a 250 × 150 picture at double density, zoom 17, with a marker at the position (BD-09 `lng`, `lat`).
 * Empty when the record has no position: a map of nowhere would mislead.
 */
export function staticMapUrl(lng: unknown, lat: unknown): string {
  const x = coordinate(lng)
  const y = coordinate(lat)
  if (x === null || y === null) return ''
  const { mapurl, BDAK } = app().settings
  const at = `${x},${y}`
  return `${mapurl}/staticimage/v2?ak=${encodeURIComponent(BDAK)}&center=${at}&markers=${at}` +
    '&width=250&height=150&markerStyles=l&zoom=17&copyright=1&scale=2'
}
