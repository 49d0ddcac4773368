// Publishing a listing and reading it back for its form: every field goes where its category's declaration
// keeps it (column, form record, label rows, pictures, video); what the server holds alone is never taken from the
// form; the texts of pickers, the place and composed titles are the server's own words.
import { categories, optionText, type Category, type Field, type FeatureKey } from '../../src/contract/categories/index.ts'
import type { CategoryKey } from '../../src/contract/keys.ts'
import type { UserRow } from '../db/users.ts'
import { LISTING_STATUS, type ListingRow, type NewListing } from '../db/listings.ts'
import type { PictureKind } from '../db/details.ts'
import type { Store } from '../db/store.ts'
import { ownListing } from '../own.ts'
import type { SmsService } from '../account/sms.ts'
import { labelNamer } from './rows.ts'
import { labelGroupOf, rentFeatureNames, saleFeatureNames } from './vocabulary.ts'

type Values = Record<string, unknown>

export class Refusal extends Error {}

const refuse = (words: string): never => {
  throw new Refusal(words)
}

/** Columns that hold numbers and are empty as null; the others hold text (or 0 for a place). */
const numericColumns = new Set<string>([
  'rental', 'price', 'jianzhumianji', 'huxing_shi', 'huxing_ting', 'huxing_wei', 'leibie', 'minsalary', 'maxsalary',
  'lat', 'lng', 'jianzhileibie', 'salary', 'nianxian', 'xueli', 'gongzuoshijian', 'qiwangxinzi',
])
const placeColumns = new Set<string>(['city', 'area', 'street'])
const regionLevels = { city: 1, area: 2, street: 3 } as const

const orientationWords: Record<string, string> = {
  east: '朝东', south: '朝南', west: '朝西', north: '朝北', eastsouth: '东南', eastnorth: '东北',
  westsouth: '西南', westnorth: '西北', eastwest: '东西', southnorth: '南北通透',
}

function blankListing(subtype: string, userId: number, now: number): NewListing {
  return {
    subtype, user_id: userId, status: LISTING_STATUS.published, title: '', city: 0, area: 0, street: 0, xiaoqumingcheng: '', address: '', zhutu: '',
    rental: null, price: null, jianzhumianji: null, huxing_shi: null, huxing_ting: null, huxing_wei: null,
    woshileixing: '', house_type: '', rizu: 0, yuezu: 0, chaoxiang: '', decoration: '', is_agent_house: 0,
    is_baozhengjin: 0, is_shipin: 0, leibie: null, companyname: '', minsalary: null, maxsalary: null, contact: '',
    mobile: '', lat: null, lng: null, create_time: now, update_time: now, leixing: '', dengji: '', xingzhi: '',
    zhuangxiu: '', shangpuleixing: '', shangpuxingzhi: '', jingyingzhuangtai: '', jianzhileibie: null,
    jiexinfangshi: '', salary: null, nianxian: null, xueli: null, gongzuoshijian: null, qiwangxinzi: null,
    realname: '', gongzuoquyu: '',
  }
}

const fieldsOf = (category: Category) => Object.entries(category.fields) as [string, Field][]
const present = (value: unknown) => value !== undefined && value !== null && value !== ''
// A list as the form sent it, or as its column keeps it (comma text).
const ids = (value: unknown): number[] =>
  Array.isArray(value) ? value.map(Number) : typeof value === 'string' ? value.split(',').filter(Boolean).map(Number) : []
const paths = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : [])

/** Reads of the catalogue that a listing's fields point into. */
function catalogue(store: Store) {
  const label = labelNamer(store)
  return {
    /** '' for an id that is not a label of the group. */
    labelName: (group: string, id: number) => label(labelGroupOf(group), id),
    regionName: (id: number) => store.regions.byId(id)?.region_name ?? '',
    region: (id: number) => store.regions.byId(id),
    community: (id: number) => store.communities.byId(id),
    position: (id: number) => store.jobcates.position(id),
  }
}
type Catalogue = ReturnType<typeof catalogue>

