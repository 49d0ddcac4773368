// Test support for the publish forms: a signed-in context, a form opened on the navigation stack, replies.
import { reactive } from 'vue'
import { createTestContext, type TestContext } from '@/common/testing'
import type { CategoryKey } from '@/contract/keys'
import { formFamilies } from '@/families/fabu'
import { createFormState, form_load, form_show } from './form'
import type { FormFamily, FormState } from './types'

export const USER = { token: 'tok-1', user_id: 1, nickname: '禾屿体验用户', mobile: '13800000000', gerenshenfen_text: '个人房东' }

export const now = () => Math.floor(Date.now() / 1000)
export const envelope = (data: unknown, code = 1, msg = '') => ({ code, msg, time: now(), data })

export const flush = async () => {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0))
}

export function signedInContext(): TestContext {
  const ctx = createTestContext()
  ctx.store.login({ ...USER })
  return ctx
}

const asRecord = <T extends object>(v: T) => v as Record<string, unknown>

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

/** The last request to a path, without the layer's `random`. */
export function lastSent(ctx: TestContext, path: string): Record<string, unknown> | undefined {
  const calls = ctx.http.calls(path)
  const data = calls[calls.length - 1]?.data
  if (!data) return undefined
  const { random: _random, ...rest } = data
  return rest
}
