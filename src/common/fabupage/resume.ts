// The résumé's own parts: wanted positions, work districts, the experience lists and the phone code.
import { app } from '@/common/context'
import { showmsg } from '@/common/page'
import { get_ajax_data } from '@/common/request'
import { check_phone, type CodeCountdown } from '@/common/account/signin'
import { SELECTED_AREA_KEY } from '@/common/location/area'
import { isOk, isRecord, replyMessage } from '@/common/wire'
import type { PickedColumn } from '@/common/setting'
import type { RouteUrl } from '@/config/routes'
import type { FormRecord, FormState } from './types'
import { textOf } from '@/contract/text'

// ---- wanted positions ----

interface JobCate {
  id: number
  name: string
  pname?: string
}

/** The search box of the wanted-position list: two characters or more search (five minutes in the reply cache). */
export function jobkeyword_changed(state: FormState, keywords: string): void {
  if ([...keywords].length < 2) return
  get_ajax_data('/index/search_jobcate', (res) => {
    // A reply to an earlier text must not replace the options of the text now in the box.
    if (state.jobkeyword !== keywords || !res) return
    if (isOk(res)) {
      const rows = Array.isArray(res.data) ? (res.data as JobCate[]) : []
      state.joblist = rows.map((r) => ({ value: r.id, label: `${r.name} / ${r.pname ?? ''}` }))
    } else void showmsg(replyMessage(res, '查询失败'))
  }, { keywords }, 300)
}

/** The ticked positions: their ids as the list, their labels joined by "," as the text. */
export function jobcates_confirmed(state: FormState, picked: readonly PickedColumn[]): void {
  state.form_data.job_cate_ids = picked.map((p) => p.value)
  state.form_data.job_cate_ids_text = picked.map((p) => String(p.label ?? '')).join(',')
}

// ---- work districts ----

export function open_gongzuoquyu(state: FormState): boolean {
  const ids = String(state.form_data.gongzuoquyu ?? '')
  const url: RouteUrl = ids ? `/pages/location/area_location?gongzuoquyu=${encodeURIComponent(ids)}` : '/pages/location/area_location'
  return app().nav.navigateTo(url)
}

/** Show: the districts the district page handed back (an empty choice empties the field). */
export function take_selected_area(state: FormState): void {
  const stored = app().storage.get(SELECTED_AREA_KEY)
  if (!Array.isArray(stored)) return
  const rows = stored.filter(isRecord)
  state.form_data.gongzuoquyu = rows.map((r) => String(r.region_id ?? '')).join(',')
  state.form_data.gongzuoquyu_text = rows.map((r) => String(r.region_name ?? '')).join(',')
}

// ---- experiences ----

export type ExperienceKind = 'work' | 'edu'

export const EXPERIENCE = {
  work: { list: 'gongzuojingli', edit: 'edit_work', cache: 'cache_work', page: '/pages/setting/workexperience' },
  edu: { list: 'jiaoyujingli', edit: 'edit_edu', cache: 'cache_edu', page: '/pages/setting/eduexperience' },
} as const

function listOf(state: FormState, kind: ExperienceKind): FormRecord[] {
  const field = EXPERIENCE[kind].list
  const list = state.form_data[field]
  if (Array.isArray(list)) return list as FormRecord[]
  const fresh: FormRecord[] = []
  state.form_data[field] = fresh
  return fresh
}

const withoutIndex = ({ index: _index, ...entry }: FormRecord): FormRecord => entry

/**
 * Show: an entry handed back by an experience page. An edited one replaces its entry; a new one is added, also
 * when another entry names the same company or school (two posts at one company are two entries).
 */
export function merge_experiences(state: FormState): void {
  const { storage } = app()
  for (const kind of ['work', 'edu'] as const) {
    const key = EXPERIENCE[kind].cache
    const entry = storage.get(key)
    if (entry === undefined || entry === null) continue
    storage.remove(key)
    if (!isRecord(entry)) continue
    const list = listOf(state, kind)
    const at = entry.index
    if (typeof at === 'number' && Number.isInteger(at) && at >= 0 && at < list.length) list.splice(at, 1, withoutIndex(entry))
    else list.push(withoutIndex(entry))
  }
}

/** The edit icon: the entry with its place goes to the experience page. */
export function edit_experience(state: FormState, kind: ExperienceKind, index: number): boolean {
  const entry = listOf(state, kind)[index]
  if (!entry) return false
  app().storage.set(EXPERIENCE[kind].edit, { ...entry, index })
  return app().nav.navigateTo(`${EXPERIENCE[kind].page}?is_edit=1`)
}

export function add_experience(kind: ExperienceKind): boolean {
  return app().nav.navigateTo(EXPERIENCE[kind].page)
}

export async function remove_experience(state: FormState, kind: ExperienceKind, index: number): Promise<void> {
  const answer = await app().ui.showModal({ title: '提示', content: '确定删除吗？', showCancel: true })
  if (answer.confirm) listOf(state, kind).splice(index, 1)
}

/** The edit read: the stored lists come as `<list>_list`; they become the form's lists (and are not sent twice). */
export function experiences_of_record(record: FormRecord): void {
  for (const kind of ['work', 'edu'] as const) {
    const field = EXPERIENCE[kind].list
    const stored = record[`${field}_list`] ?? record[field]
    delete record[`${field}_list`]
    record[field] = Array.isArray(stored) ? stored.filter(isRecord).map(withoutIndex) : parsedList(stored)
  }
}

function parsedList(v: unknown): FormRecord[] {
  if (typeof v !== 'string' || v.trim() === '') return []
  try {
    const list: unknown = JSON.parse(v)
    return Array.isArray(list) ? list.filter(isRecord).map(withoutIndex) : []
  } catch {
    return []
  }
}

/** What is sent: the two lists as the JSON text of their entries ("[]" for none). */
export function experiences_as_text(sent: FormRecord): void {
  for (const kind of ['work', 'edu'] as const) {
    const field = EXPERIENCE[kind].list
    const list = Array.isArray(sent[field]) ? (sent[field] as FormRecord[]) : []
    sent[field] = JSON.stringify(list.map(withoutIndex))
  }
}

// ---- the phone code ----

/** The code button: nothing during the countdown; a number of 11 characters asks for a code. */
export function send_code(state: FormState, countdown: CodeCountdown): void {
  if (countdown.running) return
  const form = { account: textOf(state.form_data.mobile) }
  const passes = check_phone(form)
  state.form_data.mobile = form.account
  if (!passes) {
    void showmsg('请输入正确的手机号码')
    return
  }
  get_ajax_data('/sms/send', (res) => {
    if (isOk(res)) countdown.start()
    else if (res) void showmsg(replyMessage(res, '验证码发送失败'))
  }, { mobile: form.account, event: 'mobileverify' }, 0)
}
