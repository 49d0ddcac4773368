// The browser implementations of the phone services.
import { createBrowserBrowser, createBrowserClipboard, createBrowserDialler, createBrowserQuit } from './browser'
import { createBrowserDevice } from './device'
import { createBrowserGeolocation } from './geolocation'
import { createBrowserHttp } from './http'
import { createBrowserImage } from './image'
import { createBrowserOAuth } from './oauth-browser'
import { createBrowserScanner } from './scanner-browser'
import { createBrowserMapView } from './mapview'
import { createBrowserSharePlatform } from './share'
import { createBrowserStorage } from './storage'
import type { PlatformServices } from './types'

export interface BrowserPlatformOptions {
  storagePrefix?: string
  /** Shows a stand-in's short note on screen (a toast). */
  notify?: (text: string) => void
}

export function createBrowserPlatform(opts: BrowserPlatformOptions = {}): PlatformServices {
  const clipboard = createBrowserClipboard()
  return {
    storage: createBrowserStorage(opts.storagePrefix),
    http: createBrowserHttp(),
    device: createBrowserDevice(),
    browser: createBrowserBrowser(),
    quit: createBrowserQuit(),
    clipboard,
    dialler: createBrowserDialler(),
    geolocation: createBrowserGeolocation(),
    oauth: createBrowserOAuth(),
    scanner: createBrowserScanner(),
    image: createBrowserImage(),
    mapview: createBrowserMapView(),
    share: createBrowserSharePlatform(clipboard, opts.notify ?? (() => {})),
  }
}

export type { PlatformServices } from './types'
export type { GeolocationService, GeoPosition, GeoAddress } from './geolocation'
