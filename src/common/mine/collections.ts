// Favourites (kept by the server) and the browsing history (kept on the phone): lists with the edit mode.
import type { DataOf } from '@/contract/operations'
import type { Id } from '@/contract/schema'
import { app } from '../context'
import { read_lishi_list, remove_lishi_list, type HistoryEntry } from '../detailpage/detail'
import { show_detail, showmsg } from '../page'
import { get_ajax_data_withtoken } from '../request'
import { editActions, editMode, type Deletion, type EditMode, type Tickable } from '../edit-mode'
import { loadList, loadSignedIn, personalList, pullList, resetList, type ListSpec, type PersonalList } from './list'

export type FavouriteRow = DataOf<'/user/collectlist'>['rows'][number] & Tickable
export type HistoryRow = HistoryEntry & Tickable

export interface FavouritesPage extends PersonalList<FavouriteRow>, EditMode {}
export interface HistoryPage extends PersonalList<HistoryRow>, EditMode {}

const byMainid = (r: { mainid: Id }) => r.mainid

// ---- favourites ----

export const FAVOURITES: ListSpec<'/user/collectlist', FavouriteRow> = {
  path: '/user/collectlist',
  params: (page) => ({ page }),
  cache: 30,
  rows: (data) => data.rows,
  end: '没有更多了',
}

export function favouritesPage(title = '我的收藏'): FavouritesPage {
  return { ...personalList<FavouriteRow>(title), ...editMode() }
}

/** On load: signed out, "请先登录..." and no rows. */
export const loadFavourites = (state: FavouritesPage) => loadSignedIn(state, FAVOURITES)

export const favouritesBottom = (state: FavouritesPage) => loadList(state, FAVOURITES)
export const favouritesPull = (state: FavouritesPage, stop: () => void) => pullList(state, FAVOURITES, stop)

const uncollect: Deletion = {
  kind: 'server',
  send: (keys, done) => get_ajax_data_withtoken('/user/cancel_collect', done, { mainids: keys }, 0),
}

export const { tick: tickFavourite, tickAll: tickAllFavourites, remove: deleteFavourites } = editActions<FavouriteRow>(byMainid, uncollect)

// ---- history ----

export function historyPage(title = '历史浏览记录'): HistoryPage {
  return { ...personalList<HistoryRow>(title), ...editMode() }
}

/**
 * Replaces the list with the whole stored history; its ticks go with the rows they were on. The stored list is
 * all there is, so the list ends with it and a reach-bottom asks nothing.
 */
export function readHistory(state: HistoryPage): void {
  resetList(state)
  state.list_items = read_lishi_list()
  state.is_ended = true
}

/** On load: signed out, "请先登录..." and nothing read; a pull-down reads whether signed in or not. */
export function loadHistory(state: HistoryPage): void {
  if (!app().store.hasLogin) return void showmsg('请先登录...')
  readHistory(state)
}

export function historyPull(state: HistoryPage, stop: () => void): void {
  readHistory(state)
  setTimeout(stop, 1000)
}

const forget: Deletion = { kind: 'local', remove: (keys) => void remove_lishi_list(keys) }

export const { tick: tickHistory, tickAll: tickAllHistory, remove: deleteHistory } = editActions<HistoryRow>(byMainid, forget)

/** A tap on a row of either page opens its listing. */
export const openKept = (row: { subtype?: unknown; mainid: Id }) => show_detail(row)
