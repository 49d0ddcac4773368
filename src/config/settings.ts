// Deployment settings, fixed for a run.
export interface Settings {
  /** Site address without a trailing "/". */
  siteurl: string
  /** siteurl + "/api". */
  apiurl: string
  pagenumber: number
  /** Access key of the map service's static pictures. */
  BDAK: string
  /** Host of the map service (static pictures; the reverse lookup in development); by default the site, whose
   * stand-in server draws and answers them. */
  mapurl: string
  /** Default reply cache lifetime, seconds. */
  cache_time: number
  /** Address template of the map view's tiles ({z}/{x}/{y}, {s}); empty draws the map without tiles. */
  maptiles: string
}

export function makeSettings(siteurl: string, BDAK = '', mapurl = '', maptiles = ''): Settings {
  const site = siteurl.replace(/\/+$/, '')
  const map = (mapurl || site).replace(/\/+$/, '')
  return { siteurl: site, apiurl: `${site}/api`, pagenumber: 15, BDAK, mapurl: map, cache_time: 604800, maptiles }
}

function defaultSite(): string {
  const fromEnv = import.meta.env?.VITE_SITE_URL
  if (fromEnv) return fromEnv
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8080'
}

export const settings: Settings = makeSettings(
  defaultSite(),
  import.meta.env?.VITE_BDAK ?? '',
  import.meta.env?.VITE_MAP_STATIC_HOST ?? '',
  import.meta.env?.VITE_MAP_TILES ?? '',
)
