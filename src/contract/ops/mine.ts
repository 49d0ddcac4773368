// What the user published: the own listings with their state and deposit, and the résumés.
import { Flag, OptionalId, PageNumber, PageSize, pageRows } from '../fields'
import { open, signedIn } from '../operation'
import { Subtype } from '../records'
import { Fen, Id, none, record } from '../schema'
import { v } from '../kit'
import { PAY_WAYS, PayOrder, Settled } from './money'

/** A row of the own listings (我的发布), also the refreshed row of one listing. */
export const MyListingRow = record({
  /** The listing's mainid. */
  id: Id,
  subtype: Subtype,
  title: v.string(),
  zhutu: v.string(),
  update_time_text: v.string(),
  /** "已发布", "已下架", "已删除" or "未发布". */
  infostatus: v.string(),
  /** 1 while a deposit is held for it. */
  is_baozhengjin: Flag,
  /** 1 while a promotion puts it on top. */
  is_zhiding: Flag,
})
export type MyListingRow = v.InferOutput<typeof MyListingRow>

/** The status actions: refresh, take offline, put online, delete. */
export const LISTING_ACTIONS = ['update', 'publicoffline', 'publiconline', 'deleted'] as const

/** A résumé of the signed-in job seeker. */
export const MyResumeRow = record({
  mainid: Id,
  realname: v.string(),
  /** The wanted positions. */
  title: v.string(),
  /** Site path of the résumé photo; empty for none. */
  avatar: v.string(),
  xueli_text: v.string(),
  mobile: v.string(),
})

const count = v.pipe(v.number(), v.integer(), v.minValue(0))

export const mineOperations = {
  '/user/my_info_list': signedIn(v.object({ page: PageNumber }), record({ rows: pageRows(MyListingRow) })),
  '/user/set_info_status': signedIn(
    v.object({ mainid: OptionalId, status: v.picklist(LISTING_ACTIONS) }),
    record({ infostatus: v.string() }),
  ),
  '/user/my_maininfo_detail': signedIn(v.object({ mainid: OptionalId }), MyListingRow),
  /** `baozhengjin`: the deposit of a housing listing. */
  '/index/getsysteminfo': open(none, record({ baozhengjin: Fen })),
  '/user/set_baozhengjin': signedIn(
    v.object({ paytype: v.picklist(PAY_WAYS), mainid: OptionalId }),
    Settled,
    { further: PayOrder },
  ),
  /** The deposit goes back to the balance; `balance` is the balance after it. */
  '/user/cancel_baozhengjin': signedIn(v.object({ mainid: OptionalId }), Settled),
  '/user/my_jianli': signedIn(
    v.object({ page: PageNumber, pagenum: PageSize }),
    record({ rows: pageRows(MyResumeRow), total: count }),
  ),
} as const
