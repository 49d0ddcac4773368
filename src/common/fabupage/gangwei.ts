// The position page: a position of the service's catalogue found by part of its name, or the typed name itself.
import { app } from '@/common/context'
import { showmsg } from '@/common/page'
import { get_ajax_data } from '@/common/request'
import { isOk, isRecord, replyMessage } from '@/common/wire'
import { GANGWEI_KEY } from '@/common/setting'

/** A position as the search returns it; a typed name has `gangweiname` alone. */
export interface PositionRecord {
  id?: number
  gangweiname: string
  [field: string]: unknown
}


export interface GangweiState {
  search_item: { gangweiname: string }
  list_items: PositionRecord[]
  /** Bumped by every search: a reply to an earlier text does not replace the rows of a later one. */
  search_generation: number
}

export function createGangweiState(): GangweiState {
  return { search_item: { gangweiname: '' }, list_items: [], search_generation: 0 }
}

const isPosition = (r: unknown): r is PositionRecord => isRecord(r) && typeof r.gangweiname === 'string' && r.gangweiname !== ''

/** The typed text changed: two characters or more search, as typed. */
export function gangwei_typed(state: GangweiState, text: string, before: string): void {
  if (text === before || [...text].length < 2) return
  run_search(state, text)
}

export function run_search(state: GangweiState, keywords: string): void {
  const generation = ++state.search_generation
  get_ajax_data('/index/search_gangwei', (res) => {
    if (generation !== state.search_generation) return
    state.list_items = []
    if (!res) return
    if (isOk(res)) {
      state.list_items = Array.isArray(res.data) ? res.data.filter(isPosition) : []
      if (!state.list_items.length) app().ui.showToast({ title: '没有搜素结果', icon: 'none' })
    } else if (Number(res.code) === 0) void showmsg(replyMessage(res, '查询失败'))
  }, { keywords }, 300)
}

/** A chosen position (or the typed name alone) is the answer to the form. */
export function set_item(record: PositionRecord): void {
  app().storage.set(GANGWEI_KEY, { ...record })
  app().nav.navigateBack()
}
