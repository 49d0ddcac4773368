// The texts of a listing row, once per category: the home feed and the category lists both draw rows from here.
// Where the two screens differ on purpose, the category's builder says so with `screen`.
import { siteImage } from '@/common/site'
import type { ListingRow } from '@/common/wire'
import { isCategoryKey, type CategoryKey } from '@/contract/keys'
import { textOf as text } from '@/contract/text'
import type { ListItemTag as RowTag, ListItemTexts as RowTexts } from '@/components/logic/list-item'

export type { ListingRow }
/** What one row shows: exactly the properties of `u-list-item-my`. */
export type { RowTag, RowTexts }

/**
 * The home feed's tabs, a category list, the nearby block of a detail page, the publisher's page, or the user's
 * kept listings (favourites, history, subscription matches); the last two show listing summaries, the same for
 * every category.
 */
export type RowScreen = 'feed' | 'list' | 'nearby' | 'publisher' | 'saved'

type RowBuilder = (r: ListingRow, screen: RowScreen) => RowTexts

/** A value and its unit, or nothing at all when the server left the value out. */
export function withUnit(v: unknown, unit: string): string {
  const t = text(v)
  return t === '' ? '' : t + unit
}

/** Tags come as a list of texts or records with a name, or as one comma text; anything else is dropped. */
export function tagsOf(v: unknown): RowTag[] {
  const list = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : []
  const out: RowTag[] = []
  for (const t of list) {
    if (typeof t === 'string') {
      if (t.trim()) out.push(t.trim())
    } else if (typeof t === 'object' && t !== null && typeof (t as { name?: unknown }).name === 'string') {
      const tag = t as { name: string; type?: unknown }
      out.push(typeof tag.type === 'string' ? { name: tag.name, type: tag.type } : { name: tag.name })
    }
  }
  return out
}

function base(r: ListingRow, picture: boolean): RowTexts {
  return {
    zhutu: picture ? siteImage(r.zhutu) : '',
    title: text(r.title),
    subtitle: '',
    thirdtitle: '',
    tagList: [],
    updateTime: '',
    price: '',
  }
}

/** Whole and shared rentals, on the home feed's 推荐 tab, their lists and the rent tab alike. */
const rent: RowBuilder = (r) => ({
  ...base(r, true),
  subtitle: text(r.huxing_shi) + withUnit(r.jianzhumianji, 'm² ') + text(r.xiaoqumingcheng) + text(r.location_text),
  tagList: tagsOf(r.tag_list),
  updateTime: text(r.update_time_text),
  price: withUnit(r.rental, ' 元'),
})

const shortRent: RowBuilder = (r) => ({
  ...base(r, true),
  subtitle: `${withUnit(r.jianzhumianji, 'm²')} ${text(r.xiaoqumingcheng)} ${text(r.location_text)}`.trim(),
  tagList: tagsOf(r.tag_list),
  updateTime: text(r.update_time_text),
  price: withUnit(r.rental, ' 元/天'),
})

/** Second-hand homes: the feed puts the layout in the subtitle, the list gives it a third line and a day. */
const sale: RowBuilder = (r, screen) =>
  screen === 'feed'
    ? {
        ...base(r, true),
        subtitle: text(r.fangxing) + ' ' + withUnit(r.jianzhumianji, 'm² ') + text(r.location_text),
        tagList: tagsOf(r.tag_list),
        updateTime: text(r.update_time_text),
        price: withUnit(r.price, ' 万元'),
      }
    : {
        ...base(r, true),
        subtitle: `${text(r.xiaoqumingcheng)} ${text(r.location_text)}`.trim(),
        thirdtitle: `${text(r.fangxing)} ${withUnit(r.jianzhumianji, 'm²')}`.trim(),
        tagList: tagsOf(r.tag_list),
        updateTime: text(r.update_time_day),
        price: withUnit(r.price, ' 万元'),
      }

/** A row of no known category shows its title, the place and the day. */
const plain: RowBuilder = (r) => ({
  ...base(r, true),
  subtitle: text(r.location_text),
  updateTime: text(r.update_time_day ?? r.update_time_text),
})

