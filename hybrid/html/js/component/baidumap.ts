// The map of the stand-alone web map page: draws the position it is given on the element, centred at zoom 18
// with one marker, each time the latitude changes while the phone runtime is there.
import { settings } from '@/config/settings'
import { MAP_MARKER } from '@/common/location/marker'
import { createMapView } from '@/platform/leaflet-map'
import type { MapView } from '@/platform/mapview'
import { phoneRuntime } from '../common'

export interface ChildPosition {
  lat: number | ''
  lng: number | ''
}

export interface BaiduMap {
  /** The property `child_position`: the position as it came, without conversion. */
  set child_position(p: ChildPosition)
  get child_position(): ChildPosition
}

export function baidumap(el: HTMLElement): BaiduMap {
  let position: ChildPosition = { lat: '', lng: '' }
  let drawnLat: number | '' | undefined
  let view: MapView | null = null

  const draw = () => {
    if (!phoneRuntime()) return
    const lat = Number(position.lat)
    const lng = Number(position.lng)
    drawnLat = position.lat
    if (position.lat === '' || !(lat > 0) || !Number.isFinite(lng)) return
    view?.destroy()
    el.replaceChildren()
    view = createMapView(el, { tiles: settings.maptiles })
    const point = { latitude: lat, longitude: lng }
    view.setCenter(point, 18)
    view.addMarker({ ...MAP_MARKER, point })
  }

  // The runtime may come later than the page: look for it every 200 ms until it is there.
  const poll = setInterval(() => {
    if (!phoneRuntime()) return
    clearInterval(poll)
    draw()
  }, 200)

  return {
    set child_position(p: ChildPosition) {
      position = p
      if (p.lat !== drawnLat) draw()
    },
    get child_position() {
      return position
    },
  }
}
