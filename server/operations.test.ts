import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { operations, type OperationPath } from '../src/contract/operations.ts'
import { v } from '../src/contract/schema.ts'
import { createTestServer, testDemoPassword } from './testing.ts'

// The operations table against the server it declares: every operation is served from its declaration, and a
// hostile body is refused with words before it reaches a handler, writing nothing.

let app: FastifyInstance
let close: () => Promise<void>
let token = ''

beforeAll(async () => {
  ;({ app, close } = createTestServer())
  const res = await app.inject({
    method: 'POST',
    url: '/api/user/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ account: 'demo', password: testDemoPassword }).toString(),
  })
  token = res.json().data.userinfo.token
})
afterAll(() => close())

const paths = Object.keys(operations) as OperationPath[]

async function post(path: string, payload: string) {
  const res = await app.inject({
    method: 'POST',
    url: `/api${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    payload,
  })
  return res.json() as { code: number; msg: string; data: unknown }
}

const changes = () => (app.store.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n

/** The declared fields of an operation, with their schemas. */
function fieldsOf(path: OperationPath): [string, v.GenericSchema][] {
  const entries = (operations[path].params as { entries?: Record<string, v.GenericSchema> }).entries ?? {}
  return Object.entries(entries)
}

const hostile: [name: string, value: unknown, body: (key: string) => string][] = [
  ['a list', ['1', '2'], (k) => `${encodeURIComponent(k)}[]=1&${encodeURIComponent(k)}[]=2`],
  ['a nested record', { a: '1' }, (k) => `${encodeURIComponent(k)}[a]=1`],
  ['a value of 1 MB', 'x'.repeat(1024 * 1024), (k) => `${encodeURIComponent(k)}=${'x'.repeat(1024 * 1024)}`],
]

describe('the operations table', () => {
  it('has every declared operation served from its declaration, and nothing else', () => {
    expect([...app.contractPaths].sort()).toEqual([...paths].sort())
  })

  describe.each(paths)('%s', (path) => {
    it('refuses a hostile field with words and writes nothing', async () => {
      for (const [key, schema] of fieldsOf(path)) {
        for (const [name, value, body] of hostile) {
          // A field that takes lists or records takes this one.
          if (v.is(schema, value)) continue
          const before = changes()
          const reply = await post(path, body(key))
          expect({ key, name, code: reply.code }).toEqual({ key, name, code: 0 })
          expect(reply.msg, `${key} as ${name}`).toMatch(/\S/)
          expect(changes(), `${key} as ${name}`).toBe(before)
        }
      }
    })

    it('ignores a field it does not declare', async () => {
      const plain = await post(path, '')
      const before = changes()
      const withUnknown = await post(path, 'zz_not_declared=1&zz_other[]=2')
      expect(changes()).toBe(before)
      expect({ ...withUnknown, time: 0 }).toEqual({ ...plain, time: 0 })
    })
  })
})