/** Renovation lists: the place and the address, no tags and no price; the feed tells the age, the list the day. */
const renovation: RowBuilder = (r, screen) => ({
  ...base(r, true),
  subtitle: text(r.location_text),
  thirdtitle: text(r.address),
  updateTime: text(screen === 'feed' ? r.update_time_text : r.update_time_day),
})

/** Offices and shops: floor area and place, and the price of the trade. */
const commercial = (price: (r: ListingRow) => string): RowBuilder => (r) => ({
  ...base(r, true),
  subtitle: withUnit(r.jianzhumianji, 'm² ') + text(r.location_text),
  updateTime: text(r.update_time_day),
  price: price(r),
})

const monthlyRent = (r: ListingRow) => withUnit(r.rental, ' 元/月')
const salePrice = (r: ListingRow) => withUnit(r.price, ' 万元')

/** Factories: the place, then the kind and the floor area. */
const factory = (price: (r: ListingRow) => string): RowBuilder => (r) => ({
  ...base(r, true),
  subtitle: text(r.location_text),
  thirdtitle: `${text(r.leixing)} ${withUnit(r.jianzhumianji, 'm²')}`.trim(),
  updateTime: text(r.update_time_day),
  price: price(r),
})

/** The employer and the place of a vacancy. */
const employer = (r: ListingRow) => `${text(r.companyname)} ${text(r.location_text)}`.trim()

/** The home feed's pay: "面议" when there is no top of the range. */
function feedPay(r: ListingRow): string {
  if (!Number(r.maxsalary ?? 0)) return '面议'
  return `${text(r.minsalary) || '0'}-${text(r.maxsalary)}元`
}

/** The list's pay: a range "3000-5000 元"; equal ends (0 and 0 too) and a missing top are "薪资面议", never "N-0 元". */
function listPay(r: ListingRow): string {
  const low = Number(r.minsalary ?? 0) || 0
  const high = Number(r.maxsalary ?? 0) || 0
  if (high === 0 || low === high) return '薪资面议'
  return `${text(r.minsalary) || '0'}-${text(r.maxsalary)} 元`
}

const fullTimeVacancy: RowBuilder = (r, screen) =>
  screen === 'feed'
    ? {
        ...base(r, false),
        subtitle: text(r.location_text),
        tagList: tagsOf(r.fulidaiyu_list),
        thirdtitle: text(r.address),
        updateTime: text(r.update_time_day),
        price: feedPay(r),
      }
    : {
        ...base(r, false),
        subtitle: employer(r),
        tagList: tagsOf(r.fulidaiyu_list),
        thirdtitle: text(r.address),
        updateTime: text(r.update_time_day),
        price: listPay(r),
      }

const partTimeVacancy: RowBuilder = (r) => ({
  ...base(r, false),
  subtitle: employer(r),
  thirdtitle: text(r.address),
  updateTime: text(r.update_time_day),
  price: withUnit(r.salary, ' 元/天'),
})

/** Résumés: the name and the wanted districts, the highlights as tags, the expected pay as the server words it. */
const resume: RowBuilder = (r) => ({
  ...base(r, false),
  subtitle: `${text(r.realname)} ${text(r.gongzuoquyu_text)}`.trim(),
  tagList: tagsOf(r.liangdian_text),
  updateTime: text(r.update_time_day),
  price: text(r.qiwangxinzi),
})

const builders: Record<CategoryKey, RowBuilder> = {
  chuzuzhengzu: rent,
  chuzuhezu: rent,
  chuzuduanzu: shortRent,
  chushouershoufang: sale,
  zhaogongzuo: resume,
  zhaorencaiquanzhi: fullTimeVacancy,
  zhaorencaijianzhi: partTimeVacancy,
  chuzuxiezilou: commercial(monthlyRent),
  chushouxiezilou: commercial(salePrice),
  chuzushangpu: commercial(monthlyRent),
  chushoushangpu: commercial(salePrice),
  chuzuchangfang: factory(monthlyRent),
  chushouchangfang: factory(salePrice),
  zhuangxiufuwu: renovation,
  zhaozhuangxiu: renovation,
}

