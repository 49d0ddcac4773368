// What the detail families share: text of a value, the frame's blocks and the base nearby row.
import type { DetailRecord, NearbyRow } from '@/common/detailpage/types'
import { isRecord } from '@/common/wire'
import type { Amenity, Block, DetailFamily, FooterButton, RowTexts } from './types'

/** A server value as text; absent is empty. */
export const t = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** A value with its unit, or nothing when the value is missing: no unit stands alone. */
export const unit = (v: unknown, suffix: string): string => (t(v) === '' ? '' : t(v) + suffix)

export const isSet = (v: unknown): boolean => t(v).trim() !== ''

/** Amenity or feature items of a record; entries that are not records are dropped. */
export function amenities(v: unknown): Amenity[] {
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).map((i) => ({
    name: t(i.name),
    pinyin: i.pinyin === undefined ? undefined : t(i.pinyin),
    selected: Number(i.selected) === 1,
  }))
}

export const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(t) : [])

/** Tags of a list row: a text, or a record with a name. */
export function rowTags(v: unknown): RowTexts['tagList'] {
  if (!Array.isArray(v)) return []
  return v.filter((x) => typeof x === 'string' || isRecord(x)) as RowTexts['tagList']
}

/** The frame's nearby row, built from housing fields; a field the row lacks counts as empty. */
export function baseRow(price: (row: NearbyRow) => string) {
  return (row: NearbyRow): RowTexts => ({
    title: t(row.title),
    subtitle: `${t(row.huxing_shi)}${unit(row.jianzhumianji, 'm² ')}${t(row.xiaoqumingcheng)}${t(row.location_text)}`,
    tagList: rowTags(row.tag_list),
    updateTime: t(row.update_time_text),
    price: price(row),
  })
}

export const rentPrice = (suffix: string) => (row: NearbyRow) => unit(row.rental, suffix)
export const salePrice = (suffix: string) => (row: NearbyRow) => unit(row.price, suffix)

export const descriptionText = (heading: string, r: DetailRecord): Block => ({ kind: 'text', heading, text: t(r.housedesc) })
export const descriptionRich = (heading: string, r: DetailRecord): Block => ({ kind: 'rich', heading, html: t(r.housedesc) })

export const frameFooter: FooterButton[] = [
  { text: '在线聊', action: 'talk' },
  { text: '打电话', action: 'call' },
]

/** The settings of the whole-rental page, which the other pages depart from. */
export const frame: Omit<DetailFamily, 'head' | 'cells' | 'blocks'> = {
  bar: 'scroll',
  carousel: true,
  tagRow: true,
  publisher: true,
  location: { heading: (r) => `小区-${t(r.xiaoqumingcheng)}` },
  nearby: { heading: '附近房源', picture: true, row: baseRow(rentPrice(' 元')) },
  footer: frameFooter,
  callBy: 'call_me',
  missingId: 'back',
  refusal: 'modal',
}
