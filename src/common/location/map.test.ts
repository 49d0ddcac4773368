/*
 * Runs the map page's load, ready and confirm steps against a test context and a fake map view,
 * then checks the static picture address. Loading comes before ready because drawing reads the
 * position and mode taken from the query. Positions are passed in and stored as BD-09 while the
 * view works in GCJ-02, so expectations convert between the two. Cases that depend on the phone's
 * answer wait for it with `flush`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestContext, type TestContext } from '@/common/testing'
import { staticMapUrl } from '@/common/staticmap'
import { bd09ToGcj02 } from '@/platform/coords'
import { FakeMapView } from '@/platform/fakes/mapview'
import { confirm_position, createMapPageState, map_load, map_ready, MAP_SELECTED_KEY, type MapPageState } from './map'

let ctx: TestContext
/**
 * Each zero-delay timer fires after the pending promise callbacks, so the handler `map_ready`
 * attached to the location request has run by the time this resolves.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0))
}

// Two pages are stacked so that the `navigateBack` in `confirm_position` has a page to return to.
beforeEach(() => {
  ctx = createTestContext()
  ctx.nav.push('/pages/location/xiaoqu_select')
  ctx.nav.push('/pages/map/index')
})

function opened(query: Record<string, string>): { state: MapPageState; view: FakeMapView } {
  const state = createMapPageState()
  const view = new FakeMapView({ tiles: '' })
  map_load(state, query)
  map_ready(state, view)
  return { state, view }
}

const stored = () => ctx.storage.get(MAP_SELECTED_KEY) as { lng: number; lat: number } | undefined

describe('pick mode', () => {
  it('stores the position passed in when confirmed without moving', () => {
    const { state, view } = opened({ title: '请选择位置', lat: '29.08', lng: '119.65', can_select: '1' })
    const gcj = bd09ToGcj02({ lng: 119.65, lat: 29.08 })
    expect(view.center).toEqual({ latitude: gcj.lat, longitude: gcj.lng })
    // `draw` centres at zoom 17 and sets 19 after adding the marker, so both are recorded in that
    // order.
    expect(view.zooms).toEqual([17, 19])
    expect(view.markers.get(1)).toMatchObject({ label: '我在这里', callout: '标点位置' })
    expect(confirm_position(state)).toBe(true)
    const p = stored()!
    // Converting to GCJ-02 and back is not exact; 1e-5 of a degree is roughly a metre.
    expect(Math.abs(p.lng - 119.65)).toBeLessThan(1e-5)
    expect(Math.abs(p.lat - 29.08)).toBeLessThan(1e-5)
    expect(ctx.nav.top?.route).toBe('pages/location/xiaoqu_select')
  })

  it('stores the new centre after the map moved, in BD-09, and the marker follows', () => {
    const { state, view } = opened({ lat: '29.08', lng: '119.65', can_select: '1' })
    const moved = { latitude: 29.1, longitude: 119.7 }
    // Panning reaches the listener that `draw` registers only when `can_select` is 1.
    view.pan(moved)
    expect(view.markers.get(1)?.point).toEqual(moved)
    confirm_position(state)
    const p = stored()!
    const back = bd09ToGcj02(p)
    expect(Math.abs(back.lng - 119.7)).toBeLessThan(1e-6)
    expect(Math.abs(back.lat - 29.1)).toBeLessThan(1e-6)
    expect(typeof p.lng).toBe('number')
  })

  it('centres on the phone when no position is passed, asking for the native map’s coordinates', async () => {
    ctx.geolocation.result = { latitude: 26.08, longitude: 119.3 }
    const { state, view } = opened({ title: '请选择位置', lat: '', lng: '', can_select: '1' })
    await flush()
    expect(view.center!.latitude).toBeCloseTo(26.08, 6)
    expect(view.center!.longitude).toBeCloseTo(119.3, 6)
    // `state.center` is BD-09, which lies north of the GCJ-02 reading here; an equal latitude
    // would mean the conversion was skipped.
    expect(state.center!.lat).toBeGreaterThan(26.08)
  })

  it('stores nothing when there is no point on the map, and says so', async () => {
    const { state, view } = opened({ lat: '', can_select: '1' })
    await flush()
    expect(view.markers.size).toBe(0)
    expect(confirm_position(state)).toBe(false)
    expect(stored()).toBeUndefined()
    expect(ctx.ui.lastToast?.title).toBeTruthy()
    expect(ctx.nav.calls.filter((c) => c.op === 'navigateBack')).toEqual([])
  })

  it('treats a position that is not a pair of numbers as none', () => {
    // 'abc' passes the non-empty check in `map_load`, so it is `toLngLat` that turns it down.
    const { state } = opened({ lat: 'abc', lng: '119', can_select: '1' })
    expect(state.center).toBeNull()
    expect(ctx.geolocation.calls).toBe(1)
  })

  it('draws once, also when the phone answers after the page went', async () => {
    ctx.geolocation.result = { latitude: 26.08, longitude: 119.3 }
    const state = createMapPageState()
    const view = new FakeMapView({ tiles: '' })
    map_load(state, { can_select: '1' })
    map_ready(state, view)
    // Closing after the request but before its answer exercises the check inside the promise
    // handler.
    state.closed = true
    await flush()
    expect(view.markers.size).toBe(0)
  })
})

describe('display mode', () => {
  it('ignores map movements and has nothing to confirm', () => {
    const { state, view } = opened({ title: '整租 两室一厅', lat: '29.08', lng: '119.65' })
    expect(state.title).toBe('整租 两室一厅')
    expect(state.can_select).toBe(0)
    // In display mode `draw` returns before registering the listener.
    expect(view.listening).toBe(0)
  })
})

describe('static map picture', () => {
  it('asks the map host for the position with the keys in order', () => {
    expect(staticMapUrl('119.65', 29.08)).toBe(
      'http://heyu.test/staticimage/v2?ak=testak&center=119.65,29.08&markers=119.65,29.08' +
        '&width=250&height=150&markerStyles=l&zoom=17&copyright=1&scale=2',
    )
    expect(staticMapUrl('', '')).toBe('')
    // A comma inside one coordinate would break the pair, so the result is empty.
    expect(staticMapUrl('1,2', 3)).toBe('')
  })
})