/** Refuses a value that points at nothing: a label of another group, a region of another level, another's upload. */
function checkReferences(store: Store, cat: Catalogue, category: Category, values: Values, me: UserRow, kept: Set<string>): void {
  for (const [name, field] of fieldsOf(category)) {
    const value = values[name]
    if (!present(value) || !field.write) continue
    if (field.kind === 'label' && !cat.labelName(field.labels!, Number(value))) refuse(`${name}选项有误`)
    if (field.kind === 'labels' && ids(value).some((id) => !cat.labelName(field.labels!, id))) refuse(`${name}选项有误`)
    if (field.kind === 'region') {
      const region = cat.region(Number(value))
      if (!region || region.region_type !== regionLevels[field.level!]) refuse('所选地区有误')
    }
    if (field.kind === 'regions' && ids(value).some((id) => cat.region(id)?.region_type !== 2)) refuse('所选区域有误')
    if (field.kind === 'positions' && ids(value).some((id) => !cat.position(id))) refuse('所选职位有误')
    if (field.kind === 'pictures' || field.kind === 'video') {
      const list = field.kind === 'video' ? [String(value)] : paths(value)
      // Only the server's own uploads of this user enter a listing, or what the listing holds already.
      if (list.some((p) => !kept.has(p) && !store.uploads.ownedBy(p, me.user_id))) refuse('请先上传图片或视频')
    }
  }
  if (present(values.gangweilabel_id) && Number(values.gangweilabel_id) > 0 && !cat.position(Number(values.gangweilabel_id))) {
    refuse('所选职位有误')
  }
}

/** The region chain must hang together: a district of the city, a street of the district. */
function checkPlace(cat: Catalogue, row: NewListing): void {
  if (row.area && cat.region(row.area)?.parent_id !== row.city) refuse('所选地区有误')
  if (row.street && cat.region(row.street)?.parent_id !== row.area) refuse('所选地区有误')
}

/** The text of a field's choice: an option's text or a label's name. */
function choiceText(cat: Catalogue, field: Field, value: unknown): string | undefined {
  if (!present(value)) return undefined
  if (field.kind === 'option') return optionText(field.options!, String(value))
  if (field.kind === 'label') return cat.labelName(field.labels!, Number(value))
  return undefined
}

const floorLabel = (n: unknown) => `${Number(n)}层`

/** The texts the server makes from other fields. */
function composedText(cat: Catalogue, name: string, v: Values): string {
  switch (name) {
    case 'huxing_text':
      return present(v.huxing_shi) ? `${v.huxing_shi}室 ${v.huxing_ting ?? 0}厅 ${v.huxing_wei ?? 0}卫` : ''
    case 'floor_text':
      return present(v.floor) && present(v.totalfloor) ? `${floorLabel(v.floor)} 共${Number(v.totalfloor)}层` : ''
    case 'totalfloor_text': {
      const total = present(v.totalfloor) ? ` 共${Number(v.totalfloor)}层` : ''
      if (v.loucengtype === 'dudong') return total.trim()
      if (v.loucengtype === 'duoceng' && present(v.floor) && present(v.floor_end)) {
        return `${floorLabel(v.floor)} 至 ${floorLabel(v.floor_end)}${total}`
      }
      if (v.loucengtype === 'danceng' && present(v.floor)) return `${floorLabel(v.floor)}${total}`
      return ''
    }
    case 'zhifufangshi_text':
      return present(v.zhifu) && present(v.yajin) ? `押${Number(v.zhifu)} 付${Number(v.yajin)}` : ''
    case 'location_text':
      return [v.city, v.area, v.street].filter(present).map((id) => cat.regionName(Number(id))).filter(Boolean).join(' ')
    case 'job_cate_ids_text':
      return ids(v.job_cate_ids).map((id) => cat.position(id)?.name ?? '').filter(Boolean).join(',')
    case 'gongzuoquyu_text':
      return ids(v.gongzuoquyu).map((id) => cat.regionName(id)).filter(Boolean).join(',')
    default:
      return ''
  }
}

/** The features a listing's fields give it (精装修 from its decoration, 押一付一 from its payment, ...). */
function featuresOf(cat: Catalogue, category: Category, values: Values): FeatureKey[] {
  const allowed = category.features?.values
  if (!allowed) return []
  const out: FeatureKey[] = []
  for (const [name, field] of fieldsOf(category)) {
    if (!field.features) continue
    const keys = field.kind === 'labels'
      ? ids(values[name]).map((id) => cat.labelName(field.labels!, id))
      : [String(values[name] ?? '')]
    for (const k of keys) {
      const feature = field.features[k]
      if (feature && allowed.includes(feature) && !out.includes(feature) && !category.features?.columns?.[feature]) out.push(feature)
    }
  }
  return out
}

