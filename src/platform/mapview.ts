// The map view: what a phone's native map offers the pages (centre, zoom, a marker with label and bubble,
// status changes while the user pans or zooms). Points are in the native map's GCJ-02. The browser's is drawn with
// Leaflet (./leaflet-map), which loads with the first map.

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapMarker {
  id: number
  point: MapPoint
  iconPath: string
  /** Text beside the marker. */
  label: string
  /** Text of the bubble above it. */
  callout: string
}

export interface MapView {
  setCenter(p: MapPoint, zoom?: number): void
  setZoom(zoom: number): void
  getCenter(): MapPoint
  addMarker(m: MapMarker): void
  moveMarker(id: number, p: MapPoint): void
  /** Called with the new centre while the map pans or zooms and when it stops; returns the unsubscribe. */
  onStatusChange(fn: (centre: MapPoint) => void): () => void
  /** The element changed size. */
  resize(): void
  destroy(): void
}

export interface MapViewOptions {
  /** Tile address template ({z}, {x}, {y}, optional {s}); empty: the grid of our own. */
  tiles: string
  /** A tap moves the centre to the tapped point (picking). */
  tapToCentre?: boolean
  maxZoom?: number
}

export type CreateMapView = (el: HTMLElement, opts: MapViewOptions) => MapView

export interface MapViewService {
  /** A map on the element; rejects when the map cannot be drawn. */
  create(el: HTMLElement, opts: MapViewOptions): Promise<MapView>
}
