// The stored region chain `set_location`: most specific region first, its city entry drives every search.
import { app } from './context'
import { storeWithRoom } from './request'
import type { RegionRecord } from '@/contract/records'

export type { RegionRecord }

export const REGION_KEY = 'set_location'

function toRegion(v: unknown): RegionRecord | null {
  if (typeof v !== 'object' || v === null) return null
  const r = v as Record<string, unknown>
  const id = Number(r.region_id)
  const type = Number(r.region_type)
  if (!Number.isFinite(id) || !Number.isFinite(type) || typeof r.region_name !== 'string') return null
  return { region_id: id, region_type: type, parent_id: Number(r.parent_id) || 0, region_name: r.region_name }
}

/** A chain from stored JSON text or a list; null for anything else or an empty list. */
export function parseRegionChain(value: unknown): RegionRecord[] | null {
  let v = value
  if (typeof v === 'string') {
    if (!v.trim()) return null
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  if (!Array.isArray(v) || v.length === 0) return null
  const chain: RegionRecord[] = []
  for (const item of v) {
    const r = toRegion(item)
    if (!r) return null
    chain.push(r)
  }
  return chain
}

/** The one reader of `set_location`: an absent, empty or malformed value counts as unset (null). */
export function readRegionChain(): RegionRecord[] | null {
  return parseRegionChain(app().storage.get(REGION_KEY))
}

/** Stores a chain as its JSON text. */
export function writeRegionChain(chain: RegionRecord[]): boolean {
  return storeWithRoom(REGION_KEY, JSON.stringify(chain))
}

/** The chain's city (region_type 1), if any. */
export function cityOf(chain: RegionRecord[] | null | undefined): RegionRecord | undefined {
  return chain?.find((r) => r.region_type === 1)
}

/** The search keys a chain sets: its city, district and street ids ('' where the chain has none). */
export function regionIds(chain: RegionRecord[]): { city: number | ''; area: number | ''; street: number | '' } {
  const ids: { city: number | ''; area: number | ''; street: number | '' } = { city: '', area: '', street: '' }
  for (const r of chain) {
    if (r.region_type === 1) ids.city = r.region_id
    else if (r.region_type === 2) ids.area = r.region_id
    else if (r.region_type === 3) ids.street = r.region_id
  }
  return ids
}

/** The ids of a chain, for telling two chains apart. */
export function chainSignature(chain: RegionRecord[] | null | undefined): string {
  return (chain ?? []).map((r) => r.region_id).join(',')
}

/** The same reader under the storage key's own name. */
export const read_set_location = readRegionChain
