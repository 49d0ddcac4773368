/*
 * Turns stored listings into the objects a result list shows: ids become names, times become
 * Chinese text and null numbers become 0. A caller makes one builder for a store and a fixed
 * `now`, then applies it to listing after listing, and the subtype decides which fields join the
 * common base. Region and label names are cached inside the builder, so the rows of one list share
 * those lookups. A name that changes in the store after its first lookup does not reach a builder
 * already in use.
 */
import type { ListingRow } from '../db/listings.ts'
import type { Store } from '../db/store.ts'
import { factoryKindNames, rentFeatureNames, saleFeatureNames } from './vocabulary.ts'

export interface Tag {
  name: string
  type: 'info' | 'error' | 'primary' | 'warning'
}

const china = 8 * 3600

/** A calendar day in China time, e.g. "2025-05-03". */
export function dayText(seconds: number): string {
  // toISOString prints UTC, so the time is shifted eight hours first. 1746201600 is 16:00 UTC on 2
  // May 2025 and gives "2025-05-03".
  return new Date((seconds + china) * 1000).toISOString().slice(0, 10)
}

/** How long ago, the way a feed says it: 刚刚, 5分钟前, 3小时前, 2天前, else the day. */
export function agoText(seconds: number, now: number): string {
  // A time ahead of `now` counts as age 0 and reads 刚刚. Each limit below belongs to the next unit:
  // 3599 seconds give 59分钟前, 3600 give 1小时前, and from 30 full days on the date is shown.
  const age = Math.max(0, now - seconds)
  if (age < 60) return '刚刚'
  if (age < 3600) return `${Math.floor(age / 60)}分钟前`
  if (age < 86400) return `${Math.floor(age / 3600)}小时前`
  if (age < 30 * 86400) return `${Math.floor(age / 86400)}天前`
  return dayText(seconds)
}

/**
 * Rounds to two decimals, so 12.346 becomes 12.35; null becomes 0, which a reader of the row
 * cannot tell from a stored 0.
 */
const number = (value: number | null): number => (value === null ? 0 : Math.round(value * 100) / 100)

function housingTags(listing: ListingRow, tese: string[], names: Record<string, string>): Tag[] {
  const tags: Tag[] = []
  if (listing.is_agent_house === 0) tags.push({ name: '个人', type: 'primary' })
  if (listing.is_baozhengjin) tags.push({ name: '保证金', type: 'error' })
  if (listing.is_shipin) tags.push({ name: '视频', type: 'warning' })
  // The flags above come first and use up the limit of four: with all three set, one feature still
  // fits. Keys without a name are skipped and take no place.
  for (const key of tese) if (names[key] && tags.length < 4) tags.push({ name: names[key]!, type: 'info' })
  return tags
}

/** What every result row carries. */
export interface RowBase {
  mainid: number
  subtype: string
  title: string
  zhutu: string
  location_text: string
  update_time_text: string
  update_time_day: string
}

export interface HousingRow extends RowBase {
  jianzhumianji: number
  xiaoqumingcheng: string
  tag_list: Tag[]
}
export interface RentalRow extends HousingRow { huxing_shi: string; rental: number }
export interface SaleRow extends HousingRow { fangxing: string; price: number }
/**
 * Rental or price is set, depending on whether the subtype lets or sells; leixing is set for
 * factory subtypes only.
 */
export interface PropertyRow extends RowBase { jianzhumianji: number; rental?: number; price?: number; leixing?: string }
export interface PartTimeRow extends RowBase { address: string; companyname: string; salary: number }
export interface ResumeRow extends RowBase { realname: string; gongzuoquyu_text: string; liangdian_text: string; qiwangxinzi: string }
export interface FullTimeRow extends RowBase {
  address: string
  companyname: string
  minsalary: number
  maxsalary: number
  fulidaiyu_list: string[]
}
export interface RenovationRow extends RowBase { address: string }

/** A row of a result list, of the listing's category. */
export type ResultRow = RentalRow | SaleRow | PropertyRow | PartTimeRow | ResumeRow | FullTimeRow | RenovationRow

/** The name of a catalogue label by its group and id ('' for none), each group read once per namer. */
export function labelNamer(store: Store): (group: string, id: number | null) => string {
  // Group, then label id, then name. A group is loaded whole on the first non-null id asked of it.
  const labelNames = new Map<string, Map<number, string>>()
  return (group, id) => {
    if (id === null) return ''
    if (!labelNames.has(group)) labelNames.set(group, new Map(store.labels.byKey(group).map((l) => [l.id, l.name])))
    return labelNames.get(group)!.get(id) ?? ''
  }
}

