// A point as longitude and latitude in degrees, and the one reader of a point from outside input.

export interface LngLat {
  lng: number
  lat: number
}

const degrees = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

/** A finite longitude and latitude (numbers or their texts), else null. */
export function toLngLat(lng: unknown, lat: unknown): LngLat | null {
  const x = degrees(lng)
  const y = degrees(lat)
  if (!Number.isFinite(x) || !Number.isFinite(y) || Math.abs(x) > 180 || Math.abs(y) > 90) return null
  return { lng: x, lat: y }
}
