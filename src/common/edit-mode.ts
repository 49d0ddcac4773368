// The edit mode of the lists whose rows are ticked and deleted together (favourites, history, subscriptions, system
// messages): ticks, select-all and the deletion of the ticked rows. Ticks live on the rows the user sees: emptying or replacing the list clears them, so "删除" never
// sends a row that is not ticked on screen.
import type { Id } from '@/contract/schema'
import { app } from './context'
import { showmsg } from './page'
import type { LoadFlags, PageCursor } from './paging'
import { isOk, replyMessage, type Reply } from './wire'

export type SelectLabel = '全选' | '全部取消'

export interface EditMode {
  is_edit: boolean
  /** Keys of the ticked rows, in the order ticked. */
  checked_list: Id[]
  selected: SelectLabel
}

/** A row the edit mode can tick. */
export interface Tickable {
  checked?: boolean
}

export type EditableList<R extends Tickable> = PageCursor<R> & LoadFlags & EditMode

export function editMode(): EditMode {
  return { is_edit: false, checked_list: [], selected: '全选' }
}

export function isEditable(state: object): state is EditMode {
  return 'checked_list' in state && 'selected' in state && 'is_edit' in state
}

/** The bar's button: edit mode on or off; ticks stay as they are. */
export function open_edit(state: EditMode): void {
  state.is_edit = !state.is_edit
}

/** Every tick off, nothing ticked, the label back to "全选" (the list was emptied or replaced). */
export function clearTicks(state: EditMode & { list_items?: readonly object[] }): void {
  for (const row of state.list_items ?? []) {
    const ticked: Tickable = row
    if (ticked.checked) ticked.checked = false
  }
  state.checked_list = []
  state.selected = '全选'
}

/** A row's box changed (its `checked` is set already): the ticked keys follow it. */
export function select_item<R extends Tickable>(state: EditableList<R>, row: R, keyOf: (r: R) => Id): void {
  const key = keyOf(row)
  const has = state.checked_list.includes(key)
  if (row.checked && !has) state.checked_list = [...state.checked_list, key]
  else if (!row.checked && has) state.checked_list = state.checked_list.filter((k) => k !== key)
}

/** "全选" ticks every row not ticked yet; "全部取消" unticks them all. */
export function select_all<R extends Tickable>(state: EditableList<R>, keyOf: (r: R) => Id): void {
  if (state.selected === '全部取消') {
    clearTicks(state)
    return
  }
  const keys = [...state.checked_list]
  let added = false
  for (const row of state.list_items) {
    const key = keyOf(row)
    if (keys.includes(key)) continue
    row.checked = true
    keys.push(key)
    added = true
  }
  state.checked_list = keys
  if (added) state.selected = '全部取消'
}

/**
 * How a page deletes the ticked keys: by a request whose reply says whether it did (with the page's own words for a
 * failure, where it has some), or in storage.
 */
export type Deletion =
  | { kind: 'server'; send: (keys: Id[], done: (res: Reply) => void) => void; failed?: (res: Reply) => string }
  | { kind: 'local'; remove: (keys: Id[]) => void }

const deletionFailed = (res: Reply) => (res ? `删除失败：${replyMessage(res)}` : '网络错误，删除失败，请重试')

/** "删除": asks first; confirmed, the ticked rows go. */
export async function set_deleted<R extends Tickable>(state: EditableList<R>, keyOf: (r: R) => Id, deletion: Deletion): Promise<void> {
  if (!state.checked_list.length) return void showmsg('尚未勾选项目')
  const answer = await app().ui.showModal({ title: '提示', content: '勾选的项目将被删除，是否确定？', showCancel: true })
  if (answer.confirm) real_deleted(state, keyOf, deletion)
}

/**
 * Takes the ticked rows off the list at once and deletes them. A deletion the server refuses, or that gets no
 * reply, puts the rows back with their ticks, unless the list was emptied meanwhile, and says why.
 */
export function real_deleted<R extends Tickable>(state: EditableList<R>, keyOf: (r: R) => Id, deletion: Deletion): void {
  const keys = state.checked_list
  if (!keys.length) return void showmsg('尚未勾选项目')
  const before = state.list_items
  const generation = state.list_generation
  state.list_items = before.filter((r) => !keys.includes(keyOf(r)))
  state.checked_list = []
  if (deletion.kind === 'local') {
    deletion.remove(keys)
    return
  }
  const ui = app().ui
  ui.showLoading({ title: '正在删除...' })
  deletion.send(keys, (res) => {
    ui.hideLoading()
    if (isOk(res)) return
    if (state.list_generation === generation) {
      // Rows that came in meanwhile (a reach-bottom) stay after the ones put back.
      state.list_items = [...before, ...state.list_items.filter((r) => !before.includes(r))]
      state.checked_list = [...keys, ...state.checked_list.filter((k) => !keys.includes(k))]
    }
    void showmsg((deletion.failed ?? deletionFailed)(res))
  })
}

/** A list's edit actions, bound to its row key and its deletion: what its boxes and its bar call. */
export interface EditActions<R extends Tickable> {
  /** A row's box turned on or off. */
  tick: (state: EditableList<R>, row: R, on: boolean) => void
  tickAll: (state: EditableList<R>) => void
  remove: (state: EditableList<R>) => Promise<void>
}

export function editActions<R extends Tickable>(keyOf: (r: R) => Id, deletion: Deletion): EditActions<R> {
  return {
    tick: (state, row, on) => {
      row.checked = on
      select_item(state, row, keyOf)
    },
    tickAll: (state) => select_all(state, keyOf),
    remove: (state) => set_deleted(state, keyOf, deletion),
  }
}
