import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import qs from 'qs'
import { buildServer } from './app.ts'
import type { BuildOptions } from './config.ts'

export const testDemoPassword = 'demo-test-password'

/** A server on a fresh database in its own temporary folder; `close` removes both. */
export function createTestServer(
  options: Partial<BuildOptions> = {},
): { app: FastifyInstance; dataDir: string; close: () => Promise<void> } {
  const dataDir = mkdtempSync(join(tmpdir(), 'heyu-server-'))
  const app = buildServer({ mode: 'test', demoPassword: testDemoPassword, ...options, dataDir })
  return {
    app,
    dataDir,
    close: async () => {
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/** A reply as the tests read it, field by field. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TestReply = { code: number; msg: string; time: number; data: any }

/** Posts form fields (lists as key[]) to an /api path, with the token when one is given. */
export async function postForm(app: FastifyInstance, path: string, fields: Record<string, unknown> = {}, token?: string): Promise<TestReply> {
  const res = await app.inject({
    method: 'POST',
    url: `/api${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    payload: qs.stringify(fields, { arrayFormat: 'brackets' }),
  })
  return res.json() as TestReply
}

/** The token of a seeded account that signs in with the test password. */
export async function signInAs(app: FastifyInstance, account: string): Promise<string> {
  const reply = await postForm(app, '/user/login', { account, password: testDemoPassword })
  if (reply.code !== 1) throw new Error(`${account} cannot sign in: ${reply.msg}`)
  return reply.data.userinfo.token as string
}
