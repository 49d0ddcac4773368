// The publisher's public page: who it is (from the query) and what they have published.
import { get_ajax_data } from '@/common/request'
import { rowsOf, type ListingRow } from '@/common/wire'
import type { Query } from '@/runtime/types'
import { BAR_LIGHT } from './frame'

export const PUBLISHER_CACHE = 600

export interface PublisherPageState {
  item_userInfo: { user_id?: string; nickname?: string; avatar?: string }
  list_items: ListingRow[]
  tab_text_color: string
  tab_bg: string
  /** Empty: the bar reads its title from it and so shows none. */
  now_info: { title?: string }
  /** True once the list has come, so that an empty one can say so. */
  loaded: boolean
}

export function createPublisherState(): PublisherPageState {
  return { item_userInfo: {}, list_items: [], tab_text_color: BAR_LIGHT.text, tab_bg: BAR_LIGHT.bg, now_info: {}, loaded: false }
}

/** Takes the publisher from the query (each value only when given) and asks for their listings once. */
export function onPublisherLoad(page: PublisherPageState, query: Query): void {
  for (const key of ['nickname', 'avatar', 'user_id'] as const) if (query[key]) page.item_userInfo[key] = query[key]
  page.list_items = []
  const userId = page.item_userInfo.user_id
  if (!userId) return
  get_ajax_data(
    '/index/get_user_fabu_list',
    (res) => {
      const rows = rowsOf(res)
      // A refusal says nothing: the heading stands over an empty list.
      if (!rows) return
      page.list_items = rows
      page.loaded = true
    },
    { user_id: userId },
    PUBLISHER_CACHE,
  )
}
