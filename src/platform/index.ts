// The browser implementations of the phone services.
import { createBrowserBrowser, createBrowserClipboard, createBrowserDialler, createBrowserQuit } from './browser'
import { createBrowserDevice } from './device'
import { createBrowserGeolocation } from './geolocation'
import { createBrowserHttp } from './http'
import { createBrowserImage } from './image'
import { createBrowserOAuth } from './oauth'
import { createBrowserScanner } from './scanner'
import { createBrowserStorage } from './storage'
import type { PlatformServices } from './types'

export function createBrowserPlatform(opts: { storagePrefix?: string } = {}): PlatformServices {
  return {
    storage: createBrowserStorage(opts.storagePrefix),
    http: createBrowserHttp(),
    device: createBrowserDevice(),
    browser: createBrowserBrowser(),
    quit: createBrowserQuit(),
    clipboard: createBrowserClipboard(),
    dialler: createBrowserDialler(),
    geolocation: createBrowserGeolocation(),
    oauth: createBrowserOAuth(),
    scanner: createBrowserScanner(),
    image: createBrowserImage(),
  }
}

export type { PlatformServices } from './types'
export type { GeolocationService, GeoPosition, GeoAddress } from './geolocation'
