// Records that several operations carry: a listing row, a region, the signed-in user.
import { CATEGORY_KEYS } from './keys'
import { Fen, Id, record, v } from './schema'

/** Whatever a record holds beyond its declared fields depends on its category. */
type Open = { [field: string]: unknown }

/** One of the fifteen category keys, or another category text the server may add later. */
export const Subtype = v.string()
export const CategoryKeySchema = v.picklist(CATEGORY_KEYS)

/** A listing as a list returns it for a result row; the row builder reads the rest per category. */
export const ListingRow = record({
  mainid: Id,
  subtype: Subtype,
  title: v.optional(v.string()),
  zhutu: v.optional(v.string()),
})
export type ListingRow = v.InferOutput<typeof ListingRow> & Open

/** A level of the region tree: 0 province, 1 city, 2 district, 3 street or town. */
export const RegionRecord = record({
  region_id: Id,
  region_type: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(3)),
  parent_id: Id,
  region_name: v.string(),
})
export type RegionRecord = v.InferOutput<typeof RegionRecord>

/** The short form of a listing that favourites, history, sharing and subscription matches show. */
export const ListingSummary = record({
  mainid: Id,
  subtype: Subtype,
  title: v.string(),
  subtitle: v.string(),
  thirdtitle: v.string(),
  /** Site path of the main picture; empty for none. */
  zhutu: v.string(),
})
export type ListingSummary = v.InferOutput<typeof ListingSummary>

/** One business certification of the user: the form's fields as texts, and the review state the server sets. */
export const CertificationEntry = record({
  /** "approved" certified, "fail" refused, "pending" under review, "none" never submitted. */
  status: v.string(),
  status_text: v.optional(v.string()),
})
export type CertificationEntry = v.InferOutput<typeof CertificationEntry> & { [field: string]: unknown }

const optionalText = v.optional(v.string())

/**
 * The signed-in user as the server hands it over; the app keeps it in storage as it came. A sign-in reply's first
 * version may lack the profile; `/user/getuserinfo` sends it whole. Signed out, the store holds an empty record.
 */
export const UserRecord = record({
  token: optionalText,
  user_id: v.optional(Id),
  username: optionalText,
  nickname: optionalText,
  /** Site-relative path of the avatar picture, empty for none. */
  avatar: optionalText,
  mobile: optionalText,
  invitecode: optionalText,
  /** Wallet balance in fen. */
  money: v.optional(Fen),
  level: v.optional(v.number()),
  /** 1 while a QQ or WeChat identity is bound to the account. */
  qq_bind: v.optional(v.number()),
  qq_bind_text: optionalText,
  wechat_bind: v.optional(v.number()),
  wechat_bind_text: optionalText,
  /** 0 女士, 1 先生, -1 not given. */
  gender: v.optional(v.number()),
  gender_text: optionalText,
  birthday_text: optionalText,
  suozaidi_text: optionalText,
  jiaxiang_text: optionalText,
  mylabel_id: v.optional(v.number()),
  mylabel_text: optionalText,
  gerenshenfen: optionalText,
  gerenshenfen_text: optionalText,
  alipay_account: optionalText,
  /** The inviter; absent when nobody invited the user. */
  invite_userinfo: v.optional(record({ username: v.string(), nickname: v.string() })),
  farenrenzheng: v.optional(CertificationEntry),
  duigongrenzheng: v.optional(CertificationEntry),
  zhizhaorenzheng: v.optional(CertificationEntry),
})
export type UserRecord = v.InferOutput<typeof UserRecord> & Open

/** A balance or price as the server states it. */
export const Money = Fen
