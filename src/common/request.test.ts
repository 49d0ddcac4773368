/*
 * Checks how requests are cached, sent, turned into failures and fitted into limited storage. A
 * test scripts a reply, sends through `run`, and then looks at what the callback received, what
 * reached the HTTP log and what remains in storage. An answer that arrives before the call returns
 * came without waiting for the network, and the log length confirms whether anything was sent.
 * Time is a variable that tests move by hand, so lifetimes can be crossed without waiting. The
 * last group hands over a reply obtained beforehand and checks which request may use it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, type TestContext } from './testing'
import {
  get_ajax_data, get_ajax_data_withtoken, NETWORK_ERROR, REPLY_LIMIT, replyCacheKey, type ReplyEnvelope,
} from './request'
import { putEarlyReply, takeEarlyReply } from './early'

let ctx: TestContext
let clock: number // phone time, ms
/**
 * Reply times are in seconds while `clock` is in milliseconds, hence the factor 1000 wherever the
 * two meet.
 */
const T0 = 1_700_000_000
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * A successful envelope. Its default time equals the starting phone time, meaning no clock
 * difference; the skew test passes another time.
 */
const ok = (data: unknown, time = T0) => ({ code: 1, msg: 'ok', time, data })

// The request layer's own rules hold for any path; these tests use paths no operation declares.
type AnyPathRequest = (
  path: string,
  cb: (r: ReplyEnvelope | false | string) => void,
  params?: Record<string, unknown>,
  cacheTime?: number,
  method?: string,
) => void
const request = get_ajax_data as AnyPathRequest
const requestWithToken = get_ajax_data_withtoken as AnyPathRequest

/** Runs a request and returns what its callback saw, and whether it saw it before the call returned. */
async function run(fn: AnyPathRequest, ...args: [string, Record<string, unknown>?, number?, string?]) {
  // A list rather than a single value, so a callback that fires twice would show up in `seen`.
  const seen: (ReplyEnvelope | false | string)[] = []
  fn(args[0], (r: ReplyEnvelope | false | string) => seen.push(r), args[1], args[2], args[3])
  // Must be read before the flush: a cached or refused request has called back by now, while one
  // that was sent has not.
  const sync = seen.length > 0
  await flush()
  return { seen, sync, res: seen[0] }
}

beforeEach(() => {
  clock = T0 * 1000
  // The context gets a function, not a number, so a test that later changes `clock` moves the time
  // the request layer sees.
  ctx = createTestContext({ now: () => clock })
})

