/*
 * Tests the browser's storage, HTTP and device services through their factories, with the outside
 * world passed in. A Map-backed `memoryStorage` serves the storage and device tests, fake fetches
 * serve HTTP, and plain strings stand for the user agent and the query. Two device objects over
 * one store show what is kept between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserStorage } from './storage'
import { createBrowserHttp, formEncode } from './http'
import { createBrowserDevice, osFromUserAgent } from './device'

/** A localStorage stand-in with an optional quota in characters. */
function memoryStorage(quota = Infinity): Storage {
  const m = new Map<string, string>()
  // Counts keys as well as values, so the prefix a service adds to its keys uses up quota too.
  const used = () => [...m].reduce((n, [k, v]) => n + k.length + v.length, 0)
  return {
    get length() {
      return m.size
    },
    key: (i: number) => [...m.keys()][i] ?? null,
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (used() - (m.get(k)?.length ?? 0) + v.length + k.length > quota) {
        // Thrown before the map is touched, so a refused write leaves the earlier contents as they
        // were.
        throw new DOMException('full', 'QuotaExceededError')
      }
      m.set(k, String(v))
    },
    removeItem: (k: string) => void m.delete(k),
    clear: () => m.clear(),
  }
}

describe('storage', () => {
  it('keeps JSON values under its prefix and clears only its own keys', () => {
    const backend = memoryStorage()
    // Written straight to the backend without the prefix, to show later that `clear` leaves
    // foreign keys alone.
    backend.setItem('other-app', 'x')
    const s = createBrowserStorage('heyu:', backend)
    expect(s.set('userInfo', { token: 't', n: 1 })).toBe(true)
    s.set('set_location', '[]')
    expect(s.get('userInfo')).toEqual({ token: 't', n: 1 })
    // A string that happens to look like JSON comes back as the same string, not as an array.
    expect(s.get('set_location')).toBe('[]')
    expect(s.get('absent')).toBeUndefined()
    expect(s.keys().sort()).toEqual(['set_location', 'userInfo'])
    s.clear()
    expect(s.keys()).toEqual([])
    expect(backend.getItem('other-app')).toBe('x')
  })

  it('answers false instead of throwing when the quota is reached', () => {
    const s = createBrowserStorage('p:', memoryStorage(40))
    expect(s.set('a', 'small')).toBe(true)
    // 100 characters cannot fit a quota of 40, so the backend throws and `set` must turn that into
    // false.
    expect(s.set('b', 'x'.repeat(100))).toBe(false)
    expect(s.get('a')).toBe('small')
  })
})

describe('http', () => {
  // The time-out test installs fake timers; restoring them here keeps them out of the tests that
  // follow.
  afterEach(() => vi.useRealTimers())

  // Rules shown by the rows: a space becomes %20 and not a plus, array items repeat the key with
  // brackets, an empty array keeps its key, null and undefined are dropped while 0 stays, and
  // nested objects use bracketed names.
  it.each([
    [{ a: 1, b: '禾 屿' }, 'a=1&b=%E7%A6%BE%20%E5%B1%BF'],
    [{ ids: [3, 4] }, 'ids%5B%5D=3&ids%5B%5D=4'],
    [{ ids: [] }, 'ids='],
    [{ a: null, b: undefined, c: 0 }, 'c=0'],
    [{ o: { x: 1 } }, 'o%5Bx%5D=1'],
  ])('form-encodes %j', (data, text) => {
    expect(formEncode(data)).toBe(text)
  })

  const fakeFetch = (status: number, text: string) =>
    vi.fn<typeof fetch>(async () => new Response(text, { status }))

  it('posts form-encoded, gets with the query, and resolves every status with a parsed body', async () => {
    // A 500 on purpose: the request must resolve with the status and the parsed body, not reject.
    const f = fakeFetch(500, '{"code":0,"msg":"坏"}')
    const http = createBrowserHttp(f)
    const data: Record<string, unknown> = { a: 1 }
    const p = http.request({ url: 'http://x/api/p', method: 'POST', data, header: { token: 't' } })
    data.a = 2 // changed by the caller after the call: the request already holds its text
    expect(await p).toEqual({ statusCode: 500, data: { code: 0, msg: '坏' } })
    expect(f.mock.calls[0][1]).toMatchObject({ method: 'POST', body: 'a=1' })
    expect(f.mock.calls[0][1]!.headers).toEqual({ token: 't', 'content-type': 'application/x-www-form-urlencoded' })

    const g = fakeFetch(200, '<html>hi</html>')
    const r = await createBrowserHttp(g).request({ url: 'http://x/q?z=1', method: 'GET', data: { a: 1 } })
    // The address already has a query, so the data is joined with & instead of a second question
    // mark.
    expect(g.mock.calls[0][0]).toBe('http://x/q?z=1&a=1')
    expect(r.data).toBe('<html>hi</html>')
  })

  it('rejects when the time-out runs out', async () => {
    vi.useFakeTimers()
    // This fetch never answers by itself; only the abort signal ends it, so the service has to
    // pass a signal and fire it.
    const hanging = vi.fn<typeof fetch>((_u, init) => new Promise<Response>((_r, reject) => {
      init!.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }))
    const p = createBrowserHttp(hanging).request({ url: 'http://x', method: 'GET' })
    // The handler is attached before the clock moves, so the rejection is never unhandled, and
    // `seen` resolves with the error itself.
    const seen = p.catch((e) => e)
    vi.advanceTimersByTime(60000)
    expect(await seen).toBeInstanceOf(DOMException)
  })
})

describe('device', () => {
  const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile'
  const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile'

  it.each([[ANDROID, 'android'], [IOS, 'ios'], ['Mozilla/5.0 (X11; Linux x86_64)', 'other']])(
    'reads the OS from %s', (ua, os) => expect(osFromUserAgent(ua)).toBe(os))

  it('keeps an OS override from the query until it is removed', () => {
    const local = memoryStorage()
    const win = { innerWidth: 390, innerHeight: 844 }
    expect(createBrowserDevice({ userAgent: IOS, search: '?os=android', local, win }).os()).toBe('android')
    // No override in this query, so 'android' can only come from what the first device left in
    // `local`.
    expect(createBrowserDevice({ userAgent: IOS, search: '', local, win }).os()).toBe('android')
    // An empty `os` removes the override, and the iPhone user agent decides again.
    expect(createBrowserDevice({ userAgent: IOS, search: '?os=', local, win }).os()).toBe('ios')
  })

  it('generates the install id once, when first asked for, and keeps it', () => {
    const local = memoryStorage()
    const win = { innerWidth: 390, innerHeight: 844 }
    const a = createBrowserDevice({ userAgent: ANDROID, search: '', local, win })
    const b = createBrowserDevice({ userAgent: ANDROID, search: '', local, win })
    // Creating the devices must not write an id; only the first `imei` call does.
    expect(local.getItem('heyu_install_id')).toBeNull()
    expect(a.imei()).toMatch(/\w{8,}/)
    // `b` was created before the id existed, so it has to look in the shared store when asked, not
    // at creation.
    expect(b.imei()).toBe(a.imei())
    expect([a.statusBarHeight(), a.windowWidth(), a.windowHeight()]).toEqual([0, 390, 844])
  })
})
