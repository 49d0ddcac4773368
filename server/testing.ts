import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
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
