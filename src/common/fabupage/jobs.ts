// The job posts' own parts: the position, the negotiable pay, the part-time period and working times.
import { app } from '@/common/context'
import { GANGWEI_KEY } from '@/common/setting'
import { set_check_btn } from '@/common/page'
import type { FormRecord, FormState } from './types'

export function open_gangwei(): boolean {
  return app().nav.navigateTo('/pages/setting/gangwei_select')
}

/** Edit read: the post's own position is the one that later shows copy back. */
export function keep_record_gangwei(record: FormRecord): void {
  const { storage } = app()
  const name = record.gangwei
  if (name === undefined || name === null || name === '') {
    storage.remove(GANGWEI_KEY)
    return
  }
  const id = record.gangweilabel_id
  storage.set(GANGWEI_KEY, id === undefined || id === null || id === '' ? { gangweiname: name } : { gangweiname: name, id })
}

/** 发布 with 面议 ticked: the pay is stored as 0 to 0, and the inputs show it. */
export function negotiable_pay(state: FormState): void {
  if (!state.is_mianyi) return
  state.form_data.minsalary = 0
  state.form_data.maxsalary = 0
}

/** A tap on a cell of the working-times grid. */
export function set_checkbox(state: FormState, code: number): void {
  const list = Array.isArray(state.form_data.shiduanday) ? (state.form_data.shiduanday as number[]) : undefined
  state.form_data.shiduanday = set_check_btn(code, list)
}

/** 发布 of a part-time post: what the chosen period and working times leave out is emptied first. */
export function clear_unused_times(state: FormState): void {
  if (state.jianzhishiduan === 1) state.form_data.shiduanday = []
  if (state.longorshort === 2) {
    state.form_data.start_time = ''
    state.form_data.end_time = ''
  }
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** Edit read of a part-time post: the radio choices follow the stored times. */
export function times_of_record(state: FormState, record: FormRecord): void {
  const slots = record.shiduanday
  state.jianzhishiduan = Array.isArray(slots) && slots.length > 0 ? 2 : 1
  state.longorshort = filled(record.start_time) && filled(record.end_time) ? 1 : 2
}
