// How a category's fields are declared: what each field holds, whether a list searches by it and how, whether
// its publish form writes it, and where the server keeps it. Both programs read the declarations; nothing here
// runs on its own.
import type { CategoryKey } from '../keys'
import type { OptionTable } from './options'

/** Columns of a listing row: what lists search and sort by and what their rows show. */
export type ListingColumn =
  | 'title' | 'city' | 'area' | 'street' | 'xiaoqumingcheng' | 'address' | 'zhutu'
  | 'rental' | 'price' | 'jianzhumianji' | 'huxing_shi' | 'huxing_ting' | 'huxing_wei'
  | 'woshileixing' | 'house_type' | 'rizu' | 'yuezu' | 'chaoxiang' | 'decoration'
  | 'is_agent_house' | 'is_baozhengjin' | 'is_shipin' | 'leibie' | 'companyname' | 'minsalary' | 'maxsalary'
  | 'contact' | 'mobile' | 'lat' | 'lng'
  | 'leixing' | 'dengji' | 'xingzhi' | 'zhuangxiu' | 'shangpuleixing' | 'shangpuxingzhi' | 'jingyingzhuangtai'
  | 'jianzhileibie' | 'jiexinfangshi' | 'salary' | 'nianxian' | 'xueli' | 'gongzuoshijian' | 'qiwangxinzi'
  | 'realname' | 'gongzuoquyu'

/** Columns the keyword search looks in. */
export type KeywordColumn = 'title' | 'xiaoqumingcheng' | 'address' | 'companyname' | 'realname'

/** Picture lists of a listing, by kind; the first picture of the first kind is the row's `zhutu`. */
export type PictureKind = 'mainpics' | 'shineitu' | 'huxingtu' | 'shiwaitu' | 'zuopin'

/** Catalogue label groups (`/index/getlabel` keys) whose ids a listing holds. */
export type LabelGroup =
  | 'fulidaiyu' | 'gongzuonianxian' | 'xueliyaoqiu' | 'xinzifanwei' | 'jianzhileibie' | 'zhuangxiufuwu' | 'zhuangxiumubiao'
  | 'zujinbaohan' | 'fangwupeizhi' | 'fangwuliangdian' | 'chuzuyaoqiu' | 'duanzupeizhi' | 'xieziloupeitao'
  | 'shangpupeitao' | 'keliurenqun' | 'peitaosheshi' | 'fangwutese' | 'wodebiaoqian'

/** Feature keys of the housing lists' 房源特色 (`tese`); `is_shipin` is the video column. */
export type FeatureKey =
  | 'fuyiyayi' | 'peitaoqiquan' | 'jingzhuangxiu' | 'nanbeitongtou' | 'youyangtai' | 'shoucichuzu' | 'suishikanfang'
  | 'is_shipin'

/** Where the server keeps a field. */
export type Home =
  /** A column of the listing row. */
  | { column: ListingColumn }
  /** The listing's display record (the detail page's fields), under this name. */
  | { detail: string }
  /** Rows of the listing's labels, by group, in the order tapped. */
  | { labels: LabelGroup }
  /** The listing's pictures of this kind, in order. */
  | { pictures: PictureKind }
  /** The listing's video; a listing with one carries `is_shipin`. */
  | { video: true }
  /** Checked when the form is sent and never kept (a code sent by SMS for this purpose). */
  | { checked: 'mobileverify' }

/** What a field holds, as the form sends it. */
export type FieldKind =
  /** Free text of at most `max` characters. */
  | 'text'
  /** A decimal typed in a number input, from `min` to `max`; empty is none. */
  | 'number'
  /** A whole number from `min` to `max` (a picker's count, a floor); empty is none. */
  | 'whole'
  /** One value of the option table; its text goes under `<key>_text`, made by the server. */
  | 'option'
  /** One label id of the group; its name goes under `<key>_text`, made by the server. */
  | 'label'
  /** Label ids of the group, at most `max`, in the order tapped. */
  | 'labels'
  /** Codes of a fixed set (`codes`), in the order ticked. */
  | 'codes'
  /** Picture paths of the server's uploads, at most `max`. */
  | 'pictures'
  /** One video path of the server's uploads, or none. */
  | 'video'
  /** A region id of the level (city, district, street). */
  | 'region'
  /** A coordinate in BD-09. */
  | 'coordinate'
  /** A day, year-month-day. */
  | 'date'
  /** A list of records sent as its JSON text (the résumé's experiences). */
  | 'records'
  /** Ids of the position catalogue, at most `max`. */
  | 'positions'
  /** District ids joined by ",", at most `max`. */
  | 'regions'
  /** A label the server makes from other fields (the picker texts of several columns, the place). */
  | 'composed'
  /** A figure the server holds alone (deposit paid, publisher kind, derived switches). */
  | 'managed'

/** How a list searches by a field; `key` is the search key when it is not the field's own name. */
export type Search =
  /** One or more values of the field's options (comma text), the listing holds any of them. */
  | { how: 'oneOf'; key?: string; values?: readonly string[]; numeric?: true }
  /** Bounds on the field: 0 on a side is no limit, equal bounds read "from min up". */
  | { how: 'range'; min: string; max: string }
  /** Bounds against the listing's own from–to (`high` the top column); a listing without a top matches none. */
  | { how: 'span'; min: string; max: string; high: ListingColumn }
  /** "1" keeps listings whose column is 1; "0" is no filter. */
  | { how: 'switch' }
  /** One label id of `group` (the field's own group unless named). */
  | { how: 'label'; key?: string; group?: LabelGroup }
  /** Label ids joined by ","; the listing holds every one. */
  | { how: 'labels' }
  /** Room counts "1" to "4", "4" standing for four or more. */
  | { how: 'rooms' }

