// The map service's static picture of a position (BD-09): one marker at the centre, 250 × 150 at scale 2.
import { app } from './context'
import { toLngLat } from '@/platform/point'

/** The picture's address on the map host; '' when the position is not a pair of numbers. */
export function staticMapUrl(lng: unknown, lat: unknown): string {
  const p = toLngLat(lng, lat)
  if (!p) return ''
  const { maphost, BDAK } = app().settings
  const at = `${p.lng},${p.lat}`
  return (
    `${maphost}/staticimage/v2?ak=${encodeURIComponent(BDAK)}&center=${at}&markers=${at}` +
    '&width=250&height=150&markerStyles=l&zoom=17&copyright=1&scale=2'
  )
}
