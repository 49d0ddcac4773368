/*
 * Merges a listing row with its stored display fields, pictures and publisher into one record, and
 * cuts the shorter forms from that same record. In `detailRecord` the stored fields are spread
 * first, the row's own values next and the column-derived ones last, so the later source wins a
 * shared name; `summary` then reads the finished record. `summaryRow` runs the whole of
 * `detailRecord` and keeps a few fields. Neither of them asks whether the reader may see the
 * listing: that check sits in `listingSummary`, ahead of both.
 */
import { textOf } from '../../src/contract/text.ts'
import type { ListingRow } from '../db/listings.ts'
import type { Store } from '../db/store.ts'
import { dayText, labelNamer } from './rows.ts'
import {
  decorationNames, factoryKindNames, officeKindNames, officeNatureNames, rentFeatureNames, saleFeatureNames, shopKindNames,
  shopNatureNames, shopStateNames,
} from './vocabulary.ts'

type Record_ = Record<string, unknown>

/**
 * `southnorth` reads 南北 here but 南北通透 in the titles composed on publishing, so the two maps are
 * not interchangeable.
 */
const orientationText: Record<string, string> = {
  east: '朝东', south: '朝南', west: '朝西', north: '朝北', eastsouth: '东南', eastnorth: '东北',
  westsouth: '西南', westnorth: '西北', eastwest: '东西', southnorth: '南北',
}
// Offices and factories share the column of their kind.
const kindNames = { ...officeKindNames, ...factoryKindNames }

const rentals = ['chuzuzhengzu', 'chuzuhezu', 'chuzuduanzu']
const vacancies = ['zhaorencaiquanzhi', 'zhaorencaijianzhi']
const renovation = ['zhuangxiufuwu', 'zhaozhuangxiu']

/**
 * Null becomes '' so the page shows a blank, while 0 stays 0; 89.456 becomes 89.46.
 */
const num = (value: number | null): number | '' => (value === null ? '' : Math.round(value * 100) / 100)

/**
 * The room count decides: without it the layout is '', while missing halls or baths count as 0, so
 * 3 rooms alone give 3室0厅0卫.
 */
function layout(listing: ListingRow): string {
  if (listing.huxing_shi === null) return ''
  return `${listing.huxing_shi}室${listing.huxing_ting ?? 0}厅${listing.huxing_wei ?? 0}卫`
}

