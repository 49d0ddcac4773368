// How the parts of a publish form reach it: the page provides its state and family once, each part injects them.
// Kept to these two functions, so a shared typed provide/inject helper can take their place.
import { inject, provide, type InjectionKey } from 'vue'
import type { FormFamily, FormState } from '@/common/fabupage/types'

export interface FormContext {
  state: FormState
  family: FormFamily
}

const FORM: InjectionKey<FormContext> = Symbol('publish-form')

export function provideForm(form: FormContext): void {
  provide(FORM, form)
}

export function useForm(): FormContext {
  const form = inject(FORM, null)
  if (!form) throw new Error('a part of a publish form outside its form')
  return form
}

/** A tap that opens a picker first closes the on-screen keyboard. */
export function hideKeyboard(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement) el.blur()
}
