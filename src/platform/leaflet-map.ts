// The map view drawn in a browser with Leaflet. Without a tile address the map draws a plain grid of its own,
// so centre, marker and picking by tap and drag still work, and the screen says that no base map is set.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import type { CreateMapView, MapMarker, MapPoint, MapViewService } from './mapview'

const toLatLng = (p: MapPoint): L.LatLngExpression => [p.latitude, p.longitude]
const fromLatLng = (p: L.LatLng): MapPoint => ({ latitude: p.lat, longitude: p.lng })

/** Light streets on a neutral ground, one canvas per tile. */
class PlainGrid extends L.GridLayer {
  createTile(): HTMLCanvasElement {
    const size = this.getTileSize()
    const tile = document.createElement('canvas')
    tile.width = size.x
    tile.height = size.y
    const g = tile.getContext('2d')
    if (!g) return tile
    g.fillStyle = '#eef1e6'
    g.fillRect(0, 0, size.x, size.y)
    g.strokeStyle = '#ffffff'
    g.lineWidth = 6
    g.strokeRect(0, 0, size.x, size.y)
    g.strokeStyle = '#dde3d3'
    g.lineWidth = 1
    g.beginPath()
    g.moveTo(size.x / 2, 0)
    g.lineTo(size.x / 2, size.y)
    g.moveTo(0, size.y / 2)
    g.lineTo(size.x, size.y / 2)
    g.stroke()
    return tile
  }
}

function markerElement(m: MapMarker): HTMLElement {
  const box = document.createElement('div')
  box.className = 'mv-marker'
  const bubble = document.createElement('div')
  bubble.className = 'mv-marker__bubble'
  bubble.textContent = m.callout
  const icon = document.createElement('img')
  icon.className = 'mv-marker__icon'
  icon.src = m.iconPath
  icon.alt = ''
  const label = document.createElement('div')
  label.className = 'mv-marker__label'
  label.textContent = m.label
  box.append(bubble, icon, label)
  return box
}

let styled = false
function addMarkerStyle(): void {
  if (styled) return
  styled = true
  const css = document.createElement('style')
  css.textContent = `
.mv-marker-host { width: 0 !important; height: 0 !important; border: 0; background: none; }
.mv-marker { position: absolute; left: 0; top: 0; display: flex; flex-direction: column; align-items: center;
  transform: translate(-50%, calc(-100% + 18px)); pointer-events: none; font-size: 12px; white-space: nowrap; }
.mv-marker__bubble { margin-bottom: 4px; padding: 4px 10px; border-radius: 6px; background: #ffffff; color: #333333;
  box-shadow: 0 1px 4px rgba(0, 0, 0, 0.25); position: relative; }
.mv-marker__bubble::after { content: ''; position: absolute; left: 50%; bottom: -5px; margin-left: -5px;
  border: 5px solid transparent; border-bottom: 0; border-top-color: #ffffff; }
.mv-marker__icon { width: 26px; height: 38px; display: block; }
.mv-marker__label { margin-top: 2px; padding: 0 4px; height: 16px; line-height: 16px; color: #e64340;
  background: rgba(255, 255, 255, 0.85); border-radius: 3px; }
`
  document.head.appendChild(css)
}

/** The Leaflet map view on an element. */
export const createMapView: CreateMapView = (el, opts) => {
  addMarkerStyle()
  const maxZoom = opts.maxZoom ?? 19
  const map = L.map(el, { zoomControl: false, attributionControl: true, maxZoom, minZoom: 3 })
  if (opts.tiles) {
    L.tileLayer(opts.tiles, { maxZoom, maxNativeZoom: 18, subdomains: '1234' }).addTo(map)
    map.attributionControl.setPrefix(false)
  } else {
    new PlainGrid({ maxZoom }).addTo(map)
    map.attributionControl.setPrefix(false).addAttribution('未配置地图底图，仅示意位置')
  }
  L.control.zoom({ position: 'bottomright', zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(map)
  // Until it has a centre the map has no view: Leaflet throws on a drag or a pinch then, so there is none to make.
  // Gestures on the map never move or zoom the page around it either.
  const gestures = [map.dragging, map.touchZoom, map.doubleClickZoom, map.scrollWheelZoom, map.boxZoom, map.keyboard]
  for (const g of gestures) g.disable()
  el.style.touchAction = 'none'

  const markers = new Map<number, L.Marker>()
  let centred = false
  if (opts.tapToCentre) {
    map.on('click', (e: L.LeafletMouseEvent) => {
      if (centred) map.panTo(e.latlng)
    })
  }
  return {
    setCenter(p, zoom) {
      map.setView(toLatLng(p), zoom ?? (centred ? map.getZoom() : 17), { animate: false })
      if (!centred) for (const g of gestures) g.enable()
      centred = true
    },
    setZoom(zoom) {
      map.setZoom(zoom, { animate: false })
    },
    getCenter: () => fromLatLng(map.getCenter()),
    addMarker(m) {
      markers.get(m.id)?.remove()
      const icon = L.divIcon({ className: 'mv-marker-host', html: markerElement(m), iconSize: [0, 0], iconAnchor: [0, 0] })
      markers.set(m.id, L.marker(toLatLng(m.point), { icon, interactive: false, keyboard: false }).addTo(map))
    },
    moveMarker(id, p) {
      markers.get(id)?.setLatLng(toLatLng(p))
    },
    onStatusChange(fn) {
      const report = () => fn(fromLatLng(map.getCenter()))
      map.on('move zoomend moveend', report)
      return () => map.off('move zoomend moveend', report)
    },
    resize: () => map.invalidateSize(),
    destroy: () => map.remove(),
  }
}

/** The map view service of a browser: loaded with the first map, so only the map pages carry Leaflet. */
export const leafletMapView: MapViewService = {
  create: async (el, opts) => createMapView(el, opts),
}