// ---- the nearby block of a detail page ----

/** The detail frame's row, built from housing fields; a field the row lacks shows nothing, nor does its unit. */
const nearbyBase = (price: (r: ListingRow) => string): RowBuilder => (r) => ({
  ...base(r, true),
  subtitle: text(r.huxing_shi) + withUnit(r.jianzhumianji, 'm² ') + text(r.xiaoqumingcheng) + text(r.location_text),
  tagList: tagsOf(r.tag_list),
  updateTime: text(r.update_time_text),
  price: price(r),
})

const nearbyRent = nearbyBase((r) => withUnit(r.rental, ' 元'))
const nearbySale = nearbyBase((r) => withUnit(r.price, ' 万元'))

/** Vacancies near a vacancy: no picture; equal pay bounds (also 0 and 0) read 薪资面议. */
const nearbyVacancy = (price: (r: ListingRow) => string): RowBuilder => (r) => ({
  ...base(r, false),
  subtitle: `${text(r.companyname)} ${text(r.location_text)}`,
  tagList: tagsOf(r.fulidaiyu_list),
  thirdtitle: text(r.address),
  updateTime: text(r.update_time_day),
  price: price(r),
})

const nearby: Record<CategoryKey, RowBuilder> = {
  chuzuzhengzu: nearbyRent,
  chuzuhezu: nearbyRent,
  chuzuduanzu: nearbyBase((r) => withUnit(r.rental, ' 元/天')),
  chushouershoufang: (r) => ({
    ...sale(r, 'list'),
    updateTime: text(r.update_time_text),
    price: withUnit(r.price, ' 万'),
  }),
  chuzuxiezilou: nearbyRent,
  chuzushangpu: nearbyRent,
  chuzuchangfang: nearbyRent,
  chushouxiezilou: nearbySale,
  chushoushangpu: nearbySale,
  chushouchangfang: nearbySale,
  // The list's rule: equal ends and a missing top are negotiable, never "N-0 元".
  zhaorencaiquanzhi: nearbyVacancy(listPay),
  zhaorencaijianzhi: nearbyVacancy((r) => withUnit(r.salary, ' 元/天')),
  // A résumé has no nearby block.
  zhaogongzuo: (r, s) => builders.zhaogongzuo(r, s),
  zhuangxiufuwu: nearbyRent,
  zhaozhuangxiu: nearbyRent,
}

/** The texts of a row, by the row's own category; a row of no known category shows its title and place. */
/** A listing summary: its main picture, summary lines, tags and day, and the third line where the price stands. */
function summary(r: ListingRow): RowTexts {
  return {
    ...base(r, true),
    subtitle: text(r.subtitle),
    tagList: tagsOf(r.tag_list),
    updateTime: text(r.update_time_day),
    price: `${text(r.thirdtitle)} `,
  }
}

/** A kept listing's summary: the third line in the price place, and when it was kept (history entries have no time). */
function saved(r: ListingRow): RowTexts {
  return {
    ...base(r, true),
    subtitle: text(r.subtitle),
    updateTime: text(r.add_time_text),
    price: text(r.thirdtitle),
  }
}

export function rowTexts(r: ListingRow, screen: RowScreen): RowTexts {
  if (screen === 'publisher') return summary(r)
  if (screen === 'saved') return saved(r)
  if (!isCategoryKey(r.subtype)) return plain(r, screen)
  return (screen === 'nearby' ? nearby : builders)[r.subtype](r, screen)
}

/** The row builder of each screen, as the rows component (`listing-rows`) takes it. */
export const rowTextsOn: Readonly<Record<RowScreen, (r: ListingRow) => RowTexts>> = {
  feed: (r) => rowTexts(r, 'feed'),
  list: (r) => rowTexts(r, 'list'),
  nearby: (r) => rowTexts(r, 'nearby'),
  publisher: (r) => rowTexts(r, 'publisher'),
  saved: (r) => rowTexts(r, 'saved'),
}
