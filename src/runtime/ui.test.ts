/*
 * Checks that toasts recover from a failed load of their module and are drawn only when the
 * scheduler runs their task. The mock factory plays the module's fetch: it throws while the kit is
 * unreachable and otherwise records the messages shown. The tests share the loaded module, so the
 * failing case has to run first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Made with vi.hoisted because the mock factory, itself lifted above the imports, reads it.
 */
const kit = vi.hoisted(() => ({ reachable: false, shown: [] as string[] }))

vi.mock('./toast', () => {
  // The kit's toast chunk, fetched over the network like any other chunk.
  if (!kit.reachable) throw new TypeError('Failed to fetch dynamically imported module')
  return {
    showToast: (o: { message: string }) => kit.shown.push(o.message),
    closeToast: () => {},
    showLoadingToast: () => {},
  }
})

const { ui } = await import('./ui')
// The module's promise, then the toast's own task.
const settle = () => new Promise((r) => setTimeout(() => setTimeout(r, 0), 0))

afterEach(() => {
  kit.shown.length = 0
  vi.unstubAllGlobals()
})

describe('toast', () => {
  it('shows the next toast once its code can load again after a failed fetch', async () => {
    ui.showToast({ title: '网络错误，未获取到数据' })
    await settle()
    expect(kit.shown).toEqual([])
    kit.reachable = true
    ui.showToast({ title: '网络错误，未获取到数据' })
    await settle()
    expect(kit.shown).toEqual(['网络错误，未获取到数据'])
  })

  it('draws a toast once the work already waiting has run, not in the next task', async () => {
    kit.reachable = true
    const held: (() => void)[] = []
    // Tasks are held, not run; a promise is returned because afterWaitingWork attaches a catch to
    // it.
    vi.stubGlobal('scheduler', { postTask: (fn: () => void) => (held.push(fn), Promise.resolve()) })
    ui.showToast({ title: '已复制' })
    await settle()
    expect(kit.shown).toEqual([])
    held.forEach((fn) => fn())
    expect(kit.shown).toEqual(['已复制'])
  })
})