/** A title for the categories whose forms have none, the way the seeded titles read. */
function composedTitle(category: Category, v: Values, row: NewListing, features: FeatureKey[]): string {
  const rooms = row.huxing_shi ? `${row.huxing_shi}室${row.huxing_ting ?? 0}厅` : ''
  const feature = features[0] ? rentFeatureNames[features[0]] : ''
  const parts = (() => {
    switch (category.key) {
      case 'chuzuzhengzu':
        return [row.xiaoqumingcheng, rooms, feature, orientationWords[row.chaoxiang]]
      case 'chuzuhezu':
        return [row.xiaoqumingcheng, optionText('woshileixing', row.woshileixing), row.huxing_shi ? `${row.huxing_shi}室合租` : '', feature]
      case 'chuzuduanzu':
        return [row.xiaoqumingcheng, optionText('house_type', row.house_type), row.rizu ? '可日租' : '月租优惠']
      case 'zhaorencaiquanzhi':
        return [present(v.gangwei) ? `招聘${String(v.gangwei)}` : '']
      case 'zhaogongzuo':
        return [String(v.job_cate_ids_text ?? '').split(',')[0] ? `求职${String(v.job_cate_ids_text).split(',')[0]}` : `${row.realname}的简历`]
      default:
        return []
    }
  })()
  return parts.filter((p): p is string => !!p).join(' ')
}

/** What the detail page reads under names that a form uses in another meaning, made from the form's values. */
function displayFields(cat: Catalogue, category: Category, form: Values, values: Values, features: FeatureKey[]): Values {
  const names = (group: string, list: unknown) => ids(list).map((id) => cat.labelName(group, id)).filter(Boolean)
  const out: Values = { ...form }
  const group = category.group
  if (group === 'housing') {
    out.fukuan = form.fukuan_text ?? ''
    out.louceng = form.floor_text ?? ''
    const amenityGroup = category.key === 'chuzuduanzu' ? 'duanzupeizhi' : 'fangwupeizhi'
    const chosen = names(amenityGroup, values.fangwupeizhi)
    out.fangwupeizhilist = chosen.map((name) => ({ name, selected: 1 }))
    const featureNames = category.key === 'chushouershoufang' ? saleFeatureNames : rentFeatureNames
    out.taglist = features.map((f) => featureNames[f]).filter(Boolean)
    if (category.key === 'chushouershoufang') out.fangwutese = names('fangwutese', values.fangwutese).join(' ')
  }
  if (group === 'commercial') {
    out.fukuan = form.zhifufangshi_text ?? ''
    out.yafufangshi = form.zhifufangshi_text ?? ''
    out.louceng_text = category.key.endsWith('changfang') ? (form.louceng_text ?? '') : (form.totalfloor_text ?? '')
    if (present(form.qizushijian)) out.zuqi = `${Number(form.qizushijian)}个月起租`
    if (present(form.defanglv)) out.defanglv_text = `得房率${Number(form.defanglv)}%`
    if (present(form.shoucengcenggao_text)) out.shoucengcenggao_text = `首层层高${Number(form.shoucengcenggao_text)}米`
    out.xingzhi_info = form.xingzhi_text ?? ''
    for (const key of ['xieziloupeitao', 'peitaosheshi'] as const) if (key in values) out[key] = names(key, values[key]).join(' ')
    if ('shangpupeitao' in values) out.shangpupeitao_list = names('shangpupeitao', values.shangpupeitao).join(' ')
    const size = [['面宽', form.miankuan], ['进深', form.jinshen], ['层高', form.cenggao]].filter(([, n]) => present(n))
    if (size.length) out.guige = size.map(([w, n]) => `${String(w)}${Number(n)}米`).join(' ')
    if (present(form.wuyefei)) out.feiyong = `物业费${Number(form.wuyefei)}元/平/月`
  }
  if (category.key === 'zhaorencaijianzhi') {
    out.start_time_text = form.start_time ?? ''
    out.end_time_text = form.end_time ?? ''
  }
  if (category.key === 'zhaogongzuo') {
    out.subavatar = paths(values.avatar)[0] ?? ''
    if (present(form.birthyear)) out.birthyear_text = `${Number(form.birthyear)}年`
    out.liangdian_text = names('wodebiaoqian', values.liangdian).join(',')
  }
  return out
}

