// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

// Page code is replaced by a bare probe and preloading by nothing, so the test waits on no real
// page module.
vi.mock('./pages', () => ({
  hasPage: () => true,
  loadPage: async () => defineComponent({ setup: () => () => h('div', { class: 'probe' }) }),
  preloadPages: () => {},
}))

const { startRuntime } = await import('./start')

/**
 * An own getter shadows the document's visibility; it is configurable because each call defines it
 * again. The event is dispatched synchronously, so the runtime's listener has run by the time this
 * returns.
 */
function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('the browser history at start', () => {
  it('is written once the first screen\'s work has run, with the page the stack holds by then', async () => {
    // First in this file: a runtime started by another test would sync its own history on this one's stack changes.
    history.replaceState(null, '', '/')
    document.body.innerHTML = '<div id="app"></div>'
    const push = vi.spyOn(history, 'pushState')
    const replace = vi.spyOn(history, 'replaceState')
    startRuntime({})
    expect(push).not.toHaveBeenCalled()
    expect(replace).not.toHaveBeenCalled()
    // Where the browser cannot rank tasks, startRuntime has already queued its history write on a
    // zero timer; this timer is queued later, so it resolves after that write.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(location.hash).toBe('#/pages/index/index')
    expect(push).toHaveBeenCalledTimes(1)
    push.mockRestore()
    replace.mockRestore()
  })
})

describe('the app in front and behind', () => {
  it('runs show at start, then hide and show once per change of the tab\'s visibility', () => {
    document.body.innerHTML = '<div id="app"></div>'
    const hooks: string[] = []
    startRuntime({ show: () => hooks.push('show'), hide: () => hooks.push('hide') })
    expect(hooks).toEqual(['show'])
    setVisibility('hidden')
    // The repeated state equals the one the listener remembers, so it returns before calling hide
    // again.
    setVisibility('hidden')
    expect(hooks).toEqual(['show', 'hide'])
    setVisibility('visible')
    setVisibility('visible')
    expect(hooks).toEqual(['show', 'hide', 'show'])
  })
})
