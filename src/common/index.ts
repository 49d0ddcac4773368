// Location start-up: which region the app works in — the stored chain, the default city, or the phone's position.
import { app } from './context'
import { get_ajax_data, type ReplyEnvelope } from './request'
import { dataOf, isOk } from './wire'
import { parseRegionChain, readRegionChain, writeRegionChain, type RegionRecord } from './region'
import type { GeoPosition } from '@/platform/geolocation'

export type { RegionRecord } from './region'

/** Stored when nothing is stored and the service is not approved. */
export const DEFAULT_REGION_CHAIN: readonly RegionRecord[] = Object.freeze([
  { region_id: 979, region_type: 1, parent_id: 920, region_name: '金华市' },
  { region_id: 920, region_type: 0, parent_id: 0, region_name: '浙江省' },
])

export interface LocationNames {
  province_text?: string
  city_text?: string
  district_text?: string
  street_text?: string
}

export type ChainCallback = (chain: RegionRecord[]) => void

function readJson(key: string): unknown {
  const v = app().storage.get(key)
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}

function readNames(): LocationNames | null {
  const v = readJson('bd_location')
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as LocationNames) : null
}

/**
 * The chain made from the matched regions: the first three (province, city, district), most specific first.
 * Null when the match held no usable regions.
 */
function chainFromMatch(): RegionRecord[] | null {
  const items = readJson('bd_location_items')
  if (!Array.isArray(items)) return null
  const chain = parseRegionChain(items.slice(0, 3).reverse())
  if (!chain) return null
  writeRegionChain(chain)
  return chain
}

export function show_location_select(): boolean {
  return app().nav.navigateTo('/pages/location/location_select')
}

/** One position with its address through the map service's provider; false when it fails or cannot start. */
export function getPosition(callback: (pos: GeoPosition | false) => void): void {
  const geo = app().geolocation
  if (!geo) {
    callback(false)
    return
  }
  let p: Promise<GeoPosition>
  try {
    p = geo.getLocation({ provider: 'baidu', geocode: true })
  } catch {
    callback(false)
    return
  }
  p.then(
    (pos) => callback(pos),
    () => callback(false),
  )
}

/** Matches region names to the service's regions; on success stores them as `bd_location_items`. */
export function set_location_from_server(names: LocationNames, callback: (res: ReplyEnvelope | false) => void): void {
  const params: Record<string, unknown> = {}
  const fields: [keyof LocationNames, string][] = [
    ['province_text', 'province'],
    ['city_text', 'city'],
    ['district_text', 'area'],
    ['street_text', 'street'],
  ]
  for (const [from, to] of fields) if (names[from] !== undefined && names[from] !== null) params[to] = names[from]
  get_ajax_data(
    '/index/getlocate_bystring',
    (res) => {
      const matched = dataOf(res)
      if (isOk(res) && matched) {
        app().storage.set('bd_location_items', JSON.stringify(matched))
        callback(res)
      } else callback(false)
    },
    params,
    3600,
  )
}

/** Decides the region chain and hands it to the callback; may open the city choice instead. */
export function index_baidu_location(_page: unknown, callback: ChainCallback): void {
  const ctx = app()
  const names = readNames()
  const stored = readRegionChain()
  if (stored) {
    callback(stored)
    if (!ctx.store.is_approved) return
  } else if (!ctx.store.is_approved) {
    const chain = DEFAULT_REGION_CHAIN.map((r) => ({ ...r }))
    writeRegionChain(chain)
    callback(chain)
    return
  }

  // Approved from here on. An empty match has no place to show: the user picks by hand.
  const deliverMatch = () => {
    const chain = chainFromMatch()
    if (chain) callback(chain)
    else show_location_select()
  }

  if (names && names.province_text) {
    if (stored) return
    set_location_from_server(names, (res) => (res === false ? show_location_select() : deliverMatch()))
    return
  }

  getPosition((pos) => {
    const address = pos ? pos.address : undefined
    if (!address || !address.province) {
      show_location_select()
      return
    }
    const found: LocationNames = { province_text: address.province, city_text: address.city }
    ctx.storage.set('bd_location', JSON.stringify(found))
    set_location_from_server(found, (res) => {
      if (res === false) show_location_select()
      else if (!stored) deliverMatch()
    })
  })
}
