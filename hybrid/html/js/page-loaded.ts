// What the web map page takes from its page_loaded event: outside input, read as data only.
import { toLngLat } from '@/platform/point'
import type { ChildPosition } from './component/baidumap'

export interface PageLoaded {
  /** The header's new title; null keeps the one shown (the event brought no text). */
  title: string | null
  /** A point on the globe, or empty when the event brought none. */
  position: ChildPosition
}

function field(v: unknown, key: string): unknown {
  if (!v || typeof v !== 'object') return undefined
  try {
    return (v as Record<string, unknown>)[key]
  } catch {
    // A getter of the sender's that throws gives nothing.
    return undefined
  }
}

export function readPageLoaded(detail: unknown): PageLoaded {
  const title = field(detail, 'title')
  const position = field(detail, 'position')
  const point = toLngLat(field(position, 'lng'), field(position, 'lat'))
  return {
    title: typeof title === 'string' ? title : null,
    position: point ? { lat: point.lat, lng: point.lng } : { lat: '', lng: '' },
  }
}
