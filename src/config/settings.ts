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
  /** The site's domain without its host prefix: a scanned link to it or a sub-domain of it is the service's own. */
  domain: string
  /** Address of the QQ open platform's OAuth host, whose /oauth2.0/me gives the union id of a QQ sign-in. */
  qq_oauth_host: string
}

/** The domain of a site address: its host name, lower case, without a leading "www." or "m.". */
export function siteDomain(siteurl: string): string {
  let host = ''
  try {
    host = new URL(siteurl).hostname.toLowerCase()
  } catch {
    return ''
  }
  return host.replace(/^(www|m)\.(?=[^.]+\.[^.]+)/, '')
}

export interface SettingsExtra {
  /** Domain of the service's own links; empty means the site's. */
  domain?: string
  /** The QQ open platform's OAuth host; empty means the site (whose stand-in answers in development). */
  qqOAuthHost?: string
}

export function makeSettings(siteurl: string, BDAK = '', mapurl = '', maptiles = '', extra: SettingsExtra = {}): Settings {
  const site = siteurl.replace(/\/+$/, '')
  const map = (mapurl || site).replace(/\/+$/, '')
  // Worked out when first asked: the document's first-screen script never asks, and a first URL parse costs a slow
  // phone a few milliseconds before its first request.
  let domain: string | undefined
  return {
    siteurl: site,
    apiurl: `${site}/api`,
    pagenumber: 15,
    BDAK,
    mapurl: map,
    cache_time: 604800,
    maptiles,
    get domain() {
      return (domain ??= (extra.domain || siteDomain(site)).toLowerCase())
    },
    qq_oauth_host: (extra.qqOAuthHost || site).replace(/\/+$/, ''),
  }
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
  { domain: import.meta.env?.VITE_SITE_DOMAIN, qqOAuthHost: import.meta.env?.VITE_QQ_OAUTH_HOST },
)
