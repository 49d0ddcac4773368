// The map page: shows one position, or lets the user pick one by moving the map under the marker.
// The app's positions are BD-09; the map view works in GCJ-02, so the page converts on the way in and out.
import { app } from '@/common/context'
import { staticMapUrl } from '@/common/staticmap'
import { bd09ToGcj02, gcj02ToBd09 } from '@/platform/coords'
import { toLngLat, type LngLat } from '@/platform/point'
import type { MapPoint, MapView } from '@/platform/mapview'
import { MAP_MARKER } from './marker'

export const MAP_SELECTED_KEY = 'baidu_map_selected'

export interface MapPageState {
  can_select: 0 | 1
  title: string
  /** The position to show, BD-09; null until the query or the phone gives one. */
  center: LngLat | null
  /** The picked point, GCJ-02. */
  center_position_lng: number | ''
  center_position_lat: number | ''
  /** The map has been drawn (at most once). */
  drawn: boolean
  /** The page has gone: late answers draw nothing. */
  closed: boolean
}

export function createMapPageState(): MapPageState {
  return { can_select: 0, title: '', center: null, center_position_lng: '', center_position_lat: '', drawn: false, closed: false }
}

/** Load: title, position and mode from the query. A position that is not a pair of numbers counts as none. */
export function map_load(state: MapPageState, query: Record<string, string | undefined>): void {
  state.title = query.title ?? ''
  state.can_select = query.can_select === '1' ? 1 : 0
  state.center = query.lat ? toLngLat(query.lng, query.lat) : null
}

const toPoint = (p: LngLat): MapPoint => ({ latitude: p.lat, longitude: p.lng })

/** Ready: draws the given position, or locates the phone first. */
export function map_ready(state: MapPageState, view: MapView): void {
  if (state.center) {
    draw(state, view)
    return
  }
  const geo = app().geolocation
  if (!geo) return
  let asked: Promise<{ latitude: number; longitude: number }>
  try {
    asked = geo.getLocation({ provider: 'baidu', geocode: false, coordinates: 'gcj02' })
  } catch {
    return
  }
  // A failed request leaves a blank map without a message: the user leaves by the back arrow.
  asked.then(
    (pos) => {
      const gcj = toLngLat(pos.longitude, pos.latitude)
      if (state.closed || state.drawn || !gcj) return
      state.center = gcj02ToBd09(gcj)
      draw(state, view)
    },
    () => {},
  )
}

function draw(state: MapPageState, view: MapView): void {
  if (state.drawn || !state.center) return
  state.drawn = true
  const gcj = bd09ToGcj02(state.center)
  state.center_position_lng = gcj.lng
  state.center_position_lat = gcj.lat
  view.setCenter(toPoint(gcj), 17)
  view.addMarker({ ...MAP_MARKER, point: toPoint(gcj) })
  view.setZoom(19)
  if (state.can_select !== 1) return
  view.onStatusChange((c) => {
    state.center_position_lng = c.longitude
    state.center_position_lat = c.latitude
    view.moveMarker(MAP_MARKER.id, c)
  })
}

/** 确定位置: stores the picked point in BD-09 and goes back. With no point on the map it stores nothing. */
export function confirm_position(state: MapPageState): boolean {
  const ctx = app()
  const gcj = state.drawn ? toLngLat(state.center_position_lng, state.center_position_lat) : null
  if (!gcj) {
    ctx.ui.showToast({ title: '尚未取得位置，无法确定', icon: 'none' })
    return false
  }
  const bd = gcj02ToBd09(gcj)
  ctx.storage.set(MAP_SELECTED_KEY, { lng: bd.lng, lat: bd.lat })
  ctx.nav.navigateBack()
  return true
}

/**
 * Show: a point handed back by the map page (or kept by an edit read) becomes `place`'s, and its picture the page's.
 * Without a pair of numbers stored nothing changes.
 */
export function take_map_selected(page: { loadbaiduimg: string }, place: { lat?: unknown; lng?: unknown }): void {
  const v = app().storage.get(MAP_SELECTED_KEY)
  const point = v && typeof v === 'object' ? toLngLat((v as Record<string, unknown>).lng, (v as Record<string, unknown>).lat) : null
  if (!point) return
  place.lat = point.lat
  place.lng = point.lng
  page.loadbaiduimg = staticMapUrl(point.lng, point.lat)
}
