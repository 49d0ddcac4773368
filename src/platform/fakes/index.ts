// Fakes of the phone services, for unit tests: scripted, recording, synchronous where the real ones are. One module
// per service; this one assembles them. The page runtime's own fakes (ui, nav, events) are src/runtime/fakes.ts.
import type { PlatformServices } from '../types'
import { FakeBrowser, FakeClipboard, FakeDialler, FakeQuit } from './browser'
import { FakeDevice } from './device'
import { FakeGeolocation } from './geolocation'
import { FakeHttp } from './http'
import { FakeImage } from './image'
import { FakeMapViews } from './mapview'
import { FakeOAuth } from './oauth'
import { FakePayment } from './payment'
import { FakeScanner } from './scanner'
import { FakeShare } from './share'
import { FakeStorage } from './storage'

/** The fakes of every phone service, by the names of the services they stand for. */
export interface FakeServices extends PlatformServices {
  storage: FakeStorage
  http: FakeHttp
  device: FakeDevice
  browser: FakeBrowser
  quit: FakeQuit
  clipboard: FakeClipboard
  dialler: FakeDialler
  geolocation: FakeGeolocation
  oauth: FakeOAuth
  scanner: FakeScanner
  image: FakeImage
  mapview: FakeMapViews
  share: FakeShare
  payment: FakePayment
}

export function createFakePlatform(apiurl: string): FakeServices {
  return {
    storage: new FakeStorage(),
    http: new FakeHttp(apiurl),
    device: new FakeDevice(),
    browser: new FakeBrowser(),
    quit: new FakeQuit(),
    clipboard: new FakeClipboard(),
    dialler: new FakeDialler(),
    geolocation: new FakeGeolocation(),
    oauth: new FakeOAuth(),
    scanner: new FakeScanner(),
    image: new FakeImage(),
    mapview: new FakeMapViews(),
    share: new FakeShare(),
    payment: new FakePayment(),
  }
}
