/*
 * Checks that a listing's early request goes out for a valid id when signed out, and that the
 * page's load then uses its reply. Two channels keep the senders apart: the early request passes
 * through the stubbed `fetch` into `sent`, while requests of the page's own would show in
 * `ctx.http`. Both are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, type TestContext } from '@/common/testing'
import { createDetailState, onDetailLoad } from '@/common/detailpage/frame'
import { detailFamilies } from '@/families/detail'
import { askListingEarly } from './early-listing'

let ctx: TestContext
const flush = () => new Promise((r) => setTimeout(r, 0))
const record = { mainid: 12, subtype: 'chuzuzhengzu', title: '江南春晓 2室1厅' }

let sent: string[]

beforeEach(() => {
  ctx = createTestContext()
  sent = []
  // The document's own request goes out by fetch, past the app's services.
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    sent.push(`${url} ${String(init.body)}`)
    return Promise.resolve(new Response(JSON.stringify({ code: 1, time: Math.round(Date.now() / 1000), data: record })))
  })
})
afterEach(() => vi.unstubAllGlobals())

describe("a listing's early request", () => {
  it("is the detail page's own request: its load takes the reply up instead of asking again", async () => {
    askListingEarly(ctx.storage, { mainid: '12' })
    expect(sent).toEqual([expect.stringMatching(/\/index\/getinfodetail mainid=12&withshoucang=1&random=/)])
    ctx.http.reply('/index/getinfolist', { code: 1, time: 1, data: { rows: [] } })
    const page = createDetailState(detailFamilies.chuzuzhengzu)
    onDetailLoad(page, detailFamilies.chuzuzhengzu, { mainid: '12' })
    await flush()
    // `ctx.http` was given no reply for this path, so the title below can only come from the
    // stubbed `fetch`.
    expect(ctx.http.calls('/index/getinfodetail')).toEqual([])
    expect(page.title).toBe('江南春晓 2室1厅')
  })

  it.each([
    ['signed in (the page asks with the token)', { mainid: '12' }, { token: 't', user_id: 3 }],
    ['an id the page would refuse', { mainid: '12a' }, undefined],
  ])('is not sent %s', (_n, query, user) => {
    if (user) ctx.storage.set('userInfo', user)
    // Both rows return before any request: the token stops the first, and `12a` fails the digits
    // pattern and counts as id 0.
    askListingEarly(ctx.storage, query)
    expect(sent).toEqual([])
  })
})
