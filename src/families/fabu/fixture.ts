// Test support for the publish forms with their settings: a form opened on the navigation stack, as the runtime
// opens it.
import { reactive } from 'vue'
import { createFormState, form_load, form_show } from '@/common/fabupage/form'
import type { FormFamily, FormState } from '@/common/fabupage/types'
import { asRecord } from '@/common/fabupage/fixture'
import type { TestContext } from '@/common/testing'
import type { CategoryKey } from '@/contract/keys'
import { formFamilies } from './index'

export interface OpenForm {
  state: FormState
  family: FormFamily
}

/** A form on top of the stack, loaded with the query and shown once, as the runtime would. */
export function openForm(ctx: TestContext, key: CategoryKey, query: Record<string, string> = {}): OpenForm {
  const family = formFamilies[key]
  const state = reactive(createFormState(family)) as FormState
  ctx.nav.push(`/pages/fabu/${key}`, asRecord(state))
  form_load(state, family, query)
  form_show(state, family)
  return { state, family }
}

