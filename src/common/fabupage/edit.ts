// The edit read's conversions: a listing as the service stores it (numbers, comma texts) becomes the record the
// form shows and sends back, field for field.
import { catalogueRows, decoration_config } from '@/common/setting'
import { isRecord } from '@/common/wire'
import type { FormFamily, FormRecord } from './types'
import { cellsOf, idListFields, pictureFields, typedFields } from './walk'

/** A stored list of paths: "a,b" → [a, b]; empty parts are dropped and an empty text is no path at all. */
export function pathList(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((p): p is string => typeof p === 'string' && p.trim() !== '').map((p) => p.trim())
  if (typeof v !== 'string') return []
  return v.split(',').map((p) => p.trim()).filter((p) => p !== '')
}

/** A stored list of label ids: "3,7" → [3, 7]. A part that is not a whole number is no id and is dropped. */
export function idList(v: unknown): number[] {
  const parts = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : typeof v === 'number' ? [v] : []
  const ids: number[] = []
  for (const p of parts) {
    const text = typeof p === 'number' ? String(p) : typeof p === 'string' ? p.trim() : ''
    if (/^-?\d{1,15}$/.test(text)) ids.push(Number(text))
  }
  return ids
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export interface EditedForm {
  form_data: FormRecord
  shipin_paths: string[]
  /** Index of the stored decoration among the buttons; -1 when it is none of them. */
  decoration_selected: number
}

/**
 * The form's copy of a stored listing: every stored field kept, typed numbers as text, label ids as integers,
 * pictures as lists, the display texts the family derives, and the stored video carried in `shipin_paths` so the
 * next save keeps it.
 */
export function editedForm(family: FormFamily, stored: FormRecord): EditedForm {
  const form = JSON.parse(JSON.stringify(stored)) as FormRecord
  for (const field of typedFields(family)) {
    if (typeof form[field] === 'number') form[field] = String(form[field])
  }
  for (const field of pictureFields(family)) if (field in form) form[field] = pathList(form[field])
  for (const field of idListFields(family)) form[field] = idList(form[field])

  const edit = family.edit ?? {}
  for (const [field, from] of Object.entries(edit.copy ?? {})) if (from && present(form[from])) form[field] = form[from]
  for (const field of edit.atLeastOne ?? []) if (!present(form[field]) || Number(form[field]) === 0) form[field] = 1
  for (const [field, suffix] of Object.entries(edit.suffix ?? {})) {
    if (present(form[field])) form[`${field}_text`] = `${String(form[field])}${suffix}`
  }

  // A stored choice whose label the record does not carry (a count of months, a year) shows its catalogue label.
  for (const cell of cellsOf(family)) {
    if (cell.kind !== 'picker' || !present(form[cell.key]) || present(form[`${cell.key}_text`])) continue
    const stored = String(form[cell.key])
    const row = catalogueRows(cell.key, { subtype: family.subtype }).find((r) => String(r.value) === stored)
    if (row) form[`${cell.key}_text`] = row.text
  }

  const decoration = form.decoration
  const decoration_selected = present(decoration) ? decoration_config.findIndex((d) => d.value === decoration) : -1
  const video = typeof form.shipin_path === 'string' ? form.shipin_path.trim() : ''
  return { form_data: form, shipin_paths: video ? [video] : [], decoration_selected }
}

/** The stored record of a reply, or null when it is none. */
export function storedRecord(data: unknown): FormRecord | null {
  return isRecord(data) ? data : null
}
