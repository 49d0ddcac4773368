// Shapes of the detail pages: the listing record as the detail operation gives it, and the page record.
import type { ListingRow, WireRecord } from '@/common/wire'

export interface ShoucangInfo {
  subtitle?: unknown
  thirdtitle?: unknown
  zhutu?: unknown
}

/** A listing as `/index/getinfodetail` returns it; fields beyond these depend on the category. */
export interface DetailRecord extends WireRecord {
  mainid: number | string
  title: unknown
  subtype?: unknown
  mainpics?: unknown
  shineitu?: unknown
  is_collected?: unknown
  mobile?: unknown
  shoucang_info?: ShoucangInfo | unknown
}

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
}

declare module '@/common/wire' {
  interface Operations {
    '/index/getinfodetail': DetailRecord
  }
}
