// The signed-in user's collections: favourites, job applications, and the lists of both.
import { signedIn } from '../operation'
import { Done, OptionalId, PageNumber, PageSize, pageRows, text } from '../fields'
import { ListingSummary } from '../records'
import { Id, record } from '../schema'
import { v } from '../kit'

/** At most this many favourites go in one removal. */
export const MAX_UNCOLLECT = 100

/** A favourite: the listing's summary and when it was kept. */
export const FavouriteRow = v.looseObject({ ...ListingSummary.entries, add_time_text: v.string() })

/**
 * A résumé sent to a full-time post. `jianli` is the résumé as it stands now; an applicant who had none shows
 * the account's name and number, with `mainid` 0 and `infostatus` "未发布".
 */
export const ResumeApplicationRow = record({
  id: Id,
  add_time_text: v.string(),
  jianli: record({ mainid: Id, realname: v.string(), mobile: v.string(), infostatus: v.string() }),
})

/** A sign-up to a part-time post. */
export const SignUpRow = record({
  id: Id,
  add_time_text: v.string(),
  user: record({ user_id: Id, nickname: v.string(), mobile: v.string() }),
})

const applications = v.object({ mainid: OptionalId, page: PageNumber, limit: PageSize })
const count = v.pipe(v.number(), v.integer(), v.minValue(0))

export const collectionsOperations = {
  '/user/collectinfo': signedIn(v.object({ mainid: OptionalId }), Done),
  // The ids joined by "," or as a list.
  '/user/cancel_collect': signedIn(
    v.object({ mainids: v.optional(v.union([text(1200), v.pipe(v.array(text(20)), v.maxLength(MAX_UNCOLLECT))])) }),
    record({ count: v.number() }),
  ),
  '/user/collectlist': signedIn(v.object({ page: PageNumber }), record({ rows: pageRows(FavouriteRow) })),
  '/user/applyinfo': signedIn(v.object({ mainid: OptionalId }), Done),
  /** The résumés sent to one of the caller's full-time posts; `total` counts them all. */
  '/user/quanzhi_zhaopin_apply_list': signedIn(applications, record({ rows: pageRows(ResumeApplicationRow), total: count })),
  /** The sign-ups to one of the caller's part-time posts; `total` counts them all. */
  '/user/user_apply_list': signedIn(applications, record({ rows: pageRows(SignUpRow), total: count })),
} as const
