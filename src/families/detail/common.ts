// What the detail families share: text of a value, the frame's blocks and settings.
import type { DetailRecord } from '@/common/detailpage/types'
import { isRecord } from '@/common/wire'
import { textOf as t } from '@/contract/text'
import type { Amenity, Block, DetailFamily, FooterButton } from '@/common/detailpage/family'

export { t }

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
  nearby: { heading: '附近房源' },
  footer: frameFooter,
  callBy: 'call_me',
  missingId: 'back',
  refusal: 'modal',
}
