// The publish form engine: one frame for the fifteen forms. A family's blocks say what the screen holds; the steps
// here load it, take the hand-backs of the pages it opens, read a listing to edit, store picker choices and send it.
import { app } from '@/common/context'
import { dayText } from '@/common/dates'
import { need_login, set_check_btn, set_single_btn, showmsg } from '@/common/page'
import { get_ajax_data, get_ajax_data_withtoken } from '@/common/request'
import {
  decoration_config, get_cache_gangwei, get_cache_xiaoqu, GANGWEI_KEY, load_common, select_common, type PickedColumn,
} from '@/common/setting'
import { SELECTED_AREA_KEY } from '@/common/location/area'
import { MAP_SELECTED_KEY, take_map_selected } from '@/common/location/map'
import { XIAOQU_KEY } from '@/common/location/xiaoqu'
import { submit_data_common } from '@/common/submit'
import { isOk, replyMessage } from '@/common/wire'
import type { Query } from '@/runtime/types'
import { editedForm, storedRecord } from './edit'
import { clear_unused_times, keep_record_gangwei, negotiable_pay, times_of_record } from './jobs'
import { floor_type_confirmed, keep_record_position, open_floor_picker } from './place'
import { experiences_as_text, experiences_of_record, merge_experiences, take_selected_area } from './resume'
import type { FormFamily, FormRecord, FormState, PickerAsk } from './types'
import { hasAction, hasBlock, hasCommunity, labelBlocks } from './walk'

function startRecord(family: FormFamily): FormRecord {
  const form: FormRecord = { mainid: '', ...JSON.parse(JSON.stringify(family.start)) }
  for (const b of labelBlocks(family)) form[b.field] ??= []
  return form
}

export function createFormState(family: FormFamily): FormState {
  return {
    subtype: family.subtype,
    form_data: startRecord(family),
    select_list: {},
    select_show: {},
    shipin_paths: [],
    showpic: true,
    showvideo: false,
    showpic_zuopin: false,
    decoration_list: hasBlock(family, 'decoration') ? decoration_config.map((d) => ({ ...d })) : [],
    decoration_selected: -1,
    label_lists: {},
    asked: null,
    list_city: [],
    is_show_select: false,
    loadbaiduimg: '',
    edit_state: 'new',
    edit_error: '',
    submitting: false,
    code_text: '获取验证码',
    jobkeyword: '',
    joblist: [],
    show_action: false,
    is_mianyi: false,
    longorshort: 2,
    jianzhishiduan: 1,
    is_agree: true,
  }
}

/** The storage keys whose hand-backs a family reads on show. */
function handbackKeys(family: FormFamily): string[] {
  const keys: string[] = []
  if (hasCommunity(family)) keys.push(XIAOQU_KEY)
  if (hasBlock(family, 'map')) keys.push(MAP_SELECTED_KEY)
  if (hasAction(family, 'gangwei')) keys.push(GANGWEI_KEY)
  if (hasAction(family, 'workarea')) keys.push(SELECTED_AREA_KEY)
  return keys
}

// ---- load and show ----

/**
 * Load: a new listing takes the contact defaults; with `mainid` the listing is read. Either way the hand-backs
 * the form reads start empty: a choice made for another form is not this form's answer.
 */
export function form_load(state: FormState, family: FormFamily, query: Query): void {
  const { storage, store } = app()
  for (const key of handbackKeys(family)) storage.remove(key)
  const mainid = query.mainid ?? ''
  if (mainid !== '') {
    state.form_data.mainid = mainid
    load_edit(state, family)
  } else {
    state.form_data.lianxiren = store.userInfo.nickname ?? ''
    if (family.contact === 'name-phone') state.form_data.contactphone = store.userInfo.mobile ?? ''
  }
  if (!family.labelsOnShow) load_labels(state, family)
}

/** Each label section asks its rows (a week in the reply cache); a section without rows shows no buttons. */
export function load_labels(state: FormState, family: FormFamily): void {
  for (const b of labelBlocks(family)) {
    get_ajax_data('/index/getlabel', (res) => {
      const rows = isOk(res) ? res.data?.[b.labelKey] : undefined
      if (rows) state.label_lists[b.field] = rows
    }, { key: b.labelKey })
  }
}

/** Show: the community first, then the sign-in check, then the other hand-backs (a job post: position first). */
export function form_show(state: FormState, family: FormFamily): void {
  if (hasCommunity(family)) get_cache_xiaoqu(state)
  if (hasAction(family, 'gangwei')) get_cache_gangwei(state)
  if (!need_login()) return
  if (hasBlock(family, 'map')) take_map_selected(state, state.form_data)
  if (family.labelsOnShow) load_labels(state, family)
  if (hasAction(family, 'workarea')) take_selected_area(state)
  if (hasBlock(family, 'experiences')) merge_experiences(state)
}

