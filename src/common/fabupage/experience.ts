// The résumé's two experience pages: one entry filled or edited, handed back through storage.
import { app } from '@/common/context'
import { showmsg } from '@/common/page'
import { load_common, select_common, type OptionRecord, type PickedColumn } from '@/common/setting'
import { EXPERIENCE, type ExperienceKind } from './resume'

export interface ExperienceState {
  kind: ExperienceKind
  form_data: Record<string, unknown>
  select_list: Record<string, OptionRecord[]>
  select_show: Record<string, boolean>
  /** The month fields get year and month columns. */
  show_month: true
  /** The month field whose picker is open. */
  asked: string
}

/** The month pickers open at 2019年 2月. */
export const MONTH_START: readonly number[] = [39, 1]

const REQUIRED: Record<ExperienceKind, readonly string[]> = {
  work: ['companyname', 'jobname', 'start_time', 'end_time'],
  edu: ['schoolname', 'learnname', 'edu_time'],
}

export function createExperienceState(kind: ExperienceKind): ExperienceState {
  const form_data: Record<string, unknown> = kind === 'work' ? { index: null, companyname: '' } : { index: null }
  return { kind, form_data, select_list: {}, select_show: {}, show_month: true, asked: '' }
}

/** Load: with `is_edit` the entry the résumé handed over, with its place in the list. */
export function experience_load(state: ExperienceState, query: Record<string, string | undefined>): void {
  if (query.is_edit !== '1') return
  const stored = app().storage.get(EXPERIENCE[state.kind].edit)
  if (stored && typeof stored === 'object' && !Array.isArray(stored)) state.form_data = { ...(stored as Record<string, unknown>) }
}

export function pick_month(state: ExperienceState, field: 'start_time' | 'end_time' | 'edu_time'): void {
  state.asked = field
  load_common(field, state)
}

/** 2019年 and 2月 become 2019-2 with the label 2019年 - 2月. */
export function month_confirmed(state: ExperienceState, picked: readonly PickedColumn[]): void {
  if (!state.asked) return
  select_common(state, picked, [`${state.asked}_text`, state.asked])
}

const blank = (v: unknown) => v === undefined || v === null || String(v) === ''

/** 确定新增: a complete entry goes back to the résumé; an incomplete one stays with "请填写完整信息". */
export function experience_confirm(state: ExperienceState): boolean {
  const { storage, nav } = app()
  const keys = EXPERIENCE[state.kind]
  const index = state.form_data.index
  if (index !== null && index !== undefined) storage.remove(keys.edit)
  if (REQUIRED[state.kind].some((f) => blank(state.form_data[f]))) {
    void showmsg('请填写完整信息')
    return false
  }
  storage.set(keys.cache, { ...state.form_data })
  nav.navigateBack()
  return true
}
