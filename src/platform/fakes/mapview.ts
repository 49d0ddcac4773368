// The map view fake: maps that record what a page asks of them.
import type { MapMarker, MapPoint, MapView, MapViewOptions, MapViewService } from '../mapview'

/** A map that records what a page asks of it; `pan` moves it as a user's drag would. */
export class FakeMapView implements MapView {
  /**
   * Stays null until `setCenter` or `pan` gives a point; meanwhile `getCenter` answers latitude 0,
   * longitude 0.
   */
  center: MapPoint | null = null
  zooms: number[] = []
  readonly markers = new Map<number, MapMarker>()
  destroyed = false
  private listeners: ((c: MapPoint) => void)[] = []
  constructor(readonly options: MapViewOptions) {}
  setCenter(p: MapPoint, zoom?: number): void {
    this.center = p
    // Compared with undefined so that a zoom of 0 is recorded too; a move without a zoom adds
    // nothing to the list.
    if (zoom !== undefined) this.zooms.push(zoom)
  }
  setZoom(zoom: number): void {
    this.zooms.push(zoom)
  }
  getCenter(): MapPoint {
    return this.center ?? { latitude: 0, longitude: 0 }
  }
  addMarker(m: MapMarker): void {
    this.markers.set(m.id, m)
  }
  moveMarker(id: number, p: MapPoint): void {
    const m = this.markers.get(id)
    // Stores a changed copy, so the marker object the page passed to `addMarker` keeps its old
    // point. An unknown id is ignored.
    if (m) this.markers.set(id, { ...m, point: p })
  }
  onStatusChange(fn: (c: MapPoint) => void): () => void {
    this.listeners.push(fn)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== fn)
    }
  }
  resize(): void {}
  destroy(): void {
    this.destroyed = true
  }
  pan(p: MapPoint): void {
    this.center = p
    // Only `pan` notifies; `setCenter` does not. Looping over a copy means a listener added during
    // the round first hears the next pan.
    for (const fn of [...this.listeners]) fn(p)
  }
  get listening(): number {
    return this.listeners.length
  }
}

export class FakeMapViews implements MapViewService {
  readonly made: FakeMapView[] = []
  fails = false
  create(_el: HTMLElement, opts: MapViewOptions): Promise<MapView> {
    // Rejects before anything is recorded, so `made` holds just the maps that were handed out.
    if (this.fails) return Promise.reject(new Error('no map'))
    const view = new FakeMapView(opts)
    this.made.push(view)
    return Promise.resolve(view)
  }
}
