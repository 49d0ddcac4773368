// Deployment settings, fixed for a run.
export interface Settings {
  /** Site address without a trailing "/". */
  siteurl: string
  /** siteurl + "/api". */
  apiurl: string
  pagenumber: number
  /** Access key of the map service's static pictures. */
  BDAK: string
  /** Default reply cache lifetime, seconds. */
  cache_time: number
  /** Host of the map service (static pictures); without a trailing "/". */
  maphost: string
  /** Address template of the map view's tiles ({z}/{x}/{y}, {s}); empty draws the map without tiles. */
  maptiles: string
}

export interface MapSettings {
  host?: string
  tiles?: string
}

/** The stand-in server is the map host unless another one is set. */
export function makeSettings(siteurl: string, BDAK = '', map: MapSettings = {}): Settings {
  const site = siteurl.replace(/\/+$/, '')
  const maphost = (map.host || site).replace(/\/+$/, '')
  return { siteurl: site, apiurl: `${site}/api`, pagenumber: 15, BDAK, cache_time: 604800, maphost, maptiles: map.tiles ?? '' }
}

function defaultSite(): string {
  const fromEnv = import.meta.env?.VITE_SITE_URL
  if (fromEnv) return fromEnv
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8080'
}

export const settings: Settings = makeSettings(defaultSite(), import.meta.env?.VITE_BDAK ?? '', {
  host: import.meta.env?.VITE_MAP_HOST,
  tiles: import.meta.env?.VITE_MAP_TILES,
})
