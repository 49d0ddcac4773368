// Geolocation with the address (province, city), as the map service's provider gives it on a phone.
//
// In a browser the position comes from the browser (WGS-84) and is converted to the coordinates asked for:
// BD-09, the map service's, unless the caller asks for GCJ-02, the native map's. A browser cannot name the
// province and city of a position, so the stand-in asks the map host's reverse lookup (the stand-in server in
// development and test); where there is none, a request with the address fails and the app lets the user choose.
//
// Development override, localStorage key `dev_geo` (outside the app's own keys): {"fail":true} makes every
// request fail; {"latitude":29.08,"longitude":119.65} (WGS-84) stands in for a browser without a position.

import { settings } from '@/config/settings'
import type { LngLat } from './point'

export interface GeoAddress {
  province: string
  city: string
  district?: string
  street?: string
}

export interface GeoPosition {
  latitude: number
  longitude: number
  address?: GeoAddress
}

/** bd09: the map service's (the default); gcj02: the native map's. */
export type GeoCoordinates = 'bd09' | 'gcj02'

export interface GeolocationRequest {
  /** Provider name of the map service, "baidu". */
  provider: string
  /** Ask for the address as well. */
  geocode: boolean
  coordinates?: GeoCoordinates
}

export interface GeolocationService {
  /** One position; rejects when it fails or cannot start. */
  getLocation(req: GeolocationRequest): Promise<GeoPosition>
}

export const DEV_GEO_KEY = 'dev_geo'

interface GeoOverride {
  fail?: boolean
  latitude?: number
  longitude?: number
}

function readOverride(local: Storage | undefined): GeoOverride | null {
  try {
    const text = local?.getItem(DEV_GEO_KEY)
    if (!text) return null
    const v = JSON.parse(text)
    return v && typeof v === 'object' ? (v as GeoOverride) : null
  } catch {
    return null
  }
}

/** The browser's own position (WGS-84), or null when it is refused, unavailable or too slow. */
function browserCoords(timeout: number): Promise<LngLat | null> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return resolve(null)
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
      () => resolve(null),
      { timeout, maximumAge: 60000 },
    )
  })
}

export type ReverseLookup = (bd09: LngLat) => Promise<GeoAddress | null>

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** The map host's reverse lookup: `{code: 1, data: {province, city}}` for a BD-09 position. */
export function mapHostReverseLookup(host: string, fetchFn: typeof fetch = fetch): ReverseLookup {
  return async ({ lat, lng }) => {
    try {
      const res = await fetchFn(`${host}/dev/reverse_geocode?lat=${lat}&lng=${lng}`, { signal: AbortSignal.timeout(10000) })
      const body = (await res.json()) as { code?: unknown; data?: Record<string, unknown> }
      const province = text(body?.data?.province)
      const city = text(body?.data?.city)
      return Number(body?.code) === 1 && province && city ? { province, city } : null
    } catch {
      return null
    }
  }
}

export interface BrowserGeolocationOptions {
  local?: Storage
  /** The browser's position in WGS-84; default navigator.geolocation with a 10 s time-out. */
  position?: () => Promise<LngLat | null>
  reverse?: ReverseLookup
}

export function createBrowserGeolocation(opts: BrowserGeolocationOptions = {}): GeolocationService {
  const local = opts.local ?? (typeof window !== 'undefined' ? window.localStorage : undefined)
  const position = opts.position ?? (() => browserCoords(10000))
  const reverse = opts.reverse ?? mapHostReverseLookup(settings.mapurl)
  return {
    async getLocation(req) {
      const o = readOverride(local)
      if (o?.fail) throw new Error('position request set to fail')
      const wgs =
        typeof o?.latitude === 'number' && typeof o?.longitude === 'number'
          ? { lat: o.latitude, lng: o.longitude }
          : await position()
      if (!wgs) throw new Error('no position')
      // Loaded on the first request only: most starts never locate.
      const { wgs84ToBd09, wgs84ToGcj02 } = await import('./coords')
      const bd09 = wgs84ToBd09(wgs)
      const out = req.coordinates === 'gcj02' ? wgs84ToGcj02(wgs) : bd09
      const result: GeoPosition = { latitude: out.lat, longitude: out.lng }
      if (req.geocode) {
        const address = await reverse(bd09)
        if (!address) throw new Error('no address for this position')
        result.address = address
      }
      return result
    },
  }
}