export interface Field {
  kind: FieldKind
  /** Characters of a text, the top of a number, the count of a list. */
  max?: number
  min?: number
  options?: OptionTable
  labels?: LabelGroup
  codes?: readonly number[]
  /** Region level of a region field. */
  level?: 'city' | 'area' | 'street'
  /** Whether the category's publish form writes the field. */
  write: boolean
  home: Home
  search?: Search
  /** Values (or label names) of the field that give the listing a feature of its list's 房源特色. */
  features?: Readonly<Record<string, FeatureKey>>
}

export interface Features {
  /** The search key of the feature group. */
  key: 'tese'
  values: readonly FeatureKey[]
  /** Features held as a listing column rather than as a feature row. */
  columns?: Readonly<Partial<Record<FeatureKey, ListingColumn>>>
}

export type CategoryGroup = 'housing' | 'commercial' | 'job' | 'renovation'

export interface Category<F extends Readonly<Record<string, Field>> = Readonly<Record<string, Field>>> {
  key: CategoryKey
  group: CategoryGroup
  /** `typed`: the form has a title field; `composed`: the server writes the title from the fields. */
  title: 'typed' | 'composed'
  keywords: readonly KeywordColumn[]
  features?: Features
  fields: F
}

// ---- Builders: each returns its literal shape, so that search keys stay known to the type checker.

export const column = <const C extends ListingColumn>(c: C) => ({ column: c })
export const detail = <const D extends string>(d: D) => ({ detail: d })

export function text(max: number, home: Home, write = true): Field {
  return { kind: 'text', max, write, home }
}
export function number(max: number, home: Home, min = 0): Field {
  return { kind: 'number', min, max, write: true, home }
}
export function whole(min: number, max: number, home: Home): Field {
  return { kind: 'whole', min, max, write: true, home }
}
export function option(options: OptionTable, home: Home): Field {
  return { kind: 'option', options, write: true, home }
}
export function label(labels: LabelGroup, home: Home): Field {
  return { kind: 'label', labels, write: true, home }
}
export function labels(group: LabelGroup, max = 30): Field {
  return { kind: 'labels', labels: group, max, write: true, home: { labels: group } }
}
export function pictures(kind: PictureKind, max: number): Field {
  return { kind: 'pictures', max, write: true, home: { pictures: kind } }
}
export const video: Field = { kind: 'video', write: true, home: { video: true } }
export function region(level: 'city' | 'area' | 'street'): Field {
  return { kind: 'region', level, write: true, home: { column: level } }
}
export function coordinate(c: 'lat' | 'lng'): Field {
  return { kind: 'coordinate', write: true, home: { column: c } }
}
export function date(name: string): Field {
  return { kind: 'date', write: true, home: { detail: name } }
}
/** A text the server makes from the fields named in `of`; the form's copy is never kept. */
export function composed(name: string, ...of: string[]): Field & { write: false; of: readonly string[] } {
  return { kind: 'composed', write: false, home: { detail: name }, of }
}
export function managed(c: ListingColumn): Field & { write: false } {
  return { kind: 'managed', write: false, home: { column: c } }
}

/** Where a listing placed by the region picker and a map point is: region, map point and street address. */
export function placeFields() {
  return {
    city: region('city'),
    area: region('area'),
    street: region('street'),
    location_text: composed('location_text', 'city', 'area', 'street'),
    lat: coordinate('lat'),
    lng: coordinate('lng'),
    address: text(100, column('address')),
  }
}

/**
 * One of two sets of fields by a flag known where the declaration is made (rent or sale, shared or whole), kept
 * apart in the type: the category declared with `true` has the first set's fields, the other the second's.
 */
export function when<const S extends boolean, A, B>(flag: S, yes: A, no: B): S extends true ? A : B {
  return (flag ? yes : no) as S extends true ? A : B
}

/** A field with its search. */
export function searched<F extends Field, const S extends Search>(field: F, search: S): F & { search: S } {
  return { ...field, search }
}
export function withFeatures<F extends Field>(field: F, features: Readonly<Record<string, FeatureKey>>): F {
  return { ...field, features }
}

export function oneOf(): { how: 'oneOf' }
export function oneOf<const K extends string>(key: K, values?: readonly string[]): { how: 'oneOf'; key: K }
export function oneOf(key?: string, values?: readonly string[]): Search {
  return { how: 'oneOf', ...(key ? { key } : {}), ...(values ? { values } : {}) }
}
export const range = <const A extends string, const B extends string>(min: A, max: B) => ({ how: 'range' as const, min, max })
export function byLabel(): { how: 'label' }
export function byLabel<const K extends string>(key: K, group?: LabelGroup): { how: 'label'; key: K }
export function byLabel(key?: string, group?: LabelGroup): Search {
  return { how: 'label', ...(key ? { key } : {}), ...(group ? { group } : {}) }
}
export const byLabels = { how: 'labels' } as const
export const bySwitch = { how: 'switch' } as const
export const byRooms = { how: 'rooms' } as const

// ---- The search keys a category's declaration gives, at the type level.

type KeysOf<Name, S> = S extends { min: infer A; max: infer B } ? A | B : S extends { key: infer K } ? K : Name
type FieldSearchKeys<F> = { [N in keyof F]-?: NonNullable<F[N]> extends { search: infer S } ? KeysOf<N, S> : never }[keyof F]
export type SearchKeysOf<C> = C extends { fields: infer F }
  ? FieldSearchKeys<F> | (C extends { features: { key: infer T } } ? T : never)
  : never