describe('reply cache', () => {
  it('answers a fresh record of the same fields from the cache, synchronously, without sending', async () => {
    ctx.http.reply('/index/probe', ok({ rows: [1] }))
    const first = await run(request, '/index/probe', { id: 979 })
    expect(first.sync).toBe(false)
    // Changing the scripted reply makes the source visible: the old rows can only come from the
    // cache.
    ctx.http.reply('/index/probe', ok({ rows: ['changed'] }))
    clock += 100_000
    const second = await run(request, '/index/probe', { id: 979 })
    expect(second.sync).toBe(true)
    expect(second.res).toEqual(ok({ rows: [1] }))
    expect(ctx.http.log).toHaveLength(1)
  })

  it('sends again when the same record object is passed twice (it now holds random)', async () => {
    ctx.http.reply('/index/getinfolist', ok({ rows: [] }))
    // The request writes `random` into the caller's own record. On the second call that field is
    // part of the key, so the stored entry does not match. To profit from the cache, pass a newly
    // built record each time, as the test above does.
    const cond: Record<string, unknown> = { city: 979 }
    await run(request, '/index/getinfolist', cond)
    expect(typeof cond.random).toBe('number')
    await run(request, '/index/getinfolist', cond)
    expect(ctx.http.log).toHaveLength(2)
    expect(ctx.http.log[1].data!.random).not.toBe(ctx.http.log[0].data!.random)
  })

  it('with lifetime 0 reads nothing, removes the entry and stores nothing', async () => {
    ctx.http.reply('/index/probe', ok(['old']))
    // Fills the cache with the default lifetime, so that the zero-lifetime call has an entry to
    // ignore and remove.
    await run(request, '/index/probe', { key: 'x' })
    const key = replyCacheKey('/index/probe', { key: 'x' })
    expect(ctx.storage.get(key)).toBeDefined()
    ctx.http.reply('/index/probe', ok(['new']))
    const r = await run(request, '/index/probe', { key: 'x' }, 0)
    expect(r.res).toEqual(ok(['new']))
    expect(ctx.storage.get(key)).toBeUndefined()
  })

  it('keys a null parameter but neither sends nor keeps it', async () => {
    ctx.http.reply('/index/probe', ok([]))
    const params: Record<string, unknown> = { key: 'a', area: null }
    await run(request, '/index/probe', params)
    expect('area' in ctx.http.log[0].data!).toBe(false)
    expect('area' in params).toBe(false)
    // The key is formed from the parameters as passed, before the null is removed and `random` is
    // added. A null field and an absent one therefore lead to different entries.
    expect(ctx.storage.keys()).toContain('ajax:/index/probe{"key":"a","area":null}')
  })

  // Columns: case, phone time minus server time, seconds waited, and whether the cache answers.
  // The age is skew plus wait and must stay below 300. A phone 200 s behind still gets the entry
  // after 450 s, since 450 - 200 = 250; one 200 s ahead loses it after 150 s, since 150 + 200 =
  // 350. An age of exactly 300 is too old.
  it.each([
    ['phone in step with the server', 0, 299, true],
    ['entry at its lifetime', 0, 300, false],
    ['phone behind the server by 200 s', -200, 450, true],
    ['phone ahead of the server by 200 s', 200, 150, false],
  ])('serves by phone time minus reply time: %s', async (_name, skew, age, served) => {
    ctx.http.reply('/index/probe', ok([], T0 - skew))
    await run(request, '/index/probe', {}, 300)
    clock += age * 1000
    const r = await run(request, '/index/probe', {}, 300)
    expect(r.sync).toBe(served)
    expect(ctx.http.log).toHaveLength(served ? 1 : 2)
  })

  it('never stores a failure reply, and a failure replaces no stored reply', async () => {
    ctx.http.reply('/index/probe', { code: 0, msg: '失败', time: T0 })
    const r = await run(request, '/index/probe', {})
    expect(r.res).toMatchObject({ code: 0, msg: '失败' })
    expect(ctx.storage.keys().filter((k) => k.startsWith('ajax:'))).toEqual([])
  })

  it('never serves an entry without a numeric time, and removes it on the next call', async () => {
    const key = replyCacheKey('/index/probe', {})
    // Written by hand in the stored shape, but its body has no `time`, so its age cannot be worked
    // out even though `saved` and `life` look valid.
    ctx.storage.set(key, { saved: T0, life: 604800, body: { code: 1, data: [] } })
    // A failure reply is not stored, so nothing new can take the key, and its absence afterwards
    // shows that the old entry was removed.
    ctx.http.reply('/index/probe', { code: 0, msg: 'x' })
    const r = await run(request, '/index/probe', {})
    expect(r.sync).toBe(false)
    expect(ctx.storage.get(key)).toBeUndefined()
  })
})

