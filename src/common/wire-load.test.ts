// The declarations' chunk that has not loaded, or cannot (offline): the other tests start with it in.
import { beforeEach, describe, expect, it, vi } from 'vitest'

const T0 = 1_700_000_000
const row = { region_id: 1, region_type: 1, parent_id: 0, region_name: '金华市' }
/**
 * The entry is saved at T0 and `fresh` sets the clock to the same moment, so its age is zero
 * against a life of 600.
 */
const kept = (data: unknown) => ({ saved: T0, life: 600, body: { code: 1, time: T0, data } })
let offline = true
let loads = 0

/** A new app whose declarations are not in yet; they load while `offline` is false. */
async function fresh() {
  // `wire.ts` holds its loaded table and its pending load in module variables, so without the
  // reset a table loaded by one test would still be in for the next.
  vi.resetModules()
  // Made again each time: the mock of a module that loaded would stay loaded.
  vi.doMock('@/contract/operations', async (actual) => {
    // Counted before the throw, so a load that fails counts as well.
    loads++
    if (offline) throw new Error('offline')
    return actual()
  })
  // Imported only now: `vi.doMock` is not hoisted and reaches only the imports that run after it.
  const { createTestContext } = await import('./testing')
  const request = await import('./request')
  const ctx = createTestContext({ now: () => T0 * 1000 })
  return { ctx, ...request }
}
/**
 * A zero timer fires after the promise callbacks already queued, which gives a failed load time to
 * reach the caller.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  offline = true
  loads = 0
})

it('the start-up loads them once the first page\'s own work has run, whether or not the update check answers', async () => {
  const { ctx } = await fresh()
  offline = false
  ctx.device.osName = 'ios'
  ctx.http.fail('/index/check_update')
  const { appLaunch } = await import('./startup')
  appLaunch()
  // Read in the same turn as `appLaunch`, so a load begun directly by the start-up would show
  // here.
  expect(loads).toBe(0)
  await vi.waitFor(() => expect(loads).toBe(1))
  // The count rises when a load begins, not when it ends, so the table itself is awaited too.
  await vi.waitFor(async () => expect(Object.keys(await (await import('./wire')).loadOperations())).toContain('/index/getlocation'))
})

describe('kept replies while the declarations are not in', () => {
  it('a full address answers from its kept reply at once, nothing to wait for', async () => {
    const { ctx, get_ajax_data } = await fresh()
    const url = 'https://elsewhere.test/who'
    ctx.storage.set(`ajax:${url}{}`, kept({ name: 'x' }))
    const seen: unknown[] = []
    get_ajax_data(url, (r) => seen.push(r), {})
    // Nothing is awaited before this: the callback must have run before `get_ajax_data` returned.
    expect(seen).toEqual([{ code: 1, time: T0, data: { name: 'x' } }])
    expect(ctx.http.log).toEqual([])
  })

  it('a first-screen operation answers from its kept reply without them', async () => {
    const { ctx, get_ajax_data } = await fresh()
    ctx.storage.set('ajax:/index/getinfolist{"page":1}', kept({ rows: [{ mainid: '7', subtype: 'chuzuzhengzu' }] }))
    const seen: unknown[] = []
    get_ajax_data('/index/getinfolist', (r) => seen.push(r), { page: 1 } as never)
    // The id kept as '7' comes out as 7, so the kept reply did pass through its declaration, the
    // one `wire.ts` holds from the start.
    expect(seen).toMatchObject([{ code: 1, data: { rows: [{ mainid: 7 }] } }])
  })

  it('another operation fails as the network would, keeps its entry, and answers from it once they load', async () => {
    const { ctx, get_ajax_data, NETWORK_ERROR } = await fresh()
    const key = 'ajax:/index/getlocation{"id":1}'
    ctx.storage.set(key, kept([row]))
    const seen: unknown[] = []
    get_ajax_data('/index/getlocation', (r) => seen.push(r), { id: 1 })
    await flush()
    expect(seen).toEqual([false])
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual([NETWORK_ERROR])
    expect(ctx.http.log).toEqual([])
    // With no declaration to check it by, the entry is neither used nor dropped.
    expect(ctx.storage.get(key)).toEqual(kept([row]))

    // `loadOperations` forgets a failed load, so the second call imports again and now succeeds.
    offline = false
    get_ajax_data('/index/getlocation', (r) => seen.push(r), { id: 1 })
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    expect(seen[1]).toMatchObject({ code: 1, data: [row] })
    expect(ctx.http.log).toEqual([])
  })
})
