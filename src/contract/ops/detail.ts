// The open detail operations: a listing's detail and a publisher's published listings.
import { open } from '../operation'
import { ListingRow, Subtype } from '../records'
import { OptionalId, refusedWith, text } from '../fields'
import { Id, record, rows } from '../schema'
import { v } from '../kit'

const pictureList = v.optional(v.array(v.string()))

/** The two summary lines and the picture that history, favourites and the share message show of a listing. */
export const ShoucangInfo = record({
  subtitle: v.optional(v.string()),
  thirdtitle: v.optional(v.string()),
  zhutu: v.optional(v.string()),
})

/**
 * A listing as its detail page reads it; the fields beyond these depend on the category and are read by its
 * family. The page keeps the id it asked for when a record does not repeat it.
 */
export const DetailRecord = record({
  mainid: v.optional(Id),
  subtype: Subtype,
  title: v.optional(v.string()),
  /** 1 when the viewer of the token keeps it among the favourites. */
  is_collected: v.optional(v.number()),
  mainpics: pictureList,
  // The second-hand home's three lists in place of `mainpics`.
  shineitu: pictureList,
  huxingtu: pictureList,
  shiwaitu: pictureList,
  shoucang_info: v.optional(ShoucangInfo),
  taglist: v.optional(v.array(v.string())),
  update_time_day: v.optional(v.string()),
  views: v.optional(v.number()),
  /** 1 when the listing has a video to play, at `shipin_path`. */
  is_shipin: v.optional(v.number()),
  shipin_path: v.optional(v.string()),
  // The publisher and the certifications shown under the name.
  user_id: v.optional(Id),
  nickname: v.optional(v.string()),
  avatar: v.optional(v.string()),
  renzheng: v.optional(v.array(record({ name: v.string() }))),
})
export type DetailRecord = v.InferOutput<typeof DetailRecord>

/** A listing of a publisher's page: a row with its summary lines. */
export const PublisherRow = record({
  ...ListingRow.entries,
  subtitle: v.optional(v.string()),
  thirdtitle: v.optional(v.string()),
  update_time_day: v.optional(v.string()),
})

export const detailOperations = {
  // Open to all; a signed-in viewer (by the token, never by a field) also sees an own unpublished listing.
  '/index/getinfodetail': open(
    v.object({
      mainid: refusedWith(OptionalId, '缺少信息ID'),
      withshoucang: v.optional(text(4)),
      // The app names its user beside the token; the server reads the viewer from the token alone.
      user_id_token: OptionalId,
    }),
    DetailRecord,
  ),
  '/index/get_user_fabu_list': open(v.object({ user_id: refusedWith(OptionalId, '缺少用户ID') }), rows(PublisherRow)),
} as const
