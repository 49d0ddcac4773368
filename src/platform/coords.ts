// Coordinate systems: the phone reports WGS-84, the native map works in GCJ-02, and the map service (and so
// everything the app stores, sends or routes) in BD-09.
import gcoord, { type CRSTypes } from 'gcoord'
import type { LngLat } from './point'

function convert(p: LngLat, from: CRSTypes, to: CRSTypes): LngLat {
  const [lng, lat] = gcoord.transform([p.lng, p.lat], from, to)
  return { lng, lat }
}

export const bd09ToGcj02 = (p: LngLat): LngLat => convert(p, gcoord.BD09, gcoord.GCJ02)
export const gcj02ToBd09 = (p: LngLat): LngLat => convert(p, gcoord.GCJ02, gcoord.BD09)
export const wgs84ToGcj02 = (p: LngLat): LngLat => convert(p, gcoord.WGS84, gcoord.GCJ02)
export const wgs84ToBd09 = (p: LngLat): LngLat => convert(p, gcoord.WGS84, gcoord.BD09)
