/*
 * Checks how a position request runs from override or browser position, through coordinate
 * conversion, to the optional address lookup, and how the lookup reads the map host's replies.
 * Storage, position, lookup and fetch are passed in, so no test needs a real browser or network.
 * Expected coordinates come from the same conversion functions the code uses, so these tests show
 * which system is chosen, not that the conversion is accurate.
 */
import { describe, expect, it, vi } from 'vitest'
import { wgs84ToBd09, wgs84ToGcj02 } from './coords'
import { createBrowserGeolocation, DEV_GEO_KEY, mapHostReverseLookup, type ReverseLookup } from './geolocation'
import type { LngLat } from './point'

function local(values: Record<string, string> = {}): Storage {
  const m = new Map(Object.entries(values))
  // Only `getItem` exists, which is all the override reading calls; a missing key gives null as in
  // a real Storage.
  return { getItem: (k: string) => m.get(k) ?? null } as Storage
}

const fuzhou = { lat: 26.0808, lng: 119.3034 }
const named: ReverseLookup = async () => ({ province: '福建省', city: '福州市' })

describe('browser geolocation', () => {
  it('gives the position in BD-09 with the province and city of the map host’s lookup', async () => {
    const reverse = vi.fn(named)
    const geo = createBrowserGeolocation({ local: local(), position: async () => fuzhou, reverse })
    const pos = await geo.getLocation({ provider: 'baidu', geocode: true })
    const bd = wgs84ToBd09(fuzhou)
    expect(pos).toEqual({ latitude: bd.lat, longitude: bd.lng, address: { province: '福建省', city: '福州市' } })
    // The lookup must receive the converted BD-09 point, not the WGS-84 input.
    expect(reverse).toHaveBeenCalledWith(bd)
  })

  it('gives the native map’s GCJ-02 when asked, and asks no lookup without geocode', async () => {
    const reverse = vi.fn(named)
    const geo = createBrowserGeolocation({ local: local(), position: async () => fuzhou, reverse })
    const pos = await geo.getLocation({ provider: 'baidu', geocode: false, coordinates: 'gcj02' })
    const gcj = wgs84ToGcj02(fuzhou)
    expect(pos).toEqual({ latitude: gcj.lat, longitude: gcj.lng })
    expect(reverse).not.toHaveBeenCalled()
  })

  const nowhere = async (): Promise<LngLat | null> => null
  const here = async (): Promise<LngLat | null> => fuzhou
  const unnamed: ReverseLookup = async () => null
  // Each row breaks one step and leaves the others working: a null position, a null address, or an
  // override that fails although position and lookup would both succeed.
  it.each([
    ['no position', local(), nowhere, named],
    ['no address for it', local(), here, unnamed],
    ['the override says fail', local({ [DEV_GEO_KEY]: '{"fail":true}' }), here, named],
  ])('fails when there is %s', async (_n, store, position, reverse) => {
    const geo = createBrowserGeolocation({ local: store, position, reverse })
    await expect(geo.getLocation({ provider: 'baidu', geocode: true })).rejects.toThrow()
  })

  it('takes the override’s position in place of the browser’s', async () => {
    // This position would answer null and make the request fail, so a result can only come from
    // the override.
    const position = vi.fn(nowhere)
    const geo = createBrowserGeolocation({ local: local({ [DEV_GEO_KEY]: '{"latitude":26.0808,"longitude":119.3034}' }), position, reverse: named })
    const pos = await geo.getLocation({ provider: 'baidu', geocode: true })
    expect(pos.address?.city).toBe('福州市')
    expect(position).not.toHaveBeenCalled()
  })
})

describe('map host reverse lookup', () => {
  // Builds a new Response inside the function because a response body can be read only once.
  const answer = (body: unknown) => vi.fn<typeof fetch>(async () => new Response(JSON.stringify(body)))

  it('reads the province and city of a reply', async () => {
    const fetchFn = answer({ code: 1, data: { province: '福建省', city: '福州市' } })
    expect(await mapHostReverseLookup('http://map.test', fetchFn)({ lat: 26.08, lng: 119.3 }))
      .toEqual({ province: '福建省', city: '福州市' })
    expect(fetchFn.mock.calls[0][0]).toBe('http://map.test/dev/reverse_geocode?lat=26.08&lng=119.3')
  })

  // The first two replies parse but are turned down: code 0 is not 1, and a missing city becomes
  // an empty text. The last two throw, at `res.json()` and at the fetch itself, and the lookup's
  // catch turns both into null.
  it.each([
    ['a refusal', answer({ code: 0, msg: '未能识别所在城市' })],
    ['a reply without a city', answer({ code: 1, data: { province: '福建省' } })],
    ['a page that is not JSON', vi.fn<typeof fetch>(async () => new Response('<html>'))],
    ['no reply', vi.fn<typeof fetch>(async () => Promise.reject(new Error('offline')))],
  ])('names nothing on %s', async (_n, fetchFn) => {
    expect(await mapHostReverseLookup('http://map.test', fetchFn)({ lat: 26.08, lng: 119.3 })).toBeNull()
  })
})
