// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

vi.mock('./pages', () => ({
  hasPage: () => true,
  loadPage: async () => defineComponent({ setup: () => () => h('div', { class: 'probe' }) }),
  preloadPages: () => {},
}))

const { startRuntime } = await import('./start')

function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('the app in front and behind', () => {
  it('runs show at start, then hide and show once per change of the tab\'s visibility', () => {
    document.body.innerHTML = '<div id="app"></div>'
    const hooks: string[] = []
    startRuntime({ show: () => hooks.push('show'), hide: () => hooks.push('hide') })
    expect(hooks).toEqual(['show'])
    setVisibility('hidden')
    setVisibility('hidden')
    expect(hooks).toEqual(['show', 'hide'])
    setVisibility('visible')
    setVisibility('visible')
    expect(hooks).toEqual(['show', 'hide', 'show'])
  })
})