/** The fields a category's listing columns give its detail page; the stored display fields fill in the rest. */
function fromColumns(store: Store, listing: ListingRow, fields: Record_): Record_ {
  // What is set here replaces the stored field of the same name, even when it is ''. A key left
  // unset lets the stored text show, which is why many assignments below are conditional.
  const out: Record_ = {}
  const { subtype } = listing
  if (rentals.includes(subtype) || subtype === 'chushouershoufang') {
    const names = subtype === 'chushouershoufang' ? saleFeatureNames : rentFeatureNames
    out.fangxing = layout(listing)
    out.jianzhumianji = num(listing.jianzhumianji)
    out.xiaoqumingcheng = listing.xiaoqumingcheng
    // An orientation the map does not know falls back to the stored text; an unknown decoration,
    // on the next line, blanks it instead.
    out.chaoxiang = orientationText[listing.chaoxiang] ?? textOf(fields.chaoxiang)
    out.decoration_text = decorationNames[listing.decoration] ?? ''
    // Features without a name in the chosen map are dropped. The list is set even when empty, so
    // the stored `taglist` is not used for these categories.
    out.taglist = store.listings.teseOf(listing.mainid).map((k) => names[k]).filter(Boolean)
  }
  // A rental carries the key even without a figure, as ''; other categories get it only when the
  // column holds a rent.
  if (rentals.includes(subtype) || listing.rental !== null) out.rental = num(listing.rental)
  if (subtype === 'chushouershoufang') {
    out.price = num(listing.price)
    out.chaoxiang_text = out.chaoxiang
    const area = listing.jianzhumianji ?? 0
    // The price is in 万, hence the factor 10000: 150 for 120 m² gives 1500000 / 120 = 12500 per
    // m². A missing or zero area gives '' instead of dividing by zero.
    out.danjia = area > 0 && listing.price !== null ? Math.round((listing.price * 10000) / area) : ''
  } else if (listing.price !== null) {
    out.price = num(listing.price)
  }
  if (listing.jianzhumianji !== null && out.jianzhumianji === undefined) out.jianzhumianji = num(listing.jianzhumianji)
  if (vacancies.includes(subtype)) {
    out.companyname = listing.companyname
    // Null salaries become 0, and `summary` shows a maximum of 0 as 面议.
    out.minsalary = listing.minsalary ?? 0
    out.maxsalary = listing.maxsalary ?? 0
    out.fulidaiyu = store.listings.labelsOf(listing.mainid, 'fulidaiyu').map((l) => l.name)
  }
  const labelName = labelNamer(store)
  const label = (group: string, id: unknown) => (id === null || id === undefined ? '' : labelName(group, Number(id)))
  if (renovation.includes(subtype)) {
    const name = label('zhuangxiufuwu', listing.leibie)
    if (name) out.leixing_text = name
  }
  // Filter columns that not every database has yet: each is read only where the row holds it.
  const columns = listing as unknown as Record<string, unknown>
  // Writes the name of a column's code to each target, and nothing when the code has no name, so
  // the stored text stays.
  const named = (key: string, names: Record<string, string>, ...targets: string[]) => {
    const name = names[textOf(columns[key])]
    if (name) for (const target of targets) out[target] = name
  }
  // The suffix matches both the rental and the sale subtype. `leixing` itself also receives the
  // name in place of its code.
  if (subtype.endsWith('xiezilou') || subtype.endsWith('changfang')) named('leixing', kindNames, 'leixing_text', 'leixing')
  if (subtype.endsWith('xiezilou')) {
    named('xingzhi', officeNatureNames, 'xingzhi_info')
    named('zhuangxiu', decorationNames, 'zhuangxiu_text')
  }
  if (subtype.endsWith('shangpu')) {
    named('shangpuleixing', shopKindNames, 'shangpuleixing_text')
    named('shangpuxingzhi', shopNatureNames, 'shangpuxingzhi_text')
    named('jingyingzhuangtai', shopStateNames, 'jingyingzhuangtai_text')
  }
  if (subtype === 'zhaorencaijianzhi') {
    if (typeof columns.salary === 'number') out.salary = columns.salary
    const kind = label('jianzhileibie', columns.jianzhileibie)
    if (kind) out.jianzhileibie_text = kind
  }
  if (subtype === 'zhaogongzuo') {
    if (textOf(columns.realname)) out.realname = columns.realname
    // Each pair is a column and the label group its id belongs to; the names differ, so a lookup
    // by column name would miss. `qiwangxinzi_text` from here feeds the second line of a résumé's
    // summary.
    for (const [key, group] of [['qiwangxinzi', 'xinzifanwei'], ['gongzuoshijian', 'gongzuonianxian'], ['xueli', 'xueliyaoqiu']]) {
      const name = label(group!, columns[key!])
      if (name) out[`${key}_text`] = name
    }
  }
  return out
}

/** The two summary lines of a listing that the history, favourites and share message show. */
function summary(record: Record_): { subtitle: string; thirdtitle: string } {
  const r = (k: string) => textOf(record[k])
  // Reads the merged record, so a value may come from a column or from the stored fields.
  switch (record.subtype) {
    case 'chuzuzhengzu':
    case 'chuzuhezu':
      return { subtitle: `${r('fangxing')} ${r('jianzhumianji')}m² ${r('xiaoqumingcheng')}`, thirdtitle: `${r('rental')}元/月` }
    case 'chuzuduanzu':
      return { subtitle: `${r('fangxing')} ${r('xiaoqumingcheng')}`, thirdtitle: `${r('rental')}元/天` }
    case 'chushouershoufang':
      return { subtitle: `${r('fangxing')} ${r('jianzhumianji')}m² ${r('xiaoqumingcheng')}`, thirdtitle: `${r('price')}万` }
    case 'chuzuxiezilou':
    case 'chuzushangpu':
    case 'chuzuchangfang':
      return { subtitle: `${r('jianzhumianji')}m² ${r('address')}`, thirdtitle: `${r('rental')}元/月` }
    case 'chushouxiezilou':
    case 'chushoushangpu':
    case 'chushouchangfang':
      return { subtitle: `${r('jianzhumianji')}m² ${r('address')}`, thirdtitle: `${r('price')}万元` }
    case 'zhaorencaiquanzhi': {
      // Text that is no number counts as 0. With 5000 and 8000 the line reads 5000-8000元; with a
      // maximum of 0 it is 面议, whatever the minimum.
      const max = Number(record.maxsalary) || 0
      return { subtitle: r('companyname'), thirdtitle: max > 0 ? `${r('minsalary')}-${r('maxsalary')}元` : '面议' }
    }
    case 'zhaorencaijianzhi':
      return { subtitle: r('companyname'), thirdtitle: `${r('salary')}元/天` }
    case 'zhaogongzuo':
      return { subtitle: r('job_cate_ids_text'), thirdtitle: `期望薪资:${r('qiwangxinzi_text')}` }
    default:
      return { subtitle: r('leixing_text'), thirdtitle: r('address') }
  }
}

