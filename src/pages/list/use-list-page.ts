// Wires a list page record to the page runtime (state, hooks and the search box's typing pause) and hands it down
// to the frame and its parts (`LIST_PAGE`).
import { reactive, watch } from 'vue'
import {
  definePage, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, preloadPagesOf, stopPullDownRefresh,
} from '@/runtime'
import {
  closeListPage, createListPage, keywords_edited, LIST_NEXT_PAGES, onListLoad, onListPullDown, onListReachBottom,
  onListShow, type ListPage,
} from '@/common/listpage/frame'
import type { ListFamily, ListPageState } from '@/common/listpage/types'
import { provision } from '@/components/logic/provided'

/** The list page that the frame (list-frame.vue) and its parts draw. */
export const LIST_PAGE = provision<ListPage>('list page')

export function useListPage(family: ListFamily, route: string, load?: (p: ListPage) => void): ListPage {
  const p = createListPage(family, route, (s) => reactive(s) as ListPageState)
  definePage(p.state)
  LIST_PAGE.provide(p)
  watch(() => p.state.search_condition.keywords, () => keywords_edited(p))
  onLoad((query) => {
    onListLoad(p, query)
    load?.(p)
    // A list opened by its link has not had the home page fetch a listing's code for its first tap.
    preloadPagesOf(LIST_NEXT_PAGES)
  })
  onShow(() => onListShow(p))
  onPullDownRefresh(() => {
    onListPullDown(p)
    setTimeout(stopPullDownRefresh, 1000)
  })
  onReachBottom(() => onListReachBottom(p))
  onUnload(() => closeListPage(p))
  return p
}
