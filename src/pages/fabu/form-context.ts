// How the parts of a publish form reach it: the page hands its state and family down once (`PUBLISH_FORM`), and
// each part reads them where it is drawn, as the list parts read their page.
import type { FormFamily, FormState } from '@/common/fabupage/types'
import { provision } from '@/components/logic/provided'

export interface FormContext {
  state: FormState
  family: FormFamily
}

/** The publish form that its parts draw. */
export const PUBLISH_FORM = provision<FormContext>('publish form')

/** The input handler of a page's typed fields: the field takes the input's text (of the record shown now). */
export function typing(page: { form_data: Record<string, unknown> }): (field: string, e: Event) => void {
  return (field, e) => {
    page.form_data[field] = (e.target as HTMLInputElement).value
  }
}

/** A tap that opens a picker first closes the on-screen keyboard. */
export function hideKeyboard(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement) el.blur()
}
