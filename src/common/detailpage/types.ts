// Shapes of the detail pages: the listing record as the page holds it, and the page record.
import type { DetailRecord as ListingDetail } from '@/contract/ops/detail'
import type { ListingRow } from '@/common/wire'
import type { Id } from '@/contract/schema'

/**
 * The listing a detail page shows: the id it was opened with, then the record the server sent. Fields beyond the
 * declared ones depend on the category and are read by its family.
 */
export type DetailRecord = Partial<ListingDetail> & { mainid: Id }

export interface Picture {
  image: string
}

/** A nearby listing as the list operation returns it. */
export type NearbyRow = ListingRow

/** The page record of every detail page. */
export interface DetailPageState {
  now_info: DetailRecord
  mainpics: Picture[]
  title: string
  loadbaiduimg: string
  list_items: NearbyRow[]
  tab_text_color: string
  tab_bg: string
  is_Showmenu: boolean
  /** True once a reply has replaced the placeholder record; sharing waits for it. */
  loaded: boolean
  /** The favourite state a 收藏 tap set in this opening: newer than any detail reply still on its way. */
  collect_tapped?: 0 | 1
}
