/*
 * Exercises sign-in, the user record and the demo password through requests injected into the
 * server, without a network port. The first two groups share one server and sign in afresh
 * whenever they need a token. The demo password tests build their own servers, because they depend
 * on the start-up options and on what an earlier start left in the data folder. There the first
 * server is closed before a second one opens the same folder.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app.ts'
import { createTestServer, testDemoPassword } from './testing.ts'

let app: FastifyInstance
let close: () => Promise<void>

beforeAll(() => {
  ;({ app, close } = createTestServer())
})
afterAll(() => close())

const form = { 'content-type': 'application/x-www-form-urlencoded' }

/**
 * Returns the parsed reply whether or not the sign-in succeeded, so callers check code themselves.
 */
async function login(account: string, password: string) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/user/login',
    headers: form,
    payload: new URLSearchParams({ account, password, captch: '' }).toString(),
  })
  return res.json()
}

describe('/user/login', () => {
  it.each(['demo', '13800000000', 'demo@example.com'])('signs in by account name, phone or e-mail (%s)', async (account) => {
    const reply = await login(account, testDemoPassword)
    // All three spellings must lead to the same user, and the token is 48 lowercase hex digits.
    expect(reply).toMatchObject({ code: 1, data: { userinfo: { username: 'demo', token: expect.stringMatching(/^[0-9a-f]{48}$/) } } })
    expect(reply.time).toBeTypeOf('number')
  })

  // A wrong password and an unknown account must give the same message, so that the reply does not
  // reveal which accounts exist. Empty fields get a message of their own.
  it.each([
    ['demo', 'wrong-password', '账号或密码错误'],
    ['nobody', testDemoPassword, '账号或密码错误'],
    ['demo', '', '请输入手机号/用户名/邮箱以及登录密码'],
    ['', testDemoPassword, '请输入手机号/用户名/邮箱以及登录密码'],
  ])('refuses %j / %j', async (account, password, msg) => {
    expect(await login(account, password)).toMatchObject({ code: 0, msg })
  })

  it('keeps neither the password nor the token in the clear', async () => {
    // Signing in first makes the server issue a token, so there is one to look for in the dump.
    const { data } = await login('demo', testDemoPassword)
    const dump = JSON.stringify([
      app.store.db.prepare('SELECT * FROM users').all(),
      app.store.db.prepare('SELECT * FROM user_tokens').all(),
    ])
    expect(dump).not.toContain(testDemoPassword)
    expect(dump).not.toContain(data.userinfo.token)
    // Shows that the dump does hold hashed passwords, so the two checks above do not pass merely
    // on empty tables.
    expect(dump).toContain('scrypt$')
  })
})

describe('/user/getuserinfo', () => {
  it('answers GET and POST with the record of the token in the header', async () => {
    const { data } = await login('demo', testDemoPassword)
    for (const method of ['GET', 'POST'] as const) {
      const res = await app.inject({ method, url: '/api/user/getuserinfo?random=0.5', headers: { token: data.userinfo.token } })
      expect(res.json()).toMatchObject({
        code: 1,
        data: {
          token: data.userinfo.token,
          user_id: data.userinfo.user_id,
          nickname: '禾屿体验用户',
          avatar: '/uploads/seed/avatar-demo.svg',
          invitecode: 'HY8888',
          zhizhaorenzheng: { status: expect.any(String), status_text: expect.any(String) },
        },
      })
    }
  })

  // The unknown token has the length and digits of an issued one, so its shape alone cannot be the
  // reason for refusal.
  it.each<[string, Record<string, string>]>([
    ['no token', {}],
    ['an unknown token', { token: 'a'.repeat(48) }],
    ['a malformed token', { token: "' OR 1=1 --" }],
  ])('refuses %s', async (_name, headers) => {
    const res = await app.inject({ method: 'GET', url: '/api/user/getuserinfo', headers })
    expect(res.json()).toMatchObject({ code: 0, msg: '请先登录' })
  })

  // The token sent here is valid, and is refused just because it comes in the body.
  it('takes the user from the header only, never from a field', async () => {
    const { data } = await login('demo', testDemoPassword)
    const res = await app.inject({
      method: 'POST',
      url: '/api/user/getuserinfo',
      headers: form,
      payload: `token=${data.userinfo.token}&user_id=${data.userinfo.user_id}`,
    })
    expect(res.json()).toMatchObject({ code: 0 })
  })
})

describe('demo password', () => {
  it('is generated once per data folder in test mode and kept out of reach of others', async () => {
    // The explicit undefined overrides the helper's default password, since spreading the options
    // copies it too.
    const t = createTestServer({ demoPassword: undefined })
    try {
      const file = join(t.dataDir, 'demo-password.txt')
      const password = readFileSync(file, 'utf8').trim()
      expect(password).toMatch(/^[a-z0-9]{12}$/)
      expect(t.app.demoSignIn).toEqual({ account: 'demo', password, enabled: true })
      // Closes the server alone; t.close() would also delete the folder that the next start has to
      // read.
      await t.app.close()
      const again = buildServer({ mode: 'test', dataDir: t.dataDir })
      expect(again.demoSignIn.password).toBe(password)
      await again.close()
    } finally {
      // The server has been closed once already, so an error from closing it again is ignored and
      // cannot mask the test's own result.
      await t.close().catch(() => {})
    }
  })

  it('is never generated in production: without DEMO_PASSWORD the demo account cannot sign in', async () => {
    const t = createTestServer({ mode: 'production', demoPassword: undefined })
    try {
      expect(existsSync(join(t.dataDir, 'demo-password.txt'))).toBe(false)
      // The account is still named, but enabled is false, and the empty password sent below must
      // not get in.
      expect(t.app.demoSignIn).toEqual({ account: 'demo', password: undefined, enabled: false })
      const res = await t.app.inject({ method: 'POST', url: '/api/user/login', headers: form, payload: 'account=demo&password=' })
      expect(res.json().code).toBe(0)
    } finally {
      await t.close()
    }
  })

  it('follows a changed DEMO_PASSWORD on the next start, and does not print it in production', async () => {
    const t = createTestServer({ demoPassword: 'first-password' })
    await t.app.close()
    const next = buildServer({ mode: 'production', dataDir: t.dataDir, demoPassword: 'second-password' })
    try {
      // Here enabled is true while password is undefined: sign-in works, but the password is not
      // handed out.
      expect(next.demoSignIn).toEqual({ account: 'demo', password: undefined, enabled: true })
      const signIn = (password: string) =>
        next.inject({ method: 'POST', url: '/api/user/login', headers: form, payload: `account=demo&password=${password}` })
      // The old password must fail as well as the new one work, which shows that the second start
      // replaced what the first had stored.
      expect((await signIn('first-password')).json().code).toBe(0)
      expect((await signIn('second-password')).json().code).toBe(1)
    } finally {
      // The second server goes first, as t.close() removes the folder it works in.
      await next.close()
      await t.close().catch(() => {})
    }
  })
})
