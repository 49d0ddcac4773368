// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserBrowser } from './browser'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('system browser', () => {
  it('opens the address once in a new tab and leaves the app where it is', () => {
    // A "noopener" open always answers null, as if a pop-up blocker had struck.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    // Clicks are recorded instead of followed. The mock is a plain function because it needs the
    // clicked anchor as its "this".
    const clicked: HTMLAnchorElement[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })

    createBrowserBrowser().openURL('https://example.com/app.apk?v=2')

    expect(assign).not.toHaveBeenCalled()
    // Either way of opening counts, so using both for one address would make 2 and fail.
    const opened = open.mock.calls.length + clicked.length
    expect(opened).toBe(1)
    expect(clicked.map((a) => [a.href, a.target, a.rel])).toEqual([
      ['https://example.com/app.apk?v=2', '_blank', 'noopener noreferrer'],
    ])
    // The anchor must not stay behind in the document.
    expect(document.querySelectorAll('a[target="_blank"]')).toHaveLength(0)
  })
})