/**
 * A listing as its detail page reads it: the searched columns, the stored display fields, its pictures, its
 * publisher, and whether the viewer (from the token, never from a request field) keeps it among the favourites.
 */
export function detailRecord(store: Store, listing: ListingRow, viewer: number | undefined): Record_ {
  const detail = store.details.get(listing.mainid)
  // A listing without a detail row still gets a full record, from its columns and the defaults
  // below.
  const fields = detail?.fields ?? {}
  const pictures = store.details.pictures(listing.mainid)
  const owner = store.details.publisher(listing.user_id)
  // The order of the spreads matters: stored fields must come first, or an old copy of a title or
  // price would hide the current column. The video flag needs both the column and a path, and an
  // empty nickname gives way to the listing's contact.
  const record: Record_ = {
    ...fields,
    mainid: listing.mainid,
    subtype: listing.subtype,
    title: listing.title,
    address: listing.address,
    lat: listing.lat ?? '',
    lng: listing.lng ?? '',
    mobile: listing.mobile,
    update_time_day: dayText(listing.update_time),
    views: detail?.views ?? 0,
    is_shipin: listing.is_shipin && detail?.shipin_path ? 1 : 0,
    shipin_path: listing.is_shipin ? (detail?.shipin_path ?? '') : '',
    user_id: owner?.user_id ?? 0,
    nickname: owner?.nickname || listing.contact,
    avatar: owner?.avatar ?? '',
    renzheng: owner ? store.details.badges(owner.user_id).map((name) => ({ name })) : [],
    is_collected: viewer !== undefined && store.collections.isCollected(viewer, listing.mainid) ? 1 : 0,
    ...fromColumns(store, listing, fields),
  }
  // Only categories whose features were not read from the store get here; a stored value that is
  // not an array becomes an empty list.
  if (record.taglist === undefined) record.taglist = Array.isArray(fields.taglist) ? fields.taglist : []
  // The second-hand home shows its three picture lists instead of one.
  if (listing.subtype === 'chushouershoufang') {
    record.shineitu = pictures.shineitu ?? []
    record.huxingtu = pictures.huxingtu ?? []
    record.shiwaitu = pictures.shiwaitu ?? []
  } else {
    record.mainpics = pictures.mainpics ?? []
  }
  // Sent as comma text, unlike the other picture lists, which stay arrays.
  if (listing.subtype === 'zhaogongzuo') record.zuopin = (pictures.zuopin ?? []).join(',')
  // `||` lets an empty cover fall through to `subavatar`, the first avatar picture that publishing
  // stores for a résumé.
  const zhutu = listing.zhutu || record.subavatar || ''
  // Has to follow the merge, since `summary` needs the texts that `fromColumns` adds.
  record.shoucang_info = { ...summary(record), zhutu: textOf(zhutu) }
  return record
}

/** A publisher's listing in the short form of their public page. */
export function summaryRow(store: Store, listing: ListingRow): Record_ {
  // No viewer is passed, so the favourites lookup is skipped; its flag is not part of the short
  // form.
  const record = detailRecord(store, listing, undefined)
  const info = record.shoucang_info as { subtitle: string; thirdtitle: string; zhutu: string }
  return {
    mainid: listing.mainid,
    subtype: listing.subtype,
    title: listing.title,
    subtitle: info.subtitle,
    thirdtitle: info.thirdtitle,
    zhutu: info.zhutu,
    tag_list: record.taglist,
    update_time_day: record.update_time_day,
  }
}

/** What a list or a card shows of a listing its reader may not see: that it is gone, and nothing of it. */
export function goneSummary(listing: Pick<ListingRow, 'mainid' | 'subtype'>) {
  // Has the same keys as the visible form in `listingSummary`, so a list can render both alike.
  return { mainid: listing.mainid, subtype: listing.subtype, title: '该信息已下架', subtitle: '', thirdtitle: '', zhutu: '' }
}

/**
 * A listing's short form in the user's own lists and chat cards (favourites, subscription matches), as `reader`
 * may see it (`details.shown`): otherwise only that it is gone.
 */
export function listingSummary(store: Store, listing: ListingRow, reader: number) {
  // Comes before the record is built, so a hidden listing passes on only its id and subtype.
  if (!store.details.isShown(listing, reader)) return goneSummary(listing)
  const summary = summaryRow(store, listing)
  return {
    mainid: listing.mainid,
    subtype: listing.subtype,
    title: listing.title,
    subtitle: String(summary.subtitle ?? ''),
    thirdtitle: String(summary.thirdtitle ?? ''),
    zhutu: String(summary.zhutu ?? ''),
  }
}