describe('requests', () => {
  it('builds the address, method and headers', async () => {
    ctx.http.reply('/index/getinifo', ok({}))
    // An empty path ends at the same address as `/index/getinifo`. Lifetime 0 keeps both calls
    // away from the cache so that both reach the log.
    await run(request, '', {}, 0)
    await run(request, '/index/getinifo', {}, 0, 'GET')
    expect(ctx.http.log.map((r) => [r.url, r.method, r.header])).toEqual([
      ['http://heyu.test/api/index/getinifo', 'POST', { 'content-type': 'application/x-www-form-urlencoded' }],
      ['http://heyu.test/api/index/getinifo', 'GET', {}],
    ])
  })

  it('answers "需要先登录" at once without a token, sending nothing', async () => {
    const r = await run(requestWithToken, '/user/getuserinfo', {}, 0)
    // The refusal arrives before the call returns, so a caller must be ready for its callback to
    // run synchronously.
    expect(r.sync).toBe(true)
    expect(r.res).toEqual({ code: 0, msg: '需要先登录' })
    expect(ctx.http.log).toHaveLength(0)
  })

  it('sends the token and keeps one account\'s replies from the next account', async () => {
    ctx.store.login({ token: 'tA', user_id: 1 })
    ctx.http.reply('/user/mylist', ok(['A']))
    await run(requestWithToken, '/user/mylist', { page: 1 }, 30)
    expect(ctx.http.log[0].header).toMatchObject({ token: 'tA' })
    expect((await run(requestWithToken, '/user/mylist', { page: 1 }, 30)).sync).toBe(true)

    // Path, parameters and lifetime stay the same and only the account changes. Answering from the
    // cache here would show the first user's list to the second.
    ctx.store.login({ token: 'tB', user_id: 2 })
    ctx.http.reply('/user/mylist', ok(['B']))
    const b = await run(requestWithToken, '/user/mylist', { page: 1 }, 30)
    expect(b.sync).toBe(false)
    expect(b.res).toEqual(ok(['B']))
  })

  it('stamps and stores a full address reply whatever its code', async () => {
    const url = 'https://other.example/api/thing'
    // This reply has neither `code` nor `time`. For a full address the missing code does not
    // prevent storing, and the phone's time in seconds is added, which gives the cache something
    // to measure age from.
    ctx.http.reply(url, { status: 'fine' })
    const r = await run(request, url, { q: 1 })
    expect(r.res).toEqual({ status: 'fine', time: T0 })
    expect((await run(request, url, { q: 1 })).sync).toBe(true)
    expect(ctx.http.log[0].url).toBe(url)
  })

  it('hands the text reply of a full address to its caller, and maps only the service\'s own texts to a failure', async () => {
    const url = 'https://graph.qq.example/oauth2.0/me'
    const jsonp = 'callback( {"client_id":"1","openid":"O","unionid":"U"} );'
    ctx.http.reply(url, jsonp)
    expect((await run(request, url, { access_token: 't', unionid: 1 }, 0)).res).toBe(jsonp)
    // The same text under a service path is a failure, because an object is expected there. Only
    // callers of full addresses need to handle a string.
    ctx.http.reply('/index/probe', jsonp)
    expect((await run(request, '/index/probe', {})).res).toEqual({ code: 0, msg: NETWORK_ERROR })
  })

  // The form of the body decides, not the status: the empty body and the list fail although both
  // come with 200.
  it.each([
    ['an HTML error page', '<html>502 Bad Gateway</html>', 502],
    ['an empty body', '', 200],
    ['a JSON list', [1, 2], 200],
  ])('hands %s to the callback as a network error message, storing nothing', async (_n, body, status) => {
    ctx.http.reply('/index/probe', body, status)
    const r = await run(request, '/index/probe', {})
    expect(r.res).toEqual({ code: 0, msg: NETWORK_ERROR })
    expect(ctx.storage.keys()).toEqual([])
  })

  it('hands an HTTP error with a JSON body to the callback like any reply', async () => {
    // The counterpart: a 404 with an object body keeps its own message, and the missing code is
    // filled in as 0.
    ctx.http.reply('/index/probe', { msg: 'Not Found' }, 404)
    expect((await run(request, '/index/probe', {})).res).toEqual({ code: 0, msg: 'Not Found' })
  })

  it('on network failure shows the toast for 2000 ms and calls back false, the old entry gone', async () => {
    ctx.http.reply('/index/probe', ok([]))
    await run(request, '/index/probe', {})
    ctx.http.fail('/index/probe')
    // Lifetime 0 forces a real send; with the default the stored reply would answer and the
    // failure would not occur. The callback gets `false`, which callers can tell from a failure
    // envelope with code 0.
    const r = await run(request, '/index/probe', {}, 0)
    expect(r.seen).toEqual([false])
    expect(ctx.ui.toasts).toEqual([{ title: NETWORK_ERROR, icon: 'none', duration: 2000 }])
    expect(ctx.storage.keys()).toEqual([])
  })

  it('calls a callback that throws only once', async () => {
    ctx.http.reply('/index/probe', ok([]))
    // If the layer treated an exception from the page as a network failure, it would call back
    // again with `false` and show the toast. One call and no toast rule that out.
    const cb = vi.fn(() => {
      throw new Error('page bug')
    })
    const swallow = (e: unknown) => void e
    // Node's own process, which the page code's types do not know.
    const proc: { on(e: string, f: (e: unknown) => void): void; off(e: string, f: (e: unknown) => void): void } = Reflect.get(globalThis, 'process')
    // The callback's exception surfaces later as an unhandled rejection, which would fail the test
    // run. The listener has to be in place before the request and stay until after the flush.
    proc.on('unhandledRejection', swallow)
    request('/index/probe', cb, {})
    await flush()
    proc.off('unhandledRejection', swallow)
    expect(cb).toHaveBeenCalledTimes(1)
    expect(ctx.ui.toasts).toEqual([])
  })
})