export interface Published {
  mainid: number
}

/**
 * Creates the listing when `mainid` is empty, else updates it after the ownership and category check. `values`
 * are the checked fields of the category's declaration: nothing else reaches the database.
 */
export function publishListing(
  store: Store, sms: SmsService, me: UserRow, key: CategoryKey, checked: Values, now: number,
): Published {
  const category: Category = categories[key]
  const { mainid, ...values } = checked as Values & { mainid?: number }
  const existing = ownListing(store, me.user_id, mainid)
  if (mainid !== undefined) {
    if (!existing) refuse('信息不存在或不是你发布的')
    if (existing!.subtype !== key) refuse('信息类别不符')
    // A deleted listing gave back its deposit and stopped its promotions; it is not brought back by an edit.
    if (existing!.status === LISTING_STATUS.deleted) refuse('信息已删除，不能再操作')
  }
  const cat = catalogue(store)
  const before = existing ? store.details.pictures(existing.mainid) : {}
  const kept = new Set<string>([...Object.values(before).flat(), existing ? (store.details.get(existing.mainid)?.shipin_path ?? '') : ''])
  if (existing?.zhutu) kept.add(existing.zhutu)
  const oldForm = existing ? store.details.form(existing.mainid) : {}
  for (const p of paths([oldForm.avatar].flat().filter(present))) kept.add(p)
  checkReferences(store, cat, category, values, me, kept)

  // An edit keeps the listing's state and its deposit flag, which only a held deposit sets.
  const row: NewListing = existing ? { ...existing } : blankListing(key, me.user_id, now)
  if (existing) delete (row as Partial<ListingRow>).mainid
  const set = (column: string, value: unknown) => {
    const target = row as unknown as Values
    if (numericColumns.has(column)) target[column] = present(value) ? Number(value) : null
    else if (placeColumns.has(column)) target[column] = present(value) ? Number(value) : 0
    else if (Array.isArray(value)) target[column] = value.join(',')
    else target[column] = present(value) ? String(value) : ''
  }
  for (const [name, field] of fieldsOf(category)) {
    if (field.write && 'column' in field.home) set(field.home.column, values[name])
  }
  // A listed community brings its own name and place.
  if (category.group === 'housing' && Number(values.xiaoqu_id) > 0) {
    const community = cat.community(Number(values.xiaoqu_id)) ?? refuse('所选小区不存在')
    Object.assign(row, {
      xiaoqumingcheng: community.name, city: community.city, area: community.area, street: community.street,
      address: community.address, lat: community.lat, lng: community.lng,
    })
    values.xiaoqumingcheng = community.name
  }
  // A résumé is listed in the city of its first wanted district.
  if (category.key === 'zhaogongzuo') {
    const first = ids(values.gongzuoquyu)[0]
    row.area = first ?? 0
    row.city = first ? (cat.region(first)?.parent_id ?? 0) : 0
    row.street = 0
  }
  checkPlace(cat, row)
  requireFields(category, values, row)
  if (category.key === 'zhaogongzuo' && (!existing || existing.mobile !== row.mobile)) {
    const wrong = sms.verify(row.mobile, 'mobileverify', String(values.captch ?? ''))
    if (wrong) refuse(wrong)
  }

  // What the server holds alone.
  const video = String(values.shipin_path ?? '')
  row.user_id = me.user_id
  row.is_shipin = video ? 1 : 0
  row.is_agent_house = me.gerenshenfen === 'jingjiren' ? 1 : 0
  if (category.key === 'chuzuduanzu') {
    const stay = Number(values.qizushijian) || 1
    row.rizu = stay < 30 ? 1 : 0
    row.yuezu = 1
  }
  if (category.key === 'zhaorencaiquanzhi' || category.key === 'zhaorencaijianzhi') row.companyname ||= me.nickname
  row.update_time = now

  // The form record: values that live in the form record, with the texts of their choices and the composed texts.
  const form: Values = {}
  for (const [name, field] of fieldsOf(category)) {
    if (field.write && 'detail' in field.home && present(values[name])) form[name] = values[name]
    const text = field.write ? choiceText(cat, field, values[name]) : undefined
    if (text !== undefined) form[`${name}_text`] = text
    if (field.kind === 'composed') form[name] = composedText(cat, name, { ...values, ...row })
  }
  if (category.key === 'zhaogongzuo' && !present(values.xueli)) form.xueli_text = '高中以下'
  const features = featuresOf(cat, category, values)
  const composed = composedTitle(category, { ...values, ...form }, row, features)
  if (category.title === 'composed') row.title = composed || existing?.title || category.key
  const labelRows: Record<string, number[]> = {}
  const pictureLists: Partial<Record<PictureKind, string[]>> = {}
  for (const [name, field] of fieldsOf(category)) {
    if (!field.write) continue
    if ('labels' in field.home) labelRows[field.home.labels] = ids(values[name])
    if ('pictures' in field.home) pictureLists[field.home.pictures] = paths(values[name])
  }
  const firstPicture = ['mainpics', 'shineitu', 'shiwaitu', 'huxingtu'].map((k) => pictureLists[k as PictureKind]?.[0]).find(Boolean)
  row.zhutu = firstPicture ?? paths(values.avatar)[0] ?? ''
  if (category.key === 'zhaogongzuo') form.avatar = paths(values.avatar)[0] ?? ''
  const fields = displayFields(cat, category, form, values, features)

  const save = store.db.transaction((): number => {
    const id = existing ? existing.mainid : store.listings.insert(row, [])
    store.listings.replace(id, row, features, labelRows)
    store.details.putPublished(id, fields, video, form)
    store.details.replacePictures(id, pictureLists)
    return id
  })
  return { mainid: save() }
}

