// Test support for the publish forms: a signed-in context, a form opened on the navigation stack, replies.
import { createTestContext, type TestContext } from '@/common/testing'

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

export const asRecord = <T extends object>(v: T) => v as Record<string, unknown>

/** The last request to a path, without the layer's `random`. */
export function lastSent(ctx: TestContext, path: string): Record<string, unknown> | undefined {
  const calls = ctx.http.calls(path)
  const data = calls[calls.length - 1]?.data
  if (!data) return undefined
  const { random: _random, ...rest } = data
  return rest
}
