// Readers of the choices that picker pages hand back through storage; forms call them on every show.
import { app } from '@/common/context'
import { XIAOQU_KEY } from '@/common/location/xiaoqu'
import type { FormPage } from './types'

/** The position the position page hands back. */
export const GANGWEI_KEY = 'selected_gangwei'

type StoredRecord = Record<string, unknown>

function storedRecord(key: string): StoredRecord | undefined {
  const value = app().storage.get(key)
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as StoredRecord) : undefined
}

/** A listed community has a real id: not absent, not empty, not 0. */
export function isListedCommunity(record: StoredRecord): boolean {
  const id = record.id
  if (id === undefined || id === null) return false
  const text = String(id).trim()
  return text !== '' && Number(text) !== 0
}

const OWN_COMMUNITY_FIELDS = ['xiaoqumingcheng', 'address', 'city', 'area', 'street', 'lng', 'lat']

/** Copies the stored community (`xiaoqu_selected`) into the form; the stored value stays. */
export function get_cache_xiaoqu(page: FormPage): void {
  const record = storedRecord(XIAOQU_KEY)
  const form = page.form_data
  if (!record) {
    form.xiaoqu_id = ''
    form.xiaoqumingcheng = ''
  } else if (isListedCommunity(record)) {
    form.xiaoqu_id = record.id
    form.xiaoqumingcheng = record.name
  } else {
    form.xiaoqu_id = 0
    for (const field of OWN_COMMUNITY_FIELDS) form[field] = record[field]
  }
}

/** Copies the stored position (`selected_gangwei`) into the form; the stored value stays. */
export function get_cache_gangwei(page: FormPage): void {
  const record = storedRecord(GANGWEI_KEY)
  const form = page.form_data
  if (!record) {
    form.gangwei = ''
    form.gangweilabel_id = ''
    return
  }
  form.gangwei = record.gangweiname
  // A typed name has no id; an id of an earlier pick must not travel with it.
  if (record.id === undefined || record.id === null) delete form.gangweilabel_id
  else form.gangweilabel_id = record.id
}