// ---- the edit read ----

/** Reads the listing to edit; until it is in, the form cannot publish over it. */
export function load_edit(state: FormState, family: FormFamily): void {
  const id = state.form_data.mainid
  const mainid = typeof id === 'number' ? id : String(id ?? '')
  state.edit_state = 'loading'
  state.edit_error = ''
  get_ajax_data_withtoken('/user/my_subinfo_detail', (res) => {
    const record = isOk(res) ? storedRecord(res.data) : null
    if (!record) {
      state.edit_state = 'failed'
      state.edit_error = res ? replyMessage(res, '信息读取失败') : '网络错误，未获取到数据'
      if (res) void showmsg(state.edit_error)
      return
    }
    apply_record(state, family, record)
    state.edit_state = 'loaded'
  }, { mainid }, 0)
}

/** The stored listing becomes the form, with the hand-backs it stands for. */
export function apply_record(state: FormState, family: FormFamily, stored: FormRecord): void {
  const { storage, store } = app()
  const edited = editedForm(family, stored)
  const form = edited.form_data
  if (hasBlock(family, 'experiences')) experiences_of_record(form)
  // The contact name of a résumé is the user's own only when the résumé has none.
  if (family.contact === 'name' && !form.lianxiren) form.lianxiren = store.userInfo.nickname ?? ''
  state.form_data = form
  state.shipin_paths = edited.shipin_paths
  state.decoration_selected = edited.decoration_selected

  if (hasCommunity(family)) {
    const listed = Number(form.xiaoqu_id) >= 1
    if (!listed) form.xiaoqu_id = 0
    storage.set(XIAOQU_KEY, listed
      ? { id: form.xiaoqu_id, name: form.xiaoqumingcheng }
      : { xiaoqumingcheng: form.xiaoqumingcheng, address: form.address, city: form.city, area: form.area, street: form.street, lng: form.lng, lat: form.lat })
    get_cache_xiaoqu(state)
  }
  if (hasBlock(family, 'map')) keep_record_position(state, form)
  if (hasAction(family, 'gangwei')) keep_record_gangwei(form)
  if (hasBlock(family, 'slots') || hasBlock(family, 'period')) times_of_record(state, form)
}

// ---- pickers, dates and buttons ----

/**
 * A tap on a picker or date field: its rows, then its picker (a date: its calendar). The target says where the
 * confirmation goes, by default the key and its `_text`.
 */
export function set_select(state: FormState, key: string, ask: Partial<Omit<PickerAsk, 'key'>> = {}): void {
  if (key === 'totalfloor') {
    open_floor_picker(state)
    return
  }
  state.asked = { target: key, ...ask, key }
  load_common(key, state)
}

/** The open picker's confirmation goes where its tap said; a floor type then opens its floor picker. */
export function picker_confirmed(state: FormState, selection: readonly PickedColumn[]): void {
  const asked = state.asked
  if (!asked) return
  const before = state.form_data.loucengtype
  select_common(state, selection, asked.target)
  if (asked.key === 'loucengtype') floor_type_confirmed(state, before)
}

/** The calendar's date, year-month-day. */
export function set_date(state: FormState, field: string, date: Date): void {
  state.form_data[field] = dayText(date)
}

/** A label button: its id in or out of the field's list, in tap order. */
export function toggle_label(state: FormState, field: string, id: number): void {
  const list = Array.isArray(state.form_data[field]) ? (state.form_data[field] as number[]) : undefined
  state.form_data[field] = set_check_btn(id, list)
}

export function choose_decoration(state: FormState, index: number): void {
  set_single_btn(state, index, 'decoration')
}

export function search_xiaoqu(): boolean {
  return app().nav.navigateTo('/pages/location/xiaoqu_select')
}

// ---- submission ----

/**
 * 发布. A form opened to edit a listing sends nothing until that listing has been read: its start values would
 * overwrite the stored listing. The form's own preparations come first (the agreement, 面议, the part-time times).
 */
export function submit_form(state: FormState, family: FormFamily): boolean {
  const { ui } = app()
  if (state.submitting) return false
  if (state.edit_state === 'loading') {
    ui.showToast({ title: '正在读取信息，请稍候', icon: 'none' })
    return false
  }
  if (state.edit_state === 'failed') {
    void showmsg('信息未能读取，不能发布，请先重新读取')
    return false
  }
  if (hasBlock(family, 'agreement') && !state.is_agree) {
    void showmsg('必须同意协议')
    return false
  }
  if (hasBlock(family, 'salary')) negotiable_pay(state)
  if (hasBlock(family, 'slots') || hasBlock(family, 'period')) clear_unused_times(state)
  return submit_data_common(state, hasBlock(family, 'experiences') ? { params: experiences_as_text } : {})
}