describe('storage limits', () => {
  // Stores n replies under different keys, one second apart on the phone clock, so `i: 0` is the
  // oldest and the highest `i` the youngest.
  const fill = async (n: number) => {
    ctx.http.reply('/index/x', ok('y'.repeat(200)))
    for (let i = 0; i < n; i++) {
      clock += 1000
      await run(request, '/index/x', { i })
    }
  }
  const replyKeys = () => ctx.storage.keys().filter((k) => k.startsWith('ajax:'))

  it('makes room by dropping old replies when storage is full, never other keys', async () => {
    ctx.storage.set('userInfo', { token: 't' })
    ctx.storage.set('showxieyi', 1)
    ctx.storage.set('set_location', '[]')
    ctx.storage.set('lish_list', [{ mainid: 1 }])
    await fill(10)
    // Leaves 100 bytes free, too little for a body of 400 characters, so storing it requires
    // dropping something.
    ctx.storage.quota = ctx.storage.bytes + 100
    ctx.http.reply('/index/big', ok('z'.repeat(400)))
    const r = await run(request, '/index/big', {})
    expect(r.res).toMatchObject({ code: 1 })
    expect(ctx.storage.get(replyCacheKey('/index/big', {}))).toBeDefined()
    // Ten small replies and the large one would make eleven; fewer means that some were removed to
    // make room.
    expect(replyKeys().length).toBeLessThan(11)
    expect(replyKeys()).not.toContain(replyCacheKey('/index/x', { i: 0 }))
    for (const k of ['userInfo', 'showxieyi', 'set_location', 'lish_list']) expect(ctx.storage.get(k)).toBeDefined()
  })

  it('drops expired replies before young ones', async () => {
    ctx.http.reply('/index/short', ok('s'.repeat(300)))
    await run(request, '/index/short', {}, 30)
    await fill(3)
    clock += 60_000 // the 30 s reply is now expired, the others are not
    // The expired reply has a body as long as the incoming one, so removing it frees about the
    // space needed and the youngest reply can stay.
    ctx.storage.quota = ctx.storage.bytes + 100
    ctx.http.reply('/index/big', ok('z'.repeat(300)))
    await run(request, '/index/big', {})
    expect(replyKeys()).not.toContain(replyCacheKey('/index/short', {}))
    expect(replyKeys()).toContain(replyCacheKey('/index/x', { i: 2 }))
  })

  it('fails quietly when even the pruned storage cannot hold the reply', async () => {
    // Even an empty storage of this size could not hold the reply. The caller still receives it,
    // since caching is an extra and not a condition for success.
    ctx.storage.quota = 50
    ctx.http.reply('/index/big', ok('z'.repeat(400)))
    const r = await run(request, '/index/big', {})
    expect(r.res).toMatchObject({ code: 1 })
    expect(ctx.storage.keys()).toEqual([])
  })

  it(`keeps at most ${REPLY_LIMIT} replies, the oldest out`, async () => {
    // Five more than the limit are written, numbered from 0, so the last is `REPLY_LIMIT + 4` and
    // the earliest must have gone.
    await fill(REPLY_LIMIT + 5)
    const keys = replyKeys()
    expect(keys.length).toBeLessThanOrEqual(REPLY_LIMIT)
    expect(keys).toContain(replyCacheKey('/index/x', { i: REPLY_LIMIT + 4 }))
    expect(keys).not.toContain(replyCacheKey('/index/x', { i: 0 }))
  })
})

