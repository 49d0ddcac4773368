/*
 * Checks that a lazily loaded service runs its loader once on success and again after a failure.
 * Each test takes a fresh fake loader, wraps it with `loadOnce` or `lazyService`, and counts runs
 * through the `load` spy or `state.loads`. Flipping `state.offline` between calls switches the
 * same loader from failing to working.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyService, loadOnce } from './lazy'

interface Greeter {
  greet(name: string): Promise<string>
  count(): Promise<number>
}

/** A loader that fails while `offline` is set, as a chunk fetched without a network would. */
function flakyLoader() {
  const state = { offline: false, loads: 0 }
  const load = vi.fn(async (): Promise<Greeter> => {
    state.loads++
    if (state.offline) throw new TypeError('Failed to fetch dynamically imported module')
    // The counter belongs to one load, so a second load would start again from 0. `count` can
    // therefore give 1 then 2 only when both calls reach the same Greeter.
    let n = 0
    return { greet: async (name) => `你好，${name}`, count: async () => ++n }
  })
  return { state, load }
}

describe('loadOnce', () => {
  it('loads once for callers that ask together and for those that come later', async () => {
    const { load } = flakyLoader()
    const get = loadOnce(load)
    // Both calls start before the load settles, so they must share the pending promise.
    const [a, b] = await Promise.all([get(), get()])
    expect(a).toBe(b)
    expect(await get()).toBe(a)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('forgets a failed load, so the next call loads again', async () => {
    const { state, load } = flakyLoader()
    const get = loadOnce(load)
    state.offline = true
    await expect(get()).rejects.toThrow('Failed to fetch')
    await expect(get()).rejects.toThrow('Failed to fetch')
    state.offline = false
    const made = await get()
    expect(await get()).toBe(made)
    // Two failed loads and one good one make 3; the last `get` adds none.
    expect(state.loads).toBe(3)
  })
})

describe('lazyService', () => {
  it('loads nothing until a method is called, then hands every call to the one real service', async () => {
    const { load } = flakyLoader()
    const service = lazyService(load, { greet: true, count: true })
    expect(load).not.toHaveBeenCalled()
    expect(await service.greet('禾屿')).toBe('你好，禾屿')
    expect([await service.count(), await service.count()]).toEqual([1, 2])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('rejects a call whose code cannot load, and loads again on the next call', async () => {
    const { state, load } = flakyLoader()
    const service = lazyService(load, { greet: true, count: true })
    state.offline = true
    await expect(service.greet('a')).rejects.toBeInstanceOf(TypeError)
    state.offline = false
    expect(await service.greet('b')).toBe('你好，b')
    expect(state.loads).toBe(2)
  })
})
