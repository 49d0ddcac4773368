// Geolocation with the address (province, city), as the map service's provider gives it on a phone.
//
// A browser has no reverse geocoding, so the browser stand-in cannot name the province and city of a
// position. It fails (the app then opens the city choice) unless a development override supplies the
// address: localStorage key `dev_geo`, JSON such as
//   {"province":"浙江省","city":"金华市","latitude":29.08,"longitude":119.65}
// Without coordinates in the override, the browser's own position is used when it is granted. Set
// `{"fail":true}` to make the request fail explicitly.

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

export interface GeolocationRequest {
  /** Provider name of the map service, "baidu". */
  provider: string
  /** Ask for the address as well. */
  geocode: boolean
}

export interface GeolocationService {
  /** One position; rejects when it fails or cannot start. */
  getLocation(req: GeolocationRequest): Promise<GeoPosition>
}

export const DEV_GEO_KEY = 'dev_geo'

interface GeoOverride {
  fail?: boolean
  province?: string
  city?: string
  district?: string
  street?: string
  latitude?: number
  longitude?: number
}

function readOverride(local: Storage): GeoOverride | null {
  try {
    const text = local.getItem(DEV_GEO_KEY)
    if (!text) return null
    const v = JSON.parse(text)
    return v && typeof v === 'object' ? (v as GeoOverride) : null
  } catch {
    return null
  }
}

function browserCoords(timeout: number): Promise<{ latitude: number; longitude: number } | null> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return resolve(null)
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => resolve(null),
      { timeout, maximumAge: 60000 },
    )
  })
}

export function createBrowserGeolocation(local: Storage = window.localStorage): GeolocationService {
  return {
    async getLocation() {
      const o = readOverride(local)
      if (!o || o.fail || !o.province || !o.city) {
        throw new Error('no address for this position in a browser')
      }
      const address: GeoAddress = { province: o.province, city: o.city }
      if (o.district) address.district = o.district
      if (o.street) address.street = o.street
      if (typeof o.latitude === 'number' && typeof o.longitude === 'number') {
        return { latitude: o.latitude, longitude: o.longitude, address }
      }
      const c = await browserCoords(10000)
      return { latitude: c?.latitude ?? 0, longitude: c?.longitude ?? 0, address }
    },
  }
}
