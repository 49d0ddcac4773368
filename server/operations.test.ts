import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { operations, type OperationPath } from '../src/contract/operations.ts'
import { v } from '../src/contract/schema.ts'
import { issueToken } from './account/session.ts'
import { createTestServer } from './testing.ts'

// The operations table against the server it declares: every operation is served from its declaration, and a
// hostile body is refused with words before it reaches a handler, writing nothing.

let app: FastifyInstance
let close: () => Promise<void>

beforeAll(async () => {
  ;({ app, close } = createTestServer())
  await app.ready()
})
afterAll(() => close())

const paths = Object.keys(operations) as OperationPath[]

/** A sign-in of its own for each request: a sign-out must not end the next one's. */
const freshToken = () => issueToken(app.store, app.store.users.byUsername('demo')!.user_id)

async function post(path: string, payload: string, token = freshToken()) {
  const res = await app.inject({
    method: 'POST',
    url: `/api${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    payload,
  })
  // A reply that names the sign-in it came with (the user record) is compared without it.
  return JSON.parse(res.body.replaceAll(token, 'TOKEN')) as { code: number; msg: string; data: unknown }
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
          const token = freshToken()
          const before = changes()
          const reply = await post(path, body(key), token)
          expect({ key, name, code: reply.code }).toEqual({ key, name, code: 0 })
          expect(reply.msg, `${key} as ${name}`).toMatch(/\S/)
          expect(changes(), `${key} as ${name}`).toBe(before)
        }
      }
    })

    it('ignores a field it does not declare', async () => {
      const [first, second] = [freshToken(), freshToken()]
      const start = changes()
      const plain = await post(path, '', first)
      const between = changes()
      const withUnknown = await post(path, 'zz_not_declared=1&zz_other[]=2', second)
      // The unknown fields write nothing beyond what the plain body wrote (a sign-out ends its own token).
      expect(changes() - between).toBe(between - start)
      expect({ ...withUnknown, time: 0 }).toEqual({ ...plain, time: 0 })
    })
  })
})
