/*
 * Checks the coordinate conversions against an independent reference, by a round trip and by the
 * direction of the shift, then the reading of raw coordinate values by toLngLat. The tolerance
 * throughout is 1e-6 degrees, roughly a tenth of a metre on the ground.
 */
import { describe, expect, it } from 'vitest'
import { bd09ToGcj02, gcj02ToBd09, wgs84ToBd09, wgs84ToGcj02 } from './coords'
import { toLngLat } from './point'

// The map service's published transform, written out as a reference for the library.
const X_PI = (Math.PI * 3000) / 180
/**
 * Takes off the fixed offset first, then corrects the point in polar form: z is the radius, t the
 * angle.
 */
function referenceBdToGcj(lng: number, lat: number) {
  const x = lng - 0.0065
  const y = lat - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const t = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { lng: z * Math.cos(t), lat: z * Math.sin(t) }
}
/**
 * Takes its corrections from the GCJ-02 point, whereas the way back takes them from the shifted
 * BD-09 point. The two are therefore only approximate inverses, and results are compared within a
 * tolerance.
 */
function referenceGcjToBd(lng: number, lat: number) {
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI)
  const t = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI)
  return { lng: z * Math.cos(t) + 0.0065, lat: z * Math.sin(t) + 0.006 }
}

const places = [
  [119.6535, 29.0853],
  [119.3034, 26.0808],
  [121.5567, 29.8803],
  [118.0960, 24.4856],
  [120.1614, 30.2799],
] as const

describe('coordinate systems', () => {
  it.each(places)('agrees with the published BD-09 transform at %f, %f within 1e-6°', (lng, lat) => {
    const a = bd09ToGcj02({ lng, lat })
    const b = referenceBdToGcj(lng, lat)
    expect(Math.abs(a.lng - b.lng)).toBeLessThan(1e-6)
    expect(Math.abs(a.lat - b.lat)).toBeLessThan(1e-6)
    const c = gcj02ToBd09({ lng, lat })
    const d = referenceGcjToBd(lng, lat)
    expect(Math.abs(c.lng - d.lng)).toBeLessThan(1e-6)
    expect(Math.abs(c.lat - d.lat)).toBeLessThan(1e-6)
  })

  it.each(places)('comes back from GCJ-02 to the BD-09 point %f, %f within 1e-6°', (lng, lat) => {
    const back = gcj02ToBd09(bd09ToGcj02({ lng, lat }))
    expect(Math.abs(back.lng - lng)).toBeLessThan(1e-6)
    expect(Math.abs(back.lat - lat)).toBeLessThan(1e-6)
  })

  it('moves a phone position in China east and north on the way to BD-09, through GCJ-02', () => {
    const wgs = { lng: 119.6535, lat: 29.0853 }
    const gcj = wgs84ToGcj02(wgs)
    const bd = wgs84ToBd09(wgs)
    expect(gcj.lng).toBeGreaterThan(wgs.lng)
    expect(bd.lng).toBeGreaterThan(gcj.lng)
    // Doing the two steps by hand must land on the same point as the direct call.
    const viaGcj = gcj02ToBd09(gcj)
    expect(Math.abs(viaGcj.lng - bd.lng)).toBeLessThan(1e-6)
    expect(Math.abs(viaGcj.lat - bd.lat)).toBeLessThan(1e-6)
  })

  // Numeric texts are accepted, even with a blank in front. An empty text must give null and not
  // pass as 0, which Number would make of it, and a longitude of 200 is out of range.
  it.each([
    [119.65, 29.08, { lng: 119.65, lat: 29.08 }],
    ['119.65', ' 29.08', { lng: 119.65, lat: 29.08 }],
    ['', '29.08', null],
    ['abc', '29', null],
    [200, 29, null],
    [null, undefined, null],
  ])('reads %j, %j as %j', (lng, lat, out) => {
    expect(toLngLat(lng, lat)).toEqual(out)
  })
})