describe('a reply the document asked for early', () => {
  const early = { mainid: 1, subtype: 'chuzuzhengzu', title: 'early' }
  const sent = { mainid: 2, subtype: 'chuzuzhengzu', title: 'sent' }
  const params = { page: 1, limit: 15, subtype: '1', city: 979 }
  // Computed from the clean parameters. The tests pass copies of `params`, because a request adds
  // `random` to the record it is given and the key would no longer match.
  const key = replyCacheKey('/index/getinfolist', params)

  it('is taken up once by the same request instead of sending it, and cached like any reply', async () => {
    putEarlyReply(key, Promise.resolve({ statusCode: 200, data: ok({ rows: [early] }) }))
    const first = await run(request, '/index/getinfolist', { ...params }, 300)
    expect(first.res).toEqual(ok({ rows: [early] }))
    expect(ctx.http.log).toHaveLength(0)
    expect(ctx.storage.get(key)).toMatchObject({ body: ok({ rows: [early] }) })
    ctx.http.reply('/index/getinfolist', ok({ rows: [sent] }))
    // Lifetime 0 skips the cached copy, so this call shows that the early reply was used up: it
    // has to go out and receives the newly scripted rows.
    const again = await run(request, '/index/getinfolist', { ...params }, 0)
    expect(again.res).toEqual(ok({ rows: [sent] }))
    expect(ctx.http.log).toHaveLength(1)
  })

  // The second row has the same path and parameters and therefore the same key. Only the method
  // differs, so matching the key alone is not enough to claim an early reply.
  it.each([
    ['other parameters', '/index/getinfolist', { ...params, page: 2 }, 'post'],
    ['a GET of the same path', '/index/getinfolist', { ...params }, 'get'],
  ])('is left alone by %s', async (_n, path, p, method) => {
    putEarlyReply(key, Promise.resolve({ statusCode: 200, data: ok({ rows: [early] }) }))
    ctx.http.reply('/index/getinfolist', ok({ rows: [sent] }))
    const r = await run(request, path, p, 300, method)
    expect(r.res).toEqual(ok({ rows: [sent] }))
    // Taking an early reply removes it, so still finding one here proves that the request did not
    // consume it.
    expect(takeEarlyReply(key)).toBeDefined()
  })

  it('that failed reads as a network failure', async () => {
    // The stored promise is already rejected when the request picks it up. The page must see the
    // same outcome as for a failed send: `false` and the usual toast.
    putEarlyReply(key, Promise.reject(new TypeError('Failed to fetch')))
    const r = await run(request, '/index/getinfolist', { ...params }, 300)
    expect(r.res).toBe(false)
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual([NETWORK_ERROR])
  })
})