/** The few fields without which a listing could not be found or shown. */
function requireFields(category: Category, values: Values, row: NewListing): void {
  if (category.group === 'housing' && !row.xiaoqumingcheng) refuse('请选择小区')
  if (category.title === 'typed' && !row.title) refuse('请填写标题')
  if (category.key === 'zhaorencaiquanzhi' && !present(values.gangwei)) refuse('请选择职位/岗位名称')
  if (category.key === 'zhaogongzuo') {
    if (!row.realname) refuse('请填写真实姓名')
    if (!/^1\d{10}$/.test(row.mobile)) refuse('请填写正确的手机号')
    if (!row.city) refuse('请选择工作意向区域')
    return
  }
  if (!row.city) refuse(category.group === 'housing' ? '请选择小区所在' : '请选择区域')
}

/** A listing as its form reads it back: every field where it is kept, lists as comma text, the texts beside. */
export function editRecord(store: Store, listing: ListingRow): Values {
  const category: Category = categories[listing.subtype as CategoryKey]
  const form = store.details.form(listing.mainid)
  const labelIds = store.listings.labelIds(listing.mainid)
  const pictures = store.details.pictures(listing.mainid)
  const columns = listing as unknown as Values
  const out: Values = { mainid: listing.mainid, subtype: listing.subtype, title: listing.title }
  for (const [name, field] of fieldsOf(category)) {
    if (field.home && 'checked' in field.home) continue
    const home = field.home
    if ('column' in home) {
      const value = columns[home.column]
      if (field.kind === 'managed') continue
      out[name] = value === null || (placeColumns.has(home.column) && value === 0) ? '' : value
    } else if ('detail' in home) {
      if (name in form) out[name] = form[name]
    } else if ('labels' in home) {
      out[name] = (labelIds[home.labels] ?? []).join(',')
    } else if ('pictures' in home) {
      out[name] = (pictures[home.pictures] ?? []).join(',')
    } else if ('video' in home) {
      out[name] = store.details.get(listing.mainid)?.shipin_path ?? ''
    }
    if (`${name}_text` in form) out[`${name}_text`] = form[`${name}_text`]
  }
  if (category.key === 'zhaogongzuo') out.avatar = form.avatar ?? ''
  // The housing forms read their layout text as `huxing` and their move-in day as `ruzhushijian_text`.
  if (category.group === 'housing') {
    out.huxing = form.huxing_text ?? ''
    if ('ruzhushijian' in form) out.ruzhushijian_text = form.ruzhushijian
  }
  return out
}