/** Builds listing rows in the shape the list screens show, per category. */
export function rowBuilder(store: Store, now: number) {
  const names = new Map<number, string>()
  const regionName = (id: number): string => {
    if (!id) return ''
    // Tested with has, not by value, because an unknown region is cached as '' and must not be
    // looked up again.
    if (!names.has(id)) names.set(id, store.regions.byId(id)?.region_name ?? '')
    return names.get(id)!
  }
  const labelName = labelNamer(store)

  return (listing: ListingRow): ResultRow => {
    // The branches below spread this base first, so a field they name after it, such as an empty
    // zhutu, replaces the base value.
    const row: RowBase = {
      mainid: listing.mainid,
      subtype: listing.subtype,
      title: listing.title,
      zhutu: listing.zhutu,
      location_text: [regionName(listing.area), regionName(listing.street)].filter(Boolean).join(' '),
      update_time_text: agoText(listing.update_time, now),
      update_time_day: dayText(listing.update_time),
    }
    switch (listing.subtype) {
      // Missing room counts print as 0: 3 rooms and a null huxing_ting give "3室0厅".
      case 'chuzuzhengzu':
      case 'chuzuhezu':
      case 'chuzuduanzu':
        return {
          ...row,
          huxing_shi: `${listing.huxing_shi ?? 0}室${listing.huxing_ting ?? 0}厅`,
          jianzhumianji: number(listing.jianzhumianji),
          xiaoqumingcheng: listing.xiaoqumingcheng,
          rental: number(listing.rental),
          tag_list: housingTags(listing, store.listings.teseOf(listing.mainid), rentFeatureNames),
        }
      case 'chushouershoufang':
        return {
          ...row,
          fangxing: `${listing.huxing_shi ?? 0}室${listing.huxing_ting ?? 0}厅${listing.huxing_wei ?? 0}卫`,
          jianzhumianji: number(listing.jianzhumianji),
          xiaoqumingcheng: listing.xiaoqumingcheng,
          price: number(listing.price),
          tag_list: housingTags(listing, store.listings.teseOf(listing.mainid), saleFeatureNames),
        }
      case 'chuzuxiezilou':
      case 'chuzushangpu':
        return { ...row, jianzhumianji: number(listing.jianzhumianji), rental: number(listing.rental) }
      case 'chushouxiezilou':
      case 'chushoushangpu':
        return { ...row, jianzhumianji: number(listing.jianzhumianji), price: number(listing.price) }
      case 'chuzuchangfang':
      case 'chushouchangfang':
        return {
          ...row,
          leixing: factoryKindNames[listing.leixing] ?? '',
          jianzhumianji: number(listing.jianzhumianji),
          ...(listing.subtype === 'chuzuchangfang' ? { rental: number(listing.rental) } : { price: number(listing.price) }),
        }
      case 'zhaorencaijianzhi':
        return { ...row, zhutu: '', address: listing.address, companyname: listing.companyname, salary: number(listing.salary) }
      // gongzuoquyu is comma text of region ids. Empty pieces and ids without a region name drop
      // out, so the joined text has no stray commas.
      case 'zhaogongzuo':
        return {
          ...row,
          zhutu: '',
          realname: listing.realname,
          gongzuoquyu_text: listing.gongzuoquyu.split(',').filter(Boolean).map((id) => regionName(Number(id))).filter(Boolean).join(','),
          liangdian_text: store.listings.labelsOf(listing.mainid, 'wodebiaoqian').map((l) => l.name).join(','),
          qiwangxinzi: labelName('xinzifanwei', listing.qiwangxinzi),
        }
      case 'zhaorencaiquanzhi':
        return {
          ...row,
          zhutu: '',
          address: listing.address,
          companyname: listing.companyname,
          minsalary: listing.minsalary ?? 0,
          maxsalary: listing.maxsalary ?? 0,
          fulidaiyu_list: store.listings.labelsOf(listing.mainid, 'fulidaiyu').map((l) => l.name),
        }
      // Takes every subtype not named above, the two renovation ones among them; an unknown
      // subtype also lands here instead of throwing.
      default:
        return { ...row, address: listing.address }
    }
  }
}
