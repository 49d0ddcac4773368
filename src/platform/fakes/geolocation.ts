// The geolocation fake: the next answer a test sets, a position or a failure.
import type { GeolocationService, GeoPosition } from '../geolocation'

export class FakeGeolocation implements GeolocationService {
  /** The next answer: a position, or false to fail. */
  result: GeoPosition | false = false
  calls = 0
  getLocation(): Promise<GeoPosition> {
    this.calls++
    return this.result ? Promise.resolve(structuredClone(this.result)) : Promise.reject(new Error('no position'))
  }
}
