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

/** The signed-in user as the server hands it over; the app keeps it in storage as it came. */
export const UserRecord = record({
  token: v.optional(v.string()),
  user_id: v.optional(Id),
  username: v.optional(v.string()),
  nickname: v.optional(v.string()),
  avatar: v.optional(v.string()),
  mobile: v.optional(v.string()),
  invitecode: v.optional(v.string()),
  level: v.optional(v.number()),
})
export type UserRecord = v.InferOutput<typeof UserRecord> & Open

/** A balance or price as the server states it. */
export const Money = Fen
