// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'

// Each stand-in the first screen never calls is replaced by a stub that notes when its module is loaded.
const loaded = vi.hoisted(() => new Set<string>())
// The factory runs when the module is first imported, not when the mock is declared, so the name
// enters `loaded` at the moment the platform really loads it.
vi.mock('./geolocation', () => {
  loaded.add('geolocation')
  return { createBrowserGeolocation: () => ({ getLocation: async () => ({ latitude: 29.08, longitude: 119.65 }) }) }
})
vi.mock('./oauth-browser', () => {
  loaded.add('oauth')
  return {
    createBrowserOAuth: () => ({
      getServices: async () => [{ id: 'weixin' }],
      getProviders: async () => ['qq'],
      // Echoes the provider as `openid`, which lets the test see that arguments pass through the
      // lazy wrapper.
      login: async (p: string) => ({ authResult: { openid: p, access_token: 't' } }),
      getUserInfo: async (p: string) => ({ userInfo: { p } }),
    }),
  }
})
vi.mock('./scanner-browser', () => {
  loaded.add('scanner')
  return { createBrowserScanner: () => ({ scanCode: async () => ({ scanType: 'QR_CODE', result: 'x' }) }) }
})
vi.mock('./share-browser', () => {
  loaded.add('share')
  return { createBrowserSharePlatform: () => ({ getServices: async () => [{ id: 'weixin' }] }) }
})

const { createBrowserPlatform } = await import('./index')

describe('the browser platform', () => {
  it('loads each stand-in that the first screen does not call with its first call only', async () => {
    const p = createBrowserPlatform()
    p.storage.set('k', 1)
    p.device.os()
    expect([...loaded]).toEqual([])

    expect(await p.oauth.login('weixin')).toEqual({ authResult: { openid: 'weixin', access_token: 't' } })
    // The first login loads its own module and leaves the other three alone.
    expect([...loaded]).toEqual(['oauth'])
    expect(await p.oauth.getProviders()).toEqual(['qq'])
    expect(await p.geolocation.getLocation({ provider: 'baidu', geocode: false })).toEqual({ latitude: 29.08, longitude: 119.65 })
    expect(await p.scanner.scanCode({ scanType: ['qrCode'] })).toEqual({ scanType: 'QR_CODE', result: 'x' })
    expect(await p.share.getServices()).toEqual([{ id: 'weixin' }])
    // Sorted because the names were added in call order, starting with oauth. A Set keeps one
    // entry per name, so this shows which modules loaded, not how often.
    expect([...loaded].sort()).toEqual(['geolocation', 'oauth', 'scanner', 'share'])
  })
})
